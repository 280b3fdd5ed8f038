import { randomInt, timingSafeEqual } from 'node:crypto';
import mime from 'mime';
import { isEmail } from '../../src/utils/email';
import { storedText } from '../../src/utils/texts';
import { type Context, hashToken, newToken } from '../context';
import { fail } from '../errors';
import { type GraphQLResolveInfo, isObjectType } from '../graphql';
import { MAX_FILE_BYTES } from '../limits';
import { paginate } from '../paging';
import { checkPhoneNumber } from '../phone';
import type { FileRow, JoinCodeRow, NotificationRow, RoleRow, Row, SessionRow, UserRow } from '../rows';
import { newId, type Store } from '../store';
import { dropUnattached, unattachedUploads } from '../uploads';
import { activeRoles, canSee, visibleNode } from '../visibility';
import { DateScalar, DateTimeScalar, UploadScalar } from './scalars';

const CODE_TTL_MS = 10 * 60 * 1000;
/**
 * The fifth wrong try removes the code, so at most five guesses are made against any one code.
 */
const CODE_MAX_ATTEMPTS = 5;
const OUTBOX_SIZE = 500;
/** Codes one request may ask for, and numbers one request may check. */
const SEND_CODE_PER_REQUEST = 1;
/**
 * GraphQL lets one request repeat a field under aliases, so counting requests alone would not
 * bound these calls. With 3, the fourth check in a request fails.
 */
const CHECK_PHONE_PER_REQUEST = 3;

type Args = Record<string, unknown>;

/**
 * Counts one more record of the kind created by the user, or refuses it with TOO_MANY_CREATIONS
 * once the user has created many of that kind in a short while or in the day.
 */
export function creating(ctx: Context, kind: string, userId: string): void {
  const { creations, creationsDaily } = ctx.api.limits;
  const key = `${kind}:${userId}`;
  if (creations.full(key) || creationsDaily.full(key)) fail('TOO_MANY_CREATIONS');
  creations.add(key);
  creationsDaily.add(key);
}

/** The signed-in user, or the error UNAUTHORIZED. */
export function signedIn(ctx: Context): UserRow {
  // Only the valid state carries a `user`, and the type narrowing on the next line depends on
  // `fail` never returning.
  if (ctx.viewer.state !== 'valid') fail('UNAUTHORIZED');
  return ctx.viewer.user;
}

/** Users given out by a lookup of their number, which answer only the fields of the lookup's screen. */
const lookups = new WeakSet<object>();

/** Marks a user answered by a lookup: every field beyond those it holds is null. */
export function lookedUp<T extends UserRow>(user: T): T {
  lookups.add(user);
  return user;
}

export const isLookup = (user: object) => lookups.has(user);

const isOwn = (ctx: Context, user: UserRow) =>
  ctx.viewer.state === 'valid' && ctx.viewer.user.id === user.id && !isLookup(user);

/** A field of the user that only the user themself may read. */
const own =
  (field: keyof UserRow) =>
  (user: UserRow, _args: Args, ctx: Context): unknown =>
    isOwn(ctx, user) ? (user[field] ?? null) : null;

/**
 * The colon keeps calling code and number apart: without it, 1 with 2345678 and 12 with 345678
 * would share a key, and so a code and its limits.
 */
const phoneKey = (phoneCountry: string, phoneNumber: string) => `${phoneCountry}:${phoneNumber}`;

/**
 * Compares exact strings, so both parts must already be in the form `checkPhoneNumber` returns; a
 * number as typed with spaces would find nobody.
 */
function userByPhone(store: Store, phoneCountry: string, phoneNumber: string): UserRow | undefined {
  return store.where<UserRow>('User', (u) => u.phoneCountry === phoneCountry && u.phoneNumber === phoneNumber)[0];
}

/**
 * Built as text digit by digit so that leading zeros survive: 0, 4, 2, 7 gives "0427", which a
 * number would shorten to 427.
 */
function randomDigits(length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += String(randomInt(10));
  return out;
}

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
  return x.length === y.length && timingSafeEqual(x, y);
};

