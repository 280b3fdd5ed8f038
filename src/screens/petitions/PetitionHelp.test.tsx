/*
 * Opens the help page as a modal over another screen and checks its headings in order, then that
 * "Aceptar" closes it. The number of modals in the navigation state shows both steps.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openPetitionHelp } from '../../app/navigation';
import { Navigation } from '../../platform/navigation';
import { press, renderScreen } from '../../test/harness';
import { settle } from '../../test/shell';

describe('petitions.PetitionHelp', () => {
  it('explains petitions in four headed paragraphs and closes on "Aceptar", back to the screen below', async () => {
    await renderScreen('petitions.PetitionHelp', { as: '3000000001' });
    // Inside `act`, so the state changes caused by the opening are applied before the headings are
    // read.
    await act(async () => {
      await openPetitionHelp();
    });
    await settle();
    // The modal's title, then the page's own headings.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      'Solicitudes',
      '¿Qué son las solicitudes?',
      '¿Qué beneficios tiene?',
      '¿Puedo eliminar mi solicitud?',
      '¿Por qué debería usarlo?',
    ]);
    expect(Navigation.getState().modals).toHaveLength(1);
    press('Aceptar');
    await settle();
    expect(Navigation.getState().modals).toHaveLength(0);
  });
});
