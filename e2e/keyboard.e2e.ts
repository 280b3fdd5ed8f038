// The sign-in and the account steps with the keyboard alone, as a resident who uses no mouse
// walks them: slides, phone, consent, the code with a wrong try answered by Enter and by Escape,
// the profile's sheet and birthday picker, and the no-property view's sign-out; on the way, the
// consent and the date picker on a page zoomed to 200 %, and the phone row on a 320 px screen.
// Then a resident's screens: a pushed screen and the way back, and the picture viewer; an action
// that takes its own control away (a deleted comment), and a help modal of the overflow menu; and
// an administrator's filter panel of the petitions tab.
import type { Locator } from '@playwright/test';
import { expect, type Page, test } from './harness';
import { signInAs } from './session';

const NEW_NUMBER = '3000000002';
const RESIDENT = '3000000001';
const ADMINISTRATOR = '3000000005';

/** Presses Tab until the target has the focus. */
async function tabTo(page: Page, target: Locator) {
  for (let i = 0; i < 25; i++) {
    if (await target.evaluate((el: Element) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** Presses Tab that many times; each time the focus stays inside the dialog. */
async function tabStaysIn(page: Page, dialog: Locator, presses: number) {
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
}

/** Runs the check in a window of that size, then gives the window its size back. */
async function sized(page: Page, width: number, height: number, check: () => Promise<void>) {
  const size = page.viewportSize();
  await page.setViewportSize({ width, height });
  await check();
  if (size) await page.setViewportSize(size);
}

/** At 200 % zoom a phone-sized window is 640 × 360 CSS pixels. */
const zoomed = (page: Page, check: () => Promise<void>) => sized(page, 640, 360, check);

test('keyboard alone: slides to the code step, a wrong code answered by Enter and by Escape, the profile, and "Cerrar sesión"', async ({
  page,
  api,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Tavu – Presentación');
  await tabTo(page, page.getByRole('button', { name: 'Siguiente' }));
  // The arrow keys move between slides; the button keeps the focus when it turns into "Comenzar".
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText('2 de 8')).toHaveCount(1);
  for (let i = 0; i < 6; i++) await page.keyboard.press('Enter');
  const start = page.getByRole('button', { name: 'Comenzar' });
  await expect(start).toBeFocused();
  await page.keyboard.press('Enter');

  await expect(page).toHaveTitle('Tavu – Tu teléfono');
  const number = page.getByRole('textbox', { name: 'Tu número' });
  await expect(number).toBeFocused();
  // On the narrowest phones the row of country, calling code and number stays in the column.
  await sized(page, 320, 568, async () => {
    const box = await number.boundingBox();
    expect(box && box.x + box.width).toBeLessThanOrEqual(320);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  });
  await page.keyboard.type(NEW_NUMBER);
  await page.keyboard.press('Enter');

  const consent = page.getByRole('dialog', { name: 'Autorización de tratamiento y Protección de Datos Personales' });
  await expect(consent).toBeVisible();
  await zoomed(page, async () => {
    await expect(consent.getByRole('button', { name: 'Rechazar' })).toBeInViewport();
    await expect(consent.getByRole('button', { name: 'Aceptar' })).toBeInViewport();
  });
  await tabTo(page, consent.getByRole('button', { name: 'Aceptar' }));
  await page.keyboard.press('Enter');

  await expect(page).toHaveTitle('Tavu – Código de verificación');
  const code = page.getByRole('textbox', { name: 'Código' });
  await expect(code).toBeFocused();
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(code).toHaveAccessibleDescription('Código de 4 dígitos');
  const right = await api.lastCode(NEW_NUMBER);
  const wrong = right === '0000' ? '1111' : '0000';

  for (const answer of ['Enter', 'Escape']) {
    await page.keyboard.type(wrong);
    const alert = page.getByRole('alertdialog', { name: 'Código incorrecto' });
    await expect(alert.getByRole('button', { name: 'Aceptar' })).toBeFocused();
    // The code step lies inert behind the alert: more digits stack no second alert.
    await page.keyboard.type('12');
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await page.keyboard.press(answer);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(code).toBeFocused();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(right);

  await expect(page).toHaveTitle('Tavu – Tu perfil');
  await expect(page.getByRole('heading', { name: 'Tu perfil' })).toBeVisible();
  for (const [field, text] of [
    ['Nombres', 'Camila'],
    ['Apellidos', 'Suárez'],
    ['Número de documento', '1030405060'],
    ['Correo', 'camila@example.com'],
  ]) {
    await tabTo(page, page.getByRole('textbox', { name: field }));
    await page.keyboard.type(text);
  }
  // A sheet opens on Enter with the focus on its first option; Escape cancels it and gives the focus back.
  const sex = page.getByRole('combobox', { name: 'Sexo' });
  await tabTo(page, sex);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Sexo' });
  await expect(sheet.getByRole('button', { name: 'Cancelar' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(sex).toBeFocused();

  // The birthday: the year and the month are chosen directly.
  const birthday = page.getByRole('combobox', { name: 'Nacimiento' });
  await tabTo(page, birthday);
  await page.keyboard.press(' ');
  const picker = page.getByRole('dialog', { name: 'Seleccionar fecha' });
  await zoomed(page, async () => {
    await expect(picker.getByRole('button', { name: /elegir año/ })).toBeInViewport();
    await expect(picker.getByRole('button', { name: 'Confirmar' })).toBeInViewport();
  });
  await expect(picker.getByRole('button', { name: /elegir año/ })).toBeFocused();
  await page.keyboard.press('Enter');
  await picker.getByRole('button', { name: '1990', exact: true }).press('Enter');
  // The months of 1990 come next, with the focus on the month that was shown.
  await expect(picker.getByRole('button', { name: / de 1990$/, pressed: true })).toBeFocused();
  await picker.getByRole('button', { name: 'abril de 1990' }).press('Enter');
  const day = picker.getByRole('button', { name: '12 de abril de 1990' });
  await day.press('Enter');
  await expect(day).toHaveAttribute('aria-pressed', 'true');
  // The arrow keys walk the days: a week down and a day back, then Tab leaves the days.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowLeft');
  await expect(picker.getByRole('button', { name: '18 de abril de 1990' })).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowRight');
  await expect(day).toBeFocused();
  await picker.getByRole('button', { name: 'Confirmar' }).press('Enter');
  await expect(picker).toHaveCount(0);
  await expect(birthday).toBeFocused();
  await expect(birthday).toContainText('1990');

  await tabTo(page, page.getByRole('button', { name: 'Continuar' }));
  await page.keyboard.press('Enter');

  await expect(page).toHaveTitle('Tavu – Sin propiedad');
  await tabTo(page, page.getByRole('button', { name: 'Cerrar sesión' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('La aplicación que mejora la calidad de vida en tu hogar.')).toBeVisible();
});

test('keyboard alone: a pushed screen takes the focus on its title, "Atrás" and the browser back give it back to its opener, and the picture viewer keeps it inside', async ({
  page,
  api,
}) => {
  await signInAs(page, api, RESIDENT);
  const news = page.getByRole('button', { name: /Pintura de fachadas/ }).first();
  for (const back of ['Atrás', 'browser'] as const) {
    await tabTo(page, news);
    await page.keyboard.press('Enter');
    await expect(page).toHaveTitle('Tavu – Noticia');
    await expect(page.getByRole('heading', { name: 'Noticia' })).toBeFocused();
    if (back === 'Atrás') {
      // The title is no Tab stop: Shift+Tab from it reaches the back button.
      await page.keyboard.press('Shift+Tab');
      await expect(page.getByRole('button', { name: 'Atrás' })).toBeFocused();
      await page.keyboard.press('Enter');
    } else {
      await page.goBack();
    }
    await expect(page).toHaveTitle('Tavu – Inicio');
    await expect(news).toBeFocused();
  }

  // The picture viewer is a dialog: the focus goes in, Tab stays inside, Escape closes it and the
  // focus comes back to the billboard that opened it.
  const billboard = page.getByRole('button', { name: 'Cartelera 2' });
  await tabTo(page, billboard);
  await page.keyboard.press('Enter');
  const viewer = page.getByRole('dialog', { name: 'Fotos' });
  await expect(viewer.getByRole('button', { name: 'Cerrar' })).toBeFocused();
  await tabStaysIn(page, viewer, 4);
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  await expect(billboard).toBeFocused();
});

test('keyboard alone: the filter panel of the petitions tab is a dialog that keeps the focus and gives it back to its column', async ({
  page,
  api,
}) => {
  await signInAs(page, api, ADMINISTRATOR);
  await page.getByRole('tab', { name: 'Solicitudes' }).click();
  await expect(page.getByText('Ruido en el apartamento 302').first()).toBeVisible();

  const column = page.getByRole('button', { name: 'Estado', exact: true });
  await tabTo(page, column);
  await expect(column).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press('Enter');
  const panel = page.getByRole('dialog', { name: 'Estado' });
  // The focus goes in, on the option in force; the list behind is inert.
  await expect(panel.getByRole('radio', { name: 'Todos' })).toBeFocused();
  await expect(panel.getByRole('radio', { name: 'Todos' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('[inert]').getByText('Ruido en el apartamento 302').first()).toBeAttached();
  await expect(column).toHaveAttribute('aria-expanded', 'true');
  await tabStaysIn(page, panel, 8);
  await page.keyboard.press('Escape');
  await expect(panel).toHaveCount(0);
  await expect(column).toBeFocused();
  await expect(column).toHaveAttribute('aria-expanded', 'false');

  // A choice by the arrow keys and Enter closes the panel too; the column says its title and its choice.
  await page.keyboard.press('Enter');
  await expect(panel.getByRole('radio', { name: 'Todos' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(panel.getByRole('radio', { name: 'Abierta' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(panel).toHaveCount(0);
  const chosen = page.getByRole('button', { name: 'Estado: Abierta', exact: true });
  await expect(chosen).toBeFocused();
  await expect(page.getByText('Fuga de agua en el sótano 2')).toHaveCount(0);
});

test('keyboard alone: a deleted comment leaves the focus on the next one, and a help modal of "Más opciones" gives it back there', async ({
  page,
  api,
}) => {
  await signInAs(page, api, RESIDENT);
  await tabTo(page, page.getByRole('button', { name: /Pintura de fachadas/ }).first());
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('Tavu – Noticia');
  const own = page.getByRole('button', { name: /¿Hasta qué día van los trabajos\?/ });
  await tabTo(page, own);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '¿Deseas eliminar el comentario?' });
  await tabTo(page, sheet.getByRole('button', { name: 'Sí, eliminar' }));
  await page.keyboard.press('Enter');
  await expect(own).toHaveCount(0);
  // The comment that came after it has the focus, as text focused from code (no Tab stop).
  const focused = page.locator(':focus');
  await expect(focused).toContainText('Hasta el viernes 20, si el clima lo permite.');
  await expect(focused).toHaveAttribute('tabindex', '-1');
  await expect(page.getByTestId('announcer-polite')).toHaveText('Comentario eliminado.');

  // The gatehouse's help opens from the overflow menu; closing it, by Escape or by its button,
  // gives the focus back to "Más opciones".
  await page.getByRole('button', { name: 'Atrás' }).press('Enter');
  await expect(page).toHaveTitle('Tavu – Inicio');
  await page.getByRole('tab', { name: 'Portería' }).press('Enter');
  const more = page.getByRole('button', { name: 'Más opciones' });
  for (const close of ['Escape', 'Aceptar'] as const) {
    await tabTo(page, more);
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Ayuda invitados' }).press('Enter');
    const help = page.getByRole('dialog', { name: 'Invitados' });
    await expect(help).toBeVisible();
    expect(await help.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    if (close === 'Escape') await page.keyboard.press('Escape');
    else await help.getByRole('button', { name: 'Aceptar' }).press('Enter');
    await expect(help).toHaveCount(0);
    await expect(more).toBeFocused();
  }
});
