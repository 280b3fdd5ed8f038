// The members of a property and the changes of their roles; the add-member screen runs them too.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { UserPofile } from '../../../graphql/meFragments';
import type { ApartmentRoleRecord } from './EditApartment.graphql';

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
