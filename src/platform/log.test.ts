/*
 * Runs every threshold against the four log methods and records, through console spies, which
 * console methods were reached and in what order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log, setLogLevel } from './log';

describe('log', () => {
  // The threshold is module state, so it returns to the silent level the unit tests start with.
  afterEach(() => setLogLevel('silent'));

  it.each([
    ['debug', ['log', 'log', 'warn', 'error']],
    ['info', ['log', 'warn', 'error']],
    ['warn', ['warn', 'error']],
    ['error', ['error']],
    ['silent', []],
  ] as const)('from %s writes only the levels at or above it, each to its console method', (threshold, methods) => {
    const written: string[] = [];
    for (const method of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void written.push(`${method} ${args[0]}`));
    setLogLevel(threshold);
    log.debug('debug');
    log.info('info');
    log.warn('warn');
    log.error('error');
    expect(written.map((line) => line.split(' ')[0])).toEqual(methods);
  });
});
