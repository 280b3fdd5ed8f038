import type { KeyValueStorage } from './storage';

/**
 * A value kept in storage under `key`: read on the first call, made and stored there when absent,
 * then the same for every later call. A failed read or write is forgotten, so the next call tries
 * again.
 */
export function keptValue(store: KeyValueStorage, key: string, make: () => string): () => Promise<string> {
  let kept: Promise<string> | undefined;
  return () => {
    kept ??= (async () => {
      const stored = await store.getItem(key);
      if (stored) return stored;
      const fresh = make();
      await store.setItem(key, fresh);
      return fresh;
    })().catch((error) => {
      kept = undefined;
      throw error;
    });
    return kept;
  };
}
