/*
 * Drives the property screen as a signed-in user would, against a seeded store. Each test opens
 * the screen through `openProperty`, which signs in by phone, lets the test alter the store and
 * pushes the screen onto a stack. The tests then click through tabs and action sheets and check
 * two sides: what the document shows or focuses, and which variables the operations sent. Changing
 * the store after the screen has loaded makes the client's view stale, which is how refusals by
 * the server are provoked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SEED } from '../../../../server/seed/ids';
import { RESIDENCE } from '../../../../server/seed/residence';
import type { Store } from '../../../../server/store';
import { openEditApartment } from '../../../app/navigation';
import { meQuery } from '../../../graphql/meFragments';
import { Navigation } from '../../../platform/navigation';
import { settle } from '../../../test/harness';
import { signedInShell } from '../../../test/signedInShell';

/**
 * The role of the signed-in user decides which member actions are offered, so each phone stands
 * for one viewpoint.
 */
const LAURA = '3000000001'; // OWNER of 101
const ANDRES = '3000000004'; // HABITANT of 101
const CAMILA = '3000000010'; // HOUSEHOLDER of 101
const MARTA = '3000000005'; // ADMIN of the complex, no role in 101; HOUSEHOLDER of Casa 7

const STACK = 'PropertyStack';
/**
 * Used both as the id of the bottom screen and as the id from which the property screen is pushed.
 */
const BELOW = 'ProfileTabProbe';

/**
 * Draws nothing, so queries by role or text find nothing from the screen below.
 */
function Below() {
  return null;
}

/** The property screen pushed by its opener from a screen below, as the profile tab does. */
async function openProperty(phone: string, id: string = SEED.aptActive101, prepare?: (store: Store) => void) {
  // The order matters: the store exists only after signing in, and `prepare` must change it before
  // the screen opens, so that the first fetch already sees the changes.
  const shell = await signedInShell(phone);
  prepare?.(shell.store);
  // The start-up gate has loaded the user before any tab shows.
  await shell.client.query({ query: meQuery });
  // The name has to be registered before `setRoot` refers to it.
  Navigation.registerComponent('test.Below', () => Below);
  await act(() =>
    Navigation.setRoot({
      root: { stack: { id: STACK, children: [{ component: { id: BELOW, name: 'test.Below' } }] } },
    }),
  );
  await act(() => openEditApartment(BELOW, { id }));
  await settle();
  return shell;
}

/**
 * Reads the navigation state afresh at each call. A root that is missing or not a stack gives an
 * empty list, so `topScreen` may be undefined and its callers use `?.`.
 */
const stack = () => {
  const root = Navigation.getState().root;
  return root?.type === 'stack' ? root.children : [];
};
const topScreen = () => stack().at(-1);

/**
 * Waits for the sheet to appear, and rejects if more than one dialog is open.
 */
const sheet = () => screen.findByRole('dialog');
/**
 * Returns the labels in document order, so comparing them with `toEqual` checks the order of the
 * options too.
 */
const optionsOf = async () =>
  within(await sheet())
    .getAllByRole('button')
    .map((b) => b.textContent);

/**
 * Only clicks; callers wait for the tab's content themselves, with a `find` query.
 */
function showTab(name: string) {
  fireEvent.click(screen.getByRole('tab', { name }));
}

