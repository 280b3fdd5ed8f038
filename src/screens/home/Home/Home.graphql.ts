/*
 * Asks for the home tab's whole feed in one request: up to 7 billboards, 3 news items and 3 polls,
 * all filtered by the same complexes. The answer's type lets each list be missing on its own, and
 * the tab relies on that to draw the lists that did come. The fields of each node must cover what
 * the card builders and the billboard mapping read.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { NewsCardNode, PollCardNode } from '../feedCards';

/**
 * The addresses are optional because the query selects them only on `BillboardFile`: a file of
 * another type answers `urls` without them.
 */
export type BillboardNode = {
  id: string;
  file?: { urls?: { thumb?: string | null; billboard?: string | null } | null } | null;
  insertedAt?: string | null;
  complex?: { id?: string | null } | null;
};

/**
 * Null is possible at each level, so readers unwrap it with `nodesOf`. A null list and an empty
 * one differ: the tab leaves out the first and shows an empty state for the second.
 */
type Edges<T> = { edges?: ({ node?: T | null } | null)[] | null } | null;

export type HomeFeedData = {
  billboards?: Edges<BillboardNode>;
  news?: Edges<NewsCardNode>;
  polls?: Edges<PollCardNode>;
};

export type HomeFeedVariables = { complexes: string[] };

/** The latest billboards, news items and polls of the selected complexes. */
export const homeFeedQuery: TypedDocumentNode<HomeFeedData, HomeFeedVariables> = gql`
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
    }
    polls(first: 3, order: DESC, filter: { complexes: $complexes }) {
      edges {
        node {
          id
          question
          status
          insertedAt
          dateClose
          complex {
            id
            name
          }
        }
      }
    }
  }
`;
