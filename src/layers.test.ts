// @vitest-environment node
// The layers of the app, read from the import statements of its files: the shell reaches the
// screens only through the loaders of the screen table, shared views never reach up into the
// shell, and the platform layer stands on the constants alone. Type-only imports and dynamic
// `import()` draw no arrow: neither ties modules together when the app loads.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname);
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test' || name === 'assets' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The file an import of `from` names, or null for a package or an asset. */
function fileOf(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [
    base,
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => join(base, `index${e}`)),
  ]) {
    try {
      if (statSync(candidate).isFile() && /\.tsx?$/.test(candidate)) return candidate;
    } catch {
      // Not this one.
    }
  }
  return null;
}

// `import x from`, `import { a, type B } from`, `export … from`, `import './side-effect'`; not `import type`.
const IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(IMPORT)]
    .map((match) => fileOf(file, match[1]))
    .filter((target): target is string => target !== null);
}

const files = sourceFiles(SRC);
const graph = new Map(files.map((file) => [file, importsOf(file)]));
const name = (file: string) => relative(SRC, file);
const layerOf = (file: string) => name(file).split('/')[0];

/** Every import circle, each as the files along it. */
function circles(): string[][] {
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') found.push(path.slice(path.indexOf(next)).map(name));
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of files) if (!state.has(file)) visit(file);
  return found;
}

const arrows = (from: string, to: (target: string) => boolean) =>
  files
    .filter((file) => layerOf(file) === from)
    .flatMap((file) => (graph.get(file) ?? []).filter(to).map((target) => `${name(file)} → ${name(target)}`));

describe('layers', () => {
  it('has no import circle', () => {
    expect(circles()).toEqual([]);
  });

  it.each([
    ['components', ['app', 'screens']],
    ['platform', ['app', 'screens', 'components', 'utils', 'graphql']],
    ['constants', ['app', 'screens', 'components', 'platform', 'graphql']],
    ['utils', ['app', 'screens', 'components', 'platform', 'graphql']],
    ['app', ['screens']],
  ])('%s imports nothing from %j', (from, above) => {
    expect(arrows(from, (target) => above.includes(layerOf(target)))).toEqual([]);
  });

  it('reads the imports it checks', () => {
    // A guard on the reader itself: the screen table's module is reached from the entry.
    expect(graph.get(join(SRC, 'app/registerScreens.ts'))).toContain(join(SRC, 'app/screens.ts'));
  });
});
