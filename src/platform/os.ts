// Which phone OS the app follows. Feature code asks here instead of reading Platform.OS, so both
// variants of every OS-specific rule can be shown and tested wherever the app runs.
import { Platform } from 'react-native';

export type OS = 'android' | 'ios';

let chosen: OS | null = null;
const listeners = new Set<() => void>();

export function getOS(): OS {
  return chosen ?? (Platform.OS === 'ios' ? 'ios' : 'android');
}

export function setOS(os: OS): void {
  if (os === chosen) return;
  chosen = os;
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after every change made through `setOS`; returns the function that stops it. */
export function onOSChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the device is an iPad or a TV, whose screens the phone layouts don't special-case. */
export function isTabletOrTV(): boolean {
  const device = Platform as { isPad?: boolean; isTV?: boolean };
  return Boolean(device.isPad || device.isTV);
}

/** The entry of `table` for the OS the app follows: what differs by OS is written as one table. */
export function byOS<T>(table: Record<OS, T>): T {
  return table[getOS()];
}
