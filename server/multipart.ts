import { createGraphQLError, type Plugin } from 'graphql-yoga';
import { MAX_FILE_PARTS } from './limits';

// Multipart GraphQL requests, as the app's upload link sends them:
//
//   part "query"      the full text of the document
//   part "variables"  the variables as JSON, where each file is replaced by a reference: the text
//                     that names the part carrying it, e.g. {"type":"AVATAR","file":"1"}
//   part "1"          the file itself, with its file name and content type
//
// Every text in the variables that equals the name of a file part of the body is replaced by that
// file. The body of the community multipart convention ("operations" and "map" parts) is also read.

type Params = { query?: string; variables?: Record<string, unknown>; operationName?: string };

const badRequest = (message: string) =>
  createGraphQLError(message, { extensions: { code: 'BAD_REQUEST', http: { status: 400 } } });

const isFile = (value: FormDataEntryValue | null): value is File => value !== null && typeof value !== 'string';

function parseJsonPart(form: FormData, name: string): unknown {
  const text = form.get(name);
  if (text === null) return undefined;
  if (typeof text !== 'string') throw badRequest(`Multipart part "${name}" must be text`);
  try {
    return JSON.parse(text);
  } catch {
    throw badRequest(`Multipart part "${name}" must be JSON`);
  }
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Puts files where their references stand, never deeper than a few levels. */
function placeFiles(value: unknown, files: Map<string, File>, depth = 0): unknown {
  if (depth > 8) return value;
  if (typeof value === 'string') return files.get(value) ?? value;
  if (Array.isArray(value)) return value.map((v) => placeFiles(v, files, depth + 1));
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = placeFiles(v, files, depth + 1);
    return out;
  }
  return value;
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function setPath(target: Record<string, unknown>, path: string, file: File): void {
  const keys = path.split('.');
  let at: unknown = target;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (UNSAFE_KEYS.has(key) || typeof at !== 'object' || at === null) return;
    const holder = at as Record<string, unknown>;
    if (i === keys.length - 1) holder[key] = file;
    else at = holder[key];
  }
}

function fromOperations(form: FormData): Params {
  const operations = parseJsonPart(form, 'operations');
  if (!isPlainObject(operations)) throw badRequest('Multipart part "operations" must be one operation');
  const map = parseJsonPart(form, 'map') ?? {};
  if (!isPlainObject(map)) throw badRequest('Multipart part "map" must be an object');
  for (const [name, paths] of Object.entries(map)) {
    const file = form.get(name);
    if (!isFile(file) || !Array.isArray(paths)) throw badRequest(`Multipart file part "${name}" is missing`);
    for (const path of paths) if (typeof path === 'string') setPath(operations, path, file);
  }
  return operations as Params;
}

function fromParts(form: FormData): Params {
  const query = form.get('query');
  if (typeof query !== 'string') throw badRequest('Multipart part "query" is missing');
  const variables = parseJsonPart(form, 'variables') ?? {};
  if (!isPlainObject(variables)) throw badRequest('Multipart part "variables" must be an object');
  const files = new Map<string, File>();
  for (const [name, value] of form.entries()) if (isFile(value)) files.set(name, value);
  const operationName = form.get('operationName');
  return {
    query,
    variables: placeFiles(variables, files) as Record<string, unknown>,
    ...(typeof operationName === 'string' ? { operationName } : {}),
  };
}

export function multipartRequests(): Plugin {
  return {
    onRequestParse({ request, setRequestParser }) {
      if (request.method !== 'POST' || !/^multipart\/form-data\b/i.test(request.headers.get('content-type') ?? '')) {
        return;
      }
      setRequestParser(async (req) => {
        let form: FormData;
        try {
          form = (await req.formData()) as unknown as FormData;
        } catch {
          throw badRequest('The multipart body cannot be read');
        }
        let fileParts = 0;
        for (const [, value] of form.entries()) if (isFile(value)) fileParts++;
        if (fileParts > MAX_FILE_PARTS) throw badRequest('Too many file parts');
        return (form.has('operations') ? fromOperations(form) : fromParts(form)) as never;
      });
    },
  };
}
