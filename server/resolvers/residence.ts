import { parsePhoneNumberFromString } from 'libphonenumber-js/max';
import { isDayInRange, isModelYear } from '../../src/utils/dateRanges';
import { isPlate } from '../../src/utils/plates';
import { TextRules } from '../../src/utils/texts';
import type { Context } from '../context';
import { fail } from '../errors';
import { optionalText, requiredText } from '../input';
import { paginate } from '../paging';
import { allow, mayGiveRole, mayLookUpMembers, mayRemoveMember } from '../rights';
import type {
  ApartmentRow,
  DoormanRow,
  FileRow,
  NotificationRow,
  PetRow,
  ApartmentRoleRow as RoleRow,
  Row,
  UserRow,
  VehicleRow,
} from '../rows';
import { activeRoles, canSee, visibleRows } from '../visibility';
import { creating, lookedUp, signedIn } from './core';

// Residence and profile: the members, vehicles and pets of an apartment, the staff of a complex, the
// lookup of a user by phone number, feedback and the read mark of notifications.
//
// A member acts only on an apartment where they hold a role in force, and only as far as that role
// reaches (the member rights of server/rights.ts).

type Args = Record<string, unknown>;

/** The viewer's role in force in the apartment, if any. */
function roleIn(ctx: Context, userId: string, apartmentId: string): RoleRow | undefined {
  return (activeRoles(ctx.store, 'ApartmentRoles', userId) as RoleRow[]).find((r) => r.apartmentId === apartmentId);
}

/** The apartment, when the signed-in user holds a role in force there; else UNAUTHORIZED. */
function heldApartment(ctx: Context, apartmentId: unknown): { user: UserRow; apartment: ApartmentRow; role: RoleRow } {
  const user = signedIn(ctx);
  const apartment = ctx.store.get<ApartmentRow>('Apartment', typeof apartmentId === 'string' ? apartmentId : null);
  const role = apartment && roleIn(ctx, user.id, apartment.id);
  if (!apartment || !role) fail('UNAUTHORIZED');
  return { user, apartment, role };
}

const isHolder = (ctx: Context, apartmentId: string) =>
  ctx.viewer.state === 'valid' && !!roleIn(ctx, ctx.viewer.user.id, apartmentId);

/** An optional day of a date field, refused outside the field's range. */
function dayArg(value: unknown, field: Parameters<typeof isDayInRange>[0]): string | null {
  if (value == null) return null;
  if (!isDayInRange(field, String(value))) fail('INVALID_INPUT');
  return String(value);
}

/**
 * A number as a phone's address book holds it: with or without "+" and the calling code, with
 * blanks, dashes, dots or brackets. Without a calling code it is read as a Colombian number.
 */
export function readContactNumber(raw: string): { phoneCountry: string; phoneNumber: string } | null {
  let text = raw.replace(/[\s\-.()\u00a0]/g, '');
  if (text.startsWith('00')) text = `+${text.slice(2)}`;
  if (!/^\+?\d{4,17}$/.test(text)) return null;
  const parsed = text.startsWith('+') ? parsePhoneNumberFromString(text) : parsePhoneNumberFromString(text, 'CO');
  if (!parsed?.isValid()) return null;
  return { phoneCountry: String(parsed.countryCallingCode), phoneNumber: String(parsed.nationalNumber) };
}

const now = () => new Date().toISOString();

