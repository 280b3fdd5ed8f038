import { createReadStream } from 'node:fs';
import { Readable } from 'node:stream';
import { useAPQ as persistedQueries } from '@graphql-yoga/plugin-apq';
import { createYoga, type Plugin } from 'graphql-yoga';
import { type ApiState, type Context, type OutboxEntry, viewerOf } from './context';
import { errorTexts } from './errorTexts';
import { BodyTooLarge, bodyLimit, RateWindow, readBounded, tooLargeCode } from './limits';
import { multipartRequests } from './multipart';
import { PushHub, type PushNotification } from './push';
import { limitRules, parseCache, persistedQueryStore, queryLimitPlugins } from './queryLimits';
import type { FileRow } from './rows';
import { buildApiSchema } from './schema';
import { type SeedOptions, seed } from './seed';
import { Store } from './store';
import { ByteWindow, dropUnattached, UPLOAD_QUOTA, UploadFolder, type UploadQuota } from './uploads';
import { validateDocument } from './validationRules';

export type { OutboxEntry } from './context';

export type ApiOptions = {
  /** Development mode: the /__dev endpoints, and any local origin allowed by CORS. Default true. */
  dev?: boolean;
  /** Base of the addresses given out for uploaded files. Default http://127.0.0.1:4000. */
  publicUrl?: string;
  /** Origins allowed by CORS outside development mode. */
  origins?: string[];
  /** Print each sent code on the console; only ever in development mode. */
  printCodes?: boolean;
  /** What each account may upload; smaller in tests. */
  uploadQuota?: Partial<UploadQuota>;
};

export type RequestEnv = { remoteAddress?: string };

export type Api = {
  /** The API as a fetch function, for clients in the same process. */
  fetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response>;
  /** One request; `remoteAddress` is the peer's address when it came over the network. */
  handle(request: Request, env?: RequestEnv): Promise<Response>;
  store: Store;
  /** Seeds the store afresh and forgets sent codes, rate limits and uploads. */
  reset(): void;
  /** Every code sent, newest first. */
  outbox(): OutboxEntry[];
  push: PushHub;
  dev: boolean;
  publicUrl: string;
};

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

/** Whether the Host of a request names this machine's loopback (a page of another site that resolves
 * its own name to 127.0.0.1 still sends its own name). */
export function isLoopbackHost(request: Request): boolean {
  const host = request.headers.get('host') ?? new URL(request.url).host;
  return /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i.test(host);
}

/** The request headers the app sends that are not safelisted for cross-origin requests. */
const ALLOWED_HEADERS = 'authorization, content-type';

const JSON_TYPE = /^application\/(graphql-response\+)?json\s*(;|$)/i;
const MULTIPART_TYPE = /^multipart\/form-data\s*;/i;

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/** Pictures (not SVG, which is a document that may hold scripts), videos and PDF. */
export const shownInline = (mimeType: string) =>
  (/^image\/[\w.+-]+$/.test(mimeType) && !/^image\/svg/.test(mimeType)) ||
  /^video\/[\w.+-]+$/.test(mimeType) ||
  mimeType === 'application/pdf';

const json = (body: unknown, status = 200, headers: Record<string, string> = {}) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json', ...headers } });

const notFound = () => json({ error: 'Not found' }, 404);

const appValidation: Plugin = {
  onValidate: ({ addValidationRule, setValidationFn }) => {
    for (const rule of limitRules()) addValidationRule(rule);
    setValidationFn((schema, document, rules) => validateDocument(schema, document, rules ?? []));
  },
};

