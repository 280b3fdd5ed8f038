/*
 * Checks the screen table against the screen files and the navigation registry, then follows a
 * screen from its loader to what is drawn. A fresh shell starts before each test, and the table is
 * restored after it, because most tests swap in a loader with `setScreenLoader` and then show that
 * id as the root. `Recorder` stands in for a real screen and collects the props it was drawn with.
 * Loads that fail, hold no screen or throw while drawing must end in the unavailable view instead.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogLevel } from '../platform/log';
import { Navigation } from '../platform/navigation';
import { restoreScreenTable, settle, startShell } from '../test/shell';
import { getAppClient } from './appClient';
import { setScreenLoader, UNAVAILABLE_TITLE } from './lazyScreens';
import { screenIds, screenOf, screenTable } from './screens';

let received: Record<string, unknown>[] = [];
function Recorder(props: Record<string, unknown>) {
  received.push(props);
  return null;
}

beforeEach(() => {
  received = [];
  startShell();
});
afterEach(() => {
  restoreScreenTable();
  vi.restoreAllMocks();
});

describe('screen registry', () => {
  // A screen is the file named by its id (`home.SingleNews` is screens/home/SingleNews.tsx), or
  // the index of the folder named by it.
  const screenFiles = import.meta.glob(['../screens/*/*.tsx', '../screens/*/*/index.tsx', '!**/*.test.tsx']);
  // For `social.Home` this tries `../screens/social/Home.tsx`, then
  // `../screens/social/Home/index.tsx`; undefined means that neither file exists, and the loader
  // test then leaves the id out.
  const fileOf = (id: string) => {
    const [area, name] = id.split('.');
    return [`../screens/${area}/${name}.tsx`, `../screens/${area}/${name}/index.tsx`].find(
      (file) => file in screenFiles,
    );
  };

  it('registers every id of the table once', () => {
    // A Set drops duplicates, so a repeated id makes its size smaller than the list.
    expect(new Set(screenIds).size).toBe(screenIds.length);
    expect(Object.keys(screenTable).sort()).toEqual([...screenIds].sort());
    for (const id of screenIds) expect(Navigation.getComponent(id), id).toBeDefined();
  });

  // A screen whose file exists must be reachable: its id gets a loader that yields that file's screen.
  it.each(screenIds.filter((id) => fileOf(id) !== undefined))('loads the built screen %s from its file', async (id) => {
    const load = screenTable[id];
    expect(load, `${id} has a screen file but no loader`).not.toBeNull();
    const loaded = (await load?.()) ?? {};
    // Compared by identity: importing one file twice yields the same module object, so a loader
    // aimed at another file fails even if its exports look alike.
    expect(loaded).toBe(await screenFiles[fileOf(id) as string]());
    expect(screenOf(id, loaded)).not.toBeNull();
  });

  // The second row has no default export, so `screenOf` falls back on the class name:
  // `social.Home` splits into `social` and `Home`, which `areaHomeClass` turns into `SocialHome`.
  it.each([
    ['a module whose default export is the screen', 'social.Home', { default: Recorder }],
    ['a module exporting the screen by its class name', 'social.Home', { SocialHome: Recorder }],
  ])('gives %s client and logout, replacing what the opener passed', async (_case, id, mod) => {
    setScreenLoader(id, async () => mod);
    const fakeLogout = () => 'opener';
    await Navigation.setRoot({
      root: {
        stack: {
          children: [{ component: { name: id, passProps: { client: 'opener', logout: fakeLogout, id: 'X1' } } }],
        },
      },
    });
    await settle();

    const props = received.at(-1);
    expect(props?.client).toBe(getAppClient());
    expect(typeof props?.logout).toBe('function');
    expect(props?.logout).not.toBe(fakeLogout);
    // Only `client` and `logout` are replaced; the opener's other props must arrive unchanged.
    expect(props?.id).toBe('X1');
    expect(typeof props?.componentId).toBe('string');
  });

  // The third loader succeeds, but its module has neither a default export nor `PanicAlert`, so
  // `screenOf` returns null.
  it.each([
    ['not built yet', null],
    ['failing to load', () => Promise.reject(new Error('chunk download failed'))],
    ['exporting no screen', async () => ({ helper: 42 })],
  ])('shows the unavailable view for a screen %s, and logs it', async (_case, loader) => {
    setLogLevel('debug');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setScreenLoader('home.PanicAlert', loader);
    await Navigation.setRoot({ root: { component: { name: 'home.PanicAlert' } } });
    await settle();
    expect(screen.getByText(UNAVAILABLE_TITLE)).toBeTruthy();
    expect(warn.mock.calls.some((call) => String(call[0]).includes('home.PanicAlert'))).toBe(true);
  });

  it('tries a failed download again when the screen is shown anew and from the retry button', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Calls one and two reject and every later one resolves, matching the three attempts below:
    // first showing, second showing, retry button.
    const loader = vi
      .fn<() => Promise<Record<string, unknown>>>()
      .mockRejectedValueOnce(new Error('chunk download failed'))
      .mockRejectedValueOnce(new Error('chunk download failed'))
      .mockResolvedValue({ default: Recorder });
    setScreenLoader('home.PanicAlert', loader);
    await Navigation.setRoot({ root: { component: { name: 'home.PanicAlert' } } });
    await settle();
    expect(screen.getByText(UNAVAILABLE_TITLE)).toBeTruthy();

    // Shown again (a new root): one more try, which fails too.
    await Navigation.setRoot({ root: { component: { name: 'home.PanicAlert' } } });
    await settle();
    // Exactly two, one per showing: the first failure was not kept as the final answer, and
    // nothing retried unasked.
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.getByText(UNAVAILABLE_TITLE)).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    expect(loader).toHaveBeenCalledTimes(3);
    expect(screen.queryByText(UNAVAILABLE_TITLE)).toBeNull();
    expect(received.length).toBeGreaterThan(0);
  });

  it('shows the unavailable view in place of a screen that throws while drawing', async () => {
    setLogLevel('debug');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Loading succeeds here and the component itself throws, so this covers a failure during
    // rendering, which no handler on the loader's promise could catch.
    setScreenLoader('home.Home', async () => ({
      default: () => {
        throw new Error('bad data');
      },
    }));
    await Navigation.setRoot({ root: { component: { name: 'home.Home' } } });
    await settle();
    expect(screen.getByText(UNAVAILABLE_TITLE)).toBeTruthy();
    expect(error).toHaveBeenCalled();
  });
});
