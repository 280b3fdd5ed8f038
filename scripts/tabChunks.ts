// Build step: the code of the main tabs in two chunks instead of some thirty small ones. What the
// first tab imports (and the start does not) goes into "home", what only the other tabs import
// into "tabs". The code of a start without a session (the entry, the gate, the onboarding) stays
// where the automatic splitting puts it, so that start loads nothing more. Screens pushed from the
// tabs share these chunks, which are loaded by then. A build with groups like these keeps what the
// page loads as it starts in one file only with a group of its own (see `startGroup`).
type ModuleInfo = { importedIds: readonly string[] };
type Context = { getModuleInfo(id: string): ModuleInfo | null };

export type TabChunkOptions = {
  /** The modules of a start without a session: the entry and the gate's views it draws. */
  start: string[];
  /** The first tab's screen. */
  first: string;
  /** The other tabs' screens. */
  others: string[];
};

/** Every module that the roots import, directly or through other static imports. */
function reachable(roots: readonly string[], ctx: Context): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) stack.push(next);
  }
  return seen;
}

/** The group of the modules that the page loads as it starts: the entry's file. */
export const startGroup = { name: 'index', tags: ['$initial' as const], priority: 1 };

/** A code-splitting group whose name function puts each module into "home", "tabs" or neither. */
export function tabChunks({ start, first, others }: TabChunkOptions) {
  let sets: { start: Set<string>; first: Set<string>; others: Set<string> } | null = null;
  return {
    debugName: 'main tabs',
    // Only the modules named: what they import from the start stays where it is.
    includeDependenciesRecursively: false,
    name(id: string, ctx: Context): string | null {
      sets ??= { start: reachable(start, ctx), first: reachable([first], ctx), others: reachable(others, ctx) };
      if (sets.start.has(id)) return null;
      if (sets.first.has(id)) return 'home';
      if (sets.others.has(id)) return 'tabs';
      return null;
    },
  };
}
