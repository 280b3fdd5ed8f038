// On a phone the platform starts the app; this entry exists so shared code can import mountApp.
import type { NavigationInstance } from './navigation';

export function mountApp(_rootElement?: unknown, _navigation?: NavigationInstance): { unmount(): void } {
  throw new Error('mountApp is for the browser build');
}
