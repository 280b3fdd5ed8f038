// The shared overlays in Chromium: the complex selector sliding in under the title and writing
// the choice, the photo slideshow and the video overlay opening and closing.
import { expect, type LocalApi, type Page, test } from './harness';
import { signInThroughApi } from './session';

const OTHER = '3000000004'; // resident of two complexes
const ALMENDROS = 'Conjunto Los Almendros'; // ACTIVE
const PARQUE = 'Parque Residencial El Bosque'; // NO_PAYMENT
/**
 * Text inside the complex list; the selector test takes its being visible or hidden as the sign
 * that the list is open or closed.
 */
const NOTE =
  'Tu cuenta puede estar asociada a varios condominios, selecciona el condominio que se usará para mostrar la información en las diferentes secciones de la aplicación.';

/**
 * Gives each test a signed-in page without walking the onboarding: the token comes from the API
 * alone and is handed to the page through a global. It returns once both complexes show as
 * selected, the state the selector test starts from.
 */
async function open(page: Page, api: LocalApi, os: 'android' | 'ios' = 'android') {
  const token = await signInThroughApi(api, OTHER);
  // Must be registered before the navigation, since an init script runs only in documents loaded
  // afterwards, ahead of their own scripts.
  await page.addInitScript((value) => {
    (window as unknown as { widgetsToken: string }).widgetsToken = value;
  }, token);
  await page.goto(`/pages/widgets.html?os=${os}`);
  await expect(page.getByText('Seleccionados: cpx-almendros, cpx-parque')).toBeVisible();
}

/**
 * Anchored at the start only, because the button's text also carries the current choice, which
 * changes during the test.
 */
const title = (page: Page) => page.getByRole('button', { name: /^Inicio/ });
const entry = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

// The height in pixels is where the top of the open list must lie. The const assertion keeps each
// system name a literal type, as the open helper requires.
for (const [os, barHeight] of [
  ['android', 56],
  ['ios', 44],
] as const) {
  test(`on ${os} the complex selector slides in under the title and writes "Todos" or one complex`, async ({
    page,
    api,
  }) => {
    await open(page, api, os);
    await expect(title(page)).toContainText('Todos');

    await title(page).click();
    await expect(page.getByText(NOTE)).toBeVisible();
    await expect(entry(page, 'Todos')).toBeChecked();
    await expect(entry(page, ALMENDROS)).not.toBeChecked();
    // Once in, the list starts right under the bar.
    const panel = page.getByTestId('complex-selector-panel');
    // Polls because the panel is still moving after the click. A missing box counts as -1, which
    // matches neither height, so the poll goes on; rounding absorbs fractions of a pixel.
    await expect.poll(async () => Math.round((await panel.boundingBox())?.y ?? -1)).toBe(barHeight);

    await entry(page, PARQUE).click();
    await expect(page.getByText(NOTE)).toBeHidden();
    await expect(page.getByText('Seleccionados: cpx-parque')).toBeVisible();
    await expect(title(page)).toContainText(PARQUE);

    await title(page).click();
    await expect(entry(page, PARQUE)).toBeChecked();
    await entry(page, 'Todos').click();
    // "Todos" stands for the active complexes only.
    await expect(page.getByText('Seleccionados: cpx-almendros')).toBeVisible();
    await expect(title(page)).toContainText(ALMENDROS);

    // The strip over the bar closes the list and keeps the choice.
    await title(page).click();
    await expect(entry(page, ALMENDROS)).toBeChecked();
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.getByText(NOTE)).toBeHidden();
    await expect(page.getByText('Seleccionados: cpx-almendros')).toBeVisible();
  });
}

test('the slideshow opens on the first of two pictures, reaches the second and closes', async ({ page, api }) => {
  await open(page, api);
  await page.getByRole('button', { name: 'Ver fotos' }).click();
  const viewer = page.getByRole('dialog', { name: 'Fotos' });
  await expect(viewer).toBeVisible();
  await expect(viewer.getByText('1 / 2')).toBeVisible();
  // The locator is resolved anew at each use, so it also serves for the second picture.
  const picture = page.getByTestId('photo-viewer-image').locator('img');
  await expect(picture).toHaveAttribute('src', /\/first.*\.png$/);
  // The picture really loaded from the page's own server.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(64);

  await viewer.getByRole('button', { name: 'Foto siguiente' }).click();
  await expect(viewer.getByText('2 / 2')).toBeVisible();
  await expect(picture).toHaveAttribute('src', /\/second.*\.png$/);

  await viewer.getByRole('button', { name: 'Cerrar' }).click();
  await expect(viewer).toBeHidden();
  await expect(page.getByRole('button', { name: 'Ver fotos' })).toBeVisible();
});

for (const os of ['android', 'ios'] as const) {
  test(`on ${os} the video overlay plays the clip to its end and closes by itself`, async ({ page, api }) => {
    await open(page, api, os);
    // Exact, because "Ver video" is also the beginning of "Ver video roto", and a click on a
    // locator matching two buttons fails.
    await page.getByRole('button', { name: 'Ver video', exact: true }).click();
    const video = page.locator('video');
    await expect(video).toHaveAttribute('poster', /\/first.*\.png$/);
    // A ready state of 2 means the current frame's data is there, so the clip really loaded before
    // its overlay goes.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 || v.ended)).toBe(true);
    // The clip lasts one second; at its end the overlay goes.
    await expect(video).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Ver video', exact: true })).toBeVisible();
  });
}

test('a video that cannot load shows the error and a close control', async ({ page, api }) => {
  await open(page, api);
  await page.getByRole('button', { name: 'Ver video roto' }).click();
  await expect(page.getByRole('alert')).toHaveText('No se ha podido cargar el video.');
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByRole('alert')).toBeHidden();
  // Opening the slideshow afterwards shows that the failed video left nothing blocking the page.
  await page.getByRole('button', { name: 'Ver fotos' }).click();
  await expect(page.getByRole('dialog', { name: 'Fotos' })).toBeVisible();
});
