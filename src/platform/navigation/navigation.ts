// One navigation instance: the registry of components, the layout store, the commands and the
// events. The app uses the shared instance `Navigation`; tests may make their own or reset it.

import { log } from '../log';
import { getOS } from '../os';
import { BackButton } from './backHandler';
import * as store from './store';
import type {
  BottomTabSelectedEvent,
  ButtonPressedEvent,
  ComponentEvent,
  ComponentProvider,
  EventSubscription,
  Layout,
  NavigationConstants,
  NavigationHandlers,
  Options,
  ScreenComponent,
} from './types';

type Listener<E> = (event: E) => void;

class Channel<E> {
  private listeners = new Set<Listener<E>>();
  add(listener: Listener<E>): EventSubscription {
    this.listeners.add(listener);
    return {
      remove: () => {
        this.listeners.delete(listener);
      },
    };
  }
  emit(event: E): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        // One failing listener must not keep the event from the others.
        log.error('[navigation] listener failed:', error instanceof Error ? error.message : String(error));
      }
    }
  }
  clear(): void {
    this.listeners.clear();
  }
}

export interface EventsRegistry {
  registerAppLaunchedListener(listener: () => void): EventSubscription;
  registerComponentDidAppearListener(listener: Listener<ComponentEvent>): EventSubscription;
  registerComponentDidDisappearListener(listener: Listener<ComponentEvent>): EventSubscription;
  registerNavigationButtonPressedListener(listener: Listener<ButtonPressedEvent>): EventSubscription;
  registerBottomTabSelectedListener(listener: Listener<BottomTabSelectedEvent>): EventSubscription;
  /** Calls the handlers' `componentDidAppear`, `componentDidDisappear` and `navigationButtonPressed`
   * for the events of one component: `componentId`, or else `handlers.props.componentId`. */
  bindComponent(handlers: NavigationHandlers, componentId?: string): EventSubscription;
}

const heights: Record<'android' | 'ios', NavigationConstants> = {
  android: { topBarHeight: 56, statusBarHeight: 0, bottomTabsHeight: 56 },
  ios: { topBarHeight: 44, statusBarHeight: 0, bottomTabsHeight: 49 },
};

