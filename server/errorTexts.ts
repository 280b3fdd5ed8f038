import type { Plugin } from 'graphql-yoga';
import { GraphQLError } from './graphql';

// Texts of the errors the local API answers. A variable that cannot be read as its type is named
// without its value: the value may be a file of the request, whose inspected form lists internal
// fields. Outside development mode no text suggests the names of fields, arguments, types or enum
// values ("Did you mean ...?", in every form the validation and the reading of variables write it).

// `Variable "$x" got invalid value <value>[ at "path"]; <reason>`, where the reason may end with the value again.
const BAD_VARIABLE = /^(Variable "\$[^"]+") got invalid value ([\s\S]*?)((?: at "[^"]*")?); ([\s\S]*)$/;
const SUGGESTION = /\s*Did you mean [^?]*\?/g;

/** The reason of a bad variable without the variable's value, still a whole sentence. */
function reasonWithout(reason: string, value: string): string {
  // `null` is never a file, and "non-nullable" holds the same letters.
  if (value === 'null' || !reason.includes(value)) return reason;
  // The scalars end with ": <value>".
  const tail = `: ${value}`;
  const at = reason.lastIndexOf(tail);
  if (at >= 0 && /^\.?$/.test(reason.slice(at + tail.length))) return `${reason.slice(0, at)}.`;
  // Elsewhere (an enum's `Value "X" does not exist in "T" enum.`) the value is left out of the sentence.
  return reason
    .split(value)
    .join('')
    .replace(/ {2,}/g, ' ')
    .replace(/ ([.,;:])/g, '$1');
}

function withoutValue(message: string): string {
  const m = BAD_VARIABLE.exec(message);
  if (!m) return message;
  const [, variable, value, at, reason] = m;
  return `${variable} got an invalid value${at}; ${reasonWithout(reason, value)}`;
}

export function cleanMessage(message: string, production: boolean): string {
  const cleaned = withoutValue(message);
  return production ? cleaned.replace(SUGGESTION, '') : cleaned;
}

function cleaned(error: GraphQLError, production: boolean): GraphQLError {
  const message = cleanMessage(error.message, production);
  if (message === error.message) return error;
  return new GraphQLError(message, {
    nodes: error.nodes,
    source: error.source,
    positions: error.positions,
    path: error.path,
    extensions: error.extensions,
  });
}

export function errorTexts(production: boolean): Plugin {
  return {
    onValidate:
      () =>
      ({ result, setResult }) => {
        if (result.length) setResult(result.map((e) => cleaned(e, production)));
      },
    onExecute: () => ({
      onExecuteDone: ({ result, setResult }) => {
        if (!('errors' in result) || !result.errors?.length) return;
        setResult({ ...result, errors: result.errors.map((e) => cleaned(e as GraphQLError, production)) });
      },
    }),
  };
}
