// Building a GraphQL client: cache with the schema's abstract types, client-side fields with
// their defaults, the link chain and, when given a storage, the persisted copy of the cache.
import { ApolloClient, InMemoryCache } from '@apollo/client';
import { LocalState } from '@apollo/client/local-state';
import { settings } from '../../constants/settings';
import { type KeyValueStorage, secureStorage } from '../../platform/storage';
import { createLinkChain } from './links';
import { LOCAL_FIELD_NAMES, writeLocalDefaults } from './localState';
import { CachePersistor } from './persistence';
import { PossibleTypes } from './possibleTypes';

export type CreateClientOptions = {
  /** The API endpoint; the setting `apiUrl` when absent. */
  uri?: string;
  /** The fetch that posts requests (the in-process API's in tests); the global one when absent. */
  fetch?: typeof fetch;
  /** Where the persisted copy of the cache lives; absent or null: the cache is not persisted. */
  storage?: KeyValueStorage | null;
  /** Where the sign-in token is read from; the secure storage when absent. */
  tokenStorage?: KeyValueStorage;
  /** Storage key of the persisted copy. */
  persistKey?: string;
  /** Longest wait between a change of the cache and its persisted copy, in ms. */
  persistThrottleMs?: number;
};

const persistors = new WeakMap<ApolloClient, CachePersistor>();

export function createClient(options: CreateClientOptions = {}): ApolloClient {
  const cache = new InMemoryCache({ possibleTypes: PossibleTypes });
  writeLocalDefaults(cache);

  let persistor: CachePersistor | undefined;
  if (options.storage) {
    persistor = new CachePersistor({
      cache,
      storage: options.storage,
      localFields: LOCAL_FIELD_NAMES,
      key: options.persistKey,
      throttleMs: options.persistThrottleMs,
    });
    // Not awaited here: queries may run at once and read the defaults until the copy arrives.
    void persistor.restore();
  }

  const client = new ApolloClient({
    cache,
    localState: new LocalState(),
    link: createLinkChain({
      uri: options.uri ?? settings.apiUrl,
      fetch: options.fetch,
      tokenStorage: options.tokenStorage ?? secureStorage,
    }),
  });

  // After every reset the defaults come back, and the persisted copy becomes the reset cache
  // before the reset's promise resolves, so nothing of the previous session stays stored.
  const afterReset = async () => {
    writeLocalDefaults(cache);
    await persistor?.persist();
  };
  client.onResetStore(afterReset);
  client.onClearStore(afterReset);

  if (persistor) persistors.set(client, persistor);
  return client;
}

/** The persisted copy's keeper of a client made with a storage. */
export function getPersistor(client: ApolloClient): CachePersistor | undefined {
  return persistors.get(client);
}
