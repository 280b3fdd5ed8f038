// The members of a property and the changes of their roles; the add-member screen runs them too.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import type {
  RemoveApartmentRoleMutation,
  RemoveApartmentRoleMutationVariables,
  SetApartmentRoleMutation,
  SetApartmentRoleMutationVariables,
  SingleApartmentRolesQuery,
  SingleApartmentRolesQueryVariables,
  UserApartmentRole,
} from '../../../graphql/generated';
import { meQuery } from '../../../graphql/meFragments';
import { ApartmentMember, singleApartmentQuery } from './EditApartment.graphql';

export const singleApartmentRolesQuery: TypedDocumentNode<
  SingleApartmentRolesQuery,
  SingleApartmentRolesQueryVariables
> = gql`
  query singleApartmentRoles($id: ID!, $first: Int!, $after: String) {
    node(id: $id) {
      ... on Apartment {
        id
        complex {
          id
        }
        roles(first: $first, after: $after, filter: { status: ACTIVE }) {
          edges {
            cursor
            node {
              ...ApartmentMember
            }
          }
        }
      }
    }
  }
  ${ApartmentMember}
`;

export const setApartmentRoleMutation: TypedDocumentNode<SetApartmentRoleMutation, SetApartmentRoleMutationVariables> =
  gql`
  mutation setApartmentRole($apartmentId: ID!, $role: UserApartmentRole!, $userId: ID!) {
    setApartmentRole(apartmentId: $apartmentId, role: $role, userId: $userId) {
      role {
        role
      }
    }
  }
`;

export const removeApartmentRoleMutation: TypedDocumentNode<
  RemoveApartmentRoleMutation,
  RemoveApartmentRoleMutationVariables
> = gql`
  mutation removeApartmentRole($id: ID!) {
    removeApartmentRole(id: $id) {
      success
    }
  }
`;

export const MEMBERS_PAGE = 100;

/** What a change of the members fetches again: the property and the user; the members list asks
 * its own query again once the change is done. */
export const memberRefetches = (apartmentId: string) => [
  { query: singleApartmentQuery, variables: { id: apartmentId } },
  { query: meQuery },
];

/** Changes of one property's members; each rejects on failure (the error handler has alerted it). */
export function useMemberChanges(apartmentId: string) {
  const client = useApolloClient();
  return {
    setRole: (userId: string, role: UserApartmentRole) =>
      client.mutate({
        mutation: setApartmentRoleMutation,
        variables: { apartmentId, role, userId },
        refetchQueries: memberRefetches(apartmentId),
      }),
    remove: (roleId: string) =>
      client.mutate({
        mutation: removeApartmentRoleMutation,
        variables: { id: roleId },
        refetchQueries: memberRefetches(apartmentId),
      }),
  };
}
