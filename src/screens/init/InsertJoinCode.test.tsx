/*
 * Drives the join-code modal through typing, sending and cancelling, and checks the variables
 * sent, the alert shown, whether the modal stays and whether the new apartment reaches the cached
 * `me`. Most cases open it over an empty root; the last one opens it from the account gate, to see
 * that an accepted code also moves the gate on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openInsertJoinCode } from '../../app/navigation';
import { meQuery } from '../../graphql/meFragments';
import { Navigation } from '../../platform/navigation';
import { GATE_NAME, MAIN_TABS_MARK, registerAccountGate } from '../../test/accountGate';
import { press, settle, signedInShell } from '../../test/harness';

const PLACEHOLDER = 'Escribe aquí el código';
/**
 * Named differently from the modal's `join`, so the wrong tries made with it are not counted among
 * the requests the modal sent.
 */
const WRONG_JOIN = 'mutation w($code: String!) { applyJoinCode(code: $code) { apartment { id } } }';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** The modal over an empty root, for a resident of apartment 101. */
async function openModal() {
  const shell = await signedInShell('3000000001');
  // Puts `me` in the cache before the modal opens, so the apartments can be compared after a code
  // is accepted or refused.
  await shell.client.query({ query: meQuery });
  await act(() => openInsertJoinCode());
  await screen.findByPlaceholderText(PLACEHOLDER);
  return shell;
}

const alertTitles = () => screen.queryAllByRole('alertdialog').map((d) => d.getAttribute('aria-label'));
/**
 * Reads the cache without a request, so a new apartment appears here once `me` has been fetched
 * again.
 */
const cachedApartments = (client: Awaited<ReturnType<typeof openModal>>['client']) =>
  client.readQuery({ query: meQuery })?.me?.apartmentRoles?.edges.map((e) => e.node?.apartment?.id) ?? [];

describe('init.InsertJoinCode', () => {
  it.each([
    // typed (null: nothing), wrong tries before, sent variables, alert, modal closes
    ['DEMO1234', 0, { code: 'DEMO1234' }, [], true],
    ['demo1234', 0, { code: 'demo1234' }, [], true],
    ['NOEXISTE', 0, { code: 'NOEXISTE' }, ['Código incorrecto'], false],
    ['OLD12345', 0, { code: 'OLD12345' }, ['Código incorrecto'], false],
    ['DEMO1234', 5, { code: 'DEMO1234' }, ['No tan rápido'], false],
    [null, 0, {}, ['Ha ocurrido un error :('], false],
    ['', 0, { code: '' }, ['Código incorrecto'], false],
  ] as const)(
    'code %j after %i wrong tries sends %j: alert %j, closed %s',
    async (typed, wrong, variables, alerts, closes) => {
      const shell = await openModal();
      // Failed tries are made directly against the API. After five of them even DEMO1234, accepted
      // in the first case, is answered with 'No tan rápido'.
      for (let i = 0; i < wrong; i++) {
        await expect(shell.api.graphql(WRONG_JOIN, { code: `MAL${i}` }, shell.token)).rejects.toThrow(
          'INVALID_JOIN_CODE',
        );
      }
      const field = screen.getByPlaceholderText(PLACEHOLDER);
      // Null leaves the field untouched, and the request then carries no `code` at all; an emptied
      // field sends an empty string, which gets a different alert.
      if (typed !== null) {
        // A field typed and then emptied still sends its (empty) text.
        fireEvent.change(field, { target: { value: typed || 'X' } });
        // React reports no change when the value set equals the current one, so the field has to
        // hold 'X' before it can be emptied.
        if (typed === '') fireEvent.change(field, { target: { value: '' } });
      }
      press('Enviar');
      await waitFor(() => expect(shell.sent('join')).toHaveLength(1));
      // Lets the answer be handled first; otherwise an expected empty list of alerts could pass
      // before an alert had time to appear.
      await settle();
      expect(shell.sent('join')).toEqual([variables]);
      expect(alertTitles()).toEqual(alerts);
      expect(Navigation.getState().modals).toHaveLength(closes ? 0 : 1);
      if (closes) {
        await waitFor(() => expect(cachedApartments(shell.client)).toContain('apt-almendros-102'));
      } else {
        // A refused code stays in the field, so the user can correct it instead of typing it
        // again.
        expect((screen.getByPlaceholderText(PLACEHOLDER) as HTMLInputElement).value).toBe(typed ?? '');
        // Hidden behind the alert, which keeps the keys while it is up.
        expect(screen.getByRole('button', { name: 'Enviar', hidden: true }).textContent).toBe('Enviar');
        expect(cachedApartments(shell.client)).not.toContain('apt-almendros-102');
      }
    },
  );

  it('ignores presses while the code is being sent', async () => {
    const shell = await openModal();
    fireEvent.change(screen.getByPlaceholderText(PLACEHOLDER), { target: { value: 'NOEXISTE' } });
    press('Enviar');
    press('Enviar');
    // The go key is tried as well as the button, since both ways of sending must be held back
    // while the first request is pending.
    fireEvent.keyDown(screen.getByPlaceholderText(PLACEHOLDER), { key: 'Enter', code: 'Enter' });
    await waitFor(() => expect(alertTitles()).toEqual(['Código incorrecto']));
    await settle();
    expect(shell.sent('join')).toHaveLength(1);
    // Once it has failed, the field's go key sends again.
    press('Aceptar');
    fireEvent.keyDown(screen.getByPlaceholderText(PLACEHOLDER), { key: 'Enter', code: 'Enter' });
    await waitFor(() => expect(shell.sent('join')).toHaveLength(2));
  });

  it('"Cancelar" closes the modal while the code is on its way, and the accepted code still moves the gate on', async () => {
    const shell = await signedInShell('3002223344');
    shell.store.update('User', shell.userId as string, { firstName: 'Sofía', lastName: 'Ruiz' });
    // The gate is registered before the root that names it is set, so the navigator has a
    // component to mount.
    registerAccountGate(() => undefined);
    await act(() => Navigation.setRoot({ root: { component: { name: GATE_NAME } } }));
    fireEvent.click(await screen.findByRole('button', { name: 'Insertar código' }));
    fireEvent.change(await screen.findByPlaceholderText(PLACEHOLDER), { target: { value: 'DEMO1234' } });
    press('Enviar');
    // Pressed without waiting for the answer, so the modal is dismissed while the request is still
    // pending.
    press('Cancelar');
    await waitFor(() => expect(Navigation.getState().modals).toHaveLength(0));
    // The gate must reach the main tabs although the modal that sent the code has been closed.
    expect(await screen.findByText(MAIN_TABS_MARK)).toBeTruthy();
    expect(shell.sent('join')).toEqual([{ code: 'DEMO1234' }]);
  });
});
