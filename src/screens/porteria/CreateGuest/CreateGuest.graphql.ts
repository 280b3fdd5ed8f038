// The creation of a guest authorisation.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient, useMutation } from '@apollo/client/react';
import type { CreateGuestMutation, CreateGuestMutationVariables } from '../../../graphql/generated';
import { UserPofile } from '../../../graphql/meFragments';
import { guestsFeedQuery } from '../Home.graphql';

/**
 * The variables without "!" may be left out, which is how a guest without repetition goes out: no
 * `freq`, `until` or `byDay`. The `id` under `guest` must stay selected, because `create` tells
 * success by it.
 */
export const createGuestMutation: TypedDocumentNode<CreateGuestMutation, CreateGuestMutationVariables> = gql`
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

export type GuestCreation = {
  /** Sends the authorisation; true when the answer holds the new guest. Rejects when the request fails. */
  create(variables: CreateGuestMutationVariables): Promise<boolean>;
  /** Fetches the gatehouse tab's lists again for these apartments, from the server. */
  refetchFeed(apartments: string[]): void;
};

/**
 * The object and its two functions are new on each render, so they do not suit a dependency list
 * that expects stable values.
 */
export function useCreateGuest(): GuestCreation {
  const client = useApolloClient();
  const [mutate] = useMutation(createGuestMutation);
  return {
    create: async (variables) => {
      const answer = await mutate({ variables });
      // Missing data, a null payload and a null guest all end as false, so a caller has two
      // failures to handle: this false and a rejected promise.
      return Boolean(answer.data?.createGuest?.guest?.id);
    },
    // Returns at once, without waiting for the lists. `network-only` skips reading the cache but
    // still writes the answer to it, which is how lists watching the same query and apartments get
    // the new guest. The catch keeps a failed fetch from surfacing as an unhandled rejection.
    refetchFeed: (apartments) => {
      client
        .query({ query: guestsFeedQuery, variables: { apartments }, fetchPolicy: 'network-only' })
        .catch(() => undefined);
    },
  };
}
