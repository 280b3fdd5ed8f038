// The common steps of the benchmark's modules: figures with their targets, statistics, sizes of
// built files, pages in Chromium with the CPU throttled, sign-in of seed users, and the record of
// what a page sent and when it drew a text. `scripts/bench.mjs` builds one `bench` object of these
// for all modules of a run.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib';

// ---------------------------------------------------------------------------------------------
// Figures

/**
 * One figure of the report. `value` is a number (or null when it could not be measured); the
 * target is one of `atMost`, `atLeast` or `equals`, or none for a figure shown only for reference.
 * `note` is printed after the figure (a spread, a reason).
 */
export function figure(name, value, unit, { atMost, atLeast, equals, note } = {}) {
  let target = null;
  let holds = null;
  if (atMost !== undefined) {
    target = `≤ ${atMost}${unit ? ` ${unit}` : ''}`;
    holds = value != null && value <= atMost;
  } else if (atLeast !== undefined) {
    target = `≥ ${atLeast}${unit ? ` ${unit}` : ''}`;
    holds = value != null && value >= atLeast;
  } else if (equals !== undefined) {
    target = `= ${equals}${unit ? ` ${unit}` : ''}`;
    holds = value === equals;
  }
  return { name, value, unit, target, holds, ...(note ? { note } : {}) };
}

const round1 = (x) => (x == null ? null : Math.round(x * 10) / 10);

/** Median, smallest and largest of the samples, and the samples themselves, rounded to 0.1. */
export function stats(samples) {
  const s = samples.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return { median: null, min: null, max: null, samples: [] };
  const mid = s.length / 2;
  const median = s.length % 2 ? s[Math.floor(mid)] : (s[mid - 1] + s[mid]) / 2;
  return { median: round1(median), min: round1(s[0]), max: round1(s[s.length - 1]), samples: samples.map(round1) };
}

/** "median 812 ms (740–901 ms, 5 runs)". */
export function spread(st, unit = 'ms') {
  if (st.median == null) return 'not measured';
  return `${st.min}–${st.max} ${unit} over ${st.samples.length} runs`;
}

export const kb = (bytes) => Math.round(bytes / 102.4) / 10;

// ---------------------------------------------------------------------------------------------
// Sizes of built files

const sizeCache = new Map();

/** Raw, gzip (level 9) and brotli (quality 11) bytes of a file. */
export function fileSizes(file) {
  let sizes = sizeCache.get(file);
  if (!sizes) {
    const raw = readFileSync(file);
    sizes = {
      raw: raw.length,
      gzip: gzipSync(raw, { level: 9 }).length,
      brotli: brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length,
    };
    sizeCache.set(file, sizes);
  }
  return sizes;
}

/** Sums of `fileSizes` over the files, in KB. */
export function totalSizes(files) {
  const sum = { raw: 0, gzip: 0, brotli: 0 };
  for (const f of files) {
    const s = fileSizes(f);
    sum.raw += s.raw;
    sum.gzip += s.gzip;
    sum.brotli += s.brotli;
  }
  return { files: files.length, rawKB: kb(sum.raw), gzipKB: kb(sum.gzip), brotliKB: kb(sum.brotli) };
}

/** The scripts that the built index.html loads itself (the entry), as paths under `dist`. */
export function entryFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => join(dist, m[1]));
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one line of source-map mappings into its segments, each a list of relative fields. */
function decodeLine(line) {
  const out = [];
  for (const seg of line.split(',')) {
    if (!seg) continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const ch of seg) {
      const digit = B64.indexOf(ch);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    out.push(fields);
  }
  return out;
}

/**
 * Bytes of minified code per source module over the given built files, from their source maps
 * (`<file>.map` beside each). Code the map does not attribute counts under "(unmapped)".
 */
