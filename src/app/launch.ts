// What the shell does when the script loads and at each app-launched event.

import { setKeyboardToolbarDoneText } from '../platform/keyboardToolbar';
import { Navigation } from '../platform/navigation';
import { byOS } from '../platform/os';
import { resetNavigation } from './navigation';
import { navigationStyles } from './navigationStyles';
import { installAppearanceListener } from './push';
import './session';

export const KEYBOARD_DONE_TEXT = 'Listo';

/** Only iOS draws a toolbar with a done button above the keyboard. */
const keyboardToolbar = { ios: true, android: false } as const;

/** Load-time set-up: the keyboard toolbar's text on iOS and the listener of screen appearances. */
export function installShell(): void {
  if (byOS(keyboardToolbar)) setKeyboardToolbarDoneText(KEYBOARD_DONE_TEXT);
  installAppearanceListener();
}

/** Each app-launched event: the gate becomes the root, then the default options apply. */
export function onAppLaunched(): Promise<void> {
  return resetNavigation().then(navigationStyles);
}

export function listenToAppLaunched(): { remove(): void } {
  return Navigation.events().registerAppLaunchedListener(() => {
    void onAppLaunched();
  });
}
