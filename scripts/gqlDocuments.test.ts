// @vitest-environment node
// The documents made at build time against the documents the app made while running before: for
// every `gql` template of the app, the same document, and for every operation the same text sent
// and the same SHA-256 as the client computes at run time.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { print } from '@apollo/client/utilities';
import type { DocumentNode } from 'graphql';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { builtDocument, builtHash, sentTextKey } from '../src/app/client/builtDocuments';
import { createClient } from '../src/app/client/createClient';
import { hashQuery } from '../src/app/client/hashQuery';
import { memoryStorage } from '../src/test/memoryStorage';
import viteConfig, { webExtensions } from '../vite.config.ts';
import { type Alias, DocumentBuilder, documentJson, moduleFacts } from './gqlDocuments';

const root = resolve(import.meta.dirname, '..');
const src = join(root, 'src');
const aliases = (viteConfig.resolve?.alias ?? []) as Alias[];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as DocumentNode).kind === 'Document';

/** What the client sends for a document at run time: the text and the hash of its request. */
async function sentAtRunTime(document: DocumentNode): Promise<{ text: string; hash: string }> {
  const bodies: { query?: string; extensions?: { persistedQuery?: { sha256Hash: string } } }[] = [];
  // The first request carries the hash alone; the answer asks for the text, which comes next.
  const fetch = async (_url: RequestInfo | URL, init?: RequestInit) => {
    const body = JSON.parse(String(init?.body));
    bodies.push(body);
    const answer = body.query
      ? { data: null }
      : { errors: [{ message: 'PersistedQueryNotFound', extensions: { code: 'PERSISTED_QUERY_NOT_FOUND' } }] };
    return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } });
  };
  const client = createClient({ uri: 'http://api.test/', fetch, tokenStorage: memoryStorage() });
  const operation = document.definitions.find((d) => d.kind === 'OperationDefinition');
  const run =
    operation?.kind === 'OperationDefinition' && operation.operation === 'mutation'
      ? client.mutate({ mutation: document, errorPolicy: 'all' })
      : client.query({ query: document, fetchPolicy: 'network-only', errorPolicy: 'all' });
  // The empty answers make the cache warn about missing fields; only the requests matter here.
  const quiet = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')].map((s) => s.mockImplementation(() => {}));
  await run.catch(() => undefined);
  for (const spy of quiet) spy.mockRestore();
  const withText = bodies.find((b) => b.query);
  if (!withText?.query) throw new Error(`nothing was sent for ${print(document).slice(0, 60)}`);
  return { text: withText.query, hash: String(withText.extensions?.persistedQuery?.sha256Hash) };
}

describe('documents made at build time', () => {
  const builder = new DocumentBuilder(aliases);
  const files = sourceFiles(src).filter((f) => moduleFacts(f, readFileSync(f, 'utf8')).sites.length > 0);
  let plain: ViteDevServer;

  beforeAll(async () => {
    // The app's modules as they ran before the build step: `gql` parses when the module loads.
    plain = await createServer({
      root,
      configFile: false,
      logLevel: 'silent',
      appType: 'custom',
      server: { middlewareMode: true, hmr: false, ws: false },
      resolve: { alias: aliases, extensions: webExtensions },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
  });
  afterAll(() => plain?.close());

  it('finds the app documents, the fragments interpolated into others included', () => {
    const all = files.flatMap((f) => builder.documentsOf(f));
    const names = all.flatMap((d) => d.document.definitions.map((def) => ('name' in def ? def.name?.value : '')));
    expect(names).toEqual(expect.arrayContaining(['me', 'MeStart', 'sendCode', 'signIn', 'updateProfile']));
    // `me` spreads a fragment of another template: its text holds that fragment's definition.
    const me = all.find((d) => d.document.definitions.some((def) => 'name' in def && def.name?.value === 'me'));
    expect(me?.text).toMatch(/fragment MeStart on User/);
    // Two different sent texts under one key would hand the server the wrong document's hash.
    const sent = new Map(all.filter((d) => d.sent).map((d) => [d.sent?.text, sentTextKey(d.sent?.text ?? '')]));
    expect(new Set(sent.values()).size).toBe(sent.size);
  });

  it.each(files.map((f) => [f.slice(root.length + 1), f]))('%s: same documents, texts and hashes', async (_, file) => {
    const built = builder.documentsOf(file);
    const runtime = (await plain.ssrLoadModule(file)) as Record<string, unknown>;
    const runtimeDocuments = Object.values(runtime).filter(isDocument);
    const builtPrints = built.map((d) => print(JSON.parse(documentJson(d.document)) as DocumentNode));
    // Every document the module exports at run time is one the build made, printed the same.
    for (const document of runtimeDocuments) expect(builtPrints).toContain(print(document));
    for (const d of built) {
      const shipped = JSON.parse(documentJson(d.document)) as DocumentNode;
      if (!d.sent) continue;
      const runtimeDocument = runtimeDocuments.find((r) => print(r) === print(shipped)) ?? d.document;
      const sent = await sentAtRunTime(runtimeDocument);
      expect(d.sent, `${file}:${d.line}`).toEqual({ text: sent.text, hash: hashQuery(sent.text) });
      expect(sent.hash).toBe(hashQuery(sent.text));
      // The built module hands the link the same hash.
      builtDocument(documentJson(d.document), sentTextKey(d.sent.text), d.sent.hash);
      expect(builtHash(sent.text)).toBe(d.sent.hash);
    }
  });

  // The sources are written with "$" + "{" so that they stay plain strings here.
  const $ = '$';
  it.each([
    ['a value that is not a document', `const name = "x";\nexport const Q = gql\`query q { ${$}{name} }\`;`],
    ['a call', `export const Q = gql\`query q { a } ${$}{make()}\`;`],
  ])('refuses to build a template that interpolates %s', (_, body) => {
    const code = `import { gql } from '@apollo/client';\n${body}`;
    expect(() => new DocumentBuilder().documentsOf(join(src, 'made-up.ts'), code)).toThrow(
      /made-up\.ts:\d+: a gql template may interpolate only documents/,
    );
  });
});
