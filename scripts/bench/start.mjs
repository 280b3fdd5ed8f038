// Starts of the app as a resident's phone gets them: the JavaScript loaded before the first screen
// is drawn, the time from navigation start to the first slide (no token) and to the main tabs
// (stored token and persisted cache) at full speed and with the CPU slowed four times, each beside
// one bare `me` as the app sends it on the same connection, the `me` requests of each start, and a
// warm start after the server's store of persisted queries has been idle longer than the
// lifetime that store had by default (36 s).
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

/** One start of a page: time to the watched view, the requests and files before it, a bare `me`. */
async function measureStart(bench, p, key) {
  await p.page.goto(bench.appUrl);
  const t = await shown(p.page, key);
  const requests = await p.requests.until(await toEpoch(p.page, t.frameAt));
  const files = await filesFetched(p.page, t.frameAt);
  const me = p.requests.filter((r) => r.operation === 'me').at(-1);
  return {
    ms: t.paintedAt,
    bareMeMs: me ? await replay(p.page, me) : null,
    meRequests: requests.filter((r) => r.operation === 'me').length,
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

export default async function run(bench) {
  await bench.reset();
  const cold = {};
  const warm = {};

  // Cold starts: a new browser profile each, nothing stored, nothing cached.
  for (const cpu of CPUS) {
    cold[cpu] = [];
    for (let i = 0; i < bench.runs; i++) {
      const p = await bench.newPage({ cpu, watch: { start: FIRST_SLIDE } });
      cold[cpu].push(await measureStart(bench, p, 'start'));
      await p.close();
    }
  }

  // Warm starts: one profile in which the resident signed in; each start is a new page of it.
  const context = await bench.newContext();
  const signing = await bench.newPage({ context, watch: { start: FIRST_SLIDE } });
  await signing.page.goto(bench.appUrl);
  await shown(signing.page, 'start');
  await bench.signInThroughApp(signing.page, bench.RESIDENT);
  await signing.close();
  for (const cpu of CPUS) {
    warm[cpu] = [];
    for (let i = 0; i < bench.runs; i++) {
      const p = await bench.newPage({ context, cpu, watch: { tabs: MAIN_TABS } });
      warm[cpu].push(await measureStart(bench, p, 'tabs'));
      await p.close();
    }
  }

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
  };
  const note = (x) => `${spread(x.ms)}; bare me ${x.bareMeMs.median} ms`;

  const jsNote = (js) =>
    `${js.sizes.brotliKB} KB brotli, ${js.sizes.rawKB} KB raw, ${js.sizes.files} files; entry alone ${entry.gzipKB} KB gzip`;
  const figures = [
    figure('JavaScript before the first slide', coldJs.sizes.gzipKB, 'KB gzip', { atMost: 200, note: jsNote(coldJs) }),
    figure('JavaScript before the main tabs (warm start)', warmJs.sizes.gzipKB, 'KB gzip', {
      atMost: 200,
      note: jsNote(warmJs),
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
      coldStarts: Object.fromEntries(CPUS.map((cpu) => [`cpu${cpu}`, cold[cpu].map(drop)])),
      warmStarts: Object.fromEntries(CPUS.map((cpu) => [`cpu${cpu}`, warm[cpu].map(drop)])),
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
