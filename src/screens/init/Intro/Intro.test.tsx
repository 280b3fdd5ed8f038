/*
 * Starts the intro gate against a seeded test server and checks three outcomes: the step the user
 * lands on, the complex fields written to the Apollo cache, and whether device data is reported.
 * Each case shapes the server's store and sometimes the cache, starts the gate with a phone number
 * or null, and waits for a text or for the tabs. It then reads the results from the cache, the
 * root layout, storage or the list of operations. Starting the gate replaces the shared `api` and
 * `operations`, so tests must start it before reading either.
 */
import type { ApolloClient } from '@apollo/client';
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED } from '../../../../server/seed/ids';
import { mainTabsLayout, TITLE_COMPONENT } from '../../../app/navigation';
import { LAST_SESSION_UPDATE_KEY } from '../../../app/session';
import { selectedComplexesQuery } from '../../../graphql/selectedComplexes.graphql';
import { Crash } from '../../../platform/crash';
import { Navigation } from '../../../platform/navigation';
import { secureStorage, storage } from '../../../platform/storage';
import { type GateOptions, type Store, startGate as start, tabTitles } from '../../../test/gate';
import { rootName, rootNode, settle } from '../../../test/shell';
import { uniqify } from '.';

const RESIDENT = '3000000001'; // Los Almendros (ACTIVE)
const NEW_NUMBER = '3000000002';
const OTHER = '3000000004'; // Los Almendros (ACTIVE) and El Bosque (NO_PAYMENT)
const DOORMAN = '3000000006'; // staff of Los Almendros, no property

/**
 * Set by `startGate`, not by `beforeEach`: until a test has started its own gate, both still hold
 * the values of the test before it.
 */
let api: Awaited<ReturnType<typeof start>>['api'];
let operations: string[];

// The session cases read what `storage` wrote straight from localStorage. A report time left by an
// earlier case would hold back the next report and make results depend on the order of the tests.
beforeEach(() => {
  localStorage.clear();
});
// The session cases replace the clock and others spy on Crash, Navigation and the console, so all
// of that is undone here. The token is removed through `secureStorage`, apart from the
// localStorage clearing above.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await secureStorage.removeItem('token');
});

/**
 * Keeps the server handle and the operation log for later assertions and hands back only the
 * client, which is what `stored` needs.
 */
async function startGate(phone: string | null, options: GateOptions = {}) {
  const gate = await start(phone, options);
  api = gate.api;
  operations = gate.operations;
  return gate.client;
}

/**
 * Reads the cache synchronously and sends no request. Apollo gives null when a field is absent,
 * hence the `?.` at the call sites; tests therefore wait for the screen first and read afterwards.
 */
function stored(client: ApolloClient) {
  return client.readQuery({ query: selectedComplexesQuery });
}

/**
 * Curried so that a table row can hold the change before any store exists. Rows that change two
 * complexes call both results with the same `s`.
 */
const setComplex = (id: string, patch: Record<string, unknown>) => (store: Store) => store.update('Complex', id, patch);
const ALL_TABS = ['Inicio', 'Portería', 'Solicitudes', 'Perfil'];

describe('uniqify', () => {
  it('keeps the first element of each key value, in order', () => {
    // `n` marks the position, so the result shows which duplicate survived: 'a' is first seen at 1
    // and drops 3, 'b' at 2 drops 5, which leaves 1, 2, 4.
    const list = [
      { id: 'a', n: 1 },
      { id: 'b', n: 2 },
      { id: 'a', n: 3 },
      { id: 'c', n: 4 },
      { id: 'b', n: 5 },
    ];
    expect(uniqify(list, 'id').map((e) => e.n)).toEqual([1, 2, 4]);
    expect(uniqify([], 'id')).toEqual([]);
  });
});

