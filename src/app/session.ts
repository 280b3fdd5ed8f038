// Sign-out, by the user (`logout`) and on the phone alone when the server no longer accepts the
// token (`forceLogout`). Both end at the start-up gate whatever fails on the way, with the token,
// the time of the last session update and the cached data of the user gone from storage.
import { logoutMutation } from '../graphql/meFragments';
import { log } from '../platform/log';
import { secureStorage, storage } from '../platform/storage';
import { getAppClient } from './appClient';
import { clearPersistedCache, TOKEN_KEY } from './client';
import { setForcedLogoutHandler } from './errors';
import { logOutNavigation, resetNavigation } from './navigation';

/** Storage key of the time `updateSession` last sent the device data. */
export const LAST_SESSION_UPDATE_KEY = 'lastSessionUpdate';

/** Longest wait for the server's answer to `logout`: the phone signs out without it. */
export const LOGOUT_ANSWER_WAIT_MS = 10_000;

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function attempt(what: string, step: () => Promise<unknown>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch (error) {
    log.warn(`[Logout] ${what} failed: ${reason(error)}`);
    return false;
  }
}

async function readToken(): Promise<{ token: string | null; known: boolean }> {
  try {
    return { token: await secureStorage.getItem(TOKEN_KEY), known: true };
  } catch (error) {
    log.warn(`[Logout] reading the token failed: ${reason(error)}`);
    return { token: null, known: false };
  }
}

/** Removes the time of the last session update, wherever it was kept. */
function removeLastSessionUpdate(): Promise<unknown> {
  return Promise.all([storage.removeItem(LAST_SESSION_UPDATE_KEY), secureStorage.removeItem(LAST_SESSION_UPDATE_KEY)]);
}

/**
 * Drops the stored copy of the cache and empties the cache, which writes the client-side defaults
 * again and stores the emptied cache as the new copy. The screens of the signed-out user may still
 * be on show until the gate replaces them: their queries stop polling and are not run again (a
 * reset would send them once more, without a token), and the gate, drawn after, asks anew.
 */
async function resetCache(): Promise<void> {
  const client = getAppClient();
  await attempt('removing the stored cache', () => clearPersistedCache(client));
  await attempt('resetting the cache', () => client.clearStore());
}

/** The screens still on show belong to the signed-out user: none of them polls from now on. */
function stopPolling(): void {
  try {
    for (const query of getAppClient().getObservableQueries('active')) query.stopPolling();
  } catch (error) {
    log.warn(`[Logout] stopping the screens' polls failed: ${reason(error)}`);
  }
}

function sendLogout(): Promise<unknown> {
  const request = getAppClient()
    .mutate({ mutation: logoutMutation, fetchPolicy: 'no-cache' })
    // The error handler has seen the failure already; the phone signs out all the same.
    .catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const patience = new Promise((resolve) => {
    timer = setTimeout(resolve, LOGOUT_ANSWER_WAIT_MS);
  });
  return Promise.race([request, patience]).finally(() => clearTimeout(timer));
}

/** The user's sign-out: the sign-out screen shows while the server ends the session. */
export async function logout(): Promise<void> {
  await attempt('showing the sign-out screen', logOutNavigation);
  try {
    stopPolling();
    const { token, known } = await readToken();
    if (token) await sendLogout();
    if (token || !known) await attempt('removing the token', () => secureStorage.removeItem(TOKEN_KEY));
    await attempt('removing the session time', removeLastSessionUpdate);
    await resetCache();
  } finally {
    await resetNavigation();
  }
}

let forcing: Promise<void> | null = null;

async function forceLogoutOnce(): Promise<void> {
  const { token, known } = await readToken();
  // Nothing stored: an earlier sign-out has done the work already.
  if (!token && known) return;
  try {
    stopPolling();
    await attempt('removing the token', () => secureStorage.removeItem(TOKEN_KEY));
    await attempt('removing the session time', removeLastSessionUpdate);
    await resetCache();
  } finally {
    await resetNavigation();
  }
}

/** Sign-out on the phone alone, without the server and without the sign-out screen. Calls made
 * while one runs share it. */
export function forceLogout(): Promise<void> {
  forcing ??= forceLogoutOnce().finally(() => {
    forcing = null;
  });
  return forcing;
}

setForcedLogoutHandler(forceLogout);
