// The default look of every screen, tab and top bar.
import { Colors } from '../constants/colors';
import { Navigation } from '../platform/navigation';
import type { Options } from '../platform/navigation/types';

/**
 * Holds one plain options object and the function that hands it to the navigation platform;
 * importing the module changes nothing until that function is called.
 */
export const defaultNavigationOptions: Options = {
  layout: { backgroundColor: Colors.appBackground, orientation: ['portrait'] },
  statusBar: { backgroundColor: Colors.white, style: 'dark' },
  topBar: {
    hideOnScroll: false,
    noBorder: true,
    borderHeight: 0,
    elevation: 0,
    leftButtonColor: Colors.primary,
    rightButtonColor: Colors.primary,
    title: { color: Colors.primary },
    subtitle: { color: Colors.textDarker },
    backButton: { color: Colors.primary },
  },
  bottomTab: {
    iconColor: Colors.textLight,
    textColor: Colors.textLight,
    selectedIconColor: Colors.primary,
    selectedTextColor: Colors.primary,
  },
  bottomTabs: { animate: true, titleDisplayMode: 'alwaysShow' },
};

/**
 * Passes the shared object itself, not a copy, so an edit made to it later would touch the same
 * object that was handed over.
 */
export function navigationStyles(): void {
  Navigation.setDefaultOptions(defaultNavigationOptions);
}
