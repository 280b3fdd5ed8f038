// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RateWindow } from './limits';

describe('RateWindow', () => {
  it('frees a key once its events have left the window, and forgets keys with none left', () => {
    const window = new RateWindow(2, 1000);
    window.add('a', 0);
    window.add('a', 400);
    expect(window.full('a', 999)).toBe(true);
    // The first event leaves at 1000, the second at 1400.
    expect(window.full('a', 1000)).toBe(false);
    // This leaves the events of 400 and 1000; at 1399 the older is 999 ms old and still counts.
    window.add('a', 1000);
    expect(window.full('a', 1399)).toBe(true);
    window.add('b', 1000);
    expect(window.size).toBe(2);
    // Both keys' last events are 1400 ms old here, past the window, so both go.
    window.prune(2400);
    expect(window.size).toBe(0);
  });
});
