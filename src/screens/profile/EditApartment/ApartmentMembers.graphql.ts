// The members of a property and the changes of their roles; the add-member screen runs them too.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { meQuery, UserPofile } from '../../../graphql/meFragments';
import { type ApartmentRoleRecord, singleApartmentQuery } from './EditApartment.graphql';

export type ApartmentRolesVariables = { id: string; first: number; after?: string | null };

export type ApartmentRolesData = {
  node: {
    __typename?: 'Apartment';
    id: string;
    complex: { id: string } | null;
    roles: { edges: Array<{ cursor: string; node: ApartmentRoleRecord | null } | null> | null } | null;
  } | null;
};

export const singleApartmentRolesQuery: TypedDocumentNode<ApartmentRolesData, ApartmentRolesVariables> = gql`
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
              id
              role
              user {
                ...UserPofile
              }
              insertedAt
              createdBy {
                ...UserPofile
              }
            }
          }
        }
      }
    }
  }
  ${UserPofile}
`;

export type SetApartmentRoleVariables = { apartmentId: string; role: string; userId: string };
export type SetApartmentRoleData = { setApartmentRole: { role: { role: string | null } | null } | null };

export const setApartmentRoleMutation: TypedDocumentNode<SetApartmentRoleData, SetApartmentRoleVariables> = gql`
  mutation setApartmentRole($apartmentId: ID!, $role: UserApartmentRole!, $userId: ID!) {
    setApartmentRole(apartmentId: $apartmentId, role: $role, userId: $userId) {
      role {
        role
      }
    }
  }
`;

export type RemoveApartmentRoleData = { removeApartmentRole: { success: boolean | null } | null };

export const removeApartmentRoleMutation: TypedDocumentNode<RemoveApartmentRoleData, { id: string }> = gql`
  mutation removeApartmentRole($id: ID!) {
    removeApartmentRole(id: $id) {
      success
    }
  }
`;

export const MEMBERS_PAGE = 100;

/** What a change of the members fetches again: the property, the user and the members list. */
export const memberRefetches = (apartmentId: string) => [
  { query: singleApartmentQuery, variables: { id: apartmentId } },
  { query: meQuery },
  { query: singleApartmentRolesQuery, variables: { id: apartmentId, first: MEMBERS_PAGE } },
];

/** Changes of one property's members; each rejects on failure (the error handler has alerted it). */
export function useMemberChanges(apartmentId: string) {
  const client = useApolloClient();
  return {
    setRole: (userId: string, role: string) =>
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
