import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED } from '../../../../server/seed/ids';
import { NotMediaError, pickMedia } from '../../../platform/media';
import { Navigation } from '../../../platform/navigation';
import {
  announced,
  answerNullPayload,
  BELOW_ID,
  chooseInSheet,
  passGate,
  pick,
  press,
  renderScreen,
  settle,
  typeInto,
} from '../../../test/harness';
import { DISABLED_TEXT, ONE_COMPLEX_TEXT } from './index';

// The phone's picker is the one part replaced: each test says what the user picks.
vi.mock('../../../platform/media', async (original) => ({
  ...(await original<typeof import('../../../platform/media')>()),
  pickMedia: vi.fn(),
}));
const picker = vi.mocked(pickMedia);

const JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAABAAEDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABf/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AIQDYp//2Q==';

/** A picked picture; `tag` makes each pick a different file. */
const photo = (tag: number, size = 600) => ({
  cancelled: false as const,
  uri: `data:image/jpeg;base64,${JPEG_BASE64}#${tag}`,
  type: 'image/jpeg',
  name: `IMG_000${tag}.HEIC`,
  size,
});

const LIST_VARIABLES = {
  order: { direction: 'DESC', field: 'UPDATED_AT' },
  complexes: [SEED.complexActive],
  status: ['OPEN', 'UNDER_REVIEW', 'IN_PROGRESS', 'RESOLVED', 'CLOSED'],
  types: ['QUESTION', 'COMPLAINT', 'CLAIM', 'SUGGESTION'],
};

beforeEach(() => {
  picker.mockReset();
});

async function openForm({
  as = '3000000001',
  selection,
  disabled,
}: {
  as?: string;
  selection?: string[];
  disabled?: string[];
} = {}) {
  const shown = await renderScreen('petitions.CreatePetition', {
    as,
    how: 'push',
    props: { componentIdParent: BELOW_ID, variables: LIST_VARIABLES },
  });
  if (disabled) shown.store.update('Complex', SEED.complexActive, { disabledFeatures: disabled });
  await passGate(shown, selection);
  return shown;
}

/** The field's input (a tap-to-pick field also names its button so). */
const field = (label: string) => screen.queryAllByLabelText(label).at(-1) ?? null;

/** Fills type, subject and message, so that the rest of the form shows. */
async function fill(title = 'Ruido en la piscina', body = 'Música a alto volumen en la piscina.') {
  await pick('Tipo', 'Queja');
  typeInto(field('Asunto') as HTMLElement, title);
  await settle();
  typeInto(field('Mensaje') as HTMLElement, body);
  await settle();
}

async function attach(tag: number, size?: number) {
  picker.mockResolvedValueOnce(photo(tag, size));
  press('Adjuntar imagen o video');
  await settle();
}

const sentPetition = (sent: (name: string) => Record<string, unknown>[]) => sent('createPetition').at(-1);

/** From now on the API answers `createPetition` with this body, as a server might that saved nothing. */
function answerPetitionWith(shell: Awaited<ReturnType<typeof openForm>>, body: unknown) {
  const served = shell.api.api.fetch;
  vi.spyOn(shell.api.api, 'fetch').mockImplementation(async (input, init) => {
    const request = typeof init?.body === 'string' ? init.body : '';
    if (!request.includes('"createPetition"')) return served(input, init);
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
  });
}

