// The gatehouse as the returning resident uses it: answering the guests the doorman asks about,
// cancelling a repeated authorisation, authorising a visitor, receiving a package, and the full
// lists behind "Ver todos".
import { expect, type Page, test } from './harness';
import { signInAs } from './session';

const RESIDENT = '3000000001';

/** The text on the screen shown; the screens below it in the stack stay in the page, hidden. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function openGatehouse(page: Page) {
  await page.getByRole('tab', { name: 'Portería' }).click();
  await expect(page.getByText('Invitados autorizados')).toBeVisible();
}

/** Whether the row of this text lies below the header of this text on the tab. */
async function isBelow(page: Page, rowText: string, headerText: string) {
  const row = await page.getByText(rowText, { exact: true }).boundingBox();
  const header = await page.getByText(headerText, { exact: true }).boundingBox();
  return !!row && !!header && row.y > header.y;
}

/** Drags the tab's content down from its top, as a pull to refresh. */
async function pullToRefresh(page: Page, fromText: string) {
  const box = await page.getByText(fromText, { exact: true }).boundingBox();
  if (!box) throw new Error(`${fromText} is not on screen`);
  await page.mouse.move(box.x + 20, box.y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 160, { steps: 12 });
  await page.mouse.up();
}

/** Scrolls a list to its end until the text shows. */
async function scrollUntil(page: Page, text: string) {
  await page.mouse.move(200, 400);
  for (let i = 0; i < 10 && (await shown(page, text).count()) === 0; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
  }
  await expect(shown(page, text)).toBeVisible();
}

test('guests: approve a requested guest, stop a daily one, authorise a visitor and page the whole list', async ({
  page,
  api,
}) => {
  await signInAs(page, api, RESIDENT);
  await openGatehouse(page);
  await expect(page.getByText('Autorizaciones solicitadas')).toBeVisible();
  expect(await isBelow(page, 'María Fernanda López', 'Invitados autorizados')).toBe(false);

  // Approve: the detail follows at once, the tab's lists with their next 5-second poll.
  await page.getByText('María Fernanda López').click();
  await expect(page.getByText('Pendiente de tu aprobación')).toBeVisible();
  await page.getByRole('button', { name: 'Aprobar Autorización' }).click();
  await page.getByRole('button', { name: 'Aprobar', exact: true }).click();
  await expect(page.getByText('Ya puede ingresar')).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect.poll(() => isBelow(page, 'María Fernanda López', 'Invitados autorizados')).toBe(true);

  // Cancel a daily authorisation with its repetition.
  await page.getByText('Técnico de internet').click();
  await expect(page.getByText('lun, mar, mié, jue, vie')).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar Autorización' }).click();
  await page.getByRole('button', { name: 'Cancelar y detener repetición' }).click();
  await expect(page.getByText('Cancelado', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByText('Técnico de internet')).toHaveCount(0);

  // Authorise a visitor from now on.
  await page.getByRole('button', { name: 'Invitar' }).click();
  await page.getByRole('combobox', { name: 'Tipo' }).click();
  await page.getByRole('button', { name: 'Visitante' }).click();
  await page.getByRole('combobox', { name: 'Puede ingresar desde' }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await page.getByLabel('Nombre', { exact: true }).fill('Laura Gómez');
  await page.getByRole('button', { name: 'Autorizar' }).click();
  await expect(page.getByText('Laura Gómez')).toBeVisible();
  expect(await isBelow(page, 'Laura Gómez', 'Invitados autorizados')).toBe(true);

  // Every authorisation, the oldest on the second page.
  await page.getByText('Ver todos').first().click();
  await expect(shown(page, 'Laura Gómez')).toBeVisible();
  await scrollUntil(page, 'Visita 14');
});

test('packages: receive one, see it leave the waiting ones, and page every package', async ({ page, api }) => {
  await signInAs(page, api, RESIDENT);
  await openGatehouse(page);
  await expect(page.getByText('Paquetes en portería')).toBeVisible();
  await expect(page.getByText('En portería', { exact: true })).toHaveCount(3);

  await page.getByText('Caja', { exact: true }).click();
  await expect(page.getByText('Caja mediana, frágil.')).toBeVisible();
  await page.getByRole('button', { name: 'Marcar como recibido' }).click();
  await page.getByRole('button', { name: 'Sí, ya lo recibí' }).click();
  await expect(shown(page, 'Recogido')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Marcar como recibido' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Atrás' }).click();

  await pullToRefresh(page, 'Invitados autorizados');
  await expect(shown(page, 'En portería')).toHaveCount(2);
  await expect(shown(page, 'Caja')).toHaveCount(0);

  await page.getByText('Ver todos').last().click();
  await expect(shown(page, 'Recogido').first()).toBeVisible();
  // The 23 packages of the property: the first page's 20 and the second page's 3.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 5000);
  await expect(shown(page, 'Apto. 101')).toHaveCount(23);
});
