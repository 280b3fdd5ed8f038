import type { ComponentRef, ReactNode, RefObject } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

/** What a view's `ref` holds. */
export type ViewHandle = ComponentRef<typeof View>;
export type ViewRef = RefObject<ViewHandle | null>;

export type ModalFocusOptions = {
  /** Called on Escape (the browser's stand-in for the back key); Escape does nothing when absent. */
  onEscape?: () => void;
};

export type InertViewProps = {
  /** While true, nothing inside takes focus, clicks or keys, and screen readers skip it. */
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  /** "box-none" lets touches outside its children through to what lies below. */
  pointerEvents?: 'auto' | 'box-none';
  children?: ReactNode;
};

/** The element that had the focus at some moment, to be given it back later. */
export type FocusMark = { readonly focusMark: unique symbol };
