/*
 * Exercises the gatehouse tab as a resident sees it: its lists, polling, pull to refresh,
 * failures, restricted complexes and top bar buttons. Each test opens the screen through
 * `openGatehouseScreen` and gets a shell with the test's data store, network switch, Apollo client
 * and log of sent queries. Tests change the store or the network, then trigger a refetch or pass
 * the complex gate again, and look at what is drawn. `settle` comes after such steps so that
 * pending work is done before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SEED } from '../../../server/seed/ids';
import { openGuestsList } from '../../app/navigation';
import { Navigation } from '../../platform/navigation';
import { passGate, settle } from '../../test/harness';
import { openGatehouseScreen, pollIntervals } from './testing';

/** The top bar's buttons: "Invitar", and the help behind the overflow menu. */
const topBarButtons = () =>
  screen
    .queryAllByRole('button', { name: /^(Invitar|Más opciones)$/ })
    .map((button) => button.getAttribute('aria-label') ?? button.textContent);
/**
 * Silences `console.log` in the tests that provoke network failures.
 */
const quiet = () => vi.spyOn(console, 'log').mockImplementation(() => undefined);

describe('porteria.Home', () => {
  it('shows the requested guests, the authorised ones and the pending packages of the resident', async () => {
    await openGatehouseScreen('porteria.Home');
    expect(await screen.findByText('Autorizaciones solicitadas')).toBeTruthy();
    for (const text of [
      'María Fernanda López',
      'Domicilio Pizzería La Esquina',
      'Juan Camilo Torres',
      'Técnico de internet',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Casa 7 is another resident's; a canceled or processed guest is in neither list.
    for (const text of ['Familia Pérez', 'Mudanzas El Trasteo', 'Pedro Castillo', 'Valentina Ruiz']) {
      // `queryByText` gives null for an absent text, where `getByText` would throw.
      expect(screen.queryByText(text)).toBeNull();
    }
    // A guest's status, drawn only as the colour of the row's border, ends the row's name.
    expect(
      screen.getByRole('button', { name: /^\d+ ?\S+ María Fernanda López.* ?, Estado: Pendiente de tu aprobación$/ }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: /Técnico de internet.* ?, Estado: Ya puede ingresar$/ })).toBeTruthy();
    expect(screen.getByText('Paquetes en portería')).toBeTruthy();
    // The resident's three packages at the gatehouse, counted by their status label.
    expect(screen.getAllByText('En portería')).toHaveLength(3);
    expect(screen.getAllByText('Apto. 101').length).toBeGreaterThan(0);
  });

  it('shows the empty states, and no requested header, when nothing waits', async () => {
    const shell = await openGatehouseScreen('porteria.Home');
    await screen.findByText('Invitados autorizados');
    // Moves every guest and package to a finished status, so that neither list has anything left
    // to show.
    for (const guest of shell.store.all('Guest')) shell.store.update('Guest', guest.id, { status: 'PROCESSED' });
    for (const pack of shell.store.all('Package')) shell.store.update('Package', pack.id, { status: 'PICKED' });
    // The store stands on the server's side; the screen learns of the change only when its active
    // queries ask again.
    await act(() => shell.client.refetchQueries({ include: 'active' }));
    await settle();
    expect(await screen.findByText('Sin autorizaciones')).toBeTruthy();
    expect(screen.getByText('Sin paquetes pendientes')).toBeTruthy();
    expect(screen.queryByText('Autorizaciones solicitadas')).toBeNull();
  });

  it('polls the guests every 5 s only while it is shown, and the packages every 30 s always', async () => {
    const shell = await openGatehouseScreen('porteria.Home');
    await screen.findByText('Invitados autorizados');
    // Intervals are in milliseconds. The exact array also proves that a single `guestsFeed` query
    // is being watched.
    expect(pollIntervals(shell.client, 'guestsFeed')).toEqual([5000]);
    expect(pollIntervals(shell.client, 'packagesList')).toEqual([30000]);
    // Opens another screen over the tab, which stays mounted beneath it.
    await act(async () => openGuestsList(shell.componentId));
    await settle();
    // The guests query is still there but its interval is 0, which in Apollo means no polling.
    expect(pollIntervals(shell.client, 'guestsFeed')).toEqual([0]);
    expect(pollIntervals(shell.client, 'packagesList')).toContain(30000);
    await act(() => Navigation.popToRoot(shell.componentId));
    await settle();
    expect(pollIntervals(shell.client, 'guestsFeed')).toEqual([5000]);
  });

  // Each row gives a title, the features to turn off, and how many requests of each kind one pull
  // must send.
  it.each([
    ['both sections', [], { guestsFeed: 1, packagesList: 1 }],
    ['the packages alone, when the complex disables guests', ['GUESTS'], { guestsFeed: 0, packagesList: 1 }],
  ])('a pull shows its indicator until the answers are in and asks again for %s', async (_, off, asked) => {
    const shell = await openGatehouseScreen('porteria.Home');
    await screen.findByText('Paquetes en portería');
    if (off.length > 0) {
      shell.store.update('Complex', SEED.complexActive, { disabledFeatures: off });
      // The gate is passed again so that the screen picks up the changed complex before the pull.
      await passGate(shell, [SEED.complexActive]);
    }
    // Counted after the setup, so that requests sent while opening or passing the gate do not
    // enter the difference.
    const before = { guestsFeed: shell.sent('guestsFeed').length, packagesList: shell.sent('packagesList').length };
    const page = screen.getByText('Paquetes en portería');
    // A drag from 100 down to 200 in two moves, followed by the release that starts the refresh.
    fireEvent.touchStart(page, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(page, { touches: [{ clientY: 140 }] });
    fireEvent.touchMove(page, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(page, { touches: [] });
    // Checked before `settle`, while the answers are still outstanding; afterwards the indicator
    // must be gone.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect({
      guestsFeed: shell.sent('guestsFeed').length - before.guestsFeed,
      packagesList: shell.sent('packagesList').length - before.packagesList,
    }).toEqual(asked);
  });

  it('keeps the lists when a later refetch fails', async () => {
    quiet();
    const shell = await openGatehouseScreen('porteria.Home');
    await screen.findByText('Juan Camilo Torres');
    shell.network.offline = true;
    // The refetch is expected to fail; its rejection is swallowed so that the test can go on to
    // check the screen.
    await act(() => shell.client.refetchQueries({ include: ['guestsFeed', 'packagesList'] }).catch(() => undefined));
    await settle();
    expect(screen.getByText('Juan Camilo Torres')).toBeTruthy();
    // Data already loaded wins over the error view, which is meant for a failed first load.
    expect(screen.queryByText('Revisa tu conexión a internet')).toBeNull();
  });

  it('shows the network view of each section when its first load fails, and its retry brings the list', async () => {
    quiet();
    const shell = await openGatehouseScreen('porteria.Home', { offline: true });
    // One network view for the guests and one for the packages, since the two sections load
    // separately.
    expect(await screen.findAllByText('Revisa tu conexión a internet')).toHaveLength(2);
    shell.network.offline = false;
    fireEvent.click(screen.getAllByRole('button', { name: 'Reintentar' })[0]);
    expect(await screen.findByText('Juan Camilo Torres')).toBeTruthy();
    // Only the first retry button was pressed, so the guests appear while the packages section
    // still shows its network view: two become one.
    expect(screen.getAllByText('Revisa tu conexión a internet')).toHaveLength(1);
  });

  it.each([
    ['NO_PAYMENT', 'Servicio suspendido'],
    ['ENDED', 'Servicio terminado'],
    ['SUSPENDED', 'El servicio está suspendido por el momento, volveremos lo más pronto posible.'],
  ])('shows only the restriction of a selected complex in status %s', async (status, title) => {
    const shell = await openGatehouseScreen('porteria.Home', { as: '3000000004', select: [SEED.complexNoPayment] });
    // The complex is seeded as NO_PAYMENT, so only the other two statuses need a change in the
    // store and a new pass through the gate.
    if (status !== 'NO_PAYMENT') {
      shell.store.update('Complex', SEED.complexNoPayment, { status });
      await passGate(shell, [SEED.complexNoPayment]);
    }
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByText('Invitados autorizados')).toBeNull();
    // A restricted complex takes away the top bar's buttons along with the lists.
    expect(topBarButtons()).toEqual([]);
  });

  // Three selections, each drawn against the API: on a loaded machine that takes a while.
  it('takes its buttons away while the one selected complex is restricted, and gives them back after', {
    timeout: 60_000,
  }, async () => {
    const shell = await openGatehouseScreen('porteria.Home', { as: '3000000004', select: [SEED.complexActive] });
    await screen.findByText('Invitados autorizados');
    expect(topBarButtons()).toEqual(['Invitar', 'Más opciones']);
    await passGate(shell, [SEED.complexNoPayment]);
    await screen.findByText('Servicio suspendido');
    expect(topBarButtons()).toEqual([]);
    // With an active complex selected beside the restricted one, the lists and both buttons
    // return: the restriction takes over the tab only when the restricted complex is the sole
    // selection.
    await passGate(shell, [SEED.complexActive, SEED.complexNoPayment]);
    await screen.findByText('Invitados autorizados');
    expect(topBarButtons()).toEqual(['Invitar', 'Más opciones']);
  });

  it('leaves out the guests of a complex that disables them and keeps its buttons, whose Invitar opens the form', async () => {
    const shell = await openGatehouseScreen('porteria.Home');
    await screen.findByText('Invitados autorizados');
    // Turns guests off in the selected complex, while the other complex is given no disabled
    // features at all.
    shell.store.update('Complex', SEED.complexActive, { disabledFeatures: ['GUESTS'] });
    shell.store.update('Complex', SEED.complexNoPayment, { disabledFeatures: [] });
    await passGate(shell, [SEED.complexActive]);
    expect(screen.queryByText('Invitados autorizados')).toBeNull();
    expect(screen.getByText('Paquetes en portería')).toBeTruthy();
    // The guests section is gone, yet the button stays and still leads to the form's screen, found
    // here by its title.
    expect(screen.getByRole('button', { name: 'Invitar' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Invitar' }));
    await settle();
    expect(await screen.findByText('Nuevo invitado')).toBeTruthy();
  });
});
