import type { NavigationInstance } from './navigation';

/** On a phone the system's back button is the platform's business; nothing to bind here. */
export function bindBrowserHistory(_navigation: NavigationInstance): () => void {
  return () => {};
}
