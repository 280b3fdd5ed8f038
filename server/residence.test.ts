// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { userByPhoneQuery } from '../src/screens/profile/AddMember.graphql';
import { createPetMutation } from '../src/screens/profile/AddPet.graphql';
import { createVehicleMutation } from '../src/screens/profile/AddVehicle.graphql';
import {
  removeApartmentRoleMutation,
  setApartmentRoleMutation,
  singleApartmentRolesQuery,
} from '../src/screens/profile/EditApartment/ApartmentMembers.graphql';
import {
  deletePetMutation,
  singleApartmentPetsQuery,
} from '../src/screens/profile/EditApartment/ApartmentPets.graphql';
import {
  deleteVehicleMutation,
  singleApartmentVehiclesQuery,
} from '../src/screens/profile/EditApartment/ApartmentVehicles.graphql';
import { createFeedbackMutation } from '../src/screens/profile/Feedback.graphql';
import { notificationsQuery, notificationsReadMutation } from '../src/screens/profile/Notifications.graphql';
import { singleComplexQuery } from '../src/screens/profile/SingleComplex.graphql';
import { createTestApi } from '../src/test/api';
import type { DocumentNode } from './graphql';
import { SEED } from './seed/ids';
import { RESIDENCE } from './seed/residence';

// The residence operations as the app sends them, and the rights the server keeps on its own side.

const t = createTestApi();
/**
 * JSON.parse returns `any`, so a Json value is unchecked by the compiler: a misspelt path in an
 * answer shows up when the test runs, as undefined or a TypeError.
 */
type Json = ReturnType<typeof JSON.parse>;
/**
 * An answer as GraphQL gives it. Both parts are optional, so a test that expects success reads
 * `data` and one that expects a refusal reads the messages through `codes`.
 */
type Result = { data?: Json; errors?: { message: string }[] };

/**
 * These numbers serve twice: `as` signs in with them, and the userByPhone tests look some of them
 * up as bare digits.
 */
const LAURA = '3000000001'; // OWNER of 101
const ANDRES = '3000000004'; // HABITANT of 101
const CAMILA = '3000000010'; // HOUSEHOLDER of 101
const MARTA = '3000000005'; // ADMIN of the complex, no role in 101

/**
 * Hands back the errors inside the result instead of throwing, so a refusal can be compared as a
 * value. `t.graphql`, used further down for hand-written text, gives the data itself and rejects
 * on an error.
 */
const run = (document: DocumentNode, variables: Record<string, unknown>, token: string): Promise<Result> =>
  t.request(document, variables, token);
/**
 * The message of an error is its code. An answer without errors gives an empty list, so comparing
 * with [] asserts success, and comparing with one code also asserts that no second error came with
 * it.
 */
const codes = (r: Result) => (r.errors ?? []).map((e) => e.message);

const as = (phone: string) => t.tokenOf(phone);

// The cases delete and update seeded records and reuse fixed ids: the callers table further down
// deletes the same cat for three different callers. Without a reset before each case, the result
// would depend on which case ran earlier.
beforeEach(() => t.reset());

/** The `key` of each record of the node's `field` list, asked with `args`, as `phone` sees them. */
async function listed(on: string, id: string, field: string, args: string, key: string, phone = LAURA) {
  // The type, field, arguments and key are spliced into the text, and only the id travels as a
  // variable. `args` must not be empty, since GraphQL refuses empty parentheses. With 'pets',
  // 'first: 100' and 'name' the inner part reads pets(first: 100) { edges { node { name } } }.
  const query = `query ($id: ID!) { node(id: $id) { ... on ${on} { ${field}(${args}) { edges { node { ${key} } } } } } }`;
  const { node } = await t.graphql<Json>(query, { id }, await as(phone));
  // A node hidden from the caller throws here, so a missing right fails the test instead of
  // passing for an empty list.
  return node[field].edges.map((e: Json) => e.node[key]);
}

/** A file record the store gives an id, as an upload leaves it. */
const insertFile = (type: 'DOCUMENT' | 'AVATAR', filename: string, mimeType: string, ownerId: string) =>
  t.api.store.insert('File', { type, filename, mimeType, ownerId });

/**
 * Gives [role id, first name, role] for each member, in the order the server lists them. When the
 * node is hidden the whole chain yields undefined, so the token must belong to someone who can
 * read the apartment.
 */
const members = async (token: string) =>
  (await run(singleApartmentRolesQuery, { id: SEED.aptActive101, first: 100 }, token)).data?.node?.roles.edges.map(
    (e: Json) => [e.node.id, e.node.user.firstName, e.node.role],
  );

