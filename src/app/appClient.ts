// The GraphQL client that the shell hands to every screen and uses for the session's own
// requests: the app's one client, or, in tests, one bound to the in-process API.
import type { ApolloClient } from '@apollo/client';
import { client } from './client';

let current: ApolloClient = client;

export function getAppClient(): ApolloClient {
  return current;
}

/** Makes the shell use another client (tests); the app keeps its one client for its whole life. */
export function setAppClient(next: ApolloClient): void {
  current = next;
}