export function moduleBytes(files, root) {
  const totals = new Map();
  const add = (name, n) => totals.set(name, (totals.get(name) ?? 0) + n);
  for (const file of files) {
    let map;
    try {
      map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    } catch {
      add('(no source map)', fileSizes(file).raw);
      continue;
    }
    const code = readFileSync(file, 'utf8').split('\n');
    const sources = map.sources.map((s) => {
      const abs = join(file, '..', map.sourceRoot ?? '', s);
      return abs.startsWith(root) ? abs.slice(root.length + 1) : s;
    });
    const lines = map.mappings.split(';');
    let source = 0;
    for (let i = 0; i < code.length; i++) {
      const text = code[i];
      const segs = decodeLine(lines[i] ?? '');
      let genCol = 0;
      const spans = [];
      for (const f of segs) {
        genCol += f[0];
        if (f.length >= 4) {
          source += f[1];
          spans.push([genCol, sources[source]]);
        } else spans.push([genCol, null]);
      }
      if (spans.length === 0 || spans[0][0] > 0) add('(unmapped)', Math.min(text.length, spans[0]?.[0] ?? text.length));
      for (let k = 0; k < spans.length; k++) {
        const end = k + 1 < spans.length ? spans[k + 1][0] : text.length;
        add(spans[k][1] ?? '(unmapped)', Math.max(0, end - spans[k][0]));
      }
      add('(unmapped)', 1); // the line break
    }
  }
  return [...totals.entries()].map(([module, bytes]) => ({ module, bytes })).sort((a, b) => b.bytes - a.bytes);
}

const segmentCache = new Map();

/** Per generated line of a built file, its mapped segments as [column, module], from its source map. */
function segmentsOf(file, root) {
  let lines = segmentCache.get(file);
  if (lines) return lines;
  lines = [];
  try {
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    const sources = map.sources.map((s) => {
      const abs = join(file, '..', map.sourceRoot ?? '', s);
      return abs.startsWith(root) ? abs.slice(root.length + 1) : s;
    });
    let source = 0;
    for (const line of map.mappings.split(';')) {
      let col = 0;
      const segs = [];
      for (const f of decodeLine(line)) {
        col += f[0];
        if (f.length >= 4) {
          source += f[1];
          segs.push([col, sources[source]]);
        }
      }
      lines.push(segs);
    }
  } catch {}
  segmentCache.set(file, lines);
  return lines;
}

/** The source module of a position (0-based line and column) of a built file. */
export function moduleAt(file, root, line, column) {
  const segs = segmentsOf(file, root)[line] ?? [];
  let found = null;
  for (const [col, module] of segs) {
    if (col > column) break;
    found = module;
  }
  return found;
}

/** Runs `act` under the DevTools CPU profiler of the page's session; gives the profile. */
export async function cpuProfile(cdp, act) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
  let profile;
  try {
    await act();
  } finally {
    ({ profile } = await cdp.send('Profiler.stop'));
  }
  return profile;
}

/**
 * Where a profile's time went, by source module of the built files (through their source maps; a
 * library as a whole), or by the engine's own entries ("(garbage collector)", "(idle)", "(program)" for parsing and
 * compiling): the `count` largest, in ms, and the busy total.
 */
export function profileSummary(profile, { appUrl, dist, root }, count = 10) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const totals = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const frame = nodes.get(profile.samples[i])?.callFrame;
    let key = frame?.functionName || '(anonymous)';
    if (frame?.url?.startsWith(appUrl)) {
      const file = join(dist, new URL(frame.url).pathname);
      key = moduleAt(file, root, frame.lineNumber, frame.columnNumber) ?? new URL(frame.url).pathname;
      // A library counts as one: its package's folder.
      const lib = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(key);
      if (lib) key = lib[1];
    } else if (frame?.url) key = frame.url;
    totals.set(key, (totals.get(key) ?? 0) + ms);
  }
  const busy = [...totals.entries()].filter(([k]) => k !== '(idle)').reduce((s, [, ms]) => s + ms, 0);
  return {
    busyMs: Math.round(busy),
    idleMs: Math.round(totals.get('(idle)') ?? 0),
    top: [...totals.entries()]
      .filter(([k]) => k !== '(idle)')
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([where, ms]) => ({ where, ms: Math.round(ms) })),
  };
}

