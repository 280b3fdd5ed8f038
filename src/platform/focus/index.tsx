// Focus of modal views on the phones: the system moves focus into a dialog and back by itself, and
// a covered view is hidden from the screen reader through its accessibility props.
import { View } from 'react-native';
import type { InertViewProps, ModalFocusOptions, ViewRef } from './types';

export type { InertViewProps, ModalFocusOptions, ViewHandle, ViewRef } from './types';

export function useModalFocus(_ref: ViewRef, _options: ModalFocusOptions = {}): void {}

/** Moves the focus to a view (the phones' screen readers follow their own focus). */
export function focusView(_ref: ViewRef): void {}

export function InertView({ inert, style, pointerEvents = 'auto', children }: InertViewProps) {
  return (
    <View
      style={style}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
      pointerEvents={inert ? 'none' : pointerEvents}
    >
      {children}
    </View>
  );
}
