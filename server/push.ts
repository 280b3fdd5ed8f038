// Push notifications of development: a notification posted for a device token reaches every
// server-sent-events channel open for that token.

export type PushNotification = { title?: string; body?: string; data?: Record<string, unknown> };

type Listener = (notification: PushNotification) => void;

export class PushHub {
  private listeners = new Map<string, Set<Listener>>();

  deliver(token: string, notification: PushNotification): number {
    const set = this.listeners.get(token);
    if (!set) return 0;
    for (const l of set) l(notification);
    return set.size;
  }

  /** An event stream for one token; it ends its subscription when the reader goes away. */
  events(token: string): ReadableStream<Uint8Array> {
    const encoder = new TextEncoder();
    let listener: Listener | undefined;
    let keepAlive: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      if (keepAlive) clearInterval(keepAlive);
      if (listener) this.listeners.get(token)?.delete(listener);
      if (this.listeners.get(token)?.size === 0) this.listeners.delete(token);
    };
    return new ReadableStream<Uint8Array>({
      start: (controller) => {
        listener = (n) => controller.enqueue(encoder.encode(`data: ${JSON.stringify(n)}\n\n`));
        let set = this.listeners.get(token);
        if (!set) {
          set = new Set();
          this.listeners.set(token, set);
        }
        set.add(listener);
        controller.enqueue(encoder.encode(': connected\n\n'));
        keepAlive = setInterval(() => {
          try {
            controller.enqueue(encoder.encode(': keep-alive\n\n'));
          } catch {
            stop();
          }
        }, 15000);
        keepAlive.unref?.();
      },
      cancel: stop,
    });
  }
}
