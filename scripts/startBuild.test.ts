// @vitest-environment node
// The build steps of the page's start, on a small project built and minified as the app is: the
// compile hint heads what the page runs as it loads and the source maps still point at the code
// under it; the tabs' code comes in two chunks that a start without a session never loads; the
// page announces the start screen to every start and the rest by the stored session.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { build, type Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TOKEN_KEY } from '../src/app/client/links';
import { SECURE_PREFIX } from '../src/platform/storage.web';
import { SESSION_KEY } from '../vite.config.ts';
import { COMPILE_HINT, compileHintOnEntry } from './compileHint';
import { preloadStartScreen } from './startPreload';
import { startGroup, tabChunks } from './tabChunks';

type Output = {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  imports?: string[];
  moduleIds?: string[];
  code?: string;
  source?: string | Uint8Array;
};

let dir: string;
const file = (name: string) => join(dir, `${name}.ts`);

// An entry with code of its own, a gate every start draws, a first tab and another tab that share
// a module, and an onboarding that shares one with the first tab.
const sources: Record<string, string> = {
  main: `import { core } from './core';
    const pick = [() => import('./gate'), () => import('./tab'), () => import('./other'), () => import('./onboarding')];
    (globalThis as { go?: unknown }).go = (i: number) => pick[i]().then((m) => m.run(core(i)));`,
  core: 'export function core(n: number) { return n * 2; }',
  gate: 'export const run = (n: number) => console.log("gate", n);',
  shared: 'export const shared = (n: number) => "shared " + n;',
  tabsShared: 'export const tabsShared = (n: number) => "tabs " + n;',
  tabOnly: 'export const tabOnly = (n: number) => "tab " + n;',
  otherOnly: 'export const otherOnly = (n: number) => "other " + n;',
  tab: `import { shared } from './shared'; import { tabOnly } from './tabOnly'; import { tabsShared } from './tabsShared';
    export const run = (n: number) => shared(n) + tabOnly(n) + tabsShared(n);`,
  other: `import { otherOnly } from './otherOnly'; import { tabsShared } from './tabsShared';
    export const run = (n: number) => otherOnly(n) + tabsShared(n);`,
  onboarding: `import { shared } from './shared'; export const run = (n: number) => shared(n + 1);`,
};

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tavu-start-build-'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head></head><body><script type="module" src="./main.ts"></script></body></html>',
  );
  for (const [name, code] of Object.entries(sources)) writeFileSync(file(name), code);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function built(plugins: Plugin[]): Promise<Output[]> {
  const group = tabChunks({
    start: [file('main'), file('gate'), file('onboarding')],
    first: file('tab'),
    others: [file('other')],
  });
  const result = await build({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    plugins,
    build: {
      write: false,
      minify: true,
      sourcemap: 'hidden',
      target: 'es2022',
      rolldownOptions: { output: { codeSplitting: { groups: [startGroup, group] } } },
    },
  });
  const outputs = Array.isArray(result) ? result[0] : result;
  return (outputs as { output: Output[] }).output;
}

const chunks = (out: Output[]) => out.filter((o) => o.type === 'chunk');
/** The chunk holding the module. */
const holder = (out: Output[], name: string) => chunks(out).find((c) => c.moduleIds?.includes(file(name))) as Output;
/** The chunk files a chunk needs before it runs: itself and its static imports. */
function closure(out: Output[], start: Output): Set<string> {
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const next of out.find((o) => o.fileName === name)?.imports ?? []) visit(next);
  };
  visit(start.fileName);
  return seen;
}
const entryOf = (out: Output[]) => chunks(out).find((c) => c.isEntry) as Output;

const text = (o: Output | undefined) =>
  typeof o?.source === 'string' ? o.source : new TextDecoder().decode(o?.source);

