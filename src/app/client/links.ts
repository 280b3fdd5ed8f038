// The request links, in the order every operation passes them:
//   error → (client-side fields) → auth → persisted queries → upload → HTTP
// The client-side fields are answered by the client's LocalState from the cache before an
// operation reaches the chain, so that step has no link of its own here; an operation made only
// of `@client` fields never reaches the chain at all.
import { ApolloLink, CombinedGraphQLErrors, HttpLink } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { ErrorLink } from '@apollo/client/link/error';
import { PersistedQueryLink } from '@apollo/client/link/persisted-queries';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { KeyValueStorage } from '../../platform/storage';
import { onRequestError } from '../errors';
import { createUploadLink } from './uploadLink';

/** Storage key of the sign-in token. */
export const TOKEN_KEY = 'token';

/** Hands every answer with GraphQL errors and every failure to `onRequestError`, unchanged. */
export function createErrorLink(): ApolloLink {
  return new ErrorLink(({ error, result }) => {
    if (CombinedGraphQLErrors.is(error)) onRequestError({ graphQLErrors: result?.errors ?? error.errors });
    else onRequestError({ networkError: error });
  });
}

/**
 * Reads the token before each request, every time, and sets "authorization" to "Bearer " and
 * the token, or to the empty text without one. The operation's other headers stay.
 */
export function createAuthLink(tokenStorage: KeyValueStorage): ApolloLink {
  return new SetContextLink(async (context) => {
    const token = await tokenStorage.getItem(TOKEN_KEY);
    return { headers: { ...context.headers, authorization: token ? `Bearer ${token}` : '' } };
  });
}

export function hashQuery(query: string): string {
  return bytesToHex(sha256(utf8ToBytes(query)));
}

export type LinkChainOptions = {
  uri: string;
  fetch?: typeof fetch;
  tokenStorage: KeyValueStorage;
};

export function createLinkChain({ uri, fetch, tokenStorage }: LinkChainOptions): ApolloLink {
  const sendingEnd = ApolloLink.from([
    new PersistedQueryLink({ sha256: hashQuery }),
    createUploadLink({ uri, fetch }),
    new HttpLink({ uri, fetch }),
  ]);
  return ApolloLink.from([createErrorLink(), createAuthLink(tokenStorage), sendingEnd]);
}
