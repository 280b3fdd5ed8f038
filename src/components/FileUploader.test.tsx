import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createClient } from '../app/client/createClient';
import { Announcer } from '../platform/announcer';
import { DialogHost, dialogStore } from '../platform/dialogs';
import { NotMediaError, pickMedia } from '../platform/media';
import { createTestApi, type TestApi } from '../test/api';
import { memoryStorage } from '../test/memoryStorage';
import { FileUploader, type FileUploaderProps } from './FileUploader';

// The phone's picker is the one part replaced here: each test says which files the user picks.
vi.mock('../platform/media', async (original) => ({
  ...(await original<typeof import('../platform/media')>()),
  pickMedia: vi.fn(),
}));
const picker = vi.mocked(pickMedia);

const JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAABAAEDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABf/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AIQDYp//2Q==';

/** A picked picture; `tag` makes each pick a different file. */
const photo = (name: string | undefined, tag = 0) => ({
  cancelled: false as const,
  uri: `data:image/jpeg;base64,${JPEG_BASE64}${tag ? `#${tag}` : ''}`,
  type: 'image/jpeg',
  name,
});

let api: TestApi;
/** Uploads wait here until the test lets them through, one by one, in the order it chooses. */
let held: Array<() => void>;
/** Settles once the server's answer to the upload of the same position has been handed to the client. */
let answered: Array<Promise<void>>;
let holdUploads: boolean;

beforeEach(() => {
  api = createTestApi();
  held = [];
  answered = [];
  holdUploads = false;
  picker.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  act(() => dialogStore.reset());
  vi.restoreAllMocks();
});

async function client({ signedIn = true } = {}) {
  const token = signedIn ? await api.signIn('3000000001') : undefined;
  const gatedFetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    if (!holdUploads || typeof init?.body !== 'object' || init.body === null || !('entries' in init.body)) {
      return api.fetch(input, init);
    }
    let handed = () => {};
    answered.push(new Promise<void>((resolve) => (handed = resolve)));
    await new Promise<void>((resolve) => held.push(resolve));
    const response = await api.fetch(input, init);
    const body = await response.text();
    handed();
    return new Response(body, { status: response.status, headers: response.headers });
  }) as typeof fetch;
  return createClient({ uri: api.url, fetch: gatedFetch, tokenStorage: memoryStorage(token ? { token } : {}) });
}

async function mount(props: Partial<FileUploaderProps> = {}, signedIn = true) {
  const onUpload = vi.fn();
  const onDelete = vi.fn();
  const apollo = await client({ signedIn });
  const view = render(
    <>
      <FileUploader type="DOCUMENT" client={apollo} onUpload={onUpload} onDelete={onDelete} {...props} />
      <DialogHost />
      <Announcer />
    </>,
  );
  return { onUpload, onDelete, view };
}

const tile = () => screen.getByTestId('file-uploader');
const announced = () => ({
  polite: screen.getByTestId('announcer-polite').textContent,
  assertive: screen.getByTestId('announcer-assertive').textContent,
});
// The sheet is drawn by the dialog host after the press, so wait for its option.
const tap = async (name: string) => fireEvent.click(await screen.findByRole('button', { name }));
const pictures = (container: HTMLElement) => Array.from(container.querySelectorAll('img'), (img) => img.src);
const uploadedName = (id: string) => api.api.store.get<{ id: string; filename: string }>('File', id)?.filename;

