// Crash reporting. Nothing is loaded unless an address is set: the reporter comes in its own chunk.
import type { CrashReporterState } from './crashReporter.types';
import { log } from './log';

const state: CrashReporterState = { address: '', userId: null };
let loading: Promise<void> | null = null;

/** Starts reporting to the address; an empty address keeps crashes on the console only. */
export function init(address: string): Promise<void> {
  const trimmed = address.trim();
  if (trimmed === '' || loading) return loading ?? Promise.resolve();
  state.address = trimmed;
  loading = import('./crashReporter')
    .then((reporter) => reporter.install(state))
    .catch((error) => log.warn('[crash] The reporter could not be loaded', error));
  return loading;
}

/** Attaches the signed-in user's id to later reports; nothing else of the user is kept. */
export function setUser(user: { id: string } | null): void {
  state.userId = user?.id ?? null;
}

export const Crash = { init, setUser };
