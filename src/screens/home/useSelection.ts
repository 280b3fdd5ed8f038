// The client-side complex fields as the feed screens read them: the selected ids, the user's
// complexes and those where the user administers. They come from the cache alone.
import { useQuery } from '@apollo/client/react';
import { useMemo } from 'react';
import type { ComplexRecord } from '../../constants/complexes';
import { selectedComplexesQuery } from '../../graphql/selectedComplexes.graphql';

export type Selection = {
  /** Nothing is drawn while loading; a failed read shows the network-error view with `retry`. */
  state: 'loading' | 'error' | 'ready';
  error: unknown;
  selected: string[];
  related: ComplexRecord[];
  admin: string[];
  retry: () => void;
};

const ids = (value: unknown): string[] => (Array.isArray(value) ? value.filter((id) => id != null).map(String) : []);

export function useSelection(): Selection {
  const query = useQuery(selectedComplexesQuery);
  const data = query.data;
  // The same arrays while the cached fields stay the same, so effects that follow them run on a change.
  const selected = useMemo(() => ids(data?.selectedComplexes), [data?.selectedComplexes]);
  const admin = useMemo(() => ids(data?.adminComplexes), [data?.adminComplexes]);
  const state = data ? 'ready' : query.error ? 'error' : query.loading ? 'loading' : 'error';
  return {
    state,
    error: query.error,
    selected,
    related: Array.isArray(data?.relatedComplexes) ? (data.relatedComplexes as ComplexRecord[]) : [],
    admin,
    retry: () => {
      query.refetch().catch(() => undefined);
    },
  };
}