/**
 * Checks a code sent to a number. A wrong code counts against the code and against the number:
 * after a few wrong tries the code is dropped, and after a few more in a day the number gets no code
 * and no check until the day has passed, so a 4-digit code cannot be guessed by trying them all.
 * A right code is used up.
 */
function consumeCode(ctx: Context, phoneCountry: string, phoneNumber: string, code: string): void {
  const key = phoneKey(phoneCountry, phoneNumber);
  const wrongCodes = ctx.api.limits.wrongCodes;
  // Checked before the code is looked up, so a blocked number is refused even when the right code
  // is given.
  if (wrongCodes.full(key)) fail('CODE_REQUEST_TOO_MANY');
  const pending = ctx.api.codes.get(key);
  // A code is already expired at the exact millisecond of `expiresAt`. Missing and expired codes
  // get the same answer.
  if (!pending || pending.expiresAt <= Date.now()) {
    ctx.api.codes.delete(key);
    fail('CODE_NOT_FOUND');
  }
  if (!sameText(pending.code, code.trim())) {
    // This changes the object held in the map, so the count carries over to the next request
    // without storing it again.
    pending.attempts += 1;
    wrongCodes.add(key);
    // On the fifth wrong try the count goes from 4 to 5 and the code is removed, but the answer is
    // still CHECK_CODE_ERROR. A sixth try then gets CODE_NOT_FOUND, even with the right digits.
    if (pending.attempts >= CODE_MAX_ATTEMPTS) ctx.api.codes.delete(key);
    fail('CHECK_CODE_ERROR');
  }
  // Removed before the caller goes on, so the code is spent even if the caller then fails, as when
  // `changePhoneNumber` finds the number taken.
  ctx.api.codes.delete(key);
}

/** Forgets codes whose time has run out. */
function pruneCodes(codes: Map<string, { expiresAt: number }>, now = Date.now()): void {
  // Deleting the current entry while iterating over a Map is allowed and skips no other entry.
  for (const [key, pending] of codes) if (pending.expiresAt <= now) codes.delete(key);
}

/** A user's own roles of one kind, paged, optionally of one status; null for anyone else. */
const ownRoles =
  (type: 'ApartmentRoles' | 'ComplexRoles') =>
  (
    user: UserRow,
    args: { first?: number; after?: string; filter?: { status?: string | null } | null },
    ctx: Context,
  ) => {
    if (!isOwn(ctx, user)) return null;
    const status = args.filter?.status;
    // A missing, null or empty status lets roles of every status through.
    const rows = ctx.store.where<RoleRow>(type, (r) => r.userId === user.id && (!status || r.status === status));
    return paginate(rows, args);
  };

const hasBytes = (file: FileRow) => !!file.content || !!file.path;

export function fileUrl(ctx: Context, file: FileRow): string {
  // Both parts are encoded, so a space, a question mark or a slash in them cannot change the path:
  // "my photo.png" becomes "my%20photo.png".
  return `${ctx.api.publicUrl}/files/${encodeURIComponent(file.id)}/${encodeURIComponent(file.filename)}`;
}

/**
 * The outer key is the `type` of a file row, and `keys` are the address fields its GraphQL type
 * offers. A file type without an entry here gets null for `urls`.
 */
const URL_KINDS: Record<string, { typename: string; keys: string[] }> = {
  AVATAR: { typename: 'AvatarFile', keys: ['original', 'thumb'] },
  DOCUMENT: { typename: 'DocumentFile', keys: ['original', 'thumb'] },
  COVER: { typename: 'CoverFile', keys: ['original', 'cover'] },
  BILLBOARD: { typename: 'BillboardFile', keys: ['original', 'thumb', 'billboard'] },
};

/** A stored name: the last path segment, without control characters, at most 120 characters. */
function cleanFilename(name: string): string {
  // Splits on both kinds of slash, so "C:\pics\a.png" and "../../a.png" both become "a.png".
  const base = name.split(/[\\/]/).pop() ?? '';
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  const clean = base.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  // The cut keeps the last 120 characters rather than the first, which preserves the extension
  // that `contentTypeOf` may need.
  return clean === '' || clean === '.' || clean === '..' ? 'file' : clean.slice(-120);
}

