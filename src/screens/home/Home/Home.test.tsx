/*
 * Renders the home tab through the test harness against the seeded server store and checks what it
 * draws and what it sends. Most cases sign in by phone, pass the gate with a selection of
 * complexes, wait for a known news title and then count buttons or read the recorded `homeFeed`
 * requests. Failures are staged by replacing a feed resolver, empty lists by removing rows from
 * the store, and a changed SOS rule by writing to the client's cache. The polling cases run on
 * fake timers, which they hand back in a `finally`.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { feedResolvers } from '../../../../server/resolvers/feed';
import { SEED } from '../../../../server/seed/ids';
import { selectedComplexesQuery } from '../../../graphql/selectedComplexes.graphql';
import { Navigation } from '../../../platform/navigation';
import { passGate, renderScreen, settle } from '../../../test/harness';

/**
 * The sign-in phones choose the seeded user: the first is used with one complex, the second where
 * a test selects among two.
 */
const RESIDENT = '3000000001';
const TWO_COMPLEXES = '3000000004';

/**
 * The keys are the names of the feed's lists. They pair each empty title with its table in
 * `TABLES`.
 */
const EMPTY = {
  billboards: 'Sin carteleras',
  news: 'Todavía no hay noticias',
  polls: 'Sin votaciones',
} as const;
const TABLES = { billboards: 'Billboard', news: 'News', polls: 'Poll' } as const;

/**
 * Without `selected` the gate option is just `true`; with it, the given ids are the selection. The
 * console is silenced because the screen logs the selected complexes.
 */
async function home(phone = RESIDENT, selected?: string[]) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return renderScreen('home.Home', { as: phone, gate: selected ?? true });
}

/**
 * A card is recognised by text that starts with a digit. Thumbnails have a label but no text, and
 * "Ver todas" starts with a letter, so neither is counted.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => /^\d/.test(b.textContent ?? ''));
const thumbs = () => screen.queryAllByRole('button', { name: /^Cartelera \d+$/ });
/**
 * The query form gives null when the button is absent, so the tests can assert its removal too.
 */
const sosButton = () => screen.queryByRole('button', { name: '¡SOS!' });

