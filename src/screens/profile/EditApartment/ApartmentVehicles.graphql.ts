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
import type { ProfileUser } from './EditApartment.graphql';

export type VehicleRecord = {
  __typename?: 'Vehicle';
  id: string;
  plate: string | null;
  status: string | null;
  type: string | null;
  brand: string | null;
  model: number | null;
  color: string | null;
  createdBy: ProfileUser | null;
  insertedAt: string | null;
};

export const APARTMENT_LIST_PAGE = 100;

export type ApartmentListVariables = { id: string; first: number; after?: string | null };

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
  const client = useApolloClient();
  return (id: string) => client.mutate({ mutation: deleteVehicleMutation, variables: { id } });
}
