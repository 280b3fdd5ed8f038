// @vitest-environment node

import { existsSync, readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPanicAlertMutation } from '../src/screens/home/PanicAlert.graphql';
import { createNewsCommentMutation } from '../src/screens/home/SingleNews/SingleNews.graphql';
import { singlePollQuery } from '../src/screens/home/SinglePoll/SinglePoll.graphql';
import { createPetitionMutation } from '../src/screens/petitions/CreatePetition/CreatePetition.graphql';
import {
  createPetitionCommentMutation,
  createPQSStatusMutation,
} from '../src/screens/petitions/SinglePetition/SinglePetition.graphql';
import { createGuestMutation } from '../src/screens/porteria/CreateGuest/CreateGuest.graphql';
import { singleGuestQuery, updateGuestCanceledMutation } from '../src/screens/porteria/SingleGuest.graphql';
import { userByPhoneQuery } from '../src/screens/profile/AddMember.graphql';
import { createPetMutation } from '../src/screens/profile/AddPet.graphql';
import { createVehicleMutation } from '../src/screens/profile/AddVehicle.graphql';
import { setApartmentRoleMutation } from '../src/screens/profile/EditApartment/ApartmentMembers.graphql';
import { createFeedbackMutation } from '../src/screens/profile/Feedback.graphql';
import { createTestApi } from '../src/test/api';
import { createApi } from './app';
import type { DocumentNode } from './graphql';
import { FEED } from './seed/feed';
import { GATEHOUSE } from './seed/gatehouse';
import { SEED } from './seed/ids';
import { PETITIONS } from './seed/petitions';

// Requests a careless client or an attacker sends to the local API, each with what must come back
// and, where it matters, what must be left unchanged.

type Json = ReturnType<typeof JSON.parse>;
/**
 * A GraphQL reply may carry data, errors or both, so each field is optional. The tests read the
 * error code from the message.
 */
type Result = { data?: Json; errors?: { message: string }[] };
/**
 * Either a parsed document imported from a screen, so that the test sends just what the app sends,
 * or a query written out as text in a test.
 */
type Document = DocumentNode | string;

const LAURA = '3000000001'; // OWNER of Almendros 101
const ANDRES = '3000000004'; // HABITANT of Almendros 101, OWNER of Parque 201
const MARTA = '3000000005'; // ADMIN of Almendros, HOUSEHOLDER of its house 7
const NOBODY = '3000000002'; // signs up here, with no property

const t = createTestApi();
/**
 * Signs in by phone number and then sends the request as that user. Without a phone tokenOf is not
 * called and the request goes out with an empty token.
 */
const run = async (document: Document, variables: Record<string, unknown>, phone?: string): Promise<Result> =>
  t.request(document, variables, phone ? await t.tokenOf(phone) : '');

/**
 * A reply without errors gives an empty list, so comparing with [] is how the tests below say that
 * a request was accepted. Comparing with [code] asks for exactly one error.
 */
const codes = (r: Result) => (r.errors ?? []).map((e) => e.message);

/**
 * The time is counted from Date.now() at the moment of the call, so a faked clock moves it too.
 * inDays(1, 2) is 24 + 2 = 26 hours from now, and negative days lie in the past.
 */
const inDays = (days: number, hours = 0) => new Date(Date.now() + (days * 24 + hours) * 3_600_000).toISOString();

/**
 * Reads the status back through the API, as the owner of the apartment would see it. It is
 * undefined when the guest is not found or the query is refused, which then fails the comparison
 * with a named status.
 */
const guestStatus = async (id: string) =>
  (await run(singleGuestQuery, { id }, LAURA)).data?.node?.status as string | undefined;

/**
 * A valid two-hour visit a day from now. The extra fields are spread last and so replace the
 * defaults: giving only dateEnd as inDays(3) makes a pass of two days, while a moved dateStart
 * needs its own dateEnd, or the pass would end at the default time.
 */
const newGuest = (extra: Record<string, unknown>) => ({
  apartmentId: SEED.aptActive101,
  name: 'Visita',
  type: 'GUEST',
  dateStart: inDays(1),
  dateEnd: inDays(1, 2),
  ...extra,
});

