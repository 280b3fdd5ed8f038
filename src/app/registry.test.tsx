/*
 * Holds the screen table, the screen files and the navigation registrations against one
 * written-out list of ids, then shows single screens to check what they receive and what appears
 * when they cannot be drawn. Those tests swap a loader with `setScreenLoader`, show the screen
 * through `Navigation.setRoot` and wait with `settle` for the load to finish. `Recorder` serves as
 * the loaded screen and leaves its props in `received`. The loader must be swapped before the root
 * is set, and the table is restored after each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../platform/navigation';
import { restoreScreenTable, settle, startShell } from '../test/shell';
import { getAppClient } from './appClient';
import { setScreenLoader, UNAVAILABLE_TITLE } from './lazyScreens';
import { screenIds, screenOf, screenTable } from './screens';

/**
 * Kept apart from `screenIds`: an id added, removed or renamed there must change here too, or the
 * first test fails.
 */
const expectedIds = [
  'init.Intro',
  'init.InsertJoinCode',
  'init.Logout',
  'home.Home',
  'home.SingleNews',
  'home.NewsList',
  'home.SinglePoll',
  'home.SinglePollVotes',
  'home.PollList',
  'home.PanicAlert',
  'porteria.Home',
  'porteria.SingleGuest',
  'porteria.CreateGuest',
  'porteria.GuestHelp',
  'porteria.GuestsList',
  'porteria.SinglePackage',
  'porteria.PackagesList',
  'social.Home',
  'petitions.Home',
  'petitions.SinglePetition',
  'petitions.CreatePetition',
  'petitions.PetitionHelp',
  'profile.Home',
  'profile.EditApartment',
  'profile.EditProfile',
  'profile.ChangeNumber',
  'profile.Feedback',
  'profile.Notifications',
  'profile.SingleComplex',
  'profile.AddMember',
  'profile.ApartmentHelp',
  'profile.AddVehicle',
  'profile.VehicleHelp',
  'profile.AddPet',
  'widgets.ImageSlideshow',
  'widgets.ComplexSelector',
  'widgets.TopBarHeader',
  'widgets.VideoView',
];

let received: Record<string, unknown>[] = [];
/**
 * React may draw a component more than once per showing, so tests read the last entry or ask only
 * whether there is one.
 */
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
  it('registers exactly the 38 screen ids', () => {
    // `sort` works in place, so both lists are copied first. Order does not matter, but a
    // duplicate id would make the lengths differ.
    expect([...screenIds].sort()).toEqual([...expectedIds].sort());
    expect(Object.keys(screenTable)).toHaveLength(38);
    // The second argument puts the missing id in the failure message.
    for (const id of expectedIds) expect(Navigation.getComponent(id), id).toBeDefined();
  });

  // A screen whose file exists must be reachable: its id gets a loader that yields the screen.
  // A screen is the file named by its id, or the index of the folder named by it.
  const screenFiles = Object.keys(
    import.meta.glob(['../screens/*/*.tsx', '../screens/*/*/index.tsx', '../components/*.tsx', '!**/*.test.tsx']),
  );
  // For example, 'widgets.VideoView' gives `../components/VideoView.tsx`, while 'home.Home' gives
  // `../screens/home/Home.tsx` and `../screens/home/Home/index.tsx`. The paths must have the same
  // form as the glob's keys to match.
  const filesOf = (id: string) => {
    const [area, name] = id.split('.');
    return area === 'widgets'
      ? [`../components/${name}.tsx`]
      : [`../screens/${area}/${name}.tsx`, `../screens/${area}/${name}/index.tsx`];
  };
  // The filter runs while tests are collected, so an id without a file yields no case instead of a
  // failing one.
  it.each(expectedIds.filter((id) => filesOf(id).some((file) => screenFiles.includes(file))))(
    'loads the built screen %s',
    async (id) => {
      const load = screenTable[id as keyof typeof screenTable];
      expect(load, `${id} has a screen file but no loader`).not.toBeNull();
      // Runs the real import and requires a component under the default export or the screen's
      // class name.
      expect(screenOf(id, (await load?.()) ?? {})).not.toBeNull();
    },
  );

  // The second row depends on the area table: for 'social.Home' the class name is `SocialHome`,
  // where the last part of the id alone would give `Home`.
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
    // The opener's function must not reach the screen, whereas its `id` passes through untouched
    // and a `componentId` it never gave is added.
    expect(props?.logout).not.toBe(fakeLogout);
    expect(props?.id).toBe('X1');
    expect(typeof props?.componentId).toBe('string');
  });

  // The cases fail at different stages: there is no loader, the loader rejects, or the module
  // loads but `screenOf` finds neither a default export nor `PanicAlert` in it.
  it.each([
    ['not built yet', null],
    ['failing to load', () => Promise.reject(new Error('chunk download failed'))],
    ['exporting no screen', async () => ({ helper: 42 })],
  ])('shows the unavailable view for a screen %s, and logs it', async (_case, loader) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setScreenLoader('home.PanicAlert', loader);
    await Navigation.setRoot({ root: { component: { name: 'home.PanicAlert' } } });
    await settle();
    expect(screen.getByText(UNAVAILABLE_TITLE)).toBeTruthy();
    // Other warnings may occur as well; one of them has to name the screen in its first argument.
    expect(warn.mock.calls.some((call) => String(call[0]).includes('home.PanicAlert'))).toBe(true);
  });

  it('tries a failed download again when the screen is shown anew and from the retry button', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Calls one and two reject and each later call succeeds, so the count tells which attempt the
    // screen is at.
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
    // If the first failure were remembered, the loader would not run again and the count would
    // stay at 1.
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.getByText(UNAVAILABLE_TITLE)).toBeTruthy();

    // Retries in place, without a new root.
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    expect(loader).toHaveBeenCalledTimes(3);
    // `queryByText` returns null when nothing matches, where `getByText` would throw.
    expect(screen.queryByText(UNAVAILABLE_TITLE)).toBeNull();
    expect(received.length).toBeGreaterThan(0);
  });

  it('shows the unavailable view in place of a screen that throws while drawing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Loading succeeds here and the error comes only while drawing, so handling a rejected loader
    // would not catch it.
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