describe('the gate decides the step the user still needs', () => {
  // Users who do not reach the tabs. `shows` is a text that stands for the view expected in each
  // case.
  const views: Array<{ case: string; phone: string | null; store?: (s: Store) => void; shows: string }> = [
    {
      case: 'nobody signed in: the onboarding',
      phone: null,
      shows: 'La aplicación que mejora la calidad de vida en tu hogar.',
    },
    { case: 'a user without a first name: the first-run profile', phone: NEW_NUMBER, shows: 'Tu perfil' },
    {
      case: 'a user whose every role lies in an INACTIVE complex: the no-property view',
      phone: RESIDENT,
      store: setComplex(SEED.complexActive, { status: 'INACTIVE' }),
      shows: 'Aún no estás asociado a una propiedad',
    },
  ];

  it.each(views)('$case', async ({ phone, store, shows }) => {
    await startGate(phone, { store });
    expect(await screen.findByText(shows)).toBeTruthy();
    // The root name is the same in all three cases: the gate draws these views in its own screen
    // instead of setting another root.
    expect(rootName()).toBe('init.Intro');
  });

  // Users who do reach the tabs. In the rows with two related complexes the expected selection
  // still holds one id, because the default takes the active complexes and El Bosque is
  // NO_PAYMENT.
  const toTabs: Array<{
    case: string;
    phone: string;
    store?: (s: Store) => void;
    tabs: string[];
    selection: string[];
  }> = [
    {
      case: 'a first name that is an empty text is no missing first name',
      phone: RESIDENT,
      // An empty string is falsy but not null, so this row fails if the gate tests the first name
      // for truthiness.
      store: (s) => s.update('User', SEED.userResident, { firstName: '' }),
      tabs: ALL_TABS,
      selection: [SEED.complexActive],
    },
    { case: 'a staff member without a property', phone: DOORMAN, tabs: ALL_TABS, selection: [SEED.complexActive] },
    {
      case: 'every complex switches petitions off, one lists packages without guests',
      phone: OTHER,
      // A tab disappears only when every complex has switched it off. Both list PETITIONS, so
      // Solicitudes goes; Portería stays because the first complex still allows GUESTS.
      store: (s) => {
        setComplex(SEED.complexActive, { disabledFeatures: ['PETITIONS', 'PACKAGES'] })(s);
        setComplex(SEED.complexNoPayment, { disabledFeatures: ['PETITIONS', 'PACKAGES', 'GUESTS'] })(s);
      },
      tabs: ['Inicio', 'Portería', 'Perfil'],
      selection: [SEED.complexActive],
    },
    {
      case: 'every complex switches the gatehouse off',
      phone: OTHER,
      // Both complexes disable the two gatehouse features, listed in opposite order to show that
      // the order has no influence.
      store: (s) => {
        setComplex(SEED.complexActive, { disabledFeatures: ['PACKAGES', 'GUESTS'] })(s);
        setComplex(SEED.complexNoPayment, { disabledFeatures: ['GUESTS', 'PACKAGES'] })(s);
      },
      tabs: ['Inicio', 'Solicitudes', 'Perfil'],
      selection: [SEED.complexActive],
    },
    {
      case: 'one complex with disabledFeatures null keeps every tab',
      phone: OTHER,
      // Null counts as nothing disabled, so El Bosque alone keeps all the tabs although the other
      // complex disables everything.
      store: (s) => {
        setComplex(SEED.complexActive, { disabledFeatures: ['PETITIONS', 'PACKAGES', 'GUESTS'] })(s);
        setComplex(SEED.complexNoPayment, { disabledFeatures: null })(s);
      },
      tabs: ALL_TABS,
      selection: [SEED.complexActive],
    },
    {
      case: 'complexes that are neither active nor INACTIVE: the first is selected, no endless reset',
      phone: RESIDENT,
      store: setComplex(SEED.complexActive, { status: 'NO_PAYMENT' }),
      tabs: ALL_TABS,
      selection: [SEED.complexActive],
    },
  ];

  // The selection is read after the tabs are up, since the cache read does not wait for the gate
  // to write.
  it.each(toTabs)('$case: the main tabs', async ({ phone, store, tabs, selection }) => {
    const client = await startGate(phone, { store });
    expect(await tabTitles()).toEqual(tabs);
    expect(stored(client)?.selectedComplexes).toEqual(selection);
  });

  it('writes the four fields from the roles; a complex reached twice stands once', async () => {
    // The admin's house and staff role both lie in Los Almendros, a second apartment there too; the
    // council role lies in El Bosque.
    const client = await startGate('3000000005', {
      // Adds a third way into the same complex, so that removing duplicates is tested across two
      // apartments and a staff role.
      store: (s) =>
        s.insert('ApartmentRoles', {
          id: 'role-admin-102',
          userId: SEED.userAdmin,
          apartmentId: SEED.aptActive102,
          role: 'OWNER',
          status: 'ACTIVE',
          createdById: null,
          insertedAt: '2024-01-15T15:00:00.000Z',
        }),
    });
    await tabTitles();
    // `totalRelated` is 4, matching the four roles, while `relatedComplexes` has two entries
    // because three of those roles share Los Almendros. The council role makes El Bosque related
    // but not an admin complex.
    expect(stored(client)).toMatchObject({
      totalRelated: 4,
      selectedComplexes: [SEED.complexActive],
      adminComplexes: [SEED.complexActive],
      relatedComplexes: [
        { id: SEED.complexActive, name: 'Conjunto Los Almendros', status: 'ACTIVE' },
        { id: SEED.complexNoPayment, name: 'Parque Residencial El Bosque', status: 'NO_PAYMENT' },
      ],
    });
  });

  it('a user with several complexes gets the complex title on the tabs, and the crash reports carry the id', async () => {
    // The spy has to be in place before the gate starts, because the call it watches happens on
    // the way to the tabs.
    const setUser = vi.spyOn(Crash, 'setUser');
    const client = await startGate(OTHER);
    await tabTitles();
    expect(stored(client)?.relatedComplexes.map((c) => c.id)).toEqual([SEED.complexActive, SEED.complexNoPayment]);
    // Searching the serialised tree finds the title component wherever it sits in the layout. The
    // next line checks that the layout built with `true` carries the same name.
    expect(JSON.stringify(rootNode())).toContain(TITLE_COMPONENT);
    expect(JSON.stringify(mainTabsLayout(true))).toContain(TITLE_COMPONENT);
    expect(setUser).toHaveBeenCalledWith({ id: SEED.userOther });
  });
});