// Tests share the same few seeded users, and several use up a user's allowance or change seeded
// records, so each has to start from a reset API.
beforeEach(() => t.reset());

describe('hostile requests', () => {
  // Each row holds the title, the caller's phone, the document, its variables and the one code
  // expected. The rows are built when the tests are collected, so their dates are counted from
  // slightly before the test runs.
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

  // The accepted side of the limits refused above: a start 60 days ahead passes where 365 does
  // not, and a stay of 12 hours passes where two days do not. The end of the repetition is 730
  // days from now, not from the start of the visit.
  it('takes a guest pass at the far ends of what the form offers', async () => {
    const r = await run(
      createGuestMutation,
      newGuest({ dateStart: inDays(60), dateEnd: inDays(60, 12), freq: 'DAILY', until: inDays(730) }),
      LAURA,
    );
    expect(r.errors).toBeUndefined();
  });

  it('cancels only an authorisation the gatehouse has not acted on, and leaves the others as they were', async () => {
    // The id of a seeded guest, the status it must start with, and whether its owner may cancel
    // it.
    const cases: [string, string, boolean][] = [
      [GATEHOUSE.guestActive, 'ACTIVE', true],
      [GATEHOUSE.guestPending, 'PENDING', true],
      [GATEHOUSE.guestProcessed, 'PROCESSED', false],
      [GATEHOUSE.guestExpired, 'EXPIRED', false],
      [GATEHOUSE.guestRequested, 'REQUESTED', false],
      [GATEHOUSE.guestCanceled, 'CANCELED', false],
    ];
    for (const [id, before, cancellable] of cases) {
      // Checked first so that a change in the seed fails here, instead of letting a case pass for
      // a status it no longer covers. The id is the message shown on failure.
      expect(await guestStatus(id), id).toBe(before);
      const r = await run(updateGuestCanceledMutation, { id, repetition: false }, LAURA);
      expect(codes(r), id).toEqual(cancellable ? [] : ['INVALID_INPUT']);
      // The status is read again because an error alone would not prove that the record was left
      // alone. For the guest already canceled both outcomes look the same here, so only the code
      // above tells them apart.
      expect(await guestStatus(id), id).toBe(cancellable ? 'CANCELED' : before);
    }
  });

  it('counts the votes of one role where the poll shows its voters anyway', async () => {
    // Gives one total for each option, or undefined when any step down to the options is missing.
    // That is why toBeDefined is enough below to show that the count was answered and not refused.
    const counts = async (id: string, phone: string) =>
      (await run(singlePollQuery, { id, apartmentRole: { roles: ['OWNER'] } }, phone)).data?.node?.options?.map(
        (o: Json) => o.answers.countTotal,
      );
    // The same question by the same caller is refused for the anonymous and the private poll in
    // the table above, so the difference lies in the poll.
    expect(await counts(FEED.pollFacade, LAURA)).toBeDefined();
    // The administration sees who voted in a private poll.
    expect(await counts(FEED.pollCameras, MARTA)).toBeDefined();
    // An anonymous poll still gives its totals when no role is asked for.
    const plain = await run(singlePollQuery, { id: FEED.pollCleaning }, LAURA);
    // Two options with one vote each in the seed. Another seeded vote in this poll changes these
    // numbers.
    expect(plain.data.node.options.map((o: Json) => o.answers.countTotal)).toEqual([1, 1]);
  });

  it('answers a number lookup with what the add-member screen draws and nothing more of the user', async () => {
    // Written out here so that it asks for the private fields by name. A query that left them out
    // would pass without showing that the server withholds them.
    const query = `query userByPhone($phoneNumber: String!) { userByPhone(phoneNumber: $phoneNumber) {
      id firstName lastName phone phoneNumber email idNumber birthday sex
      relatedApartmentRoles(first: 5) { edges { cursor } } apartmentRoles(first: 5) { edges { cursor } } } }`;
    // Marta shares a complex with Andrés and may add members to her house.
    const r = await run(query, { phoneNumber: ANDRES }, MARTA);
    // The whole object is compared, so each private field has to come back as null. Only the last
    // name is left open, as any text.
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

describe('creating records', () => {
  // Runs after a failed expectation as well, so a faked clock cannot leak into the next test.
  afterEach(() => vi.useRealTimers());

  // The n-th record of each kind, by a member who may create it.
  it.each<[string, string, Document, (n: number) => Record<string, unknown>]>([
    ['news comments', LAURA, createNewsCommentMutation, (n) => ({ id: FEED.newsFacade, comment: `Hola ${n}` })],
    ['guests', LAURA, createGuestMutation, (n) => newGuest({ name: `Visita ${n}` })],
    [
      'petitions',
      LAURA,
      createPetitionMutation,
      (n) => ({
        title: `Solicitud ${n}`,
        body: 'Texto',
        type: 'QUESTION',
        privacy: ['ADMIN'],
        complexId: SEED.complexActive,
      }),
    ],
    ['petition comments', LAURA, createPetitionCommentMutation, (n) => ({ id: PETITIONS.noise, comment: `Nota ${n}` })],
    [
      'petition statuses',
      MARTA,
      createPQSStatusMutation,
      (n) => ({ petitionId: PETITIONS.noise, status: n % 2 ? 'OPEN' : 'IN_PROGRESS' }),
    ],
    ['feedback', LAURA, createFeedbackMutation, (n) => ({ description: `Idea ${n}`, type: 'QUESTION' })],
    [
      'vehicles',
      LAURA,
      createVehicleMutation,
      (n) => ({ apartmentId: SEED.aptActive101, plate: `ZZZ${String(n).padStart(3, '0')}`, type: 'CAR' }),
    ],
    ['pets', LAURA, createPetMutation, (n) => ({ apartmentId: SEED.aptActive101, name: `Mascota ${n}`, type: 'DOG' })],
  ])('takes a person’s pace of %s and stops a script’s, for that user alone', async (_, phone, document, variables) => {
    // The numbers 0 to 29 make thirty accepted records. They are created one after another, and
    // the number is shown as the message when one is refused.
    for (let n = 0; n < 30; n++) expect(codes(await run(document, variables(n), phone)), String(n)).toEqual([]);
    // Number 30 is the thirty-first record and the first to be refused.
    expect(codes(await run(document, variables(30), phone))).toEqual(['TOO_MANY_CREATIONS']);
    // Later on the same user may create again.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 11 * 60_000 });
    // Only Date is faked, so promises and real timers go on working while the clock stands eleven
    // minutes ahead, when the earlier thirty no longer count against the short window.
    expect(codes(await run(document, variables(31), phone))).toEqual([]);
  });

  it('stops a steady pace of creating once the day’s count is reached, until the day has passed', async () => {
    const feedback = (n: number) => ({ description: `Idea ${n}`, type: 'QUESTION' });
    // The time is kept in a variable because each jump has to build on the one before it. The
    // faked Date is set anew from it.
    let now = Date.now();
    // Thirty every eleven minutes stays within the short window, ten times over.
    for (let n = 0; n < 300; n++) {
      // True for 0, 30, 60 and so on up to 270, which makes ten jumps. The last batch is therefore
      // created 110 minutes after the start, well inside one day.
      if (n % 30 === 0) {
        now += 11 * 60_000;
        vi.useFakeTimers({ toFake: ['Date'], now });
      }
      expect(codes(await run(createFeedbackMutation, feedback(n), LAURA)), String(n)).toEqual([]);
    }
    // Both limits answer with the same code. This further jump clears the short window, so the
    // refusal of the 301st record can only come from the day's count.
    now += 11 * 60_000;
    vi.useFakeTimers({ toFake: ['Date'], now });
    expect(codes(await run(createFeedbackMutation, feedback(300), LAURA))).toEqual(['TOO_MANY_CREATIONS']);
    // Other kinds keep their own count.
    expect(
      codes(await run(createPetMutation, { apartmentId: SEED.aptActive101, name: 'Kira', type: 'CAT' }, LAURA)),
    ).toEqual([]);
    // The newest of the 300 records was made one jump before now, so at this point all of them are
    // more than a day old.
    vi.useFakeTimers({ toFake: ['Date'], now: now + 24 * 3_600_000 });
    expect(codes(await run(createFeedbackMutation, feedback(301), LAURA))).toEqual([]);
  });

  it('counts one user’s records apart from another’s', async () => {
    const comment = (n: number) => ({ id: FEED.newsFacade, comment: `Hola ${n}` });
    // The replies are not looked at here, since the loop only uses up Laura's allowance. The
    // refusal on the next line shows that it did.
    for (let n = 0; n < 30; n++) await run(createNewsCommentMutation, comment(n), LAURA);
    expect(codes(await run(createNewsCommentMutation, comment(30), LAURA))).toEqual(['TOO_MANY_CREATIONS']);
    expect(codes(await run(createNewsCommentMutation, comment(31), ANDRES))).toEqual([]);
  });

  it('never refuses a panic alert, and answers a repeat within seconds with the alert already raised', async () => {
    // Every alert goes through this helper, which fails the test on any error. That check is what
    // proves that no alert is refused.
    const alert = async (type: string, phone = LAURA) => {
      const r = await run(createPanicAlertMutation, { apartmentId: SEED.aptActive101, type }, phone);
      expect(r.errors).toBeUndefined();
      return r.data.createPanicAlert.panicAlert.id as string;
    };
    // Each call of run asks for a token, so the first sign-in is done here, ahead of the twenty
    // requests sent together below.
    await t.tokenOf(LAURA);
    // All twenty requests are started before any reply is awaited, so this also covers alerts that
    // arrive while another is still being raised.
    const parallel = await Promise.all(Array.from({ length: 20 }, () => alert('FIRE')));
    expect(new Set(parallel).size).toBe(1);
    // Another member of the household pressing at once, and another emergency.
    expect(await alert('FIRE', ANDRES)).toBe(parallel[0]);
    // The kind of emergency is part of what makes a repeat: the same user and apartment with
    // another type must get an alert of its own.
    const health = await alert('HEALTH');
    expect(health).not.toBe(parallel[0]);
    // Far more alerts than any other record may be created, each a few seconds after the last.
    const ids = new Set<string>();
    let now = Date.now();
    for (let n = 0; n < 40; n++) {
      // Eleven seconds is long enough for the next alert to count as new. Forty of them take 440
      // seconds, a little over seven minutes, in which other kinds of record would be stopped
      // after thirty.
      now += 11_000;
      vi.useFakeTimers({ toFake: ['Date'], now });
      ids.add(await alert('FIRE'));
    }
    // A smaller set would mean that some press was answered with an earlier alert.
    expect(ids.size).toBe(40);
  });

  it('gives every new record a random id of its own type', async () => {
    const pet = await run(createPetMutation, { apartmentId: SEED.aptActive101, name: 'Kira', type: 'CAT' }, LAURA);
    const petition = await run(
      createPetitionMutation,
      { title: 'Solicitud', body: 'Texto', type: 'QUESTION', privacy: ['ADMIN'], complexId: SEED.complexActive },
      LAURA,
    );
    // Both guests are created from equal fields, so a difference between their ids cannot come
    // from the input.
    const guests = [
      await run(createGuestMutation, newGuest({}), LAURA),
      await run(createGuestMutation, newGuest({}), LAURA),
    ];
    const ids = [
      pet.data.createPet.pet.id,
      petition.data.createPetition.petition.id,
      ...guests.map((g) => g.data.createGuest.guest.id),
    ];
    // The id must be a lower-case prefix, a hyphen and exactly 24 hexadecimal digits. Any other
    // shape gives null, which the optional chaining below turns into undefined, so the comparison
    // of prefixes fails.
    const [petId, petitionId, guestA, guestB] = ids.map((id: string) => /^([a-z]+)-([0-9a-f]{24})$/.exec(id));
    expect([petId?.[1], petitionId?.[1], guestA?.[1], guestB?.[1]]).toEqual(['pet', 'ptn', 'guest', 'guest']);
    // Nothing to read a count off: two ids in a row share no numbering.
    expect(guestA?.[2]).not.toBe(guestB?.[2]);
  });
});

describe('checking numbers for an account', () => {
  const CHECK = 'query checkPhone($n: String!) { checkPhone(phoneCountry: "57", phoneNumber: $n) { success } }';
  // Calls the handler directly because the caller's address is passed beside the request, not
  // inside it. No token is sent. The number is added to 3000000000, so check(1, …) asks about
  // 3000000001, which is Laura's.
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
    // The loop used the indexes from 0 to allowed - 1, so this is the first check over the limit.
    expect(codes(await check(allowed, address(allowed)))).toEqual(['TOO_MANY_LOOKUP_REQUESTS']);
    // A registered number past the limit is not told apart from any other.
    expect((await check(1, address(allowed + 1))).data?.checkPhone).toBeNull();
  });
});

describe('error texts outside development mode', () => {
  // A separate API with development mode off. Its requests carry no token, and need none here:
  // GraphQL checks the variables before it runs any resolver.
  const production = createTestApi({ api: createApi({ dev: false }) });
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
    const r = await production.request(query, variables);
    // The exact text is compared, because graphql's own messages quote the refused value and may
    // suggest similar names. Neither may appear here. Only the first error is read.
    expect(r.errors?.[0].message).toBe(message);
  });
});

