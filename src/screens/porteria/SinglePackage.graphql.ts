// One package held at the gatehouse, and the resident's confirmation that they received it.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { UserPofile } from '../../graphql/meFragments';
import type { PersonRecord } from './SingleGuest.graphql';

type StaffRecord = { id: string; firstName: string | null; lastName: string | null } | null;

export type SinglePackageRecord = {
  __typename: 'Package';
  id: string;
  apartment: { id: string; number: string | null; type: string | null } | null;
  company: { id: string; name: string | null } | null;
  createdBy: PersonRecord | null;
  doorman: StaffRecord;
  deliveredBy: StaffRecord;
  deliveredTo: PersonRecord | null;
  description: string | null;
  insertedAt: string | null;
  status: string | null;
  type: string | null;
  /** A server date-time, or the phone's clock written after the confirmation. */
  updatedAt: string | Date | null;
  updatedBy: PersonRecord | null;
};

export type SinglePackageData = { node: SinglePackageRecord | { __typename: string } | null };

export const singlePackageQuery: TypedDocumentNode<SinglePackageData, { id: string }> = gql`
  query singlePackage($id: ID!) {
    node(id: $id) {
      ... on Package {
        id
        apartment {
          id
          number
          type
        }
        company {
          id
          name
        }
        createdBy {
          ...UserPofile
        }
        doorman {
          id
          firstName
          lastName
        }
        deliveredBy {
          id
          firstName
          lastName
        }
        deliveredTo {
          ...UserPofile
        }
        description
        insertedAt
        status
        type
        updatedAt
        updatedBy {
          ...UserPofile
        }
      }
    }
  }
  ${UserPofile}
`;

export const updatePackagePickedMutation: TypedDocumentNode<
  { updatePackagePicked: { package: SinglePackageRecord | null } | null },
  { id: string; deliveredToId: string }
> = gql`
  mutation updatePackagePicked($id: ID!, $deliveredToId: ID!) {
    updatePackagePicked(id: $id, deliveredToId: $deliveredToId) {
      package {
        id
        apartment {
          id
          number
          type
        }
        company {
          id
          name
        }
        createdBy {
          ...UserPofile
        }
        doorman {
          id
          firstName
          lastName
        }
        deliveredBy {
          id
          firstName
          lastName
        }
        deliveredTo {
          ...UserPofile
        }
        description
        insertedAt
        status
        type
        updatedAt
        updatedBy {
          ...UserPofile
        }
      }
    }
  }
  ${UserPofile}
`;