export function createNavigation() {
  const providers = new Map<string, ComponentProvider>();
  const components = new Map<string, ScreenComponent>();
  let state: store.NavigationState = store.emptyState;
  let counter = 0;
  const storeListeners = new Set<() => void>();

  const channels = {
    appLaunched: new Channel<void>(),
    appear: new Channel<ComponentEvent>(),
    disappear: new Channel<ComponentEvent>(),
    button: new Channel<ButtonPressedEvent>(),
    tabSelected: new Channel<BottomTabSelectedEvent>(),
  };
  // The components that appeared and have not disappeared since, by id.
  let shown = new Map<string, ComponentEvent>();

  const registry: store.Registry = {
    makeId: (kind) => `${kind}${++counter}`,
    isRegistered: (name) => providers.has(name),
  };

  function setState(next: store.NavigationState) {
    if (next === state) return;
    state = next;
    reportLeft();
    for (const listener of [...storeListeners]) listener();
  }

  function visibleNow(): Map<string, ComponentEvent> {
    const out = new Map<string, ComponentEvent>();
    for (const v of store.visibleComponents(state)) {
      if (registry.isRegistered(v.componentName)) out.set(v.componentId, v);
    }
    return out;
  }

  // A component that leaves the screen hears it at once, while it is still mounted: a popped
  // screen gets its did-disappear before it goes.
  function reportLeft() {
    if (!shown.size) return;
    const visible = visibleNow();
    for (const [id, event] of shown) {
      if (!visible.has(id)) {
        shown.delete(id);
        channels.disappear.emit(event);
      }
    }
  }

  function command<T>(change: (s: store.NavigationState) => [store.NavigationState, T]): Promise<T> {
    try {
      const [next, result] = change(state);
      setState(next);
      return Promise.resolve(result);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  const events: EventsRegistry = {
    registerAppLaunchedListener: (listener) => channels.appLaunched.add(listener),
    registerComponentDidAppearListener: (listener) => channels.appear.add(listener),
    registerComponentDidDisappearListener: (listener) => channels.disappear.add(listener),
    registerNavigationButtonPressedListener: (listener) => channels.button.add(listener),
    registerBottomTabSelectedListener: (listener) => channels.tabSelected.add(listener),
    bindComponent(handlers, componentId) {
      const id = componentId ?? handlers.props?.componentId;
      if (!id) throw new Error('bindComponent needs a componentId');
      // A component bound while it is on screen (its code came after it was shown) hears that
      // appearance at once; one bound before it is drawn hears it when the host reports it.
      const onScreen = shown.get(id);
      if (onScreen) handlers.componentDidAppear?.(onScreen);
      const subscriptions = [
        channels.appear.add((e) => e.componentId === id && handlers.componentDidAppear?.(e)),
        channels.disappear.add((e) => e.componentId === id && handlers.componentDidDisappear?.(e)),
        channels.button.add((e) => e.componentId === id && handlers.navigationButtonPressed?.(e)),
      ];
      return {
        remove() {
          for (const s of subscriptions) s.remove();
        },
      };
    },
  };

  return {
    registerComponent(name: string, provider: ComponentProvider): void {
      providers.set(name, provider);
      components.delete(name);
    },
    /** The component registered under `name` (its provider runs once), or undefined. */
    getComponent(name: string): ScreenComponent | undefined {
      let component = components.get(name);
      if (!component) {
        const provider = providers.get(name);
        if (!provider) return undefined;
        component = provider();
        components.set(name, component);
      }
      return component;
    },

    setRoot: (layout: { root: Layout }): Promise<void> =>
      command((s) => [store.setRoot(s, layout.root, registry), undefined]),
    /** Pushes onto the stack that holds `componentId` (or is it); resolves to the new screen's id. */
    push: (componentId: string, layout: Layout): Promise<string> =>
      command((s) => store.push(s, componentId, layout, registry)),
    /** Pops that screen and any above it (a stack id pops its top screen); never a stack's first. */
    pop: (componentId: string): Promise<void> => command((s) => [store.pop(s, componentId), undefined]),
    popToRoot: (componentId: string): Promise<void> => command((s) => [store.popToRoot(s, componentId), undefined]),
    /** Resolves to the id of the modal's first screen. */
    showModal: (layout: Layout): Promise<string> => command((s) => store.showModal(s, layout, registry)),
    /** Dismisses the modal that holds `componentId` (any screen of it, or its stack). */
    dismissModal: (componentId: string): Promise<void> =>
      command((s) => [store.dismissModal(s, componentId), undefined]),
    showOverlay: (layout: Layout): Promise<string> => command((s) => store.showOverlay(s, layout, registry)),
    dismissOverlay: (componentId: string): Promise<void> =>
      command((s) => [store.dismissOverlay(s, componentId), undefined]),
    mergeOptions(componentId: string, options: Options): void {
      setState(store.mergeOptions(state, componentId, options, registry));
    },
    /** Merged into the defaults under every screen, tab and bar, shown ones included. */
    setDefaultOptions(options: Options): void {
      setState(store.setDefaultOptions(state, options));
    },
    /** Heights of the bars the host draws for the current OS. */
    constants: (): Promise<NavigationConstants> => Promise.resolve({ ...heights[getOS()] }),
    events: (): EventsRegistry => events,

    /** Emits the app-launched event; `mountApp` does it once the host is in the page. */
    emitAppLaunched(): void {
      channels.appLaunched.emit();
    },
    /** The browser's back action; false when there was nothing to go back to. */
    back(): boolean {
      if (BackButton.consume()) return true;
      const before = state;
      setState(store.back(state));
      return state !== before;
    },

    // ---- for the host -----------------------------------------------------------------------
    getState: (): store.NavigationState => state,
    subscribe(listener: () => void): () => void {
      storeListeners.add(listener);
      return () => storeListeners.delete(listener);
    },
    /** Called by the host once it has drawn `drawn`: each component that joined the screen hears
     * did-appear (those that left heard did-disappear when the change was made). */
    reportDrawn(drawn: store.NavigationState): void {
      if (drawn !== state) return;
      for (const [id, event] of visibleNow()) {
        if (!shown.has(id)) {
          shown.set(id, event);
          channels.appear.emit(event);
        }
      }
    },
    /** The host went away: whatever it draws next appears anew. */
    hostGone(): void {
      shown = new Map();
    },
    pressButton(componentId: string, buttonId: string): void {
      channels.button.emit({ componentId, buttonId });
    },
    selectTab(tabsId: string, index: number): void {
      const tabs = store.findNode(state, tabsId);
      if (tabs?.type !== 'bottomTabs' || tabs.currentTabIndex === index) return;
      const unselected = tabs.currentTabIndex;
      setState(store.selectTab(state, tabsId, index));
      channels.tabSelected.emit({ selectedTabIndex: index, unselectedTabIndex: unselected });
    },

    /** Back to a fresh start for tests: no layout, no default options, no listeners, ids counted
     * from the start again. Registered components stay registered. */
    __reset(): void {
      state = store.emptyState;
      counter = 0;
      shown = new Map();
      for (const channel of Object.values(channels)) channel.clear();
      for (const listener of [...storeListeners]) listener();
    },
  };
}

export type NavigationInstance = ReturnType<typeof createNavigation>;

/** The app's navigation. */
export const Navigation: NavigationInstance = createNavigation();
