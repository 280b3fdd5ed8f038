/*
 * Checks the news screen at two levels: the pure helpers for attachments, names, picture heights
 * and comment sheets with plain tables, and then the whole screen rendered against seeded data.
 * The screen tests start from `news`, which signs in by phone number and waits for the content,
 * and then read the recorded requests through `shell.sent`, the spoken messages through
 * `announced` and the open dialogs by role. Only downloading and opening files are replaced by
 * mocks. These two mocks are shared by the tests, so the document tests reset them before use.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FEED } from '../../../../server/seed/feed';
import { Navigation } from '../../../platform/navigation';
import {
  announced,
  answerNullPayload,
  press,
  type RenderedScreen,
  renderScreen,
  settle,
  typeInto,
} from '../../../test/harness';
import { displayName, saveName, sortAttachments } from './attachments';
import { commentSheet } from './Comments';
import { fullWidthHeight } from './FullWidthImage';

/**
 * `vi.mock` is moved above the imports, so its factory can only use variables created by
 * `vi.hoisted`; a plain `const` would not be initialised yet.
 */
const files = vi.hoisted(() => ({ download: vi.fn(), open: vi.fn() }));
// The rest of the module stays real, so the type lookup that `Attachments` does by file name still
// runs.
vi.mock('../../../platform/files', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  downloadFile: files.download,
  openFile: files.open,
}));

/**
 * The phone number picks the signed-in account, and with it what the sheets offer: the resident
 * can act on a recent comment of their own, the administrator can hide and show those of others.
 */
const RESIDENT = '3000000001';
const ADMIN = '3000000005';

/**
 * Opens the screen and returns its shell once the headings are there and pending work has settled.
 * Counts of requests taken after this call therefore leave out the first load.
 */
async function news(id: string = FEED.newsFacade, phone = RESIDENT) {
  const shell = await renderScreen('home.SingleNews', { as: phone, how: 'push', props: { id } });
  // The news' title and its section titles.
  await screen.findAllByRole('heading');
  // A heading can appear before the remaining work is done; a test that counts requests or changes
  // the network needs that finished first.
  await settle();
  return shell;
}

/**
 * Gives null when no alert is open, so one assertion covers both an expected title and the
 * expected absence of an alert.
 */
const alertTitle = () => screen.queryByRole('alertdialog')?.getAttribute('aria-label') ?? null;
const sheetTitle = () => screen.queryByRole('dialog')?.getAttribute('aria-label') ?? null;
/**
 * The optional query string lets a case check that the kind of file is found from the path and not
 * from the end of the address.
 */
const url = (name: string, query = '') => `http://127.0.0.1:4000/files/x/${name}${query}`;

describe('sortAttachments', () => {
  it.each([
    [
      'a PDF address with a query string',
      { type: 'DOCUMENT', urls: { original: url('acta.pdf', '?v=2') } },
      'documents',
    ],
    ['a cover that is a video', { type: 'COVER', urls: { cover: url('c.jpg'), original: url('obra.mp4') } }, 'videos'],
    ['a photo', { type: 'DOCUMENT', urls: { original: url('foto.jpg'), thumb: url('t.jpg') } }, 'photos'],
    ['a file of no known kind', { type: 'DOCUMENT', urls: { original: url('datos.zzz') } }, null],
    ['a script address', { type: 'DOCUMENT', urls: { original: 'javascript:alert(1)//x.pdf' } }, null],
  ] as const)('lists %s under %s', (_case, file, list) => {
    // The case is spread last, but none of the cases sets `id` or `filename`, so the defaults
    // hold.
    const sorted = sortAttachments([{ id: 'f1', filename: 'x', ...file }]);
    for (const key of ['photos', 'videos', 'documents', 'coverSlides'] as const) {
      // Looks at the four lists, not just the expected one, so a file that landed in two of them
      // would fail. With `list` null, each must be empty: the script address ends in ".pdf" and is
      // still left out.
      expect(sorted[key]).toHaveLength(key === list ? 1 : 0);
    }
  });

  it('takes the first cover’s picture and gives every cover picture as a slide', () => {
    const sorted = sortAttachments([
      { id: 'c1', type: 'COVER', urls: { cover: url('c1-cover.jpg'), original: url('c1.jpg') } },
      { id: 'c2', type: 'COVER', urls: { cover: url('c2-cover.jpg'), original: url('c2.jpg') } },
    ]);
    // The header picture is the `cover` address of the first file, not its `original`.
    expect(sorted.cover).toBe(url('c1-cover.jpg'));
    expect(sorted.coverSlides.map((s) => s.key)).toEqual(['c1', 'c2']);
  });
});

