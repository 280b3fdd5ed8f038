/*
 * Drives the profile tab inside the app's shell against the server's resolvers, and checks
 * `complexEntries` on its own with hand-built users. The tab tests sign in first, then put probes
 * in place of the neighbouring screens, then register the tabs and click the profile tab. From
 * there they act through accessible names and read the result from the page, the navigation stacks
 * or the requests sent. The variant without a user changes the server's answer or the network only
 * after signing in, since signing in needs both working.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { coreResolvers } from '../../../../server/resolvers/core';
import { registerTabs } from '../../../app/navigation';
import type { MeUser } from '../../../graphql/meFragments';
import { meQuery } from '../../../graphql/meFragments';
import { Navigation } from '../../../platform/navigation';
import { renderScreen, settle } from '../../../test/harness';
import { useProbeScreens as probeScreens, rootName, stackScreens } from '../../../test/shell';
import { signedInShell } from '../../../test/signedInShell';
import { complexEntries } from './complexEntries';

const LAURA = '3000000001'; // OWNER of Apto. 101 in Los Almendros, 8 unread notifications
const MARTA = '3000000005'; // ADMIN of Los Almendros, COUNCIL of El Bosque, HOUSEHOLDER of Casa 7
/**
 * Has neither a property nor a staff role.
 */
const NEW_USER = '3000000002';

/** The main tabs with the profile tab shown, as the start-up gate leaves them. */
async function profileTab(phone: string) {
  const shell = await signedInShell(phone);
  // The other tabs and the screens this tab opens are stood in for: the test is about this tab.
  probeScreens([
    'home.Home',
    'porteria.Home',
    'petitions.Home',
    'profile.EditApartment',
    'profile.SingleComplex',
    'profile.EditProfile',
    'profile.Notifications',
    'profile.Feedback',
  ]);
  await act(() => registerTabs(false));
  await settle();
  // The pattern is open at its end because the tab's name carries the unread count when there is
  // one, as in "Perfil (8)".
  fireEvent.click(await screen.findByRole('tab', { name: /^Perfil/ }));
  // This heading is drawn only once the server has answered with a user, so callers start from a
  // loaded tab.
  await screen.findByText('Mis propiedades');
  return shell;
}

/**
 * A function, so that each call, including the repeated ones inside `waitFor`, reads the stack as
 * it is then. Index 0 is the tab's root and the last entry the screen on top.
 */
const profileStack = () => stackScreens('TAB5_STACK');

