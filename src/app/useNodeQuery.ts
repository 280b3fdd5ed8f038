// The one way a detail screen reads its record through `node(id:)`. The answer holds content when
// its node is of the record's type; the record is gone (deleted, or not for this user) when the
// latest answer came without an error and its node is null or of another type. `QueryView` then
// draws the no-exist view; otherwise it draws the last record held, as for any screen query.
import type { DocumentNode, OperationVariables, TypedDocumentNode } from '@apollo/client';
import { type ScreenQuery, type ScreenQueryOptions, useScreenQuery } from './useScreenQuery';

/** The answer's node narrowed to the record type named `K` (a node type that names no
 * `__typename` is taken as that record). */
export type NodeOf<TData, K extends string> = TData extends { node?: infer N }
  ? [Extract<NonNullable<N>, { __typename?: K }>] extends [never]
    ? NonNullable<N>
    : Extract<NonNullable<N>, { __typename?: K }>
  : never;

export type NodeQueryOptions<TData, TVariables extends OperationVariables, K extends string> = Omit<
  ScreenQueryOptions<TData, TVariables>,
  'holds'
> & {
  /** The record's type, as the server names it (`'Guest'`, `'Petition'`). */
  typename: K;
};

export type NodeQuery<TNode, TData = unknown, TVariables extends OperationVariables = OperationVariables> = Omit<
  ScreenQuery<TData, TVariables>,
  'data'
> & {
  /** The last record held, kept while the query polls or refetches. */
  data: TNode | undefined;
  /** The latest answer says the record is gone or out of the user's reach. */
  gone: boolean;
};

/** Whether an answer's `node` is a record of that type. */
export function isNodeOf(data: unknown, typename: string): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const node = (data as { node?: unknown }).node;
  return typeof node === 'object' && node !== null && (node as { __typename?: unknown }).__typename === typename;
}

export function useNodeQuery<TData extends { node?: unknown }, TVariables extends OperationVariables, K extends string>(
  document: DocumentNode | TypedDocumentNode<TData, TVariables>,
  options: NodeQueryOptions<TData, TVariables, K>,
): NodeQuery<NodeOf<TData, K>, TData, TVariables> {
  const { typename, ...queryOptions } = options;
  const query = useScreenQuery<TData, TVariables>(document, {
    ...(queryOptions as ScreenQueryOptions<TData, TVariables>),
    holds: (data) => isNodeOf(data, typename),
  });
  const answer = query.result.data;
  const gone = !query.result.error && answer != null && !isNodeOf(answer, typename);
  return { ...query, data: query.data?.node as NodeOf<TData, K> | undefined, gone };
}
