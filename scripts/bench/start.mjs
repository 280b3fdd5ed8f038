// Starts of the app as a resident's phone gets them: the JavaScript loaded before the first screen
// is drawn, the time from navigation start to the first slide (no token) and to the main tabs
// (stored token and persisted cache, in a new tab and as a reload of the same tab) at full speed
// and with the CPU slowed four times, each beside one bare `me` as the app sends it on the same
// connection, the `me` requests of each start, and a warm start after the server's store of
// persisted queries has been idle longer than the lifetime that store had by default (36 s).
//
// Every start is also given as a ratio to the floor page (scripts/bench/floor/: the same
// frameworks restoring a cache copy, sending one `me` and drawing a list and a tab bar) started
// the same way at the same speed in the same round: the machine is shared, so absolute times
// move with its load while the ratios hold. Rounds interleave the app and the floor page, the
// one going first alternating from round to round.
import { join } from 'node:path';
import {
  countRequests,
  cpuProfile,
  entryFiles,
  FIRST_SLIDE,
  figure,
  filesFetched,
  kb,
  largestModules,
  MAIN_TABS,
  moduleBytes,
  profileSummary,
  replay,
  shown,
  spread,
  stats,
  toEpoch,
  totalSizes,
} from '../bench-kit.mjs';

export const title = 'Start-up';

const IDLE_SECONDS = Number(process.env.BENCH_IDLE_SECONDS ?? 37);
const CPUS = [1, 4];

/**
 * One start of a page: time to the watched view, the requests and files before it, a bare `me`.
 * With `reload` the page shown already is loaded again in its tab.
 */
async function measureStart(bench, p, key, { url = bench.appUrl, reload = false } = {}) {
  p.requests.clear();
  if (reload) await p.page.reload();
  else await p.page.goto(url);
  const t = await shown(p.page, key);
  const requests = await p.requests.until(await toEpoch(p.page, t.frameAt));
  const files = await filesFetched(p.page, t.frameAt);
  const me = p.requests.filter((r) => r.operation === 'me').at(-1);
  return {
    ms: t.paintedAt,
    bareMeMs: me ? await replay(p.page, me) : null,
    meRequests: requests.filter((r) => r.operation === 'me').length,
    requests: requests.length,
    traffic: countRequests(requests),
    files,
  };
}

/** The JavaScript among the fetched files, as built files, with its sizes and wire bytes. */
function javascriptOf(bench, files) {
  const js = files.filter((f) => new URL(f.url).pathname.endsWith('.js'));
  const paths = js.map((f) => join(bench.dist, new URL(f.url).pathname));
  return { paths, sizes: totalSizes(paths), wireKB: kb(js.reduce((s, f) => s + f.wire, 0)) };
}

/** Per round, the app's time over the floor page's; the median and range of those ratios. */
function ratios(app, floor) {
  const each = app.map((r, i) => (floor[i]?.ms ? r.ms / floor[i].ms : null));
  const st = stats(each.map((x) => (x == null ? null : x * 100)));
  const r2 = (x) => (x == null ? null : Math.round(x) / 100);
  return { median: r2(st.median), min: r2(st.min), max: r2(st.max), samples: st.samples.map(r2) };
}

