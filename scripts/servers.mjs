// Starting and stopping the local API and a static server of a production build, shared by
// `npm start`, the browser tests and the benchmark.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib';

/**
 * Parent of the scripts folder, worked out from this module's own location, so paths hold whatever
 * directory the command is run from.
 */
export const root = resolve(import.meta.dirname, '..');

/**
 * Listening on port 0 makes the system pick an unused port. The probe is closed before the promise
 * resolves, so the caller can bind the number, but nothing holds it in the meantime.
 */
export function freePort() {
  return new Promise((ok, fail) => {
    const srv = createNetServer();
    srv.unref();
    srv.on('error', fail);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => ok(port));
    });
  });
}

/**
 * Polls until any HTTP answer comes back. A 404 or 500 counts as ready too, because fetch rejects
 * only when no response arrives.
 */
export async function waitFor(url, { timeout = 30000, child } = {}) {
  const end = Date.now() + timeout;
  let last;
  while (Date.now() < end) {
    // exitCode stays null while the child runs, so a process that exits at startup fails here at
    // once instead of using up the timeout.
    if (child && child.exitCode !== null) throw new Error(`process for ${url} exited with ${child.exitCode}`);
    try {
      const res = await fetch(url);
      // Reads the body to its end so that the connection is released.
      await res.arrayBuffer();
      return;
    } catch (e) {
      last = e;
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`timed out waiting for ${url}: ${last?.message ?? ''}`);
}

/** Starts the local API in development mode on 127.0.0.1:port. */
export async function startApi(port, { quiet = false, env = {} } = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), NODE_ENV: 'development', ...env },
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  // Passing the child lets a failed start reject with its exit code.
  await waitFor(`http://127.0.0.1:${port}/__dev/outbox`, { child });
  return child;
}

/**
 * Resolves only on exit code 0. A child ended by a signal reports a null code and so rejects as
 * well.
 */
export function run(cmd, args, env = {}) {
  return new Promise((ok, fail) => {
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'inherit' });
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`${cmd} ${args.join(' ')} exited with ${code}`))));
  });
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf']);

/** The file's bytes in the encoding the client accepts best (brotli, then gzip), made once. */
function encoder(dirs) {
  const made = new Map();
  const encode = (file, accepted) => {
    if (!compressible.has(extname(file))) return null;
    // Looks for the name as a whole token and skips it when its quality is zero: "br;q=0, gzip"
    // gives gzip. Other q values are not ranked, and brotli wins when both are accepted.
    const wants = (name) =>
      accepted.split(',').some((part) => {
        const [token, ...params] = part.trim().split(';');
        return token.trim() === name && !params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p));
      });
    const encoding = wants('br') ? 'br' : wants('gzip') ? 'gzip' : null;
    if (!encoding) return null;
    // The encoding is part of the key because each file is kept once per encoding.
    const key = `${encoding}:${file}`;
    let body = made.get(key);
    if (!body) {
      const raw = readFileSync(file);
      body =
        encoding === 'br'
          ? brotliCompressSync(raw, {
              params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
            })
          : gzipSync(raw, { level: 9 });
      made.set(key, body);
    }
    return { encoding, body };
  };
  // Made before the first request, as a host serves files compressed ahead of time.
  for (const dir of dirs) {
    for (const name of readdirSync(dir, { recursive: true })) {
      const file = join(dir, String(name));
      if (statSync(file).isFile()) for (const accepted of ['br', 'gzip']) encode(file, accepted);
    }
  }
  return encode;
}

/**
 * Serves folders of built files: `mounts` maps a URL prefix ("/", "/pages/") to a folder. With
 * `compress`, text files go out in brotli or gzip as the request accepts, as a real host sends them.
 */
export function serveStatic(mounts, port, { compress = false } = {}) {
  // Longest prefix first, so "/pages/a.js" finds the "/pages/" mount before "/", which matches
  // every path.
  const entries = Object.entries(mounts).sort((a, b) => b[0].length - a[0].length);
  const encode = compress ? encoder(entries.map(([, dir]) => dir)) : null;
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const mount = entries.find(([prefix]) => path.startsWith(prefix));
    if (!mount) {
      res.writeHead(404).end();
      return;
    }
    const [prefix, dir] = mount;
    let file = normalize(join(dir, path.slice(prefix.length)));
    // The separator matters: without it a sibling such as "dist-old" would pass as being inside
    // "dist".
    if (!file.startsWith(dir + sep) && file !== dir) {
      res.writeHead(403).end();
      return;
    }
    // A folder answers with its own index.html, and a path that does not exist with the mount's,
    // so addresses routed in the browser still load the page.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(existsSync(file) ? file : dir, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    // Files under /assets/ may be kept for 31536000 seconds, 365 days; the rest must be
    // revalidated before reuse.
    const cache = path.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    const headers = { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': cache };
    // Nothing comes back when compression is off, the type is not compressible or the client
    // accepts neither encoding; the file is then streamed as it is.
    const encoded = encode?.(file, String(req.headers['accept-encoding'] ?? ''));
    if (encoded) {
      res.writeHead(200, { ...headers, 'content-encoding': encoded.encoding, vary: 'Accept-Encoding' });
      res.end(encoded.body);
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}
