// The change of number's documents, and the requests the screen sends with them.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import type {
  ChangePhoneNumberMutation,
  ChangePhoneNumberMutationVariables,
  SendCodeMutation,
  SendCodeMutationVariables,
} from '../../graphql/generated';
import { meQuery } from '../../graphql/meFragments';

/** Has the server send a code to the new number, by text message or, with `via` "CALL", by a call. */
export const sendCodeMutation: TypedDocumentNode<SendCodeMutation, SendCodeMutationVariables> = gql`
  mutation sendCode($phoneCountry: String!, $phoneNumber: String!, $via: SendCodeVia, $secure: Boolean) {
    sendCode(phoneCountry: $phoneCountry, phoneNumber: $phoneNumber, via: $via, secure: $secure) {
      success
    }
  }
`;

/** Moves the account to the new number, given the code sent to it. */
export const changePhoneNumberMutation: TypedDocumentNode<
  ChangePhoneNumberMutation,
  ChangePhoneNumberMutationVariables
> = gql`
  mutation changePhoneNumber($code: String!, $newPhoneCountry: String!, $newPhoneNumber: String!) {
    changePhoneNumber(code: $code, newPhoneCountry: $newPhoneCountry, newPhoneNumber: $newPhoneNumber) {
      user {
        id
        phoneCountry
        phoneNumber
        phone
      }
    }
  }
`;

/** Runs one of the screen's server operations; it settles once the server has answered. */
export type Operation<V> = (options: { variables: V }) => Promise<unknown>;

/** The code sent to the new number, and the move of the account followed by a refetch of `me`. */
export function useChangeNumberRequests(): {
  sendCode: Operation<SendCodeMutationVariables>;
  changeNumber: Operation<ChangePhoneNumberMutationVariables>;
} {
  const [sendCode] = useMutation(sendCodeMutation);
  const [changeNumber] = useMutation(changePhoneNumberMutation);
  return {
    sendCode: (options) => sendCode(options),
    changeNumber: (options) => changeNumber({ ...options, refetchQueries: [{ query: meQuery }] }),
  };
}
