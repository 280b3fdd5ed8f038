// Central handler of failed operations: turns the server's error codes into alerts, starts the
// forced sign-out when the server no longer accepts the token, and shows the connection toast.
//
// The forced sign-out lives with the session code, which itself uses the client; to keep this
// module free of that cycle the session code registers it here at load:
//   setForcedLogoutHandler(forceLogout)
// Until a handler is registered an expired token is only logged.
import { ErrorsAvoidAlert, ErrorsStrings, NoConnectionToast, UnknownErrorTitle } from '../constants/errors';
import { Alert, Toast } from '../platform/dialogs';
import { log } from '../platform/log';
import { byOS } from '../platform/os';
import { secureStorage } from '../platform/storage';

export type ForcedLogoutHandler = () => unknown;

let forcedLogoutHandler: ForcedLogoutHandler | null = null;

/** Registers the forced sign-out; returns a function that unregisters it again. */
export function setForcedLogoutHandler(handler: ForcedLogoutHandler | null): () => void {
  forcedLogoutHandler = handler;
  return () => {
    if (forcedLogoutHandler === handler) forcedLogoutHandler = null;
  };
}

export type RequestErrors = {
  /** The GraphQL errors of the answer, as the server sent them (normally a list). */
  graphQLErrors?: unknown;
  /** The failure of the request itself. */
  networkError?: unknown;
};

/** Root fields whose "UNAUTHORIZED" means the stored token is no longer accepted. */
const SESSION_FIELDS = ['me', 'updateSession'];

/** Android tells a request that never reached the server in a toast; iOS has no toasts. */
const toastsNoConnection = { ios: false, android: true } as const;

// How a request that never reached the server fails: the phone's network layer says
// "Network request failed"; browsers and node say it in their own words, always as a TypeError.
const UNREACHABLE_MESSAGES = new Set([
  'Network request failed',
  'Failed to fetch',
  'Load failed',
  'NetworkError when attempting to fetch resource.',
  'fetch failed',
]);

/**
 * Called by the error link for every answer with GraphQL errors and every failed request. It
 * returns nothing and changes neither: the operation's caller still receives the same errors.
 */
export function onRequestError({ graphQLErrors, networkError }: RequestErrors): void {
  if (graphQLErrors != null) {
    log.info('[GraphQL errors]:', describeErrors(graphQLErrors));
    if (Array.isArray(graphQLErrors)) {
      for (const error of graphQLErrors) handleGraphQLError(error);
    }
  }
  if (networkError != null) {
    log.info(`[Network error]: ${redactForLog(errorText(networkError))}`);
    if (byOS(toastsNoConnection) && neverReachedServer(networkError)) {
      Toast.show(NoConnectionToast, Toast.LONG);
    }
  }
}

function handleGraphQLError(error: unknown): void {
  const record = (error ?? {}) as { message?: unknown; path?: unknown; locations?: unknown };
  const code = typeof record.message === 'string' ? record.message : '';
  const path = record.path;
  if (code === 'UNAUTHORIZED' && isSessionPath(path)) {
    startForcedLogout();
    log.info('TOKEN EXPIRED');
    return;
  }
  if (!ErrorsAvoidAlert.includes(code)) {
    const known = Object.hasOwn(ErrorsStrings, code) ? ErrorsStrings[code] : undefined;
    if (known) Alert.alert(known.title, known.text);
    else Alert.alert(UnknownErrorTitle, code);
  }
  log.info(
    `[GraphQL error]: Message: ${redactForLog(code)}, Location: ${stringify(record.locations)}, Path: ${stringify(path)}`,
  );
}

function isSessionPath(path: unknown): boolean {
  return Array.isArray(path) && path.length === 1 && SESSION_FIELDS.includes(path[0]);
}

let forcedLogouts: Promise<void> = Promise.resolve();

/** Settles when every forced sign-out started so far has finished (or found no token). */
export function pendingForcedLogout(): Promise<void> {
  return forcedLogouts;
}

