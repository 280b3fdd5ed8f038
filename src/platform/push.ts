// Native targets register with the phone's push service, which is not wired in yet.
import type { PushService } from './push.types';
import { unavailable } from './unavailable';

export type { PushHandlers, PushNotification, PushService } from './push.types';

const fail = () => Promise.reject(unavailable('Push'));

export const Push: PushService = {
  configure() {},
  requestPermissions: fail,
  refreshToken: fail,
  onTokenRefresh: () => () => {},
  onNotificationOpened: () => () => {},
  getInitialNotification: async () => null,
};
