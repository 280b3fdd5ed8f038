// `npm run bench`: sizes of the production build and start-up times in Chromium against the local
// API, printed as JSON. Times are medians over several runs, each next to the median time of one
// bare `me` request sent from the same page to the same API.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { freePort, root, run, serveStatic, startApi } from './servers.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const FIRST_SLIDE = 'La aplicación que mejora la calidad de vida en tu hogar.';
const MAIN_TABS = ['Inicio', 'Perfil'];
const RESIDENT = '3000000001';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? Math.round(s[Math.floor((s.length - 1) / 2)] * 10) / 10 : null;
};
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes) => Math.round(bytes / 102.4) / 10;

function buildSizes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initial = new Set();
  for (const m of html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\/?([^"]+\.js)"/g)) {
    initial.add(m[1]);
  }
  const assets = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
  const all = assets.reduce((sum, f) => sum + gz(join(dist, 'assets', f)), 0);
  const init = [...initial].reduce((sum, f) => sum + gz(join(dist, f)), 0);
  return { initialJsGzipKB: kb(init), allJsGzipKB: kb(all), initialJsFiles: initial.size, jsFiles: assets.length };
}

/** Records every request a page sends, with its bytes on the wire. */
function recordRequests(page, apiUrl) {
  const list = [];
  page.on('requestfinished', async (req) => {
    const sizes = await req.sizes().catch(() => null);
    const body = req.postData() ?? '';
    list.push({
      url: req.url(),
      api: req.url().startsWith(apiUrl),
      me: req.url().startsWith(apiUrl) && /"operationName":"me"/.test(body),
      sent: sizes ? sizes.requestHeadersSize + sizes.requestBodySize : 0,
      received: sizes ? sizes.responseHeadersSize + sizes.responseBodySize : 0,
      at: Date.now(),
    });
  });
  return list;
}

/** Resolves with performance.now() of the first frame in which every text is on screen. */
function timeToTexts(page, texts) {
  return page
    .waitForFunction(
      (wanted) => {
        // biome-ignore lint/performance/useDomNodeTextContent: only text that is drawn counts
        const shown = document.body?.innerText ?? '';
        return wanted.every((t) => shown.includes(t)) ? performance.now() : false;
      },
      texts,
      { polling: 'raf', timeout: 30000 },
    )
    .then((h) => h.jsonValue());
}

async function bareMe(page, apiUrl, token) {
  return page.evaluate(
    async ({ url, auth }) => {
      const times = [];
      for (let i = 0; i < 3; i++) {
        const t0 = performance.now();
        const res = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: auth },
          body: JSON.stringify({ operationName: 'me', query: 'query me { me { id } }', variables: {} }),
        });
        await res.json();
        times.push(performance.now() - t0);
      }
      return Math.min(...times);
    },
    { url: apiUrl, auth: token ? `Bearer ${token}` : '' },
  );
}

async function apiToken(apiUrl, phoneNumber) {
  const gql = async (query, variables) => {
    const res = await fetch(apiUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: '' },
      body: JSON.stringify({ query, variables }),
    });
    return res.json();
  };
  await gql('mutation($c:String!,$n:String!){sendCode(phoneCountry:$c,phoneNumber:$n,via:SMS){success}}', {
    c: '57',
    n: phoneNumber,
  });
  const outbox = await (await fetch(new URL('__dev/outbox', apiUrl))).json();
  const code = outbox.find((e) => e.phoneNumber === phoneNumber).code;
  const res = await gql(
    'mutation($c:String!,$n:String!,$k:String!){signIn(phoneCountry:$c,phoneNumber:$n,code:$k){token}}',
    {
      c: '57',
      n: phoneNumber,
      k: code,
    },
  );
  return res.data.signIn.token;
}

