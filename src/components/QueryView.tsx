// Draws what a screen's query allows: the loading view before the first result, the network-error
// view with its retry when the first load failed, the content from the last result that held it.
import type { ReactNode } from 'react';
import type { ScreenQuery } from '../app/useScreenQuery';
import { Loading } from './Loading';
import { NetworkError } from './NetworkError';

export type QueryViewProps<TData> = {
  // biome-ignore lint/suspicious/noExplicitAny: any variables: the view reads only the state and data
  query: Pick<ScreenQuery<TData, any>, 'data' | 'state' | 'error' | 'refetch'>;
  children: (data: TData) => ReactNode;
};

export function QueryView<TData>({ query, children }: QueryViewProps<TData>) {
  if (query.data !== undefined) return <>{children(query.data)}</>;
  if (query.state === 'loading') return <Loading />;
  return <NetworkError error={query.error} refetch={() => query.refetch()} />;
}
