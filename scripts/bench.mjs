// `npm run bench`: what a resident's phone gets from the production build, measured in Chromium
// against the local API. It builds the app once (with hidden source maps, so the largest modules
// can be named), starts the API and a static server that compresses as a real host does, opens
// Chromium, and runs every module of scripts/bench/ in turn. It prints the whole result as JSON,
// then one line per figure with its target and whether it holds. Targets are not tests: a missed
// one is reported, never a failure; a module that crashes makes the exit status 1.
//
// `npm run bench -- start signIn` runs only the modules named; BENCH_RUNS sets the runs per
// measurement (default 5).
//
// Adding a module: write scripts/bench/<topic>.mjs with
//
//   import { figure, stats, spread } from '../bench-kit.mjs';
//   export const title = 'Home feed';
//   export default async function run(bench) {
//     await bench.reset();                                  // a fresh seed
//     const { page, requests, close } = await bench.newPage({ cpu: 4, watch: { slide: [...] } });
//     await page.goto(bench.appUrl);
//     await bench.signInThroughApp(page, bench.RESIDENT);   // or bench.apiSignIn(phone) for a token
//     ...
//     await close();
//     return { figures: [figure('Polls sent in 60 s', n, '', { atMost: 6 })], details: { ... } };
//   }
//
// `bench` holds the URLs (`apiUrl`, `appUrl`, and `floorUrl` of the floor page: the least a warm
// start of this stack can do, see scripts/bench/floor/), the built folder (`dist`, `root`), `runs`, the
// seed's resident (`RESIDENT`), `reset()`, `apiSignIn(phone)`, `newContext()`,
// `newPage({ cpu, watch, context })`
// (a page with its CPU throttled, its requests recorded and texts watched), `walkSlides`,
// `enterNumber`, `enterCode`, `signInThroughApp`, and every helper of scripts/bench-kit.mjs
// (`figure`, `stats`, `spread`, `countRequests`, `shown`, `interaction`, `replay`, `fileSizes`,
// `totalSizes`, `largestModules`, ...). A module returns its figures, or `{ figures, notes,
// details }`: `notes` are lines printed after its figures, `details` goes into the JSON only.
import { readdirSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import * as kit from './bench-kit.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { freePort, root, run, serveStatic, startApi } from './servers.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const only = process.argv.slice(2);

async function loadModules() {
  const dir = join(root, 'scripts/bench');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.mjs'))
    .sort();
  const modules = [];
  for (const file of files) {
    const name = file.replace(/\.mjs$/, '');
    if (only.length && !only.includes(name)) continue;
    const mod = await import(join(dir, file));
    if (typeof mod.default !== 'function') throw new Error(`scripts/bench/${file} has no default export to run`);
    modules.push({ name, title: mod.title ?? name, run: mod.default });
  }
  if (only.length && modules.length === 0) throw new Error(`no bench module named ${only.join(', ')}`);
  return modules;
}

function line(module, f) {
  const value = f.value == null ? 'not measured' : `${f.value}${f.unit ? ` ${f.unit}` : ''}`;
  const target = f.target ? `target ${f.target}` : 'no target';
  const verdict = f.holds == null ? '' : f.holds ? '  holds' : '  MISSED';
  const note = f.note ? ` (${f.note})` : '';
  return `[${module}] ${f.name}: ${value}${note}; ${target}${verdict}`;
}

async function main() {
  const modules = await loadModules();
  const apiPort = await freePort();
  const webPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const appUrl = `http://127.0.0.1:${webPort}/`;
  const dist = join(root, 'dist');
  await run(join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn', '--sourcemap', 'hidden'], {
    VITE_API_URL: apiUrl,
    NODE_ENV: 'production',
  });
  // The floor page, built after the app (whose build empties dist) into dist/floor.
  await run(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--logLevel', 'warn', '--config', join(root, 'scripts/bench/floor/vite.config.ts')],
    { VITE_API_URL: apiUrl, NODE_ENV: 'production' },
  );
  const api = await startApi(apiPort, { quiet: true });
  const web = await serveStatic({ '/': dist }, webPort, { compress: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
  const bench = {
    ...kit,
    ...kit.pageHelpers({ browser, apiUrl, appUrl }),
    browser,
    dist,
    root,
    floorUrl: `${appUrl}floor/`,
    runs: RUNS,
    RESIDENT: '3000000001',
    reset: () => kit.resetApi(apiUrl),
    apiSignIn: (phoneNumber) => kit.apiSignIn(apiUrl, phoneNumber),
  };
  // Timings depend on what else the machine runs: the load before and after is part of the result.
  const load = () => loadavg().map((x) => Math.round(x * 10) / 10);
  const result = { runs: RUNS, machine: { cpus: availableParallelism(), loadBefore: load() }, modules: {} };
  let crashed = false;
  try {
    // One load of the app first, so that the server has seen the start's documents and no module
    // counts the text that the persisted-query protocol sends once to a server that never saw it.
    const primer = await bench.newPage({ watch: { start: kit.FIRST_SLIDE } });
    await primer.page.goto(appUrl);
    await kit.shown(primer.page, 'start');
    await primer.close();
    for (const m of modules) {
      const started = Date.now();
      try {
        const out = await m.run(bench);
        const { figures, details, notes } = Array.isArray(out) ? { figures: out } : out;
        const seconds = Math.round((Date.now() - started) / 1000);
        result.modules[m.name] = { title: m.title, seconds, figures, notes, details };
      } catch (error) {
        crashed = true;
        console.error(`[bench] ${m.name} failed:`, error);
        result.modules[m.name] = { title: m.title, error: error instanceof Error ? error.message : String(error) };
      }
    }
  } finally {
    result.machine.loadAfter = load();
    await browser.close();
    web.close();
    api.kill();
  }
  console.log(JSON.stringify(result, null, 2));
  console.log('');
  const { cpus, loadBefore, loadAfter } = result.machine;
  console.log(`[machine] ${cpus} cores; load average ${loadBefore[0]} before, ${loadAfter[0]} after`);
  for (const [name, m] of Object.entries(result.modules)) {
    if (m.error) console.log(`[${name}] FAILED: ${m.error}`);
    for (const f of m.figures ?? []) console.log(line(name, f));
    for (const note of m.notes ?? []) console.log(`[${name}]   ${note}`);
  }
  if (crashed) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
