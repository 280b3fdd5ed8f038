/*
 * Fills the gatehouse pages from compact lists: guards' groups and doormen, then carriers, then
 * guests and packages. Guests and packages are described by offsets in minutes, loops add older
 * entries to reach several pages, and a final pass for each list turns the offsets into times and
 * missing fields into null. Two kinds of id run side by side: `doormanId` and `deliveredById` hold
 * ids of `Doorman` rows, while `createdById`, `updatedById` and `deliveredToId` hold ids of users.
 * Apartments, complexes and users come from the core seed.
 */
import type { Store } from '../store';
import { SEED } from './ids';
import { DAY, HOUR, seedClock } from './time';

// Gatehouse of the seed: the doormen of both complexes, guest authorisations of every type and status
// (enough for apartment 101 that its list has more than one page), and packages waiting or picked up.
//
// Rows: Doorman {firstName, lastName, status, complexId, groupId}; GuardhouseGroup {name, complexId};
// PackageCompany {name}; Guest {name, type, status, dateStart, dateEnd, freq, byDay, until, private, plate,
// phone, description, apartmentId, doormanId, createdById, updatedById}; Package {type, status,
// description, apartmentId, companyId, doormanId, deliveredById, deliveredToId, createdById, updatedById}.
// All carry insertedAt (and updatedAt where they changed).

export const GATEHOUSE = {
  doormanDay: 'door-almendros-jorge',
  doormanNight: 'door-almendros-carlos',
  doormanFormer: 'door-almendros-luis',
  doormanPark: 'door-parque-hernan',
  guestRequested: 'guest-101-solicitado',
  guestRequestedService: 'guest-101-domicilio',
  guestActive: 'guest-101-activo',
  guestPending: 'guest-101-semanal',
  guestDaily: 'guest-101-tecnico',
  guestProcessed: 'guest-101-ingreso',
  guestExpired: 'guest-101-no-ingreso',
  guestCanceled: 'guest-101-cancelado',
  guestPrivateOther: 'guest-101-privado-andres',
  packageBox: 'pkg-101-caja',
  packageEnvelope: 'pkg-101-sobre',
  packageReceipts: 'pkg-101-recibos',
  packagePicked: 'pkg-101-recogido',
} as const;

/** Older processed visits of apartment 101, so that the authorisations list pages. */
export const PAST_VISITS = 14;
/** Older picked-up packages of apartment 101, so that the packages list pages. */
export const PAST_PACKAGES = 18;

/**
 * Expects the rows of `seedCore` but does not look them up, so running it alone would leave ids
 * that lead nowhere.
 */
