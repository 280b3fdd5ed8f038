// Native targets keep values in the phone's own stores, which are not wired in yet.
import type { KeyValueStorage } from './storage.types';
import { unavailable } from './unavailable';

export type { KeyValueStorage } from './storage.types';

function missing(name: string): KeyValueStorage {
  const fail = () => Promise.reject(unavailable(name));
  return { getItem: fail, setItem: fail, removeItem: fail };
}

export const storage: KeyValueStorage = missing('storage');
export const secureStorage: KeyValueStorage = missing('secureStorage');