describe('the compile hint', () => {
  it('heads the minified entry and what it imports, alone, and each source map moves down by its line', async () => {
    const [plain, hinted] = await Promise.all([built([]), built([compileHintOnEntry()])]);
    const onLoad = closure(hinted, entryOf(hinted));
    expect(onLoad.has(holder(hinted, 'core').fileName)).toBe(true);
    const mapOf = (out: Output[], name: string) =>
      JSON.parse(text(out.find((o) => o.fileName === `${name}.map`))) as { mappings: string };

    let mapsCompared = 0;
    for (const chunk of chunks(hinted)) {
      const before = chunks(plain).find((c) => c.fileName === chunk.fileName) as Output;
      if (onLoad.has(chunk.fileName)) {
        expect(chunk.code).toBe(`${COMPILE_HINT}\n${before.code}`);
        const map = hinted.find((o) => o.fileName === `${chunk.fileName}.map`);
        if (map && text(map)) {
          expect(mapOf(hinted, chunk.fileName).mappings).toBe(`;${mapOf(plain, chunk.fileName).mappings}`);
          mapsCompared++;
        }
      } else {
        expect(chunk.code).toBe(before.code);
      }
    }
    expect(mapsCompared).toBeGreaterThan(0);
    expect(chunks(hinted).length).toBeGreaterThan(onLoad.size);
  });
});

describe("the tabs' code", () => {
  it('comes in a chunk for the first tab and one for the others, which a start without a session never loads', async () => {
    const out = await built([]);
    const home = holder(out, 'tab');
    const rest = holder(out, 'other');
    expect(home.fileName).toMatch(/^assets\/home-/);
    expect(rest.fileName).toMatch(/^assets\/tabs-/);
    // A module of both tabs comes with the first; one the onboarding shares stays out of both.
    expect(holder(out, 'tabsShared')).toBe(home);
    expect(holder(out, 'tabOnly')).toBe(home);
    expect(holder(out, 'otherOnly')).toBe(rest);
    expect([home, rest]).not.toContain(holder(out, 'shared'));

    const signedOut = new Set([
      ...closure(out, entryOf(out)),
      ...closure(out, holder(out, 'gate')),
      ...closure(out, holder(out, 'onboarding')),
    ]);
    expect(signedOut.has(home.fileName)).toBe(false);
    expect(signedOut.has(rest.fileName)).toBe(false);
    // The entry's own code stays in one file.
    expect(holder(out, 'main')).toBe(holder(out, 'core'));
  });
});

describe('the start screens announced by the page', () => {
  it('give every start the gate, a start with a session the tab, one without the onboarding', async () => {
    const out = await built([
      preloadStartScreen({
        module: file('gate'),
        sessionKey: 'kept.session',
        signedIn: [file('tab')],
        signedOut: [file('onboarding')],
      }),
    ]);
    const html = text(out.find((o) => o.fileName === 'index.html'));
    const inPage = closure(out, entryOf(out));
    const gate = [...closure(out, holder(out, 'gate'))].filter((name) => !inPage.has(name));
    const beyond = (name: string) =>
      [...closure(out, holder(out, name))].filter((f) => !inPage.has(f) && !gate.includes(f)).map((f) => `/${f}`);

    const announced = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map((m) => m[1]);
    // What the entry imports (announced by the build itself) and the gate's code.
    const imported = [...inPage].filter((name) => name !== entryOf(out).fileName);
    expect(announced.sort()).toEqual([...imported, ...gate].sort());

    const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
    const linksWith = (stored: Record<string, string>) => {
      const links: { rel: string; href: string }[] = [];
      runInNewContext(script, {
        localStorage: { getItem: (k: string) => stored[k] ?? null },
        document: {
          createElement: () => ({}),
          head: { appendChild: (l: { rel: string; href: string }) => links.push(l) },
        },
      });
      expect(links.every((l) => l.rel === 'modulepreload')).toBe(true);
      return links.map((l) => l.href).sort();
    };
    expect(beyond('tab')).toContain(`/${holder(out, 'tab').fileName}`);
    expect(linksWith({ 'kept.session': 'sealed' })).toEqual(beyond('tab').sort());
    expect(linksWith({})).toEqual(beyond('onboarding').sort());
  });

  it('look for the session where the secure storage keeps the token', () => {
    expect(SESSION_KEY).toBe(`${SECURE_PREFIX}${TOKEN_KEY}`);
  });
});
