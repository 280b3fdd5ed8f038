/*
 * Defines the GraphQL scalars for days, moments and uploaded files. Input that does not fit raises
 * a `GraphQLError`, whereas a stored date or moment that cannot be read is served as null.
 * Variables and inline literals share one parser for the two date types, so both give the same
 * normalized text.
 */
import { GraphQLError, GraphQLScalarType, Kind } from '../graphql';

const DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/;

/** "YYYY-MM-DD" of a text that starts with a real calendar day, else null. */
function dayOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const m = DAY.exec(value);
  if (!m) return null;
  const [, y, mo, d] = m;
  // `Date.UTC` rolls impossible days over: 30 February becomes a day in March. Comparing the parts
  // afterwards exposes that.
  const date = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)));
  if (date.getUTCFullYear() !== Number(y) || date.getUTCMonth() !== Number(mo) - 1 || date.getUTCDate() !== Number(d)) {
    return null;
  }
  // The pattern checks only up to the "T", so the time after it is tested here.
  if (value.length > 10 && Number.isNaN(Date.parse(value))) return null;
  return `${y}-${mo}-${d}`;
}

function parseDay(value: unknown): string {
  const day = dayOf(value);
  if (day === null) throw new GraphQLError('Date must be a YYYY-MM-DD text');
  return day;
}

export const DateScalar = new GraphQLScalarType({
  name: 'Date',
  // A `Date` gives its UTC day, which may differ from the local one.
  serialize: (value) => (value instanceof Date ? value.toISOString().slice(0, 10) : dayOf(value)),
  parseValue: parseDay,
  parseLiteral: (ast) => parseDay(ast.kind === Kind.STRING ? ast.value : null),
});

function parseMoment(value: unknown): string {
  // The prefix is required because `Date.parse` also accepts looser, engine-dependent formats.
  const ms = typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(ms)) throw new GraphQLError('DateTime must be an ISO-8601 text');
  return new Date(ms).toISOString();
}

export const DateTimeScalar = new GraphQLScalarType({
  name: 'DateTime',
  serialize: (value) => {
    if (value instanceof Date) return value.toISOString();
    const ms = typeof value === 'string' ? Date.parse(value) : Number.NaN;
    return Number.isNaN(ms) ? null : new Date(ms).toISOString();
  },
  parseValue: parseMoment,
  parseLiteral: (ast) => parseMoment(ast.kind === Kind.STRING ? ast.value : null),
});

/**
 * Checks the shape rather than using `instanceof`, so a file object from another realm or
 * implementation also passes.
 */
const isFile = (value: unknown): value is File =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Blob).arrayBuffer === 'function' &&
  typeof (value as Blob).size === 'number';

export const UploadScalar = new GraphQLScalarType({
  name: 'Upload',
  serialize: () => {
    throw new GraphQLError('Upload is an input only');
  },
  parseValue: (value) => {
    if (!isFile(value)) throw new GraphQLError('Upload must name a file part of a multipart request');
    return value;
  },
  parseLiteral: () => {
    throw new GraphQLError('Upload must be given as a variable');
  },
});
