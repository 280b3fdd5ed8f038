/*
 * Mounts the start-up gate for a signed-in user with a complete profile but no property, then
 * checks how the view polls `me`, reacts to a pull and answers its buttons and links. atGate
 * prepares the user and returns the shell, whose store, network switch and list of sent requests
 * each case can drive. The view's interval runs on a faked clock, so a poll happens only when tick
 * moves it. Request counts are compared with a count taken just before the action.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../constants/settings';
import { Navigation } from '../../../platform/navigation';
import { GATE_NAME, MAIN_TABS_MARK, registerAccountGate } from '../../../test/accountGate';
import { settle, signedInShell } from '../../../test/harness';

const TITLE = 'Aún no estás asociado a una propiedad';
const logout = vi.fn();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  logout.mockReset();
  // Only the interval functions are faked, and before the view mounts, so its poll stands still
  // until tick. setTimeout and promises stay real, so awaited queries can still finish or time
  // out.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** A new account with a completed profile and no property, at the gate. */
async function atGate() {
  const shell = await signedInShell('3002223344');
  shell.store.update('User', shell.userId as string, { firstName: 'Sofía', lastName: 'Ruiz' });
  registerAccountGate(logout);
  await act(() => Navigation.setRoot({ root: { component: { name: GATE_NAME } } }));
  await screen.findByText(TITLE);
  return shell;
}

async function tick() {
  await act(async () => {
    // Equals NO_PROPERTY_POLL_MS, so one tick fires the interval once; 4999 would fire nothing.
    vi.advanceTimersByTime(5000);
  });
  // The view runs its refetch from a promise, not directly in the timer, so the request and its
  // answer need this wait before counts or texts are read.
  await settle();
}

const giveRole = (shell: Awaited<ReturnType<typeof atGate>>, apartmentId: string) =>
  shell.store.insert('ApartmentRoles', {
    userId: shell.userId,
    apartmentId,
    role: 'HABITANT',
    status: 'ACTIVE',
    insertedAt: new Date().toISOString(),
  });

describe('NoPropertyView', () => {
  it('asks for `me` every 5 s, rides out a failed poll, and moves on once a property is given', async () => {
    const shell = await atGate();
    const before = shell.sent('me').length;
    await tick();
    expect(shell.sent('me').length).toBe(before + 1);

    // A role in a complex that is not in force is no property: the view stays.
    const inactive = shell.store.insert('Complex', { name: 'Cerrado', status: 'INACTIVE', disabledFeatures: [] });
    const oldApartment = shell.store.insert('Apartment', { number: '9', type: 'HOUSE', complexId: inactive.id });
    giveRole(shell, oldApartment.id);
    // The first poll with this role fails offline and the next one succeeds, so the view is seen
    // to stay for two separate reasons: no answer, then an answer without a usable property.
    shell.network.offline = true;
    await tick();
    expect(screen.getByText(TITLE)).toBeTruthy();
    shell.network.offline = false;
    await tick();
    expect(screen.getByText(TITLE)).toBeTruthy();

    giveRole(shell, 'apt-almendros-101');
    await tick();
    expect(await screen.findByText(MAIN_TABS_MARK)).toBeTruthy();

    // Gone with the view, the timer asks nothing more.
    const after = shell.sent('me').length;
    // Two ticks are 10 seconds: an interval left running after the unmount would add two requests.
    await tick();
    await tick();
    expect(shell.sent('me').length).toBe(after);
  });

  it('a pull at the top asks for `me` at once, which moves on once a property is given', async () => {
    const shell = await atGate();
    giveRole(shell, 'apt-almendros-101');
    const before = shell.sent('me').length;
    const page = screen.getByText('¿Tienes un código de unión?');
    // The finger moves down from 100 to 200, and the indicator must show before it is lifted.
    fireEvent.touchStart(page, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(page, { touches: [{ clientY: 140 }] });
    fireEvent.touchMove(page, { touches: [{ clientY: 200 }] });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.touchEnd(page, { touches: [] });
    // The view holds no refreshing state of its own: the indicator goes with the finger.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(await screen.findByText(MAIN_TABS_MARK)).toBeTruthy();
    // No tick runs in this case, so the one extra request can only come from the pull.
    expect(shell.sent('me').length).toBe(before + 1);
  });

  it('"Cerrar sesión" calls the sign-out it was given', async () => {
    await atGate();
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Conocer más.', settings.referralUrl],
    ['llamarnos', 'tel:+573000000000'],
    ['enviar un correo', `mailto:${settings.supportEmail}?subject=Ayuda%20con%20inicio%20de%20sesi%C3%B3n`],
    ['WhatsApp', `${settings.whatsappUrl}/573000000000`],
  ])('the link "%s" opens %s', async (text, address) => {
    const opened = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await atGate();
    fireEvent.click(screen.getByRole('link', { name: text }));
    await settle(2);
    // Comparing the whole call list also catches a link that opens twice or passes a further
    // argument.
    expect(opened.mock.calls).toEqual([[address]]);
  });

  it('"Insertar código" presents the join-code modal over the view, whose polling goes on', async () => {
    const shell = await atGate();
    fireEvent.click(screen.getByRole('button', { name: 'Insertar código' }));
    expect(await screen.findByPlaceholderText('Escribe aquí el código')).toBeTruthy();
    expect(Navigation.getState().modals).toHaveLength(1);
    // Counted with the modal already open: the view stays mounted beneath it, so its interval has
    // not been cleared.
    const before = shell.sent('me').length;
    await tick();
    expect(shell.sent('me').length).toBe(before + 1);
  });
});
