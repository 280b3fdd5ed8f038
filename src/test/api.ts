// The local API inside the test process, for component tests: give `fetch` to the HTTP link of the
// client under test, and requests reach the real schema, resolvers and seed without a network.

import { type Api, type ApiOptions, createApi, type OutboxEntry } from '../../server/app';

export type TestApi = {
  api: Api;
  /** Usable as the `fetch` of an HTTP link; the address given to it is not contacted. */
  fetch: typeof fetch;
  url: string;
  /** Signs a seed (or new) number in through sendCode, the outbox and signIn; gives the token. */
  signIn(phoneNumber: string, phoneCountry?: string): Promise<string>;
  /** Runs one operation and gives its data, throwing on GraphQL errors. */
  graphql<T = Record<string, unknown>>(query: string, variables?: Record<string, unknown>, token?: string): Promise<T>;
  outbox(): OutboxEntry[];
  reset(): void;
};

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

export function createTestApi(options: ApiOptions = {}): TestApi {
  const api = createApi({ ...options, dev: true });
  const url = 'http://127.0.0.1:4000/';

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

  async function graphql<T>(query: string, variables: Record<string, unknown> = {}, token = ''): Promise<T> {
    const response = await testFetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token ? `Bearer ${token}` : '' },
      body: JSON.stringify({ query, variables }),
    });
    const result = (await response.json()) as { data?: T; errors?: { message: string }[] };
    if (result.errors?.length) throw new Error(result.errors.map((e) => e.message).join(', '));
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

  return { api, fetch: testFetch, url, signIn, graphql, outbox: api.outbox, reset: api.reset };
}
