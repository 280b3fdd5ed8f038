import { gql, type TypedDocumentNode } from '@apollo/client';
import type { HomeFeedQuery, HomeFeedQueryVariables } from '../../../graphql/generated';
import { NewsCard, PollCard } from '../feedCards.graphql';

/** The latest billboards, news items and polls of the selected complexes. */
export const homeFeedQuery: TypedDocumentNode<HomeFeedQuery, HomeFeedQueryVariables> = gql`
  query homeFeed($complexes: [ID!]!) {
    billboards(first: 7, order: DESC, filter: { complexes: $complexes }) {
      edges {
        node {
          id
          file {
            urls {
              ... on BillboardFile {
                thumb
                billboard
              }
            }
          }
          insertedAt
          complex {
            id
          }
        }
      }
    }
    news(first: 3, order: DESC, filter: { complexes: $complexes }) {
      edges {
        node {
          ...NewsCard
        }
      }
    }
    polls(first: 3, order: DESC, filter: { complexes: $complexes }) {
      edges {
        node {
          ...PollCard
        }
      }
    }
  }
  ${NewsCard}
  ${PollCard}
`;
