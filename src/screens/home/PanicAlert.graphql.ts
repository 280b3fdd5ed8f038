/*
 * Defines the mutation that raises a panic alert and the hook that wraps it. The hook turns each
 * outcome into a boolean, so a caller awaits true or false and needs no catch of its own.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useMutation } from '@apollo/client/react';

export type CreatePanicAlertData = { createPanicAlert?: { panicAlert?: { id?: string | null } | null } | null };
export type CreatePanicAlertVariables = { apartmentId: string; type: string };

export const createPanicAlertMutation: TypedDocumentNode<CreatePanicAlertData, CreatePanicAlertVariables> = gql`
  mutation createPanicAlert($apartmentId: ID!, $type: PanicType!) {
    createPanicAlert(apartmentId: $apartmentId, type: $type) {
      panicAlert {
        id
      }
    }
  }
`;

/** Raises the alert; resolves true when the server answered with the alert's id. Nothing is refetched. */
export function useCreatePanicAlert(): (variables: CreatePanicAlertVariables) => Promise<boolean> {
  const [mutate] = useMutation(createPanicAlertMutation);
  return async (variables) => {
    try {
      const { data } = await mutate({ variables });
      // Success needs an id: an answer such as `{ createPanicAlert: null }` gives false, just as a
      // rejected request does.
      return !!data?.createPanicAlert?.panicAlert?.id;
    } catch {
      return false;
    }
  };
}
