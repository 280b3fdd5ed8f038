/*
 * Runs the phone sign-in through the start-up gate and its API, from the slides to the tabs or the
 * first-run profile. toSignIn starts a gate for each case and must run before the helpers that
 * count operations or read sent codes, since they look into the shared `gate`. toCodeStep then
 * carries a number up to the code step, where the cases part. Console output is captured in
 * `logged`, so that a case can also check what was written there. Many cases settle before
 * counting, so that a late second request or alert would show up in the count.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogLevel } from '../../../platform/log';
import { type OS, setOS } from '../../../platform/os';
import { secureStorage } from '../../../platform/storage';
import { type Gate, startGate, tabTitles, throughSlides } from '../../../test/gate';
import { press, settle } from '../../../test/harness';
import { rootName } from '../../../test/shell';
import { CANCEL_ALERT_TITLE, CONSENT_TITLE, COSTA_RICA_TITLE, TOKEN_NOT_STORED_TITLE } from './PhoneSignIn';

/**
 * This number passes without the consent and ends at the tabs; the one below has to accept the
 * consent first and ends at the first-run profile.
 */
const RESIDENT = '3000000001';
const NEW_NUMBER = '3000000002';

/**
 * Set by toSignIn, not by beforeEach: until a case calls it, this still holds the gate of the case
 * before.
 */
let gate: Gate;
/**
 * One entry per console call, its arguments joined by spaces.
 */
let logged: string[];

beforeEach(() => {
  localStorage.clear();
  logged = [];
  setLogLevel('debug');
  for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(
        args.map((a) => (typeof a === 'string' ? a : a instanceof Error ? a.message : JSON.stringify(a))).join(' '),
      );
    });
  }
});
// The mocks are restored first, so that the token is removed with the real storage even after the
// case that makes setItem fail. The OS goes back to android because one case switches to ios.
afterEach(async () => {
  vi.restoreAllMocks();
  setOS('android');
  await secureStorage.removeItem('token');
});

async function toSignIn() {
  gate = await startGate(null);
  await throughSlides();
}

/**
 * The number and the code are typed into one field whose label changes with the step, so the
 * pattern accepts both labels. It throws when neither is on screen.
 */
const field = () => screen.getByLabelText(/^(Tu número|Código)$/) as HTMLInputElement;
/**
 * Replaces the whole value in one change event, so a four-digit code arrives at once and not digit
 * by digit.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Counts from the start of the gate. A case that cares only about later requests has to take the
 * number beforehand and subtract it.
 */
const count = (operation: string) => gate.operations.filter((o) => o === operation).length;
const alerts = (title: string) => screen.queryAllByRole('alertdialog', { name: title });
/**
 * Gives undefined when no code went to that number; find stops at the first matching entry in the
 * outbox's order.
 */
const lastCode = (phone: string) => gate.api.outbox().find((entry) => entry.phoneNumber === phone)?.code;

async function dismissAlert(title: string) {
  const alert = await screen.findByRole('alertdialog', { name: title });
  fireEvent.click(alert.querySelector('[role="button"]') as Element);
  await waitFor(() => expect(alerts(title)).toHaveLength(0));
}

/** Number typed and "Continuar" pressed; for a number without an account, the consent accepted. */
async function toCodeStep(phone: string, consent: boolean) {
  type(phone);
  press('Continuar');
  if (consent) {
    await screen.findByText(CONSENT_TITLE);
    press('Aceptar');
  }
  // The number with its calling code becomes the header only after sendCode has succeeded, so from
  // here on the outbox holds a code. The fixed +57 means that the country must still be Colombia.
  await screen.findByText(`+57 ${phone}`);
}