/** The `count` largest modules of the files, with their share of the set's minified bytes. */
export function largestModules(files, root, count = 10) {
  const all = moduleBytes(files, root);
  const total = all.reduce((s, m) => s + m.bytes, 0) || 1;
  return all
    .filter((m) => !m.module.startsWith('('))
    .slice(0, count)
    .map((m) => ({ module: m.module, KB: kb(m.bytes), share: `${Math.round((m.bytes / total) * 1000) / 10}%` }));
}

// ---------------------------------------------------------------------------------------------
// Pages

/**
 * Installed in every page before its own scripts: a record of input events (pointer down, key
 * down) and watchers that note when something is first drawn. A watch is a list of texts that must
 * all be drawn, or `{ texts, any, selector }`: every one of `texts`, at least one of `any`, and an
 * element matching `selector`. `__benchShown[key]` gets `{ frameAt, paintedAt, afterFrame }`: the
 * animation frame in which the page first held it; the time the browser reports for the paint of
 * its texts (Element Timing, the elements marked as that frame starts); and the first moment a
 * message posted from the frame is handled, which also waits for every task queued before it.
 *
 * The page is never read as a whole while it loads: a mutation observer hands over the nodes added
 * or changed, only those are searched for the watched texts, and a text counts as drawn once one
 * element holding it is rendered (not inside a hidden subtree).
 */
function pageProbe(watches) {
  const inputs = [];
  window.__benchInputs = inputs;
  for (const type of ['pointerdown', 'keydown']) {
    window.addEventListener(type, (e) => inputs.push({ type, at: e.timeStamp }), { capture: true });
  }
  window.__benchShown = {};
  const watchers = [];
  /** Per watched text, the elements seen holding it. */
  const holders = new Map();
  let changed = [];
  let dirty = true;

  const note = (element, texts) => {
    const content = element.textContent ?? '';
    for (const t of texts) if (content.includes(t)) holders.get(t).add(element);
  };
  /** Finds the elements holding any of the texts among the node and its descendants. */
  const search = (node, texts) => {
    if (texts.length === 0) return;
    if (node.nodeType === Node.TEXT_NODE) {
      if (node.parentElement) note(node.parentElement, texts);
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const content = node.textContent ?? '';
    const present = texts.filter((t) => content.includes(t));
    if (present.length === 0) return;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (text.parentElement) note(text.parentElement, present);
    }
  };
  const drawn = (t) => {
    for (const element of holders.get(t) ?? []) {
      if (!element.isConnected) holders.get(t).delete(element);
      else if (element.checkVisibility({ visibilityProperty: true })) return true;
    }
    return false;
  };
  const holds = (want) =>
    (!want.selector || document.querySelector(want.selector)) &&
    want.texts.every(drawn) &&
    (want.any.length === 0 || want.any.some(drawn));
  const check = () => {
    if (!dirty || watchers.length === 0) return;
    dirty = false;
    const texts = [...holders.keys()];
    for (const node of changed) search(node, texts);
    changed = [];
    const frameAt = performance.now();
    for (const w of [...watchers]) {
      if (!holds(w.want)) continue;
      watchers.splice(watchers.indexOf(w), 1);
      const id = `bench${++marked}`;
      for (const element of textElements(w.want)) element.setAttribute('elementtiming', id);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const afterFrame = performance.now();
        painted(id, afterFrame).then((paintedAt) => w.done({ frameAt, paintedAt, afterFrame }));
      };
      channel.port2.postMessage(0);
    }
  };
  // The frame that first draws what is watched: the watched elements holding text are marked for
  // Element Timing as that frame starts, and the time the browser reports for their paint is the
  // time the view was drawn. A browser without it, or a paint it does not report within a second,
  // gives the moment the frame's own task ended instead.
  let marked = 0;
  const paints = new Map();
  const waiting = new Map();
  if (PerformanceObserver.supportedEntryTypes?.includes('element')) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const at = entry.renderTime || entry.loadTime;
        if (!at || !entry.identifier) continue;
        const first = Math.min(paints.get(entry.identifier) ?? at, at);
        paints.set(entry.identifier, first);
      }
      for (const [id, settle] of waiting) if (paints.has(id)) settle();
    }).observe({ type: 'element', buffered: true });
  }
  const painted = (id, fallback) =>
    new Promise((resolve) => {
      const settle = () => {
        waiting.delete(id);
        clearTimeout(timer);
        resolve(paints.get(id) ?? fallback);
      };
      const timer = setTimeout(settle, 1000);
      waiting.set(id, settle);
      if (paints.has(id)) settle();
    });
  const textElements = (want) => {
    const roots = [
      ...(want.selector ? document.querySelectorAll(want.selector) : []),
      ...[...want.texts, ...want.any].flatMap((t) => [...(holders.get(t) ?? [])]),
    ];
    const found = new Set();
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        if (text.parentElement && text.textContent.trim()) found.add(text.parentElement);
      }
    }
    return found;
  };
  const loop = () => {
    check();
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  const observe = () => {
    new MutationObserver((records) => {
      dirty = true;
      // With nothing watched, nothing is kept: a later watch searches the page once.
      if (watchers.length === 0) return;
      for (const r of records) {
        if (r.type === 'childList') for (const node of r.addedNodes) changed.push(node);
        else if (r.type === 'characterData') changed.push(r.target);
      }
    }).observe(document.documentElement, { subtree: true, childList: true, characterData: true, attributes: true });
  };
  if (document.documentElement) observe();
  else document.addEventListener('readystatechange', observe, { once: true });
  window.__benchWatch = (key, watch) =>
    new Promise((resolve) => {
      const want = Array.isArray(watch) ? { texts: watch } : watch;
      const w = { texts: want.texts ?? [], any: want.any ?? [], selector: want.selector ?? null };
      const texts = [...w.texts, ...w.any];
      for (const t of texts) if (!holders.has(t)) holders.set(t, new Set());
      // What the page holds already is searched once; after that only what changes.
      if (document.body) search(document.body, texts);
      dirty = true;
      watchers.push({
        want: w,
        done: (times) => {
          window.__benchShown[key] = times;
          resolve(times);
        },
      });
    });
  for (const [key, watch] of Object.entries(watches)) void window.__benchWatch(key, watch);
}