// Each case draws a whole screen against the API: on a loaded machine that takes a while.
describe('petitions.CreatePetition', { timeout: 60_000 }, () => {
  it.each([
    [
      'two selected complexes',
      { as: '3000000004', selection: [SEED.complexActive, SEED.complexNoPayment] },
      ONE_COMPLEX_TEXT,
    ],
    ['none selected', { selection: [] }, ONE_COMPLEX_TEXT],
    ['a complex without petitions', { disabled: ['PETITIONS'] }, DISABLED_TEXT],
  ])('shows only a prompt for %s', async (_, options, text) => {
    await openForm(options);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(field('Tipo')).toBeNull();
  });

  it.each([
    ['a subject of 4 characters', 'Ruid', 'Debe tener 5 o más caracteres.'],
    ['a subject of 51 characters', 'x'.repeat(51), 'No puede tener más de 50 caracteres.'],
    ['a subject of one character after blanks', '    a', 'Debe tener 5 o más caracteres.'],
    ['a subject padded with invisible characters', '\u200b\u200b\u200bRui\u202e', 'Debe tener 5 o más caracteres.'],
  ])('keeps the message hidden for %s, with its message under the subject', async (_, title, message) => {
    await openForm();
    expect(field('Asunto')).toBeNull();
    await pick('Tipo', 'Pregunta');
    typeInto(field('Asunto') as HTMLElement, title);
    await settle();
    expect(field('Mensaje')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('opens empty, each choice asked in a sheet with its question, the gatehouse left to the administration', async () => {
    await openForm();
    press('Tipo');
    expect(await screen.findByRole('dialog', { name: '¿De qué tipo es su solicitud?' })).toBeTruthy();
    await chooseInSheet('Queja');
    expect((field('Asunto') as HTMLInputElement).value).toBe('');
    typeInto(field('Asunto') as HTMLElement, 'Ruido en la piscina');
    await settle();
    expect((field('Mensaje') as HTMLInputElement).value).toBe('');
    typeInto(field('Mensaje') as HTMLElement, 'Música a alto volumen.');
    await settle();
    expect(screen.getByText('No, solo administración')).toBeTruthy();
    press('¿Para el personal de seguridad?');
    expect(await screen.findByRole('dialog', { name: '¿Dirigir a la portería?' })).toBeTruthy();
    expect(
      screen.getByText(
        'Si es algo para atención inmediata y que el personal de seguridad puede solucionar, activa ésta opción.',
      ),
    ).toBeTruthy();
  });

  it('shows the gatehouse field, attachments and "Enviar" once the message is valid, and sends the form', async () => {
    const { sent } = await openForm();
    await fill();
    expect(field('¿Para el personal de seguridad?')).toBeTruthy();
    expect(screen.getByText('ADJUNTAR IMAGEN O VIDEO')).toBeTruthy();
    press('Enviar');
    await waitFor(() => expect(sent('createPetition')).toHaveLength(1));
    expect(sentPetition(sent)).toEqual({
      title: 'Ruido en la piscina',
      body: 'Música a alto volumen en la piscina.',
      type: 'COMPLAINT',
      privacy: ['ADMIN'],
      complexId: SEED.complexActive,
      files: [],
    });
    // The form leaves, the new petition opens on the tab's stack, and the tab's list is asked again.
    await waitFor(() => {
      const root = Navigation.getState().root;
      expect(root?.type === 'stack' ? root.children.map((c) => c.name) : []).toEqual([
        'test.Below',
        'petitions.SinglePetition',
      ]);
    });
    expect(sent('petitionsList')).toContainEqual(LIST_VARIABLES);
    expect(announced().polite).toBe('Solicitud creada.');
    expect(screen.queryByText('No se ha podido crear la PQS.')).toBeNull();
  });

  it.each([
    ['Cancelar', ['ADMIN']],
    ['Aceptar', ['ADMIN', 'DOORMAN']],
  ])('the gatehouse choice followed by "%s" in the alert sends %o', async (answer, privacy) => {
    const { sent } = await openForm();
    await fill();
    press('¿Para el personal de seguridad?');
    fireEvent.click(await screen.findByRole('button', { name: 'Sí, para portería' }));
    await settle();
    expect(screen.getByText('¡Presta atención!')).toBeTruthy();
    press(answer);
    await settle();
    press('Enviar');
    await waitFor(() => expect(sent('createPetition')).toHaveLength(1));
    expect(sentPetition(sent)?.privacy).toEqual(privacy);
  });

  it('the choice "No, solo administración" asks nothing more and sends the administration alone', async () => {
    const { sent } = await openForm();
    await fill();
    // Chosen after the gatehouse, it takes the gatehouse back.
    press('¿Para el personal de seguridad?');
    fireEvent.click(await screen.findByRole('button', { name: 'Sí, para portería' }));
    await settle();
    press('Aceptar');
    await settle();
    await pick('¿Para el personal de seguridad?', 'No, solo administración');
    expect(screen.queryByText('¡Presta atención!')).toBeNull();
    press('Enviar');
    await waitFor(() => expect(sent('createPetition')).toHaveLength(1));
    expect(sentPetition(sent)?.privacy).toEqual(['ADMIN']);
  });

  it('sends the administration alone when the complex stops allowing the gatehouse after it was chosen', async () => {
    const shown = await openForm();
    await fill();
    press('¿Para el personal de seguridad?');
    fireEvent.click(await screen.findByRole('button', { name: 'Sí, para portería' }));
    await settle();
    press('Aceptar');
    await settle();
    shown.store.update('Complex', SEED.complexActive, { disabledFeatures: ['PETITIONS_DOORMAN'] });
    await passGate(shown);
    expect(field('¿Para el personal de seguridad?')).toBeNull();
    press('Enviar');
    await waitFor(() => expect(shown.sent('createPetition')).toHaveLength(1));
    expect(sentPetition(shown.sent)?.privacy).toEqual(['ADMIN']);
  });

  it('has no gatehouse field where the complex does not allow it, and sends the administration alone', async () => {
    const { sent } = await openForm({ disabled: ['PETITIONS_DOORMAN'] });
    await fill();
    expect(field('¿Para el personal de seguridad?')).toBeNull();
    press('Enviar');
    await waitFor(() => expect(sent('createPetition')).toHaveLength(1));
    expect(sentPetition(sent)?.privacy).toEqual(['ADMIN']);
  });

  it('uploads attachments as multipart at once, says so, and sends the ids of the tiles kept', async () => {
    const { sent, store, userId } = await openForm();
    await fill();
    await attach(1);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Quitar adjunto 1' })).toBeTruthy());
    expect(announced().polite).toBe('Archivo subido.');
    await attach(2);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Quitar adjunto 2' })).toBeTruthy());
    // Each file went as its own part, named in the variables; the HEIC name became .jpg, lower case.
    expect(sent('uploadFile')).toEqual([
      { type: 'DOCUMENT', file: '1' },
      { type: 'DOCUMENT', file: '1' },
    ]);
    // The tile goes: the camera tile has the focus.
    const first = screen.getByRole('button', { name: 'Quitar adjunto 1' });
    act(() => first.focus());
    act(() => fireEvent.click(first));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Adjuntar imagen o video' }));
    press('Enviar');
    await waitFor(() => expect(sent('createPetition')).toHaveLength(1));
    const uploaded = store.where<{ id: string; ownerId?: string }>('File', (file) => file.ownerId === userId);
    expect(sentPetition(sent)?.files).toEqual([uploaded.at(-1)?.id]);
  });

  it('says a failed upload, and marks the camera tile, which is named by the failure until the next upload', async () => {
    const shell = await openForm();
    await fill();
    shell.network.offline = true;
    await attach(1);
    await waitFor(() => expect(announced().assertive).toBe('No se pudo subir el archivo.'));
    expect(screen.getByTestId('attachments-failed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Quitar adjunto 1' })).toBeNull();
    expect(screen.getByRole('button', { name: 'No se pudo subir el archivo. Adjuntar imagen o video' })).toBeTruthy();

    shell.network.offline = false;
    picker.mockResolvedValueOnce(photo(2));
    press('No se pudo subir el archivo. Adjuntar imagen o video');
    await settle();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Quitar adjunto 1' })).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Adjuntar imagen o video' })).toBeTruthy();
  });

  it('refuses a file that is neither picture nor video with a message, and sends nothing', async () => {
    const { sent } = await openForm();
    await fill();
    picker.mockRejectedValueOnce(new NotMediaError('The file is not a picture or video'));
    press('Adjuntar imagen o video');
    await settle();
    const alert = await screen.findByRole('alertdialog', { name: 'Archivo no válido' });
    expect(alert.textContent).toContain('Solo puedes adjuntar fotos o videos.');
    expect(sent('uploadFile')).toEqual([]);
    expect(screen.queryByTestId('attachments-failed')).toBeNull();
  });

  it('drops the attachments when the message is emptied, so no unseen file is sent', async () => {
    const { sent } = await openForm();
    await fill();
    await attach(1);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Quitar adjunto 1' })).toBeTruthy());
    typeInto(field('Mensaje') as HTMLElement, '');
    await settle();
    expect(screen.queryByText('ADJUNTAR IMAGEN O VIDEO')).toBeNull();
    typeInto(field('Mensaje') as HTMLElement, 'Otra vez');
    await settle();
    press('Enviar');
    await waitFor(() => expect(sent('createPetition')).toHaveLength(1));
    expect(sentPetition(sent)?.files).toEqual([]);
  });

  it('refuses a 25 MB file with a clear message and sends nothing', async () => {
    const { sent } = await openForm();
    await fill();
    await attach(1, 25 * 1024 * 1024);
    expect(await screen.findByText('Archivo muy pesado')).toBeTruthy();
    expect(screen.getByText('El archivo pesa 25 MB y el máximo es 20 MB. Elige uno más liviano.')).toBeTruthy();
    expect(sent('uploadFile')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Quitar adjunto 1' })).toBeNull();
  });

  it('ignores taps on the camera tile while a file is picked and uploaded', async () => {
    await openForm();
    await fill();
    let release: (value: ReturnType<typeof photo>) => void = () => undefined;
    picker.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    press('Adjuntar imagen o video');
    press('Adjuntar imagen o video');
    await settle();
    expect(picker).toHaveBeenCalledTimes(1);
    act(() => release(photo(1)));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Quitar adjunto 1' })).toBeTruthy());
  });

  it('keeps the values and shows the error in the button when the server refuses', async () => {
    const { store, sent } = await openForm();
    store.insert('ComplexRestriction', {
      type: 'PETITIONS',
      complexId: SEED.complexActive,
      userId: SEED.userResident,
      dateEnd: null,
    });
    await fill();
    press('Enviar');
    // Shown in the button and said by its live line.
    expect(await screen.findAllByText('Ha ocurrido un error, intenta de nuevo más tarde.')).not.toHaveLength(0);
    expect(await screen.findByText('Estás restringido')).toBeTruthy();
    expect(sent('createPetition')).toHaveLength(1);
    expect((field('Asunto') as HTMLInputElement).value).toBe('Ruido en la piscina');
  });

  it.each<[string, (shell: Awaited<ReturnType<typeof openForm>>) => void]>([
    ['a payload of null', (shell) => answerNullPayload(shell, 'createPetition')],
    [
      'a payload without a petition',
      (shell) =>
        answerPetitionWith(shell, {
          data: { createPetition: { __typename: 'CreatePetitionPayload', petition: null } },
        }),
    ],
  ])('an answer with %s says so, stays open with the values and shows the failure', async (_, answer) => {
    const shell = await openForm();
    answer(shell);
    await fill();
    press('Enviar');
    expect(await screen.findByText('No se ha podido crear la PQS.')).toBeTruthy();
    press('Aceptar');
    expect(screen.getByRole('button', { name: /Enviar$/ }).textContent).toBe(
      'Ha ocurrido un error, intenta de nuevo más tarde.',
    );
    expect((field('Asunto') as HTMLInputElement).value).toBe('Ruido en la piscina');
    expect(shell.sent('createPetition')).toHaveLength(1);
  });

  it('an answer without data keeps the values and shows the failure at the button', async () => {
    const shell = await openForm();
    answerPetitionWith(shell, { data: null });
    await fill();
    press('Enviar');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /Enviar$/ }).textContent).toBe(
        'Ha ocurrido un error, intenta de nuevo más tarde.',
      ),
    );
    expect((field('Asunto') as HTMLInputElement).value).toBe('Ruido en la piscina');
    expect(field('Mensaje')).toBeTruthy();
  });
});
