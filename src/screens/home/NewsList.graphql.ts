/*
 * Fetches the full news list page by page, with the variables and connection shape that the shared
 * paged list works with. A request without `cursor` starts at the newest item, and passing a
 * page's `endCursor` as `cursor` continues after it.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { NewsCardNode } from './feedCards';

/**
 * `hasNextPage` tells whether another page follows `endCursor`. Each part may be null, so an
 * answer can lack its edges or its page information.
 */
type Page<T> = {
  edges?: ({ cursor?: string | null; node?: T | null } | null)[] | null;
  pageInfo?: { endCursor?: string | null; hasNextPage?: boolean | null } | null;
};

export type NewsListData = { news?: Page<NewsCardNode> | null };
/**
 * `cursor` fills the query's `after` argument.
 */
export type NewsListVariables = { complexes: string[]; cursor?: string; before?: string };

/** All the news items of the selected complexes, newest first, 15 a page. */
export const newsListQuery: TypedDocumentNode<NewsListData, NewsListVariables> = gql`
  query newsList($complexes: [String!]!, $cursor: String, $before: String) {
    news(first: 15, order: DESC, after: $cursor, before: $before, filter: { complexes: $complexes }) {
      edges {
        cursor
        node {
          id
          title
          insertedAt
          complex {
            id
            name
          }
          files {
            id
            type
          }
        }
      }
      pageInfo {
        endCursor
        hasNextPage
      }
    }
  }
`;
