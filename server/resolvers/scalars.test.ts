// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Kind, type ValueNode } from '../graphql';
import { DateScalar, DateTimeScalar, UploadScalar } from './scalars';

// What the date, moment and upload arguments take, and how stored values are answered.

const literal = (value: string): ValueNode => ({ kind: Kind.STRING, value });
/**
 * A parsed integer keeps its digits as text, so only the kind tells this node from the one literal
 * builds.
 */
const number = (value: string): ValueNode => ({ kind: Kind.INT, value });

/**
 * Gives back the error's message instead of throwing, so one expected column can hold either a
 * value or a refusal. A read that wrongly succeeds still fails the test, as its value differs from
 * the message.
 */
const attempt = (read: () => unknown) => {
  try {
    return read();
  } catch (e) {
    return (e as Error).message;
  }
};

/**
 * Compared whole with toBe, so rewording a message in the scalar breaks these tests.
 */
const DAY_ERROR = 'Date must be a YYYY-MM-DD text';
const MOMENT_ERROR = 'DateTime must be an ISO-8601 text';

describe('Date', () => {
  // Impossible days must be refused, not rolled over as Date.UTC does, which turns 29 February
  // 2023 into 1 March. The list row guards against coercion: String(['2024-01-15']) is a perfectly
  // good day.
  it.each<[string, unknown, string]>([
    ['a day', '2024-01-15', '2024-01-15'],
    ['the leap day of a leap year', '2024-02-29', '2024-02-29'],
    ['a moment, cut to its day', '2024-01-15T10:30:00Z', '2024-01-15'],
    ['a leap day of a common year', '2023-02-29', DAY_ERROR],
    ['a thirteenth month', '2024-13-01', DAY_ERROR],
    ['a month numbered 0', '2024-00-10', DAY_ERROR],
    ['a 32nd day', '2024-01-32', DAY_ERROR],
    ['a day with more after it', '2024-01-15x', DAY_ERROR],
    ['a day after blanks', ' 2024-01-15', DAY_ERROR],
    ['a day followed by no real time', '2024-01-15Tsoon', DAY_ERROR],
    ['a year before 100, which a date cannot hold', '0050-01-01', DAY_ERROR],
    ['a number', 20240115, DAY_ERROR],
    ['a list holding a day', ['2024-01-15'], DAY_ERROR],
    ['null', null, DAY_ERROR],
  ])('reads %s', (_, value, expected) => {
    expect(attempt(() => DateScalar.parseValue(value))).toBe(expected);
  });

  it('reads a day written in the document, and nothing but a text', () => {
    expect(DateScalar.parseLiteral(literal('2024-03-01'))).toBe('2024-03-01');
    // The node's value is the text 20240301, so the refusal has to come from its kind.
    expect(attempt(() => DateScalar.parseLiteral(number('20240301')))).toBe(DAY_ERROR);
  });

  // Stored values that cannot be read are answered with null, where the same text as an argument
  // is an error. The date object at 23:30 UTC shows the zone matters: two hours ahead of UTC, its
  // local day would already be the 16th.
  it.each<[string, unknown, string | null]>([
    ['a stored day', '2024-01-15', '2024-01-15'],
    ['a stored moment', '2024-01-15T23:30:00.000Z', '2024-01-15'],
    ['a date object, as its day in UTC', new Date('2024-01-15T23:30:00Z'), '2024-01-15'],
    ['a text that is no day', 'ayer', null],
    ['an impossible day', '2024-02-30', null],
  ])('answers %s', (_, value, expected) => {
    expect(DateScalar.serialize(value)).toBe(expected);
  });
});