describe('apartment roles', () => {
  it('lists the members with who added them', async () => {
    const r = await run(singleApartmentRolesQuery, { id: SEED.aptActive101, first: 100 }, await as(LAURA));
    expect(
      r.data.node.roles.edges.map((e: Json) => [e.node.user.firstName, e.node.role, e.node.createdBy?.firstName]),
    ).toEqual([
      ['Laura', 'OWNER', undefined],
      ['Andrés', 'HABITANT', 'Laura'],
      ['Camila', 'HOUSEHOLDER', 'Laura'],
    ]);
  });

  // [acting member, member, role asked, allowed]
  const changes: [string, string, string, string, boolean][] = [
    ['owner over a habitant', LAURA, 'role-other-101', 'HOUSEHOLDER', true],
    ['owner over themself', LAURA, 'role-resident-101', 'HABITANT', true],
    ['householder over a habitant', CAMILA, 'role-other-101', 'HOUSEHOLDER', true],
    ['householder making a habitant owner', CAMILA, 'role-other-101', 'OWNER', false],
    ['householder over the owner', CAMILA, 'role-resident-101', 'HABITANT', false],
    ['habitant over a householder', ANDRES, 'role-tenant-101', 'HABITANT', false],
    ['staff of the complex without a role in the apartment', MARTA, 'role-other-101', 'OWNER', false],
  ];
  // A row names the role record, because that is what the list shows, while the mutation wants a
  // user.
  it.each(changes)('setApartmentRole: %s', async (_, actor, roleId, role, allowed) => {
    // Both snapshots are read as Laura whoever acts, so a difference between them comes from the
    // mutation and not from what another viewer may see.
    const before = await members(await as(LAURA));
    // Translates the role record of the row into its holder. A new row with another role id needs
    // an entry here, or userId would be undefined.
    const userId = {
      'role-other-101': SEED.userOther,
      'role-resident-101': SEED.userResident,
      'role-tenant-101': SEED.userTenant,
    }[roleId];
    const r = await run(setApartmentRoleMutation, { apartmentId: SEED.aptActive101, role, userId }, await as(actor));
    // In the row where Laura makes herself a HABITANT she still holds a role in 101, so she can
    // still read the list.
    const after = await members(await as(LAURA));
    if (allowed) {
      expect(r.errors).toBeUndefined();
      expect(r.data.setApartmentRole.role.role).toBe(role);
      // Changed in place: the same record, the same place in the list.
      expect(after).toEqual(before.map((m: Json[]) => (m[0] === roleId ? [roleId, m[1], role] : m)));
    } else {
      // The code alone would not show that nothing was written; the unchanged list does.
      expect(codes(r)).toEqual(['UNAUTHORIZED']);
      expect(after).toEqual(before);
    }
  });

  // [acting member, role removed, allowed]
  const removals: [string, string, string, boolean][] = [
    ['owner removes a householder', LAURA, 'role-tenant-101', true],
    ['householder removes a habitant', CAMILA, 'role-other-101', true],
    ['habitant removes themself', ANDRES, 'role-other-101', true],
    ['householder removes the owner', CAMILA, 'role-resident-101', false],
    ['habitant removes a householder', ANDRES, 'role-tenant-101', false],
    ['a member of another apartment', MARTA, 'role-other-101', false],
  ];
  // Laura reads the list after the mutation, so the table can hold no row that succeeds in
  // removing her own role: the list would then be closed to its reader.
  it.each(removals)('removeApartmentRole: %s', async (_, actor, roleId, allowed) => {
    const r = await run(removeApartmentRoleMutation, { id: roleId }, await as(actor));
    const left = (await members(await as(LAURA))).map((m: Json[]) => m[0]);
    if (allowed) {
      expect(r.data.removeApartmentRole.success).toBe(true);
      // The app's members query no longer shows a removed role, though its record stays in the
      // store as INACTIVE, as a later test checks.
      expect(left).not.toContain(roleId);
    } else {
      expect(codes(r)).toEqual(['UNAUTHORIZED']);
      expect(left).toContain(roleId);
    }
  });

  // The same user is offered twice with the same role, first by a habitant and then by a
  // householder, so the acting member is what decides between refusal and success.
  it('adds a new member with the roles the acting member may give, recording who added them', async () => {
    const byHabitant = await run(
      setApartmentRoleMutation,
      { apartmentId: SEED.aptActive101, role: 'HOUSEHOLDER', userId: SEED.userAdmin },
      await as(ANDRES),
    );
    expect(codes(byHabitant)).toEqual(['UNAUTHORIZED']);
    const byHouseholder = await run(
      setApartmentRoleMutation,
      { apartmentId: SEED.aptActive101, role: 'HOUSEHOLDER', userId: SEED.userAdmin },
      await as(CAMILA),
    );
    expect(byHouseholder.errors).toBeUndefined();
    // An exact match: the mutation's answer holds the role and nothing more, so who added the
    // member has to be read from the list afterwards.
    expect(byHouseholder.data.setApartmentRole.role).toEqual({ role: 'HOUSEHOLDER' });
    const r = await run(singleApartmentRolesQuery, { id: SEED.aptActive101, first: 100 }, await as(LAURA));
    // A new member comes last in the list. The creator expected is Camila, the householder who
    // made the call, and not the owner of the apartment.
    expect(r.data.node.roles.edges.at(-1).node).toMatchObject({
      role: 'HOUSEHOLDER',
      user: { id: SEED.userAdmin },
      createdBy: { id: SEED.userTenant },
    });
    // Nobody adds members to an apartment they do not hold, the staff of its complex included.
    const outsider = await run(
      setApartmentRoleMutation,
      { apartmentId: SEED.aptActive101, role: 'HABITANT', userId: SEED.userDoorman },
      await as('3000000006'),
    );
    expect(codes(outsider)).toEqual(['UNAUTHORIZED']);
  });
});

