import { expect, type Page, test } from './harness';
import { signInAs } from './session';

const LAURA = '3000000001';

/** The row of a list that starts with this text. */
const row = (page: Page, start: string) => page.getByRole('button', { name: new RegExp(`^${escaped(start)}`) });
const escaped = (text: string) => text.replace(/[()]/g, '\\$&');
const sheetOption = (page: Page, name: string) => page.getByRole('dialog').getByRole('button', { name });

test('profile tab → property: a member changed and removed, a pending vehicle and a pet deleted, then sign-out', async ({
  page,
  api,
}) => {
  await signInAs(page, api, LAURA);
  await page.getByRole('tab', { name: /^Perfil/ }).click();
  await expect(page.getByText('Laura Gómez')).toBeVisible();
  await row(page, 'Apartamento 101').click();
  await expect(page.getByRole('heading', { name: 'Apartamento 101' })).toBeVisible();

  await row(page, 'Andrés Rojas (Habitante)').click();
  await expect(page.getByRole('dialog', { name: 'Cambiar el rol a Andrés' })).toBeVisible();
  await sheetOption(page, 'Arrendatario').click();
  await expect(page.getByText('Andrés Rojas (Arrendatario)')).toBeVisible();

  await row(page, 'Camila Torres').click();
  await sheetOption(page, 'Eliminar miembro').click();
  await expect(page.getByText('Camila Torres (Arrendatario)')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Vehículos' }).click();
  await row(page, 'XYZ12D').click();
  await expect(page.getByRole('dialog', { name: '¿Seguro ya no lo deseas añadir?' })).toBeVisible();
  await sheetOption(page, 'Sí, eliminar').click();
  await expect(row(page, 'XYZ12D')).toHaveCount(0);
  await expect(row(page, 'KLM482 (Mazda)')).toBeVisible();

  await page.getByRole('tab', { name: 'Mascotas' }).click();
  await row(page, 'Milo').click();
  await sheetOption(page, 'Eliminar').click();
  await expect(row(page, 'Milo')).toHaveCount(0);
  await expect(row(page, 'Luna')).toBeVisible();

  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('button', { name: 'Salir' }).click();
  await sheetOption(page, 'Sí, cerrar sesión').click();
  await expect(page.getByText('La aplicación que mejora la calidad de vida en tu hogar.')).toBeVisible();
  // Nothing of the user stays in the browser's storage.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => /token|lastSessionUpdate/.test(k))))
    .toBe(false);
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  for (const trace of ['Laura', 'laura.gomez@example.com', '3000000001', 'apt-almendros-101']) {
    expect(stored).not.toContain(trace);
  }
});
