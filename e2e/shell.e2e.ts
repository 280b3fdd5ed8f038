/*
 * Runs the shell in a browser against a local API, from the onboarding gate to the tabs and back.
 * Two tests load a page that exposes a `shell` object, sign in through the API, hand over the
 * token and then watch requests, storage and the screen. The other loads the app at `/` and
 * replaces the answers to its `me` request to reach the network-error view. Listeners and routes
 * are set before navigation, so the page's first requests pass through them too.
 */
import { expect, test } from './harness';
import { signInThroughApi } from './session';

type Shell = {
  signIn(token: string): Promise<void>;
  me(): Promise<{ id?: string; error?: string }>;
  showTabs(): Promise<void>;
  rootName(): string | undefined;
  token(): Promise<string | null>;
  persistedCache(): Promise<string | null>;
};
/**
 * Exists only inside the page: use it within `page.evaluate` callbacks, which run in the browser.
 * Called directly from the test process it would throw a ReferenceError.
 */
declare const shell: Shell;

/**
 * Doubles as a needle: besides signing in, the tests search storage and console output for this
 * exact string.
 */
const PHONE = '3000000001';

test('the shell sends me with the stored token, and a revoked token brings back the gate with nothing stored', async ({
  page,
  api,
}) => {
  const sent: { authorization: string; body: Record<string, unknown> }[] = [];
  // The `sent` array is shared with this listener, so it is emptied in place later; a new array
  // would leave the listener filling the old one.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().startsWith(api.url)) {
      sent.push({ authorization: request.headers().authorization ?? '', body: request.postDataJSON() });
    }
  });

  await page.goto('/pages/shell.html');
  await expect(page.getByText('La aplicación que mejora la calidad de vida en tu hogar.')).toBeVisible();
  expect(await page.evaluate(() => shell.rootName())).toBe('init.Intro');

  const token = await signInThroughApi(api, PHONE);
  // What the gate asked before the token was stored does not count.
  sent.length = 0;
  await page.evaluate((t) => shell.signIn(t), token);
  const first = await page.evaluate(() => shell.me());
  expect(first.error).toBeUndefined();
  expect(first.id).toBeTruthy();

  const meRequests = sent.filter((s) => s.body.operationName === 'me');
  // Without this check an empty list would let the loop below pass without comparing a single
  // header.
  expect(meRequests.length).toBeGreaterThan(0);
  for (const request of meRequests) expect(request.authorization).toBe(`Bearer ${token}`);
  // Just the first request must go without its query text. Later ones are left open, since a
  // server that does not know the hash makes the client send the text as well.
  expect(meRequests[0].body.query).toBeUndefined();
  expect(meRequests[0].body.extensions).toMatchObject({ persistedQuery: { version: 1 } });

  await page.evaluate(() => shell.showTabs());
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Perfil' })).toBeVisible();
  // The persisted copy follows the cache, encrypted: nothing of the user is readable in the page's storage.
  await expect.poll(() => page.evaluate(() => shell.persistedCache())).toContain(first.id as string);
  const stored = await page.evaluate(() => Object.entries(localStorage).join('\n'));
  // Shows that a cache entry exists, so the absence checks below cannot pass merely because
  // storage is empty.
  expect(stored).toContain('tavu.secure:cache');
  for (const clear of [first.id as string, PHONE, '"me"']) expect(stored).not.toContain(clear);

  // Logs out directly at the API, so the page still holds the token and learns of the revocation
  // only from its next `me`.
  await api.graphql('mutation { logout { success } }', {}, token);
  const second = await page.evaluate(() => shell.me());
  expect(second.error).toContain('UNAUTHORIZED');

  await expect.poll(() => page.evaluate(() => shell.rootName())).toBe('init.Intro');
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByText('La aplicación que mejora la calidad de vida en tu hogar.')).toBeVisible();
  expect(await page.evaluate(() => shell.token())).toBeNull();
  // The three facts are read in one evaluation and must hold together; polling allows for clean-up
  // that ends after the gate is drawn.
  await expect
    .poll(() =>
      page.evaluate(
        (userId) => ({
          lastSessionUpdate: localStorage.getItem('lastSessionUpdate'),
          secureToken: Object.keys(localStorage).some((k) => k.endsWith(':token')),
          cacheHoldsUser: Object.values(localStorage).join().includes(userId),
        }),
        first.id as string,
      ),
    )
    .toEqual({ lastSessionUpdate: null, secureToken: false, cacheHoldsUser: false });
  expect(await page.evaluate(() => shell.persistedCache())).not.toContain(first.id as string);
});

