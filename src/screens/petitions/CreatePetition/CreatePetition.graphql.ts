// The mutation of the petition form.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';
import type {
  CreatePetitionMutation,
  CreatePetitionMutationVariables,
  PetitionsListQueryVariables,
} from '../../../graphql/generated';
import { petitionsListQuery } from '../Home/Home.graphql';

/**
 * `files` and `allowComments` may be left out; the other variables are required, and `privacy` is
 * a list even for one audience, such as ['ADMIN']. The returned `id` lets a caller open the new
 * petition.
 */
export const createPetitionMutation: TypedDocumentNode<CreatePetitionMutation, CreatePetitionMutationVariables> = gql`
  mutation createPetition(
    $title: String!
    $body: String!
    $type: PetitionTypes!
    $privacy: [PetitionPrivacyLimited!]!
    $complexId: ID!
    $files: [ID!]
    $allowComments: Boolean
  ) {
    createPetition(
      title: $title
      body: $body
      type: $type
      privacy: $privacy
      complexId: $complexId
      files: $files
      allowComments: $allowComments
    ) {
      petition {
        id
        title
        type
        privacy
        currentStatus
        insertedAt
        updatedAt
        complex {
          id
          name
        }
      }
    }
  }
`;

/** Sends a petition; once it is created the tab's list is loaded again with the tab's variables. */
export function useCreatePetition(listVariables: PetitionsListQueryVariables | undefined) {
  // The client is used directly, so this hook holds no loading or error state: the caller follows
  // the returned promise.
  const client = useApolloClient();
  // The new petition is not written into any cached list, so the list query is sent again. Its
  // variables must equal the tab's, since the cache stores results per set of variables. With
  // `listVariables` undefined nothing is reloaded. The callback keeps its identity only while the
  // same `listVariables` object is passed.
  return useCallback(
    (variables: CreatePetitionMutationVariables) =>
      client.mutate({
        mutation: createPetitionMutation,
        variables,
        refetchQueries: listVariables ? [{ query: petitionsListQuery, variables: listVariables }] : [],
      }),
    [client, listVariables],
  );
}
