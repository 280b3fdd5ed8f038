import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openEditProfile } from '../../app/navigation';
import { setLogLevel } from '../../platform/log';
import { Navigation } from '../../platform/navigation';
import { press, settle, signedInShell } from '../../test/harness';
import { useProbeScreens as probeScreens } from '../../test/shell';

const LAURA = '3000000001';
const ANDRES = '3000000004';
const NEW_NUMBER = '3009998877';

const SEND = 'mutation s($n: String!) { sendCode(phoneCountry: "57", phoneNumber: $n, secure: true) { success } }';
const CHANGE =
  'mutation c($code: String!, $n: String!) { changePhoneNumber(code: $code, newPhoneCountry: "57", newPhoneNumber: $n) { user { id } } }';

let logged: unknown[][];

beforeEach(() => {
  logged = [];
  setLogLevel('debug');
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
  }
});

type Shell = Awaited<ReturnType<typeof signedInShell>>;

/** The profile form in edit mode, and "Mi número" pressed. */
async function openFromProfile(prepare?: (shell: Shell) => Promise<void>) {
  const shell = await signedInShell(LAURA);
  await prepare?.(shell);
  probeScreens(['profile.Home']);
  await act(() =>
    Navigation.setRoot({
      root: { stack: { id: 'TAB5_STACK', children: [{ component: { id: 'ProfileTab', name: 'profile.Home' } }] } },
    }),
  );
  await act(() => openEditProfile('ProfileTab'));
  fireEvent.click(await screen.findByRole('combobox', { name: 'Mi número' }));
  await screen.findByText('Tu nuevo teléfono');
  return shell;
}

function stackNames(): string[] {
  const root = Navigation.getState().root;
  return root?.type === 'stack' ? root.children.map((c) => c.name) : [];
}

const numberField = () => screen.getByRole('textbox', { name: 'Tu nuevo número' }) as HTMLInputElement;
const codeField = () => screen.getByRole('textbox', { name: 'Código' }) as HTMLInputElement;
const alertTitles = () => screen.queryAllByRole('alertdialog').map((d) => d.getAttribute('aria-label'));
const sentCode = (shell: Shell, number: string) =>
  shell.api.outbox().find((entry) => entry.phoneNumber === number)?.code ?? '';
const goKey = (field: HTMLElement) => fireEvent.keyDown(field, { key: 'Enter', code: 'Enter' });

async function askForCode(number: string) {
  fireEvent.change(numberField(), { target: { value: number } });
  press('Enviar código');
  await settle();
}