describe('vehicles and pets', () => {
  // Gives undefined when the apartment itself is hidden, but null when the apartment is visible
  // and its vehicles are withheld. The toBeNull checks below rely on that difference.
  const vehicles = async (token: string) =>
    (await run(singleApartmentVehiclesQuery, { id: SEED.aptActive101, first: 100 }, token)).data?.node?.vehicles;
  const pets = async (token: string) =>
    (await run(singleApartmentPetsQuery, { id: SEED.aptActive101, first: 100 }, token)).data?.node?.pets;

  it('are read only by the members of the apartment', async () => {
    expect((await vehicles(await as(ANDRES))).edges.map((e: Json) => [e.node.plate, e.node.status])).toEqual([
      ['KLM482', 'ACTIVE'],
      ['XYZ12D', 'ADDED'],
    ]);
    expect((await pets(await as(ANDRES))).edges.map((e: Json) => e.node.name)).toEqual(['Luna', 'Milo']);
    // The administrator sees the apartment, not its vehicles and pets.
    expect(await vehicles(await as(MARTA))).toBeNull();
    expect(await pets(await as(MARTA))).toBeNull();
  });

  // The refusals depend on the first call having stored ABC123, so the order of the calls matters.
  it('adds a vehicle as pending and refuses its plate a second time in the apartment', async () => {
    const token = await as(ANDRES);
    const add = (plate: string) =>
      run(createVehicleMutation, { apartmentId: SEED.aptActive101, plate, type: 'CAR', model: 2019 }, token);
    const first = await add('ABC123');
    expect(first.data.createVehicle.vehicle).toMatchObject({ plate: 'ABC123', status: 'ADDED' });
    // The comparison ignores case: abc123 is the plate just added as ABC123.
    expect(codes(await add('abc123'))).toEqual(['VEHICLE_ALREADY_EXIST']);
    // This plate clashes with a seeded vehicle, so the rule covers records that were there before
    // the test too.
    expect(codes(await add('KLM482'))).toEqual(['VEHICLE_ALREADY_EXIST']);
    // Five characters, one short of a plate. The format fails here, not the uniqueness.
    expect(codes(await add('ABC12'))).toEqual(['INVALID_INPUT']);
    // The same plate in another apartment is another vehicle.
    const elsewhere = await run(
      createVehicleMutation,
      { apartmentId: SEED.houseActive7, plate: 'ABC123', type: 'CAR' },
      await as(MARTA),
    );
    expect(elsewhere.errors).toBeUndefined();
    // Marta has just added a vehicle to house 7 and is refused in 101: the right follows the
    // apartment, not the person.
    const outsider = await run(
      createVehicleMutation,
      { apartmentId: SEED.aptActive101, plate: 'QQQ111', type: 'CAR' },
      await as(MARTA),
    );
    expect(codes(outsider)).toEqual(['UNAUTHORIZED']);
  });

  it('deletes vehicles and pets for members only', async () => {
    const marta = await as(MARTA);
    // The refusals come before the deletions on purpose. A record that no longer exists is
    // answered with UNAUTHORIZED as well, so in the other order these checks would pass without
    // proving anything about Marta's rights.
    expect(codes(await run(deleteVehicleMutation, { id: RESIDENCE.vehicleMotorcycle }, marta))).toEqual([
      'UNAUTHORIZED',
    ]);
    expect(codes(await run(deletePetMutation, { id: RESIDENCE.petCat }, marta))).toEqual(['UNAUTHORIZED']);

    const andres = await as(ANDRES);
    expect((await run(deleteVehicleMutation, { id: RESIDENCE.vehicleMotorcycle }, andres)).data.deleteVehicle).toEqual({
      success: true,
    });
    expect((await run(deletePetMutation, { id: RESIDENCE.petCat }, andres)).data.deletePet).toEqual({ success: true });
    expect((await vehicles(andres)).edges.map((e: Json) => e.node.plate)).toEqual(['KLM482']);
    expect((await pets(andres)).edges.map((e: Json) => e.node.name)).toEqual(['Luna']);
  });

  it('adds a pet with a name of at most 20 characters', async () => {
    const token = await as(LAURA);
    const add = (name: string) => run(createPetMutation, { apartmentId: SEED.aptActive101, name, type: 'PIG' }, token);
    expect((await add('Tocino')).data.createPet.pet).toMatchObject({ name: 'Tocino', type: 'PIG' });
    // One character over the limit. The list read next also shows that the refused name was not
    // stored, while Tocino was added at the end.
    expect(codes(await add('x'.repeat(21)))).toEqual(['INVALID_INPUT']);
    expect((await pets(token)).edges.map((e: Json) => e.node.name)).toEqual(['Luna', 'Milo', 'Tocino']);
  });
});

