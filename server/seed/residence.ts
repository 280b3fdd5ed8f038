/*
 * Fills the store with vehicles, pets and notifications, in that order. Each group is a literal
 * list whose ages are turned into dates by one shared clock as the rows are inserted. The
 * notifications take their targets from the id constants of the other area seeds, but nothing here
 * looks those records up, so a wrong id would go unnoticed at seeding time. Ids must be new to the
 * store, whose insert throws on a duplicate.
 */
import type { Store } from '../store';
import { FEED } from './feed';
import { GATEHOUSE } from './gatehouse';
import { SEED } from './ids';
import { PETITIONS } from './petitions';
import { DAY, HOUR, seedClock } from './time';

// Residence of the seed: the vehicles and pets of the properties, and the users' notifications, one
// of every kind the app opens (and one it does not know), pointing at records of the other areas.
//
// Rows: Vehicle {plate, status, type, brand, model, color, fuel, rtm, soat, publicService, apartmentId,
// createdById, updatedById}; Pet {name, type, sex, birthday, vaccinesDate, apartmentId, createdById};
// UserNotifications {userId, text, locType, locId, locExtra, read}. All carry insertedAt.
// The seed runs after the feed, gatehouse and petitions seeds, whose records the notifications name.

export const RESIDENCE = {
  vehicleCar: 'veh-101-klm482',
  vehicleMotorcycle: 'veh-101-xyz12d',
  petDog: 'pet-101-luna',
  petCat: 'pet-101-milo',
} as const;

/**
 * Expects a store that does not hold these rows yet. Running after the other areas is what makes
 * the notifications' targets exist once seeding ends; the inserts themselves would succeed in any
 * order.
 */
