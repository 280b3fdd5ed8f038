import { expect, type Page, test } from './harness';

const NEW_NUMBER = '3000000002';
const RESIDENT = '3000000001';
const TABS = ['Inicio', 'Portería', 'Solicitudes', 'Perfil'];

async function throughSlides(page: Page) {
  await expect(page.getByText('La aplicación que mejora la calidad de vida en tu hogar.')).toBeVisible();
  for (let i = 0; i < 7; i++) await page.getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.getByRole('button', { name: 'Siguiente' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Comenzar' }).click();
  await expect(page.getByText('Tu teléfono')).toBeVisible();
}

/** Signs the number in through the view; gives the token the server answered. */
async function signIn(page: Page, api: import('./harness').LocalApi, phone: string, consent: boolean): Promise<string> {
  // The first request of a document may be a persisted-query probe that the server answers without data.
  const answer = page.waitForResponse(
    async (r) => r.request().postDataJSON()?.operationName === 'signIn' && (await r.text()).includes('"token"'),
  );
  await page.getByPlaceholder('Tu número').fill(phone);
  await page.getByRole('button', { name: 'Continuar' }).click();
  if (consent) {
    await expect(page.getByText('Autorización de tratamiento y Protección de Datos Personales')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
  }
  await expect(page.getByText(`+57 ${phone}`)).toBeVisible();
  await page.getByPlaceholder('_ _ _ _').fill(await api.lastCode(phone));
  return ((await (await answer).json()) as { data: { signIn: { token: string } } }).data.signIn.token;
}

async function expectTabs(page: Page) {
  for (const title of TABS) await expect(page.getByRole('tab', { name: title })).toBeVisible();
}

test('first start: slides, sign-in with consent, first-run profile, join code, main tabs', async ({ page, api }) => {
  await page.goto('/');
  await throughSlides(page);
  const token = await signIn(page, api, NEW_NUMBER, true);

  await fillProfile(page);

  await expect(page.getByText('Aún no estás asociado a una propiedad')).toBeVisible();
  await page.getByRole('button', { name: 'Insertar código' }).click();
  await page.getByPlaceholder('Escribe aquí el código').fill('DEMO1234');
  await page.getByRole('button', { name: 'Enviar' }).click();

  await expectTabs(page);
  // The token is kept encrypted, never in the clear.
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  expect(stored).not.toContain(token);
});

test('a returning resident signs in straight to the main tabs', async ({ page, api }) => {
  await page.goto('/');
  await throughSlides(page);
  await signIn(page, api, RESIDENT, false);
  await expectTabs(page);
  await expect(page.getByText('Autorización de tratamiento y Protección de Datos Personales')).toHaveCount(0);
});

test('"Cerrar sesión" of the no-property view goes back to the first slide', async ({ page, api }) => {
  await page.goto('/');
  await throughSlides(page);
  await signIn(page, api, NEW_NUMBER, true);
  await fillProfile(page);
  await expect(page.getByText('Aún no estás asociado a una propiedad')).toBeVisible();

  await page.getByText('Cerrar sesión').click();
  await expect(page.getByText('La aplicación que mejora la calidad de vida en tu hogar.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Siguiente' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith(':token')))).toBe(false);
});

test('a stored token that the server revoked brings back the onboarding', async ({ page, api }) => {
  await page.goto('/');
  await throughSlides(page);
  const token = await signIn(page, api, RESIDENT, false);
  await expectTabs(page);

  // The session ends on the server; the next start finds its token refused.
  await api.graphql('mutation { logout { success } }', {}, token);
  await page.reload();
  await expect(page.getByText('La aplicación que mejora la calidad de vida en tu hogar.')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith(':token')))).toBe(false);
});

async function fillProfile(page: Page) {
  await expect(page.getByText('Tu perfil')).toBeVisible();
  await page.getByPlaceholder('Ingresa tu nombre').fill('Camila');
  await page.getByPlaceholder('Ingresa tu apellido').fill('Suárez');
  await page.getByPlaceholder('Ingresa el número').fill('1030405060');
  await page.getByPlaceholder('Ingresa tu correo electrónico').fill('camila@example.com');
  await page.getByRole('button', { name: 'Continuar' }).click();
}
