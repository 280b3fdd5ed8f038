// Build step: the entry, and every chunk it imports statically, starts with the engine's hint that
// every function in it runs while the page loads, so the browser compiles them while it downloads the file (on a background thread)
// instead of one by one at their first call on the main thread. Added after minifying, which
// would drop the comment; the source map gains the one line.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

type Output = {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  imports?: string[];
  code?: string;
  source?: unknown;
};
type SourceMapLike = { mappings: string };

export function compileHintOnEntry(): Plugin {
  return {
    name: 'tavu:compile-hint-on-entry',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own steps that put code before the entry's first line.
      order: 'post',
      handler(_options, bundle) {
        const files = bundle as Record<string, Output>;
        // What the page runs as it loads: the entries and what they import statically.
        const onLoad = new Set<string>();
        const mark = (name: string) => {
          if (onLoad.has(name)) return;
          onLoad.add(name);
          for (const next of files[name]?.imports ?? []) mark(next);
        };
        for (const output of Object.values(files)) if (output.type === 'chunk' && output.isEntry) mark(output.fileName);
        for (const name of onLoad) {
          const output = files[name];
          if (output?.type !== 'chunk' || output.code === undefined) continue;
          if (output.code.startsWith(COMPILE_HINT)) continue;
          output.code = `${COMPILE_HINT}\n${output.code}`;
          const chunkMap = (output as { map?: SourceMapLike | null }).map;
          if (chunkMap) chunkMap.mappings = `;${chunkMap.mappings}`;
          const mapFile = files[`${output.fileName}.map`];
          if (mapFile?.type === 'asset' && mapFile.source !== undefined) {
            const map = JSON.parse(String(mapFile.source)) as SourceMapLike;
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
