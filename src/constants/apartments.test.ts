/*
 * Checks the one-line text of a user's properties in one complex: which roles are kept, how many
 * are shown, which label leads and when the answer is false. A small builder makes the nested role
 * records, and one table runs them through `getApartmentsString`.
 */
import { describe, expect, it } from 'vitest';
import { getApartmentsString } from './apartments';

const role = (number: string | number | null, type: string | null, complexId: string) => ({
  node: { apartment: { number, type, complex: { id: complexId } } },
});

describe('getApartmentsString', () => {
  // Four roles belong to "c1", and the house of "c2" stands between them. The default limit of 3
  // must therefore be applied after filtering: cutting first would leave only 101 and 202.
  const four = {
    edges: [
      role('101', 'APARTMENT', 'c1'),
      role('7', 'HOUSE', 'c2'),
      role('202', 'APARTMENT', 'c1'),
      role('303', 'APARTMENT', 'c1'),
      role('404', 'APARTMENT', 'c1'),
    ],
  };

  // A `max` of 0 is no positive limit, so it falls back to 3.
  it.each([
    // the short label and its numbers stand two blanks apart
    [four, 'c1', undefined, 'Apto.  101, 202, 303'],
    [four, 'c1', 0, 'Apto.  101, 202, 303'],
    [four, 'c1', 1, 'Apto.  101'],
    [four, 'c1', 10, 'Apto.  101, 202, 303, 404'],
    [four, 'c2', undefined, 'Casa  7'],
    [four, 'c3', undefined, false],
    // the type of the last apartment shown stands before every number
    [{ edges: [role('101', 'APARTMENT', 'c1'), role('7', 'HOUSE', 'c1')] }, 'c1', undefined, 'Casa  101, 7'],
    [{ edges: [role('7', 'HOUSE', 'c1'), role('101', null, 'c1')] }, 'c1', undefined, '7, 101'],
    [{ edges: [role(12, 'OFFICE', 'c1')] }, 'c1', undefined, '12'],
    [{ edges: [role(null, 'APARTMENT', 'c1')] }, 'c1', undefined, false],
    [
      {
        edges: [
          null,
          { node: null },
          { node: { apartment: { number: '9', complex: null } } },
          role('5', 'APARTMENT', 'c1'),
        ],
      },
      'c1',
      undefined,
      'Apto.  5',
    ],
    [{ edges: [] }, 'c1', undefined, false],
    [{ edges: null }, 'c1', undefined, false],
    [null, 'c1', undefined, false],
    [four, null, undefined, false],
  ])('%#: %o in %s', (roles, complexId, max, text) => {
    // `toBe` tells false from an empty string, which callers might otherwise both treat as "none".
    expect(getApartmentsString(roles, complexId, max)).toBe(text);
  });
});
