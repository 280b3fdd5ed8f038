// The app's one announcer on the phones: the system's screen reader says the message itself.
import { AccessibilityInfo } from 'react-native';
import type { AnnounceOptions } from './types';

export type { AnnounceOptions } from './types';

/** Says a message to screen readers, without drawing anything. */
export function announce(text: string, _options: AnnounceOptions = {}): void {
  if (text) AccessibilityInfo.announceForAccessibility(text);
}

/** Nothing to draw on the phones. */
export function Announcer() {
  return null;
}

export function resetAnnouncer(): void {}
