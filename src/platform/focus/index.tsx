// Focus of modal views on the phones: the system moves focus into a dialog and back by itself, and
// a covered view is hidden from the screen reader through its accessibility props.
import { View } from 'react-native';
import type { FocusAfter, FocusMark, InertViewProps, ModalFocusOptions, ViewHandle, ViewRef } from './types';

export { arrowMoves } from './arrowMoves';
export type * from './types';
export { useViewRefs } from './viewRefs';

export function useModalFocus(_ref: ViewRef, _options: ModalFocusOptions = {}): void {}

/** The phones' screen readers move their focus with the screens by themselves. */
export function focusMark(): FocusMark | null {
  return null;
}

export function focusScreen(_view: ViewHandle | null, _opener: FocusMark | null): void {}

/** Menus on the phones are walked by the screen reader's own gestures. */
export function moveInMenu(_ref: ViewRef, _event: { nativeEvent: { key: string }; preventDefault(): void }): void {}

export function keepFocusInScreen(_front: () => ViewHandle | null): () => void {
  return () => {};
}

const leaveFocus: FocusAfter = () => {};

/** The phones' screen readers find their way when a control goes. */
export function useFocusAfter(): FocusAfter {
  return leaveFocus;
}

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