describe('the home tab starts with the SOS button when its rule holds for the fields the gate wrote', () => {
  // `selected` seeds a stored selection. The last two rows separate the inputs of the rule: with
  // Los Almendros selected and its alert off, El Bosque still allows it and the button stays; with
  // only the NO_PAYMENT complex selected, the button goes.
  const cases: Array<{ case: string; phone: string; store?: (s: Store) => void; selected?: string[]; sos: boolean }> = [
    { case: 'an active complex that allows the alert', phone: RESIDENT, sos: true },
    {
      case: 'the only complex switches the alert off',
      phone: RESIDENT,
      store: setComplex(SEED.complexActive, { disabledFeatures: ['PANIC_ALERT'] }),
      sos: false,
    },
    {
      case: 'the selected complex switches it off, the other allows it',
      phone: OTHER,
      store: setComplex(SEED.complexActive, { disabledFeatures: ['PANIC_ALERT'] }),
      selected: [SEED.complexActive],
      sos: true,
    },
    { case: 'the one complex selected is restricted', phone: OTHER, selected: [SEED.complexNoPayment], sos: false },
  ];

  it.each(cases)('$case: $sos', async ({ phone, store, selected, sos }) => {
    // Spied on before the start so that the layout passed to `setRoot` is captured; the real call
    // still runs and the tabs are drawn.
    const setRoot = vi.spyOn(Navigation, 'setRoot');
    await startGate(phone, {
      store,
      cache: selected
        ? (c) =>
            c.writeQuery({
              query: selectedComplexesQuery,
              data: { totalRelated: 2, relatedComplexes: [], adminComplexes: [], selectedComplexes: selected },
            })
        : undefined,
    });
    await tabTitles();
    // Layouts are union types, so each level is narrowed with `in` on the way down: the tabs root,
    // its first tab, the first screen of that stack, then its top bar buttons.
    const tabs = setRoot.mock.calls.map(([layout]) => layout.root).find((root) => 'bottomTabs' in root);
    const home = tabs && 'bottomTabs' in tabs ? tabs.bottomTabs.children[0] : undefined;
    const first = home && 'stack' in home ? home.stack.children[0] : undefined;
    const buttons = first && 'component' in first ? first.component.options?.topBar?.rightButtons : undefined;
    // This checks the options the screen is created with, before the home screen has had a chance
    // to set buttons itself.
    expect((buttons ?? []).map((b) => b.text)).toEqual(sos ? ['¡SOS!'] : []);
    // The home screen's own rule agrees once it is drawn.
    await settle();
    expect(screen.queryByRole('button', { name: '¡SOS!' }) !== null).toBe(sos);
  });
});

