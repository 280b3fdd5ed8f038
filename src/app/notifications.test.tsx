/*
 * Sends notifications through the router and reads the outcome from the stacks of a running shell.
 * Before each test the four main tabs are registered and the id of the profile tab's first screen
 * is kept; that id is the component the notifications are opened from, so the pushes land on the
 * profile stack. The route table runs once for each of the two field namings, and further cases
 * cover mixed, partial, unknown and absent data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigation } from '../platform/navigation';
import { restoreScreenTable, rootNode, settle, stackScreens, startShell, useProbeScreens } from '../test/shell';
import { registerTabs } from './navigation';
import { notificationsManager } from './notifications';

// Code, the screen it opens, and which id of the notification that screen receives.
const routes: [code: string, screen: string, id: 'main' | 'extra'][] = [
  ['NEWS_NEW', 'home.SingleNews', 'main'],
  ['POLL_NEW', 'home.SinglePoll', 'main'],
  ['PACKAGE_PICKED', 'porteria.SinglePackage', 'extra'],
  ['PACKAGE_ADD', 'porteria.SinglePackage', 'extra'],
  ['PETITION_NEW', 'petitions.SinglePetition', 'main'],
  ['PETITION_COMMENT', 'petitions.SinglePetition', 'main'],
  ['PETITION_STATUS', 'petitions.SinglePetition', 'main'],
  ['APARTMENT_ROLE_ADD', 'profile.EditApartment', 'main'],
  ['APARTMENT_ROLE_REMOVE', 'profile.EditApartment', 'main'],
  ['VEHICLE_ADD', 'profile.EditApartment', 'main'],
  ['APARTMENT_JOIN_CODE', 'profile.EditApartment', 'main'],
  ['DOORMAN_ADD', 'profile.SingleComplex', 'main'],
  ['COMPLEX_ROLE_ADD', 'profile.SingleComplex', 'main'],
  ['COMPLEX_ROLE_REMOVE', 'profile.SingleComplex', 'main'],
  ['GUEST_ACTIVE', 'porteria.SingleGuest', 'extra'],
  ['GUEST_EXPIRED', 'porteria.SingleGuest', 'extra'],
  ['GUEST_PROCESSED', 'porteria.SingleGuest', 'extra'],
];

/**
 * The same notification in both namings. The two ids differ, so a route that picks the wrong one
 * is caught; the list form also carries fields the router has to ignore.
 */
const forms = {
  'the notifications list': (type: string) => ({
    id: 'UN1',
    text: 'Aviso',
    locType: type,
    locId: 'MAIN1',
    locExtra: 'EXTRA1',
    read: false,
    insertedAt: '2024-01-01T00:00:00Z',
  }),
  'a push': (type: string) => ({ loc_type: type, loc_id: 'MAIN1', loc_extra: 'EXTRA1' }),
};

/**
 * Filled anew before each test, since every test starts a fresh shell.
 */
let profileHome = '';

beforeEach(async () => {
  startShell();
  useProbeScreens(['home.Home', 'profile.Home']);
  await registerTabs(false, {});
  profileHome = stackScreens('TAB5_STACK')[0].id;
});
afterEach(restoreScreenTable);

/**
 * Drops the tab's own first screen, leaving just what the notification pushed, bottom to top.
 */
function pushedOnProfile() {
  return stackScreens('TAB5_STACK')
    .slice(1)
    .map((s) => [s.name, s.passProps]);
}

describe('notificationsManager', () => {
  describe.each(Object.entries(forms))('from %s', (_form, make) => {
    it.each(routes)('%s opens %s with the %s id', async (code, screenName, which) => {
      await notificationsManager(make(code), profileHome);
      // Comparing the whole list also proves that the screen was pushed once and that its props
      // hold nothing but the id.
      expect(pushedOnProfile()).toEqual([[screenName, { id: which === 'main' ? 'MAIN1' : 'EXTRA1' }]]);
    });
  });

  it.each([
    [
      'both forms: the camel-case values win',
      { locType: 'NEWS_NEW', locId: 'A', loc_type: 'POLL_NEW', loc_id: 'B' },
      [['home.SingleNews', { id: 'A' }]],
    ],
    [
      'an empty camel-case value falls back to the snake-case one',
      { locType: '', loc_type: 'POLL_NEW', locId: '', loc_id: 'B' },
      [['home.SinglePoll', { id: 'B' }]],
    ],
    ['a known type without ids still opens its screen', { locType: 'GUEST_ACTIVE' }, [['porteria.SingleGuest', {}]]],
    ['no type opens nothing', { locId: 'A' }, []],
    ['an unknown type opens nothing', { locType: 'SOMETHING_NEW', locId: 'A' }, []],
    ['a type that is no own table key opens nothing', { locType: 'constructor', locId: 'A' }, []],
    ['no data opens nothing', null, []],
  ])('%s', async (_case, data, expected) => {
    // Cases that open nothing must still resolve; a rejection would fail the test at this await.
    await notificationsManager(data, profileHome);
    expect(pushedOnProfile()).toEqual(expected);
  });

  it('BILLBOARD_NEW pops the given stack to its root and shows the first tab, leaving the others', async () => {
    await notificationsManager({ locType: 'NEWS_NEW', locId: 'N1' }, stackScreens('TAB1_STACK')[0].id);
    // With no switches set there are four tabs, so index 3 is profile. Starting away from the
    // first tab makes the later check for index 0 meaningful.
    await Navigation.mergeOptions('mainTabs', { bottomTabs: { currentTabIndex: 3 } });
    await notificationsManager({ locType: 'NEWS_NEW', locId: 'N2' }, profileHome);
    // Index 1 is the news screen just pushed, so the pop starts from a screen inside the stack,
    // not from its root.
    await notificationsManager({ loc_type: 'BILLBOARD_NEW' }, stackScreens('TAB5_STACK')[1].id);
    await settle();

    const root = rootNode();
    // The `&&` narrows the type for `currentTabIndex`; any other root yields false, which also
    // fails the comparison with 0.
    expect(root?.type === 'bottomTabs' && root.currentTabIndex).toBe(0);
    expect(stackScreens('TAB5_STACK').map((s) => s.name)).toEqual(['profile.Home']);
    // The news opened earlier on the home stack stays, since only the stack holding the given
    // component is popped.
    expect(stackScreens('TAB1_STACK').map((s) => s.name)).toEqual(['home.Home', 'home.SingleNews']);
  });
});
