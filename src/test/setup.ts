// Shared set-up of the unit and component tests.
import { configure } from '@testing-library/react';
import { afterAll, beforeEach } from 'vitest';
import { removeUploadFolders } from '../../server/uploads';
import { settings } from '../constants/settings';
import { DEFAULT_LOG_LEVEL, setLogLevel } from '../platform/log';

(globalThis as { __DEV__?: boolean }).__DEV__ = true;

// Bounds how long a test waits for text to appear, not how fast the app must be: a loaded machine
// (the browser suite building beside the unit tests) must not fail a test that would pass.
configure({ asyncUtilTimeout: 10000 });

// Files uploaded to the local API of a test file leave nothing behind in the temp folder.
afterAll(() => removeUploadFolders());

// The app's logger writes nothing in tests (its default there); a test that reads the log turns it
// on with `setLogLevel('debug')`, until the next test.
beforeEach(() => setLogLevel(DEFAULT_LOG_LEVEL));

// A test reaches the API only through the API in its own process (`src/test/api.ts`): a request
// from the app to the API's address (the push channel, a client built without a test fetch) fails
// as it does when no API runs, whether or not one listens on that port beside the tests.
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
const apiAddress = new URL(settings.apiUrl);
const isApiAddress = (address: URL) =>
  address.port === apiAddress.port &&
  (address.hostname === apiAddress.hostname || (LOOPBACK.has(address.hostname) && LOOPBACK.has(apiAddress.hostname)));
const networkFetch = globalThis.fetch;
if (typeof networkFetch === 'function') {
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const target = typeof input === 'string' || input instanceof URL ? String(input) : input.url;
    let address: URL | null = null;
    try {
      address = new URL(target, 'http://invalid/');
    } catch {
      // Not an address: the runtime's fetch says why.
    }
    if (address && isApiAddress(address)) return Promise.reject(new TypeError('fetch failed'));
    return networkFetch(input, init);
  }) as typeof fetch;
}
