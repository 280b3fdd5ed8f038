/*
 * Runs the same four checks against the news list and the poll list, with the table of cases
 * supplying what differs between them. Each test renders its own screen through the harness, then
 * compares the drawn cards, the variables sent or the fallback view.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SEED } from '../../../server/seed/ids';
import type { ScreenId } from '../../app/screens';
import { passGate, press, renderScreen, settle } from '../../test/harness';

const RESIDENT = '3000000001';
const TWO_COMPLEXES = '3000000004';

/**
 * Each case holds the screen, its operation, the store table behind it, the newest seeded title
 * and the empty state's title.
 */
const LISTS = [
  ['home.NewsList', 'newsList', 'News', 'Pintura de fachadas', 'Todavía no hay noticias'],
  ['home.PollList', 'pollList', 'Poll', '¿Aprueba el color propuesto para las fachadas?', 'Sin votaciones'],
] as const;

/**
 * Cards are told apart from other buttons, such as 'Reintentar', by text that starts with a digit.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => /^\d/.test(b.textContent ?? ''));

async function list(id: ScreenId, phone = RESIDENT, selected?: string[], offline = false) {
  return renderScreen(id, { as: phone, how: 'push', offline, gate: selected ?? true });
}

describe.each(LISTS)('%s', (id, operation, table, newest, emptyTitle) => {
  it('shows the first 15 of the selected complex, newest first, asking with the complexes alone', async () => {
    const shell = await list(id);
    await screen.findByText(newest);
    expect(cards()).toHaveLength(15);
    expect(cards()[0].textContent).toContain(newest);
    expect(shell.sent(operation).at(-1)).toEqual({ complexes: [SEED.complexActive] });
    expect(screen.queryByText('Conjunto Los Almendros')).toBeNull();
  });

  it('names the complex on every card when two are selected', async () => {
    await list(id, TWO_COMPLEXES, [SEED.complexActive, SEED.complexNoPayment]);
    await screen.findByText(newest);
    // One match per card: a card without a name, or with two, would break the equality.
    expect(screen.getAllByText(/Conjunto Los Almendros|Parque Residencial El Bosque/)).toHaveLength(cards().length);
  });

  it('shows the empty state when the complex has none', async () => {
    // Rendered without passing the gate, so that the rows can be removed before the selection is
    // in place and the list has a complex to ask for.
    const shell = await renderScreen(id, { as: RESIDENT, how: 'push' });
    for (const row of shell.store.all(table)) shell.store.remove(table, row.id);
    await passGate(shell);
    await settle();
    await screen.findByText(emptyTitle);
    expect(cards()).toHaveLength(0);
  });

  it('shows the network-error view when the first load fails, and the list after a retry', async () => {
    const shell = await list(id, RESIDENT, undefined, true);
    await screen.findByText('Reintentar');
    shell.network.offline = false;
    await act(async () => press('Reintentar'));
    await screen.findByText(newest);
  });
});
