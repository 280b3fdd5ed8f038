// Draws the navigation layout: the root, the modals above it and the overlays above everything,
// inside a phone-sized column. Every screen of a stack stays mounted (only the top one shows), so
// a screen keeps its state while others are pushed over it. After each drawing the host tells the
// navigation what is on screen, which fires the appear and disappear events. A modal is a dialog
// named by its title: it takes the focus when it opens, Escape goes back in it as the back key does,
// and what it covers is inert; while one of the app's dialogs is up, every screen is inert.

import { createContext, memo, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { DialogHost, dialogStore } from '../dialogs';
import { InertView, useModalFocus, type ViewHandle } from '../focus';
import { getOS, type OS, onOSChange } from '../os';
import { ScreenIdContext, showFrontScreen } from '../pageTitle';
import { bindBrowserHistory } from './history';
import { Navigation, type NavigationInstance } from './navigation';
import { resolveOptions } from './options';
import type { ComponentNode, LayoutNode, NavigationState, StackNode, TabsNode } from './store';
import { TabBar } from './TabBar';
import { TopBar } from './TopBar';
import type { Options, ScreenComponent } from './types';

const NavigationContext = createContext<NavigationInstance>(Navigation);

/** The navigation instance that draws the calling component (the app's `Navigation` by default). */
export function useNavigation(): NavigationInstance {
  return useContext(NavigationContext);
}

export function useOS(): OS {
  return useSyncExternalStore(onOSChange, getOS, getOS);
}

export interface NavigationHostProps {
  /** Defaults to the app's `Navigation`; tests may pass their own from `createNavigation()`. */
  navigation?: NavigationInstance;
  /** Ties the browser's back action to the navigation (default true). */
  browserHistory?: boolean;
}

export function NavigationHost({ navigation = Navigation, browserHistory = true }: NavigationHostProps) {
  const state = useSyncExternalStore(navigation.subscribe, navigation.getState, navigation.getState);
  const dialogUp = useSyncExternalStore(dialogStore.subscribe, dialogShown, dialogShown);
  const os = useOS();

  // Children's effects run before this one, so a screen that binds its events while mounting
  // hears its own first appearance.
  useEffect(() => navigation.reportDrawn(state), [navigation, state]);
  useEffect(() => {
    const shown = frontScreen(state);
    showFrontScreen(shown?.node.id ?? null, shown?.title);
  }, [state]);
  useEffect(() => () => navigation.hostGone(), [navigation]);
  useEffect(() => (browserHistory ? bindBrowserHistory(navigation) : undefined), [navigation, browserHistory]);

  const defaults = [state.defaultOptions];
  const modalCount = state.modals.length;
  return (
    <NavigationContext.Provider value={navigation}>
      <View style={styles.page}>
        <View style={styles.column}>
          {state.root ? (
            <Layer key={state.root.id} covered={dialogUp || modalCount > 0}>
              <NodeView node={state.root} chain={defaults} os={os} />
            </Layer>
          ) : null}
          {state.modals.map((modal, i) => (
            <Layer
              key={modal.id}
              covered={dialogUp || i < modalCount - 1}
              background={background(resolveOptions([...defaults, modal.options]))}
            >
              <ModalDialog title={modalTitle(modal, defaults)} onEscape={() => navigation.back()}>
                <NodeView node={modal} chain={defaults} os={os} />
              </ModalDialog>
            </Layer>
          ))}
          {state.overlays.map((overlay) => (
            <InertView key={overlay.id} inert={dialogUp} style={StyleSheet.absoluteFill} pointerEvents="box-none">
              <OverlayView node={overlay} />
            </InertView>
          ))}
          <DialogHost />
        </View>
      </View>
    </NavigationContext.Provider>
  );
}

const dialogShown = () => dialogStore.get().modals.length > 0;

/** The screen in front (the top of the top modal, else of the current tab or the root) and its title. */
function frontScreen(state: NavigationState): { node: ComponentNode; title: string | undefined } | null {
  const top = state.modals[state.modals.length - 1] ?? state.root;
  if (!top) return null;
  const chain: Options[] = [state.defaultOptions, top.options];
  let node: LayoutNode = top;
  let tabText: string | undefined;
  if (node.type === 'bottomTabs') {
    const tab: StackNode | ComponentNode = node.children[node.currentTabIndex];
    chain.push(tab.options);
    node = tab;
  }
  if (node.type === 'stack') {
    tabText = resolveOptions([...chain, ...node.children.map((c) => c.options)]).bottomTab?.text;
    const last: ComponentNode | undefined = node.children[node.children.length - 1];
    if (!last) return null;
    node = last;
  }
  if (node.type !== 'component') return null;
  const options = resolveOptions([...chain, node.options]);
  return { node, title: options.topBar?.title?.text || tabText || options.bottomTab?.text };
}

/** The title of the screen shown in a modal: the top of its stack. */
function modalTitle(modal: LayoutNode, chain: Options[]): string | undefined {
  const top = modal.type === 'stack' ? modal.children[modal.children.length - 1] : modal;
  const options = resolveOptions([...chain, modal.options, ...(top && top !== modal ? [top.options] : [])]);
  return options.topBar?.title?.text;
}

function ModalDialog({
  title,
  onEscape,
  children,
}: {
  title: string | undefined;
  onEscape: () => void;
  children: React.ReactNode;
}) {
  const ref = useRef<ViewHandle>(null);
  useModalFocus(ref, { onEscape });
  return (
    <View ref={ref} role="dialog" aria-modal aria-label={title} style={styles.fill}>
      {children}
    </View>
  );
}

function background(options: Options): string {
  return options.layout?.componentBackgroundColor ?? options.layout?.backgroundColor ?? '#ffffff';
}

function Layer({
  covered,
  background,
  children,
}: {
  covered: boolean;
  background?: string;
  children: React.ReactNode;
}) {
  return (
    <InertView inert={covered} style={[StyleSheet.absoluteFill, background ? { backgroundColor: background } : null]}>
      {children}
    </InertView>
  );
}

interface NodeProps {
  node: LayoutNode;
  /** Options of the defaults and of every parent, outermost first. */
  chain: Options[];
  os: OS;
}

function NodeView({ node, chain, os }: NodeProps) {
  if (node.type === 'stack') return <StackView node={node} chain={chain} os={os} />;
  if (node.type === 'bottomTabs') return <TabsView node={node} chain={chain} os={os} />;
  return <Screen node={node} chain={chain} />;
}

function StackView({ node, chain, os }: NodeProps & { node: StackNode }) {
  const navigation = useNavigation();
  const stackChain = [...chain, node.options];
  const last = node.children.length - 1;
  return (
    <View style={styles.fill}>
      {node.children.map((screen, i) => {
        const options = resolveOptions([...stackChain, screen.options]);
        const below = i > 0 ? resolveOptions([...stackChain, node.children[i - 1].options]) : undefined;
        return (
          <View key={screen.id} aria-hidden={i !== last} style={[StyleSheet.absoluteFill, i !== last && styles.gone]}>
            {options.topBar?.visible !== false ? (
              <TopBar
                navigation={navigation}
                os={os}
                componentId={screen.id}
                options={options}
                onBack={i > 0 ? () => void navigation.pop(screen.id).catch(() => {}) : undefined}
                backTitle={below?.topBar?.title?.text}
              />
            ) : null}
            <Screen node={screen} chain={stackChain} />
          </View>
        );
      })}
    </View>
  );
}

function TabsView({ node, chain, os }: NodeProps & { node: TabsNode }) {
  const navigation = useNavigation();
  const tabsChain = [...chain, node.options];
  const current = node.children[node.currentTabIndex];
  const shownScreens = current.type === 'stack' ? current.children : [current];
  const bar = resolveOptions([...tabsChain, current.options, shownScreens[shownScreens.length - 1].options]).bottomTabs;
  const barShown = shownScreens.length === 1 && bar?.visible !== false;
  const items = node.children.map((child) => ({
    key: child.id,
    options:
      resolveOptions([
        ...tabsChain,
        child.options,
        ...(child.type === 'stack' ? child.children.map((c) => c.options) : []),
      ]).bottomTab ?? {},
  }));
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {node.children.map((child, i) => (
          <View
            key={child.id}
            aria-hidden={i !== node.currentTabIndex}
            style={[StyleSheet.absoluteFill, i !== node.currentTabIndex && styles.gone]}
          >
            <NodeView node={child} chain={tabsChain} os={os} />
          </View>
        ))}
      </View>
      {barShown ? (
        <TabBar
          os={os}
          items={items}
          current={node.currentTabIndex}
          bar={bar ?? {}}
          onSelect={(index) => navigation.selectTab(node.id, index)}
        />
      ) : null}
    </View>
  );
}

