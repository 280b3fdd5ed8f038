// The gatehouse tab's lists: the guests that wait for the resident's approval and those authorised
// (`guestsFeed`), and the packages at the gatehouse (`packagesList`, also the packages list's query).
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  GuestsFeedQuery,
  GuestsFeedQueryVariables,
  PackagesListQuery,
  PackagesListQueryVariables,
} from '../../graphql/generated';
import { GuestFeed } from './guestsFragments';

/**
 * Asks for the same field twice under two aliases, so one request, and one poll, brings both
 * lists: `requested` holds status REQUESTED, `active` holds ACTIVE and PENDING. Each is capped at
 * 100, and as the query takes no cursor, guests beyond that are not reached through it.
 */
export const guestsFeedQuery: TypedDocumentNode<GuestsFeedQuery, GuestsFeedQueryVariables> = gql`
  query guestsFeed($apartments: [ID!]!) {
    requested: guests(first: 100, order: { direction: ASC }, filter: { apartments: $apartments, status: [REQUESTED] }) {
      edges {
        cursor
        node {
          ...GuestFeed
        }
      }
      pageInfo {
        endCursor
        hasNextPage
      }
    }
    active: guests(first: 100, order: { direction: ASC }, filter: { apartments: $apartments, status: [ACTIVE, PENDING] }) {
      edges {
        cursor
        node {
          ...GuestFeed
        }
      }
      pageInfo {
        endCursor
        hasNextPage
      }
    }
  }
  ${GuestFeed}
`;

/** A package as the gatehouse lists draw it. */
export type PackageListRecord = NonNullable<
  NonNullable<NonNullable<NonNullable<PackagesListQuery['packages']>['edges']>[number]>['node']
>;

/**
 * Page size, order and status come from the caller, so the tab and the full list can ask for
 * different selections with one document. For a later page `$cursor` takes the previous
 * `endCursor`. The ids on the package and its apartment let Apollo's cache keep one record of
 * each, shared between the lists that show it.
 */
export const packagesListQuery: TypedDocumentNode<PackagesListQuery, PackagesListQueryVariables> = gql`
  query packagesList($first: Int!, $order: CustomGuestSort, $apartments: [ID!]!, $cursor: String, $status: [GuestStatus!]) {
    packages(first: $first, order: $order, after: $cursor, filter: { status: $status, apartments: $apartments }) {
      edges {
        cursor
        node {
          id
          apartment {
            id
            number
            type
          }
          insertedAt
          status
          type
          updatedAt
        }
      }
      pageInfo {
        endCursor
        hasNextPage
      }
    }
  }
`;
