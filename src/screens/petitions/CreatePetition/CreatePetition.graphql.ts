// The mutation of the petition form.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';
import { type PetitionsListVariables, petitionsListQuery } from '../Home/Home.graphql';

/**
 * allowComments is optional and the form leaves it out. privacy is a list because the gatehouse
 * choice widens the audience to two entries, ADMIN and DOORMAN, while the default sends ADMIN
 * alone.
 */
export type CreatePetitionVariables = {
  title: string;
  body: string;
  type: string;
  privacy: string[];
  complexId: string;
  files?: string[];
  allowComments?: boolean;
};

/**
 * Each level may be null, so an answer can arrive without an error and still hold no petition. The
 * form reads the id through optional chaining and treats a missing one as a petition that was not
 * created.
 */
export type CreatePetitionData = {
  createPetition: {
    petition: {
      id: string;
      title: string | null;
      type: string | null;
      privacy: string[] | null;
      currentStatus: string | null;
      insertedAt: string | null;
      updatedAt: string | null;
      complex: { id: string; name: string | null } | null;
    } | null;
  } | null;
};

export const createPetitionMutation: TypedDocumentNode<CreatePetitionData, CreatePetitionVariables> = gql`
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
export function useCreatePetition(listVariables: PetitionsListVariables | undefined) {
  const client = useApolloClient();
  // Apollo does not wait for refetchQueries by default, so the promise settles with the mutation
  // and the form can close while the list is still loading. Without listVariables nothing is
  // loaded again.
  return useCallback(
    (variables: CreatePetitionVariables) =>
      client.mutate({
        mutation: createPetitionMutation,
        variables,
        refetchQueries: listVariables ? [{ query: petitionsListQuery, variables: listVariables }] : [],
      }),
    [client, listVariables],
  );
}
