import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openEditProfile } from '../../app/navigation';
import { spokenCaption } from '../../components/FormField';
import { FailedRequestText as SAVE_FAILED_TEXT } from '../../constants/errors';
import { meQuery } from '../../graphql/meFragments';
import { pickMedia } from '../../platform/media';
import { Navigation } from '../../platform/navigation';
import { GATE_NAME, registerAccountGate } from '../../test/accountGate';
import { announced, answerNullPayload, press, settle, signedInShell, typeInto } from '../../test/harness';
import { useProbeScreens as probeScreens } from '../../test/shell';

// The phone's picker is the one part replaced: each test says which picture the user picks.
vi.mock('../../platform/media', async (original) => ({
  ...(await original<typeof import('../../platform/media')>()),
  pickMedia: vi.fn(),
}));

const JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAABAAEDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABf/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AIQDYp//2Q==';

const REQUIRED = 'Este campo es obligatorio.';
const LAURA = '3000000001';
const JORGE = '3000000006'; // no e-mail and no birthday stored

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.mocked(pickMedia).mockReset();
});

/** The profile tab's stack with the form pushed on it, as `openEditProfile` does. */
async function openEditMode(phoneNumber: string, stored: Record<string, unknown> = {}) {
  const shell = await signedInShell(phoneNumber);
  shell.store.update('User', shell.userId as string, stored);
  probeScreens(['profile.Home']);
  await act(() =>
    Navigation.setRoot({
      root: { stack: { id: 'TAB5_STACK', children: [{ component: { id: 'ProfileTab', name: 'profile.Home' } }] } },
    }),
  );
  await act(() => openEditProfile('ProfileTab'));
  await screen.findByRole('button', { name: 'Guardar' });
  return shell;
}

/** A field by its caption as written ("Nombres*"); screen readers hear it without the asterisk. */
const textbox = (label: string) => screen.getByRole('textbox', { name: spokenCaption(label).name });
/** What a pick field shows: its value, or its placeholder while it has none. */
const pickedValue = (label: string) =>
  screen.getByRole('combobox', { name: spokenCaption(label).name }).lastElementChild?.textContent;
/** The messages shown under a text field. */
/** The messages tied to a text field (what a screen reader reads with it), which mark it invalid. */
const messagesOf = (label: string) => {
  const input = textbox(label);
  const ids = input.getAttribute('aria-describedby')?.split(' ') ?? [];
  expect(input.getAttribute('aria-invalid')).toBe(ids.length > 0 ? 'true' : null);
  return ids.map((id) => document.getElementById(id)?.textContent);
};

function stackNames(): string[] {
  const root = Navigation.getState().root;
  return root?.type === 'stack' ? root.children.map((c) => c.name) : [];
}

const pickedDayLabel = (day: Date) =>
  new Intl.DateTimeFormat('es-CO', { day: 'numeric', month: 'long', year: 'numeric' }).format(day);

/** Picks the first day of the current month in the birthday picker; gives the picker's text. */
async function pickFirstOfMonth(): Promise<string> {
  const now = new Date();
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  press('Nacimiento');
  fireEvent.click(await screen.findByRole('button', { name: pickedDayLabel(first) }));
  press('Confirmar');
  await settle(2);
  return `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, '0')}-01`;
}

describe('profile form validation', () => {
  it.each([
    ['Nombres*', '', REQUIRED],
    ['Nombres*', 'A'.repeat(20), null],
    ['Nombres*', 'A'.repeat(21), 'No puede tener más de 20 caracteres.'],
    ['Apellidos*', 'B'.repeat(21), 'No puede tener más de 20 caracteres.'],
    ['Número de documento*', '1'.repeat(21), 'No puede tener más de 20 caracteres.'],
    ['Correo*', 'laura.gomez', 'Debes poner un correo electrónico válido'],
    // An address the server refuses is refused here, at the field.
    ['Correo*', 'laura@gmail', 'Debes poner un correo electrónico válido'],
    ['Correo*', `${'a'.repeat(53)}@example.com`, 'No puede tener más de 64 caracteres.'],
    ['Correo*', `${'a'.repeat(52)}@example.com`, null],
  ])('%s holding %j shows %j once left, and a save with a message sends nothing', async (label, typed, message) => {
    const { sent } = await openEditMode(LAURA);
    const input = textbox(label);
    fireEvent.change(input, { target: { value: typed } });
    expect(messagesOf(label)).toEqual([]);
    fireEvent.blur(input);
    await settle(2);
    expect(messagesOf(label)).toEqual(message ? [message] : []);
    if (!message) return;
    press(/Guardar$/);
    await settle();
    expect(messagesOf(label)).toEqual([message]);
    // Said at once, the field named by its caption, each message a sentence of its own.
    const sentence = message.endsWith('.') ? message : `${message}.`;
    expect(announced().assertive).toBe(`Revisa el campo marcado. ${spokenCaption(label).name}: ${sentence}`);
    expect(sent('updateProfile')).toEqual([]);
  });

  it('"Cancelar" in the document sheet leaves an empty type empty and marks it missing', async () => {
    const shell = await openEditMode(LAURA, { idType: 'NIT' });
    expect(pickedValue('Tipo de documento*')).toBe('Seleccionar');
    expect(screen.queryByText(REQUIRED)).toBeNull();
    press('Tipo de documento');
    expect(screen.getByRole('dialog', { name: '¿De qué tipo es tu documento?' })).toBeTruthy();
    press('Cancelar');
    await settle(2);
    expect(screen.getByText(REQUIRED)).toBeTruthy();
    press(/Guardar$/);
    await settle();
    expect(shell.sent('updateProfile')).toEqual([]);
  });
});

