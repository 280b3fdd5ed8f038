import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SEED } from '../../../server/seed/ids';
import { meQuery } from '../../graphql/meFragments';
import { setLogLevel } from '../../platform/log';
import { announced, type RenderedScreen, renderScreen, settle } from '../../test/harness';

const LAURA = '3000000001'; // OWNER of 101
const ANDRES = '3000000004'; // HABITANT of 101

let logged: string[];

afterEach(() => {
  // Works because `browserPicker` defines the property as configurable; otherwise the deletion
  // would fail and the picker would stay for later tests. Without a picker it does nothing.
  Reflect.deleteProperty(navigator, 'contacts');
});

/**
 * The phone number decides the viewer, and with it the role held in the property and the roles
 * that may be given.
 */
async function openAddMember(phone = LAURA) {
  logged = [];
  // The most detailed level, set along with the console spies before the screen mounts, so that
  // start-up lines are collected too. At a quieter level, a number missing from `logged` would
  // prove little.
  setLogLevel('debug');
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
  const shell = await renderScreen('profile.AddMember', {
    as: phone,
    how: 'push',
    props: { apartmentId: SEED.aptActive101 },
  });
  // Puts the viewer's `me` result in the cache before the test acts.
  await act(() => shell.client.query({ query: meQuery }));
  await screen.findByRole('button', { name: 'Seleccionar contacto' });
  return shell;
}

/** Picks a contact through the app's own sheet, as the browser has no contact picker here. */
async function pickInSheet(name: string, number: string, button = /^Seleccionar( otro)? contacto$/) {
  // The default pattern fits both labels of the button, "Seleccionar contacto" at first and
  // "Seleccionar otro contacto" after an outcome, so one helper serves first and repeated picks.
  fireEvent.click(screen.getByRole('button', { name: button }));
  const sheet = await screen.findByRole('dialog', { name: 'Contacto' });
  fireEvent.change(within(sheet).getByRole('textbox', { name: 'Nombre del contacto' }), { target: { value: name } });
  fireEvent.change(within(sheet).getByRole('textbox', { name: 'Número del contacto' }), { target: { value: number } });
  fireEvent.click(within(sheet).getByRole('button', { name: 'Seleccionar' }));
  await settle();
}

/** Gives the browser a contact picker that answers as told. */
function browserPicker(select: () => Promise<unknown>) {
  Object.defineProperty(navigator, 'contacts', { configurable: true, value: { select: vi.fn(select) } });
}

