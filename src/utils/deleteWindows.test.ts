/*
 * Checks the minutes left to delete a record, and the yes or no drawn from them, against a fixed
 * `NOW` passed as an argument, so the clock needs no faking.
 */
import { describe, expect, it } from 'vitest';
import { type DeleteWindow, minutesLeftToDelete, withinDeleteWindow } from './deleteWindows';

const NOW = Date.parse('2026-06-15T12:00:00.000Z');
const at = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();

describe('the delete windows', () => {
  // Distance counts either way and loses its fraction: 10.9 minutes become 10, leaving 10 − 10 =
  // 0, still deletable, while 11 leave −1. Created 9 minutes ahead leaves 1. A null in the third
  // column stands for NaN.
  it.each<[DeleteWindow, string | null, number | null, boolean]>([
    ['newsComment', at(-10), 0, true],
    ['newsComment', at(-10.9), 0, true],
    ['newsComment', at(-11), -1, false],
    ['newsComment', at(9), 1, true],
    ['newsComment', at(11), -1, false],
    ['petition', at(-30), 0, true],
    ['petition', at(-31), -1, false],
    ['petition', at(-5), 25, true],
    ['petition', 'no date', null, false],
    ['petition', null, null, false],
    ['petition', '', null, false],
  ])('%s created at %s: %s minutes left, deletable %s', (window, insertedAt, left, deletable) => {
    const minutes = minutesLeftToDelete(window, insertedAt, NOW);
    if (left === null) expect(minutes).toBeNaN();
    else expect(minutes).toBe(left);
    expect(withinDeleteWindow(window, insertedAt, NOW)).toBe(deletable);
  });

  it('reads a moment given as milliseconds or as a date', () => {
    expect(minutesLeftToDelete('petition', NOW - 5 * 60_000, NOW)).toBe(25);
    expect(minutesLeftToDelete('petition', new Date(NOW - 5 * 60_000), NOW)).toBe(25);
  });
});
