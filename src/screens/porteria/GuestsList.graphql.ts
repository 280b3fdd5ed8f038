// Every guest authorisation of the user's properties, paged, those that end latest first.
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { GuestsListQuery, GuestsListQueryVariables } from '../../graphql/generated';
import { GuestSingle } from './guestsFragments';

/**
 * The first page is asked without `$cursor`; a later one passes the previous `endCursor`, as long
 * as `hasNextPage` is true. Only `$first` and `$apartments` are required. The fragment's document
 * is appended at the end because the query spreads it by name.
 */
export const guestsListQuery: TypedDocumentNode<GuestsListQuery, GuestsListQueryVariables> = gql`
  query guestsList(
    $first: Int!
    $order: CustomGuestSort
    $apartments: [ID!]!
    $cursor: String
    $status: [GuestStatus!]
    $statusExclude: [GuestStatus!]
    $types: [GuestType!]
  ) {
    guests(
      first: $first
      order: $order
      after: $cursor
      filter: { apartments: $apartments, status: $status, statusExclude: $statusExclude, types: $types }
    ) {
      edges {
        cursor
        node {
          ...GuestSingle
        }
      }
      pageInfo {
        endCursor
        hasNextPage
      }
    }
  }
  ${GuestSingle}
`;
