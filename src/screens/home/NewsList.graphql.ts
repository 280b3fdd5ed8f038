import { gql, type TypedDocumentNode } from '@apollo/client';
import type { NewsListQuery, NewsListQueryVariables } from '../../graphql/generated';
import { NewsCard } from './feedCards.graphql';

/** All the news items of the selected complexes, newest first, 15 a page. */
export const newsListQuery: TypedDocumentNode<NewsListQuery, NewsListQueryVariables> = gql`
  query newsList($complexes: [String!]!, $cursor: String, $before: String) {
    news(first: 15, order: DESC, after: $cursor, before: $before, filter: { complexes: $complexes }) {
      edges {
        cursor
        node {
          ...NewsCard
        }
      }
      pageInfo {
        endCursor
        hasNextPage
      }
    }
  }
  ${NewsCard}
`;
