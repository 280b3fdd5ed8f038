// The phones' screen readers activate a pressable text or a picker themselves; no key handling is needed.
import type { ActivatedAs } from './activationKeys.types';

export function activationKeys(_onPress: () => void, _as: ActivatedAs): object {
  return {};
}
