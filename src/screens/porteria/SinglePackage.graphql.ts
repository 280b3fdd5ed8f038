// One package held at the gatehouse, and the resident's confirmation that they received it.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient, useMutation } from '@apollo/client/react';
import { cachedViewer } from '../../app/useViewer';
import type {
  PackageDetailFragment,
  SinglePackageQuery,
  SinglePackageQueryVariables,
  UpdatePackagePickedMutation,
  UpdatePackagePickedMutationVariables,
} from '../../graphql/generated';
import { UserPofile } from '../../graphql/meFragments';

/** A package as the detail draws it; the query and the confirmation's answer both select it. */
export type SinglePackageRecord = PackageDetailFragment;

export const PackageDetail = gql`
  fragment PackageDetail on Package {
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
  ${UserPofile}
`;

export const singlePackageQuery: TypedDocumentNode<SinglePackageQuery, SinglePackageQueryVariables> = gql`
  query singlePackage($id: ID!) {
    node(id: $id) {
      ... on Package {
        ...PackageDetail
      }
    }
  }
  ${PackageDetail}
`;

export const updatePackagePickedMutation: TypedDocumentNode<
  UpdatePackagePickedMutation,
  UpdatePackagePickedMutationVariables
> = gql`
  mutation updatePackagePicked($id: ID!, $deliveredToId: ID!) {
    updatePackagePicked(id: $id, deliveredToId: $deliveredToId) {
      package {
        ...PackageDetail
      }
    }
  }
  ${PackageDetail}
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
    const me = cachedViewer(client);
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
