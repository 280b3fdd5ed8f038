// Native targets pull with the platform's own control, which the lists take as `refreshControl`.
import { RefreshControl as NativeRefreshControl } from 'react-native';
import type { RefreshControlProps } from './RefreshControl.types';

export type { RefreshControlProps } from './RefreshControl.types';

export function RefreshControl(props: RefreshControlProps) {
  // Spread whole: a scroll view may clone its control with a style and itself as the child.
  return <NativeRefreshControl {...props} />;
}