describe('home.Home', () => {
  // The six cards are three news items and three polls, the `first: 3` of each list in the feed
  // query.
  it('shows the billboards, the three latest news items and polls of the selected complex, and the SOS button', async () => {
    const shell = await home();
    await screen.findByText('Pintura de fachadas');
    expect(thumbs()).toHaveLength(3);
    expect(screen.getByText('Nuevo reglamento de convivencia')).toBeTruthy();
    expect(screen.getByText('¿Aprueba el color propuesto para las fachadas?')).toBeTruthy();
    expect(cards()).toHaveLength(6);
    // One complex selected: no card names it.
    expect(screen.queryByText('Conjunto Los Almendros')).toBeNull();
    expect(sosButton()).toBeTruthy();
    expect(shell.sent('homeFeed').at(-1)).toEqual({ complexes: [SEED.complexActive] });
  });

  type List = keyof typeof EMPTY;
  // The number is the count of cards left: 6 while news and polls both stand, 0 when both are
  // emptied.
  it.each<[string, List[], number]>([
    ['every list empty', ['billboards', 'news', 'polls'], 0],
    ['no billboard', ['billboards'], 6],
    ['only billboards', ['news', 'polls'], 0],
  ])('with %s shows the empty state of each empty list', async (_case, emptied, cardCount) => {
    // Rendered without the gate, so the rows are removed before the selection is ready and the
    // first feed already comes back without them. Passing the gate first would let the full feed
    // in.
    const shell = await renderScreen('home.Home', { as: RESIDENT });
    for (const list of emptied)
      for (const row of shell.store.all(TABLES[list])) shell.store.remove(TABLES[list], row.id);
    await passGate(shell);
    await settle();
    await screen.findByText('Noticias');
    for (const [list, title] of Object.entries(EMPTY)) {
      // Checks both ways: an emptied list shows its title, and a list that still has rows must
      // not.
      expect(!!screen.queryByText(title)).toBe(emptied.includes(list as List));
    }
    expect(cards()).toHaveLength(cardCount);
    expect(thumbs()).toHaveLength(emptied.includes('billboards') ? 0 : 3);
  });

  it.each(['billboards', 'news', 'polls'] as const)(
    'shows the network-error view when the answer lacks %s, and the feed once a retry brings it',
    async (list) => {
      // Null differs from an empty list: the screen takes an answer with a null list as a failure,
      // while an empty one draws its empty state.
      const lacking = vi.spyOn(feedResolvers.Query, list).mockReturnValue(null as never);
      await home();
      await screen.findByText('Reintentar');
      expect(screen.queryByText('Noticias')).toBeNull();
      expect(cards()).toHaveLength(0);
      // The real resolver must be back before the press, or the retry would fail the same way.
      lacking.mockRestore();
      await act(async () => screen.getByText('Reintentar').click());
      await screen.findByText('Pintura de fachadas');
      expect(cards()).toHaveLength(6);
    },
  );

  it('keeps the feed on screen when a later answer lacks a list', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so the `findBy` and
    // `waitFor` polls still end while the test can jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      let lacking = false;
      // The real resolver is kept before the spy replaces it; calling it through the object would
      // call the spy again.
      const news = feedResolvers.Query.news;
      vi.spyOn(feedResolvers.Query, 'news').mockImplementation((...args) => (lacking ? null : news(...args)) as never);
      const shell = await home();
      await screen.findByText('Pintura de fachadas');
      // Switched once a complete feed is on screen, so it is a poll that brings the incomplete
      // answer.
      lacking = true;
      const before = shell.sent('homeFeed').length;
      await act(async () => {
        await vi.advanceTimersByTimeAsync(10000);
      });
      await waitFor(() => expect(shell.sent('homeFeed').length).toBeGreaterThan(before));
      // Lets that answer reach the screen; without it the checks could pass on the view from
      // before.
      await settle();
      expect(screen.queryByText('Reintentar')).toBeNull();
      expect(cards()).toHaveLength(6);
    } finally {
      vi.useRealTimers();
    }
  });

  it('names the complex on every card when two complexes are selected', async () => {
    await home(TWO_COMPLEXES, [SEED.complexActive, SEED.complexNoPayment]);
    await screen.findByText('Pintura de fachadas');
    // Either complex's name counts, and the number of named cards must equal the number of all
    // cards.
    const named = cards().filter((card) => within(card).queryByText(/Conjunto Los Almendros|El Bosque/));
    expect(named).toHaveLength(cards().length);
    expect(screen.getAllByText('Parque Residencial El Bosque').length).toBeGreaterThan(0);
  });

  it('shows only the restriction of a selected complex that is not active, without asking for the feed', async () => {
    const shell = await home(TWO_COMPLEXES, [SEED.complexNoPayment]);
    await screen.findByText('Servicio suspendido');
    // Requests with an empty list of complexes are left out of the check; what must not happen is
    // one that names a complex.
    expect(shell.sent('homeFeed').filter((v) => (v.complexes as string[]).length > 0)).toEqual([]);
    expect(screen.queryByText('Noticias')).toBeNull();
  });

  it('shows the SOS button while one related complex allows the alert and removes it once none does', async () => {
    const shell = await home();
    await screen.findByText('Pintura de fachadas');
    expect(sosButton()).toBeTruthy();
    // The selection's fields are rewritten in the client's cache, with the alert switched off in
    // every related complex. The screen watches them, so its rule turns false and the button is
    // taken away with no server change.
    const fields = shell.client.readQuery({ query: selectedComplexesQuery });
    await act(async () => {
      shell.client.writeQuery({
        query: selectedComplexesQuery,
        data: {
          ...fields,
          relatedComplexes: fields?.relatedComplexes.map((c) => ({ ...c, disabledFeatures: ['PANIC_ALERT'] })),
        } as never,
      });
    });
    await settle();
    expect(sosButton()).toBeNull();
  });

  it('opens the panic alert from the SOS button', async () => {
    const shell = await home();
    await screen.findByText('Pintura de fachadas');
    const shown = vi.spyOn(Navigation, 'showModal');
    await act(async () => sosButton()?.click());
    // The modal shows once its screen's module has loaded.
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    // The layout is searched as text, so the test does not depend on how deep the screen's name is
    // nested.
    expect(JSON.stringify(shown.mock.calls[0][0])).toContain('home.PanicAlert');
    expect(shell.sent('homeFeed').length).toBeGreaterThan(0);
  });
});

describe('home.Home polling', () => {
  // Three stages: one interval while shown, three while covered, and one after the covering screen
  // is popped.
  it('polls the feed every 10 s while it shows, and not while a pushed screen hides it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const shell = await home();
      await screen.findByText('Pintura de fachadas');
      const polls = () => shell.sent('homeFeed').length;
      const start = polls();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(10000);
      });
      // Exactly one more request after 10 s, so a second timer running beside the first would fail
      // here.
      await waitFor(() => expect(polls()).toBe(start + 1));

      Navigation.registerComponent('test.Above', () => () => null);
      await act(async () => {
        await Navigation.push(shell.componentId, { component: { id: 'Above', name: 'test.Above' } });
      });
      await settle();
      // The base count is taken after the push has settled. The 30 s that follow would hold three
      // polls if polling went on.
      const hidden = polls();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(30000);
      });
      await settle();
      expect(polls()).toBe(hidden);

      await act(async () => {
        await Navigation.pop('Above');
      });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(10000);
      });
      // Asks for more than the hidden count, not for an exact number, so a request sent on return
      // would count as well.
      await waitFor(() => expect(polls()).toBeGreaterThan(hidden));
    } finally {
      vi.useRealTimers();
    }
  });
});
