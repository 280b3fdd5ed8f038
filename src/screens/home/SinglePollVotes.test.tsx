/*
 * Renders the votes screen as a modal over the seeded facade poll and drives its option sheet. The
 * steps share one render and depend on their order: the default option, a cancelled sheet that
 * must change nothing, then another option that has no votes.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FEED } from '../../../server/seed/feed';
import { pick, renderScreen } from '../../test/harness';

const RESIDENT = '3000000001';

const facadeOptions = {
  options: [1, 2, 3].map((n) => ({
    id: `${FEED.pollFacade}-op-${n}`,
    option: ['Sí', 'No', 'Me es indiferente'][n - 1],
  })),
};

describe('home.SinglePollVotes', () => {
  it('lists the voters of the first option, and of the option chosen in the sheet', async () => {
    const shell = await renderScreen('home.SinglePollVotes', {
      as: RESIDENT,
      how: 'modal',
      props: { poll: facadeOptions },
    });
    await screen.findByText('Sí (1)');
    expect(screen.getByText('Marta Pérez')).toBeTruthy();
    expect(screen.getByText('Casa 7')).toBeTruthy();
    // No `apartmentRole` is expected, since the prop was not passed.
    expect(shell.sent('singlePollOption')[0]).toEqual({ first: 1000, optionId: `${FEED.pollFacade}-op-1` });

    await pick(/\(\d+\)/, 'Cancelar');
    expect(screen.getByText('Sí (1)')).toBeTruthy();

    await pick(/\(\d+\)/, 'No');
    await screen.findByText('No (0)');
    expect(screen.getByText('No hay votos por esta opción.')).toBeTruthy();
  });
});
