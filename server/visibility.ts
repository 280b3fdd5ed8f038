import type { Context } from './context';
import type { ApartmentRow, RoleRow, Row, UserRow } from './rows';
import type { Store, StoreWatcher } from './store';

// Who may read each record of the local API. One rule per type, used by `node(id:)`, by every
// reference between records (the default field resolution of `<field>Id` / `<field>Ids`), and by the
// list and detail resolvers of each area, so that a record reached by any path obeys the same rule.
//
// Nothing is visible without a rule: a type missing from `rules` is null through `node` and through
// every reference, and so is every record when no user is signed in. A record the caller may not
// see is answered as null, never as an error. Only roles in force (status ACTIVE) grant anything.
//
// Words used below: a user *holds* an apartment through an apartment role there; a user is a
// *member* of a complex through an apartment role in one of its apartments or a complex role in it
// (staff: ADMIN, COUNCIL, DOORMAN).

/** Roles in force of a user, of either kind. */
export function activeRoles(store: Store, type: 'ApartmentRoles' | 'ComplexRoles', userId: string): RoleRow[] {
  return store.where<RoleRow>(type, (r) => r.userId === userId && r.status === 'ACTIVE');
}

/** The complex of an apartment, by the apartment's id. */
export function complexOfApartment(store: Store, apartmentId: unknown): string | undefined {
  return typeof apartmentId === 'string' ? store.get<ApartmentRow>('Apartment', apartmentId)?.complexId : undefined;
}

/** Ids of the complexes the user reaches through any role in force. */
export function complexesOf(store: Store, userId: string): Set<string> {
  const ids = new Set<string>();
  for (const r of activeRoles(store, 'ApartmentRoles', userId)) {
    const complexId = complexOfApartment(store, r.apartmentId);
    if (complexId) ids.add(complexId);
  }
  for (const r of activeRoles(store, 'ComplexRoles', userId)) ids.add(r.complexId as string);
  return ids;
}

/** What the signed-in user holds, worked out once per request and again whenever the store changes. */
export class Scope {
  /** Apartment id to the user's roles there. */
  readonly apartments = new Map<string, Set<string>>();
  /** Complex id to the user's staff roles there. */
  readonly staff = new Map<string, Set<string>>();
  /** Complex id to the user's apartment roles in its apartments. */
  readonly residents = new Map<string, Set<string>>();
  /** Every complex the user is a member of. */
  readonly complexes = new Set<string>();

  constructor(
    store: Store,
    readonly user: UserRow,
  ) {
    for (const r of activeRoles(store, 'ApartmentRoles', user.id)) {
      const apartmentId = r.apartmentId as string;
      add(this.apartments, apartmentId, r.role);
      const complexId = complexOfApartment(store, apartmentId);
      if (complexId) {
        add(this.residents, complexId, r.role);
        this.complexes.add(complexId);
      }
    }
    for (const r of activeRoles(store, 'ComplexRoles', user.id)) {
      add(this.staff, r.complexId as string, r.role);
      this.complexes.add(r.complexId as string);
    }
  }

  is(userId: unknown): boolean {
    return userId === this.user.id;
  }

  holds(apartmentId: unknown): boolean {
    return typeof apartmentId === 'string' && this.apartments.has(apartmentId);
  }

  memberOf(complexId: unknown): boolean {
    return typeof complexId === 'string' && this.complexes.has(complexId);
  }

  /** Whether the user holds one of these staff roles in the complex (any staff role when none are named). */
  staffOf(complexId: unknown, ...roles: string[]): boolean {
    const held = typeof complexId === 'string' ? this.staff.get(complexId) : undefined;
    return !!held && (roles.length === 0 || roles.some((r) => held.has(r)));
  }

  /** Every role of the user in the complex, staff and apartment roles together. */
  rolesIn(complexId: unknown): Set<string> {
    if (typeof complexId !== 'string') return new Set();
    return new Set([...(this.staff.get(complexId) ?? []), ...(this.residents.get(complexId) ?? [])]);
  }
}

function add(map: Map<string, Set<string>>, key: string, value: string): void {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  set.add(value);
}

const scopes = new WeakMap<Context, { version: number; scope: Scope }>();

/** The signed-in user's scope, or null without a valid session. */
export function viewerScope(ctx: Context): Scope | null {
  if (ctx.viewer.state !== 'valid') return null;
  const kept = scopes.get(ctx);
  if (kept && kept.version === ctx.store.version) return kept.scope;
  const scope = new Scope(ctx.store, ctx.viewer.user);
  scopes.set(ctx, { version: ctx.store.version, scope });
  return scope;
}

