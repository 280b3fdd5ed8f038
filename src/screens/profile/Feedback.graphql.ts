/*
 * Sends a feedback message, optionally naming a file by its id, and reads back just the new
 * record's id.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import type { CreateFeedbackMutation, CreateFeedbackMutationVariables } from '../../graphql/generated';

export const createFeedbackMutation: TypedDocumentNode<CreateFeedbackMutation, CreateFeedbackMutationVariables> = gql`
  mutation createFeedback($description: String!, $type: FeedbackTypes!, $fileId: ID) {
    createFeedback(description: $description, type: $type, fileId: $fileId) {
      feedback {
        id
      }
    }
  }
`;

export function useCreateFeedback() {
  const client = useApolloClient();
  // Calling the client directly keeps no loading or error state in this hook; callers follow the
  // returned promise instead.
  return (variables: CreateFeedbackMutationVariables) => client.mutate({ mutation: createFeedbackMutation, variables });
}