/**
 * Records every request of a page: its URL, GraphQL operation, whether it carried the query text,
 * its start as epoch ms and its bytes on the wire (headers and encoded body, both ways).
 */
export function recordRequests(page, apiUrl) {
  const list = [];
  const pending = new Set();
  page.on('requestfinished', (req) => {
    const done = (async () => {
      const sizes = await req.sizes().catch(() => null);
      const body = req.postData() ?? '';
      let operation = null;
      let withText = false;
      if (req.url().startsWith(apiUrl) && body) {
        try {
          const parsed = JSON.parse(body);
          operation = parsed.operationName ?? null;
          withText = typeof parsed.query === 'string';
        } catch {}
      }
      const timing = req.timing();
      list.push({
        url: req.url(),
        method: req.method(),
        api: req.url().startsWith(apiUrl),
        operation,
        withText,
        body,
        headers: req.headers(),
        startedAt: timing.startTime,
        sent: sizes ? sizes.requestHeadersSize + sizes.requestBodySize : 0,
        received: sizes ? sizes.responseHeadersSize + sizes.responseBodySize : 0,
      });
    })();
    pending.add(done);
    done.finally(() => pending.delete(done));
  });
  /** The requests started up to the epoch time, once every finished one has been noted. */
  list.until = async (epochMs) => {
    await Promise.all([...pending]);
    return list.filter((r) => r.startedAt <= epochMs);
  };
  list.clear = () => list.splice(0, list.length);
  return list;
}

