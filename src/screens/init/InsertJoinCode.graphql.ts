import { gql, type TypedDocumentNode } from '@apollo/client';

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
