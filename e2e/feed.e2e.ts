// The community feed in Chromium: the home tab, a news item with its document and comments, a
// poll's vote and voters, the panic alert, the slideshow of the billboards, and the news list's
// pages and pull-to-refresh.
import { expect, type Page, test } from './harness';
import { signInAs } from './session';

const RESIDENT = '3000000001';

/**
 * Drags from the given point 120 px straight down, in ten moves of 12 px, so the page receives a
 * run of move events while the button is held. The button goes down before the first step and up
 * after the last, which is what makes it a pull instead of a hover.
 */
async function pull(page: Page, from: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(from.x, from.y + step * 12);
  await page.mouse.up();
}

test('home feed, a billboard in the slideshow, a news item: its document, a comment and its deletion', async ({
  page,
  api,
}) => {
  await signInAs(page, api, RESIDENT);
  await expect(page.getByText('Pintura de fachadas')).toBeVisible();

  // Opening the second billboard must start the slideshow at that picture, so the counter reads 2
  // of 3 and not 1 of 3.
  await page.getByRole('button', { name: 'Cartelera 2' }).click();
  const viewer = page.getByRole('dialog', { name: 'Fotos' });
  await expect(viewer.getByText('2 / 3')).toBeVisible();
  await viewer.getByRole('button', { name: 'Cerrar' }).click();
  await expect(viewer).toBeHidden();

  await page.getByText('Pintura de fachadas').click();
  await expect(page.getByRole('heading', { name: 'Pintura de fachadas' })).toBeVisible();
  await expect(page.getByText('lunes', { exact: true })).toBeVisible();

  // The wait is started before the click and awaited after it: a download that began before
  // anything listened for it would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'reglamento-convivencia.pdf' }).click();
  expect((await download).suggestedFilename()).toBe('reglamento-convivencia.pdf');

  await page.getByLabel('Escribir comentario').fill('¿Pintan también los balcones?');
  await page.getByRole('button', { name: 'Enviar comentario' }).click();
  // The item starts with 4 comments, so posting gives 5 and the deletion below must bring the
  // count back to 4.
  await expect(page.getByText('Comentarios (5)')).toBeVisible();
  // A tap on the comment just written is what asks for its deletion; nothing is removed until the
  // dialog is confirmed.
  await page.getByText('¿Pintan también los balcones?').click();
  await expect(page.getByRole('dialog', { name: '¿Deseas eliminar el comentario?' })).toBeVisible();
  await page.getByRole('button', { name: 'Sí, eliminar' }).click();
  await expect(page.getByText('Comentarios (4)')).toBeVisible();
  await expect(page.getByText('¿Pintan también los balcones?')).toBeHidden();
});

test('a poll: vote, the voters by option, and a switch of the vote', async ({ page, api }) => {
  await signInAs(page, api, RESIDENT);
  await page.getByText('¿Aprueba el color propuesto para las fachadas?').click();
  await expect(page.getByText('1 votos')).toBeVisible();

  // Role names match by substring and without regard to case unless `exact` is set, so a bare "No"
  // could also pick a button that merely contains those letters.
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByText('2 votos')).toBeVisible();
  // One earlier vote for "Sí" and this one for "No" make 2 votes, 1 of 2 each, so 50% shows on two
  // options.
  await expect(page.getByText('50%')).toHaveCount(2);

  await page.getByText('2 votos').click();
  await expect(page.getByText('Lista de votos')).toBeVisible();
  await expect(page.getByText('Sí (1)')).toBeVisible();
  await expect(page.getByText('Casa 7')).toBeVisible();
  // The list shows the voters of one option at a time. The button carrying the current option and
  // its count opens the dialog that chooses another.
  await page.getByRole('button', { name: 'Sí (1)' }).click();
  await page
    .getByRole('dialog', { name: '¿De cuál opción deseas ver los votos?' })
    .getByRole('button', { name: 'No' })
    .click();
  await expect(page.getByText('No (1)')).toBeVisible();
  await expect(page.getByText('Laura Gómez')).toBeVisible();
  // An assertion on a single element fails when its locator matches several, so copies of this
  // text that are in the page but not showing are filtered out first.
  await expect(page.getByText('Apto. 101').filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByText('No (1)')).toBeHidden();

  // Voting again moves the vote instead of adding one: "No" falls from 1 of 2 to 0%, and the new
  // option takes its 50% with the total still at 2.
  await page.getByRole('button', { name: 'Me es indiferente' }).click();
  await expect(page.getByRole('button', { name: 'No', exact: true }).getByText('0%')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Me es indiferente' }).getByText('50%')).toBeVisible();
});

test('the panic alert cancelled, then sent', async ({ page, api }) => {
  await signInAs(page, api, RESIDENT);
  await page.getByRole('button', { name: '¡SOS!' }).click();
  await expect(page.getByText('Botón de pánico')).toBeVisible();

  // Choosing a kind of alert starts a countdown before anything is sent. Cancelling during it
  // returns to the choice of kinds, which the next check sees by the other button.
  await page.getByRole('button', { name: 'INCENDIOO' }).click();
  await expect(page.getByText('Enviando en')).toBeVisible();
  await page.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(page.getByRole('button', { name: 'ASALTO' })).toBeVisible();

  await page.getByRole('button', { name: 'ASALTO' }).click();
  // This time the countdown is left to run out, so the wait has to be long enough for it and for
  // the sending that follows.
  await expect(page.getByText('ENVIADO')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByText('Botón de pánico')).toBeHidden();
});

test('the news list: a second page at the end, and a pull back to the first', async ({ page, api }) => {
  await signInAs(page, api, RESIDENT);
  // Holds the cursor of each `newsList` request in order of sending, with null for a request that
  // asks for the first page. The listener is attached before the list is opened so that the list's
  // own first request is counted.
  const pages: (string | null)[] = [];
  page.on('request', (r) => {
    // A request without a body gives null here, hence the optional chaining below.
    const body = r.postDataJSON();
    if (body?.operationName === 'newsList') pages.push(body.variables?.cursor ?? null);
  });
  await page.getByText('Ver todas').first().click();
  // The home tab stays mounted under the list: only what shows counts.
  const first = page.getByText('Pintura de fachadas').filter({ visible: true });
  await expect(first).toBeVisible();

  // The end of the list brings the second page, with the cursor of the first.
  await page.getByText('Boletín semanal 4', { exact: true }).scrollIntoViewIfNeeded();
  await expect(page.getByText('Boletín semanal 1', { exact: true })).toBeVisible();
  expect(pages.filter((cursor) => cursor !== null).length).toBeGreaterThan(0);

  // A pull asks for the first page again, without a cursor.
  await first.scrollIntoViewIfNeeded();
  // The box is read after the scroll because its coordinates are relative to the window, and the
  // mouse works in those same coordinates. It is null when the element is not visible.
  const box = await first.boundingBox();
  if (!box) throw new Error('no news card');
  // Requests without a cursor have already been made by now, so the pull is proved by this count
  // growing, not by its being above zero.
  const before = pages.filter((cursor) => cursor === null).length;
  await pull(page, { x: box.x + box.width / 2, y: box.y + 5 });
  // The request leaves some time after the mouse button is released, so the count is read
  // repeatedly until it has grown.
  await expect.poll(() => pages.filter((cursor) => cursor === null).length).toBeGreaterThan(before);
  await expect(first).toBeVisible();
});
