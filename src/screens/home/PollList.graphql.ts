/*
 * Holds the query behind the paged poll list and the types of its answer. Each page ends with a
 * cursor that is passed back as `cursor` to fetch the next.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { PollCardNode } from './feedCards';

/**
 * Every level may be null or absent, so readers must check the edge and its node before using a
 * poll.
 */
type Page<T> = {
  edges?: ({ cursor?: string | null; node?: T | null } | null)[] | null;
  pageInfo?: { endCursor?: string | null; hasNextPage?: boolean | null } | null;
};

export type PollListData = { polls?: Page<PollCardNode> | null };
/**
 * `cursor` is left out for the first page.
 */
export type PollListVariables = { complexes: string[]; cursor?: string };

/** All the polls of the selected complexes, newest first, 15 a page. */
export const pollListQuery: TypedDocumentNode<PollListData, PollListVariables> = gql`
  query pollList($complexes: [ID!]!, $cursor: String) {
    polls(first: 15, order: DESC, after: $cursor, filter: { complexes: $complexes }) {
      edges {
        cursor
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
      pageInfo {
        endCursor
        hasNextPage
      }
    }
  }
`;