describe('FileUploader', () => {
  it('uploads the picked file at once and reports the new id under the file’s cleaned name', async () => {
    picker.mockResolvedValue(photo('IMG_0042.HEIC'));
    const { onUpload } = await mount({ mediaType: 'any' });
    fireEvent.click(tile());
    await waitFor(() => expect(onUpload).toHaveBeenCalled());
    const [[id]] = onUpload.mock.calls;
    expect(uploadedName(id)).toBe('img_0042.jpg');
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ mediaType: 'any' }));
    expect(screen.queryByTestId('file-uploader-spinner')).toBeNull();
    expect(announced().polite).toBe('Archivo subido.');
  });

  it.each([
    ['without a file yet, the first tap opens the picker', false, false],
    ['with an avatar, the first tap offers the sheet', true, true],
  ])('%s', async (_case, hasAvatar, sheet) => {
    picker.mockResolvedValue({ cancelled: true });
    await mount({ hasAvatar, preImage: 'https://files.tavu.test/avatar/thumb.jpg' });
    fireEvent.click(tile());
    expect(screen.queryByRole('dialog', { name: 'Después de la acción debes guardar los cambios' }) !== null).toBe(
      sheet,
    );
    expect(picker).toHaveBeenCalledTimes(sheet ? 0 : 1);
  });

  it('"Eliminar foto" empties the tile, even of the earlier picture, and the next tap opens the picker', async () => {
    picker.mockResolvedValue({ cancelled: true });
    const { onDelete, view } = await mount({ hasAvatar: true, preImage: 'https://files.tavu.test/a/thumb.jpg' });
    expect(pictures(view.container)).toEqual(['https://files.tavu.test/a/thumb.jpg']);
    fireEvent.click(tile());
    await tap('Eliminar foto');
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(pictures(view.container)).toEqual([]);
    fireEvent.click(tile());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(picker).toHaveBeenCalledTimes(1);
    // Cancelling that pick leaves the tile empty: the removed picture does not come back.
    await act(async () => {});
    expect(pictures(view.container)).toEqual([]);
  });

  it('after a failed upload keeps the picture with the alert mark, reports no id, and a tap offers the sheet', async () => {
    picker.mockResolvedValue(photo('a.jpg'));
    const { onUpload, view } = await mount({}, false);
    fireEvent.click(tile());
    expect(await screen.findByTestId('file-uploader-failed')).toBeTruthy();
    // The red mark is told in words too.
    expect(screen.getByRole('button', { name: 'Foto' })).toBe(tile());
    expect(tile().getAttribute('aria-description')).toBe('No se pudo subir');
    expect(announced().assertive).toBe('No se pudo subir el archivo.');
    expect(pictures(view.container)).toHaveLength(1);
    expect(onUpload).not.toHaveBeenCalled();
    fireEvent.click(tile());
    expect(screen.getByRole('dialog', { name: 'Después de la acción debes guardar los cambios' })).toBeTruthy();
  });

  it.each([
    ['a picture', undefined, new NotMediaError('x'), 'Solo puedes subir fotos.'],
    ['a picture or video', 'any' as const, new NotMediaError('x'), 'Solo puedes subir fotos o videos.'],
    ['a failed picker', 'any' as const, new Error('unreadable'), null],
  ])(
    'where %s is asked, a refused pick says why (or nothing) and uploads nothing',
    async (_case, mediaType, error, text) => {
      picker.mockRejectedValue(error);
      const { onUpload } = await mount({ mediaType });
      fireEvent.click(tile());
      await act(async () => {});
      const alert = screen.queryByRole('alertdialog', { name: 'Archivo no válido' });
      expect(alert?.textContent ?? null).toEqual(text === null ? null : expect.stringContaining(text));
      expect(screen.queryByTestId('file-uploader-picked')).toBeNull();
      expect(onUpload).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['the first answer arrives last', [1, 0]],
    ['the first answer arrives while the second file is shown', [0, 1]],
  ])('with a second pick before the first upload ends, reports only the shown file: %s', async (_case, order) => {
    holdUploads = true;
    picker.mockResolvedValueOnce(photo('first.jpg', 1)).mockResolvedValueOnce(photo('second.jpg', 2));
    const { onUpload } = await mount();
    fireEvent.click(tile());
    await waitFor(() => expect(held).toHaveLength(1));
    // The upload is sent in the same turn as the state that draws it, so wait for the drawing.
    await screen.findByTestId('file-uploader-spinner');
    fireEvent.click(tile());
    await tap('Subir foto');
    await waitFor(() => expect(held).toHaveLength(2));

    const gates = [...held];
    for (const index of order) {
      gates[index]();
      await act(async () => {
        await answered[index];
        // Let the client turn the answer into the mutation's result.
        for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
      });
    }
    expect(screen.queryByTestId('file-uploader-spinner')).toBeNull();
    const reported = onUpload.mock.calls.map(([id]) => uploadedName(id));
    expect(reported.length).toBeGreaterThan(0);
    expect(new Set(reported)).toEqual(new Set(['second.jpg']));
  });

  it('reports nothing for an answer that arrives after the user removed the file', async () => {
    holdUploads = true;
    picker.mockResolvedValue(photo('late.jpg'));
    const { onUpload, onDelete, view } = await mount();
    fireEvent.click(tile());
    await waitFor(() => expect(held).toHaveLength(1));
    await screen.findByTestId('file-uploader-spinner');
    fireEvent.click(tile());
    await tap('Eliminar foto');
    held[0]();
    await act(async () => {
      await answered[0];
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onUpload).not.toHaveBeenCalled();
    expect(pictures(view.container)).toEqual([]);
  });
});
