// The guest fragments that the gatehouse lists share: `GuestFeed` for the rows of the gatehouse tab,
// `GuestSingle` for the rows of the authorisations list.
import { gql } from '@apollo/client';

export const GuestFeed = gql`
  fragment GuestFeed on Guest {
    status
    id
    name
    dateStart
    dateEnd
    freq
    private
    apartment {
      id
      type
      number
    }
  }
`;

export const GuestSingle = gql`
  fragment GuestSingle on Guest {
    status
    id
    name
    dateStart
    dateEnd
    freq
    private
    byDay
    until
    apartment {
      id
      number
      type
      complex {
        id
        name
      }
    }
  }
`;

/** A guest as `GuestFeed` selects it. */
export type GuestFeedRecord = {
  __typename?: 'Guest';
  status: string | null;
  id: string;
  name: string | null;
  dateStart: string | null;
  dateEnd: string | null;
  freq: string | null;
  private: boolean | null;
  apartment: { id: string; type: string | null; number: string | null } | null;
};

/** A guest as `GuestSingle` selects it. */
export type GuestSingleRecord = GuestFeedRecord & {
  byDay: string[] | null;
  until: string | null;
  apartment: {
    id: string;
    type: string | null;
    number: string | null;
    complex: { id: string; name: string | null } | null;
  } | null;
};

export type Edge<T> = { cursor: string | null; node: T | null };
export type Connection<T> = {
  __typename?: string;
  edges: Edge<T>[] | null;
  pageInfo: { endCursor: string | null; hasNextPage: boolean };
};