describe('userByPhone', () => {
  it('finds a registered user by a number as an address book writes it, with the public fields only', async () => {
    const token = await as(LAURA);
    // Written by hand so that it asks for the private fields by name: a null then means the server
    // withheld them, not that nobody asked.
    const full = `query userByPhone($phoneNumber: String!) { userByPhone(phoneNumber: $phoneNumber) {
      id firstName phone phoneNumber email idNumber birthday apartmentRoles(first: 5) { edges { cursor } } } }`;
    // Four spellings of one number: bare digits, the country code with a plus, punctuation, and
    // the 00 prefix. Bare digits are read as a number of country 57, since they find the same user
    // as +57 does.
    for (const written of ['3000000004', '+57 300 000 0004', '(300) 000-0004', '0057 3000000004']) {
      const r = await t.request(full, { phoneNumber: written }, token);
      // The second argument of expect names the spelling in the failure message, as all four share
      // this assertion.
      expect(r.data.userByPhone, written).toEqual({
        id: SEED.userOther,
        firstName: 'Andrés',
        phone: null,
        phoneNumber: null,
        email: null,
        idNumber: null,
        birthday: null,
        apartmentRoles: null,
      });
    }
  });

  // UNKNOWN_USER answers a well-formed number that nobody holds; INVALID_PHONE_NUMBER answers text
  // that cannot be read as a number at all.
  it.each([
    ['an unregistered number', '3000000003', 'UNKNOWN_USER'],
    ['a number that is not one', '12', 'INVALID_PHONE_NUMBER'],
    ['letters', 'mamá', 'INVALID_PHONE_NUMBER'],
    ['a number of no country', '+0000000', 'INVALID_PHONE_NUMBER'],
  ])('refuses %s', async (_, phoneNumber, code) => {
    expect(codes(await run(userByPhoneQuery, { phoneNumber }, await as(LAURA)))).toEqual([code]);
  });

  it('refuses a member who looks up too many numbers, and only that member', async () => {
    const laura = await as(LAURA);
    let last: Result = {};
    // Looks up 41 different numbers, one after the other: i = 7 gives 30000 followed by 00007,
    // that is 3000000007. Whether a number is registered does not matter, as the last answer alone
    // is kept. The test fixes that the 41st is refused, not where the refusals begin.
    for (let i = 0; i < 41; i++)
      last = await run(userByPhoneQuery, { phoneNumber: `30000${String(i).padStart(5, '0')}` }, laura);
    expect(codes(last)).toEqual(['TOO_MANY_LOOKUP_REQUESTS']);
    // Run after Laura has used up her lookups, to show that the count is kept per caller.
    expect((await run(userByPhoneQuery, { phoneNumber: LAURA }, await as(ANDRES))).data.userByPhone.id).toBe(
      SEED.userResident,
    );
  });
});

