import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SEED } from '../../../server/seed/ids';
import { renderScreen } from '../../test/harness';

const LAURA = '3000000001';
const MARTA = '3000000005'; // council of El Bosque, whose service is unpaid

const open = (phone: string, id: string) =>
  renderScreen('profile.SingleComplex', { as: phone, how: 'push', props: { id } });

describe('complex view', () => {
  it('shows the data of an active complex, its staff without doormen roles, then the doormen by initials', async () => {
    await open(LAURA, SEED.complexActive);
    expect(await screen.findByRole('heading', { name: 'Conjunto Los Almendros' })).toBeTruthy();
    for (const [label, value] of [
      ['Dirección', 'Calle 147 # 12-40'],
      ['Barrio', 'Cedritos'],
      ['Ciudad', 'Bogotá'],
      ['Estrato', '4'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    expect(screen.getByText('Marta Pérez')).toBeTruthy();
    expect(screen.getByText('Administrador')).toBeTruthy();
    // Jorge's staff role DOORMAN is left out: he shows once, from the doormen's list, with his
    // initials and "Portero"; the inactive doorman not at all.
    expect(screen.getAllByText('Jorge Díaz')).toHaveLength(1);
    expect(screen.getByText('Carlos Mejía')).toBeTruthy();
    expect(screen.queryByText('Luis Cárdenas')).toBeNull();
    expect(screen.getByText('JD')).toBeTruthy();
    expect(screen.getAllByText('Portero')).toHaveLength(2);
    expect(screen.getAllByText(/^Miembro desde /)).toHaveLength(3);
  });

  it('shows only the restricted view of a complex that is not active, keeping the title of its opener', async () => {
    await open(MARTA, SEED.complexNoPayment);
    expect(await screen.findByText('Servicio suspendido')).toBeTruthy();
    // The title stays the opener's: the complex's name is not set.
    expect(screen.queryByRole('heading', { name: 'Parque Residencial El Bosque' })).toBeNull();
    expect(screen.queryByText('Información')).toBeNull();
  });

  it('shows the not-found view for a complex out of reach', async () => {
    await open(LAURA, SEED.complexNoPayment);
    await waitFor(() => expect(screen.getByText('No podemos encontrar lo que solicitas')).toBeTruthy());
  });
});