function Screen({ node, chain }: { node: ComponentNode; chain: Options[] }) {
  const navigation = useNavigation();
  const Comp = navigation.getComponent(node.name);
  const options = resolveOptions([...chain, node.options]);
  return (
    <View style={[styles.fill, { backgroundColor: background(options) }]}>
      {Comp ? <ScreenContent Comp={Comp} componentId={node.id} passProps={node.passProps} /> : null}
    </View>
  );
}

/** The registered component itself, drawn again only when its id or its props change. */
const ScreenContent = memo(function ScreenContent({
  Comp,
  componentId,
  passProps,
}: {
  Comp: ScreenComponent;
  componentId: string;
  passProps: Record<string, unknown>;
}) {
  return (
    <ScreenIdContext.Provider value={componentId}>
      <Comp {...passProps} componentId={componentId} />
    </ScreenIdContext.Provider>
  );
});

function OverlayView({ node }: { node: ComponentNode }) {
  const navigation = useNavigation();
  const Comp = navigation.getComponent(node.name);
  const layout = node.options.layout;
  const intercept = node.options.overlay?.interceptTouchOutside !== false;
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: layout?.componentBackgroundColor ?? layout?.backgroundColor ?? 'transparent' },
        { pointerEvents: intercept ? 'auto' : 'box-none' },
      ]}
    >
      {Comp ? <ScreenContent Comp={Comp} componentId={node.id} passProps={node.passProps} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#f1f3f6' },
  // Phone-sized on a wide screen, the whole width on a phone.
  column: { flex: 1, width: '100%', maxWidth: 420, overflow: 'hidden', backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  gone: { display: 'none' },
});
