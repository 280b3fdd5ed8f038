// Build step: the chunks of the screen drawn at every start (and the chunks they import) are
// announced in index.html with the entry, so the browser downloads them while it runs the entry
// instead of only once the entry asks for the screen.
import type { Plugin } from 'vite';

type Chunk = { type: 'chunk'; fileName: string; facadeModuleId: string | null; imports: string[]; isEntry: boolean };

export function preloadStartScreen({ module }: { module: string }): Plugin {
  let base = '/';
  return {
    name: 'tavu:preload-start-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c): c is Chunk & typeof c => c.type === 'chunk') as Chunk[];
        const start = chunks.find((c) => c.facadeModuleId === module);
        if (!start) throw new Error(`no chunk holds the start screen ${module}`);
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        // The entry and what it imports are in the page already.
        const present = new Set<string>();
        const mark = (name: string, into: Set<string>) => {
          if (into.has(name)) return;
          into.add(name);
          for (const next of byName.get(name)?.imports ?? []) mark(next, into);
        };
        for (const entry of chunks.filter((c) => c.isEntry)) mark(entry.fileName, present);
        const wanted = new Set<string>();
        mark(start.fileName, wanted);
        return {
          html,
          tags: [...wanted]
            .filter((name) => !present.has(name))
            .map((name) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${name}` },
              injectTo: 'head' as const,
            })),
        };
      },
    },
  };
}