describe('what a save sends', () => {
  type Case = [
    name: string,
    phone: string,
    steps: Array<'pickDay' | 'pickPassport' | 'pickOther' | 'typeEmail'>,
    expected: { idType: string; sex: string | null; birthday: string | undefined | 'picked' },
    storedBirthday: string | null | 'picked',
  ];
  const cases: Case[] = [
    [
      'nothing touched: the stored keys and birthday go back',
      LAURA,
      [],
      { idType: 'CC', sex: 'FEMALE', birthday: '1990-04-12' },
      '1990-04-12',
    ],
    [
      'a picked day and two sheet choices',
      LAURA,
      ['pickDay', 'pickPassport', 'pickOther'],
      { idType: 'PA', sex: 'OTHER', birthday: 'picked' },
      'picked',
    ],
    [
      'no stored birthday and no pick: none is sent, none is stored',
      JORGE,
      ['typeEmail'],
      { idType: 'CC', sex: 'MALE', birthday: undefined },
      null,
    ],
  ];

  it.each(cases)('%s', async (_, phone, steps, expected, storedBirthday) => {
    const { sent, store, userId } = await openEditMode(phone);
    const stored = store.get('User', userId as string)?.birthday ?? '';
    // Until a pick the field shows the stored day as the server sends it.
    expect(pickedValue('Nacimiento')).toBe(stored || 'Fecha de nacimiento');
    let picked = '';
    for (const step of steps) {
      if (step === 'pickDay') {
        picked = await pickFirstOfMonth();
        expect(pickedValue('Nacimiento')).toMatch(/^1 de [a-z]+ de \d{4}$/);
      }
      if (step === 'pickPassport') {
        press('Tipo de documento');
        press('Pasaporte');
      }
      if (step === 'pickOther') {
        press('Sexo');
        press('No binario');
      }
      if (step === 'typeEmail') typeInto(textbox('Correo*'), 'jorge@example.com');
      await settle(2);
    }
    press(/Guardar$/);
    await waitFor(() => expect(sent('updateProfile')).toHaveLength(1));
    const [variables] = sent('updateProfile');
    const birthday = expected.birthday === 'picked' ? picked : expected.birthday;
    expect(variables).toMatchObject({ idType: expected.idType, sex: expected.sex });
    expect(variables.birthday).toBe(birthday);
    expect(variables).not.toHaveProperty('avatarId');
    await waitFor(() => expect(stackNames()).toEqual(['profile.Home']));
    const row = store.get('User', userId as string);
    expect(row?.birthday ?? null).toBe(storedBirthday === 'picked' ? picked : storedBirthday);
  });

  it('the document number takes the number pad only while the type is "Cédula de Ciudadania"', async () => {
    await openEditMode(LAURA);
    expect(textbox('Número de documento*').getAttribute('inputmode')).toBe('numeric');
    press('Tipo de documento');
    press('Pasaporte');
    await settle(2);
    expect(textbox('Número de documento*').getAttribute('inputmode')).not.toBe('numeric');
  });

  const photo = (tag: number) => ({
    cancelled: false as const,
    uri: `data:image/jpeg;base64,${JPEG_BASE64}#${tag}`,
    type: 'image/jpeg',
    name: `foto-${tag}.jpg`,
  });

  it.each([
    ['an upload sends the new file', ['upload'], 'uploaded'],
    ['an upload then "Eliminar foto" removes the picture', ['upload', 'delete'], null],
    ['"Eliminar foto" then an upload sends the new file', ['upload', 'delete', 'upload'], 'uploaded'],
  ] as const)('avatar: %s', async (_, steps, expected) => {
    const { sent, store, userId } = await openEditMode(LAURA);
    let tag = 0;
    for (const step of steps) {
      if (step === 'upload') {
        vi.mocked(pickMedia).mockResolvedValueOnce(photo(++tag));
        const tile = screen.getByTestId('file-uploader');
        fireEvent.click(tile);
        // After a removal the tile opens the picker at once; over a shown picture it offers the sheet.
        if (screen.queryByRole('dialog')) press('Subir foto');
        await waitFor(() => expect(sent('uploadFile')).toHaveLength(tag));
        await settle();
      } else {
        fireEvent.click(screen.getByTestId('file-uploader'));
        press('Eliminar foto');
      }
    }
    press(/Guardar$/);
    await waitFor(() => expect(sent('updateProfile')).toHaveLength(1));
    const { avatarId } = sent('updateProfile')[0];
    const avatar = store.get('User', userId as string)?.avatarId ?? null;
    if (expected === null) {
      expect(avatarId).toBeNull();
      expect(avatar).toBeNull();
    } else {
      expect(avatarId).toMatch(/^file-/);
      expect(avatar).toBe(avatarId);
    }
  });
});