// The cases follow the order in which the function looks for proportions: 300 × 0.5 = 150, then
// 300 × 3 / 4 = 225, then 300 × 400 / 600 = 200. A height without a width gives no proportion, so
// it is passed over in the third case and yields undefined in the fourth.
describe('fullWidthHeight', () => {
  it.each([
    ['a ratio of 0.5', { ratio: 0.5 }, undefined, 150],
    ['a width of 4 and a height of 3', { width: 4, height: 3 }, undefined, 225],
    ['the picture’s own size', { height: 250 }, { width: 600, height: 400 }, 200],
    ['a starting height alone, before the size is known', { height: 250 }, undefined, undefined],
  ])('in a container 300 wide, %s gives %s', (_case, props, natural, height) => {
    expect(fullWidthHeight(300, props, natural)).toBe(height);
  });
});

// "100%+seguro.pdf" holds a percent sign that starts no valid escape. Strict URL decoding throws
// on it, yet the name must still be shown with its plus sign turned into a space.
describe('document names', () => {
  it.each([
    ['Acta+de+la+reuni%C3%B3n.pdf', 'Acta de la reunión.pdf'],
    ['100%+seguro.pdf', '100% seguro.pdf'],
  ])('shows %s as %s', (filename, shown) => {
    expect(displayName(filename)).toBe(shown);
  });

  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\docs\\acta.pdf', 'acta.pdf'],
    ['..', 'archivo'],
    ['.', 'archivo'],
    ['', 'archivo'],
    ['.oculto', 'oculto'],
  ])('saves %j as %j', (name, saved) => {
    // A fresh map per case, so no earlier name can add a number to the result. The cases cover
    // folders with both kinds of slash, leading dots, and names with nothing usable left, which
    // become "archivo".
    expect(saveName(name, 'k', new Map())).toBe(saved);
  });

  // The third call is the important one: "acta.pdf" is taken by then, but by the same key "a", so
  // it must not become "acta (2).pdf" or "acta (3).pdf".
  it('gives each document a name of its own, and the same document the same name again', () => {
    const taken = new Map<string, string>();
    expect(saveName('acta.pdf', 'a', taken)).toBe('acta.pdf');
    expect(saveName('acta.pdf', 'b', taken)).toBe('acta (2).pdf');
    expect(saveName('acta.pdf', 'a', taken)).toBe('acta.pdf');
  });
});

describe('commentSheet', () => {
  // Adds half a second away from now, which keeps the age off the exact minute. Ten minutes
  // becomes 600,500 ms ago and is still deletable, eleven becomes 660,500 ms and is not; −9
  // becomes 540,500 ms in the future, as with a phone whose clock runs behind.
  const ago = (minutes: number) => new Date(Date.now() - minutes * 60000 - Math.sign(minutes) * 500).toISOString();
  it.each([
    ['own, 10 minutes old', 'me', 10, 'PUBLISHED', false, 'delete'],
    ['own, 11 minutes old', 'me', 11, 'PUBLISHED', false, null],
    ['own, 9 minutes ahead of the phone', 'me', -9, 'PUBLISHED', false, 'delete'],
    ['own, 5 minutes old, by an administrator', 'me', 5, 'PUBLISHED', true, 'delete'],
    ['own, 20 minutes old, by an administrator', 'me', 20, 'PUBLISHED', true, 'hide'],
    ['another’s published, to an administrator', 'other', 1, 'PUBLISHED', true, 'hide'],
    ['another’s hidden, to an administrator', 'other', 1, 'HIDDEN', true, 'show'],
    ['another’s, to a resident', 'other', 1, 'PUBLISHED', false, null],
  ])('a comment %s opens the %s sheet', (_case, author, minutes, status, admin, sheet) => {
    const comment = { id: 'c', status, insertedAt: ago(minutes), createdBy: { id: author } };
    // The viewer is "me" throughout, so the author column alone decides whether the comment is
    // their own.
    expect(commentSheet(comment, 'me', admin)).toBe(sheet);
  });
});

