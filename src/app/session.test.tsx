/*
 * Runs sign-out end to end: a client and shell talk to an in-process API while the tests watch the
 * roots shown, the operations sent, the stored session and the console output. `signedIn` builds
 * the starting state and `expectSignedOut` checks the final one, so a test mostly differs in what
 * it breaks in between. `logout` passes through the sign-out screen and tells the server;
 * `forceLogout` goes straight to the gate and leaves the server session alone. Both must finish
 * when storage fails, and `logout` also when the server cannot be reached or stays silent.
 */
import type { ApolloClient } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { meQuery } from '../graphql/meFragments';
import { selectedComplexesQuery } from '../graphql/selectedComplexes.graphql';
import { setLogLevel } from '../platform/log';
import { Navigation } from '../platform/navigation';
import { secureStorage, storage } from '../platform/storage';
import { createTestApi } from '../test/api';
import { restoreScreenTable, rootName, settle, startShell, useProbeScreens } from '../test/shell';
import { getAppClient } from './appClient';
import { createClient, PERSISTED_CACHE_KEY, persistCache } from './client';
import { pendingForcedLogout } from './errors';
import { setScreenLoader } from './lazyScreens';
import { registerTabs } from './navigation';
import { forceLogout, LAST_SESSION_UPDATE_KEY, LOGOUT_ANSWER_WAIT_MS, logout } from './session';

const PHONE = '3000000001';

let api: ReturnType<typeof createTestApi>;
/**
 * Operation names in sending order. `signedIn` empties the list at its end, so a test sees only
 * what was sent after the set-up.
 */
let operations: string[];
/** The operations sent with an empty authorization. */
let withoutToken: string[] = [];
let roots: (string | undefined)[];
/**
 * One string per console call, searched both for failures that must be reported and for secrets
 * that must not appear.
 */
let logged: string[];

/** The in-process API, noting the name of each operation sent. */
const recordingFetch: typeof fetch = async (input, init = {}) => {
  const body = JSON.parse(String(init.body ?? '{}')) as { operationName?: string };
  operations.push(body.operationName ?? '?');
  // `Headers.get` gives null for a missing header and an empty string for an empty one; both count
  // as sent without a token.
  if (!new Headers(init.headers).get('authorization')) withoutToken.push(body.operationName ?? '?');
  return api.fetch(input, init);
};

/** A server that takes every request and never answers. */
const stalledFetch: typeof fetch = (_input, init = {}) => {
  const body = JSON.parse(String(init.body ?? '{}')) as { operationName?: string };
  operations.push(body.operationName ?? '?');
  // The promise never settles, and the request's abort signal is ignored, so only a time limit on
  // the caller's side can end the wait.
  return new Promise(() => undefined);
};

/**
 * The unreachable client bypasses `recordingFetch`, so its requests never show up in `operations`.
 * The zero throttle spares the tests a wait before the cache is persisted.
 */
function newClient(options: { unreachable?: boolean; stalled?: boolean } = {}): ApolloClient {
  if (options.unreachable) return createClient({ uri: 'http://127.0.0.1:9/', storage, persistThrottleMs: 0 });
  return createClient({ fetch: options.stalled ? stalledFetch : recordingFetch, storage, persistThrottleMs: 0 });
}

/** A tab screen of the signed-in user that watches me and polls it. */
function MeWatcher() {
  // The short poll interval lets a watcher that survives sign-out show itself quickly: a wait of
  // 200 ms spans about four polls.
  const { data } = useQuery(meQuery, { client: getAppClient(), fetchPolicy: 'cache-and-network', pollInterval: 50 });
  return <Text>{data?.me ? 'con usuario' : 'sin usuario'}</Text>;
}