// Both byte limits answer with the same code, so the sizes in each test are chosen to reach one
// limit while staying under the other.
describe('uploads', () => {
  // A small quota, so that a few small files reach it.
  const u = createTestApi({ uploadQuota: { bytesPerHour: 1000, unattachedBytes: 500, unattachedMs: 60_000 } });
  const UPLOAD = `mutation uploadFile($type: FileType!, $file: Upload!) {
    uploadFile(type: $type, file: $file) { file { id urls { ... on DocumentFile { original } ... on AvatarFile { original } } } } }`;
  // Setting the avatar is one way of attaching an uploaded file. Attached files stop counting as
  // waiting, but their bytes still count for the hour.
  const AVATAR = 'mutation p($id: ID) { updateProfile(firstName: "Laura", avatarId: $id) { user { id } } }';

  afterEach(() => vi.useRealTimers());
  beforeEach(() => u.reset());

  // Sends the file as a multipart form with exactly the given number of bytes. The content is
  // filler and not a real PDF or picture, so what the tests see follows from the size, the name
  // and the declared type.
  async function upload(token: string, bytes: number, type = 'DOCUMENT', name = 'a.pdf', mime = 'application/pdf') {
    const form = new FormData();
    form.append('query', UPLOAD);
    // The file variable holds the name of the form part that carries the bytes, here '1'. The two
    // must stay the same.
    form.append('variables', JSON.stringify({ type, file: '1' }));
    form.append('1', new Blob([new Uint8Array(bytes).fill(65)], { type: mime }), name);
    // No content type is set by hand: fetch writes it together with the boundary that separates
    // the parts, and without that boundary the form could not be read.
    const response = await u.fetch(u.url, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    const r = (await response.json()) as Result;
    const file = r.data?.uploadFile?.file as { id: string; urls: { original: string } } | undefined;
    // A refused upload gives empty texts for the id and the url, so a test has to look at the
    // codes before it relies on either.
    return { codes: codes(r), id: file?.id ?? '', url: file?.urls.original ?? '' };
  }

  // Fetches without a token. A missing disposition header becomes an empty text, which fails a
  // comparison with inline or attachment.
  const served = async (url: string) => {
    const response = await u.fetch(url);
    return { status: response.status, disposition: response.headers.get('content-disposition') ?? '' };
  };

  it('keeps a file on disk, not in the store, and serves its bytes from there', async () => {
    const token = await u.signIn(LAURA);
    const { id, url } = await upload(token, 300);
    // Looks at the stored row itself, since the API's reply would not show where the bytes are
    // kept.
    const row = u.api.store.get<{ id: string; content?: unknown; path: string }>('File', id) as {
      content?: unknown;
      path: string;
    };
    expect(row.content).toBeUndefined();
    expect(readFileSync(row.path).byteLength).toBe(300);
    const response = await u.fetch(url);
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(new Uint8Array(300).fill(65));
    // Called inside the test to show that a reset also removes the files from disk. Otherwise each
    // run would leave its uploads behind.
    u.reset();
    expect(existsSync(row.path)).toBe(false);
  });

  it('refuses an account past its unattached bytes, counts attached files apart, and keeps other accounts going', async () => {
    const laura = await u.signIn(LAURA);
    expect((await upload(laura, 300)).codes).toEqual([]);
    // 300 bytes are already waiting, and 300 more would make 600, over the 500 allowed.
    expect((await upload(laura, 300)).codes).toEqual(['UPLOAD_QUOTA_EXCEEDED']);
    const andres = await u.signIn(ANDRES);
    expect((await upload(andres, 300)).codes).toEqual([]);
    // A picture taken up as the profile's avatar no longer waits.
    const avatar = await upload(laura, 150, 'AVATAR', 'a.png', 'image/png');
    expect(avatar.codes).toEqual([]);
    expect(codes(await u.request(AVATAR, { id: avatar.id }, laura))).toEqual([]);
    // The avatar took the waiting bytes to 450, and attaching it brought them back to 300, so 150
    // more fit. Had it still counted, the sum would be 600 and this upload would be refused.
    expect((await upload(laura, 150)).codes).toEqual([]);
  });

  it('takes files up to exactly the unattached bytes, and not a byte more', async () => {
    const laura = await u.signIn(LAURA);
    expect((await upload(laura, 300)).codes).toEqual([]);
    expect((await upload(laura, 200)).codes).toEqual([]);
    // The two files above make exactly 500, which is accepted, so the limit itself is allowed and
    // 501 is the first sum refused.
    expect((await upload(laura, 1)).codes).toEqual(['UPLOAD_QUOTA_EXCEEDED']);
  });

  it('refuses an account past its bytes of the hour, however many were attached', async () => {
    const laura = await u.signIn(LAURA);
    const FEEDBACK =
      'mutation f($id: ID) { createFeedback(description: "Adjunto", type: QUESTION, fileId: $id) { feedback { id } } }';
    for (let n = 0; n < 3; n++) {
      const file = await upload(laura, 300);
      expect(file.codes, String(n)).toEqual([]);
      // Each file has to be attached before the next is sent. Left waiting, the second would reach
      // 600 bytes and be stopped by the other limit.
      expect(codes(await u.request(FEEDBACK, { id: file.id }, laura))).toEqual([]);
    }
    // Three files of 300 make 900 in the hour, and 101 more would be 1001, one over. Nothing is
    // waiting by now, so the limit on unattached bytes plays no part.
    expect((await upload(laura, 101)).codes).toEqual(['UPLOAD_QUOTA_EXCEEDED']);
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 61 * 60_000 });
    expect((await upload(laura, 101)).codes).toEqual([]);
  });

  it('drops a file nothing took up after a while, and keeps one that was', async () => {
    const laura = await u.signIn(LAURA);
    const loose = await upload(laura, 100);
    const avatar = await upload(laura, 100, 'AVATAR', 'a.png', 'image/png');
    await u.request(AVATAR, { id: avatar.id }, laura);
    // The path is read while the row still exists, because the check on the disk comes after the
    // file has been dropped.
    const path = (u.api.store.get<{ id: string; path: string }>('File', loose.id) as { path: string }).path;
    // Two minutes on, twice the time a file may wait in this setup. Both files are equally old, so
    // only the attaching decides which one stays.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 2 * 60_000 });
    await upload(laura, 100);
    expect((await served(loose.url)).status).toBe(404);
    expect(existsSync(path)).toBe(false);
    expect((await served(avatar.url)).status).toBe(200);
  });

  // An HTML, XHTML or SVG file can carry script that a browser would run if it opened the file in
  // place, so these come as attachments to be saved. Plain text is also sent as an attachment.
  it.each([
    ['a picture', 'a.png', 'image/png', 'inline'],
    ['a video', 'a.mp4', 'video/mp4', 'inline'],
    ['a PDF', 'a.pdf', 'application/pdf', 'inline'],
    ['an HTML page', 'a.html', 'text/html', 'attachment'],
    ['an SVG drawing', 'a.svg', 'image/svg+xml', 'attachment'],
    ['an XHTML page', 'a.xhtml', 'application/xhtml+xml', 'attachment'],
    ['a text', 'a.txt', 'text/plain', 'attachment'],
  ])('serves %s %s', async (_, name, mime, disposition) => {
    const { url } = await upload(await u.signIn(LAURA), 10, 'DOCUMENT', name, mime);
    // The header may go on with a file name after a semicolon, so only the part before it is
    // compared.
    expect((await served(url)).disposition.split(';')[0]).toBe(disposition);
  });
});