describe('complexes, feedback and notifications', () => {
  it('shows a complex with its staff and doormen to its members only', async () => {
    const r = await run(singleComplexQuery, { id: SEED.complexActive }, await as(LAURA));
    expect(r.data.node).toMatchObject({ name: 'Conjunto Los Almendros', stratum: '4', status: 'ACTIVE' });
    expect(r.data.node.roles.edges.map((e: Json) => e.node.role)).toEqual(['ADMIN', 'DOORMAN']);
    expect(r.data.node.doormen.edges.length).toBeGreaterThan(0);
    // A read without the right answers with a null node, whereas the mutations in these tests
    // answer with an error code.
    const outsider = await run(singleComplexQuery, { id: SEED.complexNoPayment }, await as(CAMILA));
    expect(outsider.data.node).toBeNull();
  });

  it('takes feedback with no file or with a document of the sender, not with another file', async () => {
    const token = await as(LAURA);
    const plain = await run(createFeedbackMutation, { description: 'Hola', type: 'QUESTION', fileId: null }, token);
    expect(plain.data.createFeedback.feedback.id).toBeTruthy();
    // The id belongs to no file at all. Files that exist but may not be attached are tested
    // further down.
    const foreign = await run(createFeedbackMutation, { description: 'Hola', type: 'PROBLEM', fileId: 'nope' }, token);
    expect(codes(foreign)).toEqual(['INVALID_FILE']);
    // A description of one space counts as empty.
    expect(codes(await run(createFeedbackMutation, { description: ' ', type: 'PROBLEM' }, token))).toEqual([
      'INVALID_INPUT',
    ]);
  });

  it('lists the notifications in two pages and marks only the caller’s as read', async () => {
    const laura = await as(LAURA);
    const andres = await as(ANDRES);
    const unread = async (token: string) =>
      (await run(notificationsQuery, {}, token)).data.me.notifications as { edges: Json[]; pageInfo: Json };
    const first = await unread(laura);
    expect(first.edges).toHaveLength(15);
    expect(first.pageInfo.hasNextPage).toBe(true);
    // Continues from the end cursor of the first page. The second page has to hold something, or
    // the first one would have been wrong to announce a next page.
    const second = (await run(notificationsQuery, { cursor: first.pageInfo.endCursor }, laura)).data.me.notifications;
    expect(second.pageInfo.hasNextPage).toBe(false);
    expect(second.edges.length).toBeGreaterThan(0);
    // Asking for zero notifications fetches the unread count without any of the records.
    const total = async (token: string) =>
      (await t.graphql<Json>('{ me { notifications(first: 0) { totalUnread } } }', {}, token)).me.notifications
        .totalUnread;
    // Taken before Laura marks hers as read, so the last line can show that Andrés's count did not
    // move.
    const andresBefore = await total(andres);
    // Without unread notifications to begin with, the zero expected after the mutation would prove
    // nothing.
    expect(await total(laura)).toBeGreaterThan(0);
    expect((await run(notificationsReadMutation, {}, laura)).data.notificationsRead.success).toBe(true);
    expect(await total(laura)).toBe(0);
    expect(await total(andres)).toBe(andresBefore);
  });
});