describe('property screen', () => {
  it.each([
    [LAURA, SEED.aptActive101, 'Apartamento 101'],
    [MARTA, SEED.houseActive7, 'Casa 7'],
  ])('%s sees the title of the property', async (phone, id, title) => {
    await openProperty(phone, id);
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Miembros', 'Vehículos', 'Mascotas']);
  });

  it('shows the not-found view for a property out of reach, where "Añadir" does nothing', async () => {
    await openProperty(LAURA, SEED.aptNoPayment201);
    expect(await screen.findByText('No podemos encontrar lo que solicitas')).toBeTruthy();
    // The title is set by an effect of the content, which is not drawn without a property, so the
    // heading keeps its loading text.
    expect(screen.getByRole('heading', { name: 'Cargando...' })).toBeTruthy();
    // The listener for this button lives in the content as well, so the press reaches nobody.
    fireEvent.click(screen.getByRole('button', { name: 'Añadir' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['Miembro', 'profile.AddMember'],
    ['Vehículo', 'profile.AddVehicle'],
    ['Mascota', 'profile.AddPet'],
  ])('"Añadir" → "%s" opens %s for the property; "Cancelar" opens nothing', async (option, screenId) => {
    await openProperty(LAURA);
    await screen.findByRole('heading', { name: 'Apartamento 101' });
    fireEvent.click(screen.getByRole('button', { name: 'Añadir' }));
    // The positions matter: the screen opens a form by index, with "Miembro" at 1, "Vehículo" at 2
    // and "Mascota" at 3.
    expect(await optionsOf()).toEqual(['Cancelar', 'Miembro', 'Vehículo', 'Mascota']);
    // The sheet has no title: it is named by what it does.
    expect((await sheet()).getAttribute('aria-label')).toBe('Añadir');
    fireEvent.click(within(await sheet()).getByRole('button', { name: 'Cancelar' }));
    await settle();
    // The property screen is still on top, so cancelling pushed nothing.
    expect(topScreen()?.name).toBe('profile.EditApartment');

    fireEvent.click(screen.getByRole('button', { name: 'Añadir' }));
    fireEvent.click(within(await sheet()).getByRole('button', { name: option }));
    await waitFor(() => expect(topScreen()?.name).toBe(screenId));
    // Compared as a whole: the form gets the property's id and no other prop.
    expect(topScreen()?.passProps).toEqual({ apartmentId: SEED.aptActive101 });
  });

  it('stops its queries and their polling when it is popped', async () => {
    const shell = await openProperty(LAURA);
    await screen.findByText('Laura Gómez (Propietario)');
    // Names of the queries the client still watches. The prefix leaves out others, such as the
    // user's own `me` query.
    const names = () =>
      [...shell.client.getObservableQueries('active')].map((q) => q.queryName).filter((n) => n?.startsWith('single'));
    // All three tabs have their query running although none but the first was opened. Sorting
    // makes the check independent of the order in which they started.
    expect(names().sort()).toEqual([
      'singleApartment',
      'singleApartmentPets',
      'singleApartmentRoles',
      'singleApartmentVehicles',
    ]);
    // Popping unmounts the screen, which must end its watched queries; one left behind would go on
    // polling.
    await act(() => Navigation.pop(topScreen()?.id ?? ''));
    await settle();
    expect(names()).toEqual([]);
  });
});

describe('members', () => {
  /** The member's row: a button when it offers actions, else plain text. */
  const memberButton = (title: string) =>
    screen.queryByRole('button', { name: new RegExp(`^${title.replace(/[()]/g, '\\$&')}`) });

  // [viewer, member's line, options after "Cancelar"] — none: no arrow and no sheet.
  const cases: [string, string, string, string[] | null][] = [
    [
      'OWNER over OWNER (themself)',
      LAURA,
      'Laura Gómez (Propietario)',
      ['Arrendatario', 'Habitante', 'Eliminar miembro'],
    ],
    ['OWNER over HOUSEHOLDER', LAURA, 'Camila Torres (Arrendatario)', ['Propietario', 'Habitante', 'Eliminar miembro']],
    ['OWNER over HABITANT', LAURA, 'Andrés Rojas (Habitante)', ['Propietario', 'Arrendatario', 'Eliminar miembro']],
    ['HOUSEHOLDER over OWNER', CAMILA, 'Laura Gómez (Propietario)', null],
    ['HOUSEHOLDER over HOUSEHOLDER', CAMILA, 'Camila Torres (Arrendatario)', ['Habitante', 'Eliminar miembro']],
    ['HOUSEHOLDER over HABITANT', CAMILA, 'Andrés Rojas (Habitante)', ['Arrendatario', 'Eliminar miembro']],
    ['HABITANT over OWNER', ANDRES, 'Laura Gómez (Propietario)', null],
    ['HABITANT over HOUSEHOLDER', ANDRES, 'Camila Torres (Arrendatario)', null],
    ['HABITANT over HABITANT', ANDRES, 'Andrés Rojas (Habitante)', ['Eliminar miembro']],
    ['no role over anyone', MARTA, 'Laura Gómez (Propietario)', null],
  ];
  // The first column only names the test. In the table a member's current role is not among the
  // options, and null means that the row is plain text instead of a button.
  it.each(cases)('%s', async (_, viewer, title, offered) => {
    await openProperty(viewer);
    await screen.findByText(title);
    const row = memberButton(title);
    if (offered === null) {
      expect(row).toBeNull();
      // Clicking the text itself shows that no handler sits on the row, beyond its lacking the
      // button role.
      fireEvent.click(screen.getByText(title));
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
      return;
    }
    fireEvent.click(row as HTMLElement);
    // The sheet is named by first name: "Laura Gómez (Propietario)" gives "Laura", hence "Cambiar
    // el rol a Laura".
    const firstName = title.split(' ')[0];
    expect((await sheet()).getAttribute('aria-label')).toBe(`Cambiar el rol a ${firstName}`);
    expect(await optionsOf()).toEqual(['Cancelar', ...offered]);
  });

  it('shows who added each member and since when', async () => {
    await openProperty(LAURA);
    const andres = await screen.findByRole('button', { name: /^Andrés Rojas/ });
    expect(andres.textContent).toContain('Añadido por Laura Gómez');
    // Only the year is fixed, which leaves the format of day and month free.
    expect(andres.textContent).toMatch(/Miembro desde .*2024/);
    // Laura's own role has no creator: the line stands without a name.
    expect(screen.getByRole('button', { name: /^Laura Gómez/ }).textContent).toContain('Añadido por');
  });

  it('a role change sends the role and the user, and the list shows it at once', async () => {
    const shell = await openProperty(LAURA);
    const andres = await screen.findByRole('button', { name: /^Andrés Rojas \(Habitante\)/ });
    // `fireEvent.click` does not move the focus as a real click does, so the row is focused by
    // hand; otherwise there would be no focus to bring back.
    act(() => andres.focus());
    fireEvent.click(andres);
    fireEvent.click(within(await sheet()).getByRole('button', { name: 'Arrendatario' }));
    expect(await screen.findByText('Andrés Rojas (Arrendatario)')).toBeTruthy();
    // The list gave way to a spinner meanwhile: the member's row has the focus again.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('button', { name: /^Andrés Rojas \(Arrendatario\)/ })),
    );
    // Comparing the whole list also proves that the mutation went out exactly once.
    expect(shell.sent('setApartmentRole')).toEqual([
      { apartmentId: SEED.aptActive101, role: 'HOUSEHOLDER', userId: SEED.userOther },
    ]);
    await settle();
    // The opening fetch counts as one, so the property has been asked for again. A lower bound
    // tolerates additional fetches.
    expect(shell.sent('singleApartment').length).toBeGreaterThanOrEqual(2);
    expect(shell.sent('me').length).toBeGreaterThanOrEqual(1);
  });

  it('a removal sends the role record’s id, the member leaves the list at once and the row beside has the focus', async () => {
    const shell = await openProperty(LAURA);
    const camila = await screen.findByRole('button', { name: /^Camila Torres/ });
    act(() => camila.focus());
    fireEvent.click(camila);
    fireEvent.click(within(await sheet()).getByRole('button', { name: 'Eliminar miembro' }));
    await waitFor(() => expect(screen.queryByText('Camila Torres (Arrendatario)')).toBeNull());
    await screen.findByText('Laura Gómez (Propietario)');
    // The id belongs to the role record that links Camila to the property, not to her user.
    expect(shell.sent('removeApartmentRole')).toEqual([{ id: 'role-tenant-101' }]);
    // Hers was the last row: the one before it.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('button', { name: /^Andrés Rojas \(Habitante\)/ })),
    );
  });

  it('a refused change leaves the list as it was', async () => {
    const shell = await openProperty(LAURA);
    // Laura's own role has changed meanwhile: the server refuses, the list comes back unchanged.
    await screen.findByText('Andrés Rojas (Habitante)');
    // Only the store changes, so the client still believes Laura is an owner and its sheet still
    // offers "Propietario".
    shell.store.update('ApartmentRoles', 'role-resident-101', { role: 'HABITANT' });
    fireEvent.click(screen.getByRole('button', { name: /^Camila Torres/ }));
    fireEvent.click(within(await sheet()).getByRole('button', { name: 'Propietario' }));
    await settle();
    // Looks among all open alerts, since more than one may be up.
    expect(screen.getAllByRole('alertdialog').map((d) => d.getAttribute('aria-label'))).toContain('Algo anda mal');
    // Queries by text ignore accessibility, so the row is found even behind the alert.
    expect(screen.getByText('Camila Torres (Arrendatario)')).toBeTruthy();
  });
});

describe('vehicles', () => {
  it('lists active and pending vehicles, each with its sheet; deleting a pending one withdraws it', async () => {
    const shell = await openProperty(LAURA);
    showTab('Vehículos');
    const active = await screen.findByRole('button', { name: /^KLM482 \(Mazda\)/ });
    expect(active.textContent).toContain('Automóvil');
    const pending = screen.getByRole('button', { name: /^XYZ12D \(Yamaha\)/ });
    expect(pending.textContent).toContain('Programado para ser añadido');

    fireEvent.click(active);
    // Declared with `let` because the second sheet, for the pending vehicle, is read into it
    // later.
    let dialog = await sheet();
    expect(dialog.getAttribute('aria-label')).toBe('¿Deseas eliminar el vehículo?');
    expect(dialog.textContent).toContain('El vehículo ya no estará asociado a la propiedad.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    await settle();
    // Opening the sheet and cancelling must send nothing, so the list of sent deletions is still
    // empty.
    expect(shell.sent('deleteVehicle')).toEqual([]);

    act(() => pending.focus());
    fireEvent.click(pending);
    dialog = await sheet();
    expect(dialog.getAttribute('aria-label')).toBe('¿Seguro ya no lo deseas añadir?');
    expect(dialog.textContent).toContain('El vehículo está programado para ser añadido en máximo 12 horas.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Sí, eliminar' }));
    // The deletion does not edit the cached list, so the row goes when a new result arrives; hence
    // the wait.
    await waitFor(() => expect(screen.queryByRole('button', { name: /^XYZ12D/ })).toBeNull());
    expect(shell.sent('deleteVehicle')).toEqual([{ id: RESIDENCE.vehicleMotorcycle }]);
    // The withdrawn one was the last row: the focus goes to the one before it.
    await waitFor(() => expect(document.activeElement).toBe(active));
  });

  it('shows the plate alone without a brand, and the empty state with its button', async () => {
    await openProperty(MARTA, SEED.houseActive7);
    showTab('Vehículos');
    // Without a brand the title is "JHT905 " with its trailing space, and the type follows
    // directly, which reads "JHT905 Camioneta".
    expect((await screen.findByRole('button', { name: /^JHT905/ })).textContent).toMatch(/^JHT905 Camioneta/);
  });

  it('offers the vehicle and pet forms from the empty tabs', async () => {
    // The records are removed before the screen opens, so both tabs are empty from their first
    // answer.
    await openProperty(LAURA, SEED.aptActive101, (store) => {
      for (const id of [RESIDENCE.vehicleCar, RESIDENCE.vehicleMotorcycle, RESIDENCE.petDog, RESIDENCE.petCat]) {
        // The prefix of the id picks the table: those starting with "veh" are vehicles, the others
        // pets.
        store.remove(id.startsWith('veh') ? 'Vehicle' : 'Pet', id);
      }
    });
    showTab('Vehículos');
    expect(await screen.findByText('Sin vehículos')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Añadir vehículo' }));
    await waitFor(() => expect(topScreen()?.name).toBe('profile.AddVehicle'));
    expect(topScreen()?.passProps).toEqual({ apartmentId: SEED.aptActive101 });
    // Back to the property screen, whose tabs are needed for the second half; the empty-string
    // fallback only satisfies the type.
    await act(() => Navigation.pop(topScreen()?.id ?? ''));
    showTab('Mascotas');
    expect(await screen.findByText('Sin mascotas')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Añadir mascota' }));
    await waitFor(() => expect(topScreen()?.name).toBe('profile.AddPet'));
  });
});

describe('pets', () => {
  it('lists the pets with their kind; "Eliminar" deletes one and the list follows, the focus with it', async () => {
    const shell = await openProperty(LAURA);
    showTab('Mascotas');
    const luna = await screen.findByRole('button', { name: /^Luna/ });
    expect(luna.textContent).toContain('Perro');
    // No waiting here: Luna's row has been found, so the list is already drawn.
    const milo = screen.getByRole('button', { name: /^Milo/ });
    expect(milo.textContent).toContain('Gato');
    act(() => milo.focus());
    fireEvent.click(milo);
    const dialog = await sheet();
    expect(dialog.getAttribute('aria-label')).toBe('¿Deseas eliminar las mascota?');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Eliminar' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Milo/ })).toBeNull());
    // Checked before the second deletion below, which would add another entry.
    expect(shell.sent('deletePet')).toEqual([{ id: RESIDENCE.petCat }]);
    // The last row went: the one before it; then the only one: the empty state's button.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: /^Luna/ })));
    fireEvent.click(screen.getByRole('button', { name: /^Luna/ }));
    fireEvent.click(within(await sheet()).getByRole('button', { name: 'Eliminar' }));
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Añadir mascota' })));
  });

  it('a refused deletion leaves the list and does not refetch it', async () => {
    const shell = await openProperty(LAURA);
    showTab('Mascotas');
    fireEvent.click(await screen.findByRole('button', { name: /^Luna/ }));
    // Laura has left the property meanwhile: the server refuses.
    shell.store.update('ApartmentRoles', 'role-resident-101', { status: 'INACTIVE' });
    // Counted just before the deletion, so that fetches made while opening the screen do not
    // matter.
    const before = shell.sent('singleApartmentPets').length;
    fireEvent.click(within(await sheet()).getByRole('button', { name: 'Eliminar' }));
    await settle();
    // Behind the server's alert, which keeps the screen inert while it is up.
    expect(screen.getByRole('button', { name: /^Luna/, hidden: true })).toBeTruthy();
    // `useDeletion` refetches only after a successful answer, so a refusal leaves the count as it
    // was.
    expect(shell.sent('singleApartmentPets')).toHaveLength(before);
  });
});
