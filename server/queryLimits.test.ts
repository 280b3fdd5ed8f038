// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createTestApi, errorCodes } from '../src/test/api';
import { createApi } from './app';
import { BoundedCache, nestingOf, parseCache, persistedQueryStore } from './queryLimits';

describe('BoundedCache', () => {
  it('keeps entries within its total, pushing out the least recently used, and never one over its entry cap', () => {
    // The third argument weighs an entry, here key plus value length; the total is 10 and the
    // entry cap 6.
    const cache = new BoundedCache<string>(10, 6, (key, value) => key.length + value.length);
    cache.set('a', 'xxx'); // 4
    cache.set('b', 'xxx'); // 8
    expect(cache.get('a')).toBe('xxx'); // a is now the newest
    cache.set('c', 'xxx'); // 12 > 10: b leaves
    // The read of a above is what makes b the oldest; without it a would have left.
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual(['xxx', undefined, 'xxx']);
    expect(cache.size).toBe(8);
    cache.set('d', 'xxxxxxx'); // 8 > 6: not kept, and nothing pushed out for it
    expect([cache.get('d'), cache.count]).toEqual([undefined, 2]);
    cache.set('a', 'y'); // replacing counts the new size only
    // a falls from 4 to 2, beside the 4 of c.
    expect(cache.size).toBe(6);
  });
});

describe('nestingOf', () => {
  // Braces, brackets and parentheses all count: the first row opens { { ( [ {, which is 5. In the
  // others only { and ( count, because openers within strings, block strings and comments are
  // skipped, and an escaped quote does not end its string.
  it.each([
    ['{ a { b(x: [1, {c: 2}]) } }', 5],
    ['{ a(x: "{{{{") # {{{{\n }', 2],
    ['{ a(x: """ {{ \\""" {{ """) }', 2],
    ['{ a(x: "\\" {{") }', 2],
  ])('%s opens %i at most', (text, deepest) => {
    expect(nestingOf(text)).toBe(deepest);
  });
});

describe('BoundedCache at its edges', () => {
  it('keeps an entry of exactly its entry cap, and fills up to exactly its total', () => {
    // With no weighing function given, an entry weighs the length of its key alone; the value adds
    // nothing.
    const cache = new BoundedCache<string>(10, 5);
    cache.set('aaaaa', 'x'); // 5, at the entry cap
    cache.set('bbbbb', 'x'); // 10, at the total
    expect([cache.get('aaaaa'), cache.get('bbbbb'), cache.size, cache.count]).toEqual(['x', 'x', 10, 2]);
    cache.set('c', 'x'); // 11: the least recently used leaves
    expect([cache.get('aaaaa'), cache.get('bbbbb'), cache.get('c'), cache.size]).toEqual([undefined, 'x', 'x', 6]);
  });

  it('forgets a deleted entry and its size, and ignores the deletion of one it never held', () => {
    const cache = new BoundedCache<string>(10, 10);
    cache.set('abc', 'x');
    cache.delete('zzz');
    expect(cache.size).toBe(3);
    cache.delete('abc');
    expect([cache.get('abc'), cache.size, cache.count]).toEqual([undefined, 0, 0]);
  });
});

describe('the caches of the API', () => {
  const KB = 1024;

  it('keeps persisted texts of up to 64 KB with their hash, 4 MB in all', () => {
    const cache = persistedQueryStore();
    // An entry counts its hash and its text.
    cache.set('h', 'q'.repeat(64 * KB - 1));
    // h weighs 1 + 65535, exactly 64 KB; i weighs 1 + 65536, one over, and is not kept.
    cache.set('i', 'q'.repeat(64 * KB));
    expect([cache.get('h') !== undefined, cache.get('i')]).toEqual([true, undefined]);
    // Each key has 4 characters, so each entry weighs 64 KB and 64 of them fill the 4 MB. The last
    // one pushes out h, the oldest.
    for (let i = 0; i < 64; i++) cache.set(`h${String(i).padStart(3, '0')}`, 'q'.repeat(64 * KB - 4));
    expect(cache.size).toBe(4 * KB * KB);
    expect(cache.get('h')).toBeUndefined();
  });

  it('keeps parsed documents of texts up to 64 KB, 2 MB in all', () => {
    const cache = parseCache<number>();
    cache.set('d'.repeat(64 * KB), 1);
    cache.set('e'.repeat(64 * KB + 1), 2);
    expect(cache.count).toBe(1);
    // 31 more distinct texts of 64 KB join the first, and 32 times 64 KB is 2 MB. Only the text is
    // weighed, not the parsed value.
    for (let i = 1; i < 32; i++) cache.set(String(i).padStart(64 * KB, 'f'), i);
    expect([cache.count, cache.size]).toEqual([32, 2 * KB * KB]);
    // One character over the total pushes out a whole 64 KB entry, so the count stays at 32.
    cache.set('g', 0);
    expect(cache.count).toBe(32);
  });
});

describe('nestingOf on unusual texts', () => {
  // A comment ends at a carriage return as well as at a newline, and a lone quote does not end a
  // block string. Closers lower the depth: the row with [1] and [2] opens six in all but four at
  // once. An unclosed string runs to the end of the text.
  it.each([
    ['{ a # {{{{\r b { c } }', 2],
    ['{ a # x\n b { c } }', 2],
    ['{ a(x: """ a " {{{ """) }', 2],
    ['{ a(x: "abc") { b { c } } }', 3],
    ['{ a(x: """q""") { b { c } } }', 3],
    ['{ a(x: "q"){ b } }', 2],
    ['{ a(x: [1]) { b(y: [2]) } }', 4],
    ['{ a(x: "{{{', 2],
    ['{ a(x: """ {{{', 2],
  ])('%j opens %i at most', (text, deepest) => {
    expect(nestingOf(text)).toBe(deepest);
  });
});

/** Sends the query, with no session, to a fresh API: its limits are put in place as it is built. */
const askFresh = (query: string, dev = true) => createTestApi({ api: createApi({ dev }) }).request(query);

describe('document limits at their edges', () => {
  const ask = async (query: string) => errorCodes(await askFresh(query));
  const aliases = (n: number) => `{ ${Array.from({ length: n }, (_, i) => `a${i}: me { id }`).join(' ')} }`;
  // The brace and the parenthesis make the first two levels, so n - 2 square brackets bring the
  // depth to n.
  const nesting = (n: number) => `{ __typename(${'['.repeat(n - 2)}${']'.repeat(n - 2)}) }`;

  // The bracket queries are not valid GraphQL, as the argument has no name. At 100 some other
  // error may therefore come back, and only the absence of the nesting error is checked.
  it.each([
    ['30 aliases', aliases(30), []],
    ['31 aliases', aliases(31), ['Syntax Error: Aliases limit of 30 exceeded, found 31.']],
    ['100 open brackets', nesting(100), expect.not.arrayContaining(['Syntax Error: Nesting limit of 100 exceeded.'])],
    ['101 open brackets', nesting(101), ['Syntax Error: Nesting limit of 100 exceeded.']],
  ])('%s', async (_, query, errors) => {
    expect(await ask(query)).toEqual(errors);
  });
});

describe('introspection', () => {
  it.each([
    ['development', true, true],
    ['production', false, false],
  ])('is answered in %s: %s', async (_, dev, answered) => {
    const body = await askFresh('{ __schema { queryType { name } } }', dev);
    // Answered means both that the schema came back and that there were no errors.
    expect(body.data?.__schema !== undefined && !body.errors).toBe(answered);
  });
});