export function seedResidence(store: Store): void {
  // Read once, so that records given the same age get the same date, such as the motorcycle and
  // the notification that announces it, both an hour old.
  const t = seedClock();

  // The dates rtm and soat are calendar days counted forward from the run, so they stay in the
  // future however late the seed is run. Null stands where a vehicle has no such date, and the
  // house's SUV also goes without brand and model, which gives readers of these rows the empty
  // case to handle.
  const vehicles = [
    {
      id: RESIDENCE.vehicleCar,
      apartmentId: SEED.aptActive101,
      plate: 'KLM482',
      status: 'ACTIVE',
      type: 'CAR',
      brand: 'Mazda',
      model: 2019,
      color: 'Gris',
      fuel: 'GASOLINE',
      rtm: t.day(120),
      soat: t.day(200),
      publicService: false,
      createdById: SEED.userResident,
      age: 200 * DAY,
    },
    // Registered an hour ago: the server activates it later.
    {
      id: RESIDENCE.vehicleMotorcycle,
      apartmentId: SEED.aptActive101,
      plate: 'XYZ12D',
      status: 'ADDED',
      type: 'MOTORCYCLE',
      brand: 'Yamaha',
      model: 2022,
      color: 'Negro',
      fuel: 'GASOLINE',
      rtm: null,
      soat: t.day(300),
      publicService: false,
      createdById: SEED.userOther,
      age: HOUR,
    },
    {
      id: 'veh-casa7-jht905',
      apartmentId: SEED.houseActive7,
      plate: 'JHT905',
      status: 'ACTIVE',
      type: 'SUV',
      brand: null,
      model: null,
      color: 'Blanco',
      fuel: 'DIESEL',
      rtm: null,
      soat: null,
      publicService: false,
      createdById: SEED.userAdmin,
      age: 90 * DAY,
    },
    {
      id: 'veh-201-prq310',
      apartmentId: SEED.aptNoPayment201,
      plate: 'PRQ310',
      status: 'ACTIVE',
      type: 'CAR',
      brand: 'Kia',
      model: 2015,
      color: 'Rojo',
      fuel: 'GASOLINE',
      rtm: t.day(30),
      soat: t.day(45),
      publicService: false,
      createdById: SEED.userOther,
      age: 400 * DAY,
    },
  ];
  // The age is in minutes and is taken out here so that it is not stored as a field of the row.
  for (const { age, ...row } of vehicles) {
    // A seeded vehicle counts as never edited: its updater is its creator and both dates are
    // equal.
    store.insert('Vehicle', { ...row, updatedById: row.createdById, insertedAt: t.ago(age), updatedAt: t.ago(age) });
  }

  // The columns follow the names unpacked in the loop below. The last one is an age in days,
  // unlike the minutes used for vehicles and notifications. Birthdays are fixed dates, while
  // vaccine dates move with the run. Milo has neither, and Rocky has no sex, to cover the null
  // values.
  const pets = [
    [RESIDENCE.petDog, SEED.aptActive101, 'Luna', 'DOG', 'FEMALE', '2020-03-14', t.day(60), SEED.userResident, 300],
    [RESIDENCE.petCat, SEED.aptActive101, 'Milo', 'CAT', 'MALE', null, null, SEED.userOther, 40],
    ['pet-casa7-rocky', SEED.houseActive7, 'Rocky', 'DOG', null, '2017-11-02', t.day(10), SEED.userAdmin, 500],
  ] as const;
  // Days become minutes before they reach the clock: 40 days is 40 * 1440 = 57600 minutes ago.
  for (const [id, apartmentId, name, type, sex, birthday, vaccinesDate, createdById, days] of pets) {
    store.insert('Pet', {
      id,
      apartmentId,
      name,
      type,
      sex,
      birthday,
      vaccinesDate,
      createdById,
      insertedAt: t.ago(days * DAY),
    });
  }

  // [user, code, text, locId, locExtra, minutes ago, read]
  const apt = SEED.aptActive101;
  // Target of the notifications about the complex itself, those on its doormen and roles.
  const cpx = SEED.complexActive;
  // The target is locId. Where the subject belongs to an apartment, as a package or a guest does,
  // locId holds the apartment and locExtra the record; otherwise locExtra is null. Ages are
  // minutes, so differences work: 5 * DAY - 3 * HOUR is 7020 minutes, or 4 days and 21 hours ago.
  // The list is not sorted by date, and its order matters because ids are numbered from it.
  const notes: [string, string, string, string | null, string | null, number, boolean][] = [
    [SEED.userResident, 'NEWS_NEW', 'Nueva noticia: Pintura de fachadas', FEED.newsFacade, null, 3 * HOUR, false],
    [
      SEED.userResident,
      'BILLBOARD_NEW',
      'Nueva cartelera en Conjunto Los Almendros',
      FEED.billboardPool,
      null,
      2 * HOUR,
      false,
    ],
    [SEED.userResident, 'PACKAGE_ADD', 'Tienes una caja nueva en portería', apt, GATEHOUSE.packageBox, 40, false],
    [
      SEED.userResident,
      'PACKAGE_PICKED',
      'Recogiste tu paquete en portería',
      apt,
      GATEHOUSE.packagePicked,
      5 * DAY - 3 * HOUR,
      true,
    ],
    [
      SEED.userResident,
      'PETITION_NEW',
      'Enviaste la solicitud «Ruido en el apartamento 302»',
      PETITIONS.noise,
      null,
      10,
      true,
    ],
    [
      SEED.userResident,
      'PETITION_COMMENT',
      'Marta comentó tu solicitud «Fuga de agua en el sótano 2»',
      PETITIONS.leak,
      null,
      DAY,
      false,
    ],
    [
      SEED.userResident,
      'PETITION_STATUS',
      'Tu solicitud «Fuga de agua en el sótano 2» está En progreso',
      PETITIONS.leak,
      null,
      DAY,
      true,
    ],
    [SEED.userResident, 'APARTMENT_ROLE_ADD', 'Andrés Rojas ahora es habitante de Apto. 101', apt, null, 6 * DAY, true],
    [SEED.userResident, 'APARTMENT_ROLE_REMOVE', 'Un miembro ya no hace parte de Apto. 101', apt, null, 4 * DAY, true],
    [SEED.userResident, 'VEHICLE_ADD', 'Se añadió el vehículo XYZ12D a Apto. 101', apt, null, HOUR, false],
    [SEED.userResident, 'APARTMENT_JOIN_CODE', 'Se creó un código de unión para Apto. 101', apt, null, 2 * DAY, true],
    [
      SEED.userResident,
      'DOORMAN_ADD',
      'Carlos Mejía es el nuevo portero de Conjunto Los Almendros',
      cpx,
      null,
      3 * DAY,
      true,
    ],
    [
      SEED.userResident,
      'COMPLEX_ROLE_ADD',
      'Marta Pérez es la administradora de Conjunto Los Almendros',
      cpx,
      null,
      5 * DAY,
      true,
    ],
    [SEED.userResident, 'COMPLEX_ROLE_REMOVE', 'Cambió el consejo de Conjunto Los Almendros', cpx, null, 6 * DAY, true],
    [SEED.userResident, 'GUEST_ACTIVE', 'Juan Camilo Torres ya puede ingresar', apt, GATEHOUSE.guestActive, 30, false],
    [
      SEED.userResident,
      'GUEST_EXPIRED',
      'Daniela Vargas no ingresó',
      apt,
      GATEHOUSE.guestExpired,
      3 * DAY - 2 * HOUR,
      true,
    ],
    [SEED.userResident, 'GUEST_PROCESSED', 'Pedro Castillo ya ingresó', apt, GATEHOUSE.guestProcessed, DAY - 30, true],
    [
      SEED.userResident,
      'POLL_NEW',
      'Nueva votación: ¿Aprueba el color propuesto para las fachadas?',
      FEED.pollFacade,
      null,
      5 * HOUR,
      false,
    ],
    // A kind the app does not open.
    [SEED.userResident, 'PAYMENT_DUE', 'Tu cuota de administración vence pronto', apt, null, DAY + HOUR, true],
    // Older than a week: the read one is no longer listed, the unread one still is.
    [
      SEED.userResident,
      'NEWS_NEW',
      'Nueva noticia: Resultados de la asamblea general',
      FEED.newsAssembly,
      null,
      9 * DAY,
      true,
    ],
    [
      SEED.userResident,
      'POLL_NEW',
      'Nueva votación: ¿Ampliamos el horario de la piscina?',
      FEED.pollPool,
      null,
      20 * DAY,
      false,
    ],
    [SEED.userAdmin, 'PETITION_NEW', 'Nueva solicitud: Ruido en el apartamento 302', PETITIONS.noise, null, 10, false],
    [SEED.userAdmin, 'COMPLEX_ROLE_ADD', 'Eres administradora de Conjunto Los Almendros', cpx, null, 30 * DAY, true],
    [
      SEED.userOther,
      'GUEST_ACTIVE',
      'Técnico de internet ya puede ingresar',
      apt,
      GATEHOUSE.guestDaily,
      2 * HOUR,
      false,
    ],
    [SEED.userOther, 'PACKAGE_PICKED', 'Recogiste tu paquete en portería', apt, 'pkg-101-otro', 9 * DAY, true],
  ];
  // The number is the position in the whole list, not per user. The resident's run from
  // note-resident-1 to note-resident-21, so the first of the administrator is note-admin-22. An
  // entry added anywhere but at the end shifts the ids after it, and the visibility test names
  // note-resident-1.
  notes.forEach(([userId, locType, text, locId, locExtra, age, read], n) => {
    store.insert('UserNotifications', {
      id: `note-${userId.replace(/^usr-/, '')}-${n + 1}`,
      userId,
      text,
      locType,
      locId,
      locExtra,
      read,
      insertedAt: t.ago(age),
    });
  });
}
