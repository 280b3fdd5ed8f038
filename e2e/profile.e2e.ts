/*
 * Drives the profile area through three independent journeys in the browser, each signing in as
 * the same seeded resident through the app's own screens. From the profile tab they open a
 * property and change its members, vehicles and pets, then go on to sign-out, a complex, feedback
 * and notifications. Rows are found by the start of their text and choices are clicked inside the
 * open dialog. Within a journey the order matters, because a step starts on the screen, and with
 * the data, that the previous one left. The expectations between actions retry, so they also serve
 * as waits.
 */
import { join } from 'node:path';
import { expect, type Page, test } from './harness';
import { signInAs } from './session';

/**
 * The national number without its country code, as typed on the phone step.
 */
const LAURA = '3000000001';

/** The row of a list that starts with this text. */
const row = (page: Page, start: string) => page.getByRole('button', { name: new RegExp(`^${escaped(start)}`) });
/**
 * The text goes into a RegExp, where bare parentheses would form a group: "KLM482 (Mazda)" would
 * then look for "KLM482 Mazda" and miss the row. Only parentheses are escaped, so a text with
 * another special character, such as a plus sign, needs this pattern extended.
 */
const escaped = (text: string) => text.replace(/[()]/g, '\\$&');
/**
 * Searching inside the dialog keeps rows behind it out of the match. "Arrendatario", for instance,
 * is also part of a member's row. An element with the role alertdialog is not found by this
 * helper.
 */
const sheetOption = (page: Page, name: string) => page.getByRole('dialog').getByRole('button', { name });