function summary(requests, until) {
  const before = requests.filter((r) => r.at <= until);
  return {
    requests: before.length,
    apiRequests: before.filter((r) => r.api).length,
    meRequests: before.filter((r) => r.me).length,
    sentKB: kb(before.reduce((s, r) => s + r.sent, 0)),
    receivedKB: kb(before.reduce((s, r) => s + r.received, 0)),
  };
}

async function signInThroughTheApp(page, apiUrl) {
  for (let i = 0; i < 7; i++) await page.getByText('Siguiente', { exact: true }).click();
  await page.getByText('Comenzar', { exact: true }).click();
  await page.getByLabel('Tu número').fill(RESIDENT);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByRole('textbox', { name: 'Código' }).waitFor();
  const outbox = await (await fetch(new URL('__dev/outbox', apiUrl))).json();
  await page.getByRole('textbox', { name: 'Código' }).fill(outbox.find((e) => e.phoneNumber === RESIDENT).code);
  // The fourth digit sends the code by itself.
  await timeToTexts(page, MAIN_TABS);
}

async function main() {
  const apiPort = await freePort();
  const webPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const dist = join(root, 'dist');
  await run(join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn'], {
    VITE_API_URL: apiUrl,
    NODE_ENV: 'production',
  });
  const sizes = buildSizes(dist);
  const api = await startApi(apiPort, { quiet: true, env: { BENCH: '1' } });
  const web = await serveStatic({ '/': dist }, webPort);
  const appUrl = `http://127.0.0.1:${webPort}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
  const result = { build: sizes, runs: RUNS };
  try {
    await fetch(new URL('__dev/reset', apiUrl), { method: 'POST' });

    // Cold start: no token, nothing stored; the first onboarding slide.
    const cold = { ms: [], bareMeMs: [], traffic: [] };
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      const requests = recordRequests(page, apiUrl);
      await page.goto(appUrl);
      const ms = await timeToTexts(page, [FIRST_SLIDE]);
      const shownAt = Date.now();
      cold.ms.push(ms);
      cold.bareMeMs.push(await bareMe(page, apiUrl, ''));
      cold.traffic.push(summary(requests, shownAt));
      await context.close();
    }

    // Warm start: a signed-in resident with a persisted cache, reloading the app.
    const warm = { ms: [], bareMeMs: [], traffic: [] };
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.goto(appUrl);
    await timeToTexts(page, [FIRST_SLIDE]);
    await signInThroughTheApp(page, apiUrl);
    await page.waitForTimeout(1500); // the cache copy is written at most once a second
    const token = await apiToken(apiUrl, RESIDENT);
    for (let i = 0; i < RUNS; i++) {
      const requests = recordRequests(page, apiUrl);
      await page.reload();
      const ms = await timeToTexts(page, MAIN_TABS);
      const shownAt = Date.now();
      warm.ms.push(ms);
      warm.bareMeMs.push(await bareMe(page, apiUrl, token));
      warm.traffic.push(summary(requests, shownAt));
      page.removeAllListeners('requestfinished');
    }
    await context.close();

    // The first run meets a server that has not seen the documents' hashes yet, so its `me` is sent
    // twice (the hash alone, then with the text); later runs show a start against a warm server.
    const report = (r) => ({
      medianMs: median(r.ms),
      bareMeMedianMs: median(r.bareMeMs),
      requests: r.traffic[r.traffic.length - 1],
      meRequestsPerRun: r.traffic.map((t) => t.meRequests),
    });
    result.coldStartToFirstSlide = report(cold);
    result.warmStartToMainTabs = report(warm);
    result.targets = {
      initialJsAtMost200KB: sizes.initialJsGzipKB <= 200,
      warmWithinTwoBareMePlus300ms:
        result.warmStartToMainTabs.medianMs <= 2 * result.warmStartToMainTabs.bareMeMedianMs + 300,
      coldSendsOneMeBeforeFirstSlide: cold.traffic.slice(1).every((t) => t.meRequests === 1),
    };
  } finally {
    await browser.close();
    web.close();
    api.kill();
  }
  console.log(JSON.stringify(result, null, 2));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
