// The property with its members and vehicles, as the property screen and the member changes fetch it.
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  ApartmentMemberFragment,
  SingleApartmentQuery,
  SingleApartmentQueryVariables,
  UserPofileFragment,
} from '../../../graphql/generated';
import { UserPofile } from '../../../graphql/meFragments';

/** A member or the author of a record, as `UserPofile` selects it. */
export type ProfileUser = UserPofileFragment;

/** A member of a property, as the members page draws it; the property's own query selects it too. */
export const ApartmentMember = gql`
  fragment ApartmentMember on ApartmentRoles {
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
  ${UserPofile}
`;

export type ApartmentRoleRecord = ApartmentMemberFragment;

export type ApartmentRecord = Extract<NonNullable<SingleApartmentQuery['node']>, { __typename: 'Apartment' }>;

export const singleApartmentQuery: TypedDocumentNode<SingleApartmentQuery, SingleApartmentQueryVariables> = gql`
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
              ...ApartmentMember
              status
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
  ${ApartmentMember}
  ${UserPofile}
`;
