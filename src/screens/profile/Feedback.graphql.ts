import { gql, type TypedDocumentNode } from '@apollo/client';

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
