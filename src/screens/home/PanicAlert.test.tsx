/*
 * Drives the panic alert as a modal, from the choice of apartment and kind through the countdown
 * to the outcome, and checks the mutations sent, the words announced and where the focus lands.
 * `panic` fakes the interval functions and opens the screen, and `seconds` then moves the
 * countdown on. Since requests keep their real timers, outcomes are awaited and not stepped to.
 * The seeded phones give a user with one apartment, with two, and with none.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SEED } from '../../../server/seed/ids';
import { announced, press, renderScreen, settle } from '../../test/harness';

const RESIDENT = '3000000001';
const TWO_APARTMENTS = '3000000004';
const DOORMAN = '3000000006';
/**
 * The labels as the buttons show them; lookups by name need the exact spelling of `PanicTypes`.
 */
const TYPES = ['VIOLENCIA', 'SALUD / ACCIDENTE', 'INCENDIOO', 'FUGA DE GAS', 'ASALTO'];

// Puts the real timers back after each test, since `panic` replaces the interval functions.
afterEach(() => {
  vi.useRealTimers();
});

async function panic(phone = RESIDENT) {
  // Only the countdown's timer is faked: requests and the screen's loading keep their real timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const shell = await renderScreen('home.PanicAlert', { as: phone, how: 'modal' });
  await settle();
  return shell;
}

/**
 * Steps one second at a time, each in its own `act`, so that the screen renders and its effects
 * announce every number. A single jump of `n` seconds could fold several counts into one render.
 */
async function seconds(n: number) {
  for (let i = 0; i < n; i++) {
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
  }
  await settle();
}

/**
 * Filters `TYPES`, so the result tells which kinds are shown, always in the order of this array.
 */
const shownTypes = () => TYPES.filter((label) => screen.queryByRole('button', { name: label }));

describe('home.PanicAlert', () => {
  it('counts down from 5 and sends the alert once for the one apartment, whatever the taps on the chosen type', async () => {
    const shell = await panic();
    await screen.findByRole('button', { name: 'INCENDIOO' });
    expect(shownTypes()).toEqual(TYPES);
    expect(screen.queryByRole('button', { name: 'CANCELAR' })).toBeNull();

    press('INCENDIOO');
    await settle();
    expect(shownTypes()).toEqual(['INCENDIOO']);
    expect(screen.getByText('5')).toBeTruthy();
    // The countdown is a named timer, said as it starts, with "CANCELAR" ready under the focus.
    expect(screen.getByRole('timer', { name: 'Enviando en 5 segundos.' })).toBeTruthy();
    expect(announced().polite).toBe('La alerta se enviará en 5 segundos.');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'CANCELAR' }));
    // The first tick takes the count from 5 to 4.
    await seconds(1);
    expect(screen.getByText('4')).toBeTruthy();
    expect(announced().polite).toBe('Quedan 4 segundos.');
    // A second tap on the chosen type starts no second countdown.
    press('INCENDIOO');
    await seconds(1);
    expect(screen.getByText('3')).toBeTruthy();
    // The third, fourth and fifth ticks: 3 goes to 2, 1 and 0, and the alert leaves on reaching 0.
    await seconds(3);
    await screen.findByText('ENVIADO');
    expect(announced().polite).toBe('Alerta enviada.');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'VOLVER' }));
    expect(shell.sent('createPanicAlert')).toEqual([{ apartmentId: SEED.aptActive101, type: 'FIRE' }]);
    // More time after the outcome must not send a second alert.
    await seconds(3);
    expect(shell.sent('createPanicAlert')).toHaveLength(1);

    press('VOLVER');
    await settle();
    expect(shownTypes()).toEqual(TYPES);
  });

  it('sends nothing when cancelled with one second left', async () => {
    const shell = await panic();
    await screen.findByRole('button', { name: 'ASALTO' });
    press('ASALTO');
    // Four ticks leave 5 - 4 = 1, the last moment at which cancelling still holds the alert back.
    await seconds(4);
    expect(screen.getByText('1')).toBeTruthy();
    press('CANCELAR');
    // Runs past the fifth second, when the alert would have gone out had the interval lived on.
    await seconds(3);
    expect(shell.sent('createPanicAlert')).toEqual([]);
    expect(shownTypes()).toEqual(TYPES);
    // The pressed button is gone: the focus goes to the first kind offered again.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'VIOLENCIA' }));
  });

  it('shows "ERROR" when the server refuses the alert', async () => {
    const shell = await panic();
    await screen.findByRole('button', { name: 'FUGA DE GAS' });
    // Changed on the server after the screen has loaded its apartments, so the client still offers
    // the alert and the refusal comes from the mutation.
    shell.store.update('Complex', SEED.complexActive, { disabledFeatures: ['PANIC_ALERT'] });
    press('FUGA DE GAS');
    await seconds(5);
    await waitFor(() => expect(screen.getByText('ERROR')).toBeTruthy());
    expect(announced().assertive).toBe('No se pudo enviar la alerta.');
    // Behind the server's alert, which keeps the screen inert while it is up.
    expect(screen.getByRole('button', { name: 'VOLVER', hidden: true })).toBeTruthy();
  });

  it('asks for the apartment when several may raise an alert, and "CANCELAR" asks again', async () => {
    await panic(TWO_APARTMENTS);
    const first = await screen.findByRole('button', { name: 'Apto. 101 - Conjunto Los Almendros' });
    expect(screen.getByRole('button', { name: 'Apto. 201 - Parque Residencial El Bosque' })).toBeTruthy();
    expect(shownTypes()).toEqual([]);
    await act(async () => fireEvent.click(first));
    expect(shownTypes()).toEqual(TYPES);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'VIOLENCIA' }));
    // No kind is chosen yet: here the button takes back the apartment, and the focus returns to
    // the list of apartments.
    press('CANCELAR');
    await settle();
    expect(shownTypes()).toEqual([]);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Apto. 101 - Conjunto Los Almendros' }));
  });

  // The complex's status plays no part in who may raise an alert; only the switched-off feature
  // does.
  it('sends the alert for an apartment of a complex whose status is not active', async () => {
    const shell = await panic(TWO_APARTMENTS);
    const parque = await screen.findByRole('button', { name: 'Apto. 201 - Parque Residencial El Bosque' });
    await act(async () => fireEvent.click(parque));
    press('SALUD / ACCIDENTE');
    await seconds(5);
    await screen.findByText('ENVIADO');
    expect(shell.sent('createPanicAlert')).toEqual([{ apartmentId: SEED.aptNoPayment201, type: 'HEALTH' }]);
  });

  it('tells a user without an apartment that none was found', async () => {
    await panic(DOORMAN);
    await screen.findByText('Lo sentimos, no encontramos apartamentos asociados a ti.');
    expect(shownTypes()).toEqual([]);
  });
});
