export { BackButton } from './backHandler';
// Our navigation framework: a registry of components, one layout store changed by commands,
// appear/disappear/button/tab events, and a host that draws it all with React Native views.

export { useComponentDidAppear, useComponentDidDisappear, useNavigationButtonPressed } from './hooks';
export { mountApp } from './mount';
export { NavigationHost, type NavigationHostProps, useNavigation, useOS } from './NavigationHost';
export { createNavigation, type EventsRegistry, Navigation, type NavigationInstance } from './navigation';
export type * from './types';
