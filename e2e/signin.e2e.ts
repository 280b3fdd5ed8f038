/*
 * Walks the real app from its first slide through sign-in, once as a new number and once as a
 * resident, and then through the ways back to onboarding. The session helpers pass the slides and
 * enter the code; the token they return is used to search storage or to end the session on the
 * server. Both tests with the new number expect a user without profile or property, although the
 * first one joins a property, so each test needs fresh API data.
 */
import { expect, type Page, test } from './harness';
import { enterPhoneAndCode, expectMainTabs, throughSlides } from './session';

const NEW_NUMBER = '3000000002';
const RESIDENT = '3000000001';

test('first start: slides, sign-in with consent, first-run profile, join code, main tabs', async ({ page, api }) => {
  await page.goto('/');
  await throughSlides(page);
  const token = await enterPhoneAndCode(page, api, NEW_NUMBER, true);

  await fillProfile(page);

  await expect(page.getByText('Aún no estás asociado a una propiedad')).toBeVisible();
  await page.getByRole('button', { name: 'Insertar código' }).click();
  await page.getByPlaceholder('Escribe aquí el código').fill('DEMO1234');
  await page.getByRole('button', { name: 'Enviar' }).click();

  await expectMainTabs(page);
  // The token is kept encrypted, never in the clear.
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  expect(stored).not.toContain(token);
});

test('a returning resident signs in straight to the main tabs', async ({ page, api }) => {
  await page.goto('/');
  await throughSlides(page);
  await enterPhoneAndCode(page, api, RESIDENT, false);
  await expectMainTabs(page);
  // Meaningful only after the main tabs have appeared; earlier, a count of zero could just mean
  // that the view was not drawn yet.
  await expect(page.getByText('Autorización de tratamiento y Protección de Datos Personales')).toHaveCount(0);
});

test('"Cerrar sesión" of the no-property view goes back to the first slide', async ({ page, api }) => {
  await page.goto('/');
  await throughSlides(page);
  await enterPhoneAndCode(page, api, NEW_NUMBER, true);
  await fillProfile(page);
  await expect(page.getByText('Aún no estás asociado a una propiedad')).toBeVisible();

  await page.getByText('Cerrar sesión').click();
  await expect(page.getByText('La aplicación que mejora la calidad de vida en tu hogar.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Siguiente' })).toBeVisible();
  // Matches by key ending, whatever prefix the storage layer puts before `:token`, and polls
  // because removal may finish after the slide shows.
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith(':token')))).toBe(false);
});

test('a stored token that the server revoked brings back the onboarding', async ({ page, api }) => {
  await page.goto('/');
  await throughSlides(page);
  const token = await enterPhoneAndCode(page, api, RESIDENT, false);
  await expectMainTabs(page);

  // The session ends on the server; the next start finds its token refused.
  await api.graphql('mutation { logout { success } }', {}, token);
  // A reload keeps localStorage, so the app starts with the revoked token still in place.
  await page.reload();
  await expect(page.getByText('La aplicación que mejora la calidad de vida en tu hogar.')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith(':token')))).toBe(false);
});

/**
 * Ends at the click without waiting for the result, so callers must check for the next view
 * themselves.
 */
async function fillProfile(page: Page) {
  await expect(page.getByText('Tu perfil')).toBeVisible();
  await page.getByPlaceholder('Ingresa tu nombre').fill('Camila');
  await page.getByPlaceholder('Ingresa tu apellido').fill('Suárez');
  await page.getByPlaceholder('Ingresa el número').fill('1030405060');
  await page.getByPlaceholder('Ingresa tu correo electrónico').fill('camila@example.com');
  await page.getByRole('button', { name: 'Continuar' }).click();
}
