// The join code's document, and the request the modal sends with it.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { meQuery } from '../../graphql/meFragments';

/** `code` is left out when nothing was typed; the server then refuses the request. */
export type JoinVariables = { code?: string };

export type JoinData = { applyJoinCode: { apartment: { id: string; number: string | null } | null } | null };

export const joinMutation: TypedDocumentNode<JoinData, JoinVariables> = gql`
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
  return (variables: JoinVariables) => mutate({ variables, refetchQueries: [{ query: meQuery }] });
}
