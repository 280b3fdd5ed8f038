// The paging rule of every infinite list: the first page comes with the screen's variables; when
// the list's end is reached and the held result says a next page exists, that page is asked for
// with `cursor` = the held `endCursor`; its edges are added after the held ones (an edge whose node
// is already held is dropped), and its `pageInfo` becomes the list's. A failed page leaves the list
// as it was, so the next try takes the same cursor. A pull refetches the first page, which
// replaces everything the list held.
import type { OperationVariables } from '@apollo/client';
import { useCallback, useRef } from 'react';
import { usePullToRefresh } from './usePullToRefresh';
import type { ScreenQuery } from './useScreenQuery';

export type PageInfo = { endCursor?: string | null; hasNextPage?: boolean | null };
export type Edge = { node?: { id?: string | null } | null } | null;
export type Connection = { __typename?: string; edges?: readonly Edge[] | null; pageInfo?: PageInfo | null };

/** Where the connection lies in the query's result: `['news']`, or `['me', 'notifications']`. */
export type ConnectionPath = readonly string[];

type Obj = Record<string, unknown>;
const isObj = (value: unknown): value is Obj => typeof value === 'object' && value !== null;

export function connectionAt(data: unknown, path: ConnectionPath): Connection | undefined {
  let at: unknown = data;
  for (const key of path) at = isObj(at) ? at[key] : undefined;
  return isObj(at) ? (at as Connection) : undefined;
}

/** The cursor of the next page, or null when the held result says there is none. */
export function nextCursor(data: unknown, path: ConnectionPath): string | null {
  const info = connectionAt(data, path)?.pageInfo;
  return info?.hasNextPage && info.endCursor ? info.endCursor : null;
}

/** The edges of a connection (none when absent), or null when they are not a list. */
function edgesOf(connection: Connection): readonly Edge[] | null {
  const { edges } = connection;
  if (edges == null) return [];
  return Array.isArray(edges) ? edges : null;
}

/** The held result with the answer's page added to its connection; the held result itself when the
 * answer brings nothing new or the held result said no next page exists. */
export function mergeNextPage<T>(previous: T, answer: T, path: ConnectionPath): T {
  const held = connectionAt(previous, path);
  const page = connectionAt(answer, path);
  if (!held || !page || !held.pageInfo?.hasNextPage) return previous;
  const heldEdges = edgesOf(held);
  const pageEdges = edgesOf(page);
  // Edges that are not a list are no page: the list stays as it was.
  if (!heldEdges || !pageEdges) return previous;
  const answered = pageEdges.filter((edge) => edge != null);
  if (answered.length === 0) return previous;
  const seen = new Set(heldEdges.map((edge) => edge?.node?.id).filter((id) => id != null));
  const added = answered.filter((edge) => {
    const id = edge?.node?.id;
    if (id == null) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  const merged: Connection = {
    ...held,
    edges: [...heldEdges, ...added],
    pageInfo: page.pageInfo ?? held.pageInfo,
  };
  return rebuild(previous, path, merged) as T;
}

/** A copy of the object with the value at the path replaced; the objects around it keep their own
 * fields (their `id` and `__typename` among them). */
function rebuild(data: unknown, path: ConnectionPath, value: unknown): unknown {
  if (path.length === 0) return value;
  const [key, ...rest] = path;
  const obj = isObj(data) ? data : {};
  return { ...obj, [key]: rebuild(obj[key], rest, value) };
}

export type PagedList = {
  /** Give to the list's `onEndReached` (threshold 1). */
  onEndReached: () => void;
  /** Whether the refresh indicator shows. */
  refreshing: boolean;
  /** Give to the list's pull-to-refresh. */
  onRefresh: () => void;
};

export function usePagedList<TData, TVariables extends OperationVariables>(
  query: ScreenQuery<TData, TVariables>,
  path: ConnectionPath,
  /** Variables that a further page sends besides `cursor` (a page size of its own). */
  nextVariables?: Partial<TVariables>,
): PagedList {
  const paging = useRef(false);
  const latest = useRef(query);
  latest.current = query;
  const more = useRef(nextVariables);
  more.current = nextVariables;
  const key = path.join('.');

  const onEndReached = useCallback(() => {
    const { data, fetchMore } = latest.current;
    const where = key.split('.');
    const cursor = nextCursor(data, where);
    if (!cursor || paging.current) return;
    paging.current = true;
    fetchMore({
      variables: { ...more.current, cursor } as unknown as Partial<TVariables>,
      updateQuery: (previous, { fetchMoreResult }) =>
        mergeNextPage(previous as TData, fetchMoreResult as TData, where) as never,
    })
      .catch(() => undefined)
      .finally(() => {
        paging.current = false;
      });
  }, [key]);

  const { refreshing, onRefresh } = usePullToRefresh(query.refetch);

  return { onEndReached, refreshing, onRefresh };
}
