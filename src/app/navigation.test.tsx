/*
 * Checks the layout that registerTabs puts at the root and the order in which pushes reach a
 * stack. The tab cases run through every mix of the many-complexes flag and the two switches, then
 * compare stacks, titles, icons and buttons with the tables below. The last group holds one
 * screen's download open and asks for a second push meanwhile, to show that moves go through a
 * single queue. Loaders are replaced in a table shared between cases, so it is put back after each
 * one.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dialogStore } from '../platform/dialogs';
import { Navigation } from '../platform/navigation';
import { restoreScreenTable, rootNode, settle, stackScreens, startShell, useProbeScreens } from '../test/shell';
import { preloadScreens, setScreenLoader } from './lazyScreens';
import { openNews, openPoll, registerTabs } from './navigation';

beforeEach(() => {
  // Alerts of an earlier case's late answers do not cover this one.
  dialogStore.reset();
  startShell();
});
afterEach(restoreScreenTable);

type TabCase = [many: boolean, disabledPetitions: boolean, disabledGuardhouse: boolean, stacks: string[]];

/**
 * All eight mixes of the three flags. The first flag changes only the titles, so rows five to
 * eight expect the same stacks as rows one to four.
 */
const tabCases: TabCase[] = [
  [false, false, false, ['TAB1_STACK', 'TAB2_STACK', 'TAB4_STACK', 'TAB5_STACK']],
  [false, true, false, ['TAB1_STACK', 'TAB2_STACK', 'TAB5_STACK']],
  [false, false, true, ['TAB1_STACK', 'TAB4_STACK', 'TAB5_STACK']],
  [false, true, true, ['TAB1_STACK', 'TAB5_STACK']],
  [true, false, false, ['TAB1_STACK', 'TAB2_STACK', 'TAB4_STACK', 'TAB5_STACK']],
  [true, true, false, ['TAB1_STACK', 'TAB2_STACK', 'TAB5_STACK']],
  [true, false, true, ['TAB1_STACK', 'TAB4_STACK', 'TAB5_STACK']],
  [true, true, true, ['TAB1_STACK', 'TAB5_STACK']],
];

const tabOf: Record<string, { screen: string; text: string; picture: string }> = {
  TAB1_STACK: { screen: 'home.Home', text: 'Inicio', picture: 'building' },
  TAB2_STACK: { screen: 'porteria.Home', text: 'Portería', picture: 'police_badge' },
  TAB4_STACK: { screen: 'petitions.Home', text: 'Solicitudes', picture: 'ask' },
  TAB5_STACK: { screen: 'profile.Home', text: 'Perfil', picture: 'profile' },
};

const buttonsOf: Record<string, string[]> = { TAB4_STACK: ['add', 'petition-help'], TAB5_STACK: ['logout'] };

describe('registerTabs', () => {
  it.each(tabCases)('many complexes %s, petitions off %s, gatehouse off %s: %j', async (many, dp, dg, stacks) => {
    // Starts from the gate, so the tabs have to replace an existing root, as they do after
    // start-up.
    Navigation.setRoot({ root: { component: { name: 'init.Intro' } } });
    await registerTabs(many, { disabledPetitions: dp, disabledGuardhouse: dg });
    // The tabs not shown mount after the first frame, once their code is in, and set their own
    // buttons then.
    await preloadScreens(stacks.map((stackId) => tabOf[stackId].screen));
    await settle();

    const root = rootNode();
    expect(root?.type).toBe('bottomTabs');
    // The expectation above already fails on another type; this return only narrows the union so
    // that the tab fields can be read.
    if (root?.type !== 'bottomTabs') return;
    expect(root.id).toBe('mainTabs');
    expect(root.currentTabIndex).toBe(0);
    expect(root.children.map((child) => child.id)).toEqual(stacks);

    for (const stackId of stacks) {
      const [first, ...rest] = stackScreens(stackId);
      const tab = tabOf[stackId];
      expect(rest).toEqual([]);
      expect(first.name).toBe(tab.screen);
      expect(first.options.bottomTab?.text).toBe(tab.text);
      expect(String(first.options.bottomTab?.icon)).toContain(`${tab.picture}`);
      expect(first.options.bottomTab?.selectedIcon).toBe(first.options.bottomTab?.icon);
      const title = first.options.topBar?.title;
      // The profile tab keeps its plain title even with many complexes. With the flag on,
      // TAB1_STACK carries the title component with Inicio as its prop, while TAB5_STACK still has
      // the text Perfil.
      if (many && stackId !== 'TAB5_STACK') {
        expect(title?.text).toBeUndefined();
        expect(title?.component).toMatchObject({
          name: 'widgets.TopBarHeader',
          alignment: 'left',
          passProps: { title: tab.text },
        });
      } else {
        expect(title?.text).toBe(tab.text);
        expect(title?.component).toBeUndefined();
      }
      // The profile tab gets its button from the tabs; the petitions tab sets its own once drawn.
      const buttons = (first.options.topBar?.rightButtons ?? []).map((button) => button.id);
      // The first tab has no button here because these switches leave out sos, which is what adds
      // the SOS one.
      expect(buttons).toEqual(buttonsOf[stackId] ?? []);
      if (stackId === 'TAB5_STACK') expect(first.options.topBar?.rightButtons?.[0]?.text).toBe('Salir');
    }
  });

  it('draws only the tabs left by the switches, the first one shown', async () => {
    // The tab bar is drawn with the first tab, before the shell's session requests (refused here,
    // with an alert over everything, as no one signed in) have come back.
    useProbeScreens(['home.Home', 'porteria.Home', 'petitions.Home', 'profile.Home']);
    await registerTabs(false, { disabledPetitions: true, disabledGuardhouse: true });
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Inicio', 'Perfil']);
    expect(tabs[0].getAttribute('aria-selected')).toBe('true');
  });
});

describe('pushes', () => {
  it('happen in the order they were asked for, whatever each screen takes to load', async () => {
    useProbeScreens(['home.Home']);
    let releaseNews: () => void = () => {};
    setScreenLoader(
      'home.SingleNews',
      () =>
        new Promise((resolve) => {
          // This assignment runs only when the queue calls the loader. Until then releaseNews does
          // nothing, and calling it too early would leave the download pending for good.
          releaseNews = () => resolve({ default: () => null });
        }),
    );
    // The poll's screen is not held back, so without the queue its push could land before the
    // news.
    useProbeScreens(['home.SinglePoll']);
    await registerTabs(false, {});
    const home = stackScreens('TAB1_STACK')[0].id;

    // The extra client field is there to be dropped: only the id may reach the detail screen, as
    // the expected props show.
    const news = openNews(home, { id: 'N1', client: 'other' } as { id: string });
    const poll = openPoll(home, { id: 'P1' });
    // Lets the queue reach the held loader. The poll, though asked for, must not have been pushed
    // by then either.
    await settle();
    expect(stackScreens('TAB1_STACK').map((s) => s.name)).toEqual(['home.Home']);

    releaseNews();
    await Promise.all([news, poll]);
    const pushed = stackScreens('TAB1_STACK');
    // The poll's own load starts only after the news push has finished, so the stack grows in the
    // order of the calls.
    expect(pushed.map((s) => [s.name, s.passProps, s.options.topBar?.title?.text])).toEqual([
      ['home.Home', {}, 'Inicio'],
      ['home.SingleNews', { id: 'N1' }, 'Noticia'],
      ['home.SinglePoll', { id: 'P1' }, 'Votación'],
    ]);
  });
});
