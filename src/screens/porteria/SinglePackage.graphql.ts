// One package held at the gatehouse, and the resident's confirmation that they received it.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient, useMutation } from '@apollo/client/react';
import { UserPofile } from '../../graphql/meFragments';
import { cachedMe } from './apartments';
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
  updatedAt: string | null;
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

/**
 * Confirms that the signed-in user received the package. The user is read from the cache alone;
 * without one nothing is sent and the returned promise rejects, as it does when the request fails.
 * The answered status, with the phone's clock as the time of the change, goes into the detail's own
 * cached result.
 */
export function usePickPackage(id: string): () => Promise<void> {
  const client = useApolloClient();
  const [mutate] = useMutation(updatePackagePickedMutation);
  return async () => {
    const me = cachedMe(client);
    if (!me?.id) throw new Error('no signed-in user in the cache');
    await mutate({
      variables: { id, deliveredToId: me.id },
      update: (cache, { data }) => {
        const status = data?.updatePackagePicked?.package?.status;
        if (!status) return;
        cache.updateQuery({ query: singlePackageQuery, variables: { id } }, (held) =>
          held?.node && held.node.__typename === 'Package'
            ? { ...held, node: { ...held.node, status, updatedAt: new Date().toISOString() } }
            : undefined,
        );
      },
    });
  };
}
