/*
 * Checks the lookups over label tables, by position and by key, on one small table whose written
 * order differs from the alphabetical one. Expected lists follow that order, and a missing table,
 * key or position must give undefined or an empty list instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { EnumToAllIndex, EnumToArray, EnumToIndex, EnumToValue } from './enums';

// Written out of alphabetical order on purpose: the written order is the contract.
const Statuses = {
  OPEN: 'Abierta',
  UNDER_REVIEW: 'En revisión',
  IN_PROGRESS: 'En progreso',
  CLOSED: 'Cerrada',
} as const;

describe('positions of a label table', () => {
  it.each([
    [0, 'OPEN'],
    [1, 'UNDER_REVIEW'],
    [3, 'CLOSED'],
    [-1, undefined],
    [4, undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('EnumToIndex at %s is %s', (position, key) => {
    expect(EnumToIndex(Statuses, position)).toBe(key);
  });

  it('keeps the written order in values and keys', () => {
    expect(EnumToArray(Statuses)).toEqual(['Abierta', 'En revisión', 'En progreso', 'Cerrada']);
    expect(EnumToAllIndex(Statuses)).toEqual(['OPEN', 'UNDER_REVIEW', 'IN_PROGRESS', 'CLOSED']);
  });

  it('turns a tapped sheet button back into the key (button 0 is "Cancelar")', () => {
    const options = ['Cancelar', ...EnumToArray(Statuses)];
    // The label stands at 3 in the options because "Cancelar" takes 0, so 3 - 1 = 2 is its place
    // in the table; "Cancelar" itself gives -1, which is no position.
    const button = options.indexOf('En progreso');
    expect(EnumToIndex(Statuses, button - 1)).toBe('IN_PROGRESS');
    expect(EnumToIndex(Statuses, 0 - 1)).toBeUndefined();
  });

  it('works on a copy without one entry', () => {
    // Later entries move up when one is left out: IN_PROGRESS goes from position 2 to 1. A
    // position must therefore be read against the same copy that made the options.
    const { UNDER_REVIEW: _left, ...copy } = Statuses;
    expect(EnumToArray(copy)).toEqual(['Abierta', 'En progreso', 'Cerrada']);
    expect(EnumToIndex(copy, 1)).toBe('IN_PROGRESS');
    expect(EnumToAllIndex(copy)).toEqual(['OPEN', 'IN_PROGRESS', 'CLOSED']);
  });

  it('gives empty lists for an empty or missing table', () => {
    for (const table of [{}, null, undefined]) {
      expect(EnumToArray(table)).toEqual([]);
      expect(EnumToAllIndex(table)).toEqual([]);
      expect(EnumToIndex(table, 0)).toBeUndefined();
    }
  });
});

describe('EnumToValue', () => {
  const PrivacyValues = { ADMIN: ['ADMIN'], DOORMAN: ['ADMIN', 'DOORMAN'] } as const;

  it.each([
    [Statuses, 'UNDER_REVIEW', 'En revisión'],
    [PrivacyValues, 'DOORMAN', ['ADMIN', 'DOORMAN']],
    [Statuses, 'DELETED', undefined],
    [Statuses, 'open', undefined],
    // inherited members of every object are no keys of the table
    [Statuses, 'constructor', undefined],
    [Statuses, 'toString', undefined],
    [Statuses, '__proto__', undefined],
    [Statuses, null, undefined],
    [Statuses, undefined, undefined],
    [null, 'OPEN', undefined],
  ])('%o under %s', (table, key, value) => {
    // EnumToValue asks for own keys only; a plain lookup of "constructor" would return the
    // function that objects inherit.
    expect(EnumToValue(table as Record<string, unknown> | null, key)).toEqual(value);
  });
});
