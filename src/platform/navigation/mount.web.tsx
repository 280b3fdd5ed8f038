// Puts the app into the page: draws the navigation host into #root (or the given element), then
// reports that the app has launched, which is when the app sets its first root.
import { render } from 'react-native-web';
import { NavigationHost } from './NavigationHost';
import { Navigation, type NavigationInstance } from './navigation';

export function mountApp(
  rootElement: HTMLElement | null = document.getElementById('root'),
  navigation: NavigationInstance = Navigation,
): { unmount(): void } {
  if (!rootElement) throw new Error('mountApp: there is no element to draw the app into');
  const root = render(<NavigationHost navigation={navigation} />, rootElement);
  navigation.emitAppLaunched();
  return { unmount: () => root.unmount() };
}