function startForcedLogout(): void {
  const run = (async () => {
    try {
      // A token already removed (by a sign-out or an earlier forced one) leaves nothing to do. A
      // token that can't be read may still be there: the sign-out runs all the same.
      let stored: string | null | undefined;
      try {
        stored = await secureStorage.getItem('token');
      } catch (error) {
        log.info(`[Forced logout]: reading the token failed: ${redactForLog(errorText(error))}`);
      }
      if (stored === null) return;
      if (forcedLogoutHandler) await forcedLogoutHandler();
      else log.warn('[Forced logout]: no handler registered');
    } catch (error) {
      log.info(`[Forced logout error]: ${redactForLog(errorText(error))}`);
    }
  })();
  forcedLogouts = Promise.all([forcedLogouts, run]).then(() => undefined);
}

function neverReachedServer(error: unknown): boolean {
  if (errorText(error) === 'TypeError: Network request failed') return true;
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  return name === 'TypeError' && typeof message === 'string' && UNREACHABLE_MESSAGES.has(message);
}

/** The text form of an error: "Name: message" for errors, the value itself otherwise. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (error && typeof error === 'object') {
    const { name, message } = error as { name?: unknown; message?: unknown };
    if (typeof message === 'string') return typeof name === 'string' && name ? `${name}: ${message}` : message;
    return stringify(error);
  }
  return String(error);
}

/** The parts of each error that help a developer: code, places and path, never extensions. */
function describeErrors(errors: unknown): unknown {
  if (!Array.isArray(errors)) return redactForLog(stringify(errors));
  return errors.map((error) => {
    const { message, locations, path } = (error ?? {}) as { message?: unknown; locations?: unknown; path?: unknown };
    return { message: redactForLog(typeof message === 'string' ? message : stringify(message)), locations, path };
  });
}

function stringify(value: unknown): string {
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Longest text a log line carries; the rest is left out (a server may echo a whole document). */
export const LOG_TEXT_LIMIT = 4000;

/** Characters that may make up an opaque token. */
const TOKEN_CHAR = /[\w.~+/-]/;
const TOKEN_MIN_LENGTH = 20;

/**
 * Masks what may be a secret or personal data in a text bound for the console: bearer tokens,
 * long opaque strings with digits and letters (tokens) and runs of four or more digits (phone
 * numbers, SMS codes), which messages of the server may echo from the variables. Texts longer
 * than `LOG_TEXT_LIMIT` are cut first (never inside a token). Every step reads the text once.
 */
export function redactForLog(text: string): string {
  const kept = text.length > LOG_TEXT_LIMIT ? cutForLog(text) : text;
  return maskTokens(kept.replace(/Bearer\s+\S+/gi, 'Bearer ***')).replace(/\+?\d[\d\s().-]{2,}\d/g, (match) =>
    match.replace(/\D/g, '').length >= 4 ? '***' : match,
  );
}

function cutForLog(text: string): string {
  let end = LOG_TEXT_LIMIT;
  // A token cut in two could leave a part short enough to escape the mask: cut before it.
  while (end > 0 && TOKEN_CHAR.test(text[end - 1]) && TOKEN_CHAR.test(text[end])) end--;
  return `${text.slice(0, end)}… (${text.length - end} more characters)`;
}

/** Replaces each run of token characters of 20 or more, holding a digit and a letter, by "***". */
function maskTokens(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    if (!TOKEN_CHAR.test(text[i])) {
      out += text[i++];
      continue;
    }
    const start = i;
    let digit = false;
    let letter = false;
    while (i < text.length && TOKEN_CHAR.test(text[i])) {
      const c = text.charCodeAt(i);
      if (c >= 48 && c <= 57) digit = true;
      else if ((c >= 65 && c <= 90) || (c >= 97 && c <= 122)) letter = true;
      i++;
    }
    if (i - start >= TOKEN_MIN_LENGTH && digit && letter) {
      while (text[i] === '=') i++;
      out += '***';
    } else {
      out += text.slice(start, i);
    }
  }
  return out;
}
