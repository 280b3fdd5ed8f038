// GraphQL documents made at build time. Every `gql` tagged template of the app (tag imported from
// "@apollo/client" or "graphql-tag") is replaced by the document that `gql` would have parsed at
// run time, so the shipped JavaScript holds no GraphQL parser. Interpolated documents (fragments)
// are followed through local constants, imports and re-exports, and joined exactly as `gql` joins
// them. For each document that reaches the server, the text that the client will send (after the
// cache's and the client's own transforms) and its SHA-256 are worked out here too, so that the
// persisted-query link finds the hash without a hash function (see src/app/client/builtDocuments.ts).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { InMemoryCache } from '@apollo/client';
import { print } from '@apollo/client/utilities';
import { removeDirectivesFromDocument } from '@apollo/client/utilities/internal';
import type { DocumentNode } from 'graphql';
import { gql } from 'graphql-tag';
import MagicString from 'magic-string';
import { type Plugin, parseSync } from 'vite';
import { sentTextKey } from '../src/app/client/builtDocuments.ts';

type Node = { type: string; start: number; end: number; [key: string]: unknown };

type Site = { start: number; end: number; quasis: string[]; expressions: Node[]; line: number };

type ModuleFacts = {
  sites: Site[];
  /** Local constants bound to a `gql` template. */
  locals: Map<string, Site>;
  /** Local name → where it is imported from. */
  imports: Map<string, { source: string; imported: string }>;
  /** Exported name → a local name, or a re-export. */
  exports: Map<string, { local: string } | { source: string; imported: string }>;
  starExports: string[];
};

export type Alias = { find: string | RegExp; replacement: string };

export type BuiltDocument = {
  file: string;
  line: number;
  /** The text `gql` parsed: the template with every interpolated document's text in place. */
  text: string;
  document: DocumentNode;
  /** What the client sends for it, or null for a document that never reaches the server. */
  sent: { text: string; hash: string } | null;
};

const GQL_SOURCES = new Set(['@apollo/client', '@apollo/client/core', 'graphql-tag']);
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.mjs', '.js'];

/** The directives the client strips before a document goes to the server. */
const CLIENT_ONLY_DIRECTIVES = [
  { name: 'client', remove: true },
  { name: 'connection' },
  { name: 'nonreactive' },
  { name: 'unmask' },
];

function walk(node: unknown, visit: (n: Node, parent: Node | null) => void, parent: Node | null = null): void {
  if (!node || typeof node !== 'object') return;
  if (Array.isArray(node)) {
    for (const child of node) walk(child, visit, parent);
    return;
  }
  const n = node as Node;
  if (typeof n.type === 'string') visit(n, parent);
  for (const key of Object.keys(n)) {
    if (key === 'start' || key === 'end' || key === 'type') continue;
    const value = n[key];
    if (value && typeof value === 'object') walk(value, visit, typeof n.type === 'string' ? n : parent);
  }
}

/** `x as T`, `x satisfies T`, `x!` and parentheses around an expression. */
function unwrap(node: Node | null | undefined): Node | null | undefined {
  let n = node;
  while (
    n &&
    (n.type === 'TSAsExpression' ||
      n.type === 'TSSatisfiesExpression' ||
      n.type === 'TSNonNullExpression' ||
      n.type === 'ParenthesizedExpression')
  ) {
    n = n.expression as Node;
  }
  return n;
}

const nameOf = (n: unknown) => {
  const node = n as { type?: string; name?: string; value?: string } | null;
  return node?.type === 'Literal' ? String(node.value) : (node?.name ?? '');
};

function lineAt(code: string, offset: number): number {
  let line = 1;
  for (let i = 0; i < offset; i++) if (code.charCodeAt(i) === 10) line++;
  return line;
}

