import { isPlate } from '../../src/utils/plates';
import { TextRules } from '../../src/utils/texts';
import type { Context } from '../context';
import { fail } from '../errors';
import { optionalText, requiredText } from '../input';
import { paginate } from '../paging';
import {
  allow,
  mayAuthorizeGuest,
  mayCancelGuest,
  mayChangeForApartment,
  mayCreateGuests,
  mayMarkPicked,
} from '../rights';
import type { ApartmentRow, ComplexRow, GuestRow, PackageRow, Row, UserRow } from '../rows';
import type { Store } from '../store';
import { activeRoles, canSee, viewerScope } from '../visibility';
import { creating, signedIn } from './core';

// The gatehouse: guest authorisations and packages of the caller's apartments. Every list, read and
// change goes through the same visibility rule as `node(id:)`, so no path shows more than another.

type Sort = { direction: 'ASC' | 'DESC'; field: string | null };

/**
 * The order argument: an object { direction, field } as the guest lists send it, or the bare
 * direction text as the package lists send it. Absent: ascending on the list's own field.
 */
function readOrder(order: unknown): Sort {
  if (order == null) return { direction: 'ASC', field: null };
  const { direction, field } =
    typeof order === 'string'
      ? { direction: order, field: undefined }
      : (order as { direction?: unknown; field?: unknown });
  if (typeof order !== 'string' && typeof order !== 'object') fail('INVALID_INPUT');
  const dir = direction ?? 'ASC';
  if (dir !== 'ASC' && dir !== 'DESC') fail('INVALID_INPUT');
  if (field != null && field !== 'DATE_START' && field !== 'DATE_END' && field !== 'INSERTED_AT') fail('INVALID_INPUT');
  return { direction: dir, field: (field as string | undefined) ?? null };
}

const SORT_COLUMN: Record<string, string> = { DATE_START: 'dateStart', DATE_END: 'dateEnd', INSERTED_AT: 'insertedAt' };

function sorted<T extends Row>(rows: T[], column: string, direction: Sort['direction']): T[] {
  const sign = direction === 'DESC' ? -1 : 1;
  return [...rows].sort((a, b) => {
    const by = String(a[column] ?? '').localeCompare(String(b[column] ?? ''));
    return sign * (by !== 0 ? by : a.id.localeCompare(b.id));
  });
}

/** The apartment ids a list asks for; absent or empty asks for none. */
function askedApartments(filter: { apartments?: string[] | null } | null | undefined): Set<string> {
  return new Set(filter?.apartments ?? []);
}

const inList = (list: readonly string[] | null | undefined, value: string) => !list || list.includes(value);

/** Whether the user holds the apartment through a role in force. */
function holdsApartment(store: Store, userId: string, apartmentId: string): boolean {
  return activeRoles(store, 'ApartmentRoles', userId).some((r) => r.apartmentId === apartmentId);
}

/**
 * A record of the type that the caller may see and change, as a holder of its apartment; else
 * UNAUTHORIZED, whether it exists or not.
 */
function changeableRow<T extends Row & { apartmentId: string }>(
  type: 'Guest' | 'Package',
  id: string,
  ctx: Context,
): T {
  const row = ctx.store.get<T>(type, id);
  const scope = viewerScope(ctx);
  if (!row || !scope || !canSee(ctx, type, row)) fail('UNAUTHORIZED');
  allow(mayChangeForApartment(scope, row));
  return row;
}

const now = () => new Date().toISOString();

/** ACTIVE once the entry window has begun, PENDING before. */
const authorisedStatus = (guest: { dateStart: string }) =>
  Date.parse(guest.dateStart) > Date.now() ? 'PENDING' : 'ACTIVE';

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
/** A start further back than this is refused as too old. */
const START_GRACE_MS = 60 * MINUTE;
// What the guest form can produce, with a day's margin for clocks and time zones: a start within 60
// days, a stay of 30 minutes to 12 hours, and a repetition that ends within 730 days.
const START_AHEAD_MS = 61 * DAY;
const MAX_STAY_MS = 13 * 60 * MINUTE;
const UNTIL_AHEAD_MS = 731 * DAY;

/** An optional plate: none when blank, else a plate (outer blanks aside, as every text here), kept in capitals. */
function plateArg(value: unknown): string | null {
  if (value == null) return null;
  const plate = String(value).trim();
  if (plate === '') return null;
  if (!isPlate(plate)) fail('INVALID_INPUT');
  return plate.toUpperCase();
}

/** The complex of an apartment the caller holds, when guests may be created there. */
function guestComplexFor(store: Store, apartmentId: string, viewer: UserRow): ComplexRow {
  const apartment = store.get<ApartmentRow>('Apartment', apartmentId);
  const complex = apartment && store.get<ComplexRow>('Complex', apartment.complexId);
  allow(mayCreateGuests(holdsApartment(store, viewer.id, apartmentId), complex));
  if (!complex) fail('UNAUTHORIZED');
  return complex;
}

type CreateGuestArgs = {
  apartmentId: string;
  name: string;
  type: string;
  dateStart: string;
  dateEnd: string;
  freq?: string | null;
  until?: string | null;
  byDay?: string[] | null;
  description?: string | null;
  phone?: string | null;
  plate?: string | null;
  private?: boolean | null;
};

