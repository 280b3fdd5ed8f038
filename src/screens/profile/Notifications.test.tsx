/*
 * Renders the notifications screen as a user picked by phone number, over the seeded data. Each
 * test pushes the screen through `open`, then checks the drawn text, the operations recorded by
 * `shell.sent`, or the top entry of the navigation stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FEED } from '../../../server/seed/feed';
import { GATEHOUSE } from '../../../server/seed/gatehouse';
import { Navigation } from '../../platform/navigation';
import { renderScreen, STACK_ID, settle } from '../../test/harness';

const LAURA = '3000000001';
const CAMILA = '3000000010'; // no notifications

const open = (phone: string) => renderScreen('profile.Notifications', { as: phone, how: 'push' });

/**
 * Gives an empty list when the root is not the harness's stack, so `at(-1)?.name` is undefined and
 * the assertion fails instead of throwing.
 */
const stack = () => {
  const root = Navigation.getState().root;
  return root?.type === 'stack' && root.id === STACK_ID ? root.children : [];
};

describe('notifications list', () => {
  it('shows the first 15 and marks them read once per answer, with a refetch of me', async () => {
    const shell = await open(LAURA);
    await screen.findByText('Nueva noticia: Pintura de fachadas');
    // Rows are buttons too, so the back button has to be dropped by its label; what remains
    // matches the query's `first: 15`.
    const entries = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== 'Atrás');
    expect(entries).toHaveLength(15);
    await waitFor(() => expect(shell.sent('notificationsRead')).toHaveLength(1));
    await waitFor(() => expect(shell.sent('me')).toHaveLength(1));
    // The refetched me redraws from the cache: no further read mark.
    await settle(20);
    expect(shell.sent('notificationsRead')).toHaveLength(1);
    expect(shell.sent('notifications')).toHaveLength(1);
  });

  it.each([
    ['Tienes una caja nueva en portería', 'porteria.SinglePackage', { id: GATEHOUSE.packageBox }],
    ['Nueva noticia: Pintura de fachadas', 'home.SingleNews', { id: FEED.newsFacade }],
    ['Se añadió el vehículo XYZ12D a Apto. 101', 'profile.EditApartment', { id: 'apt-almendros-101' }],
  ])('"%s" opens %s', async (text, screenId, props) => {
    await open(LAURA);
    // Matched by its start only, because the row's accessible name continues with the relative
    // date drawn under the title.
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(`^${text}`) }));
    await waitFor(() => expect(stack().at(-1)?.name).toBe(screenId));
    expect(stack().at(-1)?.passProps).toEqual(props);
  });

  it('an entry of a kind the app does not open does nothing', async () => {
    await open(LAURA);
    fireEvent.click(await screen.findByRole('button', { name: /^Tu cuota de administración/ }));
    // A `waitFor` would pass at once, as the screen is already on top; settling first gives a
    // wrong navigation time to happen.
    await settle();
    expect(stack().at(-1)?.name).toBe('profile.Notifications');
  });

  it('shows the empty state to a user without news', async () => {
    await open(CAMILA);
    expect(await screen.findByText('¡Estás al tanto!')).toBeTruthy();
    expect(screen.getByText('Por ahora no tienes novedades de los últimos días.')).toBeTruthy();
  });
});
