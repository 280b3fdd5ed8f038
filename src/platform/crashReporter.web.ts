// Posts the page's uncaught errors and unhandled rejections, as JSON, to the crash-reporting
// address, with the signed-in user's id. Every text is scrubbed of tokens, codes and numbers.

import type { CrashReporterState } from './crashReporter.types';
import { scrub } from './scrub';

const MAX_REPORTS = 20;

function describe(reason: unknown): { name: string; message: string; stack: string } {
  if (reason instanceof Error) return { name: reason.name, message: reason.message, stack: reason.stack ?? '' };
  let message: string;
  try {
    message = typeof reason === 'string' ? reason : (JSON.stringify(reason) ?? String(reason));
  } catch {
    message = String(reason);
  }
  return { name: 'NonError', message, stack: '' };
}

export function install(state: CrashReporterState): void {
  const sent = new Set<string>();

  const report = (kind: 'error' | 'unhandledrejection', reason: unknown) => {
    const { name, message, stack } = describe(reason);
    const body = {
      kind,
      name: scrub(name),
      message: scrub(message).slice(0, 2000),
      stack: scrub(stack).slice(0, 8000),
      user: state.userId === null ? null : { id: state.userId },
      page: location.pathname,
      time: new Date().toISOString(),
    };
    const signature = `${body.name}|${body.message}|${body.stack}`;
    if (sent.has(signature) || sent.size >= MAX_REPORTS) return;
    sent.add(signature);
    fetch(state.address, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
      keepalive: true,
    }).catch(() => {
      // A report that cannot be sent is dropped: reporting must never raise errors of its own.
    });
  };

  window.addEventListener('error', (event) => report('error', event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => report('unhandledrejection', event.reason));
}
