/*
 * Runs the web push service against a real API process and checks registration, delivery, token
 * reuse and the notification carried by a launch address. The process is started once on a free
 * port, which sets the base address that the helpers read, so they work only after that. Services
 * made by the cases collect in one list, and the clean-up after each case stops them and clears
 * the dialogs and localStorage, so the next case starts without them.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DialogHost, dialogStore } from './dialogs';
import { createWebPush, type PushNotification, type WebPush } from './push';

async function freePort(): Promise<number> {
  // Port 0 lets the system pick a free port; the server must be closed again before the API
  // process can listen on that number.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

let api: ChildProcess | undefined;
let baseUrl = '';
const services: WebPush[] = [];

function service(launchAddress?: string): WebPush {
  const push = createWebPush({ baseUrl, launchAddress });
  services.push(push);
  return push;
}

async function send(token: string, notification: object): Promise<{ delivered: number }> {
  const response = await fetch(new URL('__dev/push', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token, notification }),
  });
  return response.json();
}

beforeAll(async () => {
  const port = await freePort();
  baseUrl = `http://127.0.0.1:${port}/`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), NODE_ENV: 'development' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  api = child;
  await new Promise<void>((resolve, reject) => {
    // Output can arrive in pieces, so it is gathered and searched as a whole for the start
    // message. Error output joins it to explain an early exit. Once the promise has resolved, the
    // exit caused by the final kill rejects nothing.
    let output = '';
    child.stdout?.on('data', (chunk) => {
      output += chunk;
      if (output.includes('Tavu API on')) resolve();
    });
    child.stderr?.on('data', (chunk) => {
      output += chunk;
    });
    child.on('exit', (code) => reject(new Error(`the API ended (${code}): ${output}`)));
  });
}, 60000);

afterEach(() => {
  // Taking the items out with splice empties the list too, so no service is stopped again after a
  // later case.
  for (const push of services.splice(0)) push.stop();
  cleanup();
  act(() => dialogStore.reset());
  localStorage.clear();
});

afterAll(() => {
  api?.kill();
});

describe('push on web', () => {
  it('registers a token with the local API, and a tapped banner of a sent notification is an opened one', async () => {
    render(<DialogHost />);
    const push = service();
    const opened = vi.fn<(notification: PushNotification) => void>();
    const token = await new Promise<string>((onRegister) =>
      push.configure({ onRegister, onNotificationOpened: opened }),
    );
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);

    const notification = {
      title: 'Nueva noticia',
      body: 'Corte de agua el sábado',
      data: { locType: 'NEWS_NEW', locId: 'TmV3czox' },
    };
    expect(await send(token, notification)).toEqual({ delivered: 1 });
    const banner = await screen.findByRole('button', { name: /Nueva noticia/ });
    expect(banner.textContent).toContain('Corte de agua el sábado');
    // Showing the banner must not count as opening it; only the press below does.
    expect(opened).not.toHaveBeenCalled();

    fireEvent.click(banner);
    expect(opened.mock.calls).toEqual([[notification]]);
    expect(screen.queryByRole('button', { name: /Nueva noticia/ })).toBeNull();
  });

  it('keeps its token across launches and reports it again on refresh', async () => {
    const first = service();
    const token = await new Promise<string>((onRegister) => first.configure({ onRegister }));
    first.stop();

    const second = service();
    const reported: string[] = [];
    // This service is never configured: the token must reach it through refresh alone, and each
    // refresh reports it even though the value is unchanged.
    second.onTokenRefresh((value) => reported.push(value));
    await second.refreshToken();
    await second.refreshToken();
    expect(reported).toEqual([token, token]);
    expect(await send(token, { title: 'x', data: {} })).toEqual({ delivered: 1 });
  });

  it('reports a failed registration when the API has no push channel', async () => {
    // The address lies under the running API but at a path without a push channel. The helper
    // always uses the real base address, so this service is made directly and added to the list by
    // hand to be stopped afterwards.
    const push = createWebPush({ baseUrl: new URL('no-such-api/', baseUrl).toString() });
    services.push(push);
    const onRegistrationError = vi.fn();
    push.configure({ onRegistrationError });
    expect(await push.requestPermissions()).toBe(false);
    // One error is expected in total, although both configure and the permission request have run
    // by then.
    expect(onRegistrationError).toHaveBeenCalledTimes(1);
  });
});

describe('initial notification', () => {
  const page = 'http://localhost:5173/';
  const data = { locType: 'GUEST_ACTIVE', locId: 'R3Vlc3Q6Mw==' };

  // The last two queries fail differently: the first decodes to {nope, which does not parse, while
  // the second decodes to [1,2], which parses but is an array. Both must give null.
  it.each([
    [
      'a whole notification',
      `?notification=${encodeURIComponent(JSON.stringify({ title: 'Invitado', data }))}`,
      { title: 'Invitado', data },
    ],
    ['the data alone', `?notification=${encodeURIComponent(JSON.stringify(data))}`, { data }],
    ['no parameter', '', null],
    ['text that is not JSON', '?notification=%7Bnope', null],
    ['JSON that is not an object', '?notification=%5B1%2C2%5D', null],
  ])('from an address with %s', async (_case, query, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const push = service(`${page}${query}`);
    expect(await push.getInitialNotification()).toEqual(expected);
    // Given once: a second request finds none.
    expect(await push.getInitialNotification()).toBeNull();
    vi.restoreAllMocks();
  });
});
