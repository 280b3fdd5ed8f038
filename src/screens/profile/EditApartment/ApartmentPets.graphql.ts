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

type ApartmentPets = Extract<NonNullable<SingleApartmentPetsQuery['node']>, { __typename: 'Apartment' }>;
/** A pet of the property, as its page lists it. */
export type PetRecord = NonNullable<
  NonNullable<NonNullable<NonNullable<ApartmentPets['pets']>['edges']>[number]>['node']
>;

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
  // Unlike the member changes, this passes no `refetchQueries`; the pets page pairs it with
  // `useDeletion`, which does the refetch.
  return (id: string) => client.mutate({ mutation: deletePetMutation, variables: { id } });
}
