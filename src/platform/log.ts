// The app's one logger. Four levels, each written to the console method of its kind (debug and
// info to `console.log`, warn to `console.warn`, error to `console.error`) when it is at or above
// the threshold; `silent` writes nothing. Messages keep their fixed prefixes ("[Push]",
// "SELECTED_COMPLEXES"…) and never carry a token, a code, a phone number or personal data.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogThreshold = LogLevel | 'silent';

const RANK: Record<LogThreshold, number> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 };

// Written out as `import.meta.env` so that Vite and Vitest replace it; absent outside a Vite build.
const mode = (import.meta.env as { MODE?: string } | undefined)?.MODE;

/** Everything is written, except in the unit tests, where nothing is unless a test asks. */
export const DEFAULT_LOG_LEVEL: LogThreshold = mode === 'test' ? 'silent' : 'debug';

let threshold: LogThreshold = DEFAULT_LOG_LEVEL;

/** From now on only messages of this level or above are written. */
export function setLogLevel(level: LogThreshold): void {
  threshold = level;
}

export function getLogLevel(): LogThreshold {
  return threshold;
}

function write(level: LogLevel, args: unknown[]): void {
  if (RANK[level] < RANK[threshold]) return;
  if (level === 'error') console.error(...args);
  else if (level === 'warn') console.warn(...args);
  else console.log(...args);
}

export const log = {
  /** A trace of what the app does (a screen appeared, a notification arrived). */
  debug: (...args: unknown[]) => write('debug', args),
  /** Something worth knowing that the app handled (a failed request, a cancelled picker). */
  info: (...args: unknown[]) => write('info', args),
  /** Something went wrong and the app went on without it. */
  warn: (...args: unknown[]) => write('warn', args),
  /** Something failed that should not have. */
  error: (...args: unknown[]) => write('error', args),
};
