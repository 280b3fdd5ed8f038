/** A notification as the app receives it: its data object (`NotificationData`) and its texts. */
export type PushNotification = { data: Record<string, unknown>; title?: string; body?: string };

export type PushHandlers = {
  /** Each device token the push service reports: at registration and at each refresh. */
  onRegister?(token: string): void;
  /** The registration failed (the error only; it says nothing about the device). */
  onRegistrationError?(error: unknown): void;
  /** A notification the user opened; `completion` is given where the platform wants to be told it was handled. */
  onNotificationOpened?(notification: PushNotification, completion?: () => void): void;
};

export interface PushService {
  /** Sets the handlers and registers the device with the push service. */
  configure(handlers: PushHandlers): void;
  /** Asks for the permission to show notifications and registers; resolves whether it was granted. */
  requestPermissions(): Promise<boolean>;
  /** Registers again: the token is reported once more to `onRegister` and the token listeners. */
  refreshToken(): Promise<void>;
  /** Listens to token updates; returns the function that stops listening. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Listens to opened notifications; returns the function that stops listening. */
  onNotificationOpened(listener: (notification: PushNotification, completion?: () => void) => void): () => void;
  /** The notification that launched the app, once; null when there was none. */
  getInitialNotification(): Promise<PushNotification | null>;
}

/** A notification from an outside source, in the app's form; null when it is not an object. */
export function toPushNotification(value: unknown): PushNotification | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const data = record.data;
  const texts = {
    ...(typeof record.title === 'string' ? { title: record.title } : {}),
    ...(typeof record.body === 'string' ? { body: record.body } : {}),
  };
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    return { data: data as Record<string, unknown>, ...texts };
  }
  if ('data' in record || 'title' in record || 'body' in record) return { data: {}, ...texts };
  // A bare data object ({"locType": …, "locId": …}).
  return { data: record };
}
