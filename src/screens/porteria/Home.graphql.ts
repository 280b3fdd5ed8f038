// The gatehouse tab's lists: the guests that wait for the resident's approval and those authorised
// (`guestsFeed`), and the packages at the gatehouse (`packagesList`, also the packages list's query).
import { gql, type TypedDocumentNode } from '@apollo/client';
import { type Connection, GuestFeed, type GuestFeedRecord } from './guestsFragments';

/**
 * Both keys are aliases of the same server field `guests`. Either can be null on its own, and the
 * tab then shows an error in place of the whole guests section.
 */
export type GuestsFeedData = {
  requested: Connection<GuestFeedRecord> | null;
  active: Connection<GuestFeedRecord> | null;
};
/**
 * The page size, the order and the statuses are written into the query text, so the apartments are
 * all that a caller can vary.
 */
export type GuestsFeedVariables = { apartments: string[] };

/**
 * The aliases are required: one selection cannot hold `guests` twice with different arguments.
 * Having both lists in one operation means that a poll refreshes them together. The two status
 * filters do not overlap, so a guest is in one list at most. There is no cursor variable, so each
 * list ends at 100 guests.
 */
export const guestsFeedQuery: TypedDocumentNode<GuestsFeedData, GuestsFeedVariables> = gql`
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

/**
 * Written by hand to mirror the fields selected in `packagesListQuery`. A field added to one has
 * to be added to the other, since the compiler does not compare them.
 */
export type PackageListRecord = {
  __typename?: 'Package';
  id: string;
  apartment: { id: string; number: string | null; type: string | null } | null;
  insertedAt: string | null;
  status: string | null;
  type: string | null;
  updatedAt: string | null;
};

export type PackagesListData = { packages: Connection<PackageListRecord> | null };
export type PackagesListVariables = {
  first: number;
  /** The lists send the bare direction text "DESC". */
  order?: unknown;
  apartments: string[];
  cursor?: string | null;
  status?: string[];
};

/**
 * Without `status` the filter covers packages in whatever status; the gatehouse tab sends
 * `['PENDING']`. The edge's `cursor` serves there as the row key, with the node's id as fallback.
 */
export const packagesListQuery: TypedDocumentNode<PackagesListData, PackagesListVariables> = gql`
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
