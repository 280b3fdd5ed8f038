/*
 * Runs clients made by `createClient` from end to end against an in-process API, or against a
 * stubbed fetch where a test needs a broken, late or missing answer. Requests pass through
 * `capturingFetch`, which records them in `sent`, so a test can check both what went out and what
 * the caller got back. The tests of the persisted copy swap in a storage whose reads can be held,
 * which fixes whether the copy arrives before or after a write or a reset. The API, the request
 * record, the stored token and the sign-out handler are shared by the tests and put back around
 * each one.
 */
import { type ApolloClient, CombinedGraphQLErrors, gql } from '@apollo/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { meQuery } from '../../graphql/meFragments';
import { selectedComplexesQuery } from '../../graphql/selectedComplexes.graphql';
import { Alert, Toast } from '../../platform/dialogs';
import { setLogLevel } from '../../platform/log';
import { setOS } from '../../platform/os';
import type { KeyValueStorage } from '../../platform/storage';
import { secureStorage } from '../../platform/storage';
import { createTestApi } from '../../test/api';
import { pendingForcedLogout, setForcedLogoutHandler } from '../errors';
import { clearPersistedCache, createClient, PERSISTED_CACHE_KEY, persistCache, restoreCache } from './index';
import { REQUEST_TIME_LIMIT_MS } from './links';

/**
 * What the client-side fields read as when nothing was written or restored. The -1 differs from
 * the counts the tests write (1, 2 and 4), so a default can't be mistaken for a restored value.
 */
const defaults = { totalRelated: -1, selectedComplexes: [], adminComplexes: [], relatedComplexes: [] };

type Sent = { headers: Headers; body: Record<string, unknown> };

let api: ReturnType<typeof createTestApi>;
let sent: Sent[];

/** The in-process API's fetch, keeping what each request carried. */
const capturingFetch: typeof fetch = async (input, init = {}) => {
  // Recorded before the request is passed on, so `sent` keeps the order of sending and also holds
  // requests the server turns down, such as an unknown hash.
  sent.push({ headers: new Headers(init.headers), body: JSON.parse(String(init.body)) });
  return api.fetch(input, init);
};

/** A storage in memory whose reads can be held back until `release()`. */
function memoryStorage(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial));
  let release = () => {};
  let gate: Promise<void> = Promise.resolve();
  // Only reads wait at the gate. Writes and removals go through at once, so a test can change the
  // stored copy while an older read is still on its way.
  const store: KeyValueStorage & { map: Map<string, string>; hold(): void; release(): void } = {
    map,
    // A held read answers with what the key held when it was asked, however late it arrives.
    getItem: async (key) => {
      const value = map.get(key) ?? null;
      await gate;
      return value;
    },
    // `void` drops the map that `set` returns, so the promise resolves to nothing.
    setItem: async (key, value) => void map.set(key, value),
    removeItem: async (key) => void map.delete(key),
    hold() {
      // Puts a new, unresolved gate in place and keeps its resolver. Reads begun from now on wait
      // for it; after `release()` the gate stays resolved, so later reads pass until the next
      // `hold()`.
      gate = new Promise((resolve) => (release = resolve));
    },
    // Looks `release` up when called. Handing over the variable's value here would fix it to the
    // initial function that does nothing, and held reads would never end.
    release: () => release(),
  };
  return store;
}

function newClient(storage?: KeyValueStorage): ApolloClient {
  // The 30 ms between writes of the persisted copy keep the tests short while still letting
  // several changes fall into one interval.
  return createClient({ uri: api.url, fetch: capturingFetch, storage, persistThrottleMs: 30 });
}

const readLocal = (client: ApolloClient) => client.query({ query: selectedComplexesQuery }).then((r) => r.data);

