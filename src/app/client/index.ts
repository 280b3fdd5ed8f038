// The app's one GraphQL client, created when the script loads and kept for the app's life.
import type { ApolloClient } from '@apollo/client';
import { secureStorage, storage } from '../../platform/storage';
import { createClient, getPersistor } from './createClient';
import { PERSISTED_CACHE_KEY } from './persistence';

export { type CreateClientOptions, createClient, getPersistor } from './createClient';
export { TOKEN_KEY } from './links';
export { type LocalFields, localDefaults } from './localState';
export { PERSISTED_CACHE_KEY } from './persistence';
export { PossibleTypes } from './possibleTypes';
export { UploadFile } from './uploadLink';

// The persisted copy holds the user's personal data (name, phone, document, guests), so it is kept
// encrypted with the secure storage's key, as the token is.
export const client: ApolloClient = createClient({ storage: secureStorage });

// Earlier builds kept the copy in clear under the same key of the plain storage.
storage.removeItem(PERSISTED_CACHE_KEY).catch(() => undefined);

/**
 * Resolves once the persisted copy of the cache has been put into the cache (or found missing
 * or unreadable). The entry waits for it before drawing the first screen.
 */
export function restoreCache(target: ApolloClient = client): Promise<void> {
  return getPersistor(target)?.restore() ?? Promise.resolve();
}

export const clientReady: Promise<void> = restoreCache();

/** Writes the cache to its persisted copy now. */
export function persistCache(target: ApolloClient = client): Promise<void> {
  return getPersistor(target)?.persist() ?? Promise.resolve();
}

/**
 * Removes the persisted copy of the cache (sign-out calls it before resetting the cache, which
 * then writes the reset cache as the new copy).
 */
export function clearPersistedCache(target: ApolloClient = client): Promise<void> {
  return getPersistor(target)?.clear() ?? Promise.resolve();
}