describe('vehicle, pet and feedback rules at their edges', () => {
  // Read from the clock because the highest model year accepted moves with the calendar: in 2030
  // the table would take 2032 and refuse 2033.
  const year = new Date().getFullYear();
  // `extra` is spread last, so a row replaces just the fields it names: { model: 1900 } keeps the
  // plate JKL987 and the type CAR.
  const vehicle = async (extra: Record<string, unknown>) =>
    run(
      createVehicleMutation,
      { apartmentId: SEED.aptActive101, plate: 'JKL987', type: 'CAR', ...extra },
      await as(LAURA),
    );

  // A null code means the input is accepted. The limits are tried on the last value allowed and
  // the first one refused, and the refused rows change a single field, which ties the error to
  // that field.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a plate of 6 characters', { plate: 'JKL987' }, null],
    ['a plate of 5 characters', { plate: 'JKL98' }, 'INVALID_INPUT'],
    ['a plate of 7 characters', { plate: 'JKL9876' }, 'INVALID_INPUT'],
    ['a model of 1900', { model: 1900 }, null],
    ['a model of 1899', { model: 1899 }, 'INVALID_INPUT'],
    ['a model two years ahead', { model: year + 2 }, null],
    ['a model three years ahead', { model: year + 3 }, 'INVALID_INPUT'],
    ['a brand and a colour of 15 characters', { brand: 'B'.repeat(15), color: 'C'.repeat(15) }, null],
    ['a brand of 16 characters', { brand: 'B'.repeat(16) }, 'INVALID_INPUT'],
    ['a colour of 16 characters', { color: 'C'.repeat(16) }, 'INVALID_INPUT'],
  ])('takes or refuses %s', async (_, extra, code) => {
    const r = await vehicle(extra);
    expect(codes(r)).toEqual(code ? [code] : []);
  });

  it('stores what the form sends, trimmed, as a vehicle still to be checked', async () => {
    const r = await vehicle({ plate: 'JKL987', brand: ' Mazda ', color: ' Rojo ', model: 2020, publicService: true });
    // Looks at the record in the store, since the form's values have to be kept and not merely
    // echoed in the answer.
    const stored = t.api.store.get('Vehicle', r.data.createVehicle.vehicle.id);
    expect(stored).toMatchObject({
      plate: 'JKL987',
      brand: 'Mazda',
      color: 'Rojo',
      model: 2020,
      status: 'ADDED',
      publicService: true,
    });
    // Needs another plate, as JKL987 is already taken in this apartment. Fields left out are
    // stored as explicit values: false for the public service, null for the model.
    const plain = await vehicle({ plate: 'MNO456' });
    expect(t.api.store.get('Vehicle', plain.data.createVehicle.vehicle.id)).toMatchObject({
      publicService: false,
      model: null,
    });
  });

  // The name of 20 characters is sent with a space on each side, 22 in all, so the limit applies
  // after trimming. The three spaces of the second row trim to nothing and are refused.
  it.each<[string, string, string | null]>([
    ['a name of 20 characters', ` ${'P'.repeat(20)} `, null],
    ['a blank name', '   ', 'INVALID_INPUT'],
  ])('takes or refuses a pet with %s', async (_, name, code) => {
    const r = await run(createPetMutation, { apartmentId: SEED.aptActive101, name, type: 'DOG' }, await as(LAURA));
    expect(codes(r)).toEqual(code ? [code] : []);
    // The stored name is checked on the accepted row only, as a refused call returns no pet.
    if (!code) expect(r.data.createPet.pet.name).toBe('P'.repeat(20));
  });

  it.each<[string, string, string | null]>([
    ['500 characters', 'd'.repeat(500), null],
    ['501 characters', 'd'.repeat(501), 'INVALID_INPUT'],
  ])('takes or refuses feedback of %s', async (_, description, code) => {
    const r = await run(createFeedbackMutation, { description, type: 'QUESTION', fileId: null }, await as(LAURA));
    expect(codes(r)).toEqual(code ? [code] : []);
  });

  it('takes feedback with a document of the sender, and not with their avatar', async () => {
    const document = insertFile('DOCUMENT', 'f.pdf', 'application/pdf', SEED.userResident);
    const avatar = insertFile('AVATAR', 'a.jpg', 'image/jpeg', SEED.userResident);
    const token = await as(LAURA);
    const withDocument = await run(
      createFeedbackMutation,
      { description: 'Adjunto', type: 'PROBLEM', fileId: document.id },
      token,
    );
    expect(codes(withDocument)).toEqual([]);
    expect(t.api.store.get('Feedback', withDocument.data.createFeedback.feedback.id)).toMatchObject({
      fileId: document.id,
    });
    const withAvatar = await run(
      createFeedbackMutation,
      { description: 'Adjunto', type: 'PROBLEM', fileId: avatar.id },
      token,
    );
    // Laura owns both files, so the refusal comes from the kind of file and not from its owner.
    expect(codes(withAvatar)).toEqual(['INVALID_FILE']);
  });
});

describe('vehicle and pet writes by caller', () => {
  // [caller, allowed]: the holders of 101 in any role, nobody else.
  const callers: [string, string, boolean][] = [
    ['the owner', LAURA, true],
    ['a habitant', ANDRES, true],
    ['a householder', CAMILA, true],
    ['the administrator', MARTA, false],
    ['the doorman', '3000000006', false],
    ['a stranger', '3000000002', false],
  ];

  it.each(callers)('%s adds and deletes a vehicle and a pet of 101: %s', async (_, phone, allowed) => {
    const token = await as(phone);
    // The list of codes expected from all four writes: empty for a holder, one UNAUTHORIZED for
    // anybody else.
    const code = allowed ? [] : ['UNAUTHORIZED'];
    const added = await run(
      createVehicleMutation,
      { apartmentId: SEED.aptActive101, plate: 'RST321', type: 'CAR' },
      token,
    );
    expect(codes(added)).toEqual(code);
    const pet = await run(createPetMutation, { apartmentId: SEED.aptActive101, name: 'Toby', type: 'DOG' }, token);
    expect(codes(pet)).toEqual(code);
    expect(codes(await run(deleteVehicleMutation, { id: RESIDENCE.vehicleMotorcycle }, token))).toEqual(code);
    expect(codes(await run(deletePetMutation, { id: RESIDENCE.petCat }, token))).toEqual(code);
    // One assertion for both outcomes: the record must be gone exactly when the caller was
    // allowed, and still there when refused.
    expect(t.api.store.get('Vehicle', RESIDENCE.vehicleMotorcycle) === undefined).toBe(allowed);
    expect(t.api.store.get('Pet', RESIDENCE.petCat) === undefined).toBe(allowed);
  });

  it('refuses a holder of 201, in the other complex, on 101', async () => {
    // Andrés holds 201 too; a role given up in 101 leaves him only that one.
    t.api.store.update('ApartmentRoles', 'role-other-101', { status: 'INACTIVE' });
    const token = await as(ANDRES);
    expect(codes(await run(deletePetMutation, { id: RESIDENCE.petCat }, token))).toEqual(['UNAUTHORIZED']);
  });
});

