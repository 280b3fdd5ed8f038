/*
 * Runs the petitions tab as a whole screen against a seeded API and judges it by two things: what
 * is on screen and which variables the list query was sent with. Each case signs in as a chosen
 * user, passes the complex selection and waits for the screen to settle. Later presses or changes
 * of selection are again followed by a settle, so the last recorded request belongs to the latest
 * state. The final cases cover an emptied cache and polling on a fake clock.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SEED } from '../../../../server/seed/ids';
import { PETITIONS } from '../../../../server/seed/petitions';
import { Navigation } from '../../../platform/navigation';
import { passGate, press, type RenderedScreen, renderScreen, SCREEN_ID, settle } from '../../../test/harness';
import { POLL_MS } from './index';

/**
 * What the list asks for when no status is chosen. The order counts too, since toEqual compares
 * arrays item by item.
 */
const ALL_STATUSES = ['OPEN', 'UNDER_REVIEW', 'IN_PROGRESS', 'RESOLVED', 'CLOSED'];
const ALL_TYPES = ['QUESTION', 'COMPLAINT', 'CLAIM', 'SUGGESTION'];
const RESIDENT = '3000000001';
const ADMIN = '3000000005';

/**
 * The selection is passed once the screen has been rendered, because the gate acts on that screen.
 * The returned handle gives access to the sent requests, the store and the client.
 */
async function openTab(as: string, selection?: string[]) {
  const shown = await renderScreen('petitions.Home', { as });
  await passGate(shown, selection);
  await settle();
  return shown;
}

/** The screens of the test's stack, bottom first. */
function stack() {
  // Gives an empty list when there is no root or it isn't a stack, so the callers can use at(-1)
  // without a check of their own.
  const root = Navigation.getState().root;
  return root?.type === 'stack' ? root.children : [];
}
/**
 * Checks that the filter really reached the API, so that a later test for its absence or presence
 * proves something. The panel must have opened before the option can be pressed, hence the settle
 * between the two.
 */
async function chooseUnderReview(shell: RenderedScreen) {
  press('Estado');
  await settle();
  press('En revisión');
  await settle();
  expect(lastList(shell.sent)).toMatchObject({ status: ['UNDER_REVIEW'] });
}

/**
 * Variables of the newest list request, or undefined if none was sent.
 */
const lastList = (sent: (name: string) => Record<string, unknown>[]) => sent('petitionsList').at(-1);

afterEach(() => {
  // Done after each case and not at the end of the polling test, so the real clock comes back even
  // when that test fails halfway.
  vi.useRealTimers();
});

