// The shapes that screens and the app shell hand to the navigation framework.
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** A picture for a tab or a button: a bundled asset (import/require of a PNG) or an address. */
export type ImageSource = ImageSourcePropType | string;

export type SystemItem = 'add' | 'compose';

export interface TopBarButton {
  id: string;
  text?: string;
  icon?: ImageSource;
  /** A system button drawn by iOS ("add", "compose"); Android draws the text or icon instead. */
  systemItem?: SystemItem;
  /** Android: "never" puts the button in the overflow menu; the others keep it in the bar. */
  showAsAction?: 'ifRoom' | 'always' | 'never' | 'withText';
  color?: string;
  enabled?: boolean;
  testID?: string;
}

export interface TitleComponent {
  name: string;
  id?: string;
  /** "left" (or "fill") gives the component the width between the buttons; "center" centres it. */
  alignment?: 'left' | 'center' | 'fill';
  passProps?: Record<string, unknown>;
}

export interface Options {
  layout?: {
    backgroundColor?: string;
    /** Background of the component's own view; overlays default to "transparent". */
    componentBackgroundColor?: string;
    orientation?: ('portrait' | 'landscape')[];
  };
  /** Accepted for the phone; the browser column draws no status bar of its own. */
  statusBar?: {
    visible?: boolean;
    backgroundColor?: string;
    style?: 'light' | 'dark';
  };
  topBar?: {
    visible?: boolean;
    hideOnScroll?: boolean;
    /** iOS: no hairline under the bar. */
    noBorder?: boolean;
    borderHeight?: number;
    borderColor?: string;
    /** Android: shadow under the bar (0 for none). */
    elevation?: number;
    background?: { color?: string };
    title?: {
      text?: string;
      color?: string;
      fontSize?: number;
      component?: TitleComponent;
    };
    subtitle?: { text?: string; color?: string; fontSize?: number };
    leftButtons?: TopBarButton[];
    rightButtons?: TopBarButton[];
    leftButtonColor?: string;
    rightButtonColor?: string;
    backButton?: { visible?: boolean; color?: string; title?: string };
  };
  bottomTabs?: {
    visible?: boolean;
    currentTabIndex?: number;
    currentTabId?: string;
    animate?: boolean;
    titleDisplayMode?: 'alwaysShow' | 'showWhenActive' | 'alwaysHide';
    backgroundColor?: string;
  };
  bottomTab?: {
    text?: string;
    icon?: ImageSource;
    selectedIcon?: ImageSource;
    iconColor?: string;
    selectedIconColor?: string;
    textColor?: string;
    selectedTextColor?: string;
    /** Shown on the tab while not empty; the empty text clears it. */
    badge?: string;
    badgeColor?: string;
    testID?: string;
  };
  overlay?: {
    /** Whether touches outside the overlay's own views are kept from the screens below (default true). */
    interceptTouchOutside?: boolean;
  };
}

export interface ComponentLayout {
  component: { id?: string; name: string; passProps?: Record<string, unknown>; options?: Options };
}
export interface StackLayout {
  stack: { id?: string; children: Layout[]; options?: Options };
}
export interface BottomTabsLayout {
  bottomTabs: { id?: string; children: Layout[]; options?: Options };
}
export type Layout = ComponentLayout | StackLayout | BottomTabsLayout;

/** Props every registered component receives from the framework, beside its `passProps`. */
export interface ScreenProps {
  componentId: string;
}

/** A registered component: each screen declares props of its own shape. */
// biome-ignore lint/suspicious/noExplicitAny: the props of registered screens differ from screen to screen
export type ScreenComponent = ComponentType<any>;
export type ComponentProvider = () => ScreenComponent;

export interface ComponentEvent {
  componentId: string;
  componentName: string;
  passProps: Record<string, unknown>;
}
export interface ButtonPressedEvent {
  componentId: string;
  buttonId: string;
}
export interface BottomTabSelectedEvent {
  selectedTabIndex: number;
  unselectedTabIndex: number;
}

export interface EventSubscription {
  remove(): void;
}

/** What `bindComponent` calls on a bound component (a class instance or a plain object). */
export interface NavigationHandlers {
  componentDidAppear?(event: ComponentEvent): void;
  componentDidDisappear?(event: ComponentEvent): void;
  navigationButtonPressed?(event: ButtonPressedEvent): void;
  props?: { componentId?: string };
}

export interface NavigationConstants {
  topBarHeight: number;
  statusBarHeight: number;
  bottomTabsHeight: number;
}
