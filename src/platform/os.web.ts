// In the browser there is no phone OS: a setting chooses which one the app draws and follows.
// Order: a choice made with setOS (also kept in localStorage "tavu.os"), then the build setting
// VITE_OS, then "android".
export type OS = 'android' | 'ios';

const storageKey = 'tavu.os';
const listeners = new Set<() => void>();
let chosen: OS | null = null;

function isOS(value: unknown): value is OS {
  return value === 'android' || value === 'ios';
}

function stored(): OS | null {
  try {
    const value = globalThis.localStorage?.getItem(storageKey);
    return isOS(value) ? value : null;
  } catch {
    return null;
  }
}

/** Asked at every drawing of the app: the stored choice is read once, at the first call. */
export function getOS(): OS {
  if (chosen) return chosen;
  const fromBuild: unknown = import.meta.env?.VITE_OS;
  chosen = stored() ?? (isOS(fromBuild) ? fromBuild : 'android');
  return chosen;
}

export function setOS(os: OS): void {
  if (!isOS(os)) throw new Error(`unknown OS: ${String(os)}`);
  const before = getOS();
  chosen = os;
  try {
    globalThis.localStorage?.setItem(storageKey, os);
  } catch {
    // Storage may be unavailable (private mode); the choice still holds for this run.
  }
  if (before !== os) for (const listener of [...listeners]) listener();
}

/** Calls `listener` after every change made through `setOS`; returns the function that stops it. */
export function onOSChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The browser draws the app as a phone, whatever the device. */
export function isTabletOrTV(): boolean {
  return false;
}

/** The entry of `table` for the OS the app follows: what differs by OS is written as one table. */
export function byOS<T>(table: Record<OS, T>): T {
  return table[getOS()];
}
