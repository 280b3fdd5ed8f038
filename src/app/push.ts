// Push notifications: set up once, after the first appearance of a main screen (once that screen
// has been painted, so the push service's code, the channel's request and the token's report wait
// for it); every device token the push service reports goes to the server with `updateSession`; an
// opened notification is routed on the stack of the last main screen to appear.
import { updateSessionMutation } from '../graphql/meFragments';
import { afterPaintWhenIdle } from '../platform/idle';
import { log } from '../platform/log';
import { Navigation } from '../platform/navigation';
import { byOS } from '../platform/os';
import type { PushNotification, PushService } from '../platform/push';
import { getAppClient } from './appClient';
import { notificationsManager, routingOf } from './notifications';

let currentComponentId: string | null = null;
let pushConfigured = false;
let cancelSetUp: () => void = () => {};

/** The id of the last screen to appear that counts as a main screen; null before the first. */
export function getCurrentComponentId(): string | null {
  return currentComponentId;
}

export function isPushConfigured(): boolean {
  return pushConfigured;
}

/** Whether an appearance makes the screen current: the gate, sign-out and join-code screens,
 * the overlays and title components never do. */
export function countsAsMainScreen(componentId: string, componentName: string): boolean {
  return !componentId.includes('Custom') && !componentName.includes('init.') && !componentName.includes('widgets.');
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function onComponentDidAppear({ componentId, componentName }: { componentId: string; componentName: string }) {
  if (countsAsMainScreen(componentId, componentName)) {
    currentComponentId = componentId;
    if (!pushConfigured) {
      log.debug('PushNotification.configure');
      pushConfigured = true;
      cancelSetUp = afterPaintWhenIdle(configurePush);
    }
  }
  log.debug(`currentComponent: ${currentComponentId} | ${componentId} - ${componentName}`);
}

/** iOS asks the user's permission and reports the token at registration; Android refreshes it. */
const pushSetUp = {
  ios: (Push: PushService) => {
    Push.configure({
      onRegister: onPushRegistered,
      onRegistrationError: onPushRegistrationFailedIOS,
      onNotificationOpened: onNotificationOpenedIOS,
    });
    Push.requestPermissions().catch((error: unknown) => log.info('[Push] permission request failed:', reason(error)));
    Push.getInitialNotification().then(
      (notification) => onNotificationOpenedIOS(notification),
      (error: unknown) => log.error('getInitialNotifiation() failed', reason(error)),
    );
  },
  android: (Push: PushService) => {
    Push.configure({ onRegistrationError: (error) => log.info('[Push] registration failed:', reason(error)) });
    Push.onNotificationOpened((notification) => onNotificationOpenedAndroid(notification));
    Push.getInitialNotification().then(
      (notification) => onNotificationOpenedAndroid(notification),
      (error: unknown) => log.error('getInitialNotifiation() failed', reason(error)),
    );
    // The token listener is in place before the refresh reports the token.
    Push.onTokenRefresh(onPushRegistered);
    Push.refreshToken().catch((error: unknown) => log.info('[Push] token refresh failed:', reason(error)));
  },
};

function configurePush(): void {
  import('../platform/push')
    .then(({ Push }) => byOS(pushSetUp)(Push))
    .catch((error: unknown) => log.warn(`[Push] set-up failed: ${reason(error)}`));
}

/** Sends a device token the push service reported; the token itself is never logged. */
export function onPushRegistered(pushToken: string): void {
  log.debug('Device Token Received');
  try {
    getAppClient()
      .mutate({ mutation: updateSessionMutation, variables: { pushToken } })
      // A failed answer has been through the error handler; the next token report tries again.
      .catch(() => undefined);
  } catch (error) {
    log.info('TOKEN SAVED ERROR:', reason(error));
  }
}

export function onPushRegistrationFailedIOS(error: unknown): void {
  log.info('[Push] registration failed:', reason(error));
}

/** What is logged of a notification: its routing fields, never its texts. */
function described(notification: PushNotification) {
  return routingOf(notification.data);
}

/** A notification the user opened: its screen is pushed on the stack of the current component. */
function openedByUser(notification: PushNotification): void {
  log.debug('Notification opened by device user', described(notification));
  const data = notification.data ?? {};
  log.debug('Notification with data', described(notification));
  log.debug('Notification with currentComponentId', currentComponentId);
  void notificationsManager(data, currentComponentId);
}

export function onNotificationOpenedAndroid(notification: PushNotification | null | undefined): void {
  if (notification) openedByUser(notification);
}

export function onNotificationOpenedIOS(
  notification: PushNotification | null | undefined,
  completion?: () => void,
): void {
  log.debug('Notification opened', notification ? described(notification) : null);
  if (!notification) return;
  openedByUser(notification);
  completion?.();
}

let appearance: { remove(): void } | null = null;

/** Listens to every screen appearance (again after the navigation was reset, in tests). */
export function installAppearanceListener(): void {
  appearance?.remove();
  appearance = Navigation.events().registerComponentDidAppearListener(onComponentDidAppear);
}

/** Back to the start of a run, for tests. */
export function resetPushState(): void {
  cancelSetUp();
  currentComponentId = null;
  pushConfigured = false;
}