/** A signed-in user on the main tabs, with the token, the session time and a persisted cache. */
async function signedIn(client: ApolloClient): Promise<{ token: string; userId: string }> {
  const token = await api.signIn(PHONE);
  // Stored before the query below, so that the client can find the token when it sends `me`.
  await secureStorage.setItem('token', token);
  await storage.setItem(LAST_SESSION_UPDATE_KEY, '1700000000');
  const { data } = await client.query({ query: meQuery, fetchPolicy: 'network-only' });
  const userId = (data as { me: { id: string } }).me.id;
  await persistCache(client);
  // Guards the later checks: that the user's id is gone from the persisted cache means something
  // only if it was there to begin with.
  expect(localStorage.getItem(PERSISTED_CACHE_KEY)).toContain(userId);
  await registerTabs(false, {});
  // Every tab mounted, as when the resident is looking at them.
  await settle();
  operations = [];
  return { token, userId };
}

async function serverAccepts(token: string): Promise<boolean> {
  try {
    await api.graphql('query { me { id } }', {}, token);
    return true;
  } catch (error) {
    // Only a refusal of the token counts as "not accepted". Any other error fails the test here,
    // so a broken API is not mistaken for an ended session.
    expect(String(error)).toContain('UNAUTHORIZED');
    return false;
  }
}

/** Signed out on the phone: nothing of the user stored, the cache back at its defaults, the gate shown. */
async function expectSignedOut(client: ApolloClient, userId: string) {
  await settle();
  expect(rootName()).toBe('init.Intro');
  expect(await secureStorage.getItem('token')).toBeNull();
  expect(await storage.getItem(LAST_SESSION_UPDATE_KEY)).toBeNull();
  // Polled because the persisted cache may be rewritten after the gate is shown. A removed entry
  // reads as null and passes as an empty string.
  await vi.waitFor(() => expect(localStorage.getItem(PERSISTED_CACHE_KEY) ?? '').not.toContain(userId));
  expect(client.readQuery({ query: selectedComplexesQuery })).toMatchObject({
    totalRelated: -1,
    selectedComplexes: [],
  });
}

function expectNoSecretLogged(...secrets: string[]) {
  for (const secret of secrets) expect(logged.join('\n')).not.toContain(secret);
}

beforeEach(() => {
  // The gate stands in as a probe: these tests check where sign-out leads, not what the gate does next.
  useProbeScreens(['init.Intro']);
  localStorage.clear();
  api = createTestApi();
  operations = [];
  roots = [];
  logged = [];
  setLogLevel('debug');
  // All four methods are captured, so a secret cannot slip out at another level. Errors are
  // reduced to their message because `JSON.stringify` turns an Error into `{}`.
  for (const level of ['log', 'warn', 'error', 'info'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(
        args.map((a) => (a instanceof Error ? a.message : typeof a === 'string' ? a : JSON.stringify(a))).join(' '),
      );
    });
  }
});
/**
 * Does nothing until `watchRoots` replaces it, so `afterEach` can call it after tests that never
 * watched.
 */
let unwatch = () => {};
afterEach(async () => {
  restoreScreenTable();
  unwatch();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Must follow `restoreAllMocks`: one test makes removing this very key reject, and with that
  // mock still in place the clean-up would fail and leave the token for the next test.
  await secureStorage.removeItem('token');
});

/** Notes each root shown from now on, the current one first. */
function watchRoots() {
  // A root is added only when its name differs from the last one, so several notifications under
  // the same root count once: `bottomTabs`, `bottomTabs`, `init.Logout` gives two entries.
  roots = [rootName()];
  unwatch = Navigation.subscribe(() => {
    const name = rootName();
    if (roots.at(-1) !== name) roots.push(name);
  });
}

