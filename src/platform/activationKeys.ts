// The phones' screen readers activate a pressable text or a picker themselves; no key handling is needed.
export type ActivatedAs = 'link' | 'button' | 'picker';

export function activationKeys(_onPress: () => void, _as: ActivatedAs): object {
  return {};
}