describe('profile.ChangeNumber', () => {
  it('starts at the number step with Colombia', async () => {
    await openFromProfile();
    expect(stackNames()).toEqual(['profile.Home', 'profile.EditProfile', 'profile.ChangeNumber']);
    expect(screen.getByText('Cambiar número')).toBeTruthy();
    expect(screen.getByText('+57')).toBeTruthy();
    expect(document.activeElement).toBe(numberField());
  });

  type Case = [
    name: string,
    number: string,
    code: 'sent' | 'wrong' | 'none',
    before: ((shell: Shell) => Promise<void>) | null,
    alerts: string[],
    after: 'popped' | 'code step' | 'number step',
  ];
  const cases: Case[] = [
    ['a new number with its code', NEW_NUMBER, 'sent', null, [], 'popped'],
    // No code goes to a number that another account holds: the number step stays, with the alert.
    ['a number that already has an account', ANDRES, 'none', null, ['El número ya existe'], 'number step'],
    ['a wrong code', NEW_NUMBER, 'wrong', null, ['Código incorrecto'], 'code step'],
    [
      'a fourth change in a day',
      NEW_NUMBER,
      'sent',
      async (shell) => {
        for (const n of ['3005550001', '3005550002', '3005550003']) {
          await shell.api.graphql(SEND, { n }, shell.token);
          await shell.api.graphql(CHANGE, { n, code: sentCode(shell, n) }, shell.token);
        }
      },
      ['No tan rápido'],
      'code step',
    ],
    ['a number that is no number', '12', 'none', null, ['Revisa el número'], 'number step'],
  ];

  it.each(cases)('%s', async (_, number, code, before, alerts, after) => {
    const shell = await openFromProfile(before ?? undefined);
    await askForCode(number);
    expect(shell.sent('sendCode').at(-1)).toEqual({ phoneCountry: '57', phoneNumber: number, secure: true });
    let typed = '';
    if (code !== 'none') {
      const sent = sentCode(shell, number);
      expect(sent).toMatch(/^\d{6}$/);
      expect(screen.getByText(`+57 ${number}`)).toBeTruthy();
      expect(codeField().value).toBe('');
      typed = code === 'sent' ? sent : `${(Number(sent[0]) + 1) % 10}${sent.slice(1)}`;
      // The sixth digit sends the code without a press.
      fireEvent.change(codeField(), { target: { value: typed } });
      await waitFor(() => expect(shell.sent('changePhoneNumber')).toHaveLength(1));
      await settle();
      expect(shell.sent('changePhoneNumber')).toEqual([{ code: typed, newPhoneCountry: '57', newPhoneNumber: number }]);
    }
    expect(alertTitles()).toEqual(alerts);
    const stored = shell.store.get('User', shell.userId as string);
    if (after === 'popped') {
      await waitFor(() => expect(stackNames()).toEqual(['profile.Home', 'profile.EditProfile']));
      expect(stored?.phoneNumber).toBe(number);
      // The form shows the new number once the refetched `me` has arrived.
      await waitFor(() =>
        expect(screen.getByRole('combobox', { name: 'Mi número' }).lastElementChild?.textContent).toBe(`+57 ${number}`),
      );
    } else {
      // The screen lies hidden behind the alerts until they are answered.
      for (const _ of alerts) press('Aceptar');
      expect(stackNames()).toContain('profile.ChangeNumber');
      expect(stored?.phoneNumber).not.toBe(number);
      if (after === 'code step') expect(codeField().value).toBe(typed);
      else expect(numberField().value).toBe(number);
      expect(
        screen.getByRole('button', { name: after === 'code step' ? 'Verificar código' : 'Enviar código' }).textContent,
      ).not.toBe('');
    }
    const codes = shell.api.outbox().map((entry) => entry.code);
    const leaked = logged
      .flat()
      .map(String)
      .filter((line) => codes.some((c) => line.includes(c)));
    expect(leaked).toEqual([]);
  });

  it('asks again by a call, goes back to the number step, and sends a short code only on the go key', async () => {
    const shell = await openFromProfile();
    await askForCode(NEW_NUMBER);
    press('Recibir el código en una llamada');
    await settle();
    expect(shell.sent('sendCode').at(-1)).toEqual({
      phoneCountry: '57',
      phoneNumber: NEW_NUMBER,
      secure: true,
      via: 'CALL',
    });
    expect(screen.getByText(`+57 ${NEW_NUMBER}`)).toBeTruthy();

    fireEvent.change(codeField(), { target: { value: '12345' } });
    await settle();
    expect(shell.sent('changePhoneNumber')).toEqual([]);
    goKey(codeField());
    await waitFor(() => expect(shell.sent('changePhoneNumber')).toHaveLength(1));
    expect(shell.sent('changePhoneNumber')[0].code).toBe('12345');
    await settle();
    press('Aceptar');

    press('Cambiar número de teléfono');
    await settle();
    expect(screen.getByText('Tu nuevo teléfono')).toBeTruthy();
    expect(numberField().value).toBe('');
    expect(screen.getByText('+57')).toBeTruthy();
  });

  it('ignores presses while a request runs and sends the picked country without any notice', async () => {
    const shell = await openFromProfile();
    press('País: Colombia');
    fireEvent.change(await screen.findByRole('textbox', { name: 'Buscar país' }), { target: { value: 'Costa' } });
    press('Costa Rica +506');
    await settle(2);
    expect(screen.getByText('+506')).toBeTruthy();
    expect(alertTitles()).toEqual([]);
    fireEvent.change(numberField(), { target: { value: '83123456' } });
    press('Enviar código');
    press('Enviar código');
    goKey(numberField());
    await settle();
    expect(shell.sent('sendCode')).toEqual([{ phoneCountry: '506', phoneNumber: '83123456', secure: true }]);
  });
});