describe('logout', () => {
  it('with a token: shows the sign-out screen, ends the session on the server, then reaches the gate', async () => {
    const { client } = startShell(newClient());
    const { token, userId } = await signedIn(client);
    watchRoots();

    await logout();

    expect(roots).toEqual(['bottomTabs', 'init.Logout', 'init.Intro']);
    expect(operations).toContain('logout');
    // Asking the server with the old token proves that the session ended there, not merely that a
    // request went out.
    expect(await serverAccepts(token)).toBe(false);
    await expectSignedOut(client, userId);
    expectNoSecretLogged(token, PHONE);
  });

  it('without a token: sends nothing to the server and still clears the session', async () => {
    const { client } = startShell(newClient());
    const { userId } = await signedIn(client);
    // Only the token goes; the session time and the persisted cache stay behind, so there is still
    // something for `logout` to clear.
    await secureStorage.removeItem('token');
    watchRoots();

    await logout();

    expect(roots).toEqual(['bottomTabs', 'init.Logout', 'init.Intro']);
    expect(operations).not.toContain('logout');
    await expectSignedOut(client, userId);
  });

  it('with the server unreachable: signs out on the phone all the same', async () => {
    // Signing in needs a server that answers, so a first shell does that. The second shell starts
    // over the same storage, with token, session time and cache in place, but its client cannot
    // reach anything.
    const reachable = newClient();
    startShell(reachable);
    const { userId } = await signedIn(reachable);
    const { client } = startShell(newClient({ unreachable: true }));
    await registerTabs(false, {});
    watchRoots();

    await logout();

    expect(roots).toEqual(['bottomTabs', 'init.Logout', 'init.Intro']);
    await expectSignedOut(client, userId);
  });

  it('waits at most LOGOUT_ANSWER_WAIT_MS for a server that never answers', async () => {
    const reachable = newClient();
    startShell(reachable);
    await signedIn(reachable);
    startShell(newClient({ stalled: true }));
    await registerTabs(false, {});
    // Faked only after the set-up, which needs real timers. `shouldAdvanceTime` keeps the fake
    // clock moving with real time, so waiting code does not hang between the manual advances.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });

    let done = false;
    const signingOut = logout().then(() => {
      done = true;
    });
    // The request must be on its way before the clock is moved; otherwise the time could be used
    // up before the wait for an answer has begun.
    await vi.waitFor(() => expect(operations).toContain('logout'));
    // Stops about 1000 ms short of the limit, where sign-out must still be waiting; the next 1500
    // ms carry the clock about 500 ms past it.
    await vi.advanceTimersByTimeAsync(LOGOUT_ANSWER_WAIT_MS - 1000);
    expect([done, rootName()]).toEqual([false, 'init.Logout']);
    await vi.advanceTimersByTimeAsync(1500);
    await signingOut;
    expect(rootName()).toBe('init.Intro');
    expect(await secureStorage.getItem('token')).toBeNull();
  });
});

describe.each([
  ['logout', logout],
  ['forceLogout', forceLogout],
])('%s, with a screen of the user on show that watches me', (_name, signOut) => {
  it('sends nothing from that screen without a token: its query is neither run again nor polled', async () => {
    // Set before the shell starts, so the tabs that `signedIn` opens draw the watcher as their
    // home screen.
    setScreenLoader('home.Home', async () => ({ default: MeWatcher }));
    const { client, view } = startShell(newClient());
    const { userId } = await signedIn(client);
    await vi.waitFor(() => view.getByText('con usuario'));
    // The text alone could come from the cache; a `me` sent since `signedIn` emptied the list
    // shows that the watcher is using the network too.
    await vi.waitFor(() => expect(operations).toContain('me'));
    withoutToken = [];

    await signOut();
    // Real time, four poll intervals long: a query still polling after sign-out would send `me`
    // without a token and be noted.
    await new Promise((resolve) => setTimeout(resolve, 200));

    expect(withoutToken).toEqual([]);
    await expectSignedOut(client, userId);
  });
});