describe('a stored selection is kept or replaced by the default one', () => {
  const THIRD = 'cpx-tercero';
  /** Makes El Bosque active (two active complexes), and with `third` a third active complex of the user. */
  const activeComplexes = (third: boolean) => (s: Store) => {
    // El Bosque is NO_PAYMENT in the seed and would be left out of the default selection; making
    // it active gives a default of two ids.
    s.update('Complex', SEED.complexNoPayment, { status: 'ACTIVE' });
    if (!third) return;
    // A complex is related to a user through a role on one of its apartments, so the third one
    // needs all three records.
    s.insert('Complex', { id: THIRD, name: 'Torres del Lago', status: 'ACTIVE', disabledFeatures: [] });
    s.insert('Apartment', { id: 'apt-lago-1', number: '1', type: 'APARTMENT', complexId: THIRD, buildingId: null });
    s.insert('ApartmentRoles', {
      id: 'role-other-lago',
      userId: SEED.userOther,
      apartmentId: 'apt-lago-1',
      role: 'OWNER',
      status: 'ACTIVE',
      createdById: null,
      insertedAt: '2024-01-15T15:00:00.000Z',
    });
  };
  // The stored ids are not compared with the user's complexes: unknown ids survive. What matters
  // in these rows is that the entries are strings, that there is at least one, and how many there
  // are against the default. `unknown[]` lets the number row in.
  const cases: Array<{ case: string; stored: unknown[]; third: boolean; after: string[] }> = [
    { case: 'one id that is not the user’s stays', stored: ['cpx-ajeno'], third: false, after: ['cpx-ajeno'] },
    { case: 'two ids against a default of two stay as stored', stored: ['x', 'y'], third: false, after: ['x', 'y'] },
    {
      case: 'two ids against a default of three are replaced',
      stored: ['x', 'y'],
      third: true,
      after: [SEED.complexActive, SEED.complexNoPayment, THIRD],
    },
    { case: 'a number is replaced', stored: [7], third: false, after: [SEED.complexActive, SEED.complexNoPayment] },
    {
      case: 'an empty selection is replaced',
      stored: [],
      third: false,
      after: [SEED.complexActive, SEED.complexNoPayment],
    },
  ];

  it.each(cases)('$case', async ({ stored: selection, third, after }) => {
    const client = await startGate(OTHER, {
      store: activeComplexes(third),
      // Written before the gate decides, as if left from an earlier session; the cast lets the
      // deliberately wrong number through the typed query.
      cache: (c) =>
        c.writeQuery({
          query: selectedComplexesQuery,
          data: { totalRelated: 2, relatedComplexes: [], adminComplexes: [], selectedComplexes: selection as string[] },
        }),
    });
    await tabTitles();
    expect(stored(client)?.selectedComplexes).toEqual(after);
  });
});

