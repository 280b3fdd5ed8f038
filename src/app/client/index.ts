// The app's one GraphQL client, created when the script loads and kept for the app's life.
import type { ApolloClient } from '@apollo/client';
import { storage } from '../../platform/storage';
import { createClient, getPersistor } from './createClient';

export { type CreateClientOptions, createClient, getPersistor } from './createClient';
export { TOKEN_KEY } from './links';
export { type LocalFields, localDefaults } from './localState';
export { PERSISTED_CACHE_KEY } from './persistence';
export { PossibleTypes } from './possibleTypes';
export { UploadFile } from './uploadLink';

export const client: ApolloClient = createClient({ storage });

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