/** Reads one module's `gql` templates, imports and exports. */
export function moduleFacts(file: string, code: string): ModuleFacts {
  const { program, errors } = parseSync(file, code);
  if (errors.length) throw new Error(`${file}: ${errors[0].message}`);
  const facts: ModuleFacts = { sites: [], locals: new Map(), imports: new Map(), exports: new Map(), starExports: [] };
  const tags = new Set<string>();
  for (const statement of (program as unknown as { body: Node[] }).body) {
    if (statement.type === 'ImportDeclaration') {
      const source = String((statement.source as { value: string }).value);
      for (const specifier of statement.specifiers as Node[]) {
        const local = nameOf(specifier.local);
        const imported = specifier.type === 'ImportSpecifier' ? nameOf(specifier.imported) : 'default';
        if (specifier.type === 'ImportNamespaceSpecifier') continue;
        facts.imports.set(local, { source, imported });
        if (GQL_SOURCES.has(source) && (imported === 'gql' || (source === 'graphql-tag' && imported === 'default'))) {
          tags.add(local);
        }
      }
    } else if (statement.type === 'ExportNamedDeclaration') {
      const source = statement.source ? String((statement.source as { value: string }).value) : null;
      const declaration = statement.declaration as Node | null;
      if (declaration?.type === 'VariableDeclaration') {
        for (const d of declaration.declarations as Node[]) {
          const name = nameOf(d.id);
          facts.exports.set(name, { local: name });
        }
      }
      for (const specifier of (statement.specifiers as Node[]) ?? []) {
        const exported = nameOf(specifier.exported);
        const local = nameOf(specifier.local);
        facts.exports.set(exported, source ? { source, imported: local } : { local });
      }
    } else if (statement.type === 'ExportAllDeclaration' && !statement.exported) {
      facts.starExports.push(String((statement.source as { value: string }).value));
    }
  }
  if (tags.size === 0) return facts;
  walk(program, (node, parent) => {
    if (node.type !== 'TaggedTemplateExpression') return;
    const tag = node.tag as Node;
    if (tag.type !== 'Identifier' || !tags.has(nameOf(tag))) return;
    const quasi = node.quasi as { quasis: { value: { cooked: string | null; raw: string } }[]; expressions: Node[] };
    const site: Site = {
      start: node.start,
      end: node.end,
      quasis: quasi.quasis.map((q) => q.value.cooked ?? q.value.raw),
      expressions: quasi.expressions,
      line: lineAt(code, node.start),
    };
    facts.sites.push(site);
    if (parent?.type === 'VariableDeclarator' && unwrap(parent.init as Node) === node) {
      facts.locals.set(nameOf(parent.id), site);
    }
  });
  // A template wrapped in `as`, `satisfies` or parentheses: its declarator is one step further up.
  walk(program, (node) => {
    if (node.type !== 'VariableDeclarator') return;
    const init = unwrap(node.init as Node);
    const site = init && facts.sites.find((s) => s.start === init.start && s.end === init.end);
    if (site) facts.locals.set(nameOf(node.id), site);
  });
  return facts;
}

/** Builds the documents of modules, reading the modules they import from disk as needed. */
export class DocumentBuilder {
  private readonly facts = new Map<string, { mtimeMs: number; facts: ModuleFacts }>();
  private readonly texts = new Map<Site, string>();
  private readonly cache = new InMemoryCache();

  constructor(private readonly aliases: Alias[] = []) {}

  private factsOf(file: string, code?: string): ModuleFacts {
    const mtimeMs = existsSync(file) ? statSync(file).mtimeMs : 0;
    const known = this.facts.get(file);
    if (known && known.mtimeMs === mtimeMs && code === undefined) return known.facts;
    const facts = moduleFacts(file, code ?? readFileSync(file, 'utf8'));
    this.facts.set(file, { mtimeMs: code === undefined ? mtimeMs : -1, facts });
    return facts;
  }

  private resolveImport(source: string, importer: string): string | null {
    let target: string | null = null;
    if (source.startsWith('.')) target = resolve(dirname(importer), source);
    else {
      for (const { find, replacement } of this.aliases) {
        if (typeof find === 'string' ? source === find || source.startsWith(`${find}/`) : find.test(source)) {
          target =
            typeof find === 'string' ? replacement + source.slice(find.length) : source.replace(find, replacement);
          break;
        }
      }
    }
    if (!target) return null;
    for (const candidate of [
      target,
      ...EXTENSIONS.map((ext) => target + ext),
      ...EXTENSIONS.map((ext) => join(target, `index${ext}`)),
    ]) {
      if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
    }
    return null;
  }