/** Counts of requests: all, to the API, of each GraphQL operation, and bytes both ways. */
export function countRequests(requests) {
  const operations = {};
  for (const r of requests) if (r.operation) operations[r.operation] = (operations[r.operation] ?? 0) + 1;
  return {
    requests: requests.length,
    apiRequests: requests.filter((r) => r.api).length,
    operations,
    sentKB: kb(requests.reduce((s, r) => s + r.sent, 0)),
    receivedKB: kb(requests.reduce((s, r) => s + r.received, 0)),
  };
}

/** Epoch milliseconds of a time on the page's `performance.now()` clock. */
export async function toEpoch(page, performanceMs) {
  const origin = await page.evaluate(() => performance.timeOrigin);
  return origin + performanceMs;
}

/** Waits until the page's watcher `key` has seen its texts drawn; gives `{ frameAt, paintedAt }`. */
export async function shown(page, key, timeout = 30000) {
  const handle = await page.waitForFunction((k) => window.__benchShown?.[k] ?? false, key, { timeout, polling: 50 });
  return handle.jsonValue();
}

/**
 * The latency of one interaction: from the last input event that `act` causes (a pointer down, a
 * key down) to the frame painted once the watch (as for `newPage`) holds.
 */
export async function interaction(page, watch, act, timeout = 30000) {
  const key = `interaction${Math.random().toString(36).slice(2)}`;
  await page.evaluate(() => {
    window.__benchInputs.length = 0;
  });
  const watching = page.evaluate(({ k, w }) => window.__benchWatch(k, w), { k: key, w: watch });
  await act();
  let timer;
  const times = await Promise.race([
    watching,
    new Promise((_, fail) => {
      timer = setTimeout(() => fail(new Error(`${JSON.stringify(watch)} not drawn in ${timeout} ms`)), timeout);
    }),
  ]).finally(() => clearTimeout(timer));
  const inputs = await page.evaluate(() => window.__benchInputs.map((i) => i.at));
  const before = inputs.filter((at) => at <= times.frameAt);
  if (before.length === 0) throw new Error('no input event came before the texts were drawn');
  return round1(times.paintedAt - before[before.length - 1]);
}

/**
 * Replays the page's own request for one operation (as it last sent it) several times from the
 * page, on its connection; gives the fastest round trip in ms.
 */
export async function replay(page, request, times = 3) {
  const headers = request.headers;
  return page.evaluate(
    async ({ url, body, auth, n }) => {
      const took = [];
      for (let i = 0; i < n; i++) {
        const t0 = performance.now();
        const res = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: auth },
          body,
        });
        await res.text();
        took.push(performance.now() - t0);
      }
      return Math.round(Math.min(...took) * 10) / 10;
    },
    { url: request.url, body: request.body, auth: headers?.authorization ?? '', n: times },
  );
}

/** Creates the bench's page helpers around one browser and the URLs of one run. */
export function pageHelpers({ browser, apiUrl, appUrl }) {
  /** A browser context of a phone-sized window: its pages share storage and the HTTP cache. */
  const newContext = () => browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'es-CO' });

  /**
   * A new page in a new browser context (or in `context`), with the probe installed, the CPU
   * slowed `cpu` times, and its requests recorded. `watch` maps keys to watches (see `pageProbe`)
   * whose first drawing is noted at every load of the page. Nothing is loaded yet: call
   * `page.goto(appUrl)`, then `shown(page, key)`.
   */
  async function newPage({ cpu = 1, watch = {}, context } = {}) {
    const ownContext = !context;
    const ctx = context ?? (await newContext());
    const page = await ctx.newPage();
    await page.addInitScript(pageProbe, watch);
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const requests = recordRequests(page, apiUrl);
    const close = () => (ownContext ? ctx.close() : page.close());
    return { page, context: ctx, cdp, requests, close };
  }

  /** Walks the slides to "Comenzar" on a page showing the first slide. */
  async function walkSlides(page) {
    for (let i = 0; i < 7; i++) await page.getByRole('button', { name: 'Siguiente', exact: true }).click();
    await page.getByRole('button', { name: 'Comenzar', exact: true }).click();
  }

  /** Types the number on the phone step and presses "Continuar"; waits for the code step. */
  async function enterNumber(page, phoneNumber) {
    await page.getByLabel('Tu número').fill(phoneNumber);
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByRole('textbox', { name: 'Código' }).waitFor();
  }

  /** Types the SMS code digit by digit (the fourth sends it). */
  async function enterCode(page, phoneNumber) {
    const code = await lastCode(apiUrl, phoneNumber);
    await page.getByRole('textbox', { name: 'Código' }).focus();
    await page.keyboard.type(code);
  }

  /**
   * Signs a seed user in through the app on a page showing the first slide, and waits for the
   * main tabs and for the cache copy to be written (at most once a second), so that the next load
   * of the page in its context is a warm start.
   */
  async function signInThroughApp(page, phoneNumber) {
    await walkSlides(page);
    await enterNumber(page, phoneNumber);
    await enterCode(page, phoneNumber);
    await page.getByRole('tab', { name: /Perfil/ }).waitFor({ timeout: 30000 });
    await page.waitForTimeout(1500);
  }

  return { newContext, newPage, walkSlides, enterNumber, enterCode, signInThroughApp, apiUrl, appUrl };
}

