// The pets of a property and their removal; the pet form refetches the list.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { UserPofile } from '../../../graphql/meFragments';
import type { ApartmentListVariables } from './ApartmentVehicles.graphql';
import type { ProfileUser } from './EditApartment.graphql';

/**
 * Mirrors the fields selected in `singleApartmentPetsQuery`. The compiler does not compare the
 * two, so a field added here must be added to the query as well.
 */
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

/**
 * Each level down to the pet itself can be null, so readers go through optional chaining and skip
 * empty edges.
 */
export type ApartmentPetsData = {
  node: {
    __typename?: 'Apartment';
    id: string;
    complex: { id: string } | null;
    pets: { edges: Array<{ node: PetRecord | null } | null> | null } | null;
  } | null;
};

/**
 * The fields sit inside an `Apartment` fragment because `node` can return other types. The
 * `UserPofile` definition has to be appended at the end, or the spread under `createdBy` would
 * name an unknown fragment.
 */
export const singleApartmentPetsQuery: TypedDocumentNode<ApartmentPetsData, ApartmentListVariables> = gql`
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

export type DeletePetData = { deletePet: { success: boolean | null } | null };

/**
 * The answer carries only `success`, nothing that tells the cache which pet has gone, so the list
 * has to be fetched again afterwards.
 */
export const deletePetMutation: TypedDocumentNode<DeletePetData, { id: string }> = gql`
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
