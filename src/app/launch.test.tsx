/*
 * Drives the shell through its start. One group raises the app-launched event twice, the second
 * time over main tabs and changed options, and expects the gate and the defaults back. The next
 * imports the real entry over a cache saved beforehand and holds the storage read open, to show
 * that launch waits for it. The last runs the load-time set-up under both systems.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { selectedComplexesQuery } from '../graphql/selectedComplexes.graphql';
import { getKeyboardToolbarDoneText, setKeyboardToolbarDoneText } from '../platform/keyboardToolbar';
import { Navigation } from '../platform/navigation';
import { setOS } from '../platform/os';
import { restoreScreenTable, rootName, settle, startShell } from '../test/shell';
import { createClient, persistCache } from './client';
import { installShell } from './launch';
import { setScreenLoader, UNAVAILABLE_TITLE } from './lazyScreens';
import { registerTabs } from './navigation';
import { defaultNavigationOptions } from './navigationStyles';

describe('app launched', () => {
  beforeEach(() => {
    startShell();
    // The gate's own content is not what these tests look at.
    setScreenLoader('init.Intro', null);
  });
  afterEach(() => restoreScreenTable());

  it('shows the gate on its own, and again with the default options at a second launch', async () => {
    Navigation.emitAppLaunched();
    // The launch listener discards the promise of onAppLaunched, so there is nothing to await
    // directly; the default options are set only after the root is replaced.
    await settle();
    expect(rootName()).toBe('init.Intro');
    expect(Navigation.getState().defaultOptions).toEqual(defaultNavigationOptions);
    expect(screen.getByText(UNAVAILABLE_TITLE)).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryAllByRole('heading')).toEqual([]);

    await registerTabs(true, {});
    // Both values differ from the defaults, so the match below holds only if the second launch
    // applies them again: red goes back to #2670CA and alwaysHide to alwaysShow.
    Navigation.setDefaultOptions({
      topBar: { title: { color: 'red' } },
      bottomTabs: { titleDisplayMode: 'alwaysHide' },
    });
    Navigation.emitAppLaunched();
    await settle();

    expect(rootName()).toBe('init.Intro');
    expect(Navigation.getState().modals).toEqual([]);
    expect(Navigation.getState().defaultOptions).toMatchObject({
      topBar: { title: { color: '#2670CA' } },
      bottomTabs: { titleDisplayMode: 'alwaysShow', animate: true },
    });
  });
});

describe('the entry', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.resetModules();
    document.body.innerHTML = '';
    localStorage.clear();
  });

  it('draws the first screen only once the persisted cache is back', async () => {
    // Imports after this build new module instances and share them, so the entry raises its event
    // on this FreshNavigation. Another reset before the entry would split them.
    vi.resetModules();
    document.body.innerHTML = '<div id="root"></div>';
    const { Navigation: FreshNavigation } = await import('../platform/navigation');
    const fresh = await import('../platform/storage');
    // The copy of an earlier run, encrypted as the app keeps it.
    const earlier = createClient({ storage: fresh.secureStorage });
    // An id long enough that the random text of the encrypted copy never holds it by chance.
    const complex = 'cpx-complejo-guardado-cifrado';
    earlier.writeQuery({
      query: selectedComplexesQuery,
      data: { totalRelated: 3, selectedComplexes: [complex], adminComplexes: [], relatedComplexes: [] },
    });
    await persistCache(earlier);
    expect(Object.values(localStorage).join()).not.toContain(complex);

    // The stored copy takes its time to come back: nothing may be drawn before it does.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Bound before the spy goes in; looking getItem up inside the mock would call the mock again
    // without end.
    const read = fresh.secureStorage.getItem.bind(fresh.secureStorage);
    vi.spyOn(fresh.secureStorage, 'getItem').mockImplementation(async (key) => {
      await held;
      return read(key);
    });
    const { client } = await import('./client');
    // The gate stands aside: what is checked is when the first screen is drawn.
    (await import('./lazyScreens')).setScreenLoader('init.Intro', null);
    const atLaunch: unknown[] = [];
    // Reads the cache at the moment of launch: an event raised before the restore would record
    // undefined instead of 3.
    FreshNavigation.events().registerAppLaunchedListener(() => {
      atLaunch.push(client.readQuery({ query: selectedComplexesQuery })?.totalRelated);
    });

    await import('../index');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(atLaunch).toEqual([]);
    release();
    await vi.waitFor(() => expect(atLaunch).toHaveLength(1));
    expect(atLaunch).toEqual([3]);
    await vi.waitFor(() => expect(document.body.textContent).toContain(UNAVAILABLE_TITLE));
  });
});

describe('load-time set-up', () => {
  afterEach(() => setOS('android'));

  it.each([
    ['ios', 'Listo'],
    ['android', null],
  ] as const)('on %s the keyboard toolbar done text is %s', (os, text) => {
    // The text outlives a case and installShell sets it only on iOS, so without this the android
    // case would still find Listo.
    setKeyboardToolbarDoneText(null as unknown as string);
    setOS(os);
    installShell();
    expect(getKeyboardToolbarDoneText()).toBe(text);
  });
});
