// @vitest-environment node
import { createHash, randomBytes } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApi, type TestApi } from '../src/test/api';
import { type Api, createApi } from './app';
import { listen } from './http';

// Answers are read loosely, as parsed JSON.
type Json = ReturnType<typeof JSON.parse>;
/**
 * Both keys are optional because a refused request may carry only `errors`, and a failed field can
 * leave `data` null or partly filled. Tests therefore read `data?.` and compare codes through
 * `codes`. `path` names the field that failed, which tells an error of `me` from one of another
 * field of the same request.
 */
type Result = { data?: Record<string, Json> | null; errors?: { message: string; path?: (string | number)[] }[] };

/**
 * The common probe of a session's state: it answers null for `me` without a token, an error with a
 * refused one, and otherwise the user with active roles. Tests read it before and after a change
 * to show what was stored. `first: 0` on the notifications asks for the count alone, without a
 * page of them.
 */
const ME = `query me { me { id firstName lastName phoneCountry phoneNumber phone email idType idNumber birthday sex
  notifications(first: 0) { totalUnread }
  apartmentRoles(first: 200, filter: {status: ACTIVE}) { edges { cursor node { id status role apartment { id number type complex { id name status disabledFeatures } } } } }
  complexRoles(first: 200, filter: {status: ACTIVE}) { edges { cursor node { id role complex { id name status disabledFeatures } } } }
  avatar { urls { ... on AvatarFile { thumb } } } } }`;
/**
 * `via` and `secure` may be left out, and the outbox then shows SMS and a code that is not secure.
 * `requestCode` relies on this and adds them only when a test asks for them.
 */
const SEND_CODE = `mutation sendCode($phoneCountry: String!, $phoneNumber: String!, $via: SendCodeVia, $secure: Boolean) {
  sendCode(phoneCountry: $phoneCountry, phoneNumber: $phoneNumber, via: $via, secure: $secure) { success } }`;
const SIGN_IN = `mutation signIn($code: String!, $phoneCountry: String!, $phoneNumber: String!) {
  signIn(code: $code, phoneCountry: $phoneCountry, phoneNumber: $phoneNumber) { token } }`;
/**
 * `original` is asked for on `DocumentFile` alone, so the answer for an avatar has no such key at
 * all. The upload test counts on that when it falls back from `original` to `thumb`.
 */
const UPLOAD = `mutation uploadFile($type: FileType!, $file: Upload!) {
  uploadFile(type: $type, file: $file) { file { id type urls { ... on DocumentFile { original thumb } ... on AvatarFile { thumb } } } } }`;
/**
 * Only `firstName` is required. A variable left out of the request reaches the server as an absent
 * argument, one set to null as an explicit null, and the profile tests depend on that difference:
 * absent keeps a value, null clears it for most fields.
 */
const UPDATE_PROFILE = `mutation updateProfile($firstName: String!, $lastName: String, $email: String, $idType: String, $idNumber: String, $avatarId: ID, $sex: SexType, $birthday: Date) {
  updateProfile(firstName: $firstName, lastName: $lastName, email: $email, idType: $idType, idNumber: $idNumber, avatarId: $avatarId, sex: $sex, birthday: $birthday) {
    user { id firstName lastName email idType idNumber sex birthday avatar { urls { ... on AvatarFile { thumb } } } } } }`;
const JOIN = 'mutation join($code: String!) { applyJoinCode(code: $code) { apartment { id number } } }';
const CHANGE_NUMBER = `mutation changePhoneNumber($code: String!, $newPhoneCountry: String!, $newPhoneNumber: String!) {
  changePhoneNumber(code: $code, newPhoneCountry: $newPhoneCountry, newPhoneNumber: $newPhoneNumber) { user { id phoneNumber } } }`;

/**
 * One API and one HTTP server serve the whole file. Tests reach them over HTTP through `url`, or
 * directly through `api` when they need the store, the outbox or a chosen remote address. What a
 * test changes in the API is undone by the reset before the next one.
 */
let api: Api;
let url: string;
let close: () => Promise<void>;
let t: TestApi;

// The order matters: `listen` needs the API, and `createTestApi` needs both the API and the
// address it is served at, so that `t.signIn` works on the same instance the tests query.
// Development mode is what makes the `/__dev` endpoints answer here.
beforeAll(async () => {
  api = createApi({ dev: true });
  // The parentheses make this an assignment to the variables declared above; a statement that
  // begins with a brace would be read as a block.
  ({ url, close } = await listen(api));
  t = createTestApi({ api, served: url });
});
afterAll(() => close());
// The limits on codes count per number, per address and in total, and nearly every test signs in
// with the same few numbers. Without the reset the counts would add up over the file, and later
// tests would be refused codes for reasons of earlier ones. It also empties the outbox, which
// several tests compare as a whole.
beforeEach(() => api.reset());

/**
 * The answer is parsed whatever its HTTP status, so callers see GraphQL errors as data and must
 * call `fetch` themselves to check a status. An empty token sends an empty authorization header,
 * which the server treats as no session, unlike an unknown token, which it refuses.
 */
async function post(body: unknown, token = ''): Promise<Result> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token ? `Bearer ${token}` : '' },
    body: JSON.stringify(body),
  });
  return res.json();
}

const gql = (query: string, variables: Record<string, unknown> = {}, token = '') => post({ query, variables }, token);
const codes = (r: Result) => (r.errors ?? []).map((e) => e.message);

/**
 * Asks for a code without a token and returns it from the outbox. The outbox is newest first, so
 * entry 0 is the code just sent. The check for errors comes before the read: after a refused
 * request, entry 0 would be an older code or nothing at all. Keys in `extra` override the
 * defaults.
 */
async function requestCode(phoneNumber: string, extra: Record<string, unknown> = {}): Promise<string> {
  const r = await gql(SEND_CODE, { phoneCountry: '57', phoneNumber, ...extra });
  expect(r.errors).toBeUndefined();
  return api.outbox()[0].code;
}

const signIn = (phoneNumber: string) => t.signIn(phoneNumber);

/**
 * Builds the simple multipart form, with the query and variables as text parts. The variable
 * `file` holds the string "1", the name of the part that carries the bytes, and the server
 * replaces it with that part. The cast only satisfies the type of `Blob`; it copies and changes
 * nothing.
 */
function uploadForm(type: string, bytes: Uint8Array, name: string, contentType: string): FormData {
  const form = new FormData();
  form.append('query', UPLOAD);
  form.append('variables', JSON.stringify({ type, file: '1' }));
  form.append('1', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType }), name);
  return form;
}

/**
 * No content type is set here on purpose: `fetch` writes it from the form together with the
 * boundary it generated. A header set by hand would lack that boundary and the body could not be
 * split into parts.
 */
