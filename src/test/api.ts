// The local API inside the test process, for component and server tests: give `fetch` to the HTTP
// link of the client under test, and requests reach the real schema, resolvers and seed without a
// network; or run operations through the same client as a signed-in seed user.

import { type DocumentNode, print } from 'graphql';
import { type Api, type ApiOptions, createApi, type OutboxEntry } from '../../server/app';

// Answers are read loosely, as parsed JSON.
type Json = ReturnType<typeof JSON.parse>;

/** An answer as the API gives it: data, errors or both. */
export type GraphQLResult = { data?: Json; errors?: { message: string; path?: (string | number)[] }[] };

export type TestApi = {
  api: Api;
  /** Usable as the `fetch` of an HTTP link; the address given to it is not contacted. */
  fetch: typeof fetch;
  url: string;
  /** Signs a seed (or new) number in through sendCode, the outbox and signIn; gives the token. */
  signIn(phoneNumber: string, phoneCountry?: string): Promise<string>;
  /** The token of that number, signed in at its first use after each `reset`. */
  tokenOf(phoneNumber: string): Promise<string>;
  /** Runs one operation and gives its data, throwing on GraphQL errors. */
  graphql<T = Record<string, unknown>>(query: string, variables?: Record<string, unknown>, token?: string): Promise<T>;
  /** Runs one operation (its text or its document) and gives the whole answer, errors included. */
  request(query: string | DocumentNode, variables?: Record<string, unknown>, token?: string): Promise<GraphQLResult>;
  outbox(): OutboxEntry[];
  /** A fresh seed, an empty outbox, and no token held by `tokenOf`. */
  reset(): void;
  /** Drops the tokens `tokenOf` holds (after the seed was loaded again another way). */
  forgetTokens(): void;
};

/** The error codes of an answer, in order. */
export const errorCodes = (result: GraphQLResult): string[] => (result.errors ?? []).map((e) => e.message);

type BlobLike = { size: number; type: string; name?: string; arrayBuffer?: () => Promise<ArrayBuffer> };
type FormDataLike = { entries(): IterableIterator<[string, string | BlobLike]> };

const isFormDataLike = (body: unknown): body is FormDataLike =>
  typeof body === 'object' &&
  body !== null &&
  typeof (body as FormDataLike).entries === 'function' &&
  !(body instanceof URLSearchParams);

function readBlob(blob: BlobLike): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob as unknown as Blob);
  });
}

const quoted = (s: string) => s.replace(/["\r\n]/g, (c) => encodeURIComponent(c));

/**
 * Writes a form as a multipart body by hand. Under jsdom the global FormData and Blob are the DOM's
 * own, which the runtime's Request cannot encode, so the parts are written out here.
 */
async function encodeMultipart(form: FormDataLike): Promise<{ body: Uint8Array<ArrayBuffer>; contentType: string }> {
  const boundary = `----tavu-test-${Math.random().toString(16).slice(2)}`;
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      chunks.push(
        encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${quoted(name)}"\r\n\r\n${value}\r\n`),
      );
    } else {
      const filename = value.name ?? 'blob';
      chunks.push(
        encoder.encode(
          `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(name)}"; filename="${quoted(filename)}"\r\n` +
            `Content-Type: ${value.type || 'application/octet-stream'}\r\n\r\n`,
        ),
      );
      chunks.push(new Uint8Array(await readBlob(value)));
      chunks.push(encoder.encode('\r\n'));
    }
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0));
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.byteLength;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

function abortError(): Error {
  return new DOMException('The operation was aborted.', 'AbortError');
}

export type TestApiOptions = ApiOptions & {
  /** The API to reach (a fresh one in development mode, with the options given, by default). */
  api?: Api;
  /** The API served on a real port: requests then go over HTTP to this address. */
  served?: string;
};

export function createTestApi(options: TestApiOptions = {}): TestApi {
  const { api: given, served, ...apiOptions } = options;
  const api = given ?? createApi({ ...apiOptions, dev: true });
  const url = served ?? 'http://127.0.0.1:4000/';

  const testFetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const target = typeof input === 'string' || input instanceof URL ? String(input) : input.url;
    const headers = new Headers(init.headers as HeadersInit | undefined);
    let body = init.body as BodyInit | null | undefined;
    if (isFormDataLike(body)) {
      const encoded = await encodeMultipart(body);
      body = encoded.body;
      headers.set('content-type', encoded.contentType);
    }
    // The DOM's AbortSignal is foreign to the runtime's Request: watch it here instead.
    const signal = init.signal;
    if (signal?.aborted) throw abortError();
    const answer = api.fetch(target, { method: init.method ?? 'GET', headers, body });
    if (!signal) return answer;
    return new Promise<Response>((resolve, reject) => {
      const onAbort = () => reject(abortError());
      signal.addEventListener('abort', onAbort, { once: true });
      answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
    });
  }) as typeof fetch;

  const send: typeof fetch = served ? (input, init) => fetch(input, init) : testFetch;

  async function request(
    query: string | DocumentNode,
    variables: Record<string, unknown> = {},
    token = '',
  ): Promise<GraphQLResult> {
    const response = await send(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token ? `Bearer ${token}` : '' },
      body: JSON.stringify({ query: typeof query === 'string' ? query : print(query), variables }),
    });
    return (await response.json()) as GraphQLResult;
  }

  async function graphql<T>(query: string, variables: Record<string, unknown> = {}, token = ''): Promise<T> {
    const result = await request(query, variables, token);
    if (result.errors?.length) throw new Error(errorCodes(result).join(', '));
    return result.data as T;
  }

  async function signIn(phoneNumber: string, phoneCountry = '57'): Promise<string> {
    await graphql(
      'mutation sendCode($phoneCountry: String!, $phoneNumber: String!) { sendCode(phoneCountry: $phoneCountry, phoneNumber: $phoneNumber) { success } }',
      { phoneCountry, phoneNumber },
    );
    const digits = phoneNumber.replace(/\D/g, '');
    const sent = api.outbox().find((e) => e.phoneCountry === phoneCountry && e.phoneNumber === digits);
    if (!sent) throw new Error('no code in the outbox');
    const data = await graphql<{ signIn: { token: string } }>(
      'mutation signIn($code: String!, $phoneCountry: String!, $phoneNumber: String!) { signIn(code: $code, phoneCountry: $phoneCountry, phoneNumber: $phoneNumber) { token } }',
      { code: sent.code, phoneCountry, phoneNumber },
    );
    return data.signIn.token;
  }

  const tokens = new Map<string, Promise<string>>();
  function tokenOf(phoneNumber: string): Promise<string> {
    let token = tokens.get(phoneNumber);
    if (!token) {
      token = signIn(phoneNumber);
      tokens.set(phoneNumber, token);
      token.catch(() => tokens.delete(phoneNumber));
    }
    return token;
  }

  const forgetTokens = () => tokens.clear();
  function reset(): void {
    api.reset();
    forgetTokens();
  }

  return { api, fetch: testFetch, url, signIn, tokenOf, graphql, request, outbox: api.outbox, reset, forgetTokens };
}
