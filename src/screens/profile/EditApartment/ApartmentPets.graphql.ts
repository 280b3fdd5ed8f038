// The pets of a property and their removal; the pet form refetches the list.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import type {
  DeletePetMutation,
  DeletePetMutationVariables,
  SingleApartmentPetsQuery,
  SingleApartmentPetsQueryVariables,
} from '../../../graphql/generated';
import { UserPofile } from '../../../graphql/meFragments';
import type { ProfileUser } from './EditApartment.graphql';

export type PetRecord = {
  __typename?: 'Pet';
  id: string;
  name: string | null;
  type: string | null;
  vaccinesDate: string | null;
  birthday: string | null;
  sex: string | null;
  createdBy: ProfileUser | null;
  insertedAt: string | null;
};

export const singleApartmentPetsQuery: TypedDocumentNode<SingleApartmentPetsQuery, SingleApartmentPetsQueryVariables> =
  gql`
  query singleApartmentPets($id: ID!, $first: Int!, $after: String) {
    node(id: $id) {
      ... on Apartment {
        id
        complex {
          id
        }
        pets(first: $first, after: $after) {
          edges {
            node {
              id
              name
              type
              vaccinesDate
              birthday
              sex
              createdBy {
                ...UserPofile
              }
              insertedAt
            }
          }
        }
      }
    }
  }
  ${UserPofile}
`;

export const deletePetMutation: TypedDocumentNode<DeletePetMutation, DeletePetMutationVariables> = gql`
  mutation deletePet($id: ID!) {
    deletePet(id: $id) {
      success
    }
  }
`;

/** Deletes one record by id; rejects on failure (the error handler has alerted it). */
export function useDeletePet() {
  const client = useApolloClient();
  return (id: string) => client.mutate({ mutation: deletePetMutation, variables: { id } });
}