describe('the onboarding is shown signed out', () => {
  it.each([
    ['a null user', '{"data":{"me":null}}'],
    ['an unknown error on me', '{"data":{"me":null},"errors":[{"message":"INTERNAL_ERROR","path":["me"]}]}'],
  ])('%s with a stored token: the token, the session time and the cache go first', async (_case, body) => {
    // Keeps the output quiet while the error answer is handled.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Without a stored time, finding null at the end would prove nothing about the clearing.
    await storage.setItem(LAST_SESSION_UPDATE_KEY, '1700000000');
    // Built anew for each request, because the body of a Response can be read only once.
    const answer = () => new Response(body, { headers: { 'content-type': 'application/json' } });
    const client = await startGate(RESIDENT, {
      intercept: (operation) => (operation === 'me' ? Promise.resolve().then(answer) : undefined),
      cache: (c) =>
        c.writeQuery({ query: selectedComplexesQuery, data: { ...stored(c), selectedComplexes: ['C9'] } as never }),
    });

    expect(await screen.findByText('La aplicación que mejora la calidad de vida en tu hogar.')).toBeTruthy();
    // The onboarding text can appear before the asynchronous removal has finished, so this check
    // retries.
    await waitFor(async () => expect(await secureStorage.getItem('token')).toBeNull());
    expect(await storage.getItem(LAST_SESSION_UPDATE_KEY)).toBeNull();
    // The cache was seeded with 'C9', so an empty list shows that the selection was reset and can
    // still be read.
    expect(stored(client)?.selectedComplexes).toEqual([]);
    expect(rootName()).toBe('init.Intro');
  });
});

describe('session data', () => {
  // Months count from zero in `Date.UTC`, so 2 is March.
  const NOW = Date.UTC(2025, 2, 10, 15, 0, 0);
  const nowSeconds = Math.floor(NOW / 1000);
  // Traced through `updateSession`: 43199 is below the interval and returns early, 43200 is not
  // and sends. 'ayer' becomes NaN, whose comparison is false, so it sends; 60 seconds ahead gives
  // -60, which is below the interval, so it does not.
  const cases: Array<{ case: string; last: string | null; sent: boolean }> = [
    { case: 'never sent', last: null, sent: true },
    { case: '43199 seconds ago', last: String(nowSeconds - 43199), sent: false },
    { case: '43200 seconds ago', last: String(nowSeconds - 43200), sent: true },
    { case: 'a stored text that is no number', last: 'ayer', sent: true },
    { case: 'a time ahead of the clock', last: String(nowSeconds + 60), sent: false },
  ];

  it.each(cases)('$case: sent is $sent', async ({ last, sent }) => {
    // Only Date is faked. Timers stay real, because the waiting helpers would hang on frozen ones.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    if (last !== null) await storage.setItem(LAST_SESSION_UPDATE_KEY, last);
    await startGate(RESIDENT);
    await tabTitles();
    // The gate passes again after its own writes; the tabs and the update come once per mount.
    await settle();
    if (sent) {
      // The time is stored without waiting for the server's answer to the mutation, so storage and
      // operations are each waited for separately.
      await waitFor(() => expect(localStorage.getItem(LAST_SESSION_UPDATE_KEY)).toBe(String(nowSeconds)));
      await waitFor(() => expect(operations.filter((o) => o === 'updateSession')).toHaveLength(1));
      const session = api.api.store.all('Session').at(-1);
      // 2 is the Android value of `byOS` in `updateSession`, so these tests run under the Android
      // rules.
      expect(session).toMatchObject({ appId: 2, timezone: expect.any(String), langCode: expect.any(String) });
      expect(session).not.toHaveProperty('pushToken');
    } else {
      expect(operations).not.toContain('updateSession');
      // A skipped report must leave the old time alone; renewing it would push the next report
      // back on every start.
      expect(localStorage.getItem(LAST_SESSION_UPDATE_KEY)).toBe(last);
    }
    // The gate's own cache writes must not set off another request for the user.
    expect(operations.filter((o) => o === 'me')).toHaveLength(1);
  });
});