export const gatehouseResolvers = {
  Query: {
    guests(
      _: unknown,
      args: {
        first?: number;
        after?: string;
        order?: unknown;
        filter?: {
          apartments?: string[] | null;
          status?: string[] | null;
          statusExclude?: string[] | null;
          types?: string[] | null;
        } | null;
      },
      ctx: Context,
    ) {
      // Without a token, as after a sign-out while the tabs still ask, nothing; a token the
      // server no longer accepts is refused.
      if (ctx.viewer.state === 'none') return null;
      signedIn(ctx);
      const { direction, field } = readOrder(args.order);
      const apartments = askedApartments(args.filter);
      const { status, statusExclude, types } = args.filter ?? {};
      const rows = ctx.store.where<GuestRow>(
        'Guest',
        (g) =>
          apartments.has(g.apartmentId) &&
          inList(status, g.status) &&
          !(statusExclude ?? []).includes(g.status) &&
          inList(types, g.type) &&
          canSee(ctx, 'Guest', g),
      );
      return paginate(sorted(rows, SORT_COLUMN[field ?? 'DATE_START'], direction), args);
    },

    packages(
      _: unknown,
      args: {
        first?: number;
        after?: string;
        order?: unknown;
        filter?: { apartments?: string[] | null; status?: string[] | null } | null;
      },
      ctx: Context,
    ) {
      // Without a token, as after a sign-out while the tabs still ask, nothing; a token the
      // server no longer accepts is refused.
      if (ctx.viewer.state === 'none') return null;
      signedIn(ctx);
      const { direction, field } = readOrder(args.order);
      const apartments = askedApartments(args.filter);
      const status = args.filter?.status;
      const rows = ctx.store.where<PackageRow>(
        'Package',
        (p) => apartments.has(p.apartmentId) && inList(status, p.status) && canSee(ctx, 'Package', p),
      );
      return paginate(sorted(rows, SORT_COLUMN[field ?? 'INSERTED_AT'], direction), args);
    },
  },

  Mutation: {
    createGuest(_: unknown, args: CreateGuestArgs, ctx: Context) {
      const viewer = signedIn(ctx);
      creating(ctx, 'createGuest', viewer.id);
      guestComplexFor(ctx.store, args.apartmentId, viewer);
      const name = requiredText(args.name, TextRules.guestName);
      const start = Date.parse(args.dateStart);
      const end = Date.parse(args.dateEnd);
      if (!(end > start) || end - start > MAX_STAY_MS) fail('INVALID_INPUT');
      if (start < Date.now() - START_GRACE_MS) fail('START_DATE_CANT_BE_TOO_OLD');
      if (start > Date.now() + START_AHEAD_MS) fail('INVALID_INPUT');
      const freq = args.freq ?? null;
      const until = freq ? (args.until ?? null) : null;
      // A repetition needs its end, and the end cannot come before the first occasion.
      if (freq && (!until || Date.parse(until) < start || Date.parse(until) > Date.now() + UNTIL_AHEAD_MS)) {
        fail('INVALID_INPUT');
      }
      const byDay = freq === 'DAILY' && args.byDay && args.byDay.length > 0 ? [...new Set(args.byDay)] : null;
      const at = now();
      const guest = ctx.store.insert<GuestRow>('Guest', {
        name,
        type: args.type,
        status: authorisedStatus(args),
        apartmentId: args.apartmentId,
        createdById: viewer.id,
        updatedById: null,
        doormanId: null,
        private: args.private === true,
        dateStart: args.dateStart,
        dateEnd: args.dateEnd,
        freq,
        byDay,
        until,
        plate: plateArg(args.plate),
        phone: optionalText(args.phone, TextRules.guestPhone),
        description: optionalText(args.description, TextRules.guestDescription),
        insertedAt: at,
        updatedAt: null,
      });
      return { guest, errors: [] };
    },

    updateGuestAuthorized(_: unknown, { id }: { id: string }, ctx: Context) {
      const viewer = signedIn(ctx);
      const guest = changeableRow<GuestRow>('Guest', id, ctx);
      allow(mayAuthorizeGuest(guest));
      const patch = { status: authorisedStatus(guest), updatedById: viewer.id, updatedAt: now() };
      return { guest: ctx.store.update<GuestRow>('Guest', id, patch) };
    },

    updateGuestCanceled(_: unknown, { id, repetition }: { id: string; repetition?: boolean | null }, ctx: Context) {
      const viewer = signedIn(ctx);
      const guest = changeableRow<GuestRow>('Guest', id, ctx);
      allow(mayCancelGuest(guest));
      const at = now();
      const patch: Partial<GuestRow> = { status: 'CANCELED', updatedById: viewer.id, updatedAt: at };
      // Stopping the repetition ends it now: no later occasion follows.
      if (repetition === true && guest.freq) patch.until = at;
      return { guest: ctx.store.update<GuestRow>('Guest', id, patch) };
    },

    updatePackagePicked(_: unknown, { id, deliveredToId }: { id: string; deliveredToId: string }, ctx: Context) {
      const viewer = signedIn(ctx);
      const pkg = changeableRow<PackageRow>('Package', id, ctx);
      const receiver = ctx.store.get<UserRow>('User', deliveredToId);
      allow(mayMarkPicked(pkg, !!receiver && holdsApartment(ctx.store, deliveredToId, pkg.apartmentId)));
      const patch = { status: 'PICKED', deliveredToId, updatedById: viewer.id, updatedAt: now() };
      return { package: ctx.store.update<PackageRow>('Package', id, patch) };
    },
  },
};
