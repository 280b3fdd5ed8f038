// Focus of modal views in the browser. A modal view takes the focus when it opens (its first
// control, else the view itself), keeps Tab and Shift+Tab inside, answers Escape when it has a way
// to cancel, and gives the focus back to the element that had it before once it closes. What lies
// behind a modal view is made inert, so it takes neither focus, clicks nor keys.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { InertViewProps, ModalFocusOptions, ViewHandle, ViewRef } from './types';

export type { InertViewProps, ModalFocusOptions, ViewHandle, ViewRef } from './types';

const FOCUSABLE = 'a[href],button,input,select,textarea,[tabindex]:not([tabindex="-1"]),[contenteditable="true"]';

function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true' && !el.closest('[inert]'),
  );
}

/** The element that had the focus before the newest modal view opened, kept for the next one. */
let lastOpener: HTMLElement | null = null;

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
    const opener =
      active && active !== document.body && active.isConnected && !node.contains(active) ? active : lastOpener;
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

/** Moves the keyboard focus to a view, scrolling it into sight. */
export function focusView(ref: ViewRef): void {
  (ref.current as unknown as HTMLElement | null)?.focus?.();
}

export function InertView({ inert, style, pointerEvents = 'auto', children }: InertViewProps) {
  const ref = useRef<ViewHandle>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    node.toggleAttribute('inert', inert);
  }, [inert]);
  // aria-hidden as well, for the screen readers that do not know inert yet.
  return (
    <View ref={ref} style={[style, { pointerEvents }]} aria-hidden={inert}>
      {children}
    </View>
  );
}
