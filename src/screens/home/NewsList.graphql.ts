import { gql, type TypedDocumentNode } from '@apollo/client';
import type { NewsListQuery, NewsListQueryVariables } from '../../graphql/generated';

/** All the news items of the selected complexes, newest first, 15 a page. */
export const newsListQuery: TypedDocumentNode<NewsListQuery, NewsListQueryVariables> = gql`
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