beforeEach(() => {
  // A new API for each test knows no query hash yet, so the first run of a document takes two
  // requests. The counts and positions in `sent` rely on this.
  api = createTestApi();
  sent = [];
  vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  setLogLevel('debug');
  // Keeps the log off the terminal but records it: the tests of malformed answers look for the
  // network error line in these calls.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  setForcedLogoutHandler(null);
  // The token lives in storage shared by the tests. Left there, it would sign in the requests of
  // the next one.
  await secureStorage.removeItem('token');
  vi.restoreAllMocks();
});

describe('auth link', () => {
  it('reads the stored token before every request, sending an empty authorization without one', async () => {
    const client = newClient();
    // `network-only` makes each run send a request; with the default policy a cached `me` could
    // answer without one, and the token would not be read again.
    const run = (context?: Record<string, unknown>) =>
      client.query({ query: meQuery, fetchPolicy: 'network-only', context }).then((r) => r.data?.me ?? null);

    expect(await run()).toBeNull();
    const token = await api.signIn('3001234567');
    await secureStorage.setItem('token', token);
    const me = await run({ headers: { 'x-request-tag': 'uno' } });
    // Nothing tells the client that the token is gone, so the next run sends an empty header only
    // if the link goes back to storage for each request.
    await secureStorage.removeItem('token');
    expect(await run()).toBeNull();

    expect(me).toMatchObject({ __typename: 'User', phoneNumber: '3001234567' });
    // The first run of the document goes out twice: its hash, then (unknown to the server) its text.
    expect(sent.map((s) => s.headers.get('authorization'))).toEqual(['', '', `Bearer ${token}`, '']);
    expect(sent.every((s) => s.headers.has('authorization'))).toBe(true);
    // Index 2 is the signed-in run, after the two requests of the first. The caller's own header
    // must survive beside the authorization the link adds.
    expect(sent[2].headers.get('x-request-tag')).toBe('uno');
  });
});

describe('persisted-query link', () => {
  it('sends the hash alone, retries with the text when the server does not know it, then the hash alone', async () => {
    const client = newClient();
    await client.query({ query: meQuery, fetchPolicy: 'network-only' });
    // The same client runs the same document again, now that the server has learned its text from
    // the retry.
    const { data } = await client.query({ query: meQuery, fetchPolicy: 'network-only' });

    expect(data).toEqual({ me: null });
    const hashes = sent.map(
      (s) => (s.body.extensions as { persistedQuery?: { sha256Hash?: string } }).persistedQuery?.sha256Hash,
    );
    expect(hashes[0]).toMatch(/^[0-9a-f]{64}$/);
    // One distinct value across the three requests: the retry with the text carries the same hash
    // as the probe, which is how the server can tie the two together.
    expect(new Set(hashes)).toEqual(new Set([hashes[0]]));
    // `undefined` means the body had no `query` at all. The three requests are the probe, the
    // retry with the text, and the second run by hash alone.
    expect(sent.map((s) => typeof s.body.query)).toEqual(['undefined', 'string', 'undefined']);
    expect(sent[1].body.query).toContain('fragment MeStart on User');
  });
});

