// Answers the local API never gives, put in its place by intercepting the page's requests: data of
// another shape than its document asks for, and answers later than the client waits. Each screen
// shows its network-error view with the retry, and draws its content at the next good answer.
import { expect, type LocalApi, type Page, test } from './harness';
import { signInAs } from './session';

const RESIDENT = '3000000001';

/** The data with every list of objects replaced by its first item, as a faulty server might send. */
function listsAsObjects(value: unknown): unknown {
  if (Array.isArray(value)) {
    const first = value[0];
    return typeof first === 'object' && first !== null ? listsAsObjects(first) : value;
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, listsAsObjects(item)]));
  }
  return value;
}

type Fault = 'malformed' | 'late' | 'none';

/** Answers the named operations with the fault of the moment; `sent` counts their requests. */
async function faultyAnswers(
  page: Page,
  api: LocalApi,
  operations: string[],
  picks?: (variables: Record<string, unknown>) => boolean,
) {
  const control = { fault: 'none' as Fault, sent: 0 };
  await page.route(
    (url) => url.href.startsWith(api.url),
    async (route) => {
      const body = route.request().postDataJSON();
      const chosen = operations.includes(body?.operationName) && (picks?.(body.variables ?? {}) ?? true);
      if (!chosen || control.fault === 'none') return route.continue();
      control.sent += 1;
      if (control.fault === 'late') return; // later than the client waits: never, here
      const response = await route.fetch();
      const json = await response.json();
      if (json.data) json.data = listsAsObjects(json.data);
      return route.fulfill({ response, json });
    },
  );
  return control;
}

const networkError = (page: Page) => page.getByText('Revisa tu conexión a internet');
const retry = (page: Page) => page.getByRole('button', { name: 'Reintentar' });
/** The row of a list that starts with this text. */
const row = (page: Page, start: string) =>
  page.getByRole('button', { name: new RegExp(`^${start.replace(/[()]/g, '\\$&')}`) });

type Case = {
  screen: string;
  operations: string[];
  /** From the main tabs to the screen, whose first load meets the fault. */
  open?: (page: Page) => Promise<void>;
  /** What the screen draws from a good answer. */
  content: (page: Page) => ReturnType<Page['getByText']>;
};

const cases: Case[] = [
  {
    screen: 'home.Home',
    operations: ['homeFeed'],
    content: (page) => page.getByText('Pintura de fachadas'),
  },
  {
    screen: 'home.SingleNews',
    operations: ['singleNews'],
    open: (page) => page.getByText('Pintura de fachadas').click(),
    content: (page) => page.getByRole('heading', { name: 'Pintura de fachadas' }),
  },
  {
    screen: 'home.SinglePoll',
    operations: ['singlePoll'],
    open: (page) => page.getByText('¿Aprueba el color propuesto para las fachadas?').click(),
    content: (page) => page.getByText('1 votos'),
  },
  {
    screen: 'porteria.PackagesList',
    operations: ['packagesList'],
    open: async (page) => {
      await page.getByRole('tab', { name: 'Portería' }).click();
      await page.getByText('Ver todos').last().click();
    },
    content: (page) => page.getByText('Recogido', { exact: true }).filter({ visible: true }).first(),
  },
  {
    screen: 'profile.EditApartment, its vehicles',
    operations: ['singleApartmentVehicles'],
    open: async (page) => {
      await page.getByRole('tab', { name: /^Perfil/ }).click();
      await row(page, 'Apartamento 101').click();
      await page.getByRole('tab', { name: 'Vehículos' }).click();
    },
    content: (page) => row(page, 'KLM482 (Mazda)'),
  },
];

for (const { screen, operations, open, content } of cases) {
  test(`${screen}: lists that come as objects draw the network-error view, and its retry the content`, async ({
    page,
    api,
  }) => {
    const answers = await faultyAnswers(page, api, operations);
    if (!open) answers.fault = 'malformed';
    await signInAs(page, api, RESIDENT);
    answers.fault = 'malformed';
    await open?.(page);

    await expect(networkError(page)).toBeVisible();
    await expect(page.getByText('Pantalla no disponible')).toHaveCount(0);
    // Asking again while the answers are still wrong keeps the same view.
    const before = answers.sent;
    await retry(page).click();
    await expect.poll(() => answers.sent).toBeGreaterThan(before);
    await expect(networkError(page)).toBeVisible();

    answers.fault = 'none';
    await retry(page).click();
    await expect(content(page)).toBeVisible();
    await expect(networkError(page)).toHaveCount(0);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
}

test('profile.Home: a user whose lists come as objects leaves the tab on its last good answer, and a later one updates it', async ({
  page,
  api,
}) => {
  await signInAs(page, api, RESIDENT);
  const answers = await faultyAnswers(page, api, ['me']);
  answers.fault = 'malformed';
  await page.getByRole('tab', { name: /^Perfil/ }).click();
  await expect.poll(() => answers.sent).toBeGreaterThan(0);
  await expect(page.getByText('Pantalla no disponible')).toHaveCount(0);
  await expect(page.getByText('Laura Gómez')).toBeVisible();
  await expect(row(page, 'Apartamento 101')).toBeVisible();

  answers.fault = 'none';
  await row(page, 'Apartamento 101').click();
  await expect(page.getByRole('heading', { name: 'Apartamento 101' })).toBeVisible();
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('petitions.Home: a next page whose lists come as objects leaves the list as it was, with nothing thrown', async ({
  page,
  api,
}) => {
  const answers = await faultyAnswers(page, api, ['petitionsList'], (variables) => variables.cursor != null);
  await signInAs(page, api, RESIDENT);
  answers.fault = 'malformed';
  await page.getByRole('tab', { name: 'Solicitudes' }).click();
  await expect(page.getByText('Ruido en el apartamento 302').first()).toBeVisible();

  const list = page.getByTestId('petitions-list');
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return answers.sent;
    })
    .toBeGreaterThan(0);
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect(page.getByText('Ruido en el apartamento 302').first()).toBeVisible();
  await expect(page.getByText('Más bancas en la zona verde')).toHaveCount(0);
  await expect(page.getByText('Pantalla no disponible')).toHaveCount(0);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('answers later than the client waits: the network-error view after one time limit, kept while polls go out', async ({
  page,
  api,
}) => {
  const answers = await faultyAnswers(page, api, ['notifications']);
  // The page's timers under the test's hand, to let the time limit pass at once.
  await page.clock.install();
  await signInAs(page, api, RESIDENT);
  await page.getByRole('tab', { name: /^Perfil/ }).click();
  await expect(page.getByText('Laura Gómez')).toBeVisible();

  answers.fault = 'late';
  await row(page, 'Notificaciones').click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect.poll(() => answers.sent).toBe(1);
  // One time limit, and the error view: a poll that goes out at that moment does not hide it.
  await page.clock.fastForward(31_000);
  await expect(networkError(page)).toBeVisible();

  // The screen's polls go on behind the error view, which stays.
  await page.clock.fastForward(6_000);
  await expect.poll(() => answers.sent).toBeGreaterThan(1);
  await expect(networkError(page)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  // Once the server answers in time again, the next poll draws the list.
  answers.fault = 'none';
  await page.clock.fastForward(31_000);
  await page.clock.fastForward(6_000);
  await expect(row(page, 'Tienes una caja nueva en portería')).toBeVisible();
  await expect(networkError(page)).toHaveCount(0);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
