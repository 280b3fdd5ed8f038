// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { singlePollQuery } from '../src/screens/home/SinglePoll/SinglePoll.graphql';
import { createGuestMutation } from '../src/screens/porteria/CreateGuest/CreateGuest.graphql';
import { singleGuestQuery, updateGuestCanceledMutation } from '../src/screens/porteria/SingleGuest.graphql';
import { userByPhoneQuery } from '../src/screens/profile/AddMember.graphql';
import { setApartmentRoleMutation } from '../src/screens/profile/EditApartment/ApartmentMembers.graphql';
import { createTestApi } from '../src/test/api';
import { createApi } from './app';
import { print } from './graphql';
import { FEED } from './seed/feed';
import { GATEHOUSE } from './seed/gatehouse';
import { SEED } from './seed/ids';

// Requests a careless client or an attacker sends to the local API, each with what must come back
// and, where it matters, what must be left unchanged.

type Json = ReturnType<typeof JSON.parse>;
type Result = { data?: Json; errors?: { message: string }[] };
type Document = Parameters<typeof print>[0] | string;

const LAURA = '3000000001'; // OWNER of Almendros 101
const ANDRES = '3000000004'; // HABITANT of Almendros 101, OWNER of Parque 201
const MARTA = '3000000005'; // ADMIN of Almendros, HOUSEHOLDER of its house 7
const NOBODY = '3000000002'; // signs up here, with no property

const t = createTestApi();
const tokens = new Map<string, string>();

async function as(phone: string): Promise<string> {
  let token = tokens.get(phone);
  if (!token) {
    token = await t.signIn(phone);
    tokens.set(phone, token);
  }
  return token;
}

async function run(document: Document, variables: Record<string, unknown>, phone?: string): Promise<Result> {
  const token = phone ? await as(phone) : '';
  const response = await t.fetch(t.url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token ? `Bearer ${token}` : '' },
    body: JSON.stringify({ query: typeof document === 'string' ? document : print(document), variables }),
  });
  return (await response.json()) as Result;
}

const codes = (r: Result) => (r.errors ?? []).map((e) => e.message);

const inDays = (days: number, hours = 0) => new Date(Date.now() + (days * 24 + hours) * 3_600_000).toISOString();

const guestStatus = async (id: string) =>
  (await run(singleGuestQuery, { id }, LAURA)).data?.node?.status as string | undefined;

const newGuest = (extra: Record<string, unknown>) => ({
  apartmentId: SEED.aptActive101,
  name: 'Visita',
  type: 'GUEST',
  dateStart: inDays(1),
  dateEnd: inDays(1, 2),
  ...extra,
});

beforeEach(() => {
  t.reset();
  tokens.clear();
});

