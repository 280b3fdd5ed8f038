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

test('a vehicle added, then its plate refused; a pet added', async ({ page, api }) => {
  await signInAs(page, api, LAURA);
  await page.getByRole('tab', { name: /^Perfil/ }).click();
  await row(page, 'Apartamento 101').click();
  await expect(page.getByRole('heading', { name: 'Apartamento 101' })).toBeVisible();

  const addVehicle = async (plate: string) => {
    await page.getByRole('button', { name: 'Añadir' }).click();
    await sheetOption(page, 'Vehículo').click();
    await page.getByRole('textbox', { name: 'Placa*' }).fill(plate);
    await page.getByRole('button', { name: 'Tipo de vehículo*' }).click();
    await sheetOption(page, 'Automóvil').click();
    await page.getByRole('button', { name: 'Añadir' }).last().click();
  };
  await addVehicle('JKL321');
  await expect(page.getByRole('heading', { name: 'Apartamento 101' })).toBeVisible();
  await page.getByRole('tab', { name: 'Vehículos' }).click();
  await expect(row(page, 'JKL321')).toContainText('Programado para ser añadido');

  await addVehicle('JKL321');
  await expect(page.getByRole('alertdialog', { name: '¡Ya existe!' })).toBeVisible();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByText('Ha ocurrido un error, intenta de nuevo más tarde.')).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();

  await page.getByRole('button', { name: 'Añadir' }).click();
  await sheetOption(page, 'Mascota').click();
  await page.getByRole('textbox', { name: 'Nombre*' }).fill('Tocino');
  await page.getByRole('button', { name: 'Tipo de mascota*' }).click();
  await sheetOption(page, 'Mini Pig').click();
  await page.getByRole('button', { name: 'Añadir' }).last().click();
  await page.getByRole('tab', { name: 'Mascotas' }).click();
  await expect(row(page, 'Tocino')).toContainText('Mini Pig');
});
