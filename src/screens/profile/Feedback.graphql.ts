/*
 * Sends one feedback message to the server: the hook takes the Apollo client from the surrounding
 * provider and returns a function that runs the mutation with the given variables.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';

/**
 * `type` is a key such as QUESTION, not the label shown.
 */
export type CreateFeedbackVariables = { description: string; type: string; fileId?: string | null };
export type CreateFeedbackData = { createFeedback: { feedback: { id: string } | null } | null };

export const createFeedbackMutation: TypedDocumentNode<CreateFeedbackData, CreateFeedbackVariables> = gql`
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
  return (variables: CreateFeedbackVariables) => client.mutate({ mutation: createFeedbackMutation, variables });
}
