// The signed-in user as every screen reads it: the `me` the start-up gate put in the cache before
// any tab showed. The first read takes the cache (and asks the server only when the cache holds
// none); after that the query follows the cache alone, so a forced sign-out, which empties the
// cache while the screens are still drawn, leaves it without a user instead of going to the server
// without a token. A retry (`refetch`) asks the server.
import type { ApolloClient, ErrorLike } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { type MeUser, meQuery } from '../graphql/meFragments';
import { useQuietRefetch } from './quietRefetch';

export type Viewer = {
  /** The user, while the cache holds one. */
  data: MeUser | undefined;
  /** The user's id, or undefined without a user. */
  id: string | undefined;
  /** `loading` before the first read, `error` when it brought no user, `ready` with one. */
  state: 'loading' | 'error' | 'ready';
  error: ErrorLike | undefined;
  /** Asks the server for the user; never rejects. */
  refetch: () => Promise<void>;
};

export function useViewer(options: { client?: ApolloClient } = {}): Viewer {
  const query = useQuery(meQuery, {
    client: options.client,
    fetchPolicy: 'cache-first',
    nextFetchPolicy: 'cache-only',
    errorPolicy: 'all',
  });
  const me = query.data?.me;
  const data = me && typeof me.id === 'string' ? (me as MeUser) : undefined;
  const refetch = useQuietRefetch(query.refetch);
  let state: Viewer['state'] = 'ready';
  if (!data) state = query.loading ? 'loading' : 'error';
  return { data, id: data?.id, state, error: query.error, refetch };
}

/** The cached user without a request, for code outside a view; null when the cache holds none. */
export function cachedViewer(client: ApolloClient): MeUser | null {
  try {
    return client.readQuery({ query: meQuery })?.me ?? null;
  } catch {
    return null;
  }
}
