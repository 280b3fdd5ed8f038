// The navigation host in Chromium: tabs, a push with a title component and buttons, a modal,
// overlays, the browser's back action, the dialogs above everything, and both OS variants.
import { expect, type Page, test } from './harness';

/**
 * The OS goes in the query string, so a test picks the variant by loading the page with it.
 */
const pageUrl = (os: 'android' | 'ios' = 'android') => `/pages/navigation.html?os=${os}`;

/**
 * Loads the page and waits for the home screen's appearance counter to read 1. The later counts
 * start from that 1: each time the home screen is covered or left and then shown again adds one,
 * so a test that comes back twice expects 3.
 */
async function open(page: Page, os: 'android' | 'ios' = 'android') {
  await page.goto(pageUrl(os));
  await expect(page.getByText('Apariciones de Inicio: 1')).toBeVisible();
}

/**
 * A string name matches by substring and ignores case, so "Perfil" also finds the tab while its
 * name is "Perfil (3)".
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

test('a push keeps the screen below, hides the tabs, and the browser back pops it', async ({ page }) => {
  await open(page);
  // Two presses give the home screen a state to lose: if the push rebuilt the screen instead of
  // keeping it, the count could not still read 2 after the pop.
  await page.getByRole('button', { name: 'Sumar' }).click();
  await page.getByRole('button', { name: 'Sumar' }).click();
  await expect(page.getByText('Cuenta: 2')).toBeVisible();

  await page.getByRole('button', { name: 'Abrir detalle' }).click();
  await expect(page.getByText('Pulsado: nada')).toBeVisible();
  // Without `exact`, "Detalle" would also match the "Abrir detalle" button of the screen below,
  // which may still be in the document.
  await expect(page.getByText('Detalle', { exact: true })).toBeVisible();
  await expect(page.getByText('Todos ▾')).toBeVisible();
  // `toBeHidden` passes both for an element that is absent and for one that is present but not
  // visible, so these two checks do not say whether the screen below is still mounted. The count
  // after going back does.
  await expect(tab(page, 'Inicio')).toBeHidden();
  await expect(page.getByText('Cuenta: 2')).toBeHidden();

  await page.getByRole('button', { name: 'Nueva' }).click();
  await expect(page.getByText('Pulsado: add')).toBeVisible();
  // Android keeps "Ayuda" in the overflow menu.
  await expect(page.getByRole('button', { name: 'Ayuda' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Más opciones' }).click();
  await page.getByRole('menuitem', { name: 'Ayuda' }).click();
  await expect(page.getByText('Pulsado: detail-help')).toBeVisible();

  // The pop must happen inside the loaded page. The kept count and an appearance counter of 2 (the
  // opening plus this return) tell it from a fresh load, which starts again at 1.
  await page.goBack();
  await expect(page.getByText('Cuenta: 2')).toBeVisible();
  await expect(tab(page, 'Inicio')).toBeVisible();
  await expect(page.getByText('Apariciones de Inicio: 2')).toBeVisible();

  // The back arrow of the bar does the same.
  await page.getByRole('button', { name: 'Abrir detalle' }).click();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByText('Apariciones de Inicio: 3')).toBeVisible();
});

test('tabs switch, keep their state and show the badge set by the screen', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Sumar' }).click();
  await tab(page, 'Perfil').click();
  await expect(page.getByText('Botón de perfil: nada')).toBeVisible();
  await page.getByRole('button', { name: 'Salir' }).click();
  await expect(page.getByText('Botón de perfil: logout')).toBeVisible();
  // The badge is set from the profile screen itself, so its tab is the selected one while the
  // number is checked.
  await page.getByRole('button', { name: 'Poner insignia' }).click();
  // The count is in the tab's name and drawn beside it, over the icon.
  await expect(tab(page, 'Perfil (3)')).toHaveText('Perfil');
  // The step to the parent is needed because the number is a sibling of the tab, not part of its
  // text: the check before it compares the tab's whole text with "Perfil".
  await expect(tab(page, 'Perfil (3)').locator('xpath=..')).toContainText('3');
  await page.getByRole('button', { name: 'Quitar insignia' }).click();
  await expect(tab(page, 'Perfil')).toHaveText('Perfil');

  await tab(page, 'Inicio').click();
  // The single press made before leaving is still counted, while the appearance counter goes from
  // 1 to 2: switching tabs hides the screen without discarding it.
  await expect(page.getByText('Cuenta: 1')).toBeVisible();
  await expect(page.getByText('Apariciones de Inicio: 2')).toBeVisible();

  // By keyboard the bar is one stop; the arrow keys (round the ends), Home and End select a tab.
  await tab(page, 'Inicio').focus();
  // Each key starts from the tab the previous one reached, so the order matters. From Inicio,
  // right goes to Perfil, right again wraps to Inicio, and left wraps back to Perfil; Home and End
  // then go to the first and last tab.
  for (const [key, name] of [
    ['ArrowRight', 'Perfil'],
    ['ArrowRight', 'Inicio'],
    ['ArrowLeft', 'Perfil'],
    ['Home', 'Inicio'],
    ['End', 'Perfil'],
  ]) {
    await page.keyboard.press(key);
    await expect(tab(page, name)).toBeFocused();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  }
  // This assertion needs exactly one match, so it also holds the bar to a single unselected tab:
  // Inicio, since End left Perfil selected.
  await expect(page.getByRole('tab', { selected: false })).toHaveAttribute('tabindex', '-1');
});

test('a modal covers the tabs and goes with its button or the browser back', async ({ page }) => {
  await open(page);
  // Both ways of closing run on the same page, so the second round also shows that the first left
  // the navigation able to open the modal again.
  for (const close of ['button', 'back'] as const) {
    await page.getByRole('button', { name: 'Abrir ventana' }).click();
    await expect(page.getByText('Contenido de la ventana')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Ventana' })).toBeVisible();
    await expect(tab(page, 'Inicio')).toBeHidden();
    if (close === 'button') await page.getByRole('button', { name: 'Cerrar' }).click();
    else await page.goBack();
    await expect(page.getByText('Contenido de la ventana')).toBeHidden();
    await expect(tab(page, 'Inicio')).toBeVisible();
  }
  // The modal hides the home screen and gives it back once a round: 1 at the opening, 2 after the
  // button, 3 after the browser back.
  await expect(page.getByText('Apariciones de Inicio: 3')).toBeVisible();
});

test('overlays draw above everything and pass or keep the touches outside their own views', async ({ page }) => {
  await open(page);
  // A locator is looked up again at each use, so this one serves before, during and after the
  // overlays.
  const add = page.getByRole('button', { name: 'Sumar' });

  // `exact` keeps this from also matching "Abrir capa que bloquea".
  await page.getByRole('button', { name: 'Abrir capa', exact: true }).click();
  await expect(page.getByText('Capa encima de todo')).toBeVisible();
  // Playwright clicks only when the button itself would receive the event at that point, so an
  // overlay that caught touches outside its own views would make this time out.
  await add.click();
  await expect(page.getByText('Cuenta: 1')).toBeVisible();
  await page.getByRole('button', { name: 'Cerrar capa' }).click();

  // A blocking overlay makes the screen below inert: hidden from the accessibility tree, and a
  // click where "Sumar" is drawn does not reach it.
  const box = await add.boundingBox();
  // The box is measured before the blocking overlay opens, because afterwards the role lookup
  // finds no button to measure.
  if (!box) throw new Error('the button "Sumar" has no box');
  await page.getByRole('button', { name: 'Abrir capa que bloquea' }).click();
  await expect(page.getByText('Capa encima de todo')).toBeVisible();
  await expect(add).toHaveCount(0);
  // A raw mouse click skips the checks of a locator click and lands on whatever is at the button's
  // centre. If it got through, the count below would read 2 instead of 1.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByRole('button', { name: 'Cerrar capa' }).click();
  await expect(page.getByText('Capa encima de todo')).toBeHidden();
  await expect(page.getByText('Cuenta: 1')).toBeVisible();
  // Overlays do not hide the screen below: it never disappeared.
  await expect(page.getByText('Apariciones de Inicio: 1')).toBeVisible();
});

test('an alert and an action sheet show above the navigation and answer', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Mostrar alerta' }).click();
  await expect(page.getByText('Una alerta sobre la navegación')).toBeVisible();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  // The navigation's screen prints the answer, so this follows the choice from the dialog back to
  // the code that asked.
  await expect(page.getByText('Respuesta: aceptada')).toBeVisible();

  await page.getByRole('button', { name: 'Mostrar opciones' }).click();
  await page.getByText('Video', { exact: true }).click();
  await expect(page.getByText('Respuesta: opción 2')).toBeVisible();
});

test('iOS draws the back button with the title below and every right button in the bar', async ({ page }) => {
  await open(page, 'ios');
  await page.getByRole('button', { name: 'Abrir detalle' }).click();
  // The button's accessible name stays "Atrás" while its drawn text is the chevron and the title
  // of the screen below.
  await expect(page.getByRole('button', { name: 'Atrás' })).toHaveText('‹Inicio');
  await expect(page.getByRole('button', { name: 'Más opciones' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Ayuda' }).click();
  await expect(page.getByText('Pulsado: detail-help')).toBeVisible();
  await page.getByRole('button', { name: 'Nueva' }).click();
  await expect(page.getByText('Pulsado: add')).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(tab(page, 'Inicio')).toBeVisible();
});

test('on a wide screen the app is a centred phone-sized column', async ({ page }) => {
  // The size is set before the page loads, so the first layout is already the wide one.
  await page.setViewportSize({ width: 1280, height: 800 });
  await open(page);
  const bar = await page.getByRole('tablist').boundingBox();
  if (!bar) throw new Error('no tab bar');
  // The tab bar stands for the column. At 420 wide and centred in 1280 it starts at 430, and 430 +
  // 210 gives the middle, 640. Its lower edge meets the bottom of the window at 800. Rounding
  // absorbs fractions of a pixel in the position.
  expect(bar.width).toBe(420);
  expect(Math.round(bar.x + bar.width / 2)).toBe(640);
  expect(Math.round(bar.y + bar.height)).toBe(800);
});