async function upload(form: FormData, token: string): Promise<{ status: number; result: Result }> {
  const res = await fetch(url, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
  return { status: res.status, result: await res.json() };
}

describe('sign-in', () => {
  // Three states are kept apart: no token gives `me: null` without an error, a live token gives
  // the user, and a token whose session has ended gives an error. A client can thus tell a visitor
  // from someone who must sign in again.
  it('answers me null without a token, the user after signIn, and UNAUTHORIZED at ["me"] after logout', async () => {
    expect(await gql(ME)).toEqual({ data: { me: null } });

    const token = await signIn('3000000001');
    const me = (await gql(ME, {}, token)).data?.me;
    expect(me).toMatchObject({ id: 'usr-resident', firstName: 'Laura', phoneCountry: '57', phone: '+573000000001' });
    expect(me.apartmentRoles.edges.map((e: Json) => [e.node.role, e.node.apartment.complex.status])).toEqual([
      ['OWNER', 'ACTIVE'],
    ]);
    expect(me.notifications.totalUnread).toBeTypeOf('number');

    expect((await gql('mutation { logout { success } }', {}, token)).data?.logout.success).toBe(true);
    // A query and a mutation are both tried with the ended session, because the refusal must name
    // the field that was asked for. For the first pair the path is `["me"]`, for the second
    // `["updateSession"]`.
    for (const [query, field] of [
      [ME, 'me'],
      ['mutation { updateSession(pushToken: "abc") { success } }', 'updateSession'],
    ]) {
      const after = await gql(query, {}, token);
      expect(after.errors).toEqual([expect.objectContaining({ message: 'UNAUTHORIZED', path: [field] })]);
    }
    const unknown = await gql(ME, {}, 'not-a-token');
    expect(unknown.errors?.[0]).toMatchObject({ message: 'UNAUTHORIZED', path: ['me'] });
  });

  // Signing in is also how an account comes into being. `checkPhone` answers false for the number
  // before the sign-in and true after it, and the new user has no first name and no roles until
  // the profile and a join code supply them.
  it('creates a user without a first name for a number never seen, which checkPhone then knows', async () => {
    const check = 'query checkPhone($n: String!) { checkPhone(phoneCountry: "57", phoneNumber: $n) { success } }';
    expect((await gql(check, { n: '3000000002' })).data?.checkPhone.success).toBe(false);
    expect((await gql(check, { n: '3000000001' })).data?.checkPhone.success).toBe(true);
    const token = await signIn('3000000002');
    const me = (await gql(ME, {}, token)).data?.me;
    expect(me).toMatchObject({ firstName: null, phoneNumber: '3000000002' });
    expect(me.apartmentRoles.edges).toEqual([]);
    expect((await gql(check, { n: '3000000002' })).data?.checkPhone.success).toBe(true);
  });

  it('sends 4-digit codes, 6 digits when secure, by SMS or by a call, into the outbox', async () => {
    await requestCode('3000000001');
    await requestCode('3000000003', { secure: true, via: 'CALL' });
    // Newest first again, so the destructuring names the entries in the reverse of the order they
    // were requested: the secure code sent second comes out first.
    const [secure, plain] = api.outbox();
    expect(plain).toMatchObject({ phoneCountry: '57', phoneNumber: '3000000001', via: 'SMS', secure: false });
    expect(plain.code).toMatch(/^\d{4}$/);
    expect(secure).toMatchObject({ phoneNumber: '3000000003', via: 'CALL', secure: true });
    expect(secure.code).toMatch(/^\d{6}$/);
  });

  // `kind` steers the steps below and the last column is the single error expected. "none" and
  // "badNumber" request no code at all; the other three request one first and then type something
  // other than what was sent, or the right code too late.
  it.each([
    ['a wrong code', 'wrong', 'CHECK_CODE_ERROR'],
    ['no code requested', 'none', 'CODE_NOT_FOUND'],
    ['a malformed number', 'badNumber', 'PHONE_NUMBER_INVALID'],
    ['the right code after five wrong ones', 'guessing', 'CODE_NOT_FOUND'],
    ['a code of the wrong length', 'long', 'CHECK_CODE_ERROR'],
  ])('refuses sign-in with %s', async (_, kind, code) => {
    let phoneNumber = '3000000001';
    let typed = '0000';
    if (kind === 'wrong' || kind === 'guessing' || kind === 'long') {
      const sent = await requestCode(phoneNumber);
      // The wrong code is "0000" unless that happens to be the code sent, and "1111" then, so a
      // random code can never turn this into a valid sign-in. For "long" a digit is appended:
      // "4821" becomes "48210", which contains the right code but must still be refused.
      typed = kind === 'long' ? `${sent}0` : sent === '0000' ? '1111' : '0000';
      if (kind === 'guessing') {
        // Five wrong tries use the code up. The right code typed afterwards finds nothing to
        // compare with, hence `CODE_NOT_FOUND` instead of `CHECK_CODE_ERROR`.
        for (let i = 0; i < 5; i++) await gql(SIGN_IN, { code: typed, phoneCountry: '57', phoneNumber });
        typed = sent;
      }
    }
    if (kind === 'badNumber') phoneNumber = '12ab';
    const r = await gql(SIGN_IN, { code: typed, phoneCountry: '57', phoneNumber });
    expect(codes(r)).toEqual([code]);
  });

  it.each([
    ['an invalid number', '123', 'PHONE_NUMBER_INVALID'],
    ['a land line', '6012345678', 'PHONE_NUMBER_NOT_MOBILE'],
  ])('refuses to send a code to %s', async (_, phoneNumber, code) => {
    // The empty outbox is the second half of the rule: the number is judged before a code is made,
    // so a refused request leaves nothing that could be checked later.
    expect(codes(await gql(SEND_CODE, { phoneCountry: '57', phoneNumber }))).toEqual([code]);
    expect(api.outbox()).toEqual([]);
  });

  it('keeps the code after one wrong try', async () => {
    const sent = await requestCode('3000000001');
    const wrong = await gql(SIGN_IN, {
      code: sent === '0000' ? '1111' : '0000',
      phoneCountry: '57',
      phoneNumber: '3000000001',
    });
    expect(codes(wrong)).toEqual(['CHECK_CODE_ERROR']);
    const right = await gql(SIGN_IN, { code: sent, phoneCountry: '57', phoneNumber: '3000000001' });
    expect(right.data?.signIn.token).toEqual(expect.any(String));
  });

  it('after ten wrong codes in a day sends a number no code and checks none for it', async () => {
    const phone = { phoneCountry: '57', phoneNumber: '3000000001' };
    let sent = '';
    // Ten wrong codes take two rounds of five, because a code is gone after five wrong tries and a
    // new one must be requested. The tenth is still answered as an ordinary wrong code; only the
    // next request for a code meets the cap.
    for (let round = 0; round < 2; round++) {
      sent = await requestCode('3000000001');
      const wrong = sent === '0000' ? '1111' : '0000';
      for (let i = 0; i < 5; i++)
        expect(codes(await gql(SIGN_IN, { ...phone, code: wrong }))).toEqual(['CHECK_CODE_ERROR']);
    }
    expect(codes(await gql(SEND_CODE, phone))).toEqual(['CODE_REQUEST_TOO_MANY']);
    expect(api.outbox()).toHaveLength(2);
    // Nor is a code still pending checked: a third code sent before the cap would be refused alike.
    await requestCode('3000000004');
  });

  it('checks no code, even the right one still pending, once a number has had ten wrong ones in a day', async () => {
    const phone = { phoneCountry: '57', phoneNumber: '3000000001' };
    const wrongFor = (sent: string) => (sent === '0000' ? '1111' : '0000');
    const first = await requestCode(phone.phoneNumber);
    for (let i = 0; i < 5; i++) await gql(SIGN_IN, { ...phone, code: wrongFor(first) });
    const second = await requestCode(phone.phoneNumber);
    // Four wrong tries and not five: 5 + 4 = 9 stays one below the cap, so the third code can
    // still be sent. A fifth here would make ten, and the request below would be refused before
    // the case under test was reached.
    for (let i = 0; i < 4; i++) await gql(SIGN_IN, { ...phone, code: wrongFor(second) });
    // Nine wrong codes: a new code still comes, and the tenth wrong try closes the number.
    const third = await requestCode(phone.phoneNumber);
    expect(codes(await gql(SIGN_IN, { ...phone, code: wrongFor(third) }))).toEqual(['CHECK_CODE_ERROR']);
    // The third code has had a single wrong try, so on its own it would still be accepted. The
    // refusal comes from the number's count of ten, which is looked at before the code itself.
    expect(codes(await gql(SIGN_IN, { ...phone, code: third }))).toEqual(['CODE_REQUEST_TOO_MANY']);
  });

  it.each([
    ['a code ten minutes old', 10 * 60_000, 'CODE_NOT_FOUND'],
    ['a code almost ten minutes old', 10 * 60_000 - 1000, undefined],
  ])('refuses %s accordingly', async (_, age, code) => {
    // The clock stands still between sending and checking, so the age is exact.
    const sentAt = Date.now();
    // Only `Date` is faked. The requests go through a real HTTP server, and faked timers could
    // leave them waiting for a callback that never fires. At 600 000 ms of age the code is gone;
    // at 599 000 ms it still signs in.
    vi.useFakeTimers({ toFake: ['Date'], now: sentAt });
    try {
      const sent = await requestCode('3000000001');
      vi.setSystemTime(sentAt + age);
      const r = await gql(SIGN_IN, { code: sent, phoneCountry: '57', phoneNumber: '3000000001' });
      // `code` is undefined in the row that must succeed, and the optional chain gives undefined
      // when there are no errors, so one assertion covers both rows.
      expect(r.errors?.[0]?.message).toBe(code);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['aliases in one request', 'perRequest'],
    ['sixty numbers from one address', 'perAddress'],
    ['five hundred numbers from anywhere', 'total'],
  ])('sends one code at most for %s', async (_, kind) => {
    // Padding keeps the number at ten digits for each index used here: index 7 ends in 00007 and
    // index 500 in 00500. Distinct numbers keep the limit per number out of play, so only the
    // limit under test can refuse.
    const numberAt = (i: number) => `30012${String(i).padStart(5, '0')}`;
    // The request is handed to `api.handle` directly because the remote address has to be chosen.
    // Over `fetch` the tests would come from one and the same machine and share one address count.
    const send = (phoneNumber: string, address: string) =>
      api
        .handle(
          new Request(url, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ query: SEND_CODE, variables: { phoneCountry: '57', phoneNumber } }),
          }),
          { remoteAddress: address },
        )
        .then((r) => r.json() as Promise<Result>);
    if (kind === 'perRequest') {
      // Aliases repeat the mutation within one request, which a count of HTTP requests would not
      // notice. The first of the three is carried out and the other two are refused, so one code
      // reaches the outbox.
      const aliases = ['a', 'b', 'c'].map(
        (a, i) => `${a}: sendCode(phoneCountry: "57", phoneNumber: "${numberAt(i)}") { success }`,
      );
      const r = await gql(`mutation { ${aliases.join(' ')} }`);
      expect(codes(r)).toEqual(['CODE_REQUEST_TOO_MANY', 'CODE_REQUEST_TOO_MANY']);
      expect(api.outbox()).toHaveLength(1);
      return;
    }
    const allowed = kind === 'perAddress' ? 60 : 500;
    // For the total limit the address changes with the index, so that no address gets near sixty.
    // The index is split into two octets: 300 gives 1 for the higher one and 44 for the lower,
    // since 300 = 256 + 44.
    const address = (i: number) => (kind === 'perAddress' ? '10.0.0.1' : `10.0.${i >> 8}.${i & 255}`);
    // The sends run one after another, which fixes which one is the first over the limit: index 60
    // or index 500.
    for (let i = 0; i < allowed; i++) expect((await send(numberAt(i), address(i))).errors).toBeUndefined();
    expect(codes(await send(numberAt(allowed), address(allowed)))).toEqual(['CODE_REQUEST_TOO_MANY']);
    expect(api.outbox()).toHaveLength(allowed);
    // The number just refused gets its code from another address. The limit thus belongs to the
    // address, and the refused attempt did not close the number.
    if (kind === 'perAddress') expect((await send(numberAt(allowed), '10.0.0.2')).errors).toBeUndefined();
  });

  it('checks at most three numbers in one request', async () => {
    const fields = [1, 2, 3, 4].map(
      (n) => `n${n}: checkPhone(phoneCountry: "57", phoneNumber: "300000000${n}") { success }`,
    );
    const r = await gql(`{ ${fields.join(' ')} }`);
    expect(codes(r)).toEqual(['TOO_MANY_LOOKUP_REQUESTS']);
    // The answer is partial: the first lookups keep their results and only the fourth is null,
    // with one error. `n1` is a number of the seed and `n2` is not, so the lookups within the
    // limit are seen to give real answers.
    expect(r.data).toMatchObject({ n1: { success: true }, n2: { success: false }, n4: null });
  });

  // The codes go out in five separate requests, so the limit of one code per request plays no
  // part. The sixth is refused, and a different number is served right after, which shows the
  // count is kept per number.
  it('refuses more than five codes an hour for one number, and other numbers still get theirs', async () => {
    for (let i = 0; i < 5; i++) await requestCode('3000000001');
    expect(codes(await gql(SEND_CODE, { phoneCountry: '57', phoneNumber: '3000000001' }))).toEqual([
      'CODE_REQUEST_TOO_MANY',
    ]);
    await requestCode('3000000004');
  });
});

