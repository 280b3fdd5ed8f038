// @vitest-environment node
import { ApolloLink, gql } from '@apollo/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert } from '../../platform/dialogs';
import { createTestApi } from '../../test/api';
import { createClient } from './createClient';
import { REQUEST_TIME_LIMIT_MS } from './links';
import { createUploadLink, extractFiles, UploadFile } from './uploadLink';

// The same document the file uploader sends; its fragment shows that the whole text goes out.
const uploadFile = gql`
  mutation uploadFile($type: FileType!, $file: Upload!) {
    uploadFile(type: $type, file: $file) {
      file {
        ...UploadedFile
      }
    }
  }
  fragment UploadedFile on File {
    id
    urls {
      ... on DocumentFile {
        thumb
        original
      }
    }
  }
`;

/**
 * One captured request. capturingFetch fills `parts` for a multipart body and `json` for any
 * other, so a test can tell from the field present which link did the sending.
 */
type Sent = { headers: Headers; parts?: [string, FormDataEntryValue][]; json?: Record<string, unknown> };

let api: ReturnType<typeof createTestApi>;
let sent: Sent[];

/**
 * Records each request before passing it on to the in-process API, so `sent` also counts requests
 * the API goes on to refuse.
 */
const capturingFetch: typeof fetch = async (input, init = {}) => {
  const headers = new Headers(init.headers);
  if (init.body instanceof FormData) {
    const parts: [string, FormDataEntryValue][] = [];
    // FormData hands its callback the value first and the name second. Entries come in the order
    // they were appended, and the tests below pick parts by position.
    init.body.forEach((value, name) => {
      parts.push([name, value]);
    });
    sent.push({ headers, parts });
  } else {
    sent.push({ headers, json: JSON.parse(String(init.body)) });
  }
  return api.fetch(input, init);
};

/**
 * getItem reads `token` when it is called, not when this object is made, so the later `let` is no
 * problem and each test gets the token of its own sign-in.
 */
const tokenStorage = { getItem: async () => token, setItem: async () => {}, removeItem: async () => {} };
let token: string | null = null;

