/*
 * Defines the request that creates a pet and a hook that sends it through the Apollo client. The
 * sent variables also supply the property id for the pet list query that follows a successful
 * answer.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { singleApartmentPetsQuery } from './EditApartment/ApartmentPets.graphql';
import { APARTMENT_LIST_PAGE } from './EditApartment/ApartmentVehicles.graphql';

/**
 * `type` and `sex` are plain strings here but enums in the mutation, so they must hold the
 * server's keys and not the Spanish labels.
 */
export type CreatePetVariables = {
  apartmentId: string;
  birthday?: string | null;
  name: string;
  sex?: string | null;
  type: string;
  vaccinesDate?: string | null;
};

export type CreatePetData = {
  createPet: { pet: { id: string; name: string | null; type: string | null } | null } | null;
};

export const createPetMutation: TypedDocumentNode<CreatePetData, CreatePetVariables> = gql`
  mutation createPet(
    $apartmentId: ID!
    $birthday: Date
    $name: String!
    $sex: SexType
    $type: PetType!
    $vaccinesDate: Date
  ) {
    createPet(
      apartmentId: $apartmentId
      birthday: $birthday
      name: $name
      sex: $sex
      type: $type
      vaccinesDate: $vaccinesDate
    ) {
      pet {
        id
        name
        type
      }
    }
  }
`;

/** Sends the pet; once answered, the property's pet list is fetched again. */
export function useCreatePet() {
  // `awaitRefetchQueries` keeps its default of false, so the returned promise settles without
  // waiting for the list.
  const client = useApolloClient();
  return (variables: CreatePetVariables) =>
    client.mutate({
      mutation: createPetMutation,
      variables,
      refetchQueries: [
        { query: singleApartmentPetsQuery, variables: { id: variables.apartmentId, first: APARTMENT_LIST_PAGE } },
      ],
    });
}
