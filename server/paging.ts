import type { Row } from './store';

export type PageArgs = { first?: number | null; after?: string | null };

export type Connection<T extends Row> = {
  edges: { cursor: string; node: T }[];
  pageInfo: { startCursor: string | null; endCursor: string | null; hasNextPage: boolean; hasPreviousPage: boolean };
};

/** Largest page any list answers, whatever `first` asks. */
export const MAX_PAGE = 1000;

const encode = (id: string) => Buffer.from(id, 'utf8').toString('base64url');
const decode = (cursor: string) => Buffer.from(cursor, 'base64url').toString('utf8');

/**
 * Cuts one page out of rows already in list order. The cursor of an edge names its row, so a page
 * asked after a row that has since gone starts from the beginning rather than failing.
 */
export function paginate<T extends Row>(rows: T[], { first, after }: PageArgs): Connection<T> {
  let start = 0;
  if (after) {
    const at = rows.findIndex((r) => r.id === decode(after));
    start = at >= 0 ? at + 1 : 0;
  }
  const size = Math.max(0, Math.min(first ?? MAX_PAGE, MAX_PAGE));
  const page = rows.slice(start, start + size);
  const edges = page.map((node) => ({ cursor: encode(node.id), node }));
  return {
    edges,
    pageInfo: {
      startCursor: edges[0]?.cursor ?? null,
      endCursor: edges.at(-1)?.cursor ?? null,
      hasNextPage: start + size < rows.length,
      hasPreviousPage: start > 0,
    },
  };
}
