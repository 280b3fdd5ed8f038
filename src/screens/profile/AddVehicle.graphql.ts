/*
 * Sends the mutation that creates a vehicle and then asks for the property's vehicle list again.
 * The returned function hands back the mutation's promise, so the form can tell from the vehicle
 * in the answer whether anything was saved.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import type { CreateVehicleMutation, CreateVehicleMutationVariables } from '../../graphql/generated';
import { APARTMENT_LIST_PAGE, singleApartmentVehiclesQuery } from './EditApartment/ApartmentVehicles.graphql';

/**
 * Property, plate and type are required and the rest may be left out. The model is an Int, so a
 * year typed as text has to become a number before it is sent.
 */
export const createVehicleMutation: TypedDocumentNode<CreateVehicleMutation, CreateVehicleMutationVariables> = gql`
  mutation createVehicle(
    $apartmentId: ID!
    $plate: String!
    $type: VehicleTypes!
    $color: String
    $fuel: FuelType
    $brand: String
    $model: Int
    $rtm: Date
    $soat: Date
    $publicService: Boolean
  ) {
    createVehicle(
      apartmentId: $apartmentId
      plate: $plate
      type: $type
      color: $color
      fuel: $fuel
      brand: $brand
      model: $model
      rtm: $rtm
      soat: $soat
      publicService: $publicService
    ) {
      vehicle {
        id
        status
        plate
      }
    }
  }
`;

/** Sends the vehicle; once answered, the property's vehicle list is fetched again. */
export function useCreateVehicle() {
  // The list is fetched with the id of the vehicle just sent and the shared page size, so the
  // result lands in the cache entry for those same variables. A failed mutation triggers no
  // refetch.
  const client = useApolloClient();
  return (variables: CreateVehicleMutationVariables) =>
    client.mutate({
      mutation: createVehicleMutation,
      variables,
      refetchQueries: [
        { query: singleApartmentVehiclesQuery, variables: { id: variables.apartmentId, first: APARTMENT_LIST_PAGE } },
      ],
    });
}
