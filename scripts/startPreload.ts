// Build step: the chunks of the screen drawn at every start (and the chunks they import) are
// announced in index.html with the entry, so the browser downloads them while it runs the entry
// instead of only once the entry asks for the screen. What only some starts draw is announced by a
// small script of the page by what is stored: with a session kept (its entry under `sessionKey` in
// localStorage) the chunks of `signedIn` (the first tab), without one those of `signedOut` (the
// onboarding). Neither kind of start downloads the other's code.
import type { HtmlTagDescriptor, Plugin } from 'vite';

type Chunk = {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  moduleIds?: string[];
  imports: string[];
  isEntry: boolean;
};

export type StartPreloadOptions = {
  /** The screen drawn at every start. */
  module: string;
  sessionKey?: string;
  signedIn?: string[];
  signedOut?: string[];
};

export function preloadStartScreen({ module, sessionKey, signedIn = [], signedOut = [] }: StartPreloadOptions): Plugin {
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
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const chunkOf = (id: string) => {
          const found = chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds?.includes(id));
          if (!found) throw new Error(`no chunk holds the start module ${id}`);
          return found;
        };
        const mark = (name: string, into: Set<string>) => {
          if (into.has(name)) return;
          into.add(name);
          for (const next of byName.get(name)?.imports ?? []) mark(next, into);
        };
        // The entry and what it imports are in the page already.
        const present = new Set<string>();
        for (const entry of chunks.filter((c) => c.isEntry)) mark(entry.fileName, present);
        const closure = (ids: string[], without: Set<string>) => {
          const wanted = new Set<string>();
          for (const id of ids) mark(chunkOf(id).fileName, wanted);
          return [...wanted].filter((name) => !without.has(name));
        };
        const start = closure([module], present);
        const before = new Set([...present, ...start]);
        const tags: HtmlTagDescriptor[] = start.map((name) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${name}` },
          injectTo: 'head' as const,
        }));
        if (sessionKey && (signedIn.length || signedOut.length)) {
          const lists = [closure(signedIn, before), closure(signedOut, before)].map((names) =>
            names.map((name) => `${base}${name}`),
          );
          tags.push({ tag: 'script', children: choosingScript(sessionKey, lists[0], lists[1]), injectTo: 'head' });
        }
        return { html, tags };
      },
    },
  };
}

/** The page's script that announces one list of files or the other by the stored session. */
export function choosingScript(sessionKey: string, signedIn: string[], signedOut: string[]): string {
  const lists = JSON.stringify([signedIn, signedOut]);
  return (
    `(function(){var s;try{s=localStorage.getItem(${JSON.stringify(sessionKey)})!==null}catch(e){s=false}` +
    `var l=${lists}[s?0:1];for(var i=0;i<l.length;i++){var k=document.createElement('link');` +
    `k.rel='modulepreload';k.crossOrigin='';k.href=l[i];document.head.appendChild(k)}})()`
  );
}
