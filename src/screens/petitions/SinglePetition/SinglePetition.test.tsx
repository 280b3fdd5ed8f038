/*
 * Draws the petition page as a resident or an administrator and checks what each may see and do.
 * Most cases open a seeded petition through openPetition, press controls by their Spanish labels,
 * then compare the text shown with the variables of the requests sent. The expected counts, names
 * and rows rest on the seed data, so a change there or in the wording breaks these cases. Where
 * timing matters, the test harness also changes the server's record behind the open page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PETITIONS } from '../../../../server/seed/petitions';
import { FailedRequestText } from '../../../constants/errors';
import { Navigation } from '../../../platform/navigation';
import {
  announced,
  answerNullPayload,
  passGate,
  pick,
  press,
  renderScreen,
  SCREEN_ID,
  settle,
  typeInto,
} from '../../../test/harness';
import { COMMENTS_OFF_NOTICE, FINISHED_NOTICE } from './Comments';

/**
 * Laura acts as the creator or as another resident, depending on the petition; Marta acts as the
 * administrator.
 */
const LAURA = '3000000001';
const MARTA = '3000000005';

/**
 * The "Seguimiento" heading is drawn only with a loaded petition, so finding it means that the
 * query has answered. A petition the viewer may not see would time out here; that case calls
 * renderScreen itself.
 */
async function openPetition(as: string, id: string) {
  const shown = await renderScreen('petitions.SinglePetition', { as, props: { id }, how: 'push' });
  await passGate(shown);
  await screen.findByText('Seguimiento', undefined, { timeout: 10_000 });
  await settle();
  return shown;
}

/** Taps a button, then the sheet's option. */

const ACTION_ROWS = [
  'Eliminar solicitud',
  'Marcar como solucionada',
  'Abrir solicitud de nuevo',
  'Actualizar seguimiento',
  'Cambiar visibilidad',
  'Desactivar nuevos comentarios',
  'Activar comentarios',
];
// A row is named by its label followed by its explanation.
const row = (label: string) => new RegExp(`^${label}`);
/**
 * The result follows the order of ACTION_ROWS, not the order on the screen, so expected lists must
 * be written in that order. A row whose label is missing from ACTION_ROWS would go unnoticed.
 */
const shownRows = () => ACTION_ROWS.filter((label) => screen.queryByRole('button', { name: row(label) }) !== null);
/**
 * queryAllByText is used because some texts occur more than once, which the single query would
 * reject with an error. A plain string has to match an element's whole text.
 */
const hasText = (text: string) => screen.queryAllByText(text).length > 0;

/**
 * Gives the ids of the screens on the root stack, or an empty list when the root is no stack.
 */
function stackIds(): string[] {
  const root = Navigation.getState().root;
  return root?.type === 'stack' ? root.children.map((c) => c.id) : [];
}

/**
 * Reads the title from the navigation state, since the page sets it through options and does not
 * draw it. Gives undefined when the screen is not on the stack.
 */
function topBarTitle(): string | undefined {
  const root = Navigation.getState().root;
  const node = root?.type === 'stack' ? root.children.find((c) => c.id === SCREEN_ID) : undefined;
  return node?.options?.topBar?.title?.text;
}

