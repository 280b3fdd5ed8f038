// The vehicles of a property, active and waiting to be, and their removal; the vehicle form refetches the list.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import type {
  DeleteVehicleMutation,
  DeleteVehicleMutationVariables,
  SingleApartmentVehiclesQuery,
  SingleApartmentVehiclesQueryVariables,
} from '../../../graphql/generated';
import { UserPofile } from '../../../graphql/meFragments';

/**
 * Page size for both the vehicles and the pets. It is part of the query variables, and Apollo
 * caches results by their arguments, so a refetch with another `first` would not update a list
 * read with this one.
 */
export const APARTMENT_LIST_PAGE = 100;

type ApartmentVehicles = Extract<NonNullable<SingleApartmentVehiclesQuery['node']>, { __typename: 'Apartment' }>;
/** A vehicle of the property, as its page lists it. */
export type VehicleRecord = NonNullable<
  NonNullable<NonNullable<NonNullable<ApartmentVehicles['vehicles']>['edges']>[number]>['node']
>;

export const singleApartmentVehiclesQuery: TypedDocumentNode<
  SingleApartmentVehiclesQuery,
  SingleApartmentVehiclesQueryVariables
> = gql`
  query singleApartmentVehicles($id: ID!, $first: Int!, $after: String) {
    node(id: $id) {
      ... on Apartment {
        id
        complex {
          id
        }
        vehicles(first: $first, after: $after, filter: { status: [ADDED, ACTIVE] }) {
          edges {
            node {
              id
              plate
              status
              type
              brand
              model
              color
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

export const deleteVehicleMutation: TypedDocumentNode<DeleteVehicleMutation, DeleteVehicleMutationVariables> = gql`
  mutation deleteVehicle($id: ID!) {
    deleteVehicle(id: $id) {
      success
    }
  }
`;

/** Deletes one record by id; rejects on failure (the error handler has alerted it). */
export function useDeleteVehicle() {
  // The hook must be called during render, but the function it returns can be called later, for
  // example from a press handler.
  const client = useApolloClient();
  return (id: string) => client.mutate({ mutation: deleteVehicleMutation, variables: { id } });
}
