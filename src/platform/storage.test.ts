/*
 * Exercises the browser's key-value stores: the plain and the encrypted one must answer alike, and
 * the encrypted one must leave only ciphertext in localStorage. Stores built by
 * `createSecureStorage` share the global localStorage but take their key from the holder passed
 * in. A test thus plays a page reload with a new store over the same `IDBFactory`, and lost site
 * data with a new holder.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createSecureStorage,
  indexedDbKeyHolder,
  type KeyHolder,
  memoryKeyHolder,
  SECURE_PREFIX,
  secureStorage,
  storage,
} from './storage';

const secret = 'eyJhbGciOi.token-de-prueba.573001234567';

function localStorageText(): string {
  return Object.keys(localStorage)
    .map((key) => `${key}=${localStorage.getItem(key)}`)
    .join('\n');
}

// The tests share one localStorage, and a leftover entry under `SECURE_PREFIX` would make a new
// store load its key at once.
afterEach(() => localStorage.clear());

describe.each([
  ['storage', storage],
  ['secureStorage', secureStorage],
])('%s', (_name, store) => {
  it('gives back what was set, null for a missing or removed key, and the last value written', async () => {
    expect(await store.getItem('token')).toBeNull();
    await store.setItem('token', secret);
    await store.setItem('lastSessionUpdate', '1700000000');
    expect(await store.getItem('token')).toBe(secret);
    // `✓` lies beyond Latin-1, which `btoa` refuses, so the secure store has to turn text into
    // UTF-8 bytes first.
    await store.setItem('token', 'ñandú ✓');
    expect(await store.getItem('token')).toBe('ñandú ✓');
    await store.removeItem('token');
    expect(await store.getItem('token')).toBeNull();
    expect(await store.getItem('lastSessionUpdate')).toBe('1700000000');
  });
});

describe('secureStorage', () => {
  // Each write draws a new 12-byte IV, stored ahead of the ciphertext, so equal values differ even
  // under one key.
  it('keeps only ciphertext in localStorage, a fresh one for each write of the same value', async () => {
    await secureStorage.setItem('token', secret);
    const first = localStorage.getItem(`${SECURE_PREFIX}token`);
    await secureStorage.setItem('token', secret);
    const second = localStorage.getItem(`${SECURE_PREFIX}token`);

    const everything = localStorageText();
    expect(everything).not.toContain(secret);
    expect(everything).not.toContain(btoa(secret));
    expect(localStorage.getItem('token')).toBeNull();
    expect(first).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(second).not.toBe(first);
  });

  it('uses a key that cannot be exported', async () => {
    let held: CryptoKey | undefined;
    const keys = memoryKeyHolder();
    const store = createSecureStorage({
      keys: {
        load: keys.load,
        // The holder starts empty, so the first write generates a key and hands it to `add`, where
        // it can be caught.
        add: async (key) => {
          held = await keys.add(key);
          return held;
        },
      },
      subtle: crypto.subtle,
      random: (bytes) => crypto.getRandomValues(bytes),
    });
    await store.setItem('token', secret);
    expect(held?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', held as CryptoKey)).rejects.toThrow();
  });

  // Each case fails inside the one `try` of `getItem`: the first because the name is bound in as
  // additional data, the second at the authentication tag (12 + 39 + 16 = 67 bytes become 68), the
  // third in `atob`.
  it.each([
    ['moved under another name', (value: string) => localStorage.setItem(`${SECURE_PREFIX}other`, value), 'other'],
    ['altered', (value: string) => localStorage.setItem(`${SECURE_PREFIX}token`, `${value.slice(0, -4)}AAA=`), 'token'],
    ['not base64', () => localStorage.setItem(`${SECURE_PREFIX}token`, '%%%'), 'token'],
  ])('reads a value %s as missing and drops it', async (_case, tamper, name) => {
    await secureStorage.setItem('token', secret);
    tamper(localStorage.getItem(`${SECURE_PREFIX}token`) as string);
    expect(await secureStorage.getItem(name)).toBeNull();
    expect(localStorage.getItem(`${SECURE_PREFIX}${name}`)).toBeNull();
  });

  it('cannot read values written under another key (site data partly cleared)', async () => {
    // Each call brings its own empty holder, so the second store generates a key that never sealed
    // the value.
    const make = () =>
      createSecureStorage({ keys: memoryKeyHolder(), subtle: crypto.subtle, random: (b) => crypto.getRandomValues(b) });
    await make().setItem('token', secret);
    expect(await make().getItem('token')).toBeNull();
  });
});

describe('secureStorage with its key in IndexedDB', () => {
  const over = (keys: KeyHolder) =>
    createSecureStorage({ keys, subtle: crypto.subtle, random: (b) => crypto.getRandomValues(b) });

  it('reads after a reload with the key that loaded, and two pages starting at once share one key', async () => {
    const idb = new IDBFactory();
    const [first, second] = [over(indexedDbKeyHolder(idb)), over(indexedDbKeyHolder(idb))];
    // Both stores may find no key and generate one; `add` refuses a second under the same id, and
    // the loser takes the kept key. Had each used its own, one read below would give null.
    await Promise.all([first.setItem('token', secret), second.setItem('lastSessionUpdate', '1700000000')]);

    const reloaded = over(indexedDbKeyHolder(idb));
    expect(await reloaded.getItem('token')).toBe(secret);
    expect(await reloaded.getItem('lastSessionUpdate')).toBe('1700000000');
  });

  it('drops a value that the loaded key cannot decrypt', async () => {
    const idb = new IDBFactory();
    await over(indexedDbKeyHolder(idb)).setItem('token', secret);
    const sealed = localStorage.getItem(`${SECURE_PREFIX}token`) as string;
    localStorage.setItem(`${SECURE_PREFIX}token`, `${sealed.slice(0, 20)}${sealed.slice(24)}AAAA`);

    const reloaded = over(indexedDbKeyHolder(idb));
    expect(await reloaded.getItem('token')).toBeNull();
    expect(localStorage.getItem(`${SECURE_PREFIX}token`)).toBeNull();
  });

  it('starts loading its key when created over stored values, and opens nothing over none', async () => {
    const idb = new IDBFactory();
    const empty = indexedDbKeyHolder(idb);
    const emptyLoad = vi.spyOn(empty, 'load');
    over(empty);
    expect(emptyLoad).not.toHaveBeenCalled();

    await over(indexedDbKeyHolder(idb)).setItem('token', secret);
    const holder = indexedDbKeyHolder(idb);
    // The spy goes in before the store is built, since creation itself calls `load` when values
    // exist; the read then awaits that same promise, so the count stays at 1.
    const load = vi.spyOn(holder, 'load');
    const reloaded = over(holder);
    expect(load).toHaveBeenCalledTimes(1);
    expect(await reloaded.getItem('token')).toBe(secret);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the value when the key fails to load, and reads it once the key loads again', async () => {
    const idb = new IDBFactory();
    await over(indexedDbKeyHolder(idb)).setItem('token', secret);
    const holder = indexedDbKeyHolder(idb);
    // This rejection goes to the load begun at creation. The store forgets the failed promise, so
    // the second read calls `load` afresh, making two calls.
    const load = vi.spyOn(holder, 'load').mockRejectedValueOnce(new DOMException('closing', 'InvalidStateError'));
    const reloaded = over(holder);

    await expect(reloaded.getItem('token')).rejects.toThrow('closing');
    expect(localStorage.getItem(`${SECURE_PREFIX}token`)).not.toBeNull();
    expect(await reloaded.getItem('token')).toBe(secret);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
