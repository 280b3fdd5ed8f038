// The one way a tab polls: the interval to give its query, `ms` while the tab is on screen and 0
// before it first shows, behind a pushed screen or another tab, so a hidden tab sends nothing.
import { useState } from 'react';
import { useComponentDidAppear, useComponentDidDisappear } from '../platform/navigation';

export function useTabPolling(componentId: string, ms: number): number {
  const [shown, setShown] = useState(false);
  useComponentDidAppear(() => setShown(true), componentId);
  useComponentDidDisappear(() => setShown(false), componentId);
  return shown ? ms : 0;
}
