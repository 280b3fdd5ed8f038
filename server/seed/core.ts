/*
 * Writes the base rows that the other seeds point at, working from parent to child: places,
 * complexes, buildings and properties, users, then the role rows that join users to apartments and
 * complexes, and last the join codes. Ids shared between seeds come from `SEED`, but some, such as
 * `bld-almendros-torre-1` and `role-resident-101`, are written out here and repeated as literals
 * in the feed seed, so renaming one means changing both places. The rows go straight into the
 * store and nothing is returned.
 */
import type { Store } from '../store';
import { SEED } from './ids';

// Core records of the seed: places, the two complexes with their buildings and properties, the
// residents with their roles, the staff, and the join code. Dates are fixed so that every run of
// the seed gives the same data.

const at = '2024-01-15T15:00:00.000Z';

/**
 * Has to run before `seedFeed`, which looks up three of the apartment roles inserted here and
 * throws if one is absent. Nothing is read back from the store, so rows are tied together only by
 * equal ids.
 */
export function seedCore(store: Store): void {
  store.insert('Country', { id: 'country-co', name: 'Colombia', code: 'CO' });
  store.insert('State', { id: 'state-cundinamarca', name: 'Cundinamarca', countryId: 'country-co' });
  store.insert('City', { id: 'city-bogota', name: 'Bogotá', stateId: 'state-cundinamarca' });
  store.insert('City', { id: 'city-chia', name: 'Chía', stateId: 'state-cundinamarca' });
  store.insert('District', { id: 'district-cedritos', name: 'Cedritos', cityId: 'city-bogota' });

  store.insert('Complex', {
    id: SEED.complexActive,
    name: 'Conjunto Los Almendros',
    status: 'ACTIVE',
    disabledFeatures: [],
    address: 'Calle 147 # 12-40',
    stratum: '4',
    cityId: 'city-bogota',
    districtId: 'district-cedritos',
    insertedAt: at,
  });
  // Differs from the first complex in shape as well as in status: `disabledFeatures` is null
  // instead of an empty list, and there is no `districtId`. Readers of these rows therefore meet
  // both forms.
  store.insert('Complex', {
    id: SEED.complexNoPayment,
    name: 'Parque Residencial El Bosque',
    status: 'NO_PAYMENT',
    disabledFeatures: null,
    address: 'Carrera 9 # 20-15',
    stratum: '3',
    cityId: 'city-chia',
    insertedAt: at,
  });

  store.insert('Building', { id: 'bld-almendros-torre-1', name: 'Torre 1', complexId: SEED.complexActive });
  store.insert('Building', { id: 'bld-parque-torre-2', name: 'Torre 2', complexId: SEED.complexNoPayment });

  // The house belongs to no building, hence its null `buildingId`. Apartment 102 gets no role
  // further down; both join codes lead to it.
  const apartments = [
    {
      id: SEED.aptActive101,
      number: '101',
      type: 'APARTMENT',
      complexId: SEED.complexActive,
      buildingId: 'bld-almendros-torre-1',
    },
    {
      id: SEED.aptActive102,
      number: '102',
      type: 'APARTMENT',
      complexId: SEED.complexActive,
      buildingId: 'bld-almendros-torre-1',
    },
    { id: SEED.houseActive7, number: '7', type: 'HOUSE', complexId: SEED.complexActive, buildingId: null },
    {
      id: SEED.aptNoPayment201,
      number: '201',
      type: 'APARTMENT',
      complexId: SEED.complexNoPayment,
      buildingId: 'bld-parque-torre-2',
    },
  ];
  for (const a of apartments) store.insert('Apartment', { ...a, insertedAt: at });

  // The doorman has neither email nor birthday, so code that shows users has a case with nulls.
  const users = [
    {
      id: SEED.userResident,
      firstName: 'Laura',
      lastName: 'Gómez',
      phoneNumber: '3000000001',
      email: 'laura.gomez@example.com',
      idType: 'CC',
      idNumber: '1020304050',
      birthday: '1990-04-12',
      sex: 'FEMALE',
    },
    {
      id: SEED.userOther,
      firstName: 'Andrés',
      lastName: 'Rojas',
      phoneNumber: '3000000004',
      email: 'andres.rojas@example.com',
      idType: 'CC',
      idNumber: '79111222',
      birthday: '1985-09-30',
      sex: 'MALE',
    },
    {
      id: SEED.userTenant,
      firstName: 'Camila',
      lastName: 'Torres',
      phoneNumber: '3000000010',
      email: 'camila.torres@example.com',
      idType: 'CC',
      idNumber: '1030555666',
      birthday: '1995-07-21',
      sex: 'FEMALE',
    },
    {
      id: SEED.userAdmin,
      firstName: 'Marta',
      lastName: 'Pérez',
      phoneNumber: '3000000005',
      email: 'marta.perez@example.com',
      idType: 'CE',
      idNumber: 'E4455667',
      birthday: '1978-02-03',
      sex: 'FEMALE',
    },
    {
      id: SEED.userDoorman,
      firstName: 'Jorge',
      lastName: 'Díaz',
      phoneNumber: '3000000006',
      email: null,
      idType: 'CC',
      idNumber: '80999000',
      birthday: null,
      sex: 'MALE',
    },
  ];
  for (const u of users) store.insert('User', { ...u, phoneCountry: '57', avatarId: null, insertedAt: at });

  // [id, user, apartment, role, who gave it, when]: the members of 101 joined on different days.
  const apartmentRoles = [
    ['role-resident-101', SEED.userResident, SEED.aptActive101, 'OWNER', null, at],
    ['role-other-101', SEED.userOther, SEED.aptActive101, 'HABITANT', SEED.userResident, '2024-03-02T14:00:00.000Z'],
    [
      'role-tenant-101',
      SEED.userTenant,
      SEED.aptActive101,
      'HOUSEHOLDER',
      SEED.userResident,
      '2024-06-20T16:30:00.000Z',
    ],
    ['role-other-201', SEED.userOther, SEED.aptNoPayment201, 'OWNER', null, at],
    ['role-admin-casa-7', SEED.userAdmin, SEED.houseActive7, 'HOUSEHOLDER', null, at],
  ] as const;
  // The tuples are unpacked by position, so a new column has to be added in the same place in each
  // row and here. `createdById` is null for a role that no other user gave; the two later members
  // of 101 name its owner instead.
  for (const [id, userId, apartmentId, role, createdById, insertedAt] of apartmentRoles) {
    store.insert('ApartmentRoles', { id, userId, apartmentId, role, status: 'ACTIVE', createdById, insertedAt });
  }

  // The same user is `ADMIN` in one complex and `COUNCIL` in the other, besides being householder
  // of house 7, which gives one account with different rights in each place.
  const complexRoles = [
    ['crole-admin-almendros', SEED.userAdmin, SEED.complexActive, 'ADMIN'],
    ['crole-admin-parque', SEED.userAdmin, SEED.complexNoPayment, 'COUNCIL'],
    ['crole-doorman-almendros', SEED.userDoorman, SEED.complexActive, 'DOORMAN'],
  ] as const;
  for (const [id, userId, complexId, role] of complexRoles) {
    store.insert('ComplexRoles', { id, userId, complexId, role, status: 'ACTIVE', insertedAt: at });
  }

  // This code has no `expiresAt`, while the next one expired in 2020 and is thus past its date on
  // every run.
  store.insert('JoinCode', { id: 'join-demo', code: SEED.joinCode, apartmentId: SEED.aptActive102, role: 'OWNER' });
  store.insert('JoinCode', {
    id: 'join-expired',
    code: 'OLD12345',
    apartmentId: SEED.aptActive102,
    role: 'OWNER',
    expiresAt: '2020-01-01T00:00:00.000Z',
  });
}
