// Key-value storage of the browser.
//
// `storage` keeps values in localStorage as they are. `secureStorage` is for secrets (the sign-in
// token): each value is encrypted with AES-GCM under a key that the browser generates as
// non-extractable and keeps in IndexedDB, so the page's script can use the key but never read it,
// and only the ciphertext reaches localStorage. The key name is bound into each ciphertext as
// additional data, so a value copied under another name does not decrypt.

import { log } from './log';
import type { KeyValueStorage } from './storage.types';

export type { KeyValueStorage } from './storage.types';

function local(): Storage {
  const store = globalThis.localStorage;
  if (!store) throw new Error('storage: localStorage is not available in this browser');
  return store;
}

export const storage: KeyValueStorage = {
  async getItem(key) {
    return local().getItem(key);
  },
  async setItem(key, value) {
    local().setItem(key, value);
  },
  async removeItem(key) {
    local().removeItem(key);
  },
};

/** Where the secret key lives: `load` gives the stored key, `add` stores one unless one exists and gives the kept one. */
export interface KeyHolder {
  load(): Promise<CryptoKey | undefined>;
  add(key: CryptoKey): Promise<CryptoKey>;
}

/** Prefix of the localStorage entries that hold encrypted values. */
export const SECURE_PREFIX = 'tavu.secure:';

const DB_NAME = 'tavu.secure';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The key kept in IndexedDB. Structured cloning stores a non-extractable CryptoKey as it is. */
export function indexedDbKeyHolder(idb: IDBFactory): KeyHolder {
  let db: Promise<IDBDatabase> | undefined;
  const open = () => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = idb.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return db;
  };
  const load = async () => {
    const tx = (await open()).transaction(DB_STORE, 'readonly');
    return (await request(tx.objectStore(DB_STORE).get(KEY_ID))) as CryptoKey | undefined;
  };
  return {
    load,
    async add(key) {
      const tx = (await open()).transaction(DB_STORE, 'readwrite');
      try {
        await request(tx.objectStore(DB_STORE).add(key, KEY_ID));
        return key;
      } catch {
        // Another tab stored its key first: use that one.
        const kept = await load();
        if (!kept) throw new Error('secureStorage: the key could not be stored');
        return kept;
      }
    },
  };
}

/** A key held for the page's life only: what tests use where the runner has no IndexedDB. */
export function memoryKeyHolder(): KeyHolder {
  let kept: CryptoKey | undefined;
  return {
    async load() {
      return kept;
    },
    async add(key) {
      kept ??= key;
      return kept;
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  // In slices: the persisted cache runs to megabytes, too many arguments for one call.
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += 0x8000) {
    parts.push(String.fromCharCode(...bytes.subarray(i, i + 0x8000)));
  }
  return btoa(parts.join(''));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

const IV_BYTES = 12;

function holdsValues(values: () => Storage): boolean {
  try {
    const store = values();
    for (let i = 0; i < store.length; i++) if (store.key(i)?.startsWith(SECURE_PREFIX)) return true;
  } catch {}
  return false;
}

export function createSecureStorage(options: {
  keys: KeyHolder;
  subtle: SubtleCrypto;
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  values?: () => Storage;
}): KeyValueStorage {
  const { keys, subtle, random } = options;
  const values = options.values ?? local;
  const encoder = new TextEncoder();
  let keyPromise: Promise<CryptoKey> | undefined;
  // With values stored (a session kept), the key is read as the page starts rather than at the
  // first read of a value; with none, nothing is opened until a value is written.
  let early = holdsValues(values) ? keys.load() : undefined;
  early?.catch(() => undefined);

  const key = () => {
    keyPromise ??= (async () => {
      const loading = early ?? keys.load();
      early = undefined;
      const stored = await loading;
      if (stored) return stored;
      const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return keys.add(fresh);
    })().catch((error) => {
      keyPromise = undefined;
      throw error;
    });
    return keyPromise;
  };

  return {
    async getItem(name) {
      const stored = values().getItem(SECURE_PREFIX + name);
      if (stored === null) return null;
      // A key that fails to load (IndexedDB busy or closing) says nothing of the value: the
      // failure goes to the caller and the value stays for the next read.
      const secret = await key();
      try {
        const bytes = fromBase64(stored);
        const clear = await subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: encoder.encode(name) },
          secret,
          bytes.slice(IV_BYTES),
        );
        return new TextDecoder().decode(clear);
      } catch {
        // Written under a key that is gone (site data partly cleared) or altered: it can never be read.
        log.warn('[secureStorage] An unreadable value was removed');
        values().removeItem(SECURE_PREFIX + name);
        return null;
      }
    },
    async setItem(name, value) {
      const iv = random(new Uint8Array(IV_BYTES));
      const sealed = new Uint8Array(
        await subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          await key(),
          encoder.encode(value),
        ),
      );
      const bytes = new Uint8Array(IV_BYTES + sealed.length);
      bytes.set(iv);
      bytes.set(sealed, IV_BYTES);
      values().setItem(SECURE_PREFIX + name, toBase64(bytes));
    },
    async removeItem(name) {
      values().removeItem(SECURE_PREFIX + name);
    },
  };
}

function defaultSecureStorage(): KeyValueStorage {
  const subtle = globalThis.crypto?.subtle;
  const idb = globalThis.indexedDB;
  const inTests = import.meta.env?.MODE === 'test';
  if (!subtle || (!idb && !inTests)) {
    const error = new Error(
      'secureStorage: this browser cannot keep secrets (it needs Web Crypto, which only secure pages ' +
        'such as https or localhost get, and IndexedDB)',
    );
    const fail = () => Promise.reject(error);
    return { getItem: fail, setItem: fail, removeItem: fail };
  }
  return createSecureStorage({
    keys: idb ? indexedDbKeyHolder(idb) : memoryKeyHolder(),
    subtle,
    random: (bytes) => globalThis.crypto.getRandomValues(bytes),
  });
}

export const secureStorage: KeyValueStorage = defaultSecureStorage();
