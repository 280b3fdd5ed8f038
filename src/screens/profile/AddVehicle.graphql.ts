/*
 * Defines the request that registers a vehicle and a hook that sends it through the Apollo client.
 * On success the hook also triggers the vehicle list query for the same property, with the shared
 * page size.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { APARTMENT_LIST_PAGE, singleApartmentVehiclesQuery } from './EditApartment/ApartmentVehicles.graphql';

/**
 * Only the property, plate and type are required. `model` must be a whole number, as the mutation
 * declares it Int, and `type` and `fuel` must be enum keys.
 */
export type CreateVehicleVariables = {
  apartmentId: string;
  plate: string;
  type: string;
  color?: string | null;
  fuel?: string | null;
  brand?: string | null;
  model?: number | null;
  rtm?: string | null;
  soat?: string | null;
  publicService?: boolean | null;
};

/**
 * Both levels can be null, so a caller has to check them before reading the vehicle.
 */
export type CreateVehicleData = {
  createVehicle: { vehicle: { id: string; status: string | null; plate: string | null } | null } | null;
};

export const createVehicleMutation: TypedDocumentNode<CreateVehicleData, CreateVehicleVariables> = gql`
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
  const client = useApolloClient();
  // If the server refuses the vehicle, the promise rejects and the list is not fetched, since
  // Apollo refetches only after a mutation that succeeded.
  return (variables: CreateVehicleVariables) =>
    client.mutate({
      mutation: createVehicleMutation,
      variables,
      refetchQueries: [
        { query: singleApartmentVehiclesQuery, variables: { id: variables.apartmentId, first: APARTMENT_LIST_PAGE } },
      ],
    });
}
