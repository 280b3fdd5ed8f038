// Petitions in the browser, on the production build: a resident creates a complaint with a photo,
// comments on it, resolves, reopens and deletes it; an administrator filters the tab, moves a
// petition on, switches its comments off and hides a comment.
import { fileURLToPath } from 'node:url';
import { expect, type Page, test } from './harness';
import { signInAs } from './session';

const PHOTO = fileURLToPath(new URL('../server/seed/files/petition-foto.jpg', import.meta.url));

/** Picks an option of the sheet (or alert) that is up. */
async function answer(page: Page, option: string) {
  await page.getByRole('button', { name: option, exact: true }).last().click();
}

async function openTab(page: Page) {
  await page.getByRole('tab', { name: 'Solicitudes' }).click();
  await expect(page.getByText('Ruido en el apartamento 302').first()).toBeVisible();
}

test('a resident creates a complaint with a photo, comments, resolves, reopens and deletes it', async ({
  page,
  api,
}) => {
  await signInAs(page, api, '3000000001');
  await openTab(page);

  // Nearing the end of the list brings the next page. The first page is short of two screens, so
  // the second may come before any scroll: only its arrival is checked.
  const list = page.getByTestId('petitions-list');
  for (let i = 0; i < 6; i++) await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText('Más bancas en la zona verde')).toBeVisible();

  await page.getByRole('button', { name: 'Nueva' }).click();
  await page.getByRole('combobox', { name: 'Tipo' }).click();
  await answer(page, 'Queja');
  await page.getByLabel('Asunto').fill('Perros en la zona de juegos');
  // The message grows with its text: three lines show whole, none scrolled away, all below the caption.
  const message = page.getByLabel('Mensaje');
  await message.fill('Primera línea');
  const oneLine = (await message.boundingBox())?.height ?? 0;
  await message.fill('Primera línea\nSegunda línea\nTercera línea');
  await expect.poll(async () => (await message.boundingBox())?.height ?? 0).toBeGreaterThan(oneLine * 2);
  expect(await message.evaluate((el) => ({ top: el.scrollTop, hidden: el.scrollHeight > el.clientHeight }))).toEqual({
    top: 0,
    hidden: false,
  });
  const caption = await page.getByText('MENSAJE', { exact: true }).boundingBox();
  const field = await message.boundingBox();
  expect(field && caption && field.y >= caption.y + caption.height).toBe(true);
  await message.fill('Hay perros sueltos en la zona de juegos **todas las tardes**.');
  // A document is refused with a message; then the photo goes.
  const attach = page.getByRole('button', { name: 'Adjuntar imagen o video' });
  let chooser = page.waitForEvent('filechooser');
  await attach.click();
  await (await chooser).setFiles({ name: 'acta.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  const refused = page.getByRole('alertdialog', { name: 'Archivo no válido' });
  await expect(refused).toContainText('Solo puedes adjuntar fotos o videos.');
  await refused.getByRole('button', { name: 'Aceptar' }).click();
  chooser = page.waitForEvent('filechooser');
  await attach.click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByRole('button', { name: 'Quitar adjunto 1' })).toBeVisible();
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();

  // The detail of the new petition, titled by its type.
  await expect(page.getByRole('heading', { name: 'Queja' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Perros en la zona de juegos' })).toBeVisible();
  await expect(page.getByText('todas las tardes')).toBeVisible();
  await expect(page.getByText('Fotos adjuntas')).toBeVisible();
  await expect(page.getByText('Abierta por Laura')).toBeVisible();

  await page.getByLabel('Escribir comentario...').fill('Hoy también pasó');
  await page.getByRole('button', { name: 'Enviar comentario' }).click();
  await expect(page.getByText('Comentarios (1)')).toBeVisible();
  await page.getByRole('button', { name: /Hoy también pasó/ }).click();
  await answer(page, 'Sí, eliminar');
  await expect(page.getByText('Comentarios (0)')).toBeVisible();

  await page.getByRole('button', { name: 'Marcar como solucionada' }).click();
  await answer(page, 'Sí, ha sido solucionada');
  await expect(page.getByText('Solucionado por Laura')).toBeVisible();
  await page.getByRole('button', { name: 'Abrir solicitud de nuevo' }).click();
  await answer(page, 'Sí, abrir');
  await expect(page.getByRole('button', { name: 'Marcar como solucionada' })).toBeVisible();

  await page.getByRole('button', { name: 'Eliminar solicitud' }).click();
  await answer(page, 'Sí, eliminar');
  await expect(page.getByRole('tab', { name: 'Solicitudes' })).toBeVisible();
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect(page.getByText('Ruido en el apartamento 302').first()).toBeVisible();
  // The deletion asks no list again: the tab's next poll, at most 10 seconds later, leaves it out.
  await expect(page.getByText('Perros en la zona de juegos')).toHaveCount(0, { timeout: 15_000 });
});

test('an administrator filters by status, moves a petition on, switches its comments off and hides a comment', async ({
  page,
  api,
}) => {
  await signInAs(page, api, '3000000005');
  await openTab(page);

  await page.getByRole('button', { name: 'Estado', exact: true }).click();
  await page.getByRole('radio', { name: 'Abierta' }).click();
  await expect(page.getByText('Fuga de agua en el sótano 2')).toHaveCount(0);
  await page.getByText('Ruido en el apartamento 302').click();

  await expect(page.getByRole('heading', { name: 'Queja' })).toBeVisible();
  await page.getByRole('button', { name: 'Actualizar seguimiento' }).click();
  await answer(page, 'En revisión');
  await expect(page.getByText('En revisión por Marta')).toBeVisible();
  await page.getByRole('button', { name: 'Desactivar nuevos comentarios' }).click();
  await answer(page, 'Sí, desactivar');
  await expect(page.getByRole('button', { name: 'Activar comentarios' })).toBeVisible();
  await expect(page.getByText('Nuevos comentarios desactivados por la administración.')).toBeVisible();

  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('button', { name: 'Estado: Abierta', exact: true }).click();
  await page.getByRole('radio', { name: 'Todos' }).click();
  await page.getByText('Fuga de agua en el sótano 2').click();
  await expect(page.getByText('Comentarios (3)')).toBeVisible();
  await page.getByRole('button', { name: /Gracias, quedo atenta/ }).click();
  await answer(page, 'Sí, ocultar');
  await expect(page.getByText('Comentario oculto por incumplimiento de las normas.')).toHaveCount(2);
});

test('a video whose poster does not load shows the tinted tile with the camera', async ({ page, api }) => {
  // The poster arrives, but as bytes that are no picture.
  await page.route(/\/files\/file-pet-luces-poster\//, (route) =>
    route.fulfill({ status: 200, contentType: 'image/jpeg', body: 'no picture' }),
  );
  await signInAs(page, api, '3000000001');
  await openTab(page);
  await page.getByText('Luces fundidas en la portería').click();
  const tile = page.getByRole('button', { name: 'Video 1' });
  await expect(tile.getByTestId('video-placeholder')).toBeVisible();
  // The photos beside it still load.
  await expect(page.getByRole('button', { name: 'Foto 1' }).locator('img')).toHaveCount(1);
});

test('the filter bar shows the choices in force after another complex is picked in the title and back', async ({
  page,
  api,
}) => {
  await signInAs(page, api, '3000000005');
  await openTab(page);
  const title = page.getByRole('button', { name: /^Solicitudes/ });
  const pick = async (complex: string) => {
    await title.click();
    await page.getByRole('radio', { name: complex, exact: true }).click();
  };

  await page.getByRole('button', { name: 'Estado', exact: true }).click();
  await page.getByRole('radio', { name: 'En revisión' }).click();
  await expect(page.getByText('Ruido en el apartamento 302')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Estado: En revisión', exact: true })).toBeVisible();

  // A complex whose service is suspended: no bar, no list.
  await pick('Parque Residencial El Bosque');
  await expect(page.getByText('Servicio suspendido').filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Estado/ })).toHaveCount(0);

  // Back: the bar has nothing chosen, and neither has the list.
  await pick('Conjunto Los Almendros');
  await expect(page.getByRole('button', { name: 'Estado', exact: true })).toBeVisible();
  await expect(page.getByText('Ruido en el apartamento 302')).toBeVisible();
});
