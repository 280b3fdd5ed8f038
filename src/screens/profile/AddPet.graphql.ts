/*
 * Sends the mutation that creates a pet and asks for the property's pet list again afterwards. The
 * hook returns a plain function around the Apollo client, so the caller gets the mutation's own
 * promise and reads the saved pet from it.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import type { CreatePetMutation, CreatePetMutationVariables } from '../../graphql/generated';
import { singleApartmentPetsQuery } from './EditApartment/ApartmentPets.graphql';
import { APARTMENT_LIST_PAGE } from './EditApartment/ApartmentVehicles.graphql';

/**
 * Only the property, the name and the type are required; the nullable variables may be left out.
 */
export const createPetMutation: TypedDocumentNode<CreatePetMutation, CreatePetMutationVariables> = gql`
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
  // The refetch must use the same id and page size as the list's own query, because Apollo caches
  // each set of variables separately. The mutation's promise does not wait for the refetch.
  const client = useApolloClient();
  return (variables: CreatePetMutationVariables) =>
    client.mutate({
      mutation: createPetMutation,
      variables,
      refetchQueries: [
        { query: singleApartmentPetsQuery, variables: { id: variables.apartmentId, first: APARTMENT_LIST_PAGE } },
      ],
    });
}