describe('saving', () => {
  it('ignores presses while the save runs, pops back once saved and shows the saved name', async () => {
    const { sent, client } = await openEditMode(LAURA);
    typeInto(textbox('Nombres*'), 'Laura Inés');
    press(/Guardar$/);
    press(/Guardar$/);
    press(/Guardar$/);
    await waitFor(() => expect(stackNames()).toEqual(['profile.Home']));
    await settle();
    expect(sent('updateProfile')).toHaveLength(1);
    expect(client.readQuery({ query: meQuery })?.me?.firstName).toBe('Laura Inés');
  });

  it('a refused save keeps the form and shows the failure at the button until a retry succeeds', async () => {
    const { sent } = await openEditMode(LAURA);
    typeInto(textbox('Nombres*'), '   ');
    press(/Guardar$/);
    // Shown at the button, leading its name, and spoken as it appears (a live region).
    const failed = await screen.findByRole('button', { name: `${SAVE_FAILED_TEXT} Guardar`, hidden: true });
    expect(failed.textContent).toBe(SAVE_FAILED_TEXT);
    expect(failed.querySelector('[aria-live="polite"]')?.textContent).toBe(SAVE_FAILED_TEXT);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    press('Aceptar');
    expect(stackNames()).toEqual(['profile.Home', 'profile.EditProfile']);
    expect((textbox('Nombres*') as HTMLInputElement).value).toBe('   ');
    typeInto(textbox('Nombres*'), 'Laura');
    press(/Guardar$/);
    await waitFor(() => expect(stackNames()).toEqual(['profile.Home']));
    expect(sent('updateProfile').map((v) => v.firstName)).toEqual(['   ', 'Laura']);
  });

  it('an answer that saved no record keeps the form and what was typed, with the failure at the button', async () => {
    const shell = await openEditMode(LAURA);
    answerNullPayload(shell, 'updateProfile');
    typeInto(textbox('Nombres*'), 'Laura Inés');
    press(/Guardar$/);
    await waitFor(() => expect(screen.getByRole('button', { name: /Guardar$/ }).textContent).toBe(SAVE_FAILED_TEXT));
    expect(stackNames()).toEqual(['profile.Home', 'profile.EditProfile']);
    expect((textbox('Nombres*') as HTMLInputElement).value).toBe('Laura Inés');
  });
});

const gateLogout = vi.fn();

describe('first run, drawn by the gate', () => {
  it('starts with the title and "CC", needs every required field, and moves the gate on once saved', async () => {
    const { sent } = await signedInShell('3001112233');
    registerAccountGate(gateLogout);
    await act(() => Navigation.setRoot({ root: { component: { name: GATE_NAME } } }));
    await screen.findByRole('button', { name: 'Continuar' });
    expect(screen.getByText('Tu perfil')).toBeTruthy();
    expect(screen.queryByRole('combobox', { name: 'Mi número' })).toBeNull();
    expect(pickedValue('Tipo de documento*')).toBe('Cédula de Ciudadania');

    fireEvent.click(screen.getByRole('link', { name: 'Cerrar sesión' }));
    expect(gateLogout).toHaveBeenCalledTimes(1);

    press('Continuar');
    await settle();
    expect(screen.getAllByText(REQUIRED)).toHaveLength(4);
    expect(sent('updateProfile')).toEqual([]);

    typeInto(textbox('Nombres*'), 'Ana');
    typeInto(textbox('Apellidos*'), 'Mora');
    typeInto(textbox('Número de documento*'), '52000111');
    typeInto(textbox('Correo*'), 'ana.mora@example.com');
    press('Continuar');
    // With a first name the gate moves on: this new account has no property yet.
    expect(await screen.findByText('Aún no estás asociado a una propiedad')).toBeTruthy();
    expect(sent('updateProfile')).toEqual([
      {
        firstName: 'Ana',
        lastName: 'Mora',
        email: 'ana.mora@example.com',
        idType: 'CC',
        idNumber: '52000111',
        sex: null,
      },
    ]);
  });
});