// Each case draws a whole screen against the API: on a loaded machine that takes a while.
describe('petitions.SinglePetition', { timeout: 60_000 }, () => {
  // Each case names the viewer, the petition, the rows expected and what stands in the place of
  // the comment form. off and finished are false when left out, so the notices that do not belong
  // to a case are checked to be absent.
  it.each<[string, string, string, string[], { form: boolean; off?: boolean; finished?: boolean }]>([
    [
      'the creator within 30 minutes',
      LAURA,
      PETITIONS.noise,
      ['Eliminar solicitud', 'Marcar como solucionada'],
      { form: true },
    ],
    ['the creator after them', LAURA, PETITIONS.leak, ['Marcar como solucionada'], { form: true }],
    [
      'the creator of a resolved one',
      LAURA,
      PETITIONS.assembly,
      ['Abrir solicitud de nuevo'],
      { form: false, finished: true },
    ],
    [
      'an administrator',
      MARTA,
      PETITIONS.leak,
      ['Actualizar seguimiento', 'Cambiar visibilidad', 'Desactivar nuevos comentarios'],
      { form: true },
    ],
    [
      'an administrator of a resolved one',
      MARTA,
      PETITIONS.assembly,
      ['Actualizar seguimiento', 'Cambiar visibilidad', 'Desactivar nuevos comentarios'],
      { form: true },
    ],
    ['another resident, comments off', LAURA, PETITIONS.bikes, [], { form: false, off: true }],
    ['another resident, a closed one', LAURA, PETITIONS.duplicate, [], { form: false, finished: true }],
  ])('%s sees the right actions and comment form', async (_, as, id, rows, { form, off = false, finished = false }) => {
    await openPetition(as, id);
    // The whole list is compared, so a row too many fails just as a missing one does.
    expect(shownRows()).toEqual(rows);
    // The heading goes with the rows: with an empty list, as for the bikes petition, it must not
    // be drawn either.
    expect(hasText('Acciones')).toBe(rows.length > 0);
    expect(screen.queryByRole('button', { name: 'Enviar comentario' }) !== null).toBe(form);
    expect(hasText(COMMENTS_OFF_NOTICE)).toBe(off);
    expect(hasText(FINISHED_NOTICE)).toBe(finished);
  });

  it('draws the author, type as title, body, history, attachments and the count of comments with the hidden one', async () => {
    await openPetition(LAURA, PETITIONS.leak);
    // The title is the label of the petition's type; its own title is in the body of the page.
    expect(topBarTitle()).toBe('Reclamo');
    expect(hasText('Fuga de agua en el sótano 2')).toBe(true);
    expect(hasText('Laura Gómez')).toBe(true);
    expect(hasText('En revisión por Marta')).toBe(true);
    expect(hasText('La solicitud ha sido aceptada y está siendo ejecutada.')).toBe(true);
    expect(hasText('Fotos adjuntas')).toBe(true);
    expect(hasText('Videos adjuntos')).toBe(false);
    // The hidden comment counts among the three, though a notice replaces its text.
    expect(hasText('Comentarios (3)')).toBe(true);
    expect(hasText('Comentario oculto por incumplimiento de las normas.')).toBe(true);
  });

  it('opens the second photo in the slideshow of the two photos, and the video in the player', async () => {
    await openPetition(LAURA, PETITIONS.lights);
    press('Foto 2');
    await waitFor(() => expect(Navigation.getState().overlays).toHaveLength(1));
    const slideshow = Navigation.getState().overlays[0];
    expect(slideshow.type === 'component' && slideshow.name).toBe('widgets.ImageSlideshow');
    const props = slideshow.type === 'component' ? (slideshow.passProps as { index: number; images: unknown[] }) : null;
    // Photos are numbered from one in their labels and from zero in the slideshow, so "Foto 2"
    // opens index 1.
    expect(props?.index).toBe(1);
    expect(props?.images).toHaveLength(2);
  });

  it('shows no attachment section for a petition with a document only', async () => {
    await openPetition(LAURA, PETITIONS.rules);
    expect(hasText('Fotos adjuntas') || hasText('Videos adjuntos')).toBe(false);
  });

  it('shows that a petition the user may not see does not exist', async () => {
    // The page is drawn directly because the heading that openPetition waits for does not appear
    // here.
    await renderScreen('petitions.SinglePetition', { as: LAURA, props: { id: PETITIONS.privateOther }, how: 'push' });
    expect(await screen.findByText('No podemos encontrar lo que solicitas')).toBeTruthy();
  });

  it('sends a comment, shows it last with the count grown, and lets its author delete it', async () => {
    const { sent } = await openPetition(LAURA, PETITIONS.leak);
    typeInto(screen.getByLabelText('Escribir comentario...'), 'Sigue goteando');
    press('Enviar comentario');
    // The count goes from three to four through the cached petition, to which the new comment is
    // appended.
    expect(await screen.findByText('Comentarios (4)')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Sigue goteando/ })).toBeTruthy();
    // The field is emptied once the request has settled, which may come after the list is drawn.
    await waitFor(() =>
      expect((screen.getByLabelText('Escribir comentario...') as HTMLTextAreaElement).value).toBe(''),
    );
    expect(sent('createPetitionComment')).toEqual([{ id: PETITIONS.leak, comment: 'Sigue goteando' }]);
    expect(announced().polite).toBe('Comentario enviado.');

    // The last comment goes: the focus goes to the one before it.
    const before = screen.getByText('Sigue goteando').closest('[role="button"]')?.previousElementSibling;
    // The row needs the focus before it is deleted; otherwise there would be no focus to hand
    // over.
    act(() => screen.getByRole('button', { name: /Sigue goteando/ }).focus());
    await pick(/Sigue goteando/, 'Sí, eliminar');
    expect(await screen.findByText('Comentarios (3)')).toBeTruthy();
    await waitFor(() => expect(announced().polite).toBe('Comentario eliminado.'));
    expect(screen.queryByRole('button', { name: /Sigue goteando/ })).toBeNull();
    expect(before).toBeTruthy();
    // The very same element is compared, so the previous row must survive the refetch without
    // being mounted anew.
    await waitFor(() => expect(document.activeElement).toBe(before));
  });

  it('an answer that holds no comment keeps the typed text and says it failed', async () => {
    const shell = await openPetition(LAURA, PETITIONS.leak);
    // The request succeeds but its payload is null, so addComment gives null without rejecting.
    // The form has to treat that as a failure as well.
    answerNullPayload(shell, 'createPetitionComment');
    typeInto(screen.getByLabelText('Escribir comentario...'), 'Sigue goteando');
    press('Enviar comentario');
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', FailedRequestText);
    expect((screen.getByLabelText('Escribir comentario...') as HTMLTextAreaElement).value).toBe('Sigue goteando');
    // The count stays at three: nothing was appended.
    expect(screen.getByText('Comentarios (3)')).toBeTruthy();
  });

  // The zero-width spaces are a case of their own because JavaScript's trim does not remove them,
  // while it does remove the blanks and the line break of the case before.
  it.each([
    ['empty', ''],
    ['of blanks', '  \n  '],
    ['of zero-width spaces', '\u200b\u200b\u200b\u200b\u200b'],
  ])('a comment field %s takes the focus and sends nothing', async (_case, text) => {
    const { sent } = await openPetition(LAURA, PETITIONS.leak);
    // The empty case types nothing and leaves the field as it was drawn.
    if (text) typeInto(screen.getByLabelText('Escribir comentario...'), text);
    press('Enviar comentario');
    await settle();
    expect(document.activeElement).toBe(screen.getByLabelText('Escribir comentario...'));
    expect(sent('createPetitionComment')).toEqual([]);
  });

  it('lets an administrator hide a comment of someone else', async () => {
    const { sent } = await openPetition(MARTA, PETITIONS.leak);
    await pick(/Gracias, quedo atenta/, 'Sí, ocultar');
    // The seed already has one hidden comment on this petition, so hiding another makes two
    // notices.
    await waitFor(() =>
      expect(screen.queryAllByText('Comentario oculto por incumplimiento de las normas.')).toHaveLength(2),
    );
    expect(sent('updatePetitionCommentHidden')).toEqual([{ id: PETITIONS.leakCommentResident, status: 'HIDDEN' }]);
  });

  // Each case gives the row, the option picked in its sheet, the operation and its exact
  // variables. The groups of the privacy list are compared in order.
  it.each([
    ['Actualizar seguimiento', 'En progreso', 'createPQSStatus', { petitionId: PETITIONS.leak, status: 'IN_PROGRESS' }],
    [
      'Cambiar visibilidad',
      'Todos los residentes',
      'updatePetitionPrivacy',
      { id: PETITIONS.leak, privacy: ['ADMIN', 'HABITANT', 'OWNER', 'HOUSEHOLDER'] },
    ],
    [
      'Desactivar nuevos comentarios',
      'Sí, desactivar',
      'updatePetitionComments',
      { id: PETITIONS.leak, allowComments: false },
    ],
  ])('an administrator’s “%s” → “%s” sends %s and the page follows', async (label, option, operation, variables) => {
    const { sent } = await openPetition(MARTA, PETITIONS.leak);
    // Checks the visibility before the change, so the later text cannot have been there from the
    // start.
    expect(hasText('Actual: Admón. y portería')).toBe(true);
    await pick(row(label), option);
    expect(sent(operation)).toEqual([variables]);
    // The first singlePetition request is the page's own loading; a second one shows that the
    // change refetched it.
    await waitFor(() => expect(sent('singlePetition').length).toBeGreaterThan(1));
    if (operation === 'updatePetitionComments') {
      expect(await screen.findByRole('button', { name: row('Activar comentarios') })).toBeTruthy();
      expect(hasText(COMMENTS_OFF_NOTICE)).toBe(true);
    }
    if (operation === 'updatePetitionPrivacy')
      expect(await screen.findByText('Actual: Todos los residentes')).toBeTruthy();
  });

  it('lets the creator mark it solved and open it again', async () => {
    const { sent } = await openPetition(LAURA, PETITIONS.leak);
    // Each row gives way to the other, which takes the focus.
    act(() => screen.getByRole('button', { name: row('Marcar como solucionada') }).focus());
    await pick(row('Marcar como solucionada'), 'Sí, ha sido solucionada');
    // The opposite row appears once the refetched petition carries the new status.
    const reopen = await screen.findByRole('button', { name: row('Abrir solicitud de nuevo') });
    expect(hasText('Solucionado por Laura')).toBe(true);
    await waitFor(() => expect(announced().polite).toBe('Solicitud marcada como solucionada.'));
    // The focus can land on this row because setStatus resolves only after the refetch, when the
    // row is already drawn.
    expect(document.activeElement).toBe(reopen);
    await pick(row('Abrir solicitud de nuevo'), 'Sí, abrir');
    const solved = await screen.findByRole('button', { name: row('Marcar como solucionada') });
    await waitFor(() => expect(announced().polite).toBe('Solicitud abierta de nuevo.'));
    expect(document.activeElement).toBe(solved);
    // Both changes use the same mutation, so the order of the statuses shows what each press sent.
    expect(sent('createPQSStatus').map((v) => v.status)).toEqual(['RESOLVED', 'OPEN']);
  });

  it('leaves the page once the deletion is confirmed, and stays when the server refuses it', async () => {
    const { store } = await openPetition(LAURA, PETITIONS.noise);
    // With 30 minutes to delete, 20 left means that the seeded petition is about 10 minutes old.
    expect(hasText('Tienes 20 mins. para hacerlo.')).toBe(true);
    // The window passes while the page is open: the row stays until the next drawing, the server refuses.
    act(() => {
      // Moves the creation back by 40 × 60,000 ms, which is 40 minutes and past the limit of 30.
      store.update('Petition', PETITIONS.noise, { insertedAt: new Date(Date.now() - 40 * 60_000).toISOString() });
    });
    await pick(row('Eliminar solicitud'), 'Sí, eliminar');
    expect(await screen.findByText('Un poco tarde...')).toBeTruthy();
    // After a refusal the page must still be on the stack.
    expect(stackIds()).toContain(SCREEN_ID);

    act(() => {
      // A creation time of now opens the window again, so the second attempt is accepted.
      store.update('Petition', PETITIONS.noise, { insertedAt: new Date().toISOString() });
    });
    // Closes the refusal's message before the row is used again.
    press('Aceptar');
    await pick(row('Eliminar solicitud'), 'Sí, eliminar');
    await waitFor(() => expect(stackIds()).not.toContain(SCREEN_ID));
    // Leaving the page alone would not prove the deletion, so the server's record is checked too.
    expect(store.node(PETITIONS.noise)).toBeUndefined();
  });
});