describe('residence lists and lookups at their edges', () => {
  it('lists an apartment’s own vehicles by the statuses asked, all of them without a filter', async () => {
    t.api.store.insert('Vehicle', {
      id: 'veh-casa7',
      apartmentId: SEED.houseActive7,
      plate: 'CAS777',
      status: 'ACTIVE',
    });
    // The filter text is appended to the first argument, so it has to start with a comma:
    // vehicles(first: 100, filter: { status: [ACTIVE] }).
    const plates = (filter: string) =>
      listed('Apartment', SEED.aptActive101, 'vehicles', `first: 100${filter}`, 'plate');
    expect(await plates('')).toEqual(['KLM482', 'XYZ12D']);
    // CAS777 is ACTIVE too, so filtering by status alone would let it in; the apartment must
    // narrow the list as well.
    expect(await plates(', filter: { status: [ACTIVE] }')).toEqual(['KLM482']);
  });

  it('lists an apartment’s own pets only', async () => {
    t.api.store.insert('Pet', { id: 'pet-casa7', apartmentId: SEED.houseActive7, name: 'Rex', type: 'DOG' });
    // Andrés holds 101 and an apartment of the other complex, whose pet stays out of 101's list.
    t.api.store.insert('Pet', { id: 'pet-201', apartmentId: SEED.aptNoPayment201, name: 'Kira', type: 'CAT' });
    expect(await listed('Apartment', SEED.aptActive101, 'pets', 'first: 100', 'name')).toEqual(['Luna', 'Milo']);
    expect(await listed('Apartment', SEED.aptActive101, 'pets', 'first: 100', 'name', ANDRES)).toEqual([
      'Luna',
      'Milo',
    ]);
  });

  it('lists every member of an apartment when no status is asked for', async () => {
    // Puts the role in the state a removal leaves it in. Without a filter such a record is still
    // listed, unlike in the app's own members query.
    t.api.store.update('ApartmentRoles', 'role-other-101', { status: 'INACTIVE' });
    expect(await listed('Apartment', SEED.aptActive101, 'roles', 'first: 100', 'id')).toContain('role-other-101');
  });

  it('lists a complex’s own doormen by status, all of them without a filter', async () => {
    const names = (filter: string) =>
      listed('Complex', SEED.complexActive, 'doormen', `first: 50${filter}`, 'firstName');
    expect(await names(', filter: { status: ACTIVE }')).toEqual(['Jorge', 'Carlos']);
    // Luis appears only without the filter, which shows that the other list left him out by his
    // status.
    expect(await names('')).toEqual(['Jorge', 'Carlos', 'Luis']);
  });

  it('stores the vehicle’s papers and the pet’s data as sent', async () => {
    const token = await as(LAURA);
    // A day counted from now, as the first ten characters of the ISO text, in UTC. Fixed dates
    // would not do: a paper's date is refused once it lies too far in the past.
    const ahead = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
    const [rtm, soat, vaccines] = [ahead(30), ahead(60), ahead(90)];
    const car = await t.graphql<Json>(
      `mutation { createVehicle(apartmentId: "${SEED.aptActive101}", plate: "PQR654", type: CAR, fuel: DIESEL, rtm: "${rtm}", soat: "${soat}") { vehicle { id } } }`,
      {},
      token,
    );
    expect(t.api.store.get('Vehicle', car.createVehicle.vehicle.id)).toMatchObject({
      fuel: 'DIESEL',
      rtm,
      soat,
    });
    const pet = await t.graphql<Json>(
      `mutation { createPet(apartmentId: "${SEED.aptActive101}", name: "Toby", type: DOG, sex: MALE, birthday: "2020-05-01", vaccinesDate: "${vaccines}") { pet { id } } }`,
      {},
      token,
    );
    expect(t.api.store.get('Pet', pet.createPet.pet.id)).toMatchObject({
      sex: 'MALE',
      birthday: '2020-05-01',
      vaccinesDate: vaccines,
    });
  });

  it('refuses to delete a vehicle or a pet that does not exist, or to remove a role that is not in force', async () => {
    const token = await as(LAURA);
    // A record that does not exist gets the same code as one belonging to somebody else, so the
    // answer does not reveal whether the id is in use.
    expect(codes(await run(deleteVehicleMutation, { id: 'veh-none' }, token))).toEqual(['UNAUTHORIZED']);
    expect(codes(await run(deletePetMutation, { id: 'pet-none' }, token))).toEqual(['UNAUTHORIZED']);
    expect(codes(await run(removeApartmentRoleMutation, { id: 'role-none' }, token))).toEqual(['UNAUTHORIZED']);
    // Succeeds once. The record stays with the status INACTIVE, and the same call repeated below
    // is refused because the role is no longer in force.
    expect(codes(await run(removeApartmentRoleMutation, { id: 'role-other-101' }, token))).toEqual([]);
    expect(t.api.store.get('ApartmentRoles', 'role-other-101')).toMatchObject({ status: 'INACTIVE' });
    expect(codes(await run(removeApartmentRoleMutation, { id: 'role-other-101' }, token))).toEqual(['UNAUTHORIZED']);
  });

  // The whole text has to be a number: a valid one with words around it, or with a digit too many,
  // is refused and not cut down to the part that fits.
  it.each(['tel 3000000004', '3000000004 ext', '+57 300 000 0004 5'])('reads no number from %j', async (written) => {
    const r = await run(userByPhoneQuery, { phoneNumber: written }, await as(LAURA));
    expect(codes(r)).toEqual(['INVALID_PHONE_NUMBER']);
  });

  it('finds no user by the same digits under another country code', async () => {
    // Bare digits are looked up under country 57, so Ana, stored with the same digits under
    // country 1, must not be found.
    t.api.store.insert('User', { firstName: 'Ana', phoneCountry: '1', phoneNumber: '3000000077' });
    const r = await run(userByPhoneQuery, { phoneNumber: '3000000077' }, await as(LAURA));
    expect(codes(r)).toEqual(['UNKNOWN_USER']);
  });

  it('gives the picture of the user found', async () => {
    const avatar = insertFile('AVATAR', 'a.jpg', 'image/jpeg', SEED.userOther);
    t.api.store.update('User', SEED.userOther, { avatarId: avatar.id });
    const q = 'query($n: String!) { userByPhone(phoneNumber: $n) { id avatar { id } } }';
    const r = await t.request(q, { n: ANDRES }, await as(LAURA));
    // The picture is among the public fields, unlike the email or the birthday, which come back
    // null to the same caller.
    expect(r.data.userByPhone).toEqual({ id: SEED.userOther, avatar: { id: avatar.id } });
  });

  it('finds no user who has not given a name yet', async () => {
    // This number is otherwise unregistered and would give the same code for that reason. Signing
    // in first makes the case about a user without a name.
    await t.signIn('3000000003');
    const r = await run(userByPhoneQuery, { phoneNumber: '3000000003' }, await as(LAURA));
    expect(codes(r)).toEqual(['UNKNOWN_USER']);
  });
});

