// One guest authorisation in full, and the resident's two answers to it: approval and cancellation.
import { type ApolloCache, gql, type TypedDocumentNode } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import type {
  SingleGuestQuery,
  SingleGuestQueryVariables,
  UpdateGuestAuthorizedMutation,
  UpdateGuestAuthorizedMutationVariables,
  UpdateGuestCanceledMutation,
  UpdateGuestCanceledMutationVariables,
} from '../../graphql/generated';
import { UserPofile } from '../../graphql/meFragments';

export type SingleGuestRecord = Extract<NonNullable<SingleGuestQuery['node']>, { __typename: 'Guest' }>;

export const singleGuestQuery: TypedDocumentNode<SingleGuestQuery, SingleGuestQueryVariables> = gql`
  query singleGuest($id: ID!) {
    node(id: $id) {
      ... on Guest {
        status
        id
        name
        type
        plate
        phone
        dateStart
        dateEnd
        freq
        byDay
        until
        private
        insertedAt
        updatedAt
        createdBy {
          ...UserPofile
        }
        updatedBy {
          ...UserPofile
        }
        doorman {
          id
          firstName
          lastName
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
    }
  }
  ${UserPofile}
`;

export const updateGuestAuthorizedMutation: TypedDocumentNode<
  UpdateGuestAuthorizedMutation,
  UpdateGuestAuthorizedMutationVariables
> = gql`
  mutation updateGuestAuthorized($id: ID!) {
    updateGuestAuthorized(id: $id) {
      guest {
        id
        status
      }
    }
  }
`;

export const updateGuestCanceledMutation: TypedDocumentNode<
  UpdateGuestCanceledMutation,
  UpdateGuestCanceledMutationVariables
> = gql`
  mutation updateGuestCanceled($id: ID!, $repetition: Boolean!) {
    updateGuestCanceled(id: $id, repetition: $repetition) {
      guest {
        id
        status
      }
    }
  }
`;

/**
 * Writes an answered status into the detail's own cached result, with the phone's clock as the
 * time of the change, so the screen follows it at once; the next poll brings the server's values.
 */
function writeAnsweredStatus(cache: ApolloCache, id: string, status: SingleGuestRecord['status'] | undefined) {
  if (!status) return;
  cache.updateQuery({ query: singleGuestQuery, variables: { id } }, (data) =>
    data?.node?.__typename === 'Guest'
      ? { ...data, node: { ...data.node, status, updatedAt: new Date().toISOString() } }
      : undefined,
  );
}

/** Approves the guest; rejects when the request fails. */
export function useApproveGuest(id: string): () => Promise<void> {
  const [mutate] = useMutation(updateGuestAuthorizedMutation);
  return async () => {
    await mutate({
      variables: { id },
      update: (cache, { data }) => writeAnsweredStatus(cache, id, data?.updateGuestAuthorized?.guest?.status),
    });
  };
}

/** Cancels the guest, with its repetition when asked; rejects when the request fails. */
export function useCancelGuest(id: string): (repetition: boolean) => Promise<void> {
  const [mutate] = useMutation(updateGuestCanceledMutation);
  return async (repetition) => {
    await mutate({
      variables: { id, repetition },
      update: (cache, { data }) => writeAnsweredStatus(cache, id, data?.updateGuestCanceled?.guest?.status),
    });
  };
}
