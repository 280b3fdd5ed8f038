// Registers every screen id with the navigation framework. Each id draws its screen once the
// screen's module has loaded, or the "not available" view.
import { Navigation } from '../platform/navigation';
import { lazyScreen } from './lazyScreens';
import { screenIds } from './screens';
import { wrapScreen } from './wrapScreen';

export function registerScreens(): void {
  for (const id of screenIds) {
    const Screen = wrapScreen(lazyScreen(id));
    Navigation.registerComponent(id, () => Screen);
  }
}
