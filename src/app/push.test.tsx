/*
 * Drives the push set-up through a started shell while spies replace the Push functions, so a test
 * decides which notification exists and when it is opened. The spies collect handlers in arrays
 * that are emptied before each test, and afterwards the platform, the screen table and the spies
 * are put back. Most tests place the tabs with registerTabs, let pending work finish with settle,
 * hand a notification to a caught handler and read the resulting stacks. The last one starts the
 * shell with a client of its own, whose fetch notes the variables of updateSession.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogLevel } from '../platform/log';
import { Navigation } from '../platform/navigation';
import { setOS } from '../platform/os';
import { Push, type PushNotification } from '../platform/push';
import { secureStorage } from '../platform/storage';
import { createTestApi } from '../test/api';
import { restoreScreenTable, rootName, settle, stackScreens, startShell, useProbeScreens } from '../test/shell';
import { createClient } from './client';
import { openPanicAlert, registerTabs } from './navigation';
import {
  countsAsMainScreen,
  getCurrentComponentId,
  isPushConfigured,
  onComponentDidAppear,
  onPushRegistered,
} from './push';

type Opened = (notification: PushNotification, completion?: () => void) => void;

let opened: Opened[];
let tokenListeners: ((token: string) => void)[];
let initial: PushNotification | null;
let configured: Parameters<typeof Push.configure>[0][];

beforeEach(() => {
  opened = [];
  tokenListeners = [];
  initial = null;
  configured = [];
  // The push service of the page stands aside: these tests play its part.
  vi.spyOn(Push, 'configure').mockImplementation((handlers) => {
    configured.push(handlers);
  });
  vi.spyOn(Push, 'onNotificationOpened').mockImplementation((listener) => {
    // Kept so that a test can call the listener itself and so play the user's tap.
    opened.push(listener);
    return () => {};
  });
  vi.spyOn(Push, 'onTokenRefresh').mockImplementation((listener) => {
    tokenListeners.push(listener);
    return () => {};
  });
  vi.spyOn(Push, 'refreshToken').mockResolvedValue(undefined);
  vi.spyOn(Push, 'requestPermissions').mockResolvedValue(true);
  // Reads `initial` when called, not when the spy is made, so a test can still set it after this
  // set-up.
  vi.spyOn(Push, 'getInitialNotification').mockImplementation(async () => initial);
  startShell();
  // The gate stands in as a probe: these tests place the tabs themselves.
  useProbeScreens(['init.Intro', 'home.Home', 'profile.Home', 'home.PanicAlert']);
});
afterEach(() => {
  setOS('android');
  restoreScreenTable();
  vi.restoreAllMocks();
});

describe('appearance of a screen', () => {
  // The id and the name both matter: home.Home counts as Component7 but not as CustomTitle14, and
  // the init screens do not count even with a plain Component id.
  it.each([
    ['Component7', 'home.Home', true],
    ['Component8', 'profile.EditApartment', true],
    ['Component9', 'init.Intro', false],
    ['Component10', 'init.Logout', false],
    ['Component11', 'init.InsertJoinCode', false],
    ['Title12', 'widgets.TopBarHeader', false],
    ['Component13', 'widgets.ImageSlideshow', false],
    ['CustomTitle14', 'home.Home', false],
    ['Component15Custom', 'petitions.Home', false],
  ])('%s (%s) counts as the current screen: %s', (componentId, componentName, counts) => {
    expect(countsAsMainScreen(componentId, componentName)).toBe(counts);
    // A counted screen comes first, so an ignored appearance shows itself by leaving Component1 as
    // the current id.
    onComponentDidAppear({ componentId: 'Component1', componentName: 'home.Home' });
    onComponentDidAppear({ componentId, componentName });
    expect(getCurrentComponentId()).toBe(counts ? componentId : 'Component1');
  });

  it('sets push up once, at the first main screen, and routes the initial notification on its stack', async () => {
    // NEWS_NEW routes by its main id, so N7 arrives as the `id` prop of home.SingleNews.
    initial = { data: { loc_type: 'NEWS_NEW', loc_id: 'N7' } };
    useProbeScreens(['home.SingleNews']);
    Navigation.emitAppLaunched();
    await settle();
    expect(rootName()).toBe('init.Intro');
    expect(isPushConfigured()).toBe(false);

    await registerTabs(false, {});
    await settle();
    expect(isPushConfigured()).toBe(true);
    expect(stackScreens('TAB1_STACK').map((s) => [s.name, s.passProps])).toEqual([
      ['home.Home', {}],
      ['home.SingleNews', { id: 'N7' }],
    ]);

    // Placing the tabs again must not repeat the set-up; a second opened listener would handle
    // each notification twice.
    await registerTabs(false, {});
    await settle();
    expect(Push.configure).toHaveBeenCalledTimes(1);
    expect(opened).toHaveLength(1);
    expect(tokenListeners).toHaveLength(1);
  });

  it('on iOS sets push up with its own handlers and calls the completion of an opened notification', async () => {
    // Has to come before registerTabs, because the set-up that follows from it takes its path by
    // platform.
    setOS('ios');
    useProbeScreens(['home.SinglePoll']);
    await registerTabs(false, {});
    await settle();
    expect(configured).toHaveLength(1);
    const completion = vi.fn();
    // On this path the handler comes from the object given to Push.configure. The camel-case names
    // are read as well as the snake-case ones. If the handler were absent, the optional call would
    // do nothing and the expectations below would fail.
    configured[0].onNotificationOpened?.({ data: { locType: 'POLL_NEW', locId: 'P1' } }, completion);
    await settle();
    expect(stackScreens('TAB1_STACK').map((s) => s.name)).toEqual(['home.Home', 'home.SinglePoll']);
    expect(completion).toHaveBeenCalledTimes(1);
  });

  it('on iOS a refused permission request is logged, not left unhandled, and the set-up goes on', async () => {
    setOS('ios');
    setLogLevel('debug');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.mocked(Push.requestPermissions).mockRejectedValue(new Error('the user said no'));
    const unhandled = vi.fn();
    // Catches any rejection left without a handler while the set-up runs; the finally block
    // removes it so that it does not stay on the process for later tests.
    process.on('unhandledRejection', unhandled);
    try {
      await registerTabs(false, {});
      await settle();
      // Node reports an unhandled rejection only after pending promise steps have run, so the test
      // waits a little before it checks.
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(log.mock.calls.map((call) => call.join(' '))).toContain(
      '[Push] permission request failed: the user said no',
    );
    // Asking for the initial notification shows that the refusal did not end the set-up.
    expect(Push.getInitialNotification).toHaveBeenCalled();
  });

  it('an opened notification while a modal is up is pushed inside the modal', async () => {
    useProbeScreens(['petitions.SinglePetition']);
    await registerTabs(false, {});
    await openPanicAlert();
    await settle();
    opened[0]({ data: { loc_type: 'PETITION_NEW', loc_id: 'PT1' } });
    await settle();
    const modal = Navigation.getState().modals[0];
    // The type check narrows the modal to a stack; for another kind the expression is false and
    // the comparison fails.
    expect(modal.type === 'stack' && modal.children.map((c) => [c.name, c.passProps])).toEqual([
      ['home.PanicAlert', {}],
      ['petitions.SinglePetition', { id: 'PT1' }],
    ]);
    // The tabs under the modal must keep their stack, or the screen would open where the user
    // cannot see it.
    expect(stackScreens('TAB1_STACK').map((s) => s.name)).toEqual(['home.Home']);
  });
});

describe('onPushRegistered', () => {
  it('sends the device token alone with updateSession, and never logs it', async () => {
    const api = createTestApi();
    const variables: Record<string, unknown>[] = [];
    const client = createClient({
      // Passes each request on to the test API unchanged, so the session is really updated while
      // the variables are noted.
      fetch: async (input, init = {}) => {
        const body = JSON.parse(String(init.body));
        if (body.operationName === 'updateSession') variables.push(body.variables);
        return api.fetch(input, init);
      },
    });
    startShell(client);
    const signInToken = await api.signIn('3000000001');
    await secureStorage.setItem('token', signInToken);
    setLogLevel('debug');
    const log = vi.spyOn(console, 'log');

    onPushRegistered('web-device-token-0123456789abcdef');
    // onPushRegistered is not awaited, so the test polls. The wait also gives the check below
    // something to test, since `every` is true for an empty array.
    await vi.waitFor(() => expect(variables.length).toBeGreaterThan(0));

    // Comparing the JSON text refuses any field sent beside the token, not just a wrong token.
    expect(
      variables.every((v) => JSON.stringify(v) === JSON.stringify({ pushToken: 'web-device-token-0123456789abcdef' })),
    ).toBe(true);
    await vi.waitFor(() =>
      expect(api.api.store.where('Session', (s) => s.pushToken === 'web-device-token-0123456789abcdef')).toHaveLength(
        1,
      ),
    );
    // Searches for the beginning of the token only, so a shortened token in the log would fail
    // too.
    expect(log.mock.calls.flat().join(' ')).not.toContain('web-device-token');
    await secureStorage.removeItem('token');
  });
});
