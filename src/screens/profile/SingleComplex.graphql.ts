import { gql, type TypedDocumentNode } from '@apollo/client';
import type { SingleComplexQuery, SingleComplexQueryVariables } from '../../graphql/generated';
import { UserPofile } from '../../graphql/meFragments';
import type { ProfileUser } from './EditApartment/EditApartment.graphql';

export type ComplexStaffRole = {
  id: string;
  role: string | null;
  status: string | null;
  user: ProfileUser | null;
  insertedAt: string | null;
};

export type ComplexDoorman = {
  id: string;
  firstName: string | null;
  lastName: string | null;
  insertedAt: string | null;
};

export type SingleComplexData = {
  node: {
    __typename?: 'Complex';
    id: string;
    name: string | null;
    address: string | null;
    stratum: string | null;
    status: string | null;
    district: {
      name: string | null;
      city: { name: string | null; state: { name: string | null } | null } | null;
    } | null;
    roles: { edges: Array<{ cursor: string; node: ComplexStaffRole | null } | null> | null } | null;
    doormen: { edges: Array<{ cursor: string | null; node: ComplexDoorman | null } | null> | null } | null;
  } | null;
};

export const singleComplexQuery: TypedDocumentNode<SingleComplexQuery, SingleComplexQueryVariables> = gql`
  query singleComplex($id: ID!) {
    node(id: $id) {
      ... on Complex {
        id
        name
        address
        stratum
        status
        district {
          name
          city {
            name
            state {
              name
            }
          }
        }
        roles(first: 50, filter: { status: ACTIVE }) {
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
            }
          }
        }
        doormen(first: 50, filter: { status: ACTIVE }) {
          edges {
            cursor
            node {
              id
              firstName
              lastName
              insertedAt
            }
          }
        }
      }
    }
  }
  ${UserPofile}
`;
