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

/** Where the focus goes after an action: the ref of a view or a control, or a function that finds
 * one then. */
export type FocusTarget = { readonly current: unknown } | (() => unknown);

/**
 * Says where the focus goes once an action has drawn its outcome: after `outcome` settles (at once
 * when absent) and the calling component's next drawing, a focus the action took away (its control
 * went, or gave way to another) lands on the first of `targets` that is on screen, else on the
 * screen's title. A focus that is still on a control (a failure left the control in place, the user
 * moved on) stays where it is.
 */
export type FocusAfter = (targets: FocusTarget | readonly FocusTarget[], outcome?: Promise<unknown>) => void;

/** Refs for the rows of a list, by key, to name one of them as where the focus goes. */
export type ViewRefs<K> = {
  /** The ref to give the row of that key. */
  ref(key: K): (view: ViewHandle | null) => void;
  /** A finder of the row of that key, for `FocusAfter`. */
  find(key: K | null | undefined): () => ViewHandle | null | undefined;
  /** Finders of the rows after and before `key` in `keys`, in that order: where the focus goes
   * when the row of `key` leaves the list. */
  around(keys: readonly K[], key: K): (() => ViewHandle | null | undefined)[];
};
