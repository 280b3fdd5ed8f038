// Event hooks for function components. Each listens to one component's events from mounting to
// unmounting and always calls the latest handler given.
import { useEffect, useRef } from 'react';
import { useNavigation } from './NavigationHost';
import type { ButtonPressedEvent, ComponentEvent, NavigationHandlers } from './types';

function useBinding(
  kind: keyof Omit<NavigationHandlers, 'props'>,
  handler: (event: never) => void,
  componentId: string,
) {
  const navigation = useNavigation();
  const latest = useRef(handler);
  // Refreshed on each render, so an inline handler sees current props and state without the effect
  // having to subscribe again.
  latest.current = handler;
  // Rebinds only when the navigation, the event kind or the id changes, and removes the old
  // subscription first. An empty componentId makes bindComponent throw here.
  useEffect(() => {
    const subscription = navigation
      .events()
      .bindComponent({ [kind]: (event: never) => latest.current(event) }, componentId);
    return () => subscription.remove();
  }, [navigation, kind, componentId]);
}

export function useNavigationButtonPressed(handler: (event: ButtonPressedEvent) => void, componentId: string): void {
  useBinding('navigationButtonPressed', handler, componentId);
}

export function useComponentDidAppear(handler: (event: ComponentEvent) => void, componentId: string): void {
  useBinding('componentDidAppear', handler, componentId);
}

/**
 * When a command takes the component off the screen, the event is sent before the host is told to
 * redraw, so the handler is still bound.
 */
export function useComponentDidDisappear(handler: (event: ComponentEvent) => void, componentId: string): void {
  useBinding('componentDidDisappear', handler, componentId);
}