export function createApi(opts: ApiOptions = {}): Api {
  const dev = opts.dev ?? true;
  const publicUrl = (opts.publicUrl ?? 'http://127.0.0.1:4000').replace(/\/+$/, '');
  const origins = new Set(opts.origins ?? []);
  const store = new Store();
  const push = new PushHub();
  const quota: UploadQuota = { ...UPLOAD_QUOTA, ...opts.uploadQuota };
  const state: ApiState = {
    store,
    dev,
    publicUrl,
    printCodes: dev && opts.printCodes === true,
    outbox: [],
    uploads: { folder: new UploadFolder(), quota, bytesPerHour: new ByteWindow(quota.bytesPerHour, HOUR) },
    codes: new Map(),
    limits: {
      codeRequests: new RateWindow(5, HOUR),
      codeRequestsByAddress: new RateWindow(60, HOUR),
      codeRequestsTotal: new RateWindow(500, HOUR),
      wrongCodes: new RateWindow(10, DAY),
      joinFailures: new RateWindow(5, HOUR),
      numberChanges: new RateWindow(3, DAY),
      // Looking up members by phone number: a contact's few numbers pass, walking an address book does not.
      phoneLookups: new RateWindow(40, 6 * HOUR),
      // Creating records: a busy neighbour stays far below, a script is stopped within seconds.
      creations: new RateWindow(30, 10 * MINUTE),
      creationsDaily: new RateWindow(300, DAY),
      // Whether a number has an account: a sign-in checks one or two, listing who is registered needs thousands.
      phoneChecksByAddress: new RateWindow(100, HOUR),
      phoneChecksTotal: new RateWindow(1000, HOUR),
    },
  };

  const reset = (options: SeedOptions = {}) => {
    store.clear();
    seed(store, options);
    state.outbox.length = 0;
    state.codes.clear();
    for (const limit of Object.values(state.limits)) limit.clear();
    state.uploads.folder.clear();
    state.uploads.bytesPerHour.clear();
  };
  reset();
  // Uploads nothing took up are dropped now and then, besides at each upload.
  setInterval(() => dropUnattached(store, state.uploads.folder, quota), 5 * 60 * 1000).unref();

  const yoga = createYoga<{ remoteAddress: string }, Context>({
    schema: buildApiSchema(),
    graphqlEndpoint: '/',
    cors: false,
    graphiql: false,
    landingPage: false,
    logging: 'error',
    maskedErrors: { isDev: false },
    context: ({ request, remoteAddress }) => ({
      store,
      api: state,
      viewer: viewerOf(store, request.headers.get('authorization')),
      remoteAddress: typeof remoteAddress === 'string' ? remoteAddress : '',
      budget: { sendCode: 0, checkPhone: 0 },
    }),
    parserAndValidationCache: { documentCache: parseCache(), errorCache: parseCache(), validationCache: true },
    plugins: [
      // Persisted queries stay until pushed out by newer ones, never for a fixed time.
      persistedQueries({ store: persistedQueryStore(), responseConfig: { forceStatusCodeOk: true } }),
      ...queryLimitPlugins(!dev),
      errorTexts(!dev),
      multipartRequests(),
      // Documents are checked with the app's rule set (see validationRules.ts).
      appValidation,
    ],
  });

  const allowedOrigin = (origin: string | null) =>
    origin !== null && ((dev && LOCAL_ORIGIN.test(origin)) || origins.has(origin));

  function withCors(response: Response, origin: string | null): Response {
    if (!allowedOrigin(origin)) return response;
    const headers = new Headers(response.headers);
    headers.set('access-control-allow-origin', origin as string);
    headers.append('vary', 'Origin');
    return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
  }

  function preflight(origin: string | null): Response {
    if (!allowedOrigin(origin)) return new Response(null, { status: 204 });
    return new Response(null, {
      status: 204,
      headers: {
        'access-control-allow-origin': origin as string,
        'access-control-allow-methods': 'GET, POST, OPTIONS',
        'access-control-allow-headers': ALLOWED_HEADERS,
        'access-control-max-age': '600',
        vary: 'Origin',
      },
    });
  }

  function serveFile(request: Request, path: string): Response {
    const m = /^\/files\/([^/]+)\/([^/]+)$/.exec(path);
    if (!m) return notFound();
    let id: string;
    let name: string;
    try {
      id = decodeURIComponent(m[1]);
      name = decodeURIComponent(m[2]);
    } catch {
      return notFound();
    }
    const file = store.get<FileRow>('File', id);
    if (!file || file.filename !== name || (!file.content && !file.path)) return notFound();
    const size = file.content ? file.content.byteLength : (file.size ?? 0);
    let body: BodyInit | null = null;
    if (request.method !== 'HEAD') {
      body = file.content ?? (Readable.toWeb(createReadStream(file.path as string)) as ReadableStream<Uint8Array>);
    }
    return new Response(body, {
      headers: {
        'content-type': file.mimeType,
        'content-length': String(size),
        // Only what the app shows inside itself opens in place; anything else is a download.
        'content-disposition': `${shownInline(file.mimeType) ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(file.filename)}`,
        'cache-control': 'private, max-age=3600',
        // Uploaded content is never run as a page of this origin.
        'content-security-policy': "sandbox; default-src 'none'",
        'x-content-type-options': 'nosniff',
        'cross-origin-resource-policy': 'cross-origin',
      },
    });
  }

  async function readJson(request: Request): Promise<unknown> {
    const bytes = await readBounded(request.body, bodyLimit(request.headers.get('content-type')));
    return JSON.parse(new TextDecoder().decode(bytes));
  }

  async function devRoute(request: Request, path: string, url: URL): Promise<Response> {
    if (request.method === 'GET' && path === '/__dev/outbox') return json(state.outbox);
    if (request.method === 'POST' && path === '/__dev/reset') {
      // `?pollVoters=N` adds a poll with N voters to the seed (the benchmark's voters list); at most 5000.
      const voters = Math.min(Math.max(Math.trunc(Number(url.searchParams.get('pollVoters')) || 0), 0), 5000);
      reset({ pollVoters: voters });
      return json({ ok: true });
    }
    if (request.method === 'POST' && path === '/__dev/push') {
      let body: unknown;
      try {
        body = await readJson(request);
      } catch (e) {
        if (e instanceof BodyTooLarge) return json({ error: 'Body too large' }, 413);
        return json({ error: 'Body must be JSON' }, 400);
      }
      const { token, notification } = (body ?? {}) as { token?: unknown; notification?: unknown };
      if (typeof token !== 'string' || token === '' || typeof notification !== 'object' || notification === null) {
        return json({ error: 'Expected {token, notification}' }, 400);
      }
      return json({ delivered: push.deliver(token, notification as PushNotification) });
    }
    if (request.method === 'GET' && path === '/__dev/push/events') {
      const token = url.searchParams.get('token');
      if (!token) return json({ error: 'Expected ?token=' }, 400);
      return new Response(push.events(token), {
        headers: { 'content-type': 'text/event-stream', 'cache-control': 'no-cache', connection: 'keep-alive' },
      });
    }
    return notFound();
  }

  async function graphql(request: Request, env: RequestEnv): Promise<Response> {
    const server = { remoteAddress: env.remoteAddress ?? '' };
    if (request.method !== 'POST') return yoga.fetch(request, server);
    const contentType = request.headers.get('content-type');
    // Only the app's two kinds of body run an operation. A form of another site can post
    // url-encoded, plain-text or multipart bodies without asking first; it gets nothing run from the
    // first two, and a multipart body is run only from an origin that CORS allows (or none, as a
    // client outside a browser sends).
    const origin = request.headers.get('origin');
    if (!JSON_TYPE.test(contentType ?? '') && !MULTIPART_TYPE.test(contentType ?? '')) {
      return json({ errors: [{ message: 'UNSUPPORTED_CONTENT_TYPE' }] }, 415);
    }
    if (MULTIPART_TYPE.test(contentType ?? '') && origin !== null && !allowedOrigin(origin)) {
      return json({ errors: [{ message: 'FORBIDDEN_ORIGIN' }] }, 403);
    }
    const cap = bodyLimit(contentType);
    const tooLarge = () => json({ errors: [{ message: tooLargeCode(contentType) }] }, 413, { connection: 'close' });
    if (Number(request.headers.get('content-length') ?? 0) > cap) return tooLarge();
    let body: Uint8Array<ArrayBuffer>;
    try {
      body = await readBounded(request.body, cap);
    } catch (e) {
      if (e instanceof BodyTooLarge) return tooLarge();
      return json({ errors: [{ message: 'The request body cannot be read' }] }, 400);
    }
    return yoga.fetch(new Request(request.url, { method: 'POST', headers: request.headers, body }), server);
  }

  async function handle(request: Request, env: RequestEnv = {}): Promise<Response> {
    const url = new URL(request.url);
    const path = url.pathname;
    const origin = request.headers.get('origin');
    if (request.method === 'OPTIONS') return preflight(origin);
    let response: Response;
    if (path === '/__dev' || path.startsWith('/__dev/')) {
      response =
        dev && isLoopback(env.remoteAddress) && isLoopbackHost(request)
          ? await devRoute(request, path, url)
          : notFound();
    } else if (path.startsWith('/files/')) {
      response = request.method === 'GET' || request.method === 'HEAD' ? serveFile(request, path) : notFound();
    } else {
      response = await graphql(request, env);
    }
    return withCors(response, origin);
  }

  return {
    // Callers in this process are on loopback.
    fetch: (input, init) => handle(new Request(input, init), { remoteAddress: '127.0.0.1' }),
    handle,
    store,
    reset,
    outbox: () => state.outbox.map((e) => ({ ...e })),
    push,
    dev,
    publicUrl,
  };
}