export default async function run(bench) {
  await bench.reset();
  const cold = {};
  const warm = {};
  const reload = {};
  const floor = {};
  const floorReload = {};
  for (const cpu of CPUS) {
    for (const list of [cold, warm, reload, floor, floorReload]) list[cpu] = [];
  }

  // Warm starts: one profile in which the resident signed in; each start is a new page of it.
  const context = await bench.newContext();
  const signing = await bench.newPage({ context, watch: { start: FIRST_SLIDE } });
  await signing.page.goto(bench.appUrl);
  await shown(signing.page, 'start');
  await bench.signInThroughApp(signing.page, bench.RESIDENT);
  await signing.close();
  // The floor page in a profile of its own, given a session token and its cache copy once.
  const floorContext = await bench.newContext();
  const floorToken = await bench.apiSignIn(bench.RESIDENT);
  const seeding = await bench.newPage({ context: floorContext, watch: { tabs: MAIN_TABS } });
  await seeding.page.goto(`${bench.floorUrl}#token=${encodeURIComponent(floorToken)}`);
  await shown(seeding.page, 'tabs');
  await seeding.close();

  /** A start in a new tab, then the same tab loaded again once it has settled. */
  const newTabThenReload = async (ctx, url, cpu, into, intoReload) => {
    const p = await bench.newPage({ context: ctx, cpu, watch: { tabs: MAIN_TABS } });
    into[cpu].push(await measureStart(bench, p, 'tabs', { url }));
    await p.page.waitForTimeout(1500);
    intoReload[cpu].push(await measureStart(bench, p, 'tabs', { reload: true }));
    await p.close();
  };

  // One uncounted start of each page first: both scripts are then in the browser's code cache.
  const unused = Object.fromEntries(CPUS.map((cpu) => [cpu, []]));
  await newTabThenReload(context, bench.appUrl, 1, unused, unused);
  await newTabThenReload(floorContext, bench.floorUrl, 1, unused, unused);

  for (let round = 0; round < bench.runs; round++) {
    for (const cpu of CPUS) {
      // Cold starts: a new browser profile each, nothing stored, nothing cached.
      const p = await bench.newPage({ cpu, watch: { start: FIRST_SLIDE } });
      cold[cpu].push(await measureStart(bench, p, 'start'));
      await p.close();
      const app = () => newTabThenReload(context, bench.appUrl, cpu, warm, reload);
      const bare = () => newTabThenReload(floorContext, bench.floorUrl, cpu, floor, floorReload);
      for (const step of round % 2 ? [bare, app] : [app, bare]) await step();
    }
  }
  await floorContext.close();

  // One start of each kind at 4× under the CPU profiler: where the time before the view goes.
  const profiled = {};
  for (const [kind, key, watch, ctx] of [
    ['cold', 'start', FIRST_SLIDE, undefined],
    ['warm', 'tabs', MAIN_TABS, context],
  ]) {
    const p = await bench.newPage({ context: ctx, cpu: 4, watch: { [key]: watch } });
    const profile = await cpuProfile(p.cdp, async () => {
      await p.page.goto(bench.appUrl);
      await shown(p.page, key);
    });
    profiled[kind] = profileSummary(profile, bench, 8);
    await p.close();
  }

  // A warm start after the server has seen no request for longer than its store kept hashes.
  await new Promise((r) => setTimeout(r, IDLE_SECONDS * 1000));
  const idlePage = await bench.newPage({ context, cpu: 4, watch: { tabs: MAIN_TABS } });
  const idle = await measureStart(bench, idlePage, 'tabs');
  await idlePage.close();
  await context.close();

  const coldAll = CPUS.flatMap((cpu) => cold[cpu]);
  const warmAll = CPUS.flatMap((cpu) => warm[cpu]);
  const perRun = (runs) => `per start: ${runs.map((r) => r.meRequests).join(', ')}`;

  const coldJs = javascriptOf(bench, cold[1][0].files);
  const warmJs = javascriptOf(bench, warm[1][0].files);
  const entry = totalSizes(entryFiles(bench.dist));
  const coldWire = kb(cold[1][0].files.reduce((s, f) => s + f.wire, 0));
  const largest = largestModules(coldJs.paths, bench.root);
  const largestWarm = largestModules(warmJs.paths, bench.root);

  const timing = (runs) => ({ ms: stats(runs.map((r) => r.ms)), bareMeMs: stats(runs.map((r) => r.bareMeMs)) });
  const t = {
    cold1: timing(cold[1]),
    cold4: timing(cold[4]),
    warm1: timing(warm[1]),
    warm4: timing(warm[4]),
    reload1: timing(reload[1]),
    reload4: timing(reload[4]),
    floor1: timing(floor[1]),
    floor4: timing(floor[4]),
    floorReload1: timing(floorReload[1]),
    floorReload4: timing(floorReload[4]),
  };
  const note = (x) => `${spread(x.ms)}; bare me ${x.bareMeMs.median} ms`;
  const toFloor = {
    cold1: ratios(cold[1], floor[1]),
    cold4: ratios(cold[4], floor[4]),
    warm1: ratios(warm[1], floor[1]),
    warm4: ratios(warm[4], floor[4]),
    reload1: ratios(reload[1], floorReload[1]),
    reload4: ratios(reload[4], floorReload[4]),
  };
  const ratioFigure = (name, r, against, atMost) =>
    figure(`${name}, to the floor page`, r.median, '×', {
      atMost,
      note: `${r.min}–${r.max}× over ${r.samples.length} rounds; against the floor page's ${against}`,
    });
  const warmScripts = warmJs.paths.length;
  const mostRequests = Math.max(...warmAll.map((r) => r.requests));

  const jsNote = (js) =>
    `${js.sizes.brotliKB} KB brotli, ${js.sizes.rawKB} KB raw, ${js.sizes.files} files; entry alone ${entry.gzipKB} KB gzip`;
  const figures = [
    figure('JavaScript before the first slide', coldJs.sizes.gzipKB, 'KB gzip', { atMost: 200, note: jsNote(coldJs) }),
    figure('JavaScript before the main tabs (warm start)', warmJs.sizes.gzipKB, 'KB gzip', {
      atMost: 200,
      note: jsNote(warmJs),
    }),
    figure('Scripts before the main tabs (warm start)', warmScripts, 'files', { atMost: 25 }),
    figure('Requests before the main tabs, most of any warm start', mostRequests, '', {
      atMost: 35,
      note: `files and API requests, new tabs; per start: ${warmAll.map((r) => r.requests).join(', ')}`,
    }),
    figure('Entry file alone', entry.gzipKB, 'KB gzip', { note: `${entry.brotliKB} KB brotli` }),
    figure('Bytes on the wire before the first slide', coldWire, 'KB', {
      note: `everything fetched, as served compressed; JavaScript ${coldJs.wireKB} KB`,
    }),
    figure('First slide, CPU 4×', t.cold4.ms.median, 'ms', { atMost: 1000, note: note(t.cold4) }),
    figure('First slide, CPU 1×', t.cold1.ms.median, 'ms', { note: note(t.cold1) }),
    figure('Warm start to the main tabs, CPU 4×', t.warm4.ms.median, 'ms', { atMost: 500, note: note(t.warm4) }),
    figure('Warm start to the main tabs, CPU 1×', t.warm1.ms.median, 'ms', {
      atMost: t.warm1.bareMeMs.median == null ? undefined : Math.round(t.warm1.bareMeMs.median + 150),
      note: `${note(t.warm1)}; target one bare me + 150 ms`,
    }),
    figure('Same-tab reload to the main tabs, CPU 4×', t.reload4.ms.median, 'ms', { note: note(t.reload4) }),
    figure('Same-tab reload to the main tabs, CPU 1×', t.reload1.ms.median, 'ms', { note: note(t.reload1) }),
    figure('Floor page, new tab, CPU 4×', t.floor4.ms.median, 'ms', { note: spread(t.floor4.ms) }),
    figure('Floor page, new tab, CPU 1×', t.floor1.ms.median, 'ms', { note: spread(t.floor1.ms) }),
    figure('Floor page, same-tab reload, CPU 4×', t.floorReload4.ms.median, 'ms', { note: spread(t.floorReload4.ms) }),
    figure('Floor page, same-tab reload, CPU 1×', t.floorReload1.ms.median, 'ms', { note: spread(t.floorReload1.ms) }),
    ratioFigure('Warm start to the main tabs, CPU 4×', toFloor.warm4, 'new tab', 1.5),
    ratioFigure('Warm start to the main tabs, CPU 1×', toFloor.warm1, 'new tab'),
    ratioFigure('Same-tab reload to the main tabs, CPU 4×', toFloor.reload4, 'same-tab reload', 1.3),
    ratioFigure('Same-tab reload to the main tabs, CPU 1×', toFloor.reload1, 'same-tab reload'),
    ratioFigure('First slide, CPU 4×', toFloor.cold4, 'new tab'),
    ratioFigure('First slide, CPU 1×', toFloor.cold1, 'new tab'),
    figure('me requests before the first slide, most of any start', Math.max(...coldAll.map((r) => r.meRequests)), '', {
      equals: 1,
      note: perRun(coldAll),
    }),
    figure(
      'me requests before the main tabs, most of any warm start',
      Math.max(...warmAll.map((r) => r.meRequests)),
      '',
      {
        equals: 1,
        note: perRun(warmAll),
      },
    ),
    figure(`me requests on a warm start after ${IDLE_SECONDS} s idle, CPU 4×`, idle.meRequests, '', {
      equals: 1,
      note:
        idle.meRequests === 1
          ? `the server still knew the hashes; ${Math.round(idle.ms)} ms to the tabs`
          : `the server had forgotten the hashes; ${Math.round(idle.ms)} ms to the tabs`,
    }),
  ];
  // Documents are parsed and hashed at build time: neither a parser nor a hash function is shipped.
  const parsing = moduleBytes([...new Set([...coldJs.paths, ...warmJs.paths])], bench.root).filter((m) =>
    /graphql\/language\/(parser|lexer)|graphql-tag|@noble\/hashes/.test(m.module),
  );
  figures.push(
    figure(
      'GraphQL parser and hash function before the first screen',
      kb(parsing.reduce((s, m) => s + m.bytes, 0)),
      'KB',
      {
        atMost: 0,
        note: parsing.length ? parsing.map((m) => m.module).join(', ') : 'none shipped',
      },
    ),
  );
  const moduleLine = (m) => `${m.module} ${m.KB} KB (${m.share})`;
  const profileLines = (kind, what) => [
    `CPU time of a ${what} at 4× (busy ${profiled[kind].busyMs} ms, idle ${profiled[kind].idleMs} ms), largest first:`,
    ...profiled[kind].top.map((t) => `  ${t.where} ${t.ms} ms`),
  ];
  const notes = [
    ...profileLines('cold', 'start to the first slide'),
    ...profileLines('warm', 'warm start to the main tabs'),
    'Largest modules before the first slide (minified bytes):',
    ...largest.map((m) => `  ${moduleLine(m)}`),
    'Largest modules before the main tabs on a warm start:',
    ...largestWarm.map((m) => `  ${moduleLine(m)}`),
  ];
  const drop = (r) => ({ ms: Math.round(r.ms), bareMeMs: r.bareMeMs, meRequests: r.meRequests, traffic: r.traffic });
  return {
    figures,
    notes,
    details: {
      javascriptBeforeFirstSlide: { ...coldJs.sizes, wireKB: coldJs.wireKB, files: coldJs.paths.map(relative(bench)) },
      javascriptBeforeMainTabs: { ...warmJs.sizes, files: warmJs.paths.map(relative(bench)) },
      entry,
      largestModulesBeforeFirstSlide: largest,
      largestModulesBeforeMainTabs: largestWarm,
      timings: t,
      ratiosToFloor: toFloor,
      coldStarts: Object.fromEntries(CPUS.map((cpu) => [`cpu${cpu}`, cold[cpu].map(drop)])),
      warmStarts: Object.fromEntries(CPUS.map((cpu) => [`cpu${cpu}`, warm[cpu].map(drop)])),
      sameTabReloads: Object.fromEntries(CPUS.map((cpu) => [`cpu${cpu}`, reload[cpu].map(drop)])),
      floorStarts: Object.fromEntries(CPUS.map((cpu) => [`cpu${cpu}`, floor[cpu].map(drop)])),
      warmStartAfterIdle: { idleSeconds: IDLE_SECONDS, ...drop(idle) },
      cpuProfiles: profiled,
      // When each file of one start was asked for and had arrived, on the page's clock.
      timelines: {
        cold: timeline(cold[1][0]),
        warm: timeline(warm[1][0]),
      },
    },
  };
}

const timeline = (r) => ({
  drawnAt: Math.round(r.ms),
  files: r.files.map((f) => `${Math.round(f.startTime)}–${Math.round(f.responseEnd)} ${new URL(f.url).pathname}`),
});

const relative = (bench) => (path) => path.slice(bench.dist.length + 1);
