/*
 * Checks that keptValue shares one promise between calls and recovers after a failed read, using a
 * store kept in memory. The store counts its reads and can reject the first few, so a test can
 * tell a remembered answer from a repeated read and can follow a failure with a success.
 */
import { describe, expect, it } from 'vitest';
import { keptValue } from './keptValue';
import type { KeyValueStorage } from './storage';

/** A storage in memory whose first `failures` reads fail. */
function flakyStorage(failures: number, initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  let reads = 0;
  const store: KeyValueStorage = {
    getItem: async (key) => {
      reads += 1;
      // The count goes up before this check, so failed reads are counted too: with `failures` 1,
      // read 1 throws and read 2 answers.
      if (reads <= failures) throw new Error('storage unavailable');
      return values.get(key) ?? null;
    },
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
  return { store, values, reads: () => reads };
}

describe('keptValue', () => {
  it('makes the value once, stores it, and answers every later call with it', async () => {
    const { store, values, reads } = flakyStorage(0);
    let made = 0;
    const value = keptValue(store, 'k', () => `v${++made}`);
    // Both calls run before the first read settles, so they must share one pending promise;
    // otherwise the second could make v2.
    expect(await Promise.all([value(), value()])).toEqual(['v1', 'v1']);
    expect(await value()).toBe('v1');
    expect(values.get('k')).toBe('v1');
    expect([made, reads()]).toEqual([1, 1]);
  });

  it('prefers the stored value to a new one', async () => {
    const { store } = flakyStorage(0, { k: 'stored' });
    expect(await keptValue(store, 'k', () => 'fresh')()).toBe('stored');
  });

  it('forgets a failed read, so the next call reads again', async () => {
    const { store, reads } = flakyStorage(1, { k: 'stored' });
    const value = keptValue(store, 'k', () => 'fresh');
    await expect(value()).rejects.toThrow('storage unavailable');
    expect(await value()).toBe('stored');
    expect(reads()).toBe(2);
  });
});
