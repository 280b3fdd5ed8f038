// Device information of the browser build: the browser stands for the device model and its
// operating system for the system; an id made at the first launch stands for the device's id.
import { version } from '../../package.json';
import type { DeviceInfo } from './device.types';
import { keptValue } from './keptValue';
import { storage as defaultStorage, type KeyValueStorage } from './storage';

export type { DeviceInfo } from './device.types';

const UNIQUE_ID_KEY = 'tavu.deviceId';

function env(name: string): string | undefined {
  const value = (import.meta as { env?: Record<string, unknown> }).env?.[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The browser and its major version ("Chrome 130"), or the phone's model where the browser names it. */
export function modelOf(userAgent: string): string {
  const android = /Android [\d.]+;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(userAgent);
  if (android && android[1] !== 'K') return android[1].trim();
  const apple = /\((iPhone|iPad|iPod)/.exec(userAgent);
  if (apple) return apple[1];
  for (const [name, pattern] of [
    ['Edge', /Edg\/(\d+)/],
    ['Firefox', /Firefox\/(\d+)/],
    ['Chrome', /Chrom(?:e|ium)\/(\d+)/],
    ['Safari', /Version\/(\d+)[\d.]* .*Safari\//],
  ] as const) {
    const match = pattern.exec(userAgent);
    if (match) return `${name} ${match[1]}`;
  }
  return 'Browser';
}

/** The operating system and its version as the browser gives them ("Android 14", "iOS 17.4", "Linux"). */
export function systemVersionOf(userAgent: string): string {
  const patterns: Array<[string, RegExp]> = [
    ['Android', /Android ([\d.]+)/],
    ['iOS', /(?:iPhone|iPad|iPod).*? OS ([\d_]+)/],
    ['macOS', /Mac OS X ([\d_.]+)/],
    ['Windows', /Windows NT ([\d.]+)/],
    ['ChromeOS', /CrOS \S+ ([\d.]+)/],
  ];
  for (const [name, pattern] of patterns) {
    const match = pattern.exec(userAgent);
    if (match) return `${name} ${match[1].replace(/_/g, '.')}`;
  }
  return /Linux/.test(userAgent) ? 'Linux' : '';
}

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function createDevice(store: KeyValueStorage = defaultStorage): DeviceInfo {
  const uniqueId = keptValue(store, UNIQUE_ID_KEY, randomId);
  const userAgent = () => (typeof navigator === 'undefined' ? '' : navigator.userAgent);
  return {
    getBuildNumber: () => env('VITE_APP_BUILD') ?? '1',
    getVersion: () => env('VITE_APP_VERSION') ?? version,
    getModel: () => modelOf(userAgent()),
    getUniqueId: () => uniqueId(),
    getCarrier: async () => null,
    getSystemVersion: () => systemVersionOf(userAgent()),
    getPreferredLanguage: () =>
      (typeof navigator !== 'undefined' && (navigator.languages?.[0] ?? navigator.language)) || 'es-CO',
    getTimeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  };
}

export const Device: DeviceInfo = createDevice();
