// The one way a list or detail screen runs its query. It keeps the last result that held the
// screen's content and draws from it while the query polls, refetches or pages, and says what the
// screen shows: the loading view before the first result, the network-error view when the first
// load fails (or answers nothing to draw), the content otherwise.
import {
  type DocumentNode,
  type ErrorLike,
  NetworkStatus,
  type OperationVariables,
  type TypedDocumentNode,
} from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useRef } from 'react';
import { useQuietRefetch } from './quietRefetch';

export type ScreenQueryState = 'loading' | 'error' | 'ready';

export type ScreenQueryOptions<TData, TVariables extends OperationVariables> = useQuery.Options<TData, TVariables> & {
  /** Whether a result holds something to draw; by default, when one of its root fields is not null. */
  holds?: (data: TData) => boolean;
};

export type ScreenQuery<TData, TVariables extends OperationVariables = OperationVariables> = {
  /** The last result that held content, kept while the query polls, refetches or pages. */
  data: TData | undefined;
  state: ScreenQueryState;
  error: ErrorLike | undefined;
  /** Runs the query again; never rejects (a failure reaches `error` and the error handler). */
  refetch: (variables?: Partial<TVariables>) => Promise<void>;
  fetchMore: useQuery.Result<TData, TVariables>['fetchMore'];
  startPolling: (interval: number) => void;
  stopPolling: () => void;
  networkStatus: NetworkStatus;
  /** The hook's own result, for what the fields above don't say. */
  result: useQuery.Result<TData, TVariables>;
};

/** A result holds content when one of its root fields is set: `{ me: null }` holds nothing. */
export function holdsContent(data: unknown): boolean {
  return (
    typeof data === 'object' &&
    data !== null &&
    Object.entries(data).some(([key, value]) => key !== '__typename' && value !== null && value !== undefined)
  );
}

export function useScreenQuery<TData = unknown, TVariables extends OperationVariables = OperationVariables>(
  query: DocumentNode | TypedDocumentNode<TData, TVariables>,
  options: ScreenQueryOptions<TData, TVariables> = {} as ScreenQueryOptions<TData, TVariables>,
): ScreenQuery<TData, TVariables> {
  const { holds = holdsContent, ...queryOptions } = options;
  const result = useQuery<TData, TVariables>(
    query,
    queryOptions as useQuery.Options<TData, TVariables>,
  ) as unknown as useQuery.Result<TData, TVariables>;
  const held = useRef<TData | undefined>(undefined);
  const answer = result.data as TData | undefined;
  if (answer !== undefined && answer !== null && holds(answer)) held.current = answer;
  const data = held.current;

  const refetch = useQuietRefetch(result.refetch, { variables: true });

  // A failed load stays shown while polls go out: only a load the screen asked for (a first load,
  // new variables, a retry) brings the loading view back, and the next answer that holds content
  // draws it.
  const failure = useRef<ErrorLike | undefined>(undefined);
  if (data !== undefined) failure.current = undefined;
  else if (result.error && !result.loading) failure.current = result.error;
  else if (result.loading && result.networkStatus !== NetworkStatus.poll) failure.current = undefined;

  let state: ScreenQueryState = 'ready';
  if (data === undefined) state = result.loading && !failure.current ? 'loading' : 'error';

  return {
    data,
    state,
    error: result.error ?? failure.current,
    refetch,
    fetchMore: result.fetchMore,
    startPolling: result.startPolling,
    stopPolling: result.stopPolling,
    networkStatus: result.networkStatus,
    result,
  };
}