// The hash is taken over the exact text of `query`, so a change of even a space in it gives
// another hash. The constants are shared, so that the tests register and ask for the same pair.
describe('persisted queries', () => {
  const query = 'query me { me { id } }';
  const hash = createHash('sha256').update(query).digest('hex');
  const extensions = { persistedQuery: { version: 1, sha256Hash: hash } };

  // The three steps of the protocol in order: the hash alone is unknown, the hash with its text
  // registers the text, and the hash alone then answers. The status 200 of the first step matters
  // because clients take that error as a request to send the text, not as a failure of the
  // transport.
  it('asks for the text of an unknown hash with HTTP 200, then answers the hash alone, by POST and GET', async () => {
    const first = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operationName: 'me', variables: {}, extensions }),
    });
    expect(first.status).toBe(200);
    expect(codes(await first.json())).toEqual(['PersistedQueryNotFound']);

    expect(await post({ operationName: 'me', query, variables: {}, extensions })).toEqual({ data: { me: null } });
    expect(await post({ operationName: 'me', variables: {}, extensions })).toEqual({ data: { me: null } });
    const get = new URL(url);
    get.searchParams.set('operationName', 'me');
    get.searchParams.set('extensions', JSON.stringify(extensions));
    expect(await (await fetch(get)).json()).toEqual({ data: { me: null } });
  });

  it('keeps a registered text however long the store has been idle', async () => {
    await post({ operationName: 'me', query, variables: {}, extensions });
    const later = Date.now() + 24 * 60 * 60 * 1000;
    const perf = performance.now() + 24 * 60 * 60 * 1000;
    // Both clocks are moved a day ahead, as an expiry might be measured by either. With only one
    // mocked, an expiry based on the other would pass unnoticed.
    const clock = [vi.spyOn(Date, 'now').mockReturnValue(later), vi.spyOn(performance, 'now').mockReturnValue(perf)];
    try {
      expect(await post({ operationName: 'me', variables: {}, extensions })).toEqual({ data: { me: null } });
    } finally {
      for (const spy of clock) spy.mockRestore();
    }
  });

  // The text is valid by itself, so the refusal can only come from comparing it with the hash.
  // Otherwise a client could store one query under the hash of another, and those who send that
  // hash alone would get the wrong answer.
  it('refuses a text that does not match its hash', async () => {
    const r = await post({ query: '{ __typename }', extensions });
    expect(codes(r)).toEqual(['PersistedQueryMismatch']);
  });
});