export function seedGatehouse(store: Store): void {
  const t = seedClock();
  // The user account behind what is registered at the gate. It is not a `Doorman` id; the rows
  // below name the doorman on duty separately in `doormanId`.
  const doormanUser = SEED.userDoorman;

  store.insert('GuardhouseGroup', { id: 'ggroup-almendros-dia', name: 'Turno día', complexId: SEED.complexActive });
  store.insert('GuardhouseGroup', { id: 'ggroup-almendros-noche', name: 'Turno noche', complexId: SEED.complexActive });
  const doormen = [
    [GATEHOUSE.doormanDay, 'Jorge', 'Díaz', 'ACTIVE', SEED.complexActive, 'ggroup-almendros-dia', 200 * DAY],
    [GATEHOUSE.doormanNight, 'Carlos', 'Mejía', 'ACTIVE', SEED.complexActive, 'ggroup-almendros-noche', 90 * DAY],
    [GATEHOUSE.doormanFormer, 'Luis', 'Cárdenas', 'INACTIVE', SEED.complexActive, null, 400 * DAY],
    [GATEHOUSE.doormanPark, 'Hernán', 'Ortiz', 'ACTIVE', SEED.complexNoPayment, null, 60 * DAY],
  ] as const;
  // `groupId` is null for the former doorman and for the one of the second complex, which has no
  // groups. The former doorman is `INACTIVE` and is not named by any guest or package below.
  for (const [id, firstName, lastName, status, complexId, groupId, age] of doormen) {
    store.insert('Doorman', { id, firstName, lastName, status, complexId, groupId, insertedAt: t.ago(age) });
  }

  const companies = [
    ['pkgco-envios-rapidos', 'Envíos Rápidos'],
    ['pkgco-mensajeria-andina', 'Mensajería Andina'],
    ['pkgco-correo-local', 'Correo Local'],
  ] as const;
  // The array is used again by the loop of older packages, which picks carriers by index, so its
  // order decides which carrier they get.
  for (const [id, name] of companies) store.insert('PackageCompany', { id, name });

  // ---- Guests. `start` and `length` in minutes from now (negative: past); the window is [start, start + length].
  type GuestSeed = {
    id: string;
    name: string;
    type: 'GUEST' | 'SERVICE';
    status: string;
    apartmentId: string;
    createdById: string;
    /**
     * Relative to the clock, so a visit that is under way has a negative `start` and a `length`
     * that reaches past zero: -30 with two hours is a window from 30 minutes ago to 90 minutes
     * ahead.
     */
    start: number;
    length: number;
    private?: boolean;
    freq?: string;
    byDay?: string[];
    /**
     * Days from now, not from `start`. The weekly visit that starts tomorrow with 30 here repeats
     * until 30 days from today.
     */
    untilDays?: number;
    plate?: string;
    phone?: string;
    description?: string;
    /**
     * The doorman who took part in the visit; absent when the entry was made by a resident and
     * nobody at the gate has dealt with it.
     */
    doormanId?: string;
    /**
     * Also decides whether the row gets an `updatedAt`, so leaving it out means a row that shows
     * no change.
     */
    updatedById?: string;
  };
  // Entries with status `REQUESTED` or `REGISTERED` come from the gate: they have the doorman's
  // user as creator and a `doormanId`. The others are created by a user of the apartment.
  const guests: GuestSeed[] = [
    // Registered at the gate, waiting for the residents' approval.
    {
      id: GATEHOUSE.guestRequested,
      name: 'María Fernanda López',
      type: 'GUEST',
      status: 'REQUESTED',
      apartmentId: SEED.aptActive101,
      createdById: doormanUser,
      doormanId: GATEHOUSE.doormanDay,
      start: -10,
      length: 2 * HOUR,
    },
    {
      id: GATEHOUSE.guestRequestedService,
      name: 'Domicilio Pizzería La Esquina',
      type: 'SERVICE',
      status: 'REQUESTED',
      apartmentId: SEED.aptActive101,
      createdById: doormanUser,
      doormanId: GATEHOUSE.doormanDay,
      start: -5,
      length: HOUR,
    },
    {
      id: GATEHOUSE.guestActive,
      name: 'Juan Camilo Torres',
      type: 'GUEST',
      status: 'ACTIVE',
      apartmentId: SEED.aptActive101,
      createdById: SEED.userResident,
      start: -30,
      length: 2 * HOUR,
      plate: 'ABC123',
      phone: '3105550101',
      description: 'Viene a almorzar.',
    },
    {
      id: GATEHOUSE.guestPending,
      name: 'Ana Sofía Martínez',
      type: 'GUEST',
      status: 'PENDING',
      apartmentId: SEED.aptActive101,
      createdById: SEED.userResident,
      start: DAY,
      length: 3 * HOUR,
      private: true,
      freq: 'WEEKLY',
      untilDays: 30,
    },
    {
      id: GATEHOUSE.guestDaily,
      name: 'Técnico de internet',
      type: 'SERVICE',
      status: 'ACTIVE',
      apartmentId: SEED.aptActive101,
      createdById: SEED.userOther,
      start: -2 * HOUR,
      length: 8 * HOUR,
      freq: 'DAILY',
      byDay: ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'],
      untilDays: 60,
    },
    // Only its creator (Andrés) sees it.
    {
      id: GATEHOUSE.guestPrivateOther,
      name: 'Valentina Ruiz',
      type: 'GUEST',
      status: 'ACTIVE',
      apartmentId: SEED.aptActive101,
      createdById: SEED.userOther,
      start: -HOUR,
      length: 4 * HOUR,
      private: true,
    },
    {
      id: GATEHOUSE.guestProcessed,
      name: 'Pedro Castillo',
      type: 'GUEST',
      status: 'PROCESSED',
      apartmentId: SEED.aptActive101,
      createdById: SEED.userResident,
      doormanId: GATEHOUSE.doormanNight,
      updatedById: doormanUser,
      start: -DAY,
      length: 2 * HOUR,
      plate: 'XYZ789',
    },
    {
      id: GATEHOUSE.guestExpired,
      name: 'Daniela Vargas',
      type: 'GUEST',
      status: 'EXPIRED',
      apartmentId: SEED.aptActive101,
      createdById: SEED.userResident,
      start: -3 * DAY,
      length: 2 * HOUR,
    },
    {
      id: GATEHOUSE.guestCanceled,
      name: 'Mudanzas El Trasteo',
      type: 'SERVICE',
      status: 'CANCELED',
      apartmentId: SEED.aptActive101,
      createdById: SEED.userResident,
      updatedById: SEED.userResident,
      start: -5 * DAY,
      length: 4 * HOUR,
      description: 'Traen un sofá.',
    },
    {
      id: 'guest-101-eliminado',
      name: 'Sebastián Herrera',
      type: 'GUEST',
      status: 'DELETED',
      apartmentId: SEED.aptActive101,
      createdById: SEED.userOther,
      updatedById: SEED.userOther,
      start: -8 * DAY,
      length: 2 * HOUR,
    },
    // Let in by the gatehouse without an authorisation: never listed.
    {
      id: 'guest-101-registrado',
      name: 'Mensajero sin autorización',
      type: 'SERVICE',
      status: 'REGISTERED',
      apartmentId: SEED.aptActive101,
      createdById: doormanUser,
      doormanId: GATEHOUSE.doormanDay,
      start: -2 * DAY,
      length: 30,
    },
    {
      id: 'guest-casa7-activo',
      name: 'Familia Pérez',
      type: 'GUEST',
      status: 'ACTIVE',
      apartmentId: SEED.houseActive7,
      createdById: SEED.userAdmin,
      start: -HOUR,
      length: 6 * HOUR,
    },
    {
      id: 'guest-casa7-solicitado',
      name: 'Jardinero',
      type: 'SERVICE',
      status: 'REQUESTED',
      apartmentId: SEED.houseActive7,
      createdById: doormanUser,
      doormanId: GATEHOUSE.doormanDay,
      start: -15,
      length: 3 * HOUR,
    },
    {
      id: 'guest-201-ingreso',
      name: 'Camila Ortega',
      type: 'GUEST',
      status: 'PROCESSED',
      apartmentId: SEED.aptNoPayment201,
      createdById: SEED.userOther,
      doormanId: GATEHOUSE.doormanPark,
      start: -2 * DAY,
      length: 2 * HOUR,
    },
  ];
  // Visits run back from 13 days ago for n = 1 to 52 days ago for n = 14, behind the hand-written
  // entries, the oldest of which started 8 days ago. Every third one is a service, four in all,
  // and the two doormen take turns, with odd n for the day one.
  for (let n = 1; n <= PAST_VISITS; n++) {
    guests.push({
      id: `guest-101-visita-${n}`,
      name: `Visita ${n}`,
      type: n % 3 === 0 ? 'SERVICE' : 'GUEST',
      status: 'PROCESSED',
      apartmentId: SEED.aptActive101,
      createdById: SEED.userResident,
      doormanId: n % 2 ? GATEHOUSE.doormanDay : GATEHOUSE.doormanNight,
      start: -(10 + 3 * n) * DAY,
      length: 2 * HOUR,
    });
  }
  for (const g of guests) {
    // These three are inputs for the calculation and are kept out of the stored row; what remains
    // in `row` goes in under its own names.
    const { start, length, untilDays, ...row } = g;
    // Puts the creation half an hour before the window opens or before now, whichever is earlier.
    // A visit that began 10 minutes ago was created 40 minutes ago; one that starts tomorrow was
    // created 30 minutes ago. Without the `Math.min` the latter would have been created in the
    // future.
    const created = Math.min(start, 0) - 30;
    // Optional fields become explicit nulls, or false for `private`, so all guest rows have the
    // same keys. `t.ahead` also takes negative values, which gives past times. `until` is tested
    // for truth, so 0 days would count as no end date. `updatedAt` is 15 minutes after the start,
    // so an entry with `updatedById` should have begun at least that long ago; the three that have
    // it began a day or more ago.
    store.insert('Guest', {
      ...row,
      private: g.private ?? false,
      freq: g.freq ?? null,
      byDay: g.byDay ?? null,
      until: untilDays ? t.ahead(untilDays * DAY) : null,
      plate: g.plate ?? null,
      phone: g.phone ?? null,
      description: g.description ?? null,
      doormanId: g.doormanId ?? null,
      updatedById: g.updatedById ?? null,
      dateStart: t.ahead(start),
      dateEnd: t.ahead(start + length),
      insertedAt: t.ahead(created),
      updatedAt: g.updatedById ? t.ahead(start + 15) : null,
    });
  }

  // ---- Packages. `age` in minutes; a picked one was handed over `pickedAfter` minutes after it arrived.
  type PackageSeed = {
    id: string;
    type: string;
    apartmentId: string;
    /**
     * Null when no carrier is recorded, as with the utility receipts and the bicycle.
     */
    companyId: string | null;
    doormanId: string;
    age: number;
    description?: string;
    /**
     * Its presence alone makes the package picked up. `by` is a `Doorman` id and `to` a user id,
     * and `after` has to be smaller than `age`, or the pickup would lie in the future.
     */
    picked?: { by: string; to: string; after: number };
  };
  // Apartment 101 has three packages waiting, of 40 minutes, one day and two days, and the older
  // ones picked up. House 7 and apartment 201 have one waiting each.
  const packages: PackageSeed[] = [
    {
      id: GATEHOUSE.packageBox,
      type: 'BOX',
      apartmentId: SEED.aptActive101,
      companyId: 'pkgco-envios-rapidos',
      doormanId: GATEHOUSE.doormanDay,
      age: 40,
      description: 'Caja mediana, frágil.',
    },
    {
      id: GATEHOUSE.packageEnvelope,
      type: 'ENVELOPE',
      apartmentId: SEED.aptActive101,
      companyId: 'pkgco-correo-local',
      doormanId: GATEHOUSE.doormanNight,
      age: DAY,
    },
    {
      id: GATEHOUSE.packageReceipts,
      type: 'RECEIPTS',
      apartmentId: SEED.aptActive101,
      companyId: null,
      doormanId: GATEHOUSE.doormanDay,
      age: 2 * DAY,
      description: 'Recibos de servicios públicos.',
    },
    {
      id: GATEHOUSE.packagePicked,
      type: 'PACKAGE',
      apartmentId: SEED.aptActive101,
      companyId: 'pkgco-mensajeria-andina',
      doormanId: GATEHOUSE.doormanNight,
      age: 5 * DAY,
      picked: { by: GATEHOUSE.doormanDay, to: SEED.userResident, after: 3 * HOUR },
    },
    {
      id: 'pkg-101-otro',
      type: 'OTHER',
      apartmentId: SEED.aptActive101,
      companyId: null,
      doormanId: GATEHOUSE.doormanDay,
      age: 10 * DAY,
      description: 'Bicicleta.',
      picked: { by: GATEHOUSE.doormanNight, to: SEED.userOther, after: DAY },
    },
    {
      id: 'pkg-casa7-caja',
      type: 'BOX',
      apartmentId: SEED.houseActive7,
      companyId: 'pkgco-envios-rapidos',
      doormanId: GATEHOUSE.doormanDay,
      age: 3 * HOUR,
    },
    {
      id: 'pkg-201-sobre',
      type: 'ENVELOPE',
      apartmentId: SEED.aptNoPayment201,
      companyId: 'pkgco-correo-local',
      doormanId: GATEHOUSE.doormanPark,
      age: DAY,
    },
  ];
  // Ages go from 14 days for n = 1 to 48 days for n = 18, past the oldest hand-written package of
  // 10 days. Type and carrier both follow n modulo 3, so they move together: n = 1 is an
  // `ENVELOPE` from the second carrier, n = 2 a `PACKAGE` from the third and n = 3 a `BOX` from
  // the first.
  for (let n = 1; n <= PAST_PACKAGES; n++) {
    packages.push({
      id: `pkg-101-anterior-${n}`,
      type: ['BOX', 'ENVELOPE', 'PACKAGE'][n % 3],
      apartmentId: SEED.aptActive101,
      companyId: companies[n % companies.length][0],
      doormanId: n % 2 ? GATEHOUSE.doormanDay : GATEHOUSE.doormanNight,
      age: (12 + 2 * n) * DAY,
      picked: { by: GATEHOUSE.doormanDay, to: SEED.userResident, after: 5 * HOUR },
    });
  }
  // `picked` is unfolded into the status, both delivery fields and the update fields, so these
  // cannot disagree with each other. The pickup time is the age less `after`: a package that
  // arrived 5 days ago and was handed over 3 hours later has an `updatedAt` 7020 minutes back. One
  // still waiting gets null in all four fields.
  for (const { age, picked, ...row } of packages) {
    store.insert('Package', {
      ...row,
      description: row.description ?? null,
      status: picked ? 'PICKED' : 'PENDING',
      deliveredById: picked?.by ?? null,
      deliveredToId: picked?.to ?? null,
      createdById: doormanUser,
      updatedById: picked ? doormanUser : null,
      insertedAt: t.ago(age),
      updatedAt: picked ? t.ago(age - picked.after) : null,
    });
  }
}
