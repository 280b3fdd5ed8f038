// A query's refetch that never rejects: a failure reaches the query's `error` and the app's error
// handler, so the screens that call it have nothing to catch. Variables pass through only where
// the caller asks for it, never whatever else a handler hands over (a button's press event).
import { useCallback } from 'react';

export function useQuietRefetch<V>(
  refetch: (variables?: V) => Promise<unknown>,
  { variables: takesVariables = false }: { variables?: boolean } = {},
) {
  return useCallback(
    (variables?: V): Promise<void> =>
      refetch(takesVariables ? variables : undefined).then(
        () => undefined,
        () => undefined,
      ),
    [refetch, takesVariables],
  );
}
