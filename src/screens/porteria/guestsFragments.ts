// The guest fragments that the gatehouse lists share: `GuestFeed` for the rows of the gatehouse tab,
// `GuestSingle` for the rows of the authorisations list.
import { gql } from '@apollo/client';
import type { GuestFeedFragment } from '../../graphql/generated';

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
export type GuestFeedRecord = GuestFeedFragment;
