// Native targets use the phone's media library picker, which is not wired in yet.
import { unavailable } from '../unavailable';
import type { PickOptions, PickResult } from './picker.types';

export { NotMediaError, type PickCancelled, type PickedMedia, type PickOptions, type PickResult } from './picker.types';

export function pickMedia(_options: PickOptions = {}): Promise<PickResult> {
  return Promise.reject(unavailable('The media picker'));
}
