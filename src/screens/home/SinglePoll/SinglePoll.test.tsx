/*
 * Tests the percentages and bars of poll results, then the poll screen as different viewers see
 * it. Screen cases render through the harness with seeded polls and act by clicking on what has an
 * accessible role and name. They then compare the drawn text with the variables of the operations
 * sent. The last group runs on a fake clock to count the repeated fetches.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FEED } from '../../../../server/seed/feed';
import { SEED } from '../../../../server/seed/ids';
import { meQuery } from '../../../graphql/meFragments';
import { Navigation } from '../../../platform/navigation';
import { announced, renderScreen, settle } from '../../../test/harness';
import { pollResults } from './pollTables';

const RESIDENT = '3000000001';
const ADMIN = '3000000005';
const DOORMAN = '3000000006';

/**
 * Signs in by phone, as the resident unless told otherwise, and returns once the poll's question
 * is drawn, so a case can look for options straight away.
 */
async function poll(id: string, phone = RESIDENT) {
  const shell = await renderScreen('home.SinglePoll', { as: phone, how: 'push', props: { id } });
  await screen.findByRole('heading');
  await settle();
  return shell;
}

/**
 * A string name must match in full. The percentage beside an option is hidden from the name, so
 * "No" still finds its row once results are drawn.
 */
const option = (name: string) => screen.getByRole('button', { name });
/**
 * Gives undefined when no dialog is open.
 */
const alertTitle = () => screen.queryByRole('alertdialog')?.getAttribute('aria-label');

describe('pollResults', () => {
  // Each row holds counts, percentages and bars. Percentages are shares of the total, rounded
  // down; bars are shares of the largest count, with 1.5 for an option without votes. For 4, 2, 0
  // the total is 6: 4/6 gives 66 and 2/6 gives 33, while the bars are 4/4 = 100, 2/4 = 50 and 1.5.
  // Two zero counts must give 0 and not a division by zero.
  it.each([
    [
      [1, 1, 1],
      [33, 33, 33],
      [100, 100, 100],
    ],
    [
      [2, 1],
      [66, 33],
      [100, 50],
    ],
    [
      [0, 0],
      [0, 0],
      [1.5, 1.5],
    ],
    [
      [4, 2, 0],
      [66, 33, 0],
      [100, 50, 1.5],
    ],
  ])('counts %j give percentages %j and bars %j', (counts, percentages, bars) => {
    const results = pollResults(counts);
    expect(results.map((r) => r.percentage)).toEqual(percentages);
    expect(results.map((r) => r.bar)).toEqual(bars);
  });
});