describe('uploads', () => {
  // A thumbnail is a picture: a picture is its own, a video or a document (without a poster) has none.
  it.each([
    ['DOCUMENT', 'informe final.pdf', 'application/pdf', false],
    ['DOCUMENT', 'obra.mp4', 'video/mp4', false],
    ['DOCUMENT', 'fuga.jpg', 'image/jpeg', true],
    ['AVATAR', 'img_0042.jpg', 'image/jpeg', true],
  ])(
    'stores a %s (%s) and serves it back byte for byte with its content type',
    async (type, name, contentType, pictured) => {
      const token = await signIn('3000000001');
      // Random bytes hold sequences that are not valid text, so a step that decoded the upload as
      // a string or altered line ends would change them, and the comparison at the end would fail.
      const bytes = randomBytes(300_000);
      const { status, result } = await upload(uploadForm(type, bytes, name, contentType), token);
      expect(status).toBe(200);
      expect(result.errors).toBeUndefined();
      const file = result.data?.uploadFile.file;
      expect(file).toMatchObject({ id: expect.any(String), type });
      if (pictured) expect(file.urls.thumb).toMatch(/^http:\/\/127\.0\.0\.1:4000\/files\//);
      else expect(file.urls.thumb).toBeNull();
      if (type === 'DOCUMENT') expect(file.urls.original).toEqual(expect.any(String));

      // The addresses given out carry a fixed host and port, while the test server listens
      // elsewhere. Only the path is taken from the address and joined to `url`. An avatar has no
      // `original`, so its `thumb` is fetched, which for a picture is the file itself.
      const served = await fetch(new URL(new URL(file.urls.original ?? file.urls.thumb).pathname, url));
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe(contentType);
      expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
    },
  );

  // In this convention the variable is null in `operations`, and `map` says where each part
  // belongs: part "0" goes to `variables.file`. The server has to fill the place before the
  // variables are checked, because `$file` may not be null.
  it('reads the community multipart convention with "operations" and "map" parts', async () => {
    const token = await signIn('3000000001');
    const form = new FormData();
    form.append('operations', JSON.stringify({ query: UPLOAD, variables: { type: 'DOCUMENT', file: null } }));
    form.append('map', JSON.stringify({ 0: ['variables.file'] }));
    form.append('0', new Blob(['hola'], { type: 'text/plain' }), 'nota.txt');
    const { result } = await upload(form, token);
    expect(result.data?.uploadFile.file.type).toBe('DOCUMENT');
  });

  // The two sizes test different distances from the limit: one byte over 20 MB, which a body limit
  // with room for the other parts would let through, and 25 MB, far beyond it. Both have to end in
  // the same error for the client.
  it.each([
    ['without a token', 'DOCUMENT', 'a.pdf', 'application/pdf', 10, false, 'UNAUTHORIZED'],
    ['an avatar that is no picture', 'AVATAR', 'a.pdf', 'application/pdf', 10, true, 'INVALID_FILE'],
    ['a cover from the app', 'COVER', 'a.jpg', 'image/jpeg', 10, true, 'INVALID_FILE'],
    ['an empty file', 'DOCUMENT', 'a.pdf', 'application/pdf', 0, true, 'INVALID_FILE'],
    ['a file just over 20 MB', 'DOCUMENT', 'a.pdf', 'application/pdf', 20 * 1024 * 1024 + 1, true, 'FILE_TOO_LARGE'],
    ['a body far over 20 MB', 'DOCUMENT', 'a.pdf', 'application/pdf', 25 * 1024 * 1024, true, 'FILE_TOO_LARGE'],
  ])('refuses %s', async (_, type, name, contentType, size, signedIn, code) => {
    const token = signedIn ? await signIn('3000000001') : 'none';
    // Counted before the upload and compared after it, so the test holds whatever files the seed
    // contains and shows that a refused upload leaves no record behind.
    const files = api.store.all('File').length;
    const { result } = await upload(uploadForm(type, new Uint8Array(size), name, contentType), token);
    expect(codes(result)).toEqual([code]);
    expect(api.store.all('File')).toHaveLength(files);
  });

  // A part written by hand, so that its name and declared type reach the server as given.
  async function uploadPart(name: string, contentType: string, token: string) {
    const boundary = 'tavu-parte';
    // The multipart format needs CRLF line ends, an empty line between a part's headers and its
    // content, and two closing dashes after the last boundary. `FormData` would produce this by
    // itself but could rewrite the odd names and types the cases are about.
    const body =
      `--${boundary}\r\nContent-Disposition: form-data; name="query"\r\n\r\n${UPLOAD}\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="variables"\r\n\r\n{"type":"DOCUMENT","file":"1"}\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="1"; filename="${name}"\r\n` +
      `Content-Type: ${contentType}\r\n\r\nhola\r\n--${boundary}--\r\n`;
    const res = await fetch(url, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
    const result: Result = await res.json();
    expect(result.errors).toBeUndefined();
    // Returns the stored record instead of the answer, because `UPLOAD` does not ask for the file
    // name or the content type that the cases compare.
    return api.store.get('File', result.data?.uploadFile.file.id);
  }

  // Names lose their folders, control characters and outer blanks, and a name with nothing left
  // becomes "file". They are cut to 120 characters with the extension kept: 126 + 4 becomes 116 +
  // 4. A well-formed declared type wins, in lower case and without parameters, so "a.gif" sent as
  // a PNG is stored as a PNG. A malformed one is dropped and the extension decides; when that says
  // nothing either, the generic binary type is stored.
  it.each([
    ['a path of folders', 'C:\\fotos\\casa.jpg', 'image/jpeg', 'casa.jpg', 'image/jpeg'],
    ['a relative path', '../../informe.pdf', 'application/pdf', 'informe.pdf', 'application/pdf'],
    ['control characters', 'a\u0001b\u007f.pdf', 'application/pdf', 'ab.pdf', 'application/pdf'],
    ['blanks around the name', '  nota.txt  ', 'text/plain', 'nota.txt', 'text/plain'],
    ['a name of blanks', '   ', 'text/plain', 'file', 'text/plain'],
    [
      'a name of 130 characters',
      `${'x'.repeat(126)}.pdf`,
      'application/pdf',
      `${'x'.repeat(116)}.pdf`,
      'application/pdf',
    ],
    ['a declared type of its own', 'a.pdf', 'application/x-acta', 'a.pdf', 'application/x-acta'],
    ['a declared type with parameters', 'a.gif', 'image/png; q=1', 'a.gif', 'image/png'],
    ['a declared type in capitals', 'a.gif', 'IMAGE/PNG', 'a.gif', 'image/png'],
    ['a declared type with more after it', 'a.gif', 'image/png x', 'a.gif', 'image/gif'],
    ['a declared type with a sign first', 'a.gif', '+image/png', 'a.gif', 'image/gif'],
    ['a declared type with junk first', 'a.gif', '@image/png', 'a.gif', 'image/gif'],
    ['a declared type that is no type', 'a.gif', 'imagen', 'a.gif', 'image/gif'],
    ['no type to be told from either', 'a.zzz', 'imagen', 'a.zzz', 'application/octet-stream'],
  ])('stores a file sent with %s under a safe name and type', async (_, name, type, filename, mimeType) => {
    const token = await signIn('3000000001');
    expect(await uploadPart(name, type, token)).toMatchObject({ filename, mimeType });
  });

  // The other side of the limit tested above: 20 * 1024 * 1024 = 20 971 520 bytes pass and one
  // more is refused. The limit on the whole body must therefore leave room for the text parts and
  // the boundaries around a file of this size.
  it('takes a file of exactly 20 MB', async () => {
    const token = await signIn('3000000001');
    const form = uploadForm('DOCUMENT', new Uint8Array(20 * 1024 * 1024), 'a.pdf', 'application/pdf');
    expect(codes((await upload(form, token)).result)).toEqual([]);
  });

  it('serves nothing for an unknown file or a wrong name', async () => {
    const token = await signIn('3000000001');
    const { result } = await upload(uploadForm('DOCUMENT', new Uint8Array([1]), 'a.pdf', 'application/pdf'), token);
    const path = new URL(result.data?.uploadFile.file.urls.original).pathname;
    // Three ways to miss: the right id with another name, the right name with another id, and a
    // path with too few segments. An id alone is not enough to get the bytes; the name has to
    // match as well.
    for (const wrong of [path.replace('a.pdf', 'b.pdf'), path.replace(/file-[0-9a-f]+/, 'file-000'), '/files/x']) {
      expect((await fetch(new URL(wrong, url))).status).toBe(404);
    }
  });
});

describe('account', () => {
  // The updates build on one another, so their order matters. The first sets the whole profile,
  // the second tells a null from an absent value, and the third removes the avatar. The refused
  // ones come last and must leave what the third stored.
  it('updates the profile, keeps an untouched birthday, sets and removes the avatar, and refuses bad input whole', async () => {
    const token = await signIn('3000000002');
    const picture = await upload(uploadForm('AVATAR', new Uint8Array([1, 2, 3]), 'yo.png', 'image/png'), token);
    const avatarId = picture.result.data?.uploadFile.file.id;
    const base = { firstName: 'Camila', lastName: 'Ruiz', email: 'camila@example.com', idType: 'CC', idNumber: '123' };

    const first = await gql(UPDATE_PROFILE, { ...base, sex: 'FEMALE', birthday: '1995-03-04', avatarId }, token);
    expect(first.data?.updateProfile.user).toMatchObject({ ...base, sex: 'FEMALE', birthday: '1995-03-04' });
    expect(first.data?.updateProfile.user.avatar.urls.thumb).toContain('/yo.png');

    // Null does not mean the same for each field: it clears `sex` but keeps the birthday set
    // before. `avatarId` is left out here, and the avatar stays.
    const second = await gql(UPDATE_PROFILE, { ...base, firstName: 'Cami', sex: null, birthday: null }, token);
    expect(second.data?.updateProfile.user).toMatchObject({ firstName: 'Cami', sex: null, birthday: '1995-03-04' });
    expect(second.data?.updateProfile.user.avatar).not.toBeNull();

    // An explicit null takes the avatar away. The birthday arrives as a full timestamp, and only
    // its calendar day is stored.
    const third = await gql(UPDATE_PROFILE, { ...base, avatarId: null, birthday: '2000-01-31T05:00:00.000Z' }, token);
    expect(third.data?.updateProfile.user).toMatchObject({ avatar: null, birthday: '2000-01-31' });

    const stranger = await signIn('3000000004');
    const theirs = await upload(uploadForm('AVATAR', new Uint8Array([9]), 'a.png', 'image/png'), stranger);
    // Each input has one fault: a blank first name, a malformed email, a picture uploaded by
    // another user, a day that February does not have. The last three also carry a valid new first
    // name, so a server that stored fields before checking the rest would show "Otro" in the query
    // below.
    for (const bad of [
      { ...base, firstName: '  ' },
      { ...base, firstName: 'Otro', email: 'no-es-correo' },
      { ...base, firstName: 'Otro', avatarId: theirs.result.data?.uploadFile.file.id },
      { ...base, firstName: 'Otro', birthday: '1995-02-30' },
    ]) {
      expect((await gql(UPDATE_PROFILE, bad, token)).errors).toHaveLength(1);
    }
    expect((await gql(ME, {}, token)).data?.me).toMatchObject({ firstName: 'Camila', email: 'camila@example.com' });
  });

  it('keeps every optional field that an update leaves out', async () => {
    const token = await signIn('3000000001');
    const r = await gql(UPDATE_PROFILE, { firstName: 'Laurita' }, token);
    // The whole user is compared with `toEqual`, so a field that the update emptied by mistake
    // would fail the test, not only those a shorter check would name.
    expect(r.data?.updateProfile.user).toEqual({
      id: 'usr-resident',
      firstName: 'Laurita',
      lastName: 'Gómez',
      email: 'laura.gomez@example.com',
      idType: 'CC',
      idNumber: '1020304050',
      sex: 'FEMALE',
      birthday: '1990-04-12',
      avatar: null,
    });
  });

  it.each([
    ['firstName', 50],
    ['lastName', 50],
    ['idType', 10],
    ['idNumber', 30],
    ['email', 64],
  ])('takes %s up to %i characters and refuses one more', async (field, max) => {
    const token = await signIn('3000000002');
    const text = (n: number) => (field === 'email' ? `${'a'.repeat(n - 12)}@example.com` : 'a'.repeat(n));
    // The computed key comes after `firstName` and replaces it when the field under test is
    // `firstName` itself; in the other rows "Camila" fills the required argument.
    const at = await gql(UPDATE_PROFILE, { firstName: 'Camila', [field]: text(max) }, token);
    expect(at.data?.updateProfile.user[field]).toBe(text(max));
    const over = await gql(UPDATE_PROFILE, { firstName: 'Camila', [field]: text(max + 1) }, token);
    expect(codes(over)).toEqual(['INVALID_INPUT']);
    // Reading the profile again shows the value of the accepted update still in place, neither cut
    // to length nor replaced by the refused one.
    expect((await gql(ME, {}, token)).data?.me[field]).toBe(text(max));
  });

  it("gives another user's name but not their contact data, document or roles", async () => {
    const token = await signIn('3000000001');
    const q = `query n($id: ID) { node(id: $id) { ... on User { firstName phoneNumber phone email idNumber birthday sex
      apartmentRoles(first: 10) { edges { node { id } } } notifications(first: 10) { totalUnread } } } }`;
    // Private fields of another user come back as null next to the visible first name, so a query
    // that lists several people still gets its data. The roles and notifications are null as a
    // whole, not empty lists, which would claim that the user has none.
    expect((await gql(q, { id: 'usr-other' }, token)).data?.node).toEqual({
      firstName: 'Andrés',
      phoneNumber: null,
      phone: null,
      email: null,
      idNumber: null,
      birthday: null,
      sex: null,
      apartmentRoles: null,
      notifications: null,
    });
  });

  it('lists only the roles of the status asked for', async () => {
    // Put straight into the store, since the seed gives this user one active role and the filter
    // needs a role of another status to leave out.
    api.store.insert('ApartmentRoles', {
      id: 'role-resident-102-old',
      userId: 'usr-resident',
      apartmentId: 'apt-almendros-102',
      role: 'HABITANT',
      status: 'INACTIVE',
    });
    const token = await signIn('3000000001');
    const q = `query r($status: RoleStatus) { me { apartmentRoles(first: 10, filter: {status: $status}) { edges { node { id } } } } }`;
    const ids = async (status: string | null) =>
      (await gql(q, { status }, token)).data?.me.apartmentRoles.edges.map((e: Json) => e.node.id);
    expect(await ids('ACTIVE')).toEqual(['role-resident-101']);
    expect(await ids('INACTIVE')).toEqual(['role-resident-102-old']);
    // A null status is no filter at all: both roles come back. It must not be read as a search for
    // roles whose status is null, which would give an empty list.
    expect(await ids(null)).toEqual(['role-resident-101', 'role-resident-102-old']);
  });

  it('joins an apartment with the join code, in whatever case it is typed', async () => {
    const token = await signIn('3000000002');
    const r = await gql(JOIN, { code: 'demo1234' }, token);
    expect(r.data?.applyJoinCode.apartment).toEqual({ id: 'apt-almendros-102', number: '102' });
    const roles = (await gql(ME, {}, token)).data?.me.apartmentRoles.edges;
    // With the role the code gives, not a default one.
    expect(roles.map((e: Json) => [e.node.apartment.id, e.node.role])).toEqual([['apt-almendros-102', 'OWNER']]);
    // The same code in capitals is applied a second time. The user already has the role, so the
    // number of roles must stay at one.
    await gql(JOIN, { code: 'DEMO1234' }, token);
    expect((await gql(ME, {}, token)).data?.me.apartmentRoles.edges).toHaveLength(1);
  });

  // Each row lists the codes typed in turn, and only the last answer is compared. In the third row
  // five wrong codes come first, and the valid one is then refused because of the attempts. No row
  // may end with a role given.
  it.each([
    ['an unknown code', ['NOPE'], 'INVALID_JOIN_CODE'],
    ['an expired code', ['OLD12345'], 'INVALID_JOIN_CODE'],
    ['a good code after five wrong ones', ['A', 'B', 'C', 'D', 'E', 'DEMO1234'], 'TOO_MANY_JOIN_CODE_ATTEMPTS'],
  ])('refuses %s', async (_, tries, code) => {
    const token = await signIn('3000000002');
    let last: Result = {};
    // `t` is here a code from the row and hides the file's test API of the same name inside the
    // loop, which is why the sign-in comes before it.
    for (const t of tries) last = await gql(JOIN, { code: t }, token);
    expect(codes(last)).toEqual([code]);
    expect((await gql(ME, {}, token)).data?.me.apartmentRoles.edges).toEqual([]);
  });

  it('moves the account to a free number with a code sent there; the old number is then free', async () => {
    const token = await signIn('3000000001');
    const code = await requestCode('3000000003', { secure: true });
    const r = await gql(CHANGE_NUMBER, { code, newPhoneCountry: '57', newPhoneNumber: '3000000003' }, token);
    expect(r.data?.changePhoneNumber.user).toEqual({ id: 'usr-resident', phoneNumber: '3000000003' });
    expect((await gql(ME, {}, token)).data?.me.phone).toBe('+573000000003');
    // Signing in with the new number has to find the same user. If the change had touched only the
    // answer and not the stored number, a new user would be created here instead.
    const again = await signIn('3000000003');
    expect((await gql(ME, {}, again)).data?.me.id).toBe('usr-resident');
  });

  // Several checks can refuse a change, and the rows fix which comes first. For a number that
  // another user holds, a missing code is reported before the number is said to be taken, so the
  // owner is only revealed to someone who has a code sent to that number.
  it.each([
    ['a number taken by another user', '3000000004', 'sent', 'ACCOUNT_ALREADY_EXISTS'],
    ['a taken number without its code', '3000000004', 'none', 'CODE_NOT_FOUND'],
    ['a wrong code', '3000000003', 'wrong', 'CHECK_CODE_ERROR'],
    ['no code sent to the new number', '3000000003', 'none', 'CODE_NOT_FOUND'],
    ['a malformed number', '30x', 'none', 'PHONE_NUMBER_INVALID'],
    ['a fourth change in a day', '3000000003', 'afterThree', 'UPDATE_PHONE_NUMBER_TOO_MANY'],
    ['no signed-in user', '3000000003', 'anonymous', 'UNAUTHORIZED'],
  ])('refuses to change to %s', async (_, newPhoneNumber, kind, code) => {
    let token = await signIn('3000000001');
    // Reads `token` when it is called, not when it is defined, so the "anonymous" case can empty
    // the variable further down and still use this helper.
    const change = (typed: string, number: string) =>
      gql(CHANGE_NUMBER, { code: typed, newPhoneCountry: '57', newPhoneNumber: number }, token);
    if (kind === 'afterThree') {
      // Three successful moves use up the day's allowance. The account ends on the last number of
      // the list, so the first one is free again and the fourth change to it can fail only because
      // of the count.
      for (const number of ['3000000003', '3000000007', '3000000008']) {
        expect((await change(await requestCode(number, { secure: true }), number)).errors).toBeUndefined();
      }
    }
    let typed = '000000';
    // `requestCode` sends no token. That matters for the taken number: asked for by the signed-in
    // account, the code itself would be refused, and the check inside the change would never be
    // reached.
    if (kind === 'sent' || kind === 'afterThree') typed = await requestCode(newPhoneNumber, { secure: true });
    if (kind === 'wrong')
      typed = (await requestCode(newPhoneNumber, { secure: true })) === '000000' ? '111111' : '000000';
    if (kind === 'anonymous') token = '';
    // For the anonymous case `me` is null and both readings are undefined. For the others this is
    // the number in use just before the refused change, which after three moves is no longer the
    // one signed in with.
    const before = (await gql(ME, {}, token)).data?.me?.phoneNumber;
    expect(codes(await change(typed, newPhoneNumber))).toEqual([code]);
    expect((await gql(ME, {}, token)).data?.me?.phoneNumber).toBe(before);
  });

  it('sends no code to a number that another account holds when the account asks to move there', async () => {
    const token = await signIn('3000000001');
    // The sign-in has already put a code into the outbox, so the count is taken after it and
    // compared, instead of expecting an empty outbox.
    const sent = api.outbox().length;
    const r = await gql(SEND_CODE, { phoneCountry: '57', phoneNumber: '3000000004', secure: true }, token);
    expect(codes(r)).toEqual(['ACCOUNT_ALREADY_EXISTS']);
    expect(api.outbox()).toHaveLength(sent);
    // Its own number, or a free one, still gets a code.
    expect(
      (await gql(SEND_CODE, { phoneCountry: '57', phoneNumber: '3000000003', secure: true }, token)).errors,
    ).toBeUndefined();
  });

  it('keeps device data of the session with updateSession', async () => {
    const token = await signIn('3000000001');
    const r = await gql(
      'mutation { updateSession(appId: 2, device: "Pixel", timezone: "America/Bogota") { success } }',
      {},
      token,
    );
    expect(r.data?.updateSession.success).toBe(true);
    // The reset before the test and the single sign-in leave one session in the store, so entry 0
    // is the one that was updated.
    expect(api.store.all('Session')[0]).toMatchObject({ appId: 2, device: 'Pixel', timezone: 'America/Bogota' });
  });
});

describe('robustness', () => {
  const raw = (body: BodyInit, contentType: string, headers: Record<string, string> = {}) =>
    fetch(url, { method: 'POST', headers: { 'content-type': contentType, ...headers }, body });
  const asJson = (body: unknown) => raw(JSON.stringify(body), 'application/json');
  // Pairs instead of an object, so the cases can fix the order of the parts. As in `upload`, the
  // content type is left to `fetch`; `headers` is for extras such as an origin.
  const multipart = (parts: [string, string | Blob][], headers: Record<string, string> = {}) => {
    const form = new FormData();
    for (const [k, v] of parts) form.append(k, v);
    return fetch(url, { method: 'POST', headers, body: form });
  };
  const file = () => new Blob(['hola'], { type: 'text/plain' });
  // Adds two levels per repetition, so `levels` must be even. With 40 it repeats 20 times, and the
  // `id` inside makes the depth 41, the number in the expected message. With 2000 the parser stops
  // at its nesting limit before the depth is ever measured.
  const nested = (levels: number) => `{ ${'me { avatar { '.repeat(levels / 2)}id${' } }'.repeat(levels / 2)} }`;
  // Each alias is six tokens, such as `m0`, `:`, `me`, `{`, `id` and `}`. Ten thousand make about
  // 60 000 and meet the token limit first; 40 make about 240, pass it, and are refused by the
  // limit on aliases.
  const aliases = (n: number) => `{ ${Array.from({ length: n }, (_, i) => `m${i}: me { id }`).join(' ')} }`;
  // Sends a body whose length is not announced, so the server can find it too large only by
  // counting as it reads. Twenty chunks of 64 KiB make 1 310 720 bytes, over the 1 MB cap.
  const streamed = (chunks: number) => {
    const chunk = new TextEncoder().encode(' '.repeat(64 * 1024));
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Compares before it increments: for 20 chunks, the counts 0 to 19 each send one and the
        // count 20 closes the stream.
        if (sent++ === chunks) controller.close();
        else controller.enqueue(chunk);
      },
    });
    // Node's `fetch` demands `duplex: 'half'` for a stream as the body. The cast is there because
    // the type of the options may not list that key.
    return fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
      duplex: 'half',
    } as RequestInit);
  };

  // [case, request, HTTP status, the error's message (a pattern where it quotes the document)]
  it.each<[string, () => Promise<Response>, number, string | RegExp]>([
    ['malformed JSON', () => raw('{"query": ', 'application/json'), 400, /^POST body sent invalid JSON/],
    ['a JSON array of nonsense', () => raw('[1, 2]', 'application/json'), 400, 'Batching is not supported.'],
    ['an unknown field', () => asJson({ query: '{ nothing }' }), 200, 'Cannot query field "nothing" on type "Query".'],
    [
      'an unknown operation name',
      () => asJson({ query: '{ me { id } }', operationName: 'x' }),
      400,
      'Could not determine what operation to execute.',
    ],
    [
      'a variable of the wrong type',
      () => asJson({ query: SEND_CODE, variables: { phoneCountry: 57, phoneNumber: '3000000001' } }),
      400,
      'Variable "$phoneCountry" got an invalid value; String cannot represent a non string value.',
    ],
    ['no query at all', () => asJson({ variables: {} }), 200, 'Must provide query string.'],
    // Valid JSON, so only the size cap refuses it.
    [
      'a JSON body over 1 MB',
      () => asJson({ query: '{ me { id } }', variables: { pad: 'x'.repeat(1_100_000) } }),
      413,
      'REQUEST_TOO_LARGE',
    ],
    ['a streamed JSON body over 1 MB', () => streamed(20), 413, 'REQUEST_TOO_LARGE'],
    ['an unknown content type', () => raw('hola', 'application/octet-stream'), 415, 'UNSUPPORTED_CONTENT_TYPE'],
    [
      'a url-encoded form post',
      () => raw(`query=${encodeURIComponent(SEND_CODE)}`, 'application/x-www-form-urlencoded'),
      415,
      'UNSUPPORTED_CONTENT_TYPE',
    ],
    [
      'a plain-text post',
      () =>
        raw(
          JSON.stringify({ query: SEND_CODE, variables: { phoneCountry: '57', phoneNumber: '3000000001' } }),
          'text/plain',
        ),
      415,
      'UNSUPPORTED_CONTENT_TYPE',
    ],
    [
      'a multipart post from another site',
      () =>
        multipart(
          [
            ['query', SEND_CODE],
            ['variables', '{"phoneCountry":"57","phoneNumber":"3000000001"}'],
          ],
          { origin: 'https://example.com' },
        ),
      403,
      'FORBIDDEN_ORIGIN',
    ],
    [
      'a mutation by GET',
      () => fetch(`${url}?query=${encodeURIComponent('mutation { logout { success } }')}`),
      405,
      'Can only perform a mutation operation from a POST request.',
    ],
    [
      'a multipart body without a query part',
      () => multipart([['variables', '{}']]),
      400,
      'Multipart part "query" is missing',
    ],
    [
      'multipart variables that are not JSON',
      () =>
        multipart([
          ['query', UPLOAD],
          ['variables', '{nope'],
        ]),
      400,
      'Multipart part "variables" must be JSON',
    ],
    [
      'an upload naming a part that is absent',
      () =>
        multipart([
          ['query', UPLOAD],
          ['variables', '{"type":"DOCUMENT","file":"9"}'],
        ]),
      400,
      'Variable "$file" got an invalid value; Upload must name a file part of a multipart request',
    ],
    [
      'a broken multipart body',
      () => raw('--x\r\nnot a part', 'multipart/form-data; boundary=x'),
      400,
      'The multipart body cannot be read',
    ],
    [
      'eleven file parts',
      () =>
        multipart([
          ['query', UPLOAD],
          ['variables', '{"type":"DOCUMENT","file":"0"}'],
          ...Array.from({ length: 11 }, (_, i): [string, Blob] => [String(i), file()]),
        ]),
      400,
      'Too many file parts',
    ],
    [
      'a multipart body over its cap',
      () =>
        multipart([
          ['query', UPLOAD],
          ['variables', '{"type":"DOCUMENT","file":"0"}'],
          ['0', new Blob([new Uint8Array(22 * 1024 * 1024)])],
          ['1', file()],
        ]),
      413,
      'FILE_TOO_LARGE',
    ],
    [
      'a map path through __proto__',
      () =>
        multipart([
          ['operations', JSON.stringify({ query: UPLOAD, variables: { type: 'DOCUMENT', file: null } })],
          ['map', '{"0":["__proto__.polluted","variables.__proto__.file"]}'],
          ['0', file()],
        ]),
      400,
      'Variable "$file" of non-null type "Upload!" must not be null.',
    ],
    [
      '2 000 levels of nesting',
      () => asJson({ query: nested(2000) }),
      200,
      'Syntax Error: Nesting limit of 100 exceeded.',
    ],
    [
      '40 levels of nesting',
      () => asJson({ query: nested(40) }),
      200,
      'Syntax Error: Query depth limit of 30 exceeded, found 41.',
    ],
    ['10 000 aliases', () => asJson({ query: aliases(10_000) }), 200, 'Syntax Error: Token limit of 5000 exceeded.'],
    ['40 aliases', () => asJson({ query: aliases(40) }), 200, 'Syntax Error: Aliases limit of 30 exceeded, found 40.'],
    [
      'pages within pages',
      () =>
        asJson({
          query: `{ me { ${'apartmentRoles(first: 1000) { edges { node { user { '.repeat(3)}id${' } } } }'.repeat(3)} } }`,
        }),
      200,
      /^Syntax Error: Query Cost limit of 500000000 exceeded/,
    ],
  ])('answers %s with its own error and goes on serving', async (_, send, status, message) => {
    const res = await send();
    // Parsing comes before the checks, so even the refusals made before GraphQL runs have to
    // answer JSON in the shape of a GraphQL error; a plain-text or empty answer would throw here.
    const body = (await res.json()) as Result;
    expect(res.status).toBe(status);
    expect(body.errors?.map((e) => e.message)).toEqual([
      message instanceof RegExp ? expect.stringMatching(message) : message,
    ]);
    // One case sends a `map` path through `__proto__`. If the server followed it, a property would
    // appear on the prototype that ordinary objects share, and would stay there for the rest of
    // the process.
    expect(Object.hasOwn(Object.prototype, 'polluted')).toBe(false);
    // Several cases carry `SEND_CODE` in a form that must be refused, by content type, origin or a
    // bad variable. An empty outbox shows that the refusal came before the mutation ran, which the
    // error alone would not prove.
    expect(api.outbox()).toEqual([]);
    expect(await post({ query: '{ __typename }' })).toEqual({ data: { __typename: 'Query' } });
  });
});