describe('residence rights at their edges', () => {
  it('lists to a member of two complexes only the doormen of the complex asked', async () => {
    // Marta belongs to both complexes, so a list narrowed by what the caller may see, and not by
    // the complex asked, would include Hernán.
    expect(await listed('Complex', SEED.complexActive, 'doormen', 'first: 50', 'firstName', MARTA)).not.toContain(
      'Hernán',
    );
  });

  it('takes no feedback with a document of someone else', async () => {
    // The same kind of file as the document accepted earlier; what differs is the owner.
    const theirs = insertFile('DOCUMENT', 'f.pdf', 'application/pdf', SEED.userOther);
    const r = await run(
      createFeedbackMutation,
      { description: 'Adjunto', type: 'PROBLEM', fileId: theirs.id },
      await as(LAURA),
    );
    expect(codes(r)).toEqual(['INVALID_FILE']);
  });

  it('refuses a vehicle paper dated before yesterday', async () => {
    // Three days back is before yesterday in whichever time zone the day is reckoned, so the
    // result does not depend on the hour of the run.
    const day = new Date(Date.now() - 3 * 86_400_000).toISOString().slice(0, 10);
    // This call rejects on an error, so the catch turns the refusal into its message. If the
    // vehicle were accepted, `r` would be the data object and the comparison would fail.
    const r = await t
      .graphql<Json>(
        `mutation { createVehicle(apartmentId: "${SEED.aptActive101}", plate: "STU111", type: CAR, soat: "${day}") { vehicle { id } } }`,
        {},
        await as(LAURA),
      )
      .catch((error: Error) => error.message);
    expect(r).toBe('INVALID_INPUT');
  });
});