describe('profile tab', () => {
  it('shows the card, the properties and complexes, the version, and opens each entry', async () => {
    await profileTab(LAURA);
    expect(screen.getByText('Laura Gómez')).toBeTruthy();
    expect(screen.getByText('+57 3000000001')).toBeTruthy();
    expect(screen.getByText('laura.gomez@example.com')).toBeTruthy();
    const property = screen.getByRole('button', { name: /Apartamento 101/ });
    expect(property.textContent).toContain('Conjunto Los Almendros');
    expect(property.textContent).toContain('Propietario');
    // The complex of the property, without a role line.
    expect(screen.getByText('Mis condominios')).toBeTruthy();
    // A string name must match whole: the property's row, which also contains this text, is not
    // picked up, and a role line here would fail the lookup.
    expect(screen.getByRole('button', { name: 'Conjunto Los Almendros' })).toBeTruthy();
    // Needs version and build number, so the bare "Tavu" that `versionLine` falls back to does not
    // pass.
    expect(screen.getByText(/^Tavu v\S+ \(\S+\)$/)).toBeTruthy();

    // Each row holds the button's name, the screen it opens and the props that screen must get.
    const opens: [RegExp | string, string, unknown][] = [
      [/Apartamento 101/, 'profile.EditApartment', { id: 'apt-almendros-101' }],
      ['Conjunto Los Almendros', 'profile.SingleComplex', { id: 'cpx-almendros' }],
      [/Laura Gómez/, 'profile.EditProfile', {}],
      [/^Notificaciones/, 'profile.Notifications', {}],
      ['Ayuda y comentarios', 'profile.Feedback', {}],
    ];
    for (const [name, screenId, props] of opens) {
      fireEvent.click(screen.getByRole('button', { name }));
      await waitFor(() => expect(profileStack().at(-1)?.name).toBe(screenId));
      const top = profileStack().at(-1);
      // Compares only the listed props; an empty object therefore accepts whatever props the
      // screen got.
      expect(top?.passProps).toMatchObject(props as object);
      // Back to the root before the next row, so that each click starts from the profile tab and
      // the stack's top is the screen just opened.
      await act(() => Navigation.popToRoot(profileStack()[0].id));
      await settle();
    }
  });

  it('lists staff complexes first with their roles, then those reached by a property', async () => {
    await profileTab(MARTA);
    // Anchored at the start, which leaves out property rows: their names begin with the kind of
    // dwelling, as in "Casa 7".
    const complexes = screen.getAllByRole('button', { name: /^(Conjunto|Parque)/ }).map((b) => b.textContent ?? '');
    expect(complexes).toHaveLength(2);
    // Title and role are separate text nodes, so `textContent` joins them without a space.
    expect(complexes[0]).toMatch(/^Conjunto Los AlmendrosAdministrador/);
    expect(complexes[1]).toMatch(/^Parque Residencial El BosqueConsejo/);
    expect(screen.getByRole('button', { name: /Casa 7/ }).textContent).toContain('Arrendatario');
  });

  it('shows the empty property state and no complexes for a user with neither', async () => {
    await renderScreen('profile.Home', { as: NEW_USER });
    await screen.findByText('Sin propiedades');
    expect(screen.getByText('No perteneces a ninguna propiedad con Tavu.')).toBeTruthy();
    expect(screen.queryByText('Mis condominios')).toBeNull();
  });

  it('sets the tab badge from the unread count and clears it at 0', async () => {
    const shell = await profileTab(LAURA);
    expect(screen.getByRole('tab', { name: 'Perfil (8)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Notificaciones/ }).textContent).toContain('8');
    // Sent straight to the server, past the app's client, whose cache still holds 8 until the
    // refetch below brings the new count.
    await shell.api.graphql('mutation { notificationsRead { success } }', {}, shell.token);
    await act(() => shell.client.refetchQueries({ include: [meQuery] }));
    await settle();
    expect(screen.getByRole('tab', { name: 'Perfil' })).toBeTruthy();
    // At 0 `badgeText` gives an empty string, so the row shows the arrow in place of the number.
    expect(screen.getByRole('button', { name: 'Notificaciones' }).textContent).not.toMatch(/\d/);
  });

  it('signs out only after "Sí, cerrar sesión" in the sheet of "Salir"', async () => {
    await profileTab(LAURA);
    fireEvent.click(screen.getByRole('button', { name: 'Salir' }));
    const sheet = await screen.findByRole('dialog', { name: '¿Seguro deseas salir de tu cuenta?' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Cancelar' }));
    // Gives a wrongly triggered sign-out time to happen before the root is checked.
    await settle();
    expect(rootName()).toBe('bottomTabs');

    fireEvent.click(screen.getByRole('button', { name: 'Salir' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Sí, cerrar sesión' }));
    await waitFor(() => expect(rootName()).not.toBe('bottomTabs'));
  });

  /** The main tabs, the profile tab chosen, with the server answering `me` without a user or offline. */
  async function profileTabWithoutUser(kind: 'offline' | 'no user') {
    // Taken before the spy replaces it, so the mock can still call the real resolver.
    const me = coreResolvers.Query.me;
    // An object, not a plain boolean, so the mock and the test that receives it share one switch.
    const answer = { user: true };
    vi.spyOn(coreResolvers.Query, 'me').mockImplementation((...args) => (answer.user ? me(...args) : null));
    const shell = await signedInShell(LAURA);
    probeScreens(['home.Home', 'porteria.Home', 'petitions.Home']);
    if (kind === 'offline') shell.network.offline = true;
    else answer.user = false;
    await act(() => registerTabs(false));
    fireEvent.click(await screen.findByRole('tab', { name: /^Perfil/ }));
    await screen.findByText('Revisa tu conexión a internet');
    return answer;
  }

  it.each(['offline', 'no user'] as const)('signs out from "Salir" while the tab has no user (%s)', async (kind) => {
    await profileTabWithoutUser(kind);
    // The tab must have come to rest on the error view, not on the spinner.
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Salir' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Sí, cerrar sesión' }));
    await waitFor(() => expect(rootName()).not.toBe('bottomTabs'));
  });

  it('shows the retry on an answer without a user, which brings the user once the server has one', async () => {
    const answer = await profileTabWithoutUser('no user');
    // Flipped before the click, as the retry asks the server at once.
    answer.user = true;
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Laura Gómez')).toBeTruthy();
  });

  it('asks again by itself at most once per poll period when the answer has no user', async () => {
    const shell = await renderScreen('profile.Home');
    expect(await screen.findByText('Revisa tu conexión a internet')).toBeTruthy();
    await settle(30);
    expect(screen.queryByText('Mis propiedades')).toBeNull();
    // `lastRefetch` starts at 0, so the first empty answer may be asked again straight away, while
    // a further try within `PROFILE_POLL_MS` is refused. A loop would push the count past 2.
    expect(shell.sent('me').length).toBeLessThanOrEqual(2);
  });
});

describe('complexEntries', () => {
  const complex = (id: string) => ({ id, name: id.toUpperCase(), status: 'ACTIVE', disabledFeatures: [] });
  // Builds a user from pairs of complex id and role, plus the complex id of each home. The index
  // gives each home its own apartment, so ['a', 'a'] means two properties in one complex. The cast
  // is needed because only the fields used here are filled in.
  const me = (staff: [string, string][], homes: string[]) =>
    ({
      complexRoles: {
        edges: staff.map(([c, role], i) => ({ cursor: `c${i}`, node: { id: `c${i}`, role, complex: complex(c) } })),
      },
      apartmentRoles: {
        edges: homes.map((c, i) => ({
          cursor: `a${i}`,
          node: {
            id: `a${i}`,
            status: 'ACTIVE',
            role: 'OWNER',
            apartment: { id: `apt${i}`, number: '1', type: 'HOUSE', complex: complex(c) },
          },
        })),
      },
    }) as unknown as MeUser;

  // Edges run oldest first and each later role is put in front: "Administrador", then "Consejo,
  // Administrador", then "Portero, Consejo, Administrador". In the first case the home in 'a' adds
  // nothing, as its role text is empty.
  it.each([
    [
      'staff first, then complexes of properties',
      me([['a', 'ADMIN']], ['a', 'b']),
      [
        ['a', 'A', 'Administrador'],
        ['b', 'B', ''],
      ],
    ],
    ['two properties of one complex stand once', me([], ['a', 'a']), [['a', 'A', '']]],
    [
      'several roles in one complex read newest first',
      me(
        [
          ['a', 'ADMIN'],
          ['a', 'COUNCIL'],
          ['a', 'DOORMAN'],
        ],
        [],
      ),
      [['a', 'A', 'Portero, Consejo, Administrador']],
    ],
    ['nothing', me([], []), []],
  ])('%s', (_, user, expected) => {
    expect(complexEntries(user).map((e) => [e.id, e.name, e.roleText])).toEqual(expected);
  });
});
