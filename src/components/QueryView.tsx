// Draws what a screen's query allows: the no-exist view when a record's query says the record is
// gone, the loading view before the first result, the network-error view with its retry when the
// first load failed, the content from the last result that held it.
import type { ErrorLike } from '@apollo/client';
import type { ReactNode } from 'react';
import { Loading } from './Loading';
import { NetworkError } from './NetworkError';
import { NoExist } from './NoExist';

/** What the view reads of a screen query (`useScreenQuery` of `src/app`). */
export type QueryViewQuery<TData> = {
  data: TData | undefined;
  state: 'loading' | 'error' | 'ready';
  error: ErrorLike | undefined;
  refetch: () => Promise<unknown>;
  /** Set by a record's query (`useNodeQuery`): the record is gone or not for this user. */
  gone?: boolean;
};

export type QueryViewProps<TData> = {
  query: QueryViewQuery<TData>;
  children: (data: TData) => ReactNode;
};

export function QueryView<TData>({ query, children }: QueryViewProps<TData>) {
  if (query.gone) return <NoExist />;
  if (query.data !== undefined) return <>{children(query.data)}</>;
  if (query.state === 'loading') return <Loading />;
  return <NetworkError error={query.error} refetch={() => query.refetch()} />;
}
