// The app's shell in the page for the account screens' tests: a client whose requests reach the
// in-process API as a signed-in (or signed-out) user, and a record of the operations that the
// server ran, with their variables.
import { fireEvent, screen } from '@testing-library/react';
import { createClient } from '../app/client';
import { createTestApi, type TestApi } from './api';
import { memoryStorage } from './memoryStorage';
import { startShell } from './shell';

export type SentOperation = { operationName: string; variables: Record<string, unknown> };

/**
 * Starts the shell with a client signed in as the number given (a seed user, or a new account
 * when the number is unknown). `sent(name)` lists the variables of each run of that operation.
 */
export async function signedInShell(phoneNumber?: string) {
  const api: TestApi = createTestApi();
  const ran: SentOperation[] = [];
  const network = { offline: false };
  const recordingFetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // The one failure made here: a request that never reaches the server.
    if (network.offline) throw new TypeError('Failed to fetch');
    const response = await api.fetch(input, init);
    if (typeof init?.body === 'string') {
      const body = JSON.parse(init.body) as Partial<SentOperation>;
      const answer = (await response.clone().json()) as { errors?: { message?: string }[] };
      // The first send of a persisted query carries only its hash and is sent again in full.
      const retried = answer.errors?.some((e) => e.message === 'PersistedQueryNotFound');
      if (!retried && body.operationName) {
        ran.push({ operationName: body.operationName, variables: body.variables ?? {} });
      }
    } else if (init?.body instanceof FormData) {
      // An upload: the operation's text and variables are parts of the form.
      const query = String(init.body.get('query') ?? '');
      const name = /^\s*(?:query|mutation)\s+(\w+)/.exec(query)?.[1];
      if (name && response.ok)
        ran.push({ operationName: name, variables: JSON.parse(String(init.body.get('variables'))) });
    }
    return response;
  }) as typeof fetch;
  const token = phoneNumber ? await api.signIn(phoneNumber) : undefined;
  const tokenStorage = memoryStorage(token ? { token } : {});
  const client = createClient({ uri: api.url, fetch: recordingFetch, tokenStorage });
  startShell(client);
  const userId = token ? (await api.graphql<{ me: { id: string } }>('{ me { id } }', {}, token)).me.id : undefined;
  return {
    api,
    store: api.api.store,
    client,
    token,
    userId,
    tokenStorage,
    /** While true, requests fail as if the phone had no connection. */
    network,
    sent: (operationName: string) => ran.filter((r) => r.operationName === operationName).map((r) => r.variables),
  };
}

export function press(name: string | RegExp): void {
  // Pick fields (a sheet or a date picker behind them) are comboboxes; the options of a single choice are radios.
  fireEvent.click(
    screen.queryByRole('combobox', { name }) ??
      screen.queryByRole('radio', { name }) ??
      screen.getByRole('button', { name }),
  );
}

/** Types into the text field with that accessible name (or placeholder) and leaves it. */
export function typeInto(field: HTMLElement, text: string): void {
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value: text } });
  fireEvent.blur(field);
}
