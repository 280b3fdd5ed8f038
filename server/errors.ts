import { GraphQLError } from './graphql';

// The app reads a failure from the message of a GraphQL error: an upper-case code it knows.
export type ErrorCode =
  | 'UNAUTHORIZED'
  | 'ACCOUNT_ALREADY_EXISTS'
  | 'CODE_REQUEST_TOO_MANY'
  | 'PHONE_NUMBER_INVALID'
  | 'PHONE_NUMBER_INCORRECT'
  | 'PHONE_NUMBER_NOT_MOBILE'
  | 'CHECK_CODE_ERROR'
  | 'CODE_NOT_FOUND'
  | 'UPDATE_PHONE_NUMBER_TOO_MANY'
  | 'INVALID_JOIN_CODE'
  | 'TOO_MANY_JOIN_CODE_ATTEMPTS'
  | 'INVALID_INPUT'
  | 'INVALID_FILE'
  | 'FILE_TOO_LARGE'
  | 'NOT_FOUND'
  | 'POLL_CLOSED'
  | 'POLL_EXPIRED'
  | 'TOO_MANY_CREATIONS'
  | 'UPLOAD_QUOTA_EXCEEDED'
  | (string & {});

export function fail(code: ErrorCode, http?: { status: number }): never {
  throw new GraphQLError(code, { extensions: http ? { code, http } : { code } });
}