// ---------------------------------------------------------------------------------------------
// The local API

async function gql(apiUrl, query, variables, token) {
  const res = await fetch(apiUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token ? `Bearer ${token}` : '' },
    body: JSON.stringify({ query, variables }),
  });
  return res.json();
}

/** The SMS code last sent to the number, from the development outbox (newest first). */
export async function lastCode(apiUrl, phoneNumber) {
  const outbox = await (await fetch(new URL('__dev/outbox', apiUrl))).json();
  const entry = outbox.find((e) => e.phoneNumber === phoneNumber);
  if (!entry) throw new Error(`no code was sent to ${phoneNumber}`);
  return entry.code;
}

/** Signs a seed user in through the API (Colombian number); gives the session token. */
export async function apiSignIn(apiUrl, phoneNumber) {
  const sent = await gql(
    apiUrl,
    'mutation($c:String!,$n:String!){sendCode(phoneCountry:$c,phoneNumber:$n,via:SMS){success}}',
    { c: '57', n: phoneNumber },
  );
  if (sent.errors) throw new Error(`sendCode failed: ${JSON.stringify(sent.errors)}`);
  const code = await lastCode(apiUrl, phoneNumber);
  const res = await gql(
    apiUrl,
    'mutation($c:String!,$n:String!,$k:String!){signIn(phoneCountry:$c,phoneNumber:$n,code:$k){token}}',
    { c: '57', n: phoneNumber, k: code },
  );
  const token = res.data?.signIn?.token;
  if (!token) throw new Error(`signIn failed: ${JSON.stringify(res.errors)}`);
  return token;
}

/** Loads a fresh seed into the local API. */
export async function resetApi(apiUrl) {
  const res = await fetch(new URL('__dev/reset', apiUrl), { method: 'POST' });
  if (!res.ok) throw new Error(`reset failed with ${res.status}`);
}

// ---------------------------------------------------------------------------------------------
// What the app draws first

/** The first onboarding slide (a start without a token). */
export const FIRST_SLIDE = ['La aplicación que mejora la calidad de vida en tu hogar.'];
/** The main tabs (a start with a token). */
export const MAIN_TABS = { selector: '[role="tablist"] [role="tab"]' };

/**
 * The static files the page had started to fetch by `performanceMs` (its own clock), the document
 * included, with their bytes on the wire (0 when they came from the browser's cache).
 */
export async function filesFetched(page, performanceMs) {
  return page.evaluate((until) => {
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
    return entries
      .filter((e) => e.startTime <= until && e.initiatorType !== 'fetch' && e.initiatorType !== 'xmlhttprequest')
      .map((e) => ({
        url: e.name,
        startTime: Math.round(e.startTime),
        responseEnd: Math.round(e.responseEnd),
        wire: e.transferSize,
        body: e.encodedBodySize,
      }));
  }, performanceMs);
}