describe('DateTime', () => {
  // Accepted texts come out in one form, UTC with milliseconds: 10:30 at -05:00 becomes 15:30Z.
  // The number 1705314600000 is the same moment as the first row, yet is refused for not being an
  // ISO text.
  it.each<[string, unknown, string]>([
    ['a moment in UTC', '2024-01-15T10:30:00Z', '2024-01-15T10:30:00.000Z'],
    ['a moment with an offset, moved to UTC', '2024-01-15T10:30:00-05:00', '2024-01-15T15:30:00.000Z'],
    ['a day alone, as its first moment in UTC', '2024-01-15', '2024-01-15T00:00:00.000Z'],
    ['a text that is no moment', 'mañana', MOMENT_ERROR],
    ['a day with a broken time', '2024-01-15T25:00:00Z', MOMENT_ERROR],
    ['milliseconds written as a text', '1705314600000', MOMENT_ERROR],
    // Texts the runtime would read as a moment, but that are no ISO-8601 day.
    ['a year alone', '2024', MOMENT_ERROR],
    ['a day of one digit', '2024-01-1', MOMENT_ERROR],
    ['a day after other words', 'x 2024-01-15', MOMENT_ERROR],
    ['a day in words', 'March 7, 2024', MOMENT_ERROR],
    ['a list holding a moment', ['2024-01-15T10:30:00Z'], MOMENT_ERROR],
    ['a number', 1705314600000, MOMENT_ERROR],
    ['null', null, MOMENT_ERROR],
  ])('reads %s', (_, value, expected) => {
    expect(attempt(() => DateTimeScalar.parseValue(value))).toBe(expected);
  });

  it('reads a moment written in the document, and nothing but a text', () => {
    expect(DateTimeScalar.parseLiteral(literal('2024-03-01T08:00:00Z'))).toBe('2024-03-01T08:00:00.000Z');
    // These digits are the milliseconds of the moment read just above, so the refusal rests on the
    // form and not on the value.
    expect(attempt(() => DateTimeScalar.parseLiteral(number('1709280000000')))).toBe(MOMENT_ERROR);
  });

  // A stored number gives null even though it names a real moment; only texts and date objects are
  // answered.
  it.each<[string, unknown, string | null]>([
    ['a stored moment', '2024-01-15T10:30:00-05:00', '2024-01-15T15:30:00.000Z'],
    ['a date object', new Date('2024-01-15T10:30:00Z'), '2024-01-15T10:30:00.000Z'],
    ['a text that is no moment', 'nunca', null],
    ['a number', 1705314600000, null],
    ['a list holding a moment', ['2024-01-15T10:30:00Z'], null],
  ])('answers %s', (_, value, expected) => {
    expect(DateTimeScalar.serialize(value)).toBe(expected);
  });
});

describe('Upload', () => {
  const file = new File([new Uint8Array([1, 2, 3])], 'a.pdf', { type: 'application/pdf' });

  // A part is known by its shape, a numeric size and an arrayBuffer function, and need not be a
  // File. The last row has both but is itself a function, so the shape alone is not enough.
  it.each<[string, unknown, boolean]>([
    ['a file part', file, true],
    ['a blob-like part', { size: 3, arrayBuffer: async () => new ArrayBuffer(3) }, true],
    ['the name of a part', '1', false],
    ['null', null, false],
    ['an object without content', { size: 3 }, false],
    ['content without a size', { size: '3', arrayBuffer: async () => new ArrayBuffer(3) }, false],
    [
      'a function dressed as a file',
      Object.assign(() => {}, { size: 3, arrayBuffer: async () => new ArrayBuffer(3) }),
      false,
    ],
  ])('takes %s accordingly', (_, value, taken) => {
    // For objects toBe compares identity, so an accepted part must be handed on as the very same
    // object, not a copy or a wrapper.
    expect(attempt(() => UploadScalar.parseValue(value))).toBe(
      taken ? value : 'Upload must name a file part of a multipart request',
    );
  });

  // Uses the genuine file for serialize, so the refusal cannot be put down to a malformed value.
  it('is never read from the document nor answered', () => {
    expect(attempt(() => UploadScalar.parseLiteral(literal('1')))).toBe('Upload must be given as a variable');
    expect(attempt(() => UploadScalar.serialize(file))).toBe('Upload is an input only');
  });
});
