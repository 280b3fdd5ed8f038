// The three operations of the phone sign-in, and the requests the view sends with them.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useMemo } from 'react';
import type {
  CheckPhoneQuery,
  CheckPhoneQueryVariables,
  SendCodeMutation,
  SendCodeMutationVariables,
  SignInMutation,
  SignInMutationVariables,
} from '../../../graphql/generated';

/** Whether the number already has an account (so its holder has accepted the terms). */
export const checkPhoneQuery: TypedDocumentNode<CheckPhoneQuery, CheckPhoneQueryVariables> = gql`
  query checkPhone($phoneCountry: String!, $phoneNumber: String!) {
    checkPhone(phoneCountry: $phoneCountry, phoneNumber: $phoneNumber) {
      success
    }
  }
`;

/** Sends the sign-in code by text message. */
export const sendCodeMutation: TypedDocumentNode<SendCodeMutation, SendCodeMutationVariables> = gql`
  mutation sendCode($phoneCountry: String!, $phoneNumber: String!, $via: SendCodeVia, $secure: Boolean) {
    sendCode(phoneCountry: $phoneCountry, phoneNumber: $phoneNumber, via: $via, secure: $secure) {
      success
    }
  }
`;

/** Trades the received code for a session token. */
export const signInMutation: TypedDocumentNode<SignInMutation, SignInMutationVariables> = gql`
  mutation signIn($code: String!, $phoneCountry: String!, $phoneNumber: String!) {
    signIn(code: $code, phoneCountry: $phoneCountry, phoneNumber: $phoneNumber) {
      token
    }
  }
`;

/** The sign-in's requests. Whether a number has an account is asked once per number: the answer
 * is read from the cache when the same number is checked again. */
export function usePhoneSignInRequests() {
  const client = useApolloClient();
  return useMemo(
    () => ({
      checkPhone: (variables: CheckPhoneQueryVariables) =>
        client.query({ query: checkPhoneQuery, variables, fetchPolicy: 'cache-first' }),
      sendCode: (variables: SendCodeMutationVariables) => client.mutate({ mutation: sendCodeMutation, variables }),
      signIn: (variables: SignInMutationVariables) => client.mutate({ mutation: signInMutation, variables }),
    }),
    [client],
  );
}