describe('phone sign-in', () => {
  it('a fresh view: Colombia and +57, the number step, the terms link', async () => {
    await toSignIn();
    expect(screen.getByRole('button', { name: 'País: Colombia' })).toBeTruthy();
    expect(screen.getByText('+57')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'términos y condiciones' })).toBeTruthy();
    expect(field().placeholder).toBe('Tu número');
    expect(field().maxLength).toBe(20);
  });

  it('a returning resident: no consent, the fourth digit signs in, the gate asks for the user once and opens the tabs', async () => {
    await toSignIn();
    await toCodeStep(RESIDENT, false);
    expect(screen.queryByText(CONSENT_TITLE)).toBeNull();
    expect(field().maxLength).toBe(4);
    // The view empties the field a tick after the step changes.
    await waitFor(() => expect(field().value).toBe(''));
    // The gate may have asked for `me` before the sign-in, so only the difference counts.
    const meBefore = count('me');

    const code = lastCode(RESIDENT) as string;
    // No button is pressed here: the fourth digit alone has to start the sign-in.
    type(code);
    expect(await tabTitles()).toEqual(['Inicio', 'Portería', 'Solicitudes', 'Perfil']);

    const token = await secureStorage.getItem('token');
    expect(token).toBeTruthy();
    await settle();
    expect(count('me') - meBefore).toBe(1);
    expect(count('signIn')).toBe(1);
    for (const secret of [code, token as string]) expect(logged.join('\n')).not.toContain(secret);
  });

  it('a new number: the consent first, then the code, then the first-run profile', async () => {
    await toSignIn();
    type(NEW_NUMBER);
    press('Continuar');
    expect(await screen.findByRole('dialog', { name: CONSENT_TITLE })).toBeTruthy();
    expect(screen.getByText(/Ley 1581 de 2012/)).toBeTruthy();
    // With the consent still open, no code may have been sent.
    expect(gate.api.outbox()).toHaveLength(0);

    press('Aceptar');
    await screen.findByText(`+57 ${NEW_NUMBER}`);
    await settle();
    // Accepting closes the same modal as rejecting does, and its dismissal must not bring up the
    // cancel alert.
    expect(alerts(CANCEL_ALERT_TITLE)).toHaveLength(0);

    type(lastCode(NEW_NUMBER) as string);
    expect(await screen.findByText('Tu perfil')).toBeTruthy();
    expect(rootName()).toBe('init.Intro');
  });

  // On android the press on "Rechazar" raises the alert, on ios the modal's dismissal does; either
  // way there must be exactly one.
  it.each<OS>(['android', 'ios'])('rejecting the consent on %s: one cancel alert, no code, asked again', async (os) => {
    setOS(os);
    await toSignIn();
    type(NEW_NUMBER);
    press('Continuar');
    await screen.findByText(CONSENT_TITLE);
    press('Rechazar');

    await screen.findByRole('alertdialog', { name: CANCEL_ALERT_TITLE });
    await settle();
    expect(alerts(CANCEL_ALERT_TITLE)).toHaveLength(1);
    expect(screen.queryByText(CONSENT_TITLE)).toBeNull();
    expect(gate.api.outbox()).toHaveLength(0);
    await dismissAlert(CANCEL_ALERT_TITLE);

    // The same number again: the answer comes from the cache and the consent shows again.
    press('Continuar');
    await screen.findByText(CONSENT_TITLE);
    expect(count('checkPhone')).toBe(1);
    expect(screen.getByText('Tu teléfono')).toBeTruthy();
  });

  it('a wrong code: the server’s alert, the code step stays and nothing is stored', async () => {
    await toSignIn();
    await toCodeStep(RESIDENT, false);
    const right = lastCode(RESIDENT) as string;
    // Picks a code that is surely wrong: 0000, unless that happens to be the right one, and then
    // 1111.
    type(right === '0000' ? '1111' : '0000');

    await screen.findByRole('alertdialog', { name: 'Código incorrecto' });
    expect(screen.getByText(`+57 ${RESIDENT}`)).toBeTruthy();
    // The step lies hidden behind the alert until it is answered.
    expect(screen.queryByRole('button', { name: 'Verificar código' })).toBeNull();
    press('Aceptar');
    expect(screen.getByRole('button', { name: 'Verificar código' })).toBeTruthy();
    expect(await secureStorage.getItem('token')).toBeNull();
  });

  it('an incorrect number: the view’s own alert, once', async () => {
    await toSignIn();
    type('12');
    press('Continuar');
    await screen.findByRole('alertdialog', { name: 'Número equivocado' });
    await settle();
    expect(alerts('Número equivocado')).toHaveLength(1);
    expect(screen.getByText('Tu teléfono')).toBeTruthy();
  });

  it('presses while a request runs are ignored: one check, one code, one sign-in', async () => {
    await toSignIn();
    type(RESIDENT);
    press('Continuar');
    // Comes before the first check can have answered, so it has to be dropped and not queued.
    press('Continuar');
    await screen.findByText(`+57 ${RESIDENT}`);
    expect(count('checkPhone')).toBe(1);
    expect(count('sendCode')).toBe(1);

    type(lastCode(RESIDENT) as string);
    // Typing the full code has already started the sign-in, so both presses fall into a running
    // request.
    press('Verificar código');
    press('Verificar código');
    await tabTitles();
    expect(count('signIn')).toBe(1);
  });

  it('"Cambiar número de teléfono" goes back to the number step with the country kept', async () => {
    await toSignIn();
    await toCodeStep(RESIDENT, false);
    // A half-typed code, which must not survive as the phone number after going back.
    type('12');
    fireEvent.click(screen.getByRole('button', { name: 'Cambiar número de teléfono' }));
    expect(await screen.findByText('Tu teléfono')).toBeTruthy();
    expect(screen.getByText('+57')).toBeTruthy();
    // The view empties the field a tick after the step changes.
    await waitFor(() => expect(field().value).toBe(''));

    // The emptied field holds no number: "Continuar" sends nothing, and a new number goes as typed.
    const checks = count('checkPhone');
    press('Continuar');
    await settle();
    expect([count('checkPhone'), count('sendCode')]).toEqual([checks, 1]);
    await toCodeStep(NEW_NUMBER, true);
    expect(count('sendCode')).toBe(2);
    // Nor does the emptied code field send the code of the earlier visit.
    press('Verificar código');
    await settle();
    expect(count('signIn')).toBe(0);
  });

  it('a token that cannot be stored: an alert says so, and the code step stays', async () => {
    await toSignIn();
    await toCodeStep(RESIDENT, false);
    // Only the storing fails; the server has accepted the code by then, which is why one signIn is
    // still counted below.
    vi.spyOn(secureStorage, 'setItem').mockRejectedValue(new Error('secureStorage: this browser cannot keep secrets'));
    type(lastCode(RESIDENT) as string);

    expect(await screen.findByRole('alertdialog', { name: TOKEN_NOT_STORED_TITLE })).toBeTruthy();
    expect(count('signIn')).toBe(1);
    // Behind the alert, which keeps the step inert until it is answered.
    expect(screen.getByRole('button', { name: 'Verificar código', hidden: true })).toBeTruthy();
    expect(rootName()).toBe('init.Intro');
  });

  it.each([
    ['a null user', () => new Response('{"data":{"me":null}}', { headers: { 'content-type': 'application/json' } })],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])(
    'a refetch of me after the sign-in answering %s: the network-error view, whose retry goes on',
    async (_case, answer) => {
      await toSignIn();
      await toCodeStep(RESIDENT, false);
      // Set only after the code step, so that the first `me` it meets belongs to the sign-in.
      // Other operations get undefined and go through as usual. Each call builds its own Response,
      // as a body can be read only once.
      gate.intercept = (operation) => (operation === 'me' ? Promise.resolve().then(answer) : undefined);
      type(lastCode(RESIDENT) as string);

      const retry = await screen.findByRole('button', { name: 'Reintentar' });
      // Lifted before the click, so that the retry gets the real answer.
      gate.intercept = undefined;
      fireEvent.click(retry);
      expect(await tabTitles()).toEqual(['Inicio', 'Portería', 'Solicitudes', 'Perfil']);
    },
  );

  // The searches cover part of a name, a name in lower case and a calling code. Only Costa Rica
  // brings the notice.
  const countries = [
    { search: 'Costa', pick: 'Costa Rica +506', code: '+506', notice: true },
    { search: 'peru', pick: 'Peru +51', code: '+51', notice: false },
    { search: '+593', pick: 'Ecuador +593', code: '+593', notice: false },
  ];
  it.each(countries)(
    'picking $pick: the calling code changes, notice: $notice',
    async ({ search, pick, code, notice }) => {
      await toSignIn();
      press('País: Colombia');
      fireEvent.change(await screen.findByPlaceholderText('Buscar'), { target: { value: search } });
      fireEvent.click(await screen.findByRole('button', { name: pick }));

      expect(await screen.findByText(code)).toBeTruthy();
      // Gives a notice time to appear, without which the expected zero would prove little.
      await settle();
      expect(alerts(COSTA_RICA_TITLE)).toHaveLength(notice ? 1 : 0);
      expect(screen.queryByPlaceholderText('Buscar')).toBeNull();
    },
  );
});
