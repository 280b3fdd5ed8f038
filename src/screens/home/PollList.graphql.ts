import { gql, type TypedDocumentNode } from '@apollo/client';
import type { PollListQuery, PollListQueryVariables } from '../../graphql/generated';
import { PollCard } from './feedCards.graphql';

/** All the polls of the selected complexes, newest first, 15 a page. */
export const pollListQuery: TypedDocumentNode<PollListQuery, PollListQueryVariables> = gql`
  query pollList($complexes: [ID!]!, $cursor: String) {
    polls(first: 15, order: DESC, after: $cursor, filter: { complexes: $complexes }) {
      edges {
        cursor
        node {
          ...PollCard
        }
      }
      pageInfo {
        endCursor
        hasNextPage
      }
    }
  }
  ${PollCard}
`;
