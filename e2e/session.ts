// Steps that many journeys share: walking the onboarding slides and signing a number in through
// the app's own screens, as a resident does.
import { expect, type LocalApi, type Page } from './harness';

export const MAIN_TABS = ['Inicio', 'Portería', 'Solicitudes', 'Perfil'] as const;

/** From the first slide to the phone step. */
export async function throughSlides(page: Page): Promise<void> {
  await expect(page.getByText('La aplicación que mejora la calidad de vida en tu hogar.')).toBeVisible();
  for (let i = 0; i < 7; i++) await page.getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.getByRole('button', { name: 'Siguiente' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Comenzar' }).click();
  await expect(page.getByText('Tu teléfono')).toBeVisible();
}

/** On the phone step: types the number and the code from the outbox (accepting the personal-data
 * consent when it is asked for); gives the token the server answered. */
export async function enterPhoneAndCode(page: Page, api: LocalApi, phone: string, consent = false): Promise<string> {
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

export async function expectMainTabs(page: Page): Promise<void> {
  for (const title of MAIN_TABS) await expect(page.getByRole('tab', { name: title })).toBeVisible();
}

/** Opens the app and signs a resident with a completed profile in, up to the main tabs; gives the token. */
export async function signInAs(page: Page, api: LocalApi, phone: string): Promise<string> {
  await page.goto('/');
  await throughSlides(page);
  const token = await enterPhoneAndCode(page, api, phone);
  await expectMainTabs(page);
  return token;
}

/** Signs a number in through the API alone (no page involved); gives the token. */
export async function signInThroughApi(api: LocalApi, phone: string): Promise<string> {
  await api.graphql('mutation($c: String!, $n: String!) { sendCode(phoneCountry: $c, phoneNumber: $n) { success } }', {
    c: '57',
    n: phone,
  });
  const code = await api.lastCode(phone);
  const signed = await api.graphql<{ signIn: { token: string } }>(
    'mutation($code: String!, $c: String!, $n: String!) { signIn(code: $code, phoneCountry: $c, phoneNumber: $n) { token } }',
    { code, c: '57', n: phone },
  );
  const token = signed.data?.signIn.token;
  if (!token) throw new Error('sign-in failed');
  return token;
}