export const residenceResolvers = {
  Query: {
    userByPhone(_: unknown, args: { phoneNumber: string }, ctx: Context) {
      const user = signedIn(ctx);
      allow(mayLookUpMembers(activeRoles(ctx.store, 'ApartmentRoles', user.id)));
      const lookups = ctx.api.limits.phoneLookups;
      if (lookups.full(user.id)) fail('TOO_MANY_LOOKUP_REQUESTS');
      lookups.add(user.id);
      const phone = readContactNumber(String(args.phoneNumber ?? ''));
      if (!phone) fail('INVALID_PHONE_NUMBER');
      const found = ctx.store.where<UserRow>(
        'User',
        (u) => u.phoneCountry === phone.phoneCountry && u.phoneNumber === phone.phoneNumber && !!u.firstName,
      )[0];
      if (!found) fail('UNKNOWN_USER');
      // What the add-member screen draws, and nothing else of the user: the id to add, the name and
      // the picture (shown as far as the caller may see it anyway).
      return lookedUp({
        id: found.id,
        firstName: found.firstName,
        lastName: found.lastName,
        avatarId: found.avatarId ?? null,
        phoneCountry: '',
        phoneNumber: '',
      });
    },
  },

  Mutation: {
    setApartmentRole(_: unknown, args: { apartmentId: string; role: string; userId: string }, ctx: Context) {
      const { user, apartment, role: mine } = heldApartment(ctx, args.apartmentId);
      creating(ctx, 'setApartmentRole', user.id);
      // A made-up user is answered as a real one the caller may not give that role.
      const member = ctx.store.get<UserRow>('User', args.userId);
      if (!member) fail('UNAUTHORIZED');
      const current = roleIn(ctx, member.id, apartment.id);
      allow(mayGiveRole(mine.role, current?.role, args.role));
      // A change keeps the role record (same id), so every list holding it shows the new role.
      if (current) return { role: ctx.store.update<RoleRow>('ApartmentRoles', current.id, { role: args.role }) };
      const role = ctx.store.insert<RoleRow>('ApartmentRoles', {
        userId: member.id,
        apartmentId: apartment.id,
        role: args.role,
        status: 'ACTIVE',
        createdById: user.id,
        insertedAt: now(),
      });
      return { role };
    },

    removeApartmentRole(_: unknown, args: { id: string }, ctx: Context) {
      const user = signedIn(ctx);
      const target = ctx.store.get<RoleRow>('ApartmentRoles', args.id);
      allow(mayRemoveMember(target && roleIn(ctx, user.id, target.apartmentId)?.role, target));
      if (!target) fail('UNAUTHORIZED');
      ctx.store.update<RoleRow>('ApartmentRoles', target.id, { status: 'INACTIVE' });
      return { success: true };
    },

    createVehicle(_: unknown, args: Args, ctx: Context) {
      const { user, apartment } = heldApartment(ctx, args.apartmentId);
      creating(ctx, 'createVehicle', user.id);
      const plate = typeof args.plate === 'string' ? args.plate : '';
      if (!isPlate(plate)) fail('INVALID_INPUT');
      const model = args.model == null ? null : Number(args.model);
      if (model !== null && !isModelYear(model)) fail('INVALID_INPUT');
      const taken = ctx.store.where<VehicleRow>(
        'Vehicle',
        (v) => v.apartmentId === apartment.id && v.plate.toUpperCase() === plate.toUpperCase(),
      );
      if (taken.length > 0) fail('VEHICLE_ALREADY_EXIST');
      const at = now();
      const vehicle = ctx.store.insert<VehicleRow>('Vehicle', {
        apartmentId: apartment.id,
        plate,
        // New vehicles wait for the administration's check before they are active.
        status: 'ADDED',
        type: args.type,
        brand: optionalText(args.brand, TextRules.vehicleBrand),
        model,
        color: optionalText(args.color, TextRules.vehicleColor),
        fuel: args.fuel ?? null,
        rtm: dayArg(args.rtm, 'vehicleRtm'),
        soat: dayArg(args.soat, 'vehicleSoat'),
        publicService: args.publicService === true,
        createdById: user.id,
        updatedById: user.id,
        insertedAt: at,
        updatedAt: at,
      });
      return { vehicle };
    },

    deleteVehicle(_: unknown, args: { id: string }, ctx: Context) {
      const vehicle = ctx.store.get<VehicleRow>('Vehicle', args.id);
      heldApartment(ctx, vehicle?.apartmentId);
      ctx.store.remove('Vehicle', args.id);
      return { success: true };
    },

    createPet(_: unknown, args: Args, ctx: Context) {
      const { user, apartment } = heldApartment(ctx, args.apartmentId);
      creating(ctx, 'createPet', user.id);
      const name = requiredText(args.name, TextRules.petName);
      const pet = ctx.store.insert<PetRow>('Pet', {
        apartmentId: apartment.id,
        name,
        type: args.type,
        sex: args.sex ?? null,
        birthday: dayArg(args.birthday, 'petBirthday'),
        vaccinesDate: dayArg(args.vaccinesDate, 'petVaccines'),
        createdById: user.id,
        insertedAt: now(),
      });
      return { pet };
    },

    deletePet(_: unknown, args: { id: string }, ctx: Context) {
      const pet = ctx.store.get<PetRow>('Pet', args.id);
      heldApartment(ctx, pet?.apartmentId);
      ctx.store.remove('Pet', args.id);
      return { success: true };
    },

    createFeedback(_: unknown, args: { description: string; type: string; fileId?: string | null }, ctx: Context) {
      const user = signedIn(ctx);
      creating(ctx, 'createFeedback', user.id);
      const description = requiredText(args.description, TextRules.feedback);
      let fileId: string | null = null;
      if (args.fileId != null) {
        const file = ctx.store.get<FileRow>('File', args.fileId);
        if (file?.type !== 'DOCUMENT' || file.ownerId !== user.id) fail('INVALID_FILE');
        fileId = file.id;
      }
      const feedback = ctx.store.insert('Feedback', {
        description,
        type: args.type,
        fileId,
        createdById: user.id,
        insertedAt: now(),
      });
      return { feedback };
    },

    notificationsRead(_: unknown, __: Args, ctx: Context) {
      const user = signedIn(ctx);
      for (const n of ctx.store.where<NotificationRow>('UserNotifications', (n) => n.userId === user.id && !n.read)) {
        ctx.store.update('UserNotifications', n.id, { read: true });
      }
      return { success: true };
    },
  },

  Apartment: {
    roles(
      apartment: ApartmentRow,
      args: { first?: number; after?: string; filter?: { status?: string } },
      ctx: Context,
    ) {
      if (!canSee(ctx, 'Apartment', apartment)) return null;
      const status = args.filter?.status;
      const rows = ctx.store.where<RoleRow>(
        'ApartmentRoles',
        (r) => r.apartmentId === apartment.id && (!status || r.status === status),
      );
      return paginate(visibleRows(ctx, 'ApartmentRoles', rows), args);
    },
    vehicles(
      apartment: ApartmentRow,
      args: { first?: number; after?: string; filter?: { status?: string[] } },
      ctx: Context,
    ) {
      if (!isHolder(ctx, apartment.id)) return null;
      const statuses = args.filter?.status;
      const rows = ctx.store.where<VehicleRow>(
        'Vehicle',
        (v) => v.apartmentId === apartment.id && (!statuses || statuses.includes(v.status)),
      );
      return paginate(visibleRows(ctx, 'Vehicle', rows), args);
    },
    pets(apartment: ApartmentRow, args: { first?: number; after?: string }, ctx: Context) {
      if (!isHolder(ctx, apartment.id)) return null;
      const rows = ctx.store.where<PetRow>('Pet', (p) => p.apartmentId === apartment.id);
      return paginate(visibleRows(ctx, 'Pet', rows), args);
    },
  },

  // The staff roles of a complex are the feed's resolver; the doormen are listed here.
  Complex: {
    doormen(complex: Row, args: { first?: number; after?: string; filter?: { status?: string } }, ctx: Context) {
      if (!canSee(ctx, 'Complex', complex)) return null;
      const status = args.filter?.status;
      const rows = ctx.store.where<DoormanRow>(
        'Doorman',
        (d) => d.complexId === complex.id && (!status || d.status === status),
      );
      return paginate(visibleRows(ctx, 'Doorman', rows), args);
    },
  },
};