describe('hostile requests', () => {
  it.each<[string, string, Document, Record<string, unknown>, string]>([
    [
      'counting the votes of one role in an anonymous poll',
      LAURA,
      singlePollQuery,
      { id: FEED.pollCleaning, apartmentRole: { roles: ['HOUSEHOLDER'] } },
      'UNAUTHORIZED',
    ],
    [
      'counting the votes of one role in a private poll, as a resident',
      LAURA,
      singlePollQuery,
      { id: FEED.pollCameras, apartmentRole: { roles: ['OWNER'] } },
      'UNAUTHORIZED',
    ],
    ['looking up a number without any property', NOBODY, userByPhoneQuery, { phoneNumber: LAURA }, 'UNAUTHORIZED'],
    [
      'giving a role to a made-up user',
      ANDRES,
      setApartmentRoleMutation,
      { apartmentId: SEED.aptActive101, role: 'HABITANT', userId: 'usr-inventado' },
      'UNAUTHORIZED',
    ],
    [
      'changing the role of a member above the caller',
      ANDRES,
      setApartmentRoleMutation,
      { apartmentId: SEED.aptActive101, role: 'HABITANT', userId: SEED.userTenant },
      'UNAUTHORIZED',
    ],
    [
      'a guest pass that starts a year ahead',
      LAURA,
      createGuestMutation,
      newGuest({ dateStart: inDays(365), dateEnd: inDays(365, 2) }),
      'INVALID_INPUT',
    ],
    [
      'a guest pass that lasts until the end of time',
      LAURA,
      createGuestMutation,
      newGuest({ dateEnd: '9999-12-31T23:59:59.000Z' }),
      'INVALID_INPUT',
    ],
    ['a guest pass of two days', LAURA, createGuestMutation, newGuest({ dateEnd: inDays(3) }), 'INVALID_INPUT'],
    [
      'a repetition that never ends',
      LAURA,
      createGuestMutation,
      newGuest({ freq: 'WEEKLY', until: '9999-12-31T00:00:00.000Z' }),
      'INVALID_INPUT',
    ],
    [
      'a guest pass that starts in the past',
      LAURA,
      createGuestMutation,
      newGuest({ dateStart: inDays(-30), dateEnd: inDays(-30, 2) }),
      'START_DATE_CANT_BE_TOO_OLD',
    ],
  ])('refuses %s', async (_, phone, document, variables, code) => {
    // One error for each field refused (each option of a poll).
    expect([...new Set(codes(await run(document, variables, phone)))]).toEqual([code]);
  });

  it('takes a guest pass at the far ends of what the form offers', async () => {
    const r = await run(
      createGuestMutation,
      newGuest({ dateStart: inDays(60), dateEnd: inDays(60, 12), freq: 'DAILY', until: inDays(730) }),
      LAURA,
    );
    expect(r.errors).toBeUndefined();
  });

  it('cancels only an authorisation the gatehouse has not acted on, and leaves the others as they were', async () => {
    const cases: [string, string, boolean][] = [
      [GATEHOUSE.guestActive, 'ACTIVE', true],
      [GATEHOUSE.guestPending, 'PENDING', true],
      [GATEHOUSE.guestProcessed, 'PROCESSED', false],
      [GATEHOUSE.guestExpired, 'EXPIRED', false],
      [GATEHOUSE.guestRequested, 'REQUESTED', false],
      [GATEHOUSE.guestCanceled, 'CANCELED', false],
    ];
    for (const [id, before, cancellable] of cases) {
      expect(await guestStatus(id), id).toBe(before);
      const r = await run(updateGuestCanceledMutation, { id, repetition: false }, LAURA);
      expect(codes(r), id).toEqual(cancellable ? [] : ['INVALID_INPUT']);
      expect(await guestStatus(id), id).toBe(cancellable ? 'CANCELED' : before);
    }
  });

  it('counts the votes of one role where the poll shows its voters anyway', async () => {
    const counts = async (id: string, phone: string) =>
      (await run(singlePollQuery, { id, apartmentRole: { roles: ['OWNER'] } }, phone)).data?.node?.options?.map(
        (o: Json) => o.answers.countTotal,
      );
    expect(await counts(FEED.pollFacade, LAURA)).toBeDefined();
    // The administration sees who voted in a private poll.
    expect(await counts(FEED.pollCameras, MARTA)).toBeDefined();
    // An anonymous poll still gives its totals when no role is asked for.
    const plain = await run(singlePollQuery, { id: FEED.pollCleaning }, LAURA);
    expect(plain.data.node.options.map((o: Json) => o.answers.countTotal)).toEqual([1, 1]);
  });

  it('answers a number lookup with what the add-member screen draws and nothing more of the user', async () => {
    const query = `query userByPhone($phoneNumber: String!) { userByPhone(phoneNumber: $phoneNumber) {
      id firstName lastName phone phoneNumber email idNumber birthday sex
      relatedApartmentRoles(first: 5) { edges { cursor } } apartmentRoles(first: 5) { edges { cursor } } } }`;
    // Marta shares a complex with Andrés and may add members to her house.
    const r = await run(query, { phoneNumber: ANDRES }, MARTA);
    expect(r.data.userByPhone).toEqual({
      id: SEED.userOther,
      firstName: 'Andrés',
      lastName: expect.any(String),
      phone: null,
      phoneNumber: null,
      email: null,
      idNumber: null,
      birthday: null,
      sex: null,
      relatedApartmentRoles: null,
      apartmentRoles: null,
    });
    // Looking up one's own number gives no more than anyone else's.
    const own = await run(query, { phoneNumber: LAURA }, LAURA);
    expect(own.data.userByPhone).toMatchObject({ id: SEED.userResident, phone: null, email: null });
  });
});

describe('checking numbers for an account', () => {
  const CHECK = 'query checkPhone($n: String!) { checkPhone(phoneCountry: "57", phoneNumber: $n) { success } }';
  const check = (n: number, address: string) =>
    t.api
      .handle(
        new Request(t.url, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ query: CHECK, variables: { n: String(3_000_000_000 + n) } }),
        }),
        { remoteAddress: address },
      )
      .then((r) => r.json() as Promise<Result>);

  it.each([
    ['from one address', 100, (_: number) => '10.1.0.1'],
    ['from many addresses', 1000, (i: number) => `10.2.${i >> 8}.${i & 255}`],
  ])('answers a limited number of checks %s', async (_, allowed, address) => {
    for (let i = 0; i < allowed; i++) expect(codes(await check(i, address(i))), String(i)).toEqual([]);
    expect(codes(await check(allowed, address(allowed)))).toEqual(['TOO_MANY_LOOKUP_REQUESTS']);
    // A registered number past the limit is not told apart from any other.
    expect((await check(1, address(allowed + 1))).data?.checkPhone).toBeNull();
  });
});

describe('error texts outside development mode', () => {
  const production = createApi({ dev: false });
  const UPLOAD = 'mutation u($t: FileType!, $f: Upload!) { uploadFile(type: $t, file: $f) { file { id } } }';
  const LIST = 'query l($c: [ID!]!) { news(filter: { complexes: $c }) { edges { cursor } } }';

  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'an enum value that does not exist',
      UPLOAD,
      { t: 'AVATARS', f: '1' },
      'Variable "$t" got an invalid value; Value does not exist in "FileType" enum.',
    ],
    [
      'a number for an enum',
      UPLOAD,
      { t: 5, f: '1' },
      'Variable "$t" got an invalid value; Enum "FileType" cannot represent non-string value.',
    ],
    [
      'a null inside a list',
      LIST,
      { c: [null] },
      'Variable "$c" got an invalid value at "c[0]"; Expected non-nullable type "ID!" not to be null.',
    ],
    [
      'an object for an id',
      LIST,
      { c: [{ secret: 'x' }] },
      'Variable "$c" got an invalid value at "c[0]"; ID cannot represent value.',
    ],
  ])('say whole sentences without the value for %s', async (_, query, variables, message) => {
    const response = await production.fetch('http://127.0.0.1:4000/', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query, variables }),
    });
    const r = (await response.json()) as Result;
    expect(r.errors?.[0].message).toBe(message);
  });
});