  /** The text of the document a module exports under a name, or null when it exports none. */
  private exportedText(file: string, name: string, seen: Set<string>): string | null {
    const key = `${file}#${name}`;
    if (seen.has(key)) return null;
    seen.add(key);
    const facts = this.factsOf(file);
    const entry = facts.exports.get(name);
    if (entry && 'local' in entry) return this.localText(file, facts, entry.local, seen);
    if (entry) {
      const target = this.resolveImport(entry.source, file);
      return target ? this.exportedText(target, entry.imported, seen) : null;
    }
    for (const source of facts.starExports) {
      const target = this.resolveImport(source, file);
      const text = target ? this.exportedText(target, name, seen) : null;
      if (text !== null) return text;
    }
    return null;
  }

  private localText(file: string, facts: ModuleFacts, name: string, seen: Set<string>): string | null {
    const site = facts.locals.get(name);
    if (site) return this.siteText(file, facts, site, seen);
    const imported = facts.imports.get(name);
    if (!imported) return null;
    const target = this.resolveImport(imported.source, file);
    return target ? this.exportedText(target, imported.imported, seen) : null;
  }

  /** The whole text of one template, as `gql` joins it: each interpolated document's text in place. */
  private siteText(file: string, facts: ModuleFacts, site: Site, seen = new Set<string>()): string {
    const known = this.texts.get(site);
    if (known !== undefined) return known;
    let text = site.quasis[0];
    site.expressions.forEach((expression, i) => {
      const e = unwrap(expression);
      const found = e?.type === 'Identifier' ? this.localText(file, facts, nameOf(e), new Set(seen)) : null;
      if (found === null) {
        throw new Error(
          `${file}:${site.line}: a gql template may interpolate only documents made by gql (a constant of this ` +
            'module or an imported one); this interpolation is something else',
        );
      }
      text += found + site.quasis[i + 1];
    });
    this.texts.set(site, text);
    return text;
  }

  private built(file: string, site: Site, text: string): BuiltDocument {
    const document = gql(text);
    const hasOperation = document.definitions.some((d) => d.kind === 'OperationDefinition');
    const server = hasOperation
      ? removeDirectivesFromDocument(CLIENT_ONLY_DIRECTIVES, this.cache.transformDocument(document))
      : null;
    const sentText = server ? print(server) : null;
    return {
      file,
      line: site.line,
      text,
      document,
      sent: sentText === null ? null : { text: sentText, hash: createHash('sha256').update(sentText).digest('hex') },
    };
  }

  /** Every document of one module, in the order of the source. */
  documentsOf(file: string, code?: string): (BuiltDocument & { start: number; end: number })[] {
    // A module changed in the editor: forget what was derived from any module.
    if (code !== undefined) this.texts.clear();
    const facts = this.factsOf(file, code);
    return facts.sites.map((site) => ({
      ...this.built(file, site, this.siteText(file, facts, site)),
      start: site.start,
      end: site.end,
    }));
  }
}

/** A document as JSON without its source locations (which nothing reads once it is built). */
export function documentJson(document: DocumentNode): string {
  return JSON.stringify(document, (key, value) => (key === 'loc' ? undefined : value));
}

/** The Vite plugin: replaces the `gql` templates of the app's modules under `srcDir`. */
export function gqlDocuments({ srcDir, runtime }: { srcDir: string; runtime: string }): Plugin {
  let builder = new DocumentBuilder();
  return {
    name: 'tavu:gql-documents',
    enforce: 'pre',
    configResolved(config) {
      builder = new DocumentBuilder(config.resolve.alias as Alias[]);
    },
    transform(code, id) {
      const file = id.split('?')[0];
      if (!file.startsWith(srcDir) || !/\.(m?[jt]sx?)$/.test(file) || file === runtime) return null;
      if (!code.includes('gql')) return null;
      const documents = builder.documentsOf(file, code);
      if (documents.length === 0) return null;
      const s = new MagicString(code);
      for (const d of documents) {
        const args = [JSON.stringify(documentJson(d.document))];
        if (d.sent) args.push(JSON.stringify(sentTextKey(d.sent.text)), JSON.stringify(d.sent.hash));
        s.overwrite(d.start, d.end, `__builtDocument(${args.join(', ')})`);
      }
      s.prepend(`import { builtDocument as __builtDocument } from ${JSON.stringify(runtime)};\n`);
      return { code: s.toString(), map: s.generateMap({ hires: true, source: file }) };
    },
  };
}
