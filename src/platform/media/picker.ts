// Native targets use the phone's media library picker, which is not wired in yet.
import { unavailable } from '../unavailable';
import type { PickOptions, PickResult } from './picker.types';

export type { PickCancelled, PickedMedia, PickOptions, PickResult } from './picker.types';

export function pickMedia(_options: PickOptions = {}): Promise<PickResult> {
  return Promise.reject(unavailable('The media picker'));
}
