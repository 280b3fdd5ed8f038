// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BoundedCache, nestingOf } from './queryLimits';

describe('BoundedCache', () => {
  it('keeps entries within its total, pushing out the least recently used, and never one over its entry cap', () => {
    const cache = new BoundedCache<string>(10, 6, (key, value) => key.length + value.length);
    cache.set('a', 'xxx'); // 4
    cache.set('b', 'xxx'); // 8
    expect(cache.get('a')).toBe('xxx'); // a is now the newest
    cache.set('c', 'xxx'); // 12 > 10: b leaves
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual(['xxx', undefined, 'xxx']);
    expect(cache.size).toBe(8);
    cache.set('d', 'xxxxxxx'); // 8 > 6: not kept, and nothing pushed out for it
    expect([cache.get('d'), cache.count]).toEqual([undefined, 2]);
    cache.set('a', 'y'); // replacing counts the new size only
    expect(cache.size).toBe(6);
  });
});

describe('nestingOf', () => {
  it.each([
    ['{ a { b(x: [1, {c: 2}]) } }', 5],
    ['{ a(x: "{{{{") # {{{{\n }', 2],
    ['{ a(x: """ {{ \\""" {{ """) }', 2],
    ['{ a(x: "\\" {{") }', 2],
  ])('%s opens %i at most', (text, deepest) => {
    expect(nestingOf(text)).toBe(deepest);
  });
});
