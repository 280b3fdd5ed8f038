/*
 * Defines the mutation that raises a panic alert and a hook that reduces its outcome to true or
 * false, so the caller handles one boolean and no rejection.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useMutation } from '@apollo/client/react';

import type { CreatePanicAlertMutation, CreatePanicAlertMutationVariables } from '../../graphql/generated';

export const createPanicAlertMutation: TypedDocumentNode<CreatePanicAlertMutation, CreatePanicAlertMutationVariables> =
  gql`
  mutation createPanicAlert($apartmentId: ID!, $type: PanicType!) {
    createPanicAlert(apartmentId: $apartmentId, type: $type) {
      panicAlert {
        id
      }
    }
  }
`;

/** Raises the alert; resolves true when the server answered with the alert's id. Nothing is refetched. */
export function useCreatePanicAlert(): (variables: CreatePanicAlertMutationVariables) => Promise<boolean> {
  const [mutate] = useMutation(createPanicAlertMutation);
  return async (variables) => {
    try {
      const { data } = await mutate({ variables });
      // A gap anywhere along this path, such as a null `panicAlert`, gives false.
      return !!data?.createPanicAlert?.panicAlert?.id;
    } catch {
      // A rejected mutation ends here as false too; the panic screen chains `then` with no
      // rejection handler.
      return false;
    }
  };
}
