import { gql, type TypedDocumentNode } from '@apollo/client';

export type SendCodeVariables = {
  phoneCountry: string;
  phoneNumber: string;
  via?: 'SMS' | 'CALL' | null;
  /** A 6-digit code instead of 4. */
  secure?: boolean | null;
};
export type SendCodeData = { sendCode: { success: boolean | null } | null };

/** Has the server send a code to the new number, by text message or, with `via` "CALL", by a call. */
export const sendCodeMutation: TypedDocumentNode<SendCodeData, SendCodeVariables> = gql`
  mutation sendCode($phoneCountry: String!, $phoneNumber: String!, $via: SendCodeVia, $secure: Boolean) {
    sendCode(phoneCountry: $phoneCountry, phoneNumber: $phoneNumber, via: $via, secure: $secure) {
      success
    }
  }
`;

export type ChangePhoneNumberVariables = { code: string; newPhoneCountry: string; newPhoneNumber: string };
export type ChangePhoneNumberData = {
  changePhoneNumber: {
    user: { id: string; phoneCountry: string | null; phoneNumber: string | null; phone: string | null } | null;
  } | null;
};

/** Moves the account to the new number, given the code sent to it. */
export const changePhoneNumberMutation: TypedDocumentNode<ChangePhoneNumberData, ChangePhoneNumberVariables> = gql`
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