describe('home.SingleNews', () => {
  // Covers the content of the page first and the slideshow afterwards.
  it('shows the author, body, cover, attachments and every comment, hidden ones as a notice', async () => {
    await news();
    expect(screen.getByRole('heading', { name: 'Pintura de fachadas' })).toBeTruthy();
    expect(screen.getAllByText('Marta Pérez').length).toBeGreaterThan(0);
    expect(screen.getByText('lunes')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'la cartelera virtual' })).toBeTruthy();
    expect(screen.getByText('Fotos adjuntas')).toBeTruthy();
    // The cover is not counted among the attached photos, though it has slides of its own, as the
    // end of this test shows.
    expect(screen.getAllByRole('button', { name: /^Foto \d$/ })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: /^Video \d$/ })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'reglamento-convivencia.pdf' })).toBeTruthy();
    expect(screen.getByText('Comentarios (4)')).toBeTruthy();
    expect(screen.getByText('Comentario oculto por incumplimiento de las normas.')).toBeTruthy();
    // Markup in a comment is its text.
    expect(screen.getByText('Por favor avisen antes de subir a los andamios <b>ya</b>.')).toBeTruthy();

    // The spy only records: the real overlay still opens, which the steps on the viewer depend on.
    const overlay = vi.spyOn(Navigation, 'showOverlay');
    // Each overlay shows once the slideshow's module has loaded.
    await act(async () => press('Portada'));
    await waitFor(() => expect(overlay).toHaveBeenCalledTimes(1));
    // The viewer covers the screen, which is inert until it closes.
    const viewer = await screen.findByRole('dialog', { name: 'Fotos' });
    // Role queries skip inert content, so a missing button shows that the page behind the viewer
    // is out of reach.
    expect(screen.queryByRole('button', { name: 'Foto 2' })).toBeNull();
    await act(async () => fireEvent.click(within(viewer).getByRole('button', { name: 'Cerrar' })));
    // The viewer has to be gone before the next press, because "Foto 2" cannot be found while the
    // page is inert.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Fotos' })).toBeNull());
    await act(async () => press('Foto 2'));
    await waitFor(() => expect(overlay).toHaveBeenCalledTimes(2));
    const shown = overlay.mock.calls.map(
      (call) => (call[0] as { component: { passProps: Record<string, unknown> } }).component.passProps,
    );
    // Each pair is the starting index and the number of slides. "Portada" opens the first of 3
    // cover slides, "Foto 2" the second of the 2 attached photos, so the two lists must not be
    // mixed.
    expect(shown.map((p) => [p.index, (p.images as unknown[]).length])).toEqual([
      [0, 3],
      [1, 2],
    ]);
  });

  it('sends a comment, shows it last with no other request, and sends no comment of blanks', async () => {
    const shell = await news();
    const input = screen.getByLabelText('Escribir comentario');
    // The second blank is made of zero-width spaces, which `trim` does not remove, so a check
    // built on `trim` alone would send it.
    for (const blank of ['   ', '\u200b\u200b\u200b']) {
      typeInto(input, blank);
      await act(async () => press('Enviar comentario'));
    }
    expect(shell.sent('createNewsComment')).toEqual([]);

    // Compared again after sending: an equal count proves that the new comment came from the cache
    // update and not from another fetch.
    const fetched = shell.sent('singleNews').length;
    typeInto(input, '¿Trabajan también el sábado?');
    // Both presses fall in one `act`, before React can draw the button as busy, so it is the
    // request guard that has to stop the second.
    await act(async () => {
      press('Enviar comentario');
      press('Enviar comentario');
    });
    await screen.findByText('Comentarios (5)');
    expect(shell.sent('createNewsComment')).toEqual([{ id: FEED.newsFacade, comment: '¿Trabajan también el sábado?' }]);
    expect(shell.sent('singleNews')).toHaveLength(fetched);
    expect((input as HTMLTextAreaElement).value).toBe('');
    expect(announced().polite).toBe('Comentario enviado.');
    // Matches come in document order, so the last text ending in a question mark must be the new
    // comment, after the earlier question in the list.
    const texts = screen.getAllByText(/\?$/).map((e) => e.textContent);
    expect(texts.at(-1)).toBe('¿Trabajan también el sábado?');
  });

  it.each([
    [
      'the request fails',
      (shell: RenderedScreen) => {
        shell.network.offline = true;
      },
    ],
    ['the answer holds no comment', (shell: RenderedScreen) => answerNullPayload(shell, 'createNewsComment')],
  ])('keeps the text and says so when %s', async (_case, fail) => {
    const shell = await news();
    // Broken only after the page has loaded; done earlier, the news item itself would be affected.
    fail(shell);
    typeInto(screen.getByLabelText('Escribir comentario'), 'Sin conexión');
    await act(async () => press('Enviar comentario'));
    await screen.findByText('Ha ocurrido un error, intenta de nuevo más tarde.');
    // Failures interrupt the screen reader, while the success message uses the polite channel.
    expect(announced().assertive).toBe('No se pudo enviar el comentario.');
    expect((screen.getByLabelText('Escribir comentario') as HTMLTextAreaElement).value).toBe('Sin conexión');
    // The count stays at 4, so a comment is not shown before the server has returned it.
    expect(screen.getByText('Comentarios (4)')).toBeTruthy();
  });

  // Each row gives the account, the comment to tap, the sheet's title and button, the expected
  // operation, and the text that must hold the focus at the end.
  it.each([
    [
      'the author deletes a recent comment',
      RESIDENT,
      '¿Hasta qué día van los trabajos?',
      '¿Deseas eliminar el comentario?',
      'Sí, eliminar',
      'deleteNewsComment',
      // The focus goes to the next comment.
      'Hasta el viernes 20, si el clima lo permite.',
    ],
    [
      'an administrator hides a comment',
      ADMIN,
      'Por favor avisen antes de subir a los andamios <b>ya</b>.',
      '¿Ocultar el comentario para todos?',
      'Sí, ocultar',
      'updateNewsCommentHidden',
      // The comment stays where it was, with the focus.
      'Comentario oculto por incumplimiento de las normas.',
    ],
    [
      'an administrator shows a hidden comment',
      ADMIN,
      'Comentario oculto por incumplimiento de las normas.',
      '¿Mostrar el comentario para todos?',
      'Sí, mostrar',
      'updateNewsCommentHidden',
      'Comentario que incumple las normas.',
    ],
  ])(
    '%s through its sheet, and the focus stays with the comments',
    async (_case, phone, text, title, action, operation, focused) => {
      const shell = await news(FEED.newsFacade, phone);
      // Deleting and hiding fetch the news item again, so this count has to grow, unlike when a
      // comment is sent.
      const before = shell.sent('singleNews').length;
      // The text sits inside the pressable, so the search climbs to the button; it would give null
      // if this viewer could not act on the comment.
      const comment = screen.getByText(text).closest('[role="button"]') as HTMLElement;
      // `fireEvent.click` does not move the focus as a real click does, so it is placed by hand to
      // give the screen a focus to keep.
      act(() => comment.focus());
      await act(async () => fireEvent.click(comment));
      await settle();
      expect(sheetTitle()).toBe(title);
      await act(async () => press(action));
      await waitFor(() => expect(shell.sent('singleNews').length).toBeGreaterThan(before));
      expect(shell.sent(operation)).toHaveLength(1);
      // Only deleting is announced.
      if (operation === 'deleteNewsComment')
        await waitFor(() => expect(announced().polite).toBe('Comentario eliminado.'));
      // Waits because the focus moves after the outcome, and a hidden or shown comment gets its
      // new text only when the refetch arrives.
      await waitFor(() => expect(document.activeElement?.textContent).toContain(focused));
    },
  );

  // The comment is a plain view for this viewer, so the click has no handler to reach.
  it('offers no sheet on another resident’s comment, and no form where comments are off', async () => {
    await news();
    await act(async () =>
      fireEvent.click(screen.getByText('Por favor avisen antes de subir a los andamios <b>ya</b>.')),
    );
    await settle();
    expect(sheetTitle()).toBeNull();
    await renderScreen('home.SingleNews', { as: RESIDENT, how: 'push', props: { id: FEED.newsWater } });
    await screen.findByText('Comentarios desactivados por el autor de la noticia.');
    expect(screen.queryByLabelText('Escribir comentario')).toBeNull();
  });

  it.each([
    [
      'a failed download',
      () => files.download.mockRejectedValue(new Error('status 404')),
      'Error al descargar archivo',
    ],
    [
      'no app for the type',
      () => files.open.mockRejectedValue(new Error('No app associated with this mime type')),
      'No se puede abrir',
    ],
    ['a failed opening', () => files.open.mockRejectedValue(new Error('broken')), 'Error al abrir archivo'],
    ['a file downloaded and opened', () => undefined, null],
  ])('downloads a document to its own name; %s', async (_case, arrange, alert) => {
    // Both mocks start out succeeding and `arrange` then overrides one of them, so each case
    // breaks a single step. `mockReset` also clears the calls of the case before, which the count
    // of one download relies on.
    files.download.mockReset().mockResolvedValue({ path: 'blob:x', name: 'reglamento-convivencia.pdf' });
    files.open.mockReset().mockResolvedValue(undefined);
    arrange();
    await news();
    await act(async () => press('reglamento-convivencia.pdf'));
    await settle();
    expect(files.download).toHaveBeenCalledTimes(1);
    // The second argument is the name to save under, taken from the document's file name.
    expect(files.download.mock.calls[0][1]).toBe('reglamento-convivencia.pdf');
    // Null for the last case: a document that opens shows no alert.
    expect(alertTitle()).toBe(alert);
  });

  it('ignores a second tap on a document while it downloads', async () => {
    // Keeps the promise's `resolve` outside, so the test decides when the download ends and can
    // tap again while it is still running.
    let finish: (value: unknown) => void = () => undefined;
    files.download.mockReset().mockReturnValue(new Promise((resolve) => (finish = resolve)));
    files.open.mockReset().mockResolvedValue(undefined);
    await news();
    await act(async () => press('reglamento-convivencia.pdf'));
    await act(async () => press('reglamento-convivencia.pdf'));
    expect(files.download).toHaveBeenCalledTimes(1);
    await act(async () => finish({ path: 'blob:x', name: 'r.pdf' }));
    await settle();
    // After the first run has ended the row accepts a tap again, and the document is downloaded
    // anew instead of reusing the earlier path.
    await act(async () => press('reglamento-convivencia.pdf'));
    expect(files.download).toHaveBeenCalledTimes(2);
  });

  // The resident belongs to another complex, so the screen must show the not-found message in
  // place of the content. It does not use `news`, which waits for headings.
  it('shows a news item of another complex as gone', async () => {
    await renderScreen('home.SingleNews', { as: RESIDENT, how: 'push', props: { id: FEED.newsWelcome } });
    await screen.findByText('No podemos encontrar lo que solicitas');
  });
});
