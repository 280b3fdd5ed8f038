// The join code's document, and the request the modal sends with it.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import type { JoinMutation, JoinMutationVariables } from '../../graphql/generated';
import { meQuery } from '../../graphql/meFragments';

/** `code` is left out when nothing was typed; the server then refuses the request. */
export type JoinVariables = Partial<JoinMutationVariables>;

export const joinMutation: TypedDocumentNode<JoinMutation, JoinMutationVariables> = gql`
  mutation join($code: String!) {
    applyJoinCode(code: $code) {
      apartment {
        id
        number
      }
    }
  }
`;

/** Sends the code; once accepted, `me` is fetched again so the new property shows wherever it is drawn. */
export function useApplyJoinCode() {
  const [mutate] = useMutation(joinMutation);
  // The request goes out without a code as well, for the server's refusal to answer it.
  return (variables: JoinVariables) =>
    mutate({ variables: variables as JoinMutationVariables, refetchQueries: [{ query: meQuery }] });
}
