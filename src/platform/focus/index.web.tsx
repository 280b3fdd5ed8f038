// Focus of modal views in the browser. A modal view takes the focus when it opens (its first
// control, else the view itself), keeps Tab and Shift+Tab inside, answers Escape when it has a way
// to cancel, and gives the focus back to the element that had it before once it closes. What lies
// behind a modal view is made inert, so it takes neither focus, clicks nor keys.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { View } from 'react-native';
import { arrowMoves } from './arrowMoves';
import type {
  FocusAfter,
  FocusMark,
  FocusTarget,
  InertViewProps,
  ModalFocusOptions,
  ViewHandle,
  ViewRef,
} from './types';

export { arrowMoves } from './arrowMoves';
export type * from './types';
export { useViewRefs } from './viewRefs';

const FOCUSABLE = 'a[href],button,input,select,textarea,[tabindex]:not([tabindex="-1"]),[contenteditable="true"]';

function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true' && !el.closest('[inert]'),
  );
}

/** The element that had the focus before the newest modal view opened, kept for the next one. */
let lastOpener: HTMLElement | null = null;
/** The element that had the focus when the view holding it was last made inert, while it stays so. */
let coveredFocus: HTMLElement | null = null;

export function useModalFocus(ref: ViewRef, options: ModalFocusOptions = {}): void {
  const onEscape = useRef(options.onEscape);
  onEscape.current = options.onEscape;
  // Read while drawing, before what lies behind becomes inert and lets the focus go.
  const [active] = useState(() => document.activeElement as HTMLElement | null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    // A view that opens as another closes (an alert raised by an alert's button) takes over the
    // opener of the one that closed.
    // A modal view drawn some time after it was asked for (loaded on first use) finds the focus
    // already gone with the view it covers: that view kept who had it.
    const opener =
      active && active !== document.body && active.isConnected && !node.contains(active)
        ? active
        : (lastOpener ?? (coveredFocus?.isConnected ? coveredFocus : null));
    const first = focusables(node)[0];
    // A field of its own that asked for the focus keeps it.
    if (node.contains(document.activeElement)) {
    } else if (first) first.focus();
    else {
      if (!node.hasAttribute('tabindex')) node.tabIndex = -1;
      node.focus();
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        if (!onEscape.current) return;
        event.preventDefault();
        event.stopPropagation();
        onEscape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const list = focusables(node);
      if (list.length === 0) {
        event.preventDefault();
        return;
      }
      const at = list.indexOf(document.activeElement as HTMLElement);
      if (event.shiftKey && at <= 0) {
        event.preventDefault();
        list[list.length - 1].focus();
      } else if (!event.shiftKey && (at === -1 || at === list.length - 1)) {
        event.preventDefault();
        list[0].focus();
      }
    };
    node.addEventListener('keydown', onKeyDown);
    return () => {
      node.removeEventListener('keydown', onKeyDown);
      lastOpener = opener;
      // After the commit that closed the view, once what lay behind it is no longer inert.
      queueMicrotask(() => {
        if (lastOpener === opener) lastOpener = null;
        const current = document.activeElement;
        const lost = !current || current === document.body || !current.isConnected;
        if (opener?.isConnected && lost) opener.focus();
      });
    };
  }, [ref, active]);
}

/** The element that has the focus now, if any does. */
export function focusMark(): FocusMark | null {
  const element = document.activeElement;
  return element && element !== document.body ? (element as unknown as FocusMark) : null;
}

const HEADING = '[role="heading"],h1,h2,h3,h4,h5,h6';

/**
 * Moves the focus into a screen that has just come to the front: back onto `opener` when that is
 * still in the screen, else onto the screen's first heading (its title, focused from code but no
 * Tab stop of its own), else its first control. A focus the screen already holds (a field that
 * asked for it) stays, and so does one held by a dialog drawn above the screen.
 */