describe('error link', () => {
  it('hands a rejected token on me to the forced sign-out, and the error still reaches the caller', async () => {
    const forceLogout = vi.fn();
    setForcedLogoutHandler(forceLogout);
    await secureStorage.setItem('token', 'a-token-the-server-never-issued');

    // With `errorPolicy: 'all'` the query resolves with the error in its result instead of
    // rejecting, so the test can inspect what reaches the caller.
    const result = await newClient().query({ query: meQuery, fetchPolicy: 'network-only', errorPolicy: 'all' });
    // The forced sign-out is not part of the query's own promise, so it is awaited before the
    // handler's calls are counted.
    await pendingForcedLogout();

    // An error of another class makes the left side false, which can't equal the list, so this
    // checks the kind of error as well as its message and path.
    expect(CombinedGraphQLErrors.is(result.error) && result.error.errors.map((e) => [e.message, e.path])).toEqual([
      ['UNAUTHORIZED', ['me']],
    ]);
    expect(forceLogout).toHaveBeenCalledTimes(1);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)(
    'on %s, a request that never reaches the server gives %i connection toasts and fails',
    async (os, toasts) => {
      setOS(os);
      const client = createClient({
        uri: api.url,
        fetch: async () => {
          throw new TypeError('Failed to fetch');
        },
      });
      await expect(client.query({ query: meQuery })).rejects.toThrow('Failed to fetch');
      // Compares the whole list of calls. For ios `Array(0)` gives an empty list, so a single
      // toast fails the row; for android exactly one is accepted, with this text and duration.
      expect(vi.mocked(Toast.show).mock.calls).toEqual(
        Array(toasts).fill(['Revisa tu conexión a internet.', Toast.LONG]),
      );
    },
  );
});

/** An answer to `me` of the user's fields with these ones changed. */
const me = (fields: Record<string, unknown>) =>
  JSON.stringify({
    data: { me: { __typename: 'User', id: 'u1', firstName: 'Laura', apartmentRoles: null, ...fields } },
  });
/** A role in a complex whose `disabledFeatures` is a text where a list belongs. */
const complexRole = (disabledFeatures: unknown) => ({
  __typename: 'ComplexRoles',
  id: 'r1',
  role: 'RESIDENT',
  complex: { __typename: 'Complex', id: 'c1', name: 'Los Almendros', status: 'ACTIVE', disabledFeatures },
});

describe('answers that are not GraphQL results', () => {
  const answering =
    (body: string): typeof fetch =>
    async () =>
      new Response(body, { status: 200, headers: { 'content-type': 'application/json' } });

  it.each([
    ['{"data":null}', 'it holds neither data nor errors'],
    ['{"errors":"boom"}', 'its errors are not a list'],
    ['{"data":{"me":null},"errors":{"message":"boom"}}', 'its errors are not a list'],
    ['{"data":[1]}', 'its data is not an object'],
    ['[]', 'the answer is not an object'],
    // Data of another shape than the document asks for.
    [
      me({ apartmentRoles: { __typename: 'ApartmentRolesConnection', edges: { cursor: 'a', node: null } } }),
      'me.apartmentRoles.edges is not a list',
    ],
    [
      me({
        complexRoles: { __typename: 'ComplexRolesConnection', edges: [{ cursor: 'c', node: complexRole('PENDING') }] },
      }),
      'me.complexRoles.edges.0.node.complex.disabledFeatures is not a list',
    ],
    ['{"data":{"me":[{"__typename":"User","id":"u1"}]}}', 'me is a list'],
    [me({ firstName: { text: 'Laura' } }), 'me.firstName is not a scalar'],
    [me({ avatar: 'avatar.png' }), 'me.avatar is not an object'],
  ])('%s fails the request as a network error', async (body, fault) => {
    const client = createClient({ uri: api.url, fetch: answering(body) });
    // The answer comes with status 200 and is valid JSON, so only the check of its content can
    // turn it into an error. `errorPolicy: 'all'` brings that error back in the result.
    const result = await client.query({ query: meQuery, fetchPolicy: 'network-only', errorPolicy: 'all' });

    expect(result.data).toBeUndefined();
    expect(result.error).toMatchObject({ name: 'UnexpectedAnswerError' });
    // The fault names the place by response keys and list positions. For the role with
    // `'PENDING'`, the walk goes through item 0 of `edges` to a `Complex`, whose
    // `disabledFeatures` is a list field, and stops at the text found there.
    expect(String(result.error)).toContain(fault);
    expect(vi.mocked(console.log).mock.calls.flat().join('\n')).toContain('[Network error]: UnexpectedAnswerError');
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // In the first row the fetch never settles. In the second it resolves, but the body stream
  // neither yields nor closes, so a limit that ended when the headers arrived would miss it.
  it.each([
    ['the answer', () => new Promise<Response>(() => undefined)],
    ['the body of the answer', async () => new Response(new ReadableStream({ start() {} }), { status: 200 })],
  ])('a server that never sends %s fails the request after the time limit', async (_what, stalled) => {
    // Only these two timers are faked, so promises and streams run as usual. `shouldAdvanceTime`
    // also moves the fake clock along with real time.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const client = createClient({ uri: api.url, fetch: stalled as typeof fetch });
      let outcome: unknown = 'pending';
      const request = client
        .query({ query: meQuery, fetchPolicy: 'network-only', errorPolicy: 'all' })
        .then((result) => {
          outcome = result.error;
        });
      // Stops one second short of the limit, where the request must still be open; the next 1500
      // ms end half a second past it.
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1000);
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(1500);
      await request;
      expect(outcome).toMatchObject({ name: 'RequestTimeoutError' });
    } finally {
      // In `finally`, so that a failed expectation doesn't leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  // The server does not know the hash yet: the probe is answered so after `probe` ms, and the full
  // text that follows it after `full` ms (or never).
  it.each([
    ['a slow probe and a full text that never comes', 20_000, null, 'RequestTimeoutError'],
    ['a slow probe and a slow full text, in time one by one but not together', 20_000, 20_000, 'RequestTimeoutError'],
    ['a probe and a full text in time together', 10_000, 10_000, 'data'],
  ])('one time limit holds across the persisted-query retry: %s', async (_what, probe, full, expected) => {
    // The rows lie on both sides of the limit when added up: 20 s + 20 s = 40 s is too long, 10 s
    // + 10 s = 20 s is in time. A limit started afresh for the retry would let the 40 s row
    // through.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const signals: AbortSignal[] = [];
      const late: typeof fetch = async (_input, init = {}) => {
        const body = JSON.parse(String(init.body));
        if (init.signal) signals.push(init.signal);
        // A body with `query` is the retry with the full text; one without is the probe by hash.
        const wait = 'query' in body ? full : probe;
        if (wait === null) return new Promise<Response>(() => undefined);
        await new Promise((resolve) => setTimeout(resolve, wait));
        // Answered here rather than by the API, so that only the fake timers decide what comes in time.
        const answer =
          'query' in body
            ? { data: { me: null } }
            : { errors: [{ message: 'PersistedQueryNotFound', extensions: { code: 'PERSISTED_QUERY_NOT_FOUND' } }] };
        return new Response(JSON.stringify(answer), { status: 200, headers: { 'content-type': 'application/json' } });
      };
      const client = createClient({ uri: api.url, fetch: late });
      let outcome: unknown = 'pending';
      const request = client
        .query({ query: meQuery, fetchPolicy: 'network-only', errorPolicy: 'all' })
        .then((result) => {
          outcome = result.error ? result.error : 'data';
        });
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1000);
      // Two signals show that the probe was answered and the full text sent, so what runs out next
      // is the time of the second request.
      expect(signals).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1500);
      if (expected === 'data') {
        await request;
        expect(outcome).toBe('data');
      } else {
        // Read without awaiting the request, so a limit that never fires shows as `pending` here
        // instead of hanging the test.
        expect(outcome).toMatchObject({ name: expected });
        // The request given up is not left running.
        expect(signals.at(-1)?.aborted).toBe(true);
      }
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('client-side fields', () => {
  it.each(['resetStore', 'clearStore'] as const)(
    'hold their defaults at creation and again after %s',
    async (reset) => {
      const client = newClient();
      expect(await readLocal(client)).toEqual(defaults);

      // Each value that could be told apart from its default is changed first, so that reading the
      // defaults again can only come from the reset.
      client.writeQuery({
        query: selectedComplexesQuery,
        data: { totalRelated: 2, selectedComplexes: ['c1'], adminComplexes: ['c1'], relatedComplexes: [] },
      });
      await client[reset]();

      expect(await readLocal(client)).toEqual(defaults);
    },
  );

  it('read the defaults while the persisted copy is still on its way, and the copy once it arrives', async () => {
    const stored = { totalRelated: 1, selectedComplexes: ['c9'], adminComplexes: [], relatedComplexes: [] };
    const storage = memoryStorage();
    const first = newClient(storage);
    first.writeQuery({ query: selectedComplexesQuery, data: stored });
    await persistCache(first);

    // Held before the client is made, so the restoring read can't finish before the defaults have
    // been checked.
    storage.hold();
    const client = newClient(storage);
    expect(await readLocal(client)).toEqual(defaults);
    storage.release();
    await restoreCache(client);
    expect(await readLocal(client)).toEqual(stored);
  });
});

describe('persisted copy of the cache', () => {
  // Signs in, fetches `me`, sets client-side fields that differ from the defaults, and waits until
  // all of it is stored. It costs two requests, the probe and the full text.
  async function signedInCopy() {
    await secureStorage.setItem('token', await api.signIn('3001234567'));
    const storage = memoryStorage();
    const client = newClient(storage);
    const { data } = await client.query({ query: meQuery });
    client.writeQuery({
      query: selectedComplexesQuery,
      data: { totalRelated: 4, selectedComplexes: ['c1'], adminComplexes: ['c2'], relatedComplexes: [] },
    });
    await persistCache(client);
    return { storage, client, me: data?.me };
  }

  it('brings back the answers and the client-side fields after a restart', async () => {
    const { storage, me } = await signedInCopy();
    await secureStorage.removeItem('token');

    const restarted = newClient(storage);
    await restoreCache(restarted);

    expect(restarted.readQuery({ query: meQuery })).toEqual({ me });
    expect(await readLocal(restarted)).toMatchObject({
      selectedComplexes: ['c1'],
      adminComplexes: ['c2'],
      totalRelated: 4,
    });
    // Both requests belong to `signedInCopy`, so the restarted client answered from the copy
    // alone.
    expect(sent.length).toBe(2);
  });

  it('lays nothing stale over answers and fields written before the copy arrived', async () => {
    const { storage, me } = await signedInCopy();
    // The copy is older than the server: it still holds a previous name.
    const copy = JSON.parse(storage.map.get(PERSISTED_CACHE_KEY) as string);
    // The cache keeps the user under `User:` and its id, apart from the query that refers to it,
    // so the old names are put into that entry.
    copy[`User:${me?.id}`].firstName = 'Nombre viejo';
    copy[`User:${me?.id}`].lastName = 'Apellido viejo';
    storage.map.set(PERSISTED_CACHE_KEY, JSON.stringify(copy));

    storage.hold();
    const client = newClient(storage);
    const fresh = (await client.query({ query: meQuery })).data?.me;
    // Writes just one of the client-side fields. The others still hold their defaults, which lets
    // the test tell a written field from a defaulted one.
    client.writeQuery({ query: gql`query { selectedComplexes @client }`, data: { selectedComplexes: ['c3'] } });
    storage.release();
    await restoreCache(client);

    expect(client.readQuery({ query: meQuery })).toEqual({ me: fresh });
    expect(fresh?.firstName).not.toBe('Nombre viejo');
    // Fields only defaulted before the copy arrived take the copy's values.
    expect(await readLocal(client)).toMatchObject({
      selectedComplexes: ['c3'],
      adminComplexes: ['c2'],
      totalRelated: 4,
    });
  });

  it('keeps nothing of the signed-out user once the reset has resolved', async () => {
    const { storage, client } = await signedInCopy();
    await client.resetStore();

    // Read with no wait after the reset, so the cleaned copy must be stored before `resetStore`
    // resolves. Comparing the whole object leaves no room for a leftover user entry.
    expect(JSON.parse(storage.map.get(PERSISTED_CACHE_KEY) as string)).toEqual({
      ROOT_QUERY: { __typename: 'Query', ...defaults },
    });

    await clearPersistedCache(client);
    expect(storage.map.has(PERSISTED_CACHE_KEY)).toBe(false);
  });

  it('drops a copy that arrives after a reset', async () => {
    const { storage } = await signedInCopy();
    storage.hold();
    const client = newClient(storage);
    // Runs while the restoring read is still held, so that read can only deliver its copy to a
    // cache that was already cleared.
    await client.clearStore();
    // The reset's own write has replaced the stored copy; the read still brings the old one.
    expect(storage.map.get(PERSISTED_CACHE_KEY)).not.toContain('User:');
    storage.release();
    await restoreCache(client);

    // `readQuery` gives null when the cache lacks the data, so the late copy was not merged in.
    expect(client.readQuery({ query: meQuery })).toBeNull();
    expect(await readLocal(client)).toEqual(defaults);
    expect(storage.map.get(PERSISTED_CACHE_KEY)).not.toContain('User:');
  });

  it('follows every change of the cache, at most one write per interval: writes, modify and evict', async () => {
    const { storage, client, me } = await signedInCopy();
    // Set after `signedInCopy`, so its own write isn't counted. The spy still calls the real
    // `setItem`.
    const setItem = vi.spyOn(storage, 'setItem');
    const stored = () => JSON.parse(storage.map.get(PERSISTED_CACHE_KEY) as string);
    const userId = `User:${me?.id}`;

    for (const name of ['Ana', 'Berta', 'Carla']) {
      client.cache.modify({ id: userId, fields: { firstName: () => name } });
    }
    client.writeQuery({ query: gql`query { selectedComplexes @client }`, data: { selectedComplexes: ['c7'] } });
    await vi.waitFor(() => expect(stored()[userId].firstName).toBe('Carla'), { interval: 5 });
    expect(stored().ROOT_QUERY.selectedComplexes).toEqual(['c7']);
    // Three renames and one field write, four changes made without a pause, end in a single write
    // that holds the last state, `Carla` and `c7`.
    expect(setItem).toHaveBeenCalledTimes(1);

    client.cache.evict({ id: userId });
    // The array form takes the id as one literal key instead of parsing it as a property path.
    await vi.waitFor(() => expect(stored()).not.toHaveProperty([userId]), { interval: 5 });
  });

  it('removes the stored copy when a write fails, so a stale copy never comes back', async () => {
    const { storage, client, me } = await signedInCopy();
    // Only writes fail; removal still works. The stored copy has the name from before the change,
    // and a restart would bring it back if the key stayed.
    vi.spyOn(storage, 'setItem').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    client.cache.modify({ id: `User:${me?.id}`, fields: { firstName: () => 'Dora' } });
    await vi.waitFor(() => expect(storage.map.has(PERSISTED_CACHE_KEY)).toBe(false), { interval: 5 });
  });
});

describe("the app's client", () => {
  it('keeps its persisted copy encrypted, and a restart reads it back', async () => {
    const { client: appClient } = await import('./index');
    await secureStorage.setItem('token', await api.signIn('3001234567'));
    // A client bound to the in-process API fetches the data, which is then written into the app's
    // own client, so that one needs no server here.
    const { data } = await newClient().query({ query: meQuery });
    appClient.writeQuery({ query: meQuery, data: data as NonNullable<typeof data> });
    await persistCache(appClient);

    // Joins all keys and values of the local storage, so readable data would show up under
    // whatever key it was kept.
    const everything = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    expect(everything.join('\n')).toContain('tavu.secure:cache=');
    // The phone number, a cache id and a quoted field name would each appear if the cache were
    // stored as plain JSON.
    expect(everything.join('\n')).not.toMatch(/3001234567|User:|"me"/);

    // A separate client over the same secure storage starts with an empty cache, so what it reads
    // back must come from the decrypted copy.
    const restarted = createClient({ uri: api.url, fetch: capturingFetch, storage: secureStorage });
    await restoreCache(restarted);
    expect(restarted.readQuery({ query: meQuery })).toEqual(data);
    // The app's client is shared by the whole module, so its cache is emptied rather than left
    // holding this user.
    await appClient.clearStore();
  });
});
