// The petitions list of the tab. The petition form refetches this same document with the tab's
// variables once a petition is created.
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { PetitionsListQuery, PetitionsListQueryVariables } from '../../../graphql/generated';
import { UserPofile } from '../../../graphql/meFragments';

/**
 * One petition as the list returns it. Each NonNullable peels off a level that may be null in the
 * answer: the connection, its edges, a single edge and its node. Being derived from the query
 * result, it holds only the fields selected below.
 */
export type PetitionRow = NonNullable<
  NonNullable<NonNullable<NonNullable<PetitionsListQuery['petitions']>['edges']>[number]>['node']
>;

/**
 * Pages hold 15 petitions: pageInfo.endCursor of one page goes in as $cursor for the next. Only
 * $complexes is required. The fragment has to be interpolated at the end, or its spread under
 * createdBy would have no definition.
 */
export const petitionsListQuery: TypedDocumentNode<PetitionsListQuery, PetitionsListQueryVariables> = gql`
  query petitionsList(
    $order: CustomPetitionSort
    $complexes: [ID!]!
    $cursor: String
    $status: [PetitionStatusTypes!]
    $types: [PetitionTypes!]
  ) {
    petitions(
      first: 15
      order: $order
      after: $cursor
      filter: { complexes: $complexes, status: $status, types: $types }
    ) {
      edges {
        cursor
        node {
          id
          title
          type
          currentStatus
          insertedAt
          updatedAt
          complex {
            id
            name
          }
          createdBy {
            ...UserPofile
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
  ${UserPofile}
`;
