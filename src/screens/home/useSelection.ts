// The client-side complex fields as the feed screens read them: the selected ids, the user's
// complexes and those where the user administers. They come from the cache alone.
import { useQuery } from '@apollo/client/react';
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
  const state = data ? 'ready' : query.error ? 'error' : query.loading ? 'loading' : 'error';
  return {
    state,
    error: query.error,
    selected: ids(data?.selectedComplexes),
    related: Array.isArray(data?.relatedComplexes) ? (data.relatedComplexes as ComplexRecord[]) : [],
    admin: ids(data?.adminComplexes),
    retry: () => {
      query.refetch().catch(() => undefined);
    },
  };
}