beforeEach(async () => {
  api = createTestApi();
  sent = [];
  // Has to follow createTestApi, because the sign-in goes to the API instance that this test will
  // use.
  token = await api.signIn('3001234567');
  vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Also puts back the global fetch that the unreadable-file test replaces; left in place, it would
// break the file reads of later tests.
afterEach(() => vi.restoreAllMocks());

describe('upload link', () => {
  it('sends a file as exactly three parts, "query", "variables" and the file, with no hash', async () => {
    const client = createClient({ uri: api.url, fetch: capturingFetch, tokenStorage });
    const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==';
    const file = new UploadFile({ uri: `data:image/png;base64,${png}`, type: 'image/png', name: 'foto.png' });

    const { data } = await client.mutate({ mutation: uploadFile, variables: { type: 'DOCUMENT', file } });

    // A single request: the upload link posts the full text itself and never forwards the
    // operation, so no hash-only probe goes out first.
    expect(sent).toHaveLength(1);
    // The form encoder alone sets the multipart content type and its boundary.
    expect(sent[0].headers.has('content-type')).toBe(false);
    expect(sent[0].headers.get('authorization')).toBe(`Bearer ${token}`);
    const parts = sent[0].parts ?? [];
    expect(parts.map(([name]) => name)).toEqual(['query', 'variables', '1']);
    const [[, query], [, variables], [, sentFile]] = parts;
    expect(query).toContain('mutation uploadFile(');
    expect(query).toContain('fragment UploadedFile on File');
    // The file's place in the variables holds the name of the part that carries it: the first file
    // met is "1", matching the third part name above.
    expect(JSON.parse(variables as string)).toEqual({ type: 'DOCUMENT', file: '1' });
    expect(sentFile).toBeInstanceOf(Blob);
    expect([(sentFile as File).name, (sentFile as File).type]).toEqual(['foto.png', 'image/png']);
    expect(Buffer.from(await (sentFile as File).arrayBuffer())).toEqual(Buffer.from(png, 'base64'));

    const uploaded = (data as { uploadFile: { file: { id: string; urls: { original: string } } } }).uploadFile.file;
    expect(uploaded.id).toEqual(expect.any(String));
    // The address is resolved against the API's own, which works whether the API gives a relative
    // or an absolute one.
    const served = await api.fetch(new URL(uploaded.urls.original, api.url));
    expect(served.headers.get('content-type')).toBe('image/png');
  });

  it('drops a content type the operation carries, declares the MIME type given and posts once', async () => {
    const client = createClient({ uri: api.url, fetch: capturingFetch, tokenStorage });
    // What a phone picker may give: bytes the reader calls octet-stream, a type it declared itself.
    const file = new UploadFile({
      uri: 'data:application/octet-stream;base64,AAEC',
      type: 'image/heic',
      name: 'a.heic',
    });

    // The header name is in mixed case on purpose: the link compares names in lower case, so this
    // spelling must be removed as well, while the other header stays.
    await client.mutate({
      mutation: uploadFile,
      variables: { type: 'DOCUMENT', file },
      context: { headers: { 'Content-Type': 'application/json', 'x-request-tag': 'dos' } },
    });

    expect(sent).toHaveLength(1);
    expect(sent[0].headers.get('content-type')).toBeNull();
    expect(sent[0].headers.get('x-request-tag')).toBe('dos');
    // Index 2 is the file, after "query" and "variables". The blob read has another type than the
    // one declared, so readFile rebuilds it as image/heic with its 3 bytes unchanged.
    const part = sent[0].parts?.[2]?.[1] as File;
    expect([part.name, part.type, part.size]).toEqual(['a.heic', 'image/heic', 3]);
  });

  it('fails, posting nothing, when the local file cannot be read', async () => {
    // The local read uses the global fetch while posting uses the client's own, so this 404
    // affects only the reading of the file.
    const read = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('File not found', { status: 404 }));
    const client = createClient({ uri: api.url, fetch: capturingFetch, tokenStorage });
    const file = new UploadFile({ uri: 'blob:http://localhost/gone', type: 'image/jpeg', name: 'gone.jpg' });

    await expect(client.mutate({ mutation: uploadFile, variables: { type: 'DOCUMENT', file } })).rejects.toThrow(
      'could not read the file to upload (status 404)',
    );
    expect(read).toHaveBeenCalledWith('blob:http://localhost/gone');
    expect(sent).toEqual([]);
  });

  it('settles the request when the upload fails', async () => {
    const client = createClient({
      uri: api.url,
      // A rejected post must reach the observer as an error; otherwise the mutation would stay
      // pending for good.
      fetch: async () => {
        throw new TypeError('Failed to fetch');
      },
      tokenStorage,
    });
    const file = new UploadFile({ uri: 'data:image/png;base64,AAEC', type: 'image/png', name: 'a.png' });
    await expect(client.mutate({ mutation: uploadFile, variables: { type: 'DOCUMENT', file } })).rejects.toThrow(
      'Failed to fetch',
    );
  });

  it('waits for an upload past the time limit of ordinary requests', async () => {
    // Faked before the mutation starts, so that a limit timer, if one were set, would be under the
    // test's control. shouldAdvanceTime keeps the faked timers moving with real time until the
    // explicit advance.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let signal: AbortSignal | undefined;
      const client = createClient({
        uri: api.url,
        fetch: (_input, init) => {
          signal = init?.signal ?? undefined;
          return new Promise<Response>(() => undefined);
        },
        tokenStorage,
      });
      const file = new UploadFile({ uri: 'data:image/png;base64,AAEC', type: 'image/png', name: 'a.png' });
      // Tracked in a variable because the post never settles, so awaiting the mutation would hang
      // the test.
      let outcome = 'pending';
      client.mutate({ mutation: uploadFile, variables: { type: 'DOCUMENT', file } }).then(
        () => (outcome = 'answered'),
        () => (outcome = 'failed'),
      );
      // The signal appears only once the token and the file have been read and the post has begun;
      // advancing the clock earlier would prove nothing.
      await vi.waitFor(() => expect(signal).toBeDefined());
      // Three times 30,000 ms is 90 s. The time limit link finds a file in the variables and
      // forwards the operation without setting a timer.
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS * 3);
      expect(outcome).toBe('pending');
      expect(signal?.aborted).toBe(false);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on faked timers;
      // restoring the mocks does not undo them.
      vi.useRealTimers();
    }
  });

  it('aborts the upload when its request is cancelled', async () => {
    let signal: AbortSignal | undefined;
    const link = createUploadLink({
      uri: api.url,
      fetch: (_input, init) => {
        signal = init?.signal ?? undefined;
        return new Promise<Response>(() => undefined);
      },
    });
    const file = new UploadFile({ uri: 'data:image/png;base64,AAEC', type: 'image/png', name: 'a.png' });
    // Serves only as the context that execute asks for; the operation runs through `link` alone,
    // not through this client's chain.
    const client = createClient({ uri: api.url, tokenStorage });
    const subscription = ApolloLink.execute(
      link,
      { query: uploadFile, variables: { type: 'DOCUMENT', file } },
      { client },
    ).subscribe({});
    await vi.waitFor(() => expect(signal).toBeDefined());

    expect(signal?.aborted).toBe(false);
    // Unsubscribing runs the link's teardown, which aborts the controller synchronously, so the
    // next check needs no wait.
    subscription.unsubscribe();
    expect(signal?.aborted).toBe(true);
  });

  it('lets the same document without a file go through the HTTP link as JSON', async () => {
    const client = createClient({ uri: api.url, fetch: capturingFetch, tokenStorage });
    // A plain string is no UploadFile, so extractFiles finds nothing and the upload link forwards.
    // A refusal by the API is swallowed, as only what was sent matters here.
    await client
      .mutate({ mutation: uploadFile, variables: { type: 'DOCUMENT', file: 'no-es-un-archivo' } })
      .catch(() => null);

    // No exact count: the persisted-query link may send the hash alone and then again with the
    // full text, and each of these requests must be JSON carrying the extension.
    expect(sent.length).toBeGreaterThan(0);
    for (const request of sent) {
      expect(request.headers.get('content-type')).toMatch(/^application\/json/);
      expect(request.json?.extensions).toHaveProperty('persistedQuery');
    }
  });

  it('replaces each file, however deep, by the name of its part', () => {
    const a = new UploadFile({ uri: 'file:///a.jpg', type: 'image/jpeg', name: 'a.jpg' });
    const b = new UploadFile({ uri: 'file:///b.pdf', type: 'application/pdf', name: 'b.pdf' });
    // The walk follows key order, so `a` inside the list becomes "1" and `b` becomes "2". The
    // number 3 and the null come back as they are, and no file is read.
    const { variables, files } = extractFiles({
      type: 'DOCUMENT',
      list: [{ file: a }, 3],
      nested: { file: b },
      date: null,
    });

    expect(variables).toEqual({ type: 'DOCUMENT', list: [{ file: '1' }, 3], nested: { file: '2' }, date: null });
    expect(files).toEqual([
      { part: '1', file: a },
      { part: '2', file: b },
    ]);
  });
});
