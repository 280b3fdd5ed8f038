// A query's refetch that never rejects: a failure reaches the query's `error` and the app's error
// handler, so the screens that call it have nothing to catch.
import { useCallback } from 'react';

export function useQuietRefetch<A extends unknown[]>(refetch: (...args: A) => Promise<unknown>) {
  return useCallback(
    (...args: A): Promise<void> =>
      refetch(...args).then(
        () => undefined,
        () => undefined,
      ),
    [refetch],
  );
}
