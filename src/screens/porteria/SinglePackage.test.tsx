/*
 * Runs the package detail against the seeded gatehouse and checks what it draws, announces and
 * sends when the resident confirms receipt. Each test opens the screen with `open` and reads the
 * drawn lines by label; those that confirm go through `confirmReceipt`, which presses the action,
 * answers the sheet and settles. `shell` then shows which operations went out. The order matters
 * in the failure tests: the detail has to be drawn before the network or the cached user is taken
 * away, so that only the confirmation fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GATEHOUSE } from '../../../server/seed/gatehouse';
import { announced, settle } from '../../test/harness';
import { lineValue, openGatehouseScreen } from './testing';

const open = (id: string) => openGatehouseScreen('porteria.SinglePackage', { props: { id }, how: 'push' });
const FAILED = 'Ha ocurrido un error, intenta de nuevo más tarde.';

/**
 * The sheet's answer is a parameter, so cancelling takes the same path as confirming.
 */
async function confirmReceipt(option = 'Sí, ya lo recibí') {
  fireEvent.click(screen.getByRole('button', { name: 'Marcar como recibido' }));
  fireEvent.click(await screen.findByRole('button', { name: option }));
  await settle();
}

describe('porteria.SinglePackage', () => {
  it('shows a waiting package, and after the confirmation its hand-over to the user without the action', async () => {
    const shell = await open(GATEHOUSE.packageBox);
    expect(await screen.findByText('Caja mediana, frágil.')).toBeTruthy();
    expect(lineValue('Estado')).toBe('En portería');
    expect(lineValue('Registrado por')).toBe('Jorge Díaz');
    expect(screen.queryByText('Entregado')).toBeNull();
    // Cancelling answers with index 0, which ends the sheet's callback before any request, so the
    // list of sent mutations stays empty.
    await confirmReceipt('Cancelar');
    expect(shell.sent('updatePackagePicked')).toEqual([]);
    // `fireEvent.click` does not move the focus as a real press would, so the button gets it by
    // hand before the action disappears.
    act(() => screen.getByRole('button', { name: 'Marcar como recibido' }).focus());
    await confirmReceipt();
    await waitFor(() =>
      expect(shell.sent('updatePackagePicked')).toEqual([{ id: GATEHOUSE.packageBox, deliveredToId: shell.userId }]),
    );
    // The confirmation writes the current time as `updatedAt`; its relative text then differs from
    // that of the registration, which is what brings up "Entregado a" below.
    await waitFor(() => expect(lineValue('Estado')).toBe('Recogido'));
    expect(announced().polite).toBe('Paquete marcado como recibido.');
    expect(lineValue('Entregado a')).toMatch(/\S+ \S+/);
    expect(screen.queryByRole('button', { name: 'Marcar como recibido' })).toBeNull();
    // The action went with nothing in its place: the screen's title has the focus.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Caja' })));
    // Still one query after the hand-over: the new status came from the mutation's answer through
    // the cache, not from a second load.
    expect(shell.sent('singlePackage')).toHaveLength(1);
  });

  it('shows a picked-up package with no action, and its hand-over only when it reads apart from the arrival', async () => {
    await open('pkg-101-otro');
    await screen.findByText('Entregado');
    expect(lineValue('Estado')).toBe('Recogido');
    expect(lineValue('Entregado por')).toBe('Carlos Mejía');
    expect(lineValue('Descripción')).toBe('Bicicleta.');
    expect(screen.queryByRole('button', { name: 'Marcar como recibido' })).toBeNull();

    // Arrived five days ago and handed over three hours later: both read "hace 5 días".
    await open(GATEHOUSE.packagePicked);
    await screen.findByText('Registrado en portería');
    expect(lineValue('Estado')).toBe('Recogido');
    for (const label of ['Entregado', 'Entregado por', 'Entregado a', 'Descripción']) {
      expect(screen.queryByText(label)).toBeNull();
    }
  });

  it('keeps the action with the error text after a failure, and hides the text while the next try runs', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const shell = await open(GATEHOUSE.packageEnvelope);
    await screen.findByText('Estado');
    shell.network.offline = true;
    await confirmReceipt();
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(announced().assertive).toBe('No se pudo marcar el paquete como recibido.');
    // The cached status changes only with an answered mutation, so a failed one leaves the package
    // waiting and the action in place.
    expect(lineValue('Estado')).toBe('En portería');
    shell.network.offline = false;
    await confirmReceipt();
    await waitFor(() => expect(lineValue('Estado')).toBe('Recogido'));
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('sends nothing and shows the error text when no user is in the cache', async () => {
    const shell = await open(GATEHOUSE.packageReceipts);
    await screen.findByText('Estado');
    // With `me` evicted, `usePickPackage` throws before it calls the mutation; the action catches
    // that like a failed request and shows the same text.
    await act(async () => {
      shell.client.cache.evict({ id: 'ROOT_QUERY', fieldName: 'me' });
    });
    await confirmReceipt();
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(shell.sent('updatePackagePicked')).toEqual([]);
  });

  it('shows that it cannot find a package of another property', async () => {
    await open('pkg-casa7-caja');
    expect(await screen.findByText('No podemos encontrar lo que solicitas')).toBeTruthy();
  });
});