describe('home.SinglePoll', () => {
  it('votes for the resident’s one apartment, then shows the results, and a tap on another option switches the vote', async () => {
    const shell = await poll(FEED.pollFacade);
    expect(screen.getByText('¿Aprueba el color propuesto para las fachadas?')).toBeTruthy();
    // Not voted yet: radio marks, no percentages.
    expect(screen.queryByText('100%')).toBeNull();
    expect(screen.getByText('1 votos')).toBeTruthy();
    expect(screen.getByText(/^Finaliza .+\.$/)).toBeTruthy();
    // The last request is the one to look at: the apartment is known only after a first answer has
    // told the poll's complex.
    expect(shell.sent('singlePoll').at(-1)).toEqual({ id: FEED.pollFacade, apartmentId: SEED.aptActive101 });

    // Two taps while the vote is on its way send it once.
    await act(async () => {
      fireEvent.click(option('No'));
      fireEvent.click(option('No'));
    });
    // One vote was there before and this one goes to another option, so two options hold 1 of 2
    // votes each.
    await waitFor(() => expect(screen.getAllByText('50%')).toHaveLength(2));
    expect(shell.sent('setPollVote')).toEqual([
      { optionId: `${FEED.pollFacade}-op-2`, apartmentId: SEED.aptActive101 },
    ]);
    expect(screen.getByText('2 votos')).toBeTruthy();
    // The own vote is said: as the chosen option's pressed state, and as it is taken.
    expect(option('No').getAttribute('aria-pressed')).toBe('true');
    expect(announced().polite).toBe('Voto registrado: No.');

    await act(async () => fireEvent.click(option('Me es indiferente')));
    // The vote moves instead of being added: the total stays 2, the new option rises to 50% and
    // "No" falls back to 0%.
    await waitFor(() => expect(within(option('Me es indiferente')).queryByText('50%')).toBeTruthy());
    expect(within(option('No')).getByText('0%')).toBeTruthy();
    expect(shell.sent('setPollVote')).toHaveLength(2);
    expect(option('No').getAttribute('aria-pressed')).toBe('false');
    expect(option('Me es indiferente').getAttribute('aria-pressed')).toBe('true');
    expect(announced().polite).toBe('Voto registrado: Me es indiferente.');
  });

  // The first two polls are over. The third is open, but its viewer has no apartment to vote for,
  // which must lead to the same results view.
  it.each([
    ['a closed poll', FEED.pollCleaning, RESIDENT],
    ['an expired poll', FEED.pollPool, RESIDENT],
    ['an open poll seen by staff without an apartment', FEED.pollFacade, DOORMAN],
  ])('shows the results of %s and takes no vote', async (_case, id, phone) => {
    const shell = await poll(id, phone);
    expect(screen.getAllByText(/^\d+%$/).length).toBeGreaterThan(0);
    // Rows that take no vote are disabled buttons, so the first disabled one is an option.
    const first = screen.getAllByRole('button').find((b) => b.getAttribute('aria-disabled') === 'true');
    expect(first).toBeTruthy();
    if (first) await act(async () => fireEvent.click(first));
    expect(shell.sent('setPollVote')).toEqual([]);
    // The doorman's poll is still running, so the closing words must be missing there and present
    // in the other two.
    expect(!!screen.queryByText('Finalizada.')).toBe(phone !== DOORMAN);
  });

  it('offers a chip per apartment of the complex, and votes for the chosen one', async () => {
    const shell = await renderScreen('home.SinglePoll', { as: RESIDENT, how: 'push', props: { id: FEED.pollFacade } });
    // A second active role in the same complex gives the resident two apartments, the least for
    // which chips are drawn.
    shell.store.insert('ApartmentRoles', {
      userId: SEED.userResident,
      apartmentId: SEED.aptActive102,
      role: 'OWNER',
      status: 'ACTIVE',
    });
    // The viewer was loaded before the role was added, so it is fetched past the cache to bring
    // the new apartment in.
    await act(async () => {
      await shell.client.query({ query: meQuery, fetchPolicy: 'network-only' });
    });
    await screen.findByRole('radio', { name: 'Apto. 102' });
    // Nothing has been chosen yet, so the first apartment in role order is the one marked.
    expect(screen.getByRole('radio', { name: 'Apto. 101' }).getAttribute('aria-checked')).toBe('true');
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'Apto. 102' })));
    await settle();
    // Choosing a chip changes the query variables, which asks for the poll again with the counts
    // of apartment 102.
    expect(shell.sent('singlePoll').at(-1)).toEqual({ id: FEED.pollFacade, apartmentId: SEED.aptActive102 });
    await act(async () => fireEvent.click(option('Sí')));
    await waitFor(() => expect(shell.sent('setPollVote')).toHaveLength(1));
    expect(shell.sent('setPollVote')[0]).toEqual({
      optionId: `${FEED.pollFacade}-op-1`,
      apartmentId: SEED.aptActive102,
    });
  });

  // The last cell is the title of the dialog expected, or null where the list of voters opens
  // instead. Being administrator opens a private poll but not an anonymous one.
  it.each([
    ['a public poll, to a resident', FEED.pollFacade, RESIDENT, null],
    ['a private poll, to a resident', FEED.pollCameras, RESIDENT, 'Votación privada'],
    ['a private poll, to its administrator', FEED.pollCameras, ADMIN, null],
    ['an anonymous poll, to its administrator', FEED.pollCleaning, ADMIN, 'Votación anónima'],
  ])('opens the voters of %s, or explains its privacy', async (_case, id, phone, alert) => {
    await poll(id, phone);
    const modal = vi.spyOn(Navigation, 'showModal');
    await act(async () => fireEvent.click(screen.getByText(/^\d+ votos$/)));
    await settle();
    // An absent dialog reads as undefined, while the table says null.
    expect(alertTitle() ?? null).toBe(alert);
    // The modal shows once its screen's module has loaded.
    await waitFor(() => expect(modal).toHaveBeenCalledTimes(alert ? 0 : 1));
  });

  it('explains the privacy from the foot line, and shows the gone poll as gone', async () => {
    await poll(FEED.pollFacade);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Votación publica' })));
    await settle();
    expect(alertTitle()).toBe('Votación publica');
    // A second screen is rendered for a poll that can no longer be found; the message stands where
    // the poll would be.
    await renderScreen('home.SinglePoll', { as: RESIDENT, how: 'push', props: { id: FEED.pollPlayground } });
    await screen.findByText('No podemos encontrar lo que solicitas');
  });
});

describe('home.SinglePoll polling', () => {
  // Timers are moved inside `act` so that the state changes they cause are drawn before the case
  // goes on.
  const elapse = async (ms: number) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
    await settle();
  };

  it('fetches an open poll again every 15 s, and keeps doing so after the poll closes', async () => {
    // The fake clock also moves along with real time; otherwise the waiting helpers, which rely on
    // timers, could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const shell = await poll(FEED.pollFacade);
      // A function, so that `waitFor` counts afresh on each try.
      const fetched = () => shell.sent('singlePoll').length;
      const start = fetched();
      await elapse(15000);
      await waitFor(() => expect(fetched()).toBe(start + 1));

      // Only the stored poll changes; the screen learns of it from its next fetch.
      shell.store.update('Poll', FEED.pollFacade, { status: 'CLOSED' });
      await elapse(15000);
      await screen.findByText('Finalizada.');
      const closed = fetched();
      await elapse(45000);
      // 45 s hold three intervals of 15 s, so three more fetches show that closing did not stop
      // them.
      await waitFor(() => expect(fetched()).toBe(closed + 3));
    } finally {
      // Restored even when the case fails, so that later cases do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('does not poll a poll never seen open', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const shell = await poll(FEED.pollCleaning);
      await screen.findByText('Finalizada.');
      const start = shell.sent('singlePoll').length;
      await elapse(45000);
      // The same 45 s would bring three fetches if this poll were being polled.
      expect(shell.sent('singlePoll').length).toBe(start);
    } finally {
      vi.useRealTimers();
    }
  });
});