// Each case draws a whole screen against the API: on a loaded machine that takes a while.
describe('petitions.Home', { timeout: 60_000 }, () => {
  it('lists a resident’s petitions newest change first, without the filter bar', async () => {
    const { sent } = await openTab(RESIDENT);
    expect(lastList(sent)).toEqual({
      order: { direction: 'DESC', field: 'UPDATED_AT' },
      complexes: [SEED.complexActive],
      status: ALL_STATUSES,
      types: ALL_TYPES,
    });
    // A resident gets no filter bar, so the default variables above are the only ones this user's
    // list starts from.
    expect(screen.queryByRole('button', { name: 'Orden' })).toBeNull();
    expect(await screen.findByText('Ruido en el apartamento 302')).toBeTruthy();
    // The status, drawn as the colour of the border, ends the row's name, after what the row shows.
    const row = screen.getByRole('button', {
      name: /^\d+ ?\S+ Ruido en el apartamento 302 Laura Gómez Queja ?, Estado: Abierta$/,
    });
    // The status has to be part of the name itself; a separate description would be a second place
    // for it.
    expect(row.getAttribute('aria-description')).toBeNull();
    // The type as the row's first description; one complex, so no complex name.
    expect(screen.getAllByText('Queja').length).toBeGreaterThan(0);
    expect(screen.queryByText('Conjunto Los Almendros')).toBeNull();
  });

  it.each([
    ['Orden', 'Creación', { order: { direction: 'DESC', field: 'INSERTED_AT' } }],
    ['Estado', 'En revisión', { status: ['UNDER_REVIEW'] }],
    ['Estado', 'Todos', { status: ALL_STATUSES }],
    ['Tipo', 'Sugerencia', { types: ['SUGGESTION'] }],
  ])('gives an administrator the filter bar: %s → %s sends %o', async (column, option, change) => {
    const { sent } = await openTab(ADMIN);
    press(column);
    await settle();
    press(option);
    await settle();
    // The defaults are spelled out and the one change is spread over them, so a choice that also
    // altered another filter would fail. For "Sugerencia" only types differs.
    expect(lastList(sent)).toEqual({
      order: { direction: 'DESC', field: 'UPDATED_AT' },
      complexes: [SEED.complexActive],
      status: ALL_STATUSES,
      types: ALL_TYPES,
      ...change,
    });
    // The column now shows its choice instead of its title, and keeps the title in its name.
    expect(screen.getByRole('button', { name: `${column}: ${option}` }).textContent).toBe(option);
  });

  it.each([
    ['a complex the viewer does not administer', 'ACTIVE'],
    ['a restricted complex', 'NO_PAYMENT'],
  ])('drops the choices while %s is selected, and the bar comes back with nothing chosen', async (_, status) => {
    const shell = await openTab(ADMIN);
    // Changes the seeded data of a complex that isn't selected yet, so the tab first works
    // normally on the active one and meets the new status only when the selection moves.
    shell.store.update('Complex', SEED.complexNoPayment, { status });
    // The open petition of that complex, shown to its council.
    shell.store.update('Petition', PETITIONS.park, { privacy: ['COUNCIL'] });
    await chooseUnderReview(shell);

    // Passing the gate a second time swaps the selection under the mounted screen, which is what
    // has to clear the choices.
    await passGate(shell, [SEED.complexNoPayment]);
    await settle();
    expect(screen.queryByRole('button', { name: 'Estado' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Estado: En revisión' })).toBeNull();
    // Only the active complex is expected to list anything; for the restricted one the test stops
    // at the missing bar.
    if (status === 'ACTIVE') {
      // No hidden filter: the open petition of that complex is listed.
      expect(lastList(shell.sent)).toMatchObject({ complexes: [SEED.complexNoPayment], status: ALL_STATUSES });
      expect(await screen.findByText('Luminarias apagadas')).toBeTruthy();
    }

    await passGate(shell, [SEED.complexActive]);
    await settle();
    // The plain title, without a choice after it, shows that the bar itself was reset and not just
    // the request.
    expect(screen.getByRole('button', { name: 'Estado' })).toBeTruthy();
    expect(lastList(shell.sent)).toMatchObject({ complexes: [SEED.complexActive], status: ALL_STATUSES });
    expect(await screen.findByText('Ruido en el apartamento 302')).toBeTruthy();
  });

  it('keeps the choices, shown in the bar, while a complex the viewer administers stays selected', async () => {
    const shell = await openTab(ADMIN);
    await chooseUnderReview(shell);
    // The first complex stays selected and a second joins it, so the request must change its
    // complexes and still carry the chosen status.
    await passGate(shell, [SEED.complexActive, SEED.complexNoPayment]);
    await settle();
    expect(screen.getByRole('button', { name: 'Estado: En revisión' })).toBeTruthy();
    expect(lastList(shell.sent)).toMatchObject({
      complexes: [SEED.complexActive, SEED.complexNoPayment],
      status: ['UNDER_REVIEW'],
    });
  });

  it('shows the empty state when nothing matches, whose button opens the form with the list’s variables', async () => {
    const { sent } = await openTab(ADMIN);
    press('Estado');
    await settle();
    press('Rechazada');
    await settle();
    press('Tipo');
    await settle();
    press('Sugerencia');
    await settle();
    expect(await screen.findByText('Sin solicitudes')).toBeTruthy();
    press('Crear solicitud');
    // The push finishes on its own time, so the stack is polled until the form is on top.
    await waitFor(() => expect(stack().at(-1)?.name).toBe('petitions.CreatePetition'));
    const form = stack().at(-1);
    // The variables must equal those of the last request, filters included, so that the form works
    // with the very list the user came from.
    expect(form?.passProps).toEqual({ componentIdParent: SCREEN_ID, variables: lastList(sent) });
  });

  it('shows the restricted service of a single selected complex that is not active', async () => {
    await openTab('3000000004', [SEED.complexNoPayment]);
    expect(await screen.findByText('Servicio suspendido')).toBeTruthy();
  });

  it('names each row’s complex when several are selected', async () => {
    await openTab('3000000004', [SEED.complexActive, SEED.complexNoPayment]);
    expect(await screen.findByText('Luminarias apagadas')).toBeTruthy();
    expect(screen.getAllByText('Parque Residencial El Bosque').length).toBeGreaterThan(0);
  });

  it('keeps drawing when a forced sign-out empties the cache under it', async () => {
    const { client } = await openTab(RESIDENT);
    await screen.findByText('Ruido en el apartamento 302');
    await act(async () => {
      // clearStore empties the Apollo cache without refetching the active queries, so the screen
      // is left to draw with no data behind it.
      await client.clearStore();
    });
    await settle();
    expect(screen.queryByText('Pantalla no disponible')).toBeNull();
  });

  it('polls every 10 seconds only while the tab is visible', async () => {
    // shouldAdvanceTime lets the fake clock run along with real time, so waits inside the helpers
    // still end while the polling interval can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { sent } = await openTab(RESIDENT);
    const count = () => sent('petitionsList').length;
    let seen = count();
    // The extra 100 ms carries the clock past the end of one interval, so at least one poll is
    // due.
    await act(() => vi.advanceTimersByTimeAsync(POLL_MS + 100));
    expect(count()).toBeGreaterThan(seen);

    Navigation.registerComponent('test.Above', () => () => null);
    await act(() => Navigation.push(SCREEN_ID, { component: { id: 'Above', name: 'test.Above' } }));
    await settle();
    // Counted again after the push has settled, as a poll may have gone out in the meantime.
    seen = count();
    // Three whole intervals pass under the covering screen; a timer still running would have sent
    // several requests by then.
    await act(() => vi.advanceTimersByTimeAsync(3 * POLL_MS));
    expect(count()).toBe(seen);

    await act(() => Navigation.pop('Above'));
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(POLL_MS + 100));
    // Polling has to resume by itself after the pop, with no new render of the test's making.
    expect(count()).toBeGreaterThan(seen);
  });
});