describe('development endpoints', () => {
  it('gives the outbox newest first, resets the seed, and pushes to a device token over server-sent events', async () => {
    await requestCode('3000000001');
    await requestCode('3000000004');
    const outbox = await (await fetch(new URL('/__dev/outbox', url))).json();
    expect(outbox.map((e: { phoneNumber: string }) => e.phoneNumber)).toEqual(['3000000004', '3000000001']);

    // The stream is opened before the push, because a push reaches those listening at that moment;
    // `delivered: 1` counts this connection. The origin is sent to see it returned, which a page
    // on another port needs in order to read the stream.
    const events = await fetch(new URL('/__dev/push/events?token=device-1', url), {
      headers: { origin: 'http://localhost:5173' },
    });
    expect(events.headers.get('content-type')).toBe('text/event-stream');
    expect(events.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    const reader = (events.body as ReadableStream<Uint8Array>).getReader();
    await reader.read(); // the greeting comment
    const notification = { title: 'Nuevo paquete', body: 'Llegó un paquete', data: { locType: 'PACKAGE_ADD' } };
    const pushed = await fetch(new URL('/__dev/push', url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: 'device-1', notification }),
    });
    expect(await pushed.json()).toEqual({ delivered: 1 });
    // This read gives the pushed event only because the greeting has been read already. An event
    // is framed as a `data:` line followed by an empty line, and without the empty line a browser
    // would keep waiting for the rest of it.
    const { value } = await reader.read();
    expect(new TextDecoder().decode(value)).toBe(`data: ${JSON.stringify(notification)}\n\n`);
    await reader.cancel();

    // Signed in before the reset, so there is a live session and a sent code to lose. Afterwards
    // the outbox is empty and the token is refused, as for a session that never existed.
    const token = await signIn('3000000002');
    expect((await fetch(new URL('/__dev/reset', url), { method: 'POST' })).status).toBe(200);
    expect(await (await fetch(new URL('/__dev/outbox', url))).json()).toEqual([]);
    expect(codes(await gql(ME, {}, token))).toEqual(['UNAUTHORIZED']);
  });

  it('allows local origins of development and no others', async () => {
    // The port is free, but the host has to match as a whole. The last origin starts with
    // "localhost" and belongs to another domain, so a comparison by prefix would wrongly let it
    // in.
    for (const [origin, allowed] of [
      ['http://localhost:5173', true],
      ['http://127.0.0.1:4173', true],
      ['https://example.com', false],
      ['http://localhost.example.com', false],
    ] as const) {
      const res = await fetch(url, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization' },
      });
      // A refused origin is answered without the header, not with an error; it is the browser that
      // then keeps the answer from the page.
      expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    }
  });

  it('answers only a request whose Host names the loopback', async () => {
    for (const [host, status] of [
      ['127.0.0.1:4000', 200],
      ['localhost:4000', 200],
      ['tavu.example.com', 404],
      ['127.0.0.1.nip.example', 404],
    ] as const) {
      // Passed to `api.handle` as a `Request`, so that the Host can differ from the address in the
      // URL. The remote address is the loopback in all four cases, so the Host alone decides
      // between 200 and 404. This also covers a foreign name that resolves to the local machine.
      const res = await api.handle(new Request(new URL('/__dev/outbox', url), { headers: { host } }), {
        remoteAddress: '127.0.0.1',
      });
      // The host is compared along with the status only so that a failure shows which of the four
      // it was.
      expect([host, res.status]).toEqual([host, status]);
    }
  });

  it('is absent outside development mode', async () => {
    // A second server beside the shared one, as the mode is fixed when the API is created. It is
    // not covered by the hook at the end of the file and has to be closed in the `finally` below,
    // even when an assertion fails.
    const production = await listen(createApi({ dev: false, origins: ['https://app.example.com'] }));
    try {
      for (const [method, path] of [
        ['GET', '/__dev/outbox'],
        ['POST', '/__dev/reset'],
        ['POST', '/__dev/push'],
        ['GET', '/__dev/push/events?token=a'],
      ]) {
        expect((await fetch(new URL(path, production.url), { method })).status).toBe(404);
      }
      // The local origin that development mode accepts gets no header here: outside that mode only
      // the configured `origins` count.
      const res = await fetch(production.url, { method: 'OPTIONS', headers: { origin: 'http://localhost:5173' } });
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
      expect(
        await (
          await fetch(production.url, {
            method: 'POST',
            headers: { 'content-type': 'application/json', origin: 'https://app.example.com' },
            body: JSON.stringify({ query: '{ me { id } }' }),
          })
        ).json(),
      ).toEqual({ data: { me: null } });

      // The preflight allows the headers the app sends, whatever else is asked for.
      const preflight = await fetch(production.url, {
        method: 'OPTIONS',
        headers: {
          origin: 'https://app.example.com',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization, x-anything',
        },
      });
      // The list is fixed and not an echo of the request: `x-anything` was asked for and is
      // missing, while `content-type` is there without having been asked for.
      expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization, content-type');

      // No introspection, and no field names suggested; development mode has both.
      for (const [where, allowed] of [
        [production.url, false],
        [url, true],
      ] as const) {
        // Takes the server from the loop, so the same three queries run against both modes and the
        // development server proves that the queries would show something if it were allowed.
        const ask = (query: string) =>
          fetch(where, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ query }),
          }).then((r) => r.json() as Promise<Result>);
        const schema = await ask('{ __schema { queryType { name } } }');
        expect(schema.data?.__schema ? 'open' : 'closed').toBe(allowed ? 'open' : 'closed');
        const typo = await ask('{ mee { id } }');
        expect(typo.errors?.[0].message.includes('Did you mean')).toBe(allowed);
        // A wrong enum value produces another validation message than a wrong field, and that
        // message can suggest names too. Both are tried, since hiding suggestions in one would not
        // hide them in the other.
        const enumTypo = await ask('mutation { uploadFile(type: AVATA, file: "x") { file { id } } }');
        expect(enumTypo.errors?.[0].message.includes('Did you mean')).toBe(allowed);
      }
    } finally {
      await production.close();
    }
  });
});