/** The types whose rows may hold a file: a file is visible to whoever may see one of them. */
const FILE_HOLDERS = new Set([
  'User',
  'News',
  'Billboard',
  'Petition',
  'PetitionComment',
  'NewsComments',
  'Feedback',
  'File',
]);

/** The ids a row names through its `<field>Id` and `<field>Ids` keys (its owner aside). */
function referencesOf(row: Row): string[] {
  const out: string[] = [];
  for (const [key, value] of Object.entries(row)) {
    if (key === 'ownerId') continue;
    if (key.endsWith('Ids') && Array.isArray(value)) {
      for (const ref of value) if (typeof ref === 'string' && ref !== row.id) out.push(ref);
    } else if (key.endsWith('Id') && typeof value === 'string' && value !== row.id) out.push(value);
  }
  return out;
}

/**
 * The rows of the holder types that name each id, kept up to date by every change of the store, so
 * that a write costs the index only the rows it touches.
 */
class HolderIndex implements StoreWatcher {
  /** Referenced id to the holders naming it, each with its type. */
  private byRef = new Map<string, Map<string, string>>();

  constructor(store: Store) {
    for (const type of FILE_HOLDERS) for (const row of store.all(type)) this.added(type, row);
    store.watch(this);
  }

  added(type: string, row: Row): void {
    if (!FILE_HOLDERS.has(type)) return;
    for (const ref of referencesOf(row)) {
      let holders = this.byRef.get(ref);
      if (!holders) {
        holders = new Map();
        this.byRef.set(ref, holders);
      }
      holders.set(row.id, type);
    }
  }

  removed(type: string, row: Row): void {
    if (!FILE_HOLDERS.has(type)) return;
    for (const ref of referencesOf(row)) {
      const holders = this.byRef.get(ref);
      holders?.delete(row.id);
      if (holders?.size === 0) this.byRef.delete(ref);
    }
  }

  cleared(): void {
    this.byRef.clear();
  }

  holders(id: string): ReadonlyMap<string, string> {
    return this.byRef.get(id) ?? new Map();
  }
}

const holderIndexes = new WeakMap<Store, HolderIndex>();

function holderIndex(store: Store): HolderIndex {
  let index = holderIndexes.get(store);
  if (!index) {
    index = new HolderIndex(store);
    holderIndexes.set(store, index);
  }
  return index;
}

/** Whether any record (a profile, a petition, a comment, a feedback...) names the file. */
export function isHeld(store: Store, fileId: string): boolean {
  return holderIndex(store).holders(fileId).size > 0;
}

/** The rows that hold the file, with their types. */
function holdersOfFile(store: Store, fileId: string): { type: string; row: Row }[] {
  const index = holderIndex(store);
  const out: { type: string; row: Row }[] = [];
  for (const [id, type] of index.holders(fileId)) {
    const row = store.get(type, id);
    if (row) out.push({ type, row });
  }
  return out;
}

export type Rule = (row: Row, scope: Scope, ctx: Context) => boolean;

const anyone: Rule = () => true;
const own =
  (key: string): Rule =>
  (row, scope) =>
    scope.is(row[key]);
const membersOfComplex: Rule = (row, scope) => scope.memberOf(row.complexId);
const holdersOfApartment: Rule = (row, scope) => scope.holds(row.apartmentId);
/** Visible to whoever may see the record that `key` names, of type `type`. */
const as =
  (type: string, key: string): Rule =>
  (row, _scope, ctx) => {
    const parent = ctx.store.get(type, row[key] as string | undefined);
    return !!parent && canSee(ctx, type, parent);
  };

/** Staff ADMIN of the complex always sees its petitions; the other roles when the petition's privacy names them. */
const petitionReader: Rule = (row, scope) => {
  if (scope.is(row.createdById) || scope.staffOf(row.complexId, 'ADMIN')) return true;
  const privacy = Array.isArray(row.privacy) ? row.privacy : [];
  const held = scope.rolesIn(row.complexId);
  return privacy.some((role) => held.has(role as string));
};

/** Who voted for what: anyone of the complex for a public poll, its administration for a private one, nobody for an anonymous one. */
export function pollShowsVoters(poll: Row, scope: Scope): boolean {
  if (poll.privacy === 'PUBLIC') return true;
  return poll.privacy === 'PRIVATE' && scope.staffOf(poll.complexId, 'ADMIN');
}

const pollAnswerReader: Rule = (row, scope, ctx) => {
  const option = ctx.store.get('PollOption', row.optionId as string | undefined);
  const poll = option && ctx.store.get('Poll', option.pollId as string | undefined);
  if (!poll || !canSee(ctx, 'Poll', poll)) return false;
  const role = ctx.store.get<RoleRow>('ApartmentRoles', row.apartmentRoleId as string | undefined);
  if (role && scope.is(role.userId)) return true;
  return pollShowsVoters(poll, scope);
};

