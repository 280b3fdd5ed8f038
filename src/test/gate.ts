// Helpers of the gate's and the sign-in's tests: the real shell and navigation host, the gate as
// the root, and a client bound to the local API in this process.
import type { ApolloClient } from '@apollo/client';
import { screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { createClient } from '../app/client';
import { resetNavigation } from '../app/navigation';
import { dialogStore } from '../platform/dialogs';
import { secureStorage } from '../platform/storage';
import { createTestApi, type TestApi } from './api';
import { rootName, settle, startShell } from './shell';
import { press } from './signedInShell';

export type Store = TestApi['api']['store'];

export type Gate = {
  api: TestApi;
  client: ApolloClient;
  /** Names of the operations the server ran, in order (persisted-query probes it did not know are left out). */
  operations: string[];
  /** When set, answers an operation in the server's place (a failure the server can't give): a
   * response or a rejection; undefined lets it through. */
  intercept?: (operationName: string) => Promise<Response> | undefined;
};

export type GateOptions = {
  /** Changes the seed before anything runs. */
  store?: (store: Store) => void;
  /** Writes into the cache before the gate mounts (what a previous start left there). */
  cache?: (client: ApolloClient) => void;
  /** The gate's `intercept` from the start, before its first request. */
  intercept?: Gate['intercept'];
};

// The client of the gate started last. Its screens may still ask (a tab drawn late, a poll) once
// the next test has begun; those requests would carry the next test's stored token to this test's
// API, and the refusal would raise an alert over the next test's screen.
let retirePrevious: (() => void) | null = null;

/** Signs the number in (or no one), and mounts the gate as the root of a fresh shell. */
export async function startGate(phone: string | null, options: GateOptions = {}): Promise<Gate> {
  retirePrevious?.();
  const api = createTestApi();
  const operations: string[] = [];
  const gate: { intercept?: Gate['intercept'] } = { intercept: options.intercept };
  let retired = false;
  const recordingFetch: typeof fetch = async (input, init = {}) => {
    // A retired gate's requests never answer, so they report nothing.
    if (retired) return new Promise<Response>(() => undefined);
    const body = JSON.parse(String(init.body ?? '{}')) as { operationName?: string };
    const forced = gate.intercept?.(body.operationName ?? '?');
    if (forced) return forced;
    const response = await api.fetch(input, init);
    if (!(await response.clone().text()).includes('PersistedQueryNotFound')) operations.push(body.operationName ?? '?');
    return response;
  };
  dialogStore.reset();
  options.store?.(api.api.store);
  if (phone) await secureStorage.setItem('token', await api.signIn(phone));
  const client = createClient({ uri: api.url, fetch: recordingFetch });
  retirePrevious = () => {
    retired = true;
    client.stop();
  };
  options.cache?.(client);
  startShell(client);
  await resetNavigation();
  await settle();
  return Object.assign(gate, { api, client, operations });
}

/** The titles of the main tabs, once they are the root. */
export async function tabTitles(): Promise<string[]> {
  await waitFor(() => expect(rootName()).toBe('bottomTabs'));
  // The profile tab's name carries the unread count as "Perfil (8)": only the titles are compared.
  return screen.getAllByRole('tab').map((tab) => (tab.getAttribute('aria-label') ?? '').replace(/ \(\d+\)$/, ''));
}

/** From the first slide to the sign-in. */
export async function throughSlides(): Promise<void> {
  await screen.findByRole('button', { name: 'Siguiente' });
  for (let i = 0; i < 7; i++) press('Siguiente');
  press('Comenzar');
  await screen.findByText('Tu teléfono');
}
