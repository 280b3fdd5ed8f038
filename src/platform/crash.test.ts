/*
 * Feeds sample texts to the scrubber, then runs crash reporting end to end against a local HTTP
 * server. `init` loads the reporter and hands it the server's address, window events stand for
 * real failures, and the server parses each posted body into `received`, which the assertions
 * read. The server has to be listening before `init` runs, because the address contains its port.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { init, setUser } from './crash';
import { scrub } from './scrub';

describe('scrub', () => {
  // A number after a label such as `code=` becomes [removed], while a bare one becomes [number].
  // The last two rows must come out unchanged, so that stack positions and ordinary error texts
  // stay readable.
  it.each([
    ['Bearer eyJhbGciOiJIUzI1NiJ9.e30.abc rejected', 'Bearer [removed] rejected'],
    ['authorization: "bearer abc123def"', 'authorization: "Bearer [removed]"'],
    ['token=5f2b9c0e77aa&x=1', 'token=[removed]&x=1'],
    ['{"token":"q1w2e3r4"}', '{"token":"[removed]"}'],
    ['pushToken: abcdef', 'pushToken: [removed]'],
    ['Código 482913 inválido', 'Código [number] inválido'],
    ['code=4829', 'code=[removed]'],
    ['phone +57 300 123 4567 unknown', 'phone [number] unknown'],
    ['llamar al (300) 123-4567', 'llamar al ([number]'],
    ['3001234567 no existe', '[number] no existe'],
    ['id 8f14e45fceea167a5a36dedd4bea2543aa12bb09 leaked', 'id [removed] leaked'],
    ['at render (index-BXk2a9dQ.js:12:3405)', 'at render (index-BXk2a9dQ.js:12:3405)'],
    ["Cannot read properties of undefined (reading 'edges')", "Cannot read properties of undefined (reading 'edges')"],
  ])('%j → %j', (text, scrubbed) => {
    expect(scrub(text)).toBe(scrubbed);
  });
});

describe('crash reporting', () => {
  const received: Array<Record<string, unknown>> = [];
  let server: Server;
  let address = '';

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => {
        body += chunk;
      });
      req.on('end', () => {
        received.push(JSON.parse(body));
        res.writeHead(204, { 'access-control-allow-origin': '*' }).end();
      });
    });
    // Port 0 lets the system choose a free port, so the address can be built only after listening
    // has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/reports`;
  });
  afterAll(() => server.close());

  it('posts uncaught errors and rejections with the user id, scrubbed, each once', async () => {
    // The window listeners are attached once the reporter has loaded; events dispatched before
    // that would be missed.
    await init(address);
    setUser({ id: 'VXNlcjox' });

    const error = new Error('UNAUTHORIZED for Bearer s3cr3t-t0ken, phone 3001234567, code 123456');
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    // The same name, message and stack give the same signature, so this second event sends
    // nothing.
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: 'SMS 654321 rejected' });
    window.dispatchEvent(rejection);

    await expect.poll(() => received.length).toBe(2);
    const [first, second] = received;
    expect(first).toMatchObject({
      kind: 'error',
      name: 'Error',
      message: 'UNAUTHORIZED for Bearer [removed], phone [number], code [number]',
      user: { id: 'VXNlcjox' },
    });
    expect(second).toMatchObject({ kind: 'unhandledrejection', message: 'SMS [number] rejected' });
    // The whole body is searched because an error's stack normally repeats its message.
    const everything = JSON.stringify(received);
    for (const secret of ['s3cr3t', '3001234567', '123456', '654321']) expect(everything).not.toContain(secret);
  });
});