/** Others see a user who shares a complex with them; contact data stays the user's own (see the User resolvers). */
const userReader: Rule = (row, scope, ctx) => {
  if (scope.is(row.id)) return true;
  for (const complexId of complexesOf(ctx.store, row.id)) if (scope.memberOf(complexId)) return true;
  return false;
};

/** Files being checked, so that two files naming each other (a poster and its video) end the walk. */
const checking = new Set<string>();

const fileReader: Rule = (row, scope, ctx) => {
  if (scope.is(row.ownerId)) return true;
  if (checking.has(row.id)) return false;
  checking.add(row.id);
  try {
    return holdersOfFile(ctx.store, row.id).some((holder) => canSee(ctx, holder.type, holder.row));
  } finally {
    checking.delete(row.id);
  }
};

/** The rule of every type of the schema whose records the store keeps. */
export const rules: Record<string, Rule> = {
  // Places and delivery companies: shared reference data.
  Country: anyone,
  State: anyone,
  City: anyone,
  District: anyone,
  PackageCompany: anyone,

  // Core
  User: userReader,
  Session: own('userId'),
  UserRoles: own('userId'),
  Complex: (row, scope) => scope.memberOf(row.id),
  Building: membersOfComplex,
  // Members of a complex see its apartments' numbers beside authors and voters.
  Apartment: membersOfComplex,
  ApartmentRoles: (row, scope, ctx) =>
    scope.is(row.userId) || scope.memberOf(complexOfApartment(ctx.store, row.apartmentId)),
  ComplexRoles: (row, scope) => scope.is(row.userId) || scope.memberOf(row.complexId),
  ComplexRestriction: (row, scope) => scope.is(row.userId) || scope.staffOf(row.complexId, 'ADMIN'),
  File: fileReader,

  // Community feed
  Billboard: membersOfComplex,
  News: membersOfComplex,
  NewsComments: as('News', 'newsId'),
  NewsReactions: as('News', 'newsId'),
  Poll: membersOfComplex,
  PollOption: as('Poll', 'pollId'),
  PollAnswer: pollAnswerReader,
  PanicAlert: (row, scope) =>
    scope.is(row.createdById) || scope.holds(row.apartmentId) || scope.staffOf(row.complexId, 'ADMIN', 'DOORMAN'),

  // Gatehouse
  // A private authorisation is its creator's alone; the others, every holder of the apartment.
  Guest: (row, scope) => scope.is(row.createdById) || (row.private !== true && scope.holds(row.apartmentId)),
  Package: holdersOfApartment,
  Doorman: membersOfComplex,
  GuardhouseGroup: membersOfComplex,
  SpecialAuthCode: holdersOfApartment,

  // Petitions
  Petition: petitionReader,
  PetitionStatus: as('Petition', 'petitionId'),
  PetitionComment: as('Petition', 'petitionId'),

  // Residence and profile
  Vehicle: holdersOfApartment,
  Pet: holdersOfApartment,
  Feedback: own('createdById'),
  UserNotifications: own('userId'),
};

/** Whether the signed-in user may read this record of the type. */
export function canSee(ctx: Context, typename: string, row: Row | null | undefined): boolean {
  if (!row) return false;
  const scope = viewerScope(ctx);
  const rule = Object.hasOwn(rules, typename) ? rules[typename] : undefined;
  return !!scope && !!rule && rule(row, scope, ctx);
}

/** The rows of the type that the signed-in user may read, in their order. */
export function visibleRows<T extends Row>(ctx: Context, typename: string, rows: T[]): T[] {
  return rows.filter((row) => canSee(ctx, typename, row));
}

/** The record with this id, of any type, when the signed-in user may read it; else null. */
export function visibleNode<T extends Row = Row>(ctx: Context, id: unknown): T | null {
  if (typeof id !== 'string' || id === '') return null;
  const type = ctx.store.typeOf(id);
  const row = ctx.store.node<T>(id);
  return type && row && canSee(ctx, type, row) ? row : null;
}

/**
 * The text of a comment as the signed-in user may read it. A hidden comment keeps its place (and
 * its count) for everyone, but its words go only to its author and the administrators of its
 * complex; everyone else reads an empty text.
 */
export function readableCommentText(
  ctx: Context,
  comment: Row & { comment?: unknown; status?: unknown; createdById?: unknown },
  complexId: unknown,
): string {
  const text = typeof comment.comment === 'string' ? comment.comment : '';
  if (comment.status !== 'HIDDEN') return text;
  const scope = viewerScope(ctx);
  return scope && (scope.is(comment.createdById) || scope.staffOf(complexId, 'ADMIN')) ? text : '';
}
