// The client-side complex fields as every screen reads them, and the only writes of them (the
// start-up gate's and the complex selector's). The fields live in the cache alone: the ids of the
// complexes the screens show, the user's complexes, and those where the user administers.
import type { ApolloClient, ErrorLike } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useMemo } from 'react';
import type { GateComplexFieldsQuery } from '../graphql/generated';
import {
  gateFieldsQuery,
  selectedComplexesQuery,
  writeSelectedComplexesQuery,
} from '../graphql/selectedComplexes.graphql';
import type { LocalFields } from './client/localState';
import { useQuietRefetch } from './quietRefetch';

/** One of the user's complexes, as the fields hold it. */
export type RelatedComplex = LocalFields['relatedComplexes'][number];

export type ComplexFields = {
  /** Ids of the complexes the screens show. */
  selected: string[];
  /** The user's complexes. */
  related: RelatedComplex[];
  /** Ids of the complexes where the user is an administrator. */
  admin: string[];
};

export type SelectedComplexes = ComplexFields & {
  /** The fields once read; undefined before, or when the read failed. */
  data: ComplexFields | undefined;
  state: 'loading' | 'error' | 'ready';
  error: ErrorLike | undefined;
  /** Reads the fields again; never rejects. */
  refetch: () => Promise<void>;
};

const ids = (value: unknown): string[] => (Array.isArray(value) ? value.filter((id) => id != null).map(String) : []);

export function useSelectedComplexes(options: { client?: ApolloClient } = {}): SelectedComplexes {
  const query = useQuery(selectedComplexesQuery, { client: options.client });
  const answer = query.data;
  // The same arrays while the cached fields stay the same, so effects that follow them run on a change.
  const selected = useMemo(() => ids(answer?.selectedComplexes), [answer?.selectedComplexes]);
  const admin = useMemo(() => ids(answer?.adminComplexes), [answer?.adminComplexes]);
  const related = useMemo(
    () =>
      Array.isArray(answer?.relatedComplexes)
        ? (answer.relatedComplexes.filter((c) => c != null && c.id != null) as RelatedComplex[])
        : [],
    [answer?.relatedComplexes],
  );
  const ready = answer != null;
  const data = useMemo(() => (ready ? { selected, related, admin } : undefined), [ready, selected, related, admin]);
  const refetch = useQuietRefetch(query.refetch);
  let state: SelectedComplexes['state'] = 'ready';
  if (!data) state = query.loading && !query.error ? 'loading' : 'error';
  return { data, state, error: query.error, refetch, selected, related, admin };
}

/** Writes the whole set of fields, the selection included: the gate's reset. */
export function writeComplexFields(client: ApolloClient, data: LocalFields): void {
  client.writeQuery({ query: selectedComplexesQuery, data });
}

/** Writes every field but the selection, which stays as stored: the gate's refresh. */
export function writeFieldsButSelection(client: ApolloClient, data: GateComplexFieldsQuery): void {
  client.writeQuery({ query: gateFieldsQuery, data });
}

/** Writes the selection alone: the complex selector's choice. */
export function writeSelectedComplexes(client: ApolloClient, selectedComplexes: string[]): void {
  client.writeQuery({ query: writeSelectedComplexesQuery, data: { selectedComplexes } });
}
