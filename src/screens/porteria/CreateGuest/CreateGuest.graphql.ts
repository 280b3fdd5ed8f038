// The creation of a guest authorisation.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { UserPofile } from '../../../graphql/meFragments';

export type CreateGuestVariables = {
  apartmentId: string;
  name: string;
  type: string;
  dateStart: string;
  dateEnd: string;
  byDay?: string[];
  until?: string;
  description?: string;
  freq?: string;
  phone?: string;
  plate?: string;
  private?: boolean;
};

export type CreateGuestData = {
  createGuest: {
    guest: { id: string; status: string | null } | null;
    errors: { key: string; message: string }[] | null;
  } | null;
};

export const createGuestMutation: TypedDocumentNode<CreateGuestData, CreateGuestVariables> = gql`
  mutation createGuest(
    $apartmentId: ID!
    $name: String!
    $type: GuestType!
    $dateStart: DateTime!
    $dateEnd: DateTime!
    $byDay: [ByDayTypes!]
    $until: DateTime
    $description: String
    $freq: FrequencyTypes
    $phone: String
    $plate: String
    $private: Boolean
  ) {
    createGuest(
      apartmentId: $apartmentId
      name: $name
      type: $type
      dateStart: $dateStart
      dateEnd: $dateEnd
      freq: $freq
      until: $until
      byDay: $byDay
      description: $description
      phone: $phone
      plate: $plate
      private: $private
    ) {
      guest {
        status
        id
        name
        type
        dateStart
        dateEnd
        freq
        byDay
        until
        insertedAt
        updatedAt
        createdBy {
          ...UserPofile
        }
        updatedBy {
          ...UserPofile
        }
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
      errors {
        key
        message
      }
    }
  }
  ${UserPofile}
`;
