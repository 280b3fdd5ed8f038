import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Api } from './app';
import { BoundedBody, bodyLimit, tooLargeCode } from './limits';

export type Listening = { server: Server; url: string; close(): Promise<void> };

const tooLarge = (req: IncomingMessage, res: ServerResponse) => {
  res.writeHead(413, { 'content-type': 'application/json', connection: 'close' });
  res.end(JSON.stringify({ errors: [{ message: tooLargeCode(req.headers['content-type'] ?? null) }] }));
  // The rest of the body is read and dropped, never kept.
  req.resume();
};

/** Reads the body within its limit; null when it passed the limit (the answer is then sent). */
async function readBody(req: IncomingMessage, res: ServerResponse): Promise<Uint8Array<ArrayBuffer> | null> {
  const cap = bodyLimit(req.headers['content-type'] ?? null);
  if (Number(req.headers['content-length'] ?? 0) > cap) {
    tooLarge(req, res);
    return null;
  }
  const kept = new BoundedBody(cap);
  for await (const chunk of req as AsyncIterable<Buffer>) {
    if (!kept.add(chunk)) {
      tooLarge(req, res);
      return null;
    }
  }
  return kept.bytes();
}

async function serve(api: Api, base: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const method = req.method ?? 'GET';
  let body: Uint8Array<ArrayBuffer> | undefined;
  if (method !== 'GET' && method !== 'HEAD') {
    const read = await readBody(req, res);
    if (read === null) return;
    body = read;
  }
  const headers = new Headers();
  for (const [key, value] of Object.entries(req.headers)) {
    if (Array.isArray(value)) for (const v of value) headers.append(key, v);
    else if (value !== undefined) headers.set(key, value);
  }
  const request = new Request(new URL(req.url ?? '/', base), { method, headers, body });
  const response = await api.handle(request, { remoteAddress: req.socket.remoteAddress });
  res.writeHead(response.status, Object.fromEntries(response.headers));
  if (!response.body) {
    res.end();
    return;
  }
  const reader = response.body.getReader();
  res.on('close', () => {
    reader.cancel().catch(() => {});
  });
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      res.write(value);
    }
  } catch {
    // The client went away while the body was being sent.
  }
  res.end();
}

/** Serves the API on 127.0.0.1 (never on other interfaces); port 0 takes a free one. */
export function listen(api: Api, port = 0): Promise<Listening> {
  const host = '127.0.0.1';
  return new Promise((resolve, reject) => {
    let base = `http://${host}:${port}`;
    const server = createServer((req, res) => {
      serve(api, base, req, res).catch(() => {
        if (!res.headersSent) res.writeHead(500, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ errors: [{ message: 'Internal server error' }] }));
      });
    });
    // An idle connection is kept longer than clients keep theirs, so a client never sends on a
    // connection the server is closing at that moment (the request would fail with a reset).
    server.keepAliveTimeout = 65_000;
    server.headersTimeout = 66_000;
    server.on('error', reject);
    server.listen(port, host, () => {
      const { port: bound } = server.address() as AddressInfo;
      base = `http://${host}:${bound}`;
      resolve({
        server,
        url: `${base}/`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