describe('account rules at their edges', () => {
  it('takes a code typed with blanks around it, and says the code was sent', async () => {
    const r = await gql(SEND_CODE, { phoneCountry: '57', phoneNumber: '3000000001' });
    expect(r.data?.sendCode.success).toBe(true);
    const { code } = api.outbox()[0];
    const signed = await gql(SIGN_IN, { code: ` ${code} `, phoneCountry: '57', phoneNumber: '3000000001' });
    expect(signed.data?.signIn.token).toEqual(expect.any(String));
  });

  it('keeps a pending code while other numbers ask for theirs, and drops only codes whose time has run out', async () => {
    const first = await requestCode('3000000001');
    // The times add up as follows: the first code at minute 0, the second at minute 5, and the
    // clock then set to minute 11. The first is 11 minutes old and past the limit of ten; the
    // second is 6 minutes old and must still work.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 5 * 60_000 });
    try {
      const second = await requestCode('3000000004');
      vi.setSystemTime(Date.now() + 6 * 60_000);
      // A third number asks once the first code has run out. Whatever old codes this request
      // clears away, the second has to outlast it, which the sign-in below confirms.
      await requestCode('3000000003');
      // The first code is older than ten minutes by now, the second is not.
      const late = await gql(SIGN_IN, { code: first, phoneCountry: '57', phoneNumber: '3000000001' });
      expect(codes(late)).toEqual(['CODE_NOT_FOUND']);
      const signed = await gql(SIGN_IN, { code: second, phoneCountry: '57', phoneNumber: '3000000004' });
      expect(signed.data?.signIn.token).toEqual(expect.any(String));
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends a signed-in user a code for their own number', async () => {
    const token = await signIn('3000000001');
    // A signed-in account is refused a code for a number that an account holds, except when that
    // account is itself. A check that looked only at whether the number is taken would fail here.
    const r = await gql(SEND_CODE, { phoneCountry: '57', phoneNumber: '3000000001', secure: true }, token);
    expect(r.errors).toBeUndefined();
  });

  // Without a token there is nothing to end, so the answer is false and no error. With an unknown
  // token the refusal comes first, as it does for the other fields.
  it('answers a sign-out without a session with false, and with a session the server refuses with UNAUTHORIZED', async () => {
    const LOGOUT = 'mutation { logout { success } }';
    expect((await gql(LOGOUT)).data?.logout.success).toBe(false);
    expect(codes(await gql(LOGOUT, {}, 'not-a-token'))).toEqual(['UNAUTHORIZED']);
  });

  it.each([
    ['200 characters', 'd'.repeat(200), []],
    ['201 characters', 'd'.repeat(201), ['INVALID_INPUT']],
  ])('keeps a device name of %s accordingly', async (_, device, expected) => {
    const token = await signIn('3000000001');
    const r = await gql(
      'mutation ($d: String) { updateSession(device: $d, appId: 3) { success } }',
      { d: device },
      token,
    );
    expect(codes(r)).toEqual(expected);
    // The stored name is compared in full, so a name of 200 characters is seen to be kept whole.
    // The refused row has nothing to look up.
    if (expected.length === 0) expect(api.store.all('Session')[0]).toMatchObject({ device, appId: 3 });
  });

  it('clears the email with an empty text, and refuses a document or an unknown file as the avatar', async () => {
    const token = await signIn('3000000001');
    const cleared = await gql(UPDATE_PROFILE, { firstName: 'Laura', email: '' }, token);
    expect(cleared.data?.updateProfile.user.email).toBeNull();
    const document = await upload(uploadForm('DOCUMENT', new Uint8Array([1]), 'a.png', 'image/png'), token);
    // The document is a PNG that belongs to the same user, so neither its content nor its owner is
    // the reason for the refusal, only the type it was uploaded as. An id without a file gives the
    // same error.
    for (const avatarId of [document.result.data?.uploadFile.file.id, 'file-none']) {
      expect(codes(await gql(UPDATE_PROFILE, { firstName: 'Laura', avatarId }, token))).toEqual(['INVALID_FILE']);
    }
  });

  it('takes a join code with blanks around it, and refuses one whose apartment is gone', async () => {
    const token = await signIn('3000000002');
    expect((await gql(JOIN, { code: ' demo1234 ' }, token)).data?.applyJoinCode.apartment.id).toBe('apt-almendros-102');
    // The code itself is valid and has no expiry, but its apartment does not exist. It has to be
    // answered like an unknown code instead of creating a role that points nowhere.
    api.store.insert('JoinCode', { id: 'join-gone', code: 'GONE1234', apartmentId: 'apt-none', role: 'OWNER' });
    expect(codes(await gql(JOIN, { code: 'GONE1234' }, token))).toEqual(['INVALID_JOIN_CODE']);
  });

  it('takes a join code until the moment it expires', async () => {
    const token = await signIn('3000000002');
    const tomorrow = new Date(Date.now() + 86_400_000).toISOString();
    api.store.insert('JoinCode', {
      id: 'join-later',
      code: 'LATER123',
      apartmentId: 'apt-almendros-102',
      role: 'HABITANT',
      expiresAt: tomorrow,
    });
    expect(codes(await gql(JOIN, { code: 'LATER123' }, token))).toEqual([]);
  });

  it('gives a second apartment by a second join code, and no second role in the first', async () => {
    const token = await signIn('3000000004');
    await gql(JOIN, { code: 'DEMO1234' }, token);
    // Read after the first use of the code and kept as the measure for the second, so the test
    // does not depend on how many roles the seed gives this user.
    const roles = (await gql(ME, {}, token)).data?.me.apartmentRoles.edges.map((e: Json) => e.node.apartment.id);
    expect(roles.filter((id: string) => id === 'apt-almendros-102')).toHaveLength(1);
    await gql(JOIN, { code: 'DEMO1234' }, token);
    const again = (await gql(ME, {}, token)).data?.me.apartmentRoles.edges;
    expect(again).toHaveLength(roles.length);
  });

  it('answers a change to the number the account already has with the account, using up no change', async () => {
    const token = await signIn('3000000001');
    // Four rounds are one more than the three changes a day, so a change that counted would be
    // refused in the last. The sign-in and these rounds use five codes for the number, exactly the
    // hourly limit; a fifth round would fail on the code instead.
    for (let i = 0; i < 4; i++) {
      const code = await requestCode('3000000001', { secure: true });
      const r = await gql(CHANGE_NUMBER, { code, newPhoneCountry: '57', newPhoneNumber: '3000000001' }, token);
      expect(r.data?.changePhoneNumber.user).toEqual({ id: 'usr-resident', phoneNumber: '3000000001' });
    }
  });
});

describe('core rules at their edges', () => {
  const CHECK = 'query c($n: String!) { checkPhone(phoneCountry: "57", phoneNumber: $n) { success } }';

  it.each([
    ['a malformed number', '12ab', 'PHONE_NUMBER_INCORRECT', null],
    // The same digits held by an account of another country are another number.
    ['a number held only under another country code', '3000000077', null, false],
  ])('checks %s', async (_, n, code, success) => {
    // The same digits as in the second row, under another country code. `checkPhone` asks with 57,
    // so a lookup by the digits alone would answer true and fail the row.
    api.store.insert('User', { firstName: 'Ana', phoneCountry: '1', phoneNumber: '3000000077' });
    const r = await gql(CHECK, { n });
    expect(codes(r)).toEqual(code ? [code] : []);
    if (!code) expect(r.data?.checkPhone.success).toBe(success);
  });

  it('keeps at most the last 500 codes in the outbox, newest first', async () => {
    // Each send has its own number and its own address, so neither the limit per number nor the
    // one per address refuses. What remains is the total of 500, which the loop below reaches
    // exactly.
    const send = (i: number) =>
      api
        .handle(
          new Request(url, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({
              query: SEND_CODE,
              variables: { phoneCountry: '57', phoneNumber: String(3_100_000_000 + i) },
            }),
          }),
          { remoteAddress: `10.9.${i >> 8}.${i & 255}` },
        )
        .then((r) => r.json() as Promise<Result>);
    for (let i = 0; i < 500; i++) expect((await send(i)).errors, String(i)).toBeUndefined();
    // The outbox can only overflow with a code beyond the total limit, so the clock moves 61
    // minutes on, until the earlier sends no longer count. The new code pushes out the oldest: the
    // number ending in 500 is first, and the last is the one ending in 001, no longer 000.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 61 * 60_000 });
    try {
      expect((await send(500)).errors).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
    const outbox = api.outbox();
    expect(outbox).toHaveLength(500);
    expect([outbox[0].phoneNumber, outbox[499].phoneNumber]).toEqual(['3100000500', '3100000001']);
  });

  it('prints a sent code on the console with the number masked but for its last digits, when asked', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      for (const printCodes of [false, true]) {
        // A separate API for each setting, as the option is given at creation. Its outbox is its
        // own too, so entry 0 is the code of this very sign-in.
        const own = createTestApi({ printCodes });
        await own.signIn('3000000001');
        // The lines are copied before the mock is cleared, so the second round does not see those
        // of the first. The replaced `console.log` also keeps the codes out of the test's own
        // output.
        const printed = log.mock.calls.map((c) => String(c[0]));
        log.mockClear();
        if (!printCodes) expect(printed).toEqual([]);
        else expect(printed).toEqual([`[outbox] SMS code ${own.outbox()[0].code} to +57 ***0001`]);
      }
    } finally {
      log.mockRestore();
    }
  });

  it('clears an optional profile text sent as null, and keeps one left out', async () => {
    const token = await signIn('3000000001');
    await gql(UPDATE_PROFILE, { firstName: 'Laura', lastName: 'Gómez', idNumber: '123' }, token);
    const r = await gql(UPDATE_PROFILE, { firstName: 'Laura', lastName: null }, token);
    // `lastName` was sent as null and is cleared, while `idNumber` was left out and keeps the
    // value of the update before. A birthday sent as null behaves differently and is kept.
    expect(r.data?.updateProfile.user).toMatchObject({ lastName: null, idNumber: '123' });
  });

  it('lists every role of the user when no status is asked for', async () => {
    const token = await signIn('3000000001');
    api.store.insert('ApartmentRoles', {
      id: 'role-old',
      userId: 'usr-resident',
      apartmentId: 'apt-almendros-102',
      role: 'HABITANT',
      status: 'INACTIVE',
    });
    // The filter is left out of the query altogether, which is another path than a filter whose
    // status is null, and has to list the inactive role as well.
    const r = await gql('{ me { apartmentRoles(first: 50) { edges { node { id status } } } } }', {}, token);
    const roles = r.data?.me.apartmentRoles.edges.map((e: Json) => e.node);
    expect(roles).toContainEqual({ id: 'role-old', status: 'INACTIVE' });
    expect(roles.some((n: Json) => n.status === 'ACTIVE')).toBe(true);
  });

  // `msLeft` is the time left at the moment of use: with 0 the code is already refused, with 1000
  // it still works. The first row has neither role nor expiry, which shows that a code without an
  // expiry is accepted and gives the role HABITANT.
  it.each([
    ['a join code that names no role, as a habitant', undefined, 0, 'HABITANT'],
    ['a join code at the moment it expires', 'OWNER', 0, 'INVALID_JOIN_CODE'],
    ['a join code a second before it expires', 'OWNER', 1000, 'OWNER'],
  ])('takes %s', async (_, role, msLeft, expected) => {
    const token = await signIn('3000000002');
    const now = Date.now();
    api.store.insert('JoinCode', {
      id: 'join-edge',
      code: 'EDGE1234',
      apartmentId: 'apt-almendros-102',
      role,
      expiresAt: role === undefined ? undefined : new Date(now + msLeft).toISOString(),
    });
    // The clock stops at the same `now` from which the expiry was computed, so the time left is
    // exact. With a running clock the row with nothing left would in truth test a code that
    // expired a little earlier.
    vi.useFakeTimers({ toFake: ['Date'], now });
    try {
      const r = await gql(JOIN, { code: 'EDGE1234' }, token);
      const refused = expected === 'INVALID_JOIN_CODE';
      expect(codes(r)).toEqual(refused ? [expected] : []);
      // Looked up by apartment over the users as a whole. This works because the seed gives nobody
      // a role in it, so an empty list means that the refused code created none.
      const held = api.store.where('ApartmentRoles', (x) => x.apartmentId === 'apt-almendros-102');
      expect(held.map((x) => x.role)).toEqual(refused ? [] : [expected]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('file addresses', () => {
  const URLS = `query f($id: ID!) { node(id: $id) { ... on File { urls { ... on DocumentFile { original thumb } } } } }`;
  const bytes = new Uint8Array([1]);
  // The file name is derived from the id so that `address` can build the expected address from the
  // id alone. `fields` comes last and adds what each case is about; without `content` the record
  // is a file that has no bytes.
  const stored = (id: string, fields: Record<string, unknown>) =>
    api.store.insert('File', { id, type: 'DOCUMENT', filename: `${id}.bin`, ownerId: 'usr-resident', ...fields });
  const address = (id: string) => `http://127.0.0.1:4000/files/${id}/${id}.bin`;

  it.each<[string, string, { original: string | null; thumb: string | null }]>([
    ['a video with its poster', 'f-video', { original: address('f-video'), thumb: address('f-poster') }],
    ['a video whose poster has no bytes', 'f-video-vacio', { original: address('f-video-vacio'), thumb: null }],
    ['a file without bytes', 'f-sin-bytes', { original: null, thumb: null }],
    ['a file whose content type is unknown', 'f-sin-tipo', { original: address('f-sin-tipo'), thumb: null }],
  ])('gives %s its addresses', async (_, id, urls) => {
    // The whole set is stored for each row, since the reset empties the store in between. A video
    // takes its thumbnail from the file named by `thumbId`, and only if that file has bytes; an
    // address without content behind it would show as a broken picture.
    stored('f-poster', { mimeType: 'image/jpeg', content: bytes });
    stored('f-poster-vacio', { mimeType: 'image/jpeg' });
    stored('f-video', { mimeType: 'video/mp4', content: bytes, thumbId: 'f-poster' });
    stored('f-video-vacio', { mimeType: 'video/mp4', content: bytes, thumbId: 'f-poster-vacio' });
    stored('f-sin-bytes', { mimeType: 'application/pdf' });
    stored('f-sin-tipo', { content: bytes });
    const token = await signIn('3000000001');
    const r = await gql(URLS, { id }, token);
    // The complete answer is compared, so an error beside the right addresses would fail as well.
    // Missing addresses must come as null.
    expect(r).toEqual({ data: { node: { urls } } });
  });
});

describe('notifications', () => {
  const NOTES = `query n($s: Int) { me { notifications(first: 20, filter: {beforeSecondsOrUnread: $s}) {
    totalUnread edges { node { id } } } } }`;

  // The filter joins two conditions with "or". With 3600 it takes those at most an hour old, the
  // one of exactly 3600 seconds included, and also the unread one of 5400 seconds. With 0 no read
  // one qualifies by age. Null turns the filter off.
  it.each<[string, number | null, string[]]>([
    [
      'every one, newest first, without a filter',
      null,
      ['n-new-read', 'n-edge-read', 'n-old-unread', 'n-old-read', 'n-sin-hora'],
    ],
    ['the unread and those of the last hour', 3600, ['n-new-read', 'n-edge-read', 'n-old-unread']],
    ['the unread alone for no seconds', 0, ['n-old-unread']],
  ])('lists %s', async (_, seconds, ids) => {
    const token = await signIn('3000000002');
    // The user was created by the sign-in just above and its id is not known beforehand, so it is
    // looked up by the number.
    const me = api.store.where('User', (u) => u.phoneNumber === '3000000002')[0].id;
    const now = Date.now();
    const at = (secondsAgo: number) => new Date(now - secondsAgo * 1000).toISOString();
    for (const [id, read, ago] of [
      ['n-old-read', true, 7200],
      ['n-edge-read', true, 3600],
      ['n-new-read', true, 60],
      ['n-old-unread', false, 5400],
    ] as const) {
      api.store.insert('UserNotifications', { id, userId: me, text: 'Aviso', read, insertedAt: at(ago) });
    }
    // One stored without a time: last of all, and never among the recent ones.
    api.store.insert('UserNotifications', { id: 'n-sin-hora', userId: me, text: 'Aviso', read: true });
    // Frozen at the `now` that the times were computed from. A few milliseconds more would make
    // the notification at the edge older than 3600 seconds and drop it from the second row.
    vi.useFakeTimers({ toFake: ['Date'], now });
    try {
      const r = await gql(NOTES, { s: seconds }, token);
      const notes = r.data?.me.notifications;
      expect(notes.edges.map((e: Json) => e.node.id)).toEqual(ids);
      // The count stays at one in the three rows: it covers the unread notifications of the user
      // and does not change with the filter.
      expect(notes.totalUnread).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
