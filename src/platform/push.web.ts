// Push notifications of the browser build. The device token is a random id kept in storage; the
// device registers by opening the local API's event channel for that token, and the API sends
// each notification posted for the token down that channel. An arriving notification shows as a
// banner at the top; a tap on it is an opened notification. A `notification` parameter in the
// page's address at launch (JSON: {title, body, data}, or the data object alone) is the initial
// notification.
import { settings } from '../constants/settings';
import { showBanner } from './dialogs';
import { readEventStream } from './eventStream';
import { keptValue } from './keptValue';
import { log } from './log';
import { type PushHandlers, type PushNotification, type PushService, toPushNotification } from './push.types';
import { storage as defaultStorage, type KeyValueStorage } from './storage';

export type { PushHandlers, PushNotification, PushService } from './push.types';

const TOKEN_KEY = 'tavu.pushToken';
const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 30000;

export type WebPush = PushService & {
  /** Closes the channel; the service can register again afterwards. */
  stop(): void;
};

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The notification of the launch address, or null. */
export function notificationOfAddress(address: string): PushNotification | null {
  let text: string | null;
  try {
    text = new URL(address).searchParams.get('notification');
  } catch {
    return null;
  }
  if (text === null || text.trim() === '') return null;
  try {
    return toPushNotification(JSON.parse(text));
  } catch {
    log.warn('[push] The notification in the page address is not JSON; it is ignored');
    return null;
  }
}

export function createWebPush(options: {
  baseUrl: string;
  storage?: KeyValueStorage;
  fetch?: typeof fetch;
  /** The page address at launch. */
  launchAddress?: string;
}): WebPush {
  const store = options.storage ?? defaultStorage;
  const fetchChannel = options.fetch ?? ((input, init) => fetch(input, init));
  let initial = options.launchAddress ? notificationOfAddress(options.launchAddress) : null;
  let handlers: PushHandlers = {};
  const tokenListeners = new Set<(token: string) => void>();
  const openedListeners = new Set<(notification: PushNotification, completion?: () => void) => void>();
  let running: { abort: AbortController; connected: Promise<string>; opened: boolean } | null = null;

  const token = keptValue(store, TOKEN_KEY, randomToken);

  const report = (value: string) => {
    handlers.onRegister?.(value);
    for (const listener of [...tokenListeners]) listener(value);
  };

  const open = (notification: PushNotification) => {
    handlers.onNotificationOpened?.(notification);
    for (const listener of [...openedListeners]) listener(notification);
  };

  const arrive = (data: string) => {
    let notification: PushNotification | null = null;
    try {
      notification = toPushNotification(JSON.parse(data));
    } catch {
      // Not a notification: ignored.
    }
    if (!notification) return;
    const shown = notification;
    showBanner({ title: shown.title, body: shown.body, onPress: () => open(shown) });
  };

  // Keeps the channel open, opening it again after a drop; resolves once it first opened.
  const connect = () => {
    if (running) return running.connected;
    const abort = new AbortController();
    let resolveConnected!: (value: string) => void;
    let rejectConnected!: (error: unknown) => void;
    const connected = new Promise<string>((resolve, reject) => {
      resolveConnected = resolve;
      rejectConnected = reject;
    });
    connected.catch(() => {});
    running = { abort, connected, opened: false };
    const mine = running;

    void (async () => {
      let delay = FIRST_RETRY_MS;
      let everOpened = false;
      while (!abort.signal.aborted) {
        try {
          const value = await token();
          const url = new URL('__dev/push/events', options.baseUrl);
          url.searchParams.set('token', value);
          const response = await fetchChannel(url.toString(), {
            headers: { accept: 'text/event-stream' },
            cache: 'no-store',
            signal: abort.signal,
          });
          if (!response.ok || !response.body) {
            const error = new Error(`The push channel answered ${response.status}`);
            // No channel on this API (not a development server): registering cannot succeed.
            if (response.status === 404) {
              if (!everOpened) {
                rejectConnected(error);
                handlers.onRegistrationError?.(error);
              }
              break;
            }
            throw error;
          }
          delay = FIRST_RETRY_MS;
          if (!everOpened) {
            everOpened = true;
            mine.opened = true;
            resolveConnected(value);
            report(value);
          }
          await readEventStream(response.body, ({ event, data }) => {
            if (event === 'message' || event === 'notification') arrive(data);
          });
        } catch (error) {
          if (abort.signal.aborted) break;
          if (!everOpened) handlers.onRegistrationError?.(error);
        }
        if (abort.signal.aborted) break;
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, delay);
          abort.signal.addEventListener('abort', () => {
            clearTimeout(timer);
            resolve();
          });
        });
        delay = Math.min(delay * 2, LAST_RETRY_MS);
      }
      if (running === mine) running = null;
    })();
    return connected;
  };

  return {
    configure(next) {
      handlers = next;
      void connect();
    },
    async requestPermissions() {
      // The in-app banner needs no permission of the browser.
      try {
        await connect();
        return true;
      } catch {
        return false;
      }
    },
    async refreshToken() {
      // A channel that is opening reports the token when it opens; an open one reports it now.
      if (running?.opened) report(await running.connected);
      else await connect();
    },
    onTokenRefresh(listener) {
      tokenListeners.add(listener);
      return () => tokenListeners.delete(listener);
    },
    onNotificationOpened(listener) {
      openedListeners.add(listener);
      return () => openedListeners.delete(listener);
    },
    async getInitialNotification() {
      const notification = initial;
      initial = null;
      return notification;
    },
    stop() {
      running?.abort.abort();
      running = null;
    },
  };
}

export const Push: WebPush = createWebPush({
  baseUrl: settings.apiUrl,
  launchAddress: typeof location === 'undefined' ? undefined : location.href,
});