describe('forceLogout', () => {
  it('overlapping calls sign out once on the phone alone; a later call without a token does nothing', async () => {
    const { client } = startShell(newClient());
    const { token, userId } = await signedIn(client);
    watchRoots();

    // All three calls start before any of them can finish, so the later ones meet a sign-out in
    // progress.
    await Promise.all([forceLogout(), forceLogout(), forceLogout()]);

    expect(roots).toEqual(['bottomTabs', 'init.Intro']);
    // The tabs' own first loads (the home feed, the petitions list) may still be on their way; the
    // sign-out itself sends nothing.
    expect(operations.filter((name) => name !== 'homeFeed' && name !== 'petitionsList')).toEqual([]);
    // The reverse of `logout`: the server was not told, so the old token still works there.
    expect(await serverAccepts(token)).toBe(true);
    await expectSignedOut(client, userId);

    // Puts the tabs back with no token stored; the next call must leave them on show and not lead
    // to the gate.
    await registerTabs(false, {});
    await forceLogout();
    expect(rootName()).toBe('bottomTabs');
    expectNoSecretLogged(token, PHONE);
  });

  it('starts when the server rejects the stored token on me', async () => {
    const { client } = startShell(newClient());
    const { token, userId } = await signedIn(client);
    // Ends the session through the API directly, not through the app's client, so the phone still
    // holds a token that the server now refuses.
    await api.graphql('mutation { logout { success } }', {}, token);

    await expect(client.query({ query: meQuery, fetchPolicy: 'network-only' })).rejects.toThrow('UNAUTHORIZED');
    // No sign-out is called by this test: the client's error handling starts it, and this waits
    // for it to finish. The query's own caller still gets the rejection.
    await pendingForcedLogout();

    await expectSignedOut(client, userId);
    expectNoSecretLogged(token, PHONE);
  });
});

describe.each([
  ['logout', logout],
  ['forceLogout', forceLogout],
])('%s when a storage step fails', (_name, signOut) => {
  it.each([
    ['removing the token', 'secure'],
    ['removing the session time', 'plain'],
  ] as const)('%s: still reaches the gate and clears the rest', async (_step, failing) => {
    const { client } = startShell(newClient());
    const { userId } = await signedIn(client);
    const broken = failing === 'secure' ? secureStorage : storage;
    // Taken before the spy replaces the method; calling `broken.removeItem` inside the mock would
    // call the mock again without end.
    const remove = broken.removeItem.bind(broken);
    // Just one key fails and the others are really removed, so the test can tell whether the
    // remaining steps still ran.
    vi.spyOn(broken, 'removeItem').mockImplementation((key) =>
      key === (failing === 'secure' ? 'token' : LAST_SESSION_UPDATE_KEY)
        ? Promise.reject(new Error('storage is full'))
        : remove(key),
    );

    await signOut();
    await settle();

    expect(rootName()).toBe('init.Intro');
    // The entry whose removal failed is still stored, so only the other one is checked: the token
    // when the session time fails, the session time when the token fails.
    if (failing === 'plain') expect(await secureStorage.getItem('token')).toBeNull();
    else expect(await storage.getItem(LAST_SESSION_UPDATE_KEY)).toBeNull();
    await vi.waitFor(() => expect(localStorage.getItem(PERSISTED_CACHE_KEY) ?? '').not.toContain(userId));
    expect(logged.join('\n')).toContain('storage is full');
  });

  it('reading the token: removes it all the same, clears the rest and reaches the gate', async () => {
    const { client } = startShell(newClient());
    const { userId } = await signedIn(client);
    // Every read fails, including any by this test, so the stored token cannot be looked up
    // afterwards; the call to `removeItem` is checked instead. That spy has no replacement, so the
    // removal really happens.
    vi.spyOn(secureStorage, 'getItem').mockRejectedValue(new Error('IndexedDB is closing'));
    const remove = vi.spyOn(secureStorage, 'removeItem');

    await signOut();
    await settle();

    expect(rootName()).toBe('init.Intro');
    expect(remove).toHaveBeenCalledWith('token');
    expect(await storage.getItem(LAST_SESSION_UPDATE_KEY)).toBeNull();
    await vi.waitFor(() => expect(localStorage.getItem(PERSISTED_CACHE_KEY) ?? '').not.toContain(userId));
    expect(logged.join('\n')).toContain('IndexedDB is closing');
  });
});
