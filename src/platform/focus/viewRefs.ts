import { useState } from 'react';
import type { ViewHandle, ViewRefs } from './types';

/** Refs for the rows of a list by key; each key keeps one ref for the list's life. */
export function useViewRefs<K>(): ViewRefs<K> {
  const [refs] = useState(() => {
    const views = new Map<K, ViewHandle>();
    const setters = new Map<K, (view: ViewHandle | null) => void>();
    const find = (key: K | null | undefined) => () => (key == null ? null : views.get(key));
    return {
      ref(key: K) {
        let set = setters.get(key);
        if (!set) {
          set = (view: ViewHandle | null) => {
            if (view) views.set(key, view);
            else views.delete(key);
          };
          setters.set(key, set);
        }
        return set;
      },
      find,
      around: (keys: readonly K[], key: K) => {
        const at = keys.indexOf(key);
        return [find(keys[at + 1]), find(keys[at - 1])];
      },
    };
  });
  return refs;
}
