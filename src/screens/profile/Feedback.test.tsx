import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FailedRequestText } from '../../constants/errors';
import { pickMedia } from '../../platform/media';
import { announced, answerNullPayload, pick, renderScreen, settle, typeInto } from '../../test/harness';

vi.mock('../../platform/media', async (original) => ({
  ...(await original<typeof import('../../platform/media')>()),
  pickMedia: vi.fn(),
}));
const picker = vi.mocked(pickMedia);

const LAURA = '3000000001';
const JPEG =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAABAAEDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABf/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AIQDYp//2Q==';

const open = (selected: string[] = ['cpx-almendros']) =>
  renderScreen('profile.Feedback', { as: LAURA, how: 'push', gate: selected });

describe('feedback', () => {
  it.each([[[]], [['cpx-almendros', 'cpx-parque']]])('with %j selected asks for one complex', async (selected) => {
    await open(selected);
    expect(
      screen.getByText(/pulsa en el titulo para seleccionar el condominio en el cuál deseas crear el comentario/),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Enviar' })).toBeNull();
  });

  it('needs a kind and a message; sends the key of the kind, the text as typed and no file, then thanks', async () => {
    const shell = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    await settle();
    expect(screen.getAllByText('Este campo es obligatorio.')).toHaveLength(2);
    expect(announced().assertive).toBe(
      'Revisa los 2 campos marcados. Tipo de consulta: Este campo es obligatorio. Mensaje: Este campo es obligatorio.',
    );
    expect(shell.sent('createFeedback')).toEqual([]);
    expect(screen.getByRole('textbox', { name: 'Mensaje' }).getAttribute('maxlength')).toBe('400');

    await pick('Tipo de consulta', 'Hacer una pregunta');
    typeInto(screen.getByRole('textbox', { name: 'Mensaje' }), ' ¿Cómo cambio mi número? ');
    const send = screen.getByRole('button', { name: 'Enviar' });
    act(() => send.focus());
    fireEvent.click(send);
    expect(await screen.findByText('Mensaje enviado')).toBeTruthy();
    expect(announced().polite).toBe('Tu mensaje fue enviado.');
    // The form gave way to the thanks, whose title has the focus.
    expect(document.activeElement).toBe(screen.getByText('Mensaje enviado'));
    expect(shell.sent('createFeedback')).toEqual([
      { description: ' ¿Cómo cambio mi número? ', type: 'QUESTION', fileId: null },
    ]);
  });

  it('an answer that saved no feedback is no thanks: the form keeps the message and shows the failure', async () => {
    const shell = await open();
    answerNullPayload(shell, 'createFeedback');
    await pick('Tipo de consulta', 'Reportar problema');
    typeInto(screen.getByRole('textbox', { name: 'Mensaje' }), 'La app se cierra.');
    fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    await waitFor(() => expect(screen.getByRole('button', { name: /Enviar$/ }).textContent).toBe(FailedRequestText));
    expect(screen.queryByText('Mensaje enviado')).toBeNull();
    expect((screen.getByRole('textbox', { name: 'Mensaje' }) as HTMLInputElement).value).toBe('La app se cierra.');
    expect(shell.sent('createFeedback')).toHaveLength(1);
  });

  it('waits for the picture’s upload before sending, and sends the file shown', async () => {
    const shell = await open();
    await pick('Tipo de consulta', 'Reportar problema');
    typeInto(screen.getByRole('textbox', { name: 'Mensaje' }), 'La app se cierra');
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const answer = shell.api.fetch;
    shell.api.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (init?.body instanceof FormData) await held;
      return answer(input, init);
    }) as typeof fetch;
    picker.mockResolvedValue({ cancelled: false, uri: JPEG, type: 'image/jpeg', name: 'falla.jpg' });
    fireEvent.click(screen.getByTestId('file-uploader'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    await settle();
    // The upload runs: nothing is sent yet.
    expect(shell.sent('createFeedback')).toEqual([]);
    release();
    await waitFor(() => expect(shell.sent('uploadFile')).toHaveLength(1));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    await screen.findByText('Mensaje enviado');
    const [sent] = shell.sent('createFeedback');
    expect(sent.fileId).toMatch(/^file-/);
    const stored = shell.store.where('Feedback', () => true)[0];
    expect(stored).toMatchObject({ type: 'PROBLEM', fileId: sent.fileId });
  });
});
