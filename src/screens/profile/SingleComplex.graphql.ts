/*
 * Asks for one complex by id through the general `node` field and types the answer:
 * `singleComplexQuery` fetches it, and `SingleComplexRecord` names the shape that the screen
 * draws.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { SingleComplexQuery, SingleComplexQueryVariables } from '../../graphql/generated';
import { UserPofile } from '../../graphql/meFragments';

/**
 * `NonNullable` drops the null answer, then `Extract` keeps the union member whose `__typename` is
 * 'Complex'.
 */
export type SingleComplexRecord = Extract<NonNullable<SingleComplexQuery['node']>, { __typename: 'Complex' }>;

/**
 * Both lists stop at 50 active entries, with no further page asked for. `UserPofile` is
 * interpolated at the end because `...UserPofile` needs its definition in the same document.
 */
export const singleComplexQuery: TypedDocumentNode<SingleComplexQuery, SingleComplexQueryVariables> = gql`
  query singleComplex($id: ID!) {
    node(id: $id) {
      ... on Complex {
        id
        name
        address
        stratum
        status
        district {
          name
          city {
            name
            state {
              name
            }
          }
        }
        roles(first: 50, filter: { status: ACTIVE }) {
          edges {
            cursor
            node {
              id
              role
              status
              user {
                ...UserPofile
              }
              insertedAt
            }
          }
        }
        doormen(first: 50, filter: { status: ACTIVE }) {
          edges {
            cursor
            node {
              id
              firstName
              lastName
              insertedAt
            }
          }
        }
      }
    }
  }
  ${UserPofile}
`;
