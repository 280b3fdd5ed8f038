// Native targets ask the phone itself, which is not wired in yet.
import type { DeviceInfo } from './device.types';
import { unavailable } from './unavailable';

export type { DeviceInfo } from './device.types';

const fail = (): never => {
  throw unavailable('Device information');
};

export const Device: DeviceInfo = {
  getBuildNumber: fail,
  getVersion: fail,
  getModel: fail,
  getUniqueId: () => Promise.reject(unavailable('Device information')),
  getCarrier: () => Promise.reject(unavailable('Device information')),
  getSystemVersion: fail,
  getPreferredLanguage: fail,
  getTimeZone: fail,
};
