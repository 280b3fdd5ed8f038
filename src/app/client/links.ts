// The request links, in the order every operation passes them:
//   error → (client-side fields) → time limit → auth → persisted queries → answer check → upload → HTTP
// The answer check turns an answer that is not a GraphQL result (no data and no errors, errors
// that are not a list) or whose data has not the shape of its document (an object for a list…)
// into a failure, and an ordinary operation that has no answer after
// `REQUEST_TIME_LIMIT_MS` fails too: the screens then show their network-error view and retry.
// The client-side fields are answered by the client's LocalState from the cache before an
// operation reaches the chain, so that step has no link of its own here; an operation made only
// of `@client` fields never reaches the chain at all.
import { ApolloLink, CombinedGraphQLErrors, HttpLink } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { ErrorLink } from '@apollo/client/link/error';
import { PersistedQueryLink } from '@apollo/client/link/persisted-queries';
import { print } from '@apollo/client/utilities';
import type { DocumentNode } from 'graphql';
import { map, Observable } from 'rxjs';
import type { KeyValueStorage } from '../../platform/storage';
import { onRequestError } from '../errors';
import { shapeFault } from './answerShape';
import { builtHash } from './builtDocuments';
import { createUploadLink, extractFiles } from './uploadLink';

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

/**
 * The SHA-256 of the text the client sends for a document: worked out at build time for the app's
 * own documents, else computed here by a hash function loaded on first need.
 */
export function persistedQueryHash(document: DocumentNode): string | Promise<string> {
  const text = print(document);
  return builtHash(text) ?? import('./hashQuery').then(({ hashQuery }) => hashQuery(text));
}

/** Longest wait for the answer to an operation (uploads have none). */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** A request that had no answer in time. */
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
  constructor() {
    super(`no answer within ${REQUEST_TIME_LIMIT_MS / 1000} s`);
  }
}

/** An answer that is not a GraphQL result. */
export class UnexpectedAnswerError extends Error {
  override name = 'UnexpectedAnswerError';
}

/** What is wrong with an answer, or null when it is a GraphQL result. */
export function answerFault(result: unknown): string | null {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return 'the answer is not an object';
  const { data, errors } = result as { data?: unknown; errors?: unknown };
  if (errors !== undefined && !Array.isArray(errors)) return 'its errors are not a list';
  if (data !== undefined && data !== null && (typeof data !== 'object' || Array.isArray(data)))
    return 'its data is not an object';
  const hasErrors = Array.isArray(errors) && errors.length > 0;
  if ((data === undefined || data === null) && !hasErrors) return 'it holds neither data nor errors';
  return null;
}

export function createAnswerCheckLink(): ApolloLink {
  return new ApolloLink((operation, forward) =>
    forward(operation).pipe(
      map((result) => {
        const fault = answerFault(result) ?? shapeFault(operation.query, (result as { data?: unknown }).data);
        if (fault) throw new UnexpectedAnswerError(`unexpected answer to ${operation.operationName}: ${fault}`);
        return result;
      }),
    ),
  );
}

/**
 * Gives an operation up when its answer has not come within the limit, counted from the moment
 * the operation enters the chain: the persisted-query probe and the full text sent after it share
 * one limit, and the body of the answer must have been read within it too. Uploads (operations
 * whose variables hold a file) have no limit, as a large file on a slow line may take longer.
 */
export function createTimeLimitLink(limitMs = REQUEST_TIME_LIMIT_MS): ApolloLink {
  return new ApolloLink((operation, forward) => {
    if (extractFiles(operation.variables).files.length > 0) return forward(operation);
    return new Observable<ApolloLink.Result>((observer) => {
      // Unsubscribing from the chain aborts the request in flight.
      const timer = setTimeout(() => {
        subscription.unsubscribe();
        observer.error(new RequestTimeoutError());
      }, limitMs);
      const subscription = forward(operation).subscribe({
        next: (result) => observer.next(result),
        error: (error) => {
          clearTimeout(timer);
          observer.error(error);
        },
        complete: () => {
          clearTimeout(timer);
          observer.complete();
        },
      });
      return () => {
        clearTimeout(timer);
        subscription.unsubscribe();
      };
    });
  });
}

export type LinkChainOptions = {
  uri: string;
  fetch?: typeof fetch;
  tokenStorage: KeyValueStorage;
};

export function createLinkChain({ uri, fetch, tokenStorage }: LinkChainOptions): ApolloLink {
  const sendingEnd = ApolloLink.from([
    new PersistedQueryLink({ generateHash: persistedQueryHash }),
    createAnswerCheckLink(),
    createUploadLink({ uri, fetch }),
    new HttpLink({ uri, fetch }),
  ]);
  return ApolloLink.from([createErrorLink(), createTimeLimitLink(), createAuthLink(tokenStorage), sendingEnd]);
}
