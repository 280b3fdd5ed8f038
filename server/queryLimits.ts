import { costLimitRule } from '@escape.tech/graphql-armor-cost-limit';
import { maxAliasesRule } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import { MaxTokensParserWLexer } from '@escape.tech/graphql-armor-max-tokens';
import { useDisableIntrospection as disableIntrospection } from '@graphql-yoga/plugin-disable-introspection';
import type { Plugin } from 'graphql-yoga';
import { GraphQLError, type ParseOptions, type Source, type ValidationRule } from './graphql';

// How large a document the local API runs. The app's deepest documents (a news item or a petition
// with its comments, each author with their apartments) reach a depth of 12, about 300 tokens with
// the client's __typename fields, no aliases, and a cost of about 90 million by the cost rule's own
// count (which multiplies a selection by its `first`); every limit is several times that, and the
// documents test checks every document of the app against half of each. Past a limit the answer is
// a GraphQL error that names it.
export const QUERY_LIMITS = {
  depth: 30,
  aliases: 30,
  tokens: 5000,
  cost: 500_000_000,
  /** Braces, brackets and parentheses open at once: the parser recurses at each. */
  nesting: 100,
} as const;

/** The deepest nesting of braces, brackets and parentheses in a document's text, outside strings and comments. */
export function nestingOf(text: string): number {
  let depth = 0;
  let deepest = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '#') {
      while (i < text.length && text[i] !== '\n' && text[i] !== '\r') i++;
    } else if (c === '"') {
      const block = text.startsWith('"""', i);
      const end = block ? '"""' : '"';
      i += end.length;
      while (i < text.length && !text.startsWith(end, i)) i += text[i] === '\\' ? 2 : 1;
      i += end.length - 1;
    } else if (c === '{' || c === '[' || c === '(') {
      deepest = Math.max(deepest, ++depth);
    } else if (c === '}' || c === ']' || c === ')') {
      depth--;
    }
  }
  return deepest;
}

/** Parses a document within the token and nesting limits; past either, a syntax error that names it. */
function parseWithinLimits(source: string | Source, options?: ParseOptions) {
  const text = typeof source === 'string' ? source : source.body;
  if (nestingOf(text) > QUERY_LIMITS.nesting) {
    throw new GraphQLError(`Syntax Error: Nesting limit of ${QUERY_LIMITS.nesting} exceeded.`);
  }
  return new MaxTokensParserWLexer(source, { ...options, n: QUERY_LIMITS.tokens } as never).parseDocument();
}

/** The validation rules of the limits, scaled by `share` (the documents test checks against half). */
export function limitRules(share = 1): ValidationRule[] {
  return [
    maxDepthRule({ n: Math.floor(QUERY_LIMITS.depth * share) }),
    maxAliasesRule({ n: Math.floor(QUERY_LIMITS.aliases * share) }),
    costLimitRule({ maxCost: QUERY_LIMITS.cost * share }),
  ] as unknown as ValidationRule[];
}

/** Plugins of the limits. Outside development mode the schema is not introspected. */
export function queryLimitPlugins(production: boolean): Plugin[] {
  const plugins: Plugin[] = [{ onParse: ({ setParseFn }) => setParseFn(parseWithinLimits as never) }];
  if (production) plugins.push(disableIntrospection());
  return plugins;
}

/**
 * A cache of least recently used entries bounded by a total size: an entry larger than `maxEntry` is
 * never kept, and the oldest entries leave when the total would pass `maxTotal`. Entries have no
 * time limit. `sizeOf` gives an entry's size from its key and value (by default the key's length).
 */
export class BoundedCache<V> {
  private entries = new Map<string, { value: V; size: number }>();
  private total = 0;

  constructor(
    private readonly maxTotal: number,
    private readonly maxEntry: number,
    private readonly sizeOf: (key: string, value: V) => number = (key) => key.length,
  ) {}

  get(key: string): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    // Used again: it becomes the newest.
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.value;
  }

  set(key: string, value: V): void {
    this.delete(key);
    const size = this.sizeOf(key, value);
    if (size > this.maxEntry) return;
    for (const [oldest, entry] of this.entries) {
      if (this.total + size <= this.maxTotal) break;
      this.entries.delete(oldest);
      this.total -= entry.size;
    }
    this.entries.set(key, { value, size });
    this.total += size;
  }

  delete(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.total -= entry.size;
  }

  /** The total size of the entries kept. */
  get size(): number {
    return this.total;
  }

  get count(): number {
    return this.entries.size;
  }
}

const KB = 1024;

/** Texts of persisted queries by hash: up to 4 MB in all, 64 KB each, kept until pushed out. */
export const persistedQueryStore = () =>
  new BoundedCache<string>(4 * KB * KB, 64 * KB, (hash, text) => hash.length + text.length);

/** Parsed documents (and parse errors) by their text: the text's length stands for their size. */
export const parseCache = <V>() => new BoundedCache<V>(2 * KB * KB, 64 * KB);