function contentTypeOf(declared: string, filename: string): string {
  // Parameters and letter case are dropped: "Image/PNG; charset=x" becomes "image/png". If what
  // remains is not of the form type/subtype, the file name's extension decides, and failing that
  // the generic binary type.
  const type = declared.split(';')[0].trim().toLowerCase();
  if (/^[a-z0-9][\w.+-]*\/[\w.+-]+$/.test(type)) return type;
  return mime.getType(filename) ?? 'application/octet-stream';
}

type Check = (value: string) => boolean;
const maxLength =
  (n: number): Check =>
  (v) =>
    v.length <= n;

/** An optional text argument: absent keeps the stored value, null clears it. */
function optionalText(args: Args, key: string, check: Check): string | null | undefined {
  const value = args[key];
  if (value === undefined || value === null) return value;
  const text = storedText(String(value));
  if (!check(text)) fail('INVALID_INPUT');
  return text === '' ? null : text;
}

export const coreResolvers = {
  Date: DateScalar,
  DateTime: DateTimeScalar,
  Upload: UploadScalar,

  Query: {
    me(_: unknown, __: Args, ctx: Context) {
      if (ctx.viewer.state === 'none') return null;
      if (ctx.viewer.state === 'invalid') fail('UNAUTHORIZED');
      return ctx.viewer.user;
    },
    node(_: unknown, { id }: { id?: string | null }, ctx: Context, info: GraphQLResolveInfo) {
      const row = visibleNode(ctx, id);
      // Only records of a type that is a Node of the schema; the store also keeps internal ones.
      const type = row && info.schema.getType(ctx.store.typeOf(row.id) ?? '');
      return isObjectType(type) && type.getInterfaces().some((i) => i.name === 'Node') ? row : null;
    },
    checkPhone(_: unknown, args: { phoneCountry: string; phoneNumber: string }, ctx: Context) {
      if (++ctx.budget.checkPhone > CHECK_PHONE_PER_REQUEST) fail('TOO_MANY_LOOKUP_REQUESTS');
      const { phoneChecksByAddress, phoneChecksTotal } = ctx.api.limits;
      const address = ctx.remoteAddress || 'unknown';
      if (phoneChecksByAddress.full(address) || phoneChecksTotal.full('all')) fail('TOO_MANY_LOOKUP_REQUESTS');
      phoneChecksByAddress.add(address);
      phoneChecksTotal.add('all');
      const phone = checkPhoneNumber(args.phoneCountry, args.phoneNumber);
      if (!phone.ok) fail('PHONE_NUMBER_INCORRECT');
      return { success: !!userByPhone(ctx.store, phone.phoneCountry, phone.phoneNumber) };
    },
  },

  Mutation: {
    sendCode(
      _: unknown,
      args: { phoneCountry: string; phoneNumber: string; via?: 'SMS' | 'CALL' | null; secure?: boolean | null },
      ctx: Context,
    ) {
      const limits = ctx.api.limits;
      if (++ctx.budget.sendCode > SEND_CODE_PER_REQUEST) fail('CODE_REQUEST_TOO_MANY');
      const phone = checkPhoneNumber(args.phoneCountry, args.phoneNumber);
      if (!phone.ok) fail('PHONE_NUMBER_INVALID');
      if (!phone.mobile) fail('PHONE_NUMBER_NOT_MOBILE');
      const key = phoneKey(phone.phoneCountry, phone.phoneNumber);
      // A signed-in user asks for a code to move the account to a new number: none is sent to a
      // number that another account holds.
      if (ctx.viewer.state === 'valid') {
        const holder = userByPhone(ctx.store, phone.phoneCountry, phone.phoneNumber);
        if (holder && holder.id !== ctx.viewer.user.id) fail('ACCOUNT_ALREADY_EXISTS');
      }
      // Requests without a known address share one counter under "unknown" instead of escaping the
      // limit by address.
      const address = ctx.remoteAddress || 'unknown';
      // All four limits are read before any is counted, so a refused request does not use up the
      // allowance of the number, the address or the total.
      if (
        limits.codeRequests.full(key) ||
        limits.codeRequestsByAddress.full(address) ||
        limits.codeRequestsTotal.full('all') ||
        limits.wrongCodes.full(key)
      ) {
        fail('CODE_REQUEST_TOO_MANY');
      }
      limits.codeRequests.add(key);
      limits.codeRequestsByAddress.add(address);
      limits.codeRequestsTotal.add('all');
      // Codes nobody comes back for are removed only here, so each code sent also clears the
      // expired ones from the map.
      pruneCodes(ctx.api.codes);
      const secure = args.secure === true;
      const via = args.via === 'CALL' ? 'CALL' : 'SMS';
      const code = randomDigits(secure ? 6 : 4);
      // Replaces a pending code for the same number, so only the latest one works and its tries
      // start at 0. The `wrongCodes` count is not reset, which keeps asking for new codes from
      // giving endless guesses.
      ctx.api.codes.set(key, { code, expiresAt: Date.now() + CODE_TTL_MS, attempts: 0 });
      ctx.api.outbox.unshift({
        phoneCountry: phone.phoneCountry,
        phoneNumber: phone.phoneNumber,
        code,
        via,
        secure,
        sentAt: new Date().toISOString(),
      });
      // New entries go in at the front, so shortening the array drops the oldest.
      if (ctx.api.outbox.length > OUTBOX_SIZE) ctx.api.outbox.length = OUTBOX_SIZE;
      if (ctx.api.printCodes) {
        // Development outbox on the console: the number is masked but for its last digits.
        console.log(`[outbox] ${via} code ${code} to +${phone.phoneCountry} ***${phone.phoneNumber.slice(-4)}`);
      }
      return { success: true };
    },

    signIn(_: unknown, args: { code: string; phoneCountry: string; phoneNumber: string }, ctx: Context) {
      const phone = checkPhoneNumber(args.phoneCountry, args.phoneNumber);
      if (!phone.ok) fail('PHONE_NUMBER_INVALID');
      consumeCode(ctx, phone.phoneCountry, phone.phoneNumber, args.code);
      const now = new Date().toISOString();
      const user =
        userByPhone(ctx.store, phone.phoneCountry, phone.phoneNumber) ??
        ctx.store.insert<UserRow>('User', {
          firstName: null,
          lastName: null,
          phoneCountry: phone.phoneCountry,
          phoneNumber: phone.phoneNumber,
          insertedAt: now,
        });
      const token = newToken();
      ctx.store.insert<SessionRow>('Session', {
        userId: user.id,
        tokenHash: hashToken(token),
        revoked: false,
        insertedAt: now,
        updatedAt: now,
      });
      return { token };
    },

    logout(_: unknown, __: Args, ctx: Context) {
      if (ctx.viewer.state === 'none') return { success: false };
      if (ctx.viewer.state === 'invalid') fail('UNAUTHORIZED');
      // The session row stays and is marked as revoked rather than deleted.
      ctx.store.update<SessionRow>('Session', ctx.viewer.session.id, {
        revoked: true,
        updatedAt: new Date().toISOString(),
      });
      return { success: true };
    },

    updateSession(_: unknown, args: Args, ctx: Context) {
      if (ctx.viewer.state !== 'valid') fail('UNAUTHORIZED');
      const patch: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(args)) {
        // An argument left out keeps its stored value, while an explicit null is written. Argument
        // names become field names of the session, so the arguments the schema declares decide
        // what a client can change.
        if (value === undefined) continue;
        if (typeof value === 'string' && value.length > 200) fail('INVALID_INPUT');
        patch[key] = value;
      }
      // `updatedAt` comes after the spread so that no argument can replace it.
      ctx.store.update('Session', ctx.viewer.session.id, { ...patch, updatedAt: new Date().toISOString() });
      return { success: true };
    },

    updateProfile(_: unknown, args: Args, ctx: Context) {
      const user = signedIn(ctx);
      const firstName = storedText(String(args.firstName ?? ''));
      if (firstName === '' || firstName.length > 50) fail('INVALID_INPUT');
      const patch: Partial<UserRow> = { firstName };
      const texts: [string, Check][] = [
        ['lastName', maxLength(50)],
        ['email', (v) => v === '' || isEmail(v)],
        ['idType', maxLength(10)],
        ['idNumber', maxLength(30)],
      ];
      for (const [key, check] of texts) {
        const value = optionalText(args, key, check);
        if (value !== undefined) patch[key] = value;
      }
      if (args.sex !== undefined) patch.sex = args.sex as string | null;
      // The form sends no birthday when none was picked in its visit: keep the stored one.
      if (args.birthday != null) patch.birthday = args.birthday as string;
      if (args.avatarId === null) patch.avatarId = null;
      else if (args.avatarId !== undefined) {
        const file = ctx.store.get<FileRow>('File', String(args.avatarId));
        if (file?.type !== 'AVATAR' || file.ownerId !== user.id) fail('INVALID_FILE');
        patch.avatarId = file.id;
      }
      return { user: ctx.store.update<UserRow>('User', user.id, patch) };
    },

    applyJoinCode(_: unknown, args: { code: string }, ctx: Context) {
      const user = signedIn(ctx);
      const failures = ctx.api.limits.joinFailures;
      if (failures.full(user.id)) fail('TOO_MANY_JOIN_CODE_ATTEMPTS');
      const typed = args.code.trim().toUpperCase();
      const joinCode = ctx.store.where<JoinCodeRow>('JoinCode', (c) => c.code === typed)[0];
      const apartment = joinCode && ctx.store.get('Apartment', joinCode.apartmentId);
      if (!joinCode || !apartment || (joinCode.expiresAt && Date.parse(joinCode.expiresAt) <= Date.now())) {
        failures.add(user.id);
        fail('INVALID_JOIN_CODE');
      }
      const held = activeRoles(ctx.store, 'ApartmentRoles', user.id).some((r) => r.apartmentId === apartment.id);
      if (!held) {
        ctx.store.insert('ApartmentRoles', {
          status: 'ACTIVE',
          role: joinCode.role ?? 'HABITANT',
          apartmentId: apartment.id,
          userId: user.id,
          insertedAt: new Date().toISOString(),
        });
      }
      return { apartment };
    },

    changePhoneNumber(
      _: unknown,
      args: { code: string; newPhoneCountry: string; newPhoneNumber: string },
      ctx: Context,
    ) {
      const user = signedIn(ctx);
      const changes = ctx.api.limits.numberChanges;
      if (changes.full(user.id)) fail('UPDATE_PHONE_NUMBER_TOO_MANY');
      const phone = checkPhoneNumber(args.newPhoneCountry, args.newPhoneNumber);
      if (!phone.ok) fail('PHONE_NUMBER_INVALID');
      // The code first: whether a number has an account is told only to whoever received its code.
      consumeCode(ctx, phone.phoneCountry, phone.phoneNumber, args.code);
      const holder = userByPhone(ctx.store, phone.phoneCountry, phone.phoneNumber);
      if (holder && holder.id !== user.id) fail('ACCOUNT_ALREADY_EXISTS');
      // The number is already the user's own. This succeeds without a write and without counting
      // against the limit on changes, though the code has been spent.
      if (holder) return { user };
      changes.add(user.id);
      return {
        user: ctx.store.update<UserRow>('User', user.id, {
          phoneCountry: phone.phoneCountry,
          phoneNumber: phone.phoneNumber,
        }),
      };
    },

    async uploadFile(_: unknown, args: { type: string; file: File }, ctx: Context) {
      const user = signedIn(ctx);
      // Covers and billboard pictures come from the administration, not from the app.
      if (args.type !== 'AVATAR' && args.type !== 'DOCUMENT') fail('INVALID_FILE');
      const file = args.file;
      if (file.size > MAX_FILE_BYTES) fail('FILE_TOO_LARGE');
      if (file.size === 0) fail('INVALID_FILE');
      const filename = cleanFilename(file.name ?? '');
      const mimeType = contentTypeOf(file.type ?? '', filename);
      if (args.type === 'AVATAR' && !mimeType.startsWith('image/')) fail('INVALID_FILE');
      const { folder, quota, bytesPerHour } = ctx.api.uploads;
      dropUnattached(ctx.store, folder, quota);
      const waiting = unattachedUploads(ctx.store, user.id).reduce((n, f) => n + (f.size ?? 0), 0);
      if (bytesPerHour.wouldPass(user.id, file.size) || waiting + file.size > quota.unattachedBytes) {
        fail('UPLOAD_QUOTA_EXCEEDED');
      }
      bytesPerHour.add(user.id, file.size);
      const id = newId('File');
      const path = await folder.write(id, new Uint8Array(await file.arrayBuffer()));
      const row = ctx.store.insert<FileRow>('File', {
        id,
        type: args.type,
        filename,
        mimeType,
        path,
        size: file.size,
        ownerId: user.id,
        insertedAt: new Date().toISOString(),
      });
      return { file: row };
    },
  },

  Node: {
    __resolveType: (row: Row, ctx: Context) => row.__typename ?? ctx.store.typeOf(row.id) ?? null,
  },

  FileUrl: {
    __resolveType: (urls: { __typename: string }) => urls.__typename,
  },

  File: {
    urls(file: FileRow, _: Args, ctx: Context) {
      const kind = URL_KINDS[file.type];
      if (!kind) return null;
      const url = hasBytes(file) ? fileUrl(ctx, file) : null;
      // The thumbnail is a picture: the one the file names (a video its poster), else the file
      // itself when it is a picture; a video or a document without a poster has none.
      const thumbRow = ctx.store.get<FileRow>('File', file.thumbId as string | undefined);
      const ownPicture = file.mimeType?.startsWith('image/') ? url : null;
      const thumb = thumbRow && hasBytes(thumbRow) ? fileUrl(ctx, thumbRow) : ownPicture;
      const urls: Record<string, string | null> = { __typename: kind.typename };
      for (const key of kind.keys) urls[key] = file.urls?.[key] ?? (key === 'thumb' ? thumb : url);
      return urls;
    },
  },

  User: {
    phoneCountry: own('phoneCountry'),
    phoneNumber: own('phoneNumber'),
    phone: (user: UserRow, _: Args, ctx: Context) =>
      isOwn(ctx, user) ? `+${user.phoneCountry}${user.phoneNumber}` : null,
    email: own('email'),
    idType: own('idType'),
    idNumber: own('idNumber'),
    birthday: own('birthday'),
    sex: own('sex'),
    avatar(user: UserRow, _: Args, ctx: Context) {
      const file = ctx.store.get('File', user.avatarId);
      return canSee(ctx, 'File', file) ? file : null;
    },
    notifications(
      user: UserRow,
      args: { first?: number; after?: string; filter?: { beforeSecondsOrUnread?: number | null } | null },
      ctx: Context,
    ) {
      if (!isOwn(ctx, user)) return null;
      const mine = ctx.store
        .where<NotificationRow>('UserNotifications', (n) => n.userId === user.id)
        .sort((a, b) => String(b.insertedAt ?? '').localeCompare(String(a.insertedAt ?? '')));
      const seconds = args.filter?.beforeSecondsOrUnread;
      const since = seconds == null ? null : Date.now() - seconds * 1000;
      const shown = since === null ? mine : mine.filter((n) => !n.read || Date.parse(n.insertedAt ?? '') >= since);
      // `before` is accepted for the app's document but pages only go forward.
      return { ...paginate(shown, args), totalUnread: mine.filter((n) => !n.read).length };
    },
    apartmentRoles: ownRoles('ApartmentRoles'),
    complexRoles: ownRoles('ComplexRoles'),
  },
};