export function focusScreen(view: ViewHandle | null, opener: FocusMark | null): void {
  const frame = view as unknown as HTMLElement | null;
  if (!frame?.isConnected) return;
  const back = opener as unknown as HTMLElement | null;
  if (back?.isConnected && frame.contains(back) && !back.closest('[inert],[aria-hidden="true"]')) {
    back.focus();
    return;
  }
  const current = document.activeElement as HTMLElement | null;
  if (current && current !== document.body && current.isConnected) {
    if (frame.contains(current)) return;
    const dialog = current.closest('[aria-modal="true"]');
    if (dialog && !dialog.contains(frame)) return;
  }
  const heading = Array.from(frame.querySelectorAll<HTMLElement>(HEADING)).find(
    (el) => !el.closest('[inert],[aria-hidden="true"]'),
  );
  const first = focusables(frame)[0];
  const target = heading ?? first ?? frame;
  if (target !== first && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus();
}

const MENU_MOVES = arrowMoves('ArrowDown', 'ArrowUp');

/** Answers the arrow keys (and Home and End) of a menu: the focus moves to another of its entries. */
export function moveInMenu(ref: ViewRef, event: { nativeEvent: { key: string }; preventDefault(): void }): void {
  const node = ref.current as unknown as HTMLElement | null;
  const move = MENU_MOVES[event.nativeEvent.key];
  if (!node || !move) return;
  const entries = focusables(node);
  if (entries.length === 0) return;
  event.preventDefault();
  entries[move(entries.indexOf(document.activeElement as HTMLElement), entries.length)].focus();
}

/** Whether an element lies in what a dialog or a screen change made inert or hid. */
const hidden = (el: Element) => el.closest('[inert],[aria-hidden="true"]') !== null;

/**
 * Catches a focus lost with its control: when the focused element leaves the page or is hidden (an
 * action that replaces its own button, a row that goes), the focus would fall to the page's body;
 * it goes to the screen in front instead (its title, else its first control). Returns the way to stop.
 */
export function keepFocusInScreen(front: () => ViewHandle | null): () => void {
  frontScreen = front;
  let last: HTMLElement | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onFocusIn = (event: FocusEvent) => {
    last = event.target instanceof HTMLElement ? event.target : null;
  };
  const gone = (el: HTMLElement) => !el.isConnected || hidden(el) || el.getClientRects().length === 0;
  const check = () => {
    // A page torn down meanwhile (a test's document) has nothing left to focus.
    if (typeof document === 'undefined') return;
    const current = document.activeElement;
    // An action that places the focus itself once it is done holds this back meanwhile.
    if (holds > 0 || !last || (current && current !== document.body)) return;
    const lost = last;
    if (!gone(lost)) return;
    clearTimeout(timer);
    // After a dialog that closed has given the focus back, and after a screen's own moves.
    timer = setTimeout(() => {
      if (typeof document === 'undefined') return;
      const now = document.activeElement;
      if (holds > 0 || last !== lost || (now && now !== document.body)) return;
      focusScreen(front(), null);
    }, 0);
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
  document.addEventListener('focusin', onFocusIn);
  return () => {
    if (frontScreen === front) frontScreen = null;
    clearTimeout(timer);
    observer.disconnect();
    document.removeEventListener('focusin', onFocusIn);
  };
}

/** The screen in front, for a focus that has nowhere else to go. */
let frontScreen: (() => ViewHandle | null) | null = null;
/** Actions that run and will place the focus once they are done. */
let holds = 0;

/** Whether no control holds the focus: it fell to the page, or stayed on a control that went. */
function focusLost(): boolean {
  const current = document.activeElement;
  return !current || current === document.body || !current.isConnected || hidden(current);
}

function landFocus(targets: readonly FocusTarget[]): void {
  if (!focusLost()) return;
  for (const target of targets) {
    const el = typeof target === 'function' ? target() : target.current;
    if (!(el instanceof HTMLElement) || !el.isConnected || hidden(el)) continue;
    // A row or a title that is no control of its own is focused from code, with no Tab stop.
    if (!el.matches(FOCUSABLE) && !el.hasAttribute('tabindex')) el.tabIndex = -1;
    el.focus();
    if (document.activeElement === el) return;
  }
  focusScreen(frontScreen?.() ?? null, null);
}

export function useFocusAfter(): FocusAfter {
  const [drawing, redraw] = useReducer((n: number) => n + 1, 0);
  const due = useRef<readonly FocusTarget[] | null>(null);
  const alive = useRef(true);
  // The holds of this component's actions, given up when it goes (its screen left meanwhile).
  const held = useRef(0);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      holds -= held.current;
      held.current = 0;
    };
  }, []);
  // In the commit that draws the outcome, before the lost focus is noticed anywhere else.
  useLayoutEffect(() => {
    const targets = due.current;
    if (drawing === 0 || !targets) return;
    due.current = null;
    landFocus(targets);
  }, [drawing]);
  return useCallback((targets, outcome) => {
    const list: readonly FocusTarget[] = Array.isArray(targets) ? targets : [targets as FocusTarget];
    const place = () => {
      if (!alive.current) return;
      due.current = list;
      redraw();
    };
    if (!outcome) {
      place();
      return;
    }
    holds++;
    held.current++;
    const settled = () => {
      if (held.current > 0) {
        held.current--;
        holds--;
      }
      place();
    };
    outcome.then(settled, settled);
  }, []);
}

/** Moves the keyboard focus to a view, scrolling it into sight. */
export function focusView(ref: ViewRef): void {
  (ref.current as unknown as HTMLElement | null)?.focus?.();
}

export function InertView({ inert, style, pointerEvents = 'auto', children }: InertViewProps) {
  const ref = useRef<ViewHandle>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const focused = document.activeElement as HTMLElement | null;
    if (inert && focused && node.contains(focused)) coveredFocus = focused;
    else if (!inert && coveredFocus && node.contains(coveredFocus)) coveredFocus = null;
    node.toggleAttribute('inert', inert);
  }, [inert]);
  // aria-hidden as well, for the screen readers that do not know inert yet.
  return (
    <View ref={ref} style={[style, { pointerEvents }]} aria-hidden={inert}>
      {children}
    </View>
  );
}