test('profile tab → property: a member changed and removed, a pending vehicle and a pet deleted, then sign-out', async ({
  page,
  api,
}) => {
  await signInAs(page, api, LAURA);
  // The tab's name can carry a count, as in "Perfil (8)", so only its start is matched.
  await page.getByRole('tab', { name: /^Perfil/ }).click();
  await expect(page.getByText('Laura Gómez')).toBeVisible();
  await row(page, 'Apartamento 101').click();
  await expect(page.getByRole('heading', { name: 'Apartamento 101' })).toBeVisible();

  await row(page, 'Andrés Rojas (Habitante)').click();
  await expect(page.getByRole('dialog', { name: 'Cambiar el rol a Andrés' })).toBeVisible();
  await sheetOption(page, 'Arrendatario').click();
  // The role is part of the row's text, so the new label shows that the change has reached the
  // list before the next member is touched.
  await expect(page.getByText('Andrés Rojas (Arrendatario)')).toBeVisible();

  // The click itself proves that the member was listed, which gives the later count of zero its
  // meaning.
  await row(page, 'Camila Torres').click();
  await sheetOption(page, 'Eliminar miembro').click();
  await expect(page.getByText('Camila Torres (Arrendatario)')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Vehículos' }).click();
  await row(page, 'XYZ12D').click();
  // The question is worded for a vehicle that is still waiting to be added, so its title is
  // checked before confirming.
  await expect(page.getByRole('dialog', { name: '¿Seguro ya no lo deseas añadir?' })).toBeVisible();
  await sheetOption(page, 'Sí, eliminar').click();
  await expect(row(page, 'XYZ12D')).toHaveCount(0);
  // The other vehicle must remain. This also shows that the zero count above did not come from an
  // empty list or from having left the tab.
  await expect(row(page, 'KLM482 (Mazda)')).toBeVisible();

  await page.getByRole('tab', { name: 'Mascotas' }).click();
  await row(page, 'Milo').click();
  await sheetOption(page, 'Eliminar').click();
  await expect(row(page, 'Milo')).toHaveCount(0);
  await expect(row(page, 'Luna')).toBeVisible();

  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('button', { name: 'Salir' }).click();
  await sheetOption(page, 'Sí, cerrar sesión').click();
  // This sentence belongs to the first onboarding slide, the same one the sign-in steps wait for,
  // so seeing it means the app is back at its start.
  await expect(page.getByText('La aplicación que mejora la calidad de vida en tu hogar.')).toBeVisible();
  // Nothing of the user stays in the browser's storage.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => /token|lastSessionUpdate/.test(k))))
    .toBe(false);
  // Taken once, after the poll has seen the session keys disappear; an earlier copy could catch
  // the clean-up halfway. The JSON text holds keys as well as values, so one search covers both.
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

  // Expects the property screen to be showing and ends right after submitting, without waiting for
  // a result, because the two calls below end differently: the first returns to the property, the
  // second is refused.
  const addVehicle = async (plate: string) => {
    await page.getByRole('button', { name: 'Añadir' }).click();
    await sheetOption(page, 'Vehículo').click();
    await page.getByRole('textbox', { name: 'Placa' }).fill(plate);
    await page.getByRole('combobox', { name: 'Tipo de vehículo' }).click();
    await sheetOption(page, 'Automóvil').click();
    // The property screen has a button with the same label. If both match, last() takes the later
    // one in the document, where a plain click would fail on two matches.
    await page.getByRole('button', { name: 'Añadir' }).last().click();
  };
  await addVehicle('JKL321');
  // The property's heading is awaited so that the tab is pressed only after the form has closed.
  await expect(page.getByRole('heading', { name: 'Apartamento 101' })).toBeVisible();
  await page.getByRole('tab', { name: 'Vehículos' }).click();
  await expect(row(page, 'JKL321')).toContainText('Programado para ser añadido');

  // The same plate a second time, while the first is still pending, brings the refusal.
  await addVehicle('JKL321');
  await expect(page.getByRole('alertdialog', { name: '¡Ya existe!' })).toBeVisible();
  // The refusal is an alertdialog, so sheetOption cannot reach its button. Accepting it leaves the
  // form open with an error text, which is why the back button is pressed before the pet is added.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByText('Ha ocurrido un error, intenta de nuevo más tarde.')).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();

  await page.getByRole('button', { name: 'Añadir' }).click();
  await sheetOption(page, 'Mascota').click();
  await page.getByRole('textbox', { name: 'Nombre' }).fill('Tocino');
  await page.getByRole('combobox', { name: 'Tipo de mascota' }).click();
  await sheetOption(page, 'Mini Pig').click();
  await page.getByRole('button', { name: 'Añadir' }).last().click();
  await page.getByRole('tab', { name: 'Mascotas' }).click();
  // Unlike the vehicle, which is checked for its pending state, the pet is checked for the type
  // chosen in the form.
  await expect(row(page, 'Tocino')).toContainText('Mini Pig');
});

test('a member added through the contact sheet, a complex, feedback with a picture, and the notifications read', async ({
  page,
  api,
}) => {
  await signInAs(page, api, LAURA);
  await page.getByRole('tab', { name: /^Perfil/ }).click();
  // The exact count comes from the seeded data and must be adjusted if the seed's notifications
  // change. It is checked before any notification is opened.
  await expect(page.getByRole('tab', { name: 'Perfil (8)' })).toBeVisible();

  // Andrés leaves the property, then comes back through the contact sheet.
  await row(page, 'Apartamento 101').click();
  await row(page, 'Andrés Rojas (Habitante)').click();
  await sheetOption(page, 'Eliminar miembro').click();
  // This wait is essential: the final check looks for the same name and role, and would pass on
  // the old row if the removal had not finished.
  await expect(page.getByText('Andrés Rojas (Habitante)')).toHaveCount(0);
  await page.getByRole('button', { name: 'Añadir' }).click();
  await sheetOption(page, 'Miembro').click();
  await page.getByRole('button', { name: 'Seleccionar contacto' }).click();
  // Fields and the confirm button are looked up inside this dialog, apart from the similarly
  // labelled "Seleccionar contacto" button that opened it.
  const contact = page.getByRole('dialog', { name: 'Contacto' });
  await contact.getByRole('textbox', { name: 'Nombre del contacto' }).fill('Andrés');
  await contact.getByRole('textbox', { name: 'Número del contacto' }).fill('300 000 0004');
  await contact.getByRole('button', { name: 'Seleccionar' }).click();
  // The number was typed without a country code, so the "+57" in front shows that the app
  // completed it.
  await expect(page.getByText('+57 300 000 0004')).toBeVisible();
  await page.getByRole('button', { name: 'Añadir a esta persona' }).click();
  await sheetOption(page, 'Habitante').click();
  await expect(page.getByText('Andrés Rojas (Habitante)')).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();

  // A complex from "Mis condominios".
  await row(page, 'Conjunto Los Almendros').click();
  await expect(page.getByRole('heading', { name: 'Conjunto Los Almendros' })).toBeVisible();
  await expect(page.getByText('Calle 147 # 12-40')).toBeVisible();
  await expect(page.getByText('Carlos Mejía')).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();

  // Feedback with a picture.
  await row(page, 'Ayuda y comentarios').click();
  await page.getByRole('combobox', { name: 'Tipo de consulta' }).click();
  await sheetOption(page, 'Dejar una sugerencia').click();
  await page.getByRole('textbox', { name: 'Mensaje' }).fill('Sería útil ver el historial de visitas.');
  // The wait is started before the click so the event cannot be missed, and is not awaited here,
  // since the chooser opens only after the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('file-uploader').click();
  // The path is built from this test's own folder, so it does not depend on the directory the run
  // starts in.
  await (await chooser).setFiles(join(import.meta.dirname, 'pages/media/first.png'));
  await expect(page.getByTestId('file-uploader-picked')).toBeVisible();
  // The picked state is checked first, because a zero count of spinners would also hold before the
  // upload had begun. The form is sent only once both are true.
  await expect(page.getByTestId('file-uploader-spinner')).toHaveCount(0);
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Mensaje enviado')).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();

  // The notifications are read: the badge clears; a package's notification opens its screen.
  await row(page, 'Notificaciones').click();
  await expect(row(page, 'Tienes una caja nueva en portería')).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByRole('tab', { name: 'Perfil' })).toBeVisible();
  // Any digit left in the row would be a count of unread notifications. The check retries until
  // the text has none.
  await expect(row(page, 'Notificaciones')).not.toContainText(/\d/);
  await row(page, 'Notificaciones').click();
  await row(page, 'Tienes una caja nueva en portería').click();
  // Role queries skip elements hidden from accessibility, so the count reaches zero whether the
  // list was removed or only covered and hidden by the screen that opened.
  await expect(row(page, 'Tienes una caja nueva en portería')).toHaveCount(0);
});