test('answers the gate does not expect end in the network-error view, whose retry then gets through', async ({
  page,
  api,
}) => {
  type Mode = 'no data' | 'errors not a list' | 'stalled' | 'pass';
  // The route handler reads this at each request, so assigning it before a click decides how that
  // click's request is answered.
  let mode: Mode = 'no data';
  const answered: Mode[] = [];
  await page.route(
    (url) => url.href.startsWith(api.url),
    async (route) => {
      // Preflights and other requests may have no JSON body, hence the optional access; everything
      // but `me` goes through to the API.
      if (route.request().postDataJSON()?.operationName !== 'me' || mode === 'pass') return route.continue();
      answered.push(mode);
      if (mode === 'stalled') return; // no answer, ever
      // Both bodies come with status 200, so the app has to reject them by their shape and not by
      // an HTTP error.
      const body = mode === 'no data' ? '{"data":null}' : '{"errors":"boom"}';
      return route.fulfill({ status: 200, contentType: 'application/json', body });
    },
  );
  // The page's timers under the test's hand, to let the request time limit pass at once.
  await page.clock.install();
  await page.goto('/');

  const retry = page.getByRole('button', { name: 'Reintentar' });
  await expect(page.getByText('Revisa tu conexión a internet')).toBeVisible();
  // 'no data' is missing here because the first load has already used it.
  for (const next of ['errors not a list', 'stalled'] as const) {
    mode = next;
    await retry.click();
    // Waits until this attempt has reached the route; otherwise the button left from the previous
    // failure could satisfy the check at the end of the loop.
    await expect.poll(() => answered.at(-1)).toBe(next);
    if (next === 'stalled') {
      await expect(page.getByRole('progressbar')).toBeVisible();
      // Moves the page's clock by 31 seconds without real waiting; the app's time limit must be
      // shorter than that for the button to return.
      await page.clock.fastForward(31_000);
    }
    await expect(retry).toBeVisible();
  }
  // Exact equality also proves one `me` per attempt: an automatic repeat would add a second entry
  // and fail here.
  expect(answered).toEqual(['no data', 'errors not a list', 'stalled']);

  mode = 'pass';
  await retry.click();
  await expect(page.getByText('La aplicación que mejora la calidad de vida en tu hogar.')).toBeVisible();
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('a main screen sets push up: the device token reaches the session, and an opened notification pushes its screen', async ({
  page,
  api,
}) => {
  const sessionUpdates: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().startsWith(api.url)) return;
    const body = request.postDataJSON();
    if (body?.operationName === 'updateSession') sessionUpdates.push(body.variables);
  });
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));

  await page.goto('/pages/shell.html');
  const token = await signInThroughApi(api, PHONE);
  await page.evaluate((t) => shell.signIn(t), token);
  await page.evaluate(() => shell.showTabs());
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();

  await expect.poll(() => sessionUpdates.length).toBeGreaterThan(0);
  const deviceToken = await page.evaluate(() => localStorage.getItem('tavu.pushToken'));
  expect(deviceToken).toBeTruthy();
  // Compares the whole variables object, so a further defined field in the first update would fail
  // the test.
  expect(sessionUpdates[0]).toEqual({ pushToken: deviceToken });

  await api.push(deviceToken as string, {
    title: 'Nueva noticia',
    body: 'Hay novedades',
    data: { loc_type: 'NEWS_NEW', loc_id: 'N1' },
  });
  await page.getByText('Nueva noticia').click();
  await expect(page.getByRole('heading', { name: 'Noticia' })).toBeVisible();
  // Role queries skip elements hidden from the accessibility tree, so this holds whether the tabs
  // are removed or just hidden behind the pushed screen.
  await expect(page.getByRole('tab')).toHaveCount(0);

  // Checked last so that the messages of sign-in, registration and the opened notification are all
  // covered.
  for (const line of logs) {
    expect(line).not.toContain(token);
    expect(line).not.toContain(deviceToken as string);
    expect(line).not.toContain(PHONE);
  }
});