describe('add member', () => {
  it('finds a registered user by the picked number and gives them a role the viewer may give, then pops', async () => {
    const shell = await openAddMember();
    await pickInSheet('Marta', '300 000 0005');
    expect(await screen.findByText('Marta Pérez')).toBeTruthy();
    // The number as the contact holds it.
    expect(screen.getByText('+57 300 000 0005')).toBeTruthy();
    // The lookup sends the number just as it is drawn, with the country code in front and the
    // contact's own blanks kept.
    expect(shell.sent('userByPhone')).toEqual([{ phoneNumber: '+57 300 000 0005' }]);
    expect(announced().polite).toBe('Persona encontrada: Marta Pérez.');

    fireEvent.click(screen.getByRole('button', { name: 'Añadir a esta persona' }));
    const sheet = await screen.findByRole('dialog', { name: 'Selecciona el rol para el nuevo miembro' });
    // Compares the whole list in order: cancel first, then the three roles an owner may give.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancelar', 'Habitante', 'Arrendatario', 'Propietario']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Arrendatario' }));
    await waitFor(() => expect(shell.sent('setApartmentRole')).toHaveLength(1));
    expect(shell.sent('setApartmentRole')[0]).toEqual({
      apartmentId: SEED.aptActive101,
      role: 'HOUSEHOLDER',
      userId: SEED.userAdmin,
    });
    // The pattern fits both labels of the pick button, so its absence means the form itself has
    // gone.
    await waitFor(() => expect(screen.queryByRole('button', { name: /contacto$/ })).toBeNull());
    expect(announced().polite).toBe('Miembro añadido.');
    // The apartment is asked for again, which may go out just after the form has gone.
    await waitFor(() => expect(shell.sent('singleApartment')).toEqual([{ id: SEED.aptActive101 }]));
    // The contact's numbers never reach the console.
    expect(logged.join('\n')).not.toMatch(/000 ?0005/);
  });

  // Three readings of typed text. A number without a plus gets "+57 " in front; one with its own
  // code stays as typed, so no second code is added; blanks at the ends are cut, but none is
  // inserted after the code. The last column is both the text drawn and the number sent.
  it.each([
    ['after the chosen country’s code', '3000000005', '+57 3000000005'],
    ['with its own code, as typed', '+57 3000000005', '+57 3000000005'],
    ['with its own code and blanks around it', '  +573000000005 ', '+573000000005'],
  ])('reads a number typed in the sheet %s', async (_, typed, held) => {
    const shell = await openAddMember();
    await pickInSheet('Marta', typed);
    expect(await screen.findByText('Marta Pérez')).toBeTruthy();
    expect(screen.getByText(held)).toBeTruthy();
    expect(shell.sent('userByPhone')).toEqual([{ phoneNumber: held }]);
  });

  it('a habitant may offer only "Habitante"', async () => {
    // Andrés is a habitant of the property, so the sheet shrinks to cancel and his own role,
    // against three roles for the owner above.
    await openAddMember(ANDRES);
    await pickInSheet('Laura', '3000000001');
    fireEvent.click(await screen.findByRole('button', { name: 'Añadir a esta persona' }));
    const sheet = await screen.findByRole('dialog');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancelar', 'Habitante']);
  });

  // The last column: what is said, politely or (a failure) assertively.
  const notFound = (said: string) => ({ polite: said, assertive: '' });
  const invalid = { polite: '', assertive: 'El número del contacto no es válido.' };
  // The columns are the case, the contact's name, its number, the title drawn, the text drawn and
  // what is announced. The second case shows that "El contacto" takes the place of an empty name
  // in both the text and the announcement.
  it.each([
    [
      'an unregistered number',
      'Pedro',
      '3000000003',
      'No está registrado',
      /^Pedro aún no usa Tavu/,
      notFound('Pedro no está registrado en Tavu.'),
    ],
    [
      'an unregistered number of a contact without a name',
      '',
      '3000000003',
      'No está registrado',
      /^El contacto aún no usa Tavu/,
      notFound('El contacto no está registrado en Tavu.'),
    ],
    ['a number the server refuses', 'Pedro', '12', 'Error con el número', /no tiene un número válido/, invalid],
    ['a contact without a number', 'Pedro', '', 'Error con el número', /no tiene un número válido/, invalid],
  ])('%s', async (_, name, number, title, text, said) => {
    const shell = await openAddMember();
    await pickInSheet(name, number);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // Compares both live regions at once, so a message in the wrong one fails as well as a missing
    // message.
    expect(announced()).toEqual(said);
    // Behind the server's alert, which keeps the screen inert while it is up.
    expect(screen.getByRole('button', { name: 'Seleccionar otro contacto', hidden: true })).toBeTruthy();
    // Without a number the error comes from the screen alone and no lookup goes out.
    if (number === '') expect(shell.sent('userByPhone')).toEqual([]);
  });

  it('cancelling the picker clears the earlier outcome; a refused permission says so', async () => {
    await openAddMember();
    await pickInSheet('Pedro', '3000000003');
    await screen.findByText('No está registrado');
    fireEvent.click(screen.getByRole('button', { name: 'Seleccionar otro contacto' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Contacto' })).getByRole('button', { name: 'Cancelar' }),
    );
    await settle();
    expect(screen.queryByText('No está registrado')).toBeNull();

    // The picker is added after the screen has mounted and is used at the next press, so the app
    // has to look for it at that moment and not once at the start. The error's name, not its
    // message, marks a refused permission.
    browserPicker(() => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })));
    fireEvent.click(screen.getByRole('button', { name: 'Seleccionar otro contacto' }));
    expect(await screen.findByText(/debes permitir a Tavu acceder a tus contactos/)).toBeTruthy();
    expect(announced().assertive).toBe('Tavu no tiene permiso para ver tus contactos.');
    // After a refusal the button is back to its first label, without "otro".
    expect(screen.getByRole('button', { name: 'Seleccionar contacto' })).toBeTruthy();
  });

  it('takes the browser’s own picker where it exists, with every number of the contact', async () => {
    // The browser's picker gives names and numbers as lists. Only the second number belongs to a
    // registered user, so finding Andrés shows that the search does not stop at the first.
    browserPicker(async () => [{ name: ['Andrés'], tel: ['300 000 0003', '+57 300-000-0004'] }]);
    const shell = await openAddMember();
    fireEvent.click(screen.getByRole('button', { name: 'Seleccionar contacto' }));
    expect(await screen.findByText('Andrés Rojas')).toBeTruthy();
    expect(screen.getByText('+57 300-000-0004')).toBeTruthy();
    // Sorted because the order of the lookups is not what is checked; "+" sorts before "3". The
    // first number goes out without a country code, unlike one typed in the sheet.
    expect(
      shell
        .sent('userByPhone')
        .map((v) => v.phoneNumber)
        .sort(),
    ).toEqual(['+57 300-000-0004', '300 000 0003']);
  });

  it('drops the answer of an earlier pick that arrives after a new pick has started', async () => {
    const shell = await openAddMember();
    let release = () => {};
    // The promise's executor runs at once, so `release` already holds the real resolver when it is
    // called below.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const answer = shell.api.fetch;
    // The lookup of Andrés's number is slow; the next one is not.
    shell.api.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      // Only a request whose body contains Andrés's number waits, and it waits before it is passed
      // on; all others go straight through. The match still works with the "+57 " that the sheet
      // puts in front.
      if (typeof init?.body === 'string' && init.body.includes('3000000004')) await held;
      return answer(input, init);
    }) as typeof fetch;
    await pickInSheet('Andrés', '3000000004');
    // The second pick starts while the first lookup is still held, so the answers arrive in the
    // reverse order of the picks.
    await pickInSheet('Pedro', '3000000003');
    expect(await screen.findByText('No está registrado')).toBeTruthy();
    release();
    // Gives the late answer time to arrive; checked any earlier, the absence of Andrés would hold
    // even if the screen accepted old answers.
    await settle();
    expect(screen.queryByText('Andrés Rojas')).toBeNull();
    expect(screen.getByText('No está registrado')).toBeTruthy();
  });

  it('follows the property’s roles every 2 minutes and opens the help from the top bar', async () => {
    const shell: RenderedScreen = await openAddMember();
    const roles = [...shell.client.getObservableQueries()].find((q) => q.queryName === 'singleApartmentRoles');
    // Reads the interval from the watched query's options, in milliseconds: 120000 is 2 × 60 ×
    // 1000, so the test need not wait for a poll.
    expect(roles?.options.pollInterval).toBe(120000);
    fireEvent.click(screen.getByRole('button', { name: 'Más opciones' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Ayuda' }));
    expect(await screen.findByText('¿Qué diferencias tiene cada rol?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByText('¿Qué diferencias tiene cada rol?')).toBeNull());
    // Found without `hidden`, so the screen behind the help is accessible again once the help has
    // closed.
    expect(screen.getByRole('button', { name: 'Seleccionar contacto' })).toBeTruthy();
  });
});
