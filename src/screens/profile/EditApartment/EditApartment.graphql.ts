// The property with its members and vehicles, as the property screen and the member changes fetch it.
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { UserPofileFragment } from '../../../graphql/generated';
import { UserPofile } from '../../../graphql/meFragments';

/** A member or the author of a record, as `UserPofile` selects it. */
export type ProfileUser = UserPofileFragment;

export type ApartmentRoleRecord = {
  __typename?: 'ApartmentRoles';
  id: string;
  role: string | null;
  user: ProfileUser | null;
  insertedAt: string | null;
  createdBy: ProfileUser | null;
};

export type SingleApartmentData = {
  node: {
    __typename?: 'Apartment';
    id: string;
    number: string | null;
    type: string | null;
    complex: { id: string; name: string | null; status: string | null } | null;
  } | null;
};

export const singleApartmentQuery: TypedDocumentNode<SingleApartmentData, { id: string }> = gql`
  query singleApartment($id: ID!) {
    node(id: $id) {
      ... on Apartment {
        id
        number
        type
        complex {
          id
          name
          status
        }
        building {
          id
          name
        }
        roles(first: 200, filter: { status: ACTIVE }) {
          edges {
            cursor
            node {
              id
              role
              status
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
        vehicles(first: 200, filter: { status: [ADDED, ACTIVE] }) {
          edges {
            node {
              id
              plate
              status
              type
              createdBy {
                ...UserPofile
              }
              updatedBy {
                ...UserPofile
              }
              insertedAt
              updatedAt
            }
          }
        }
      }
    }
  }
  ${UserPofile}
`;
