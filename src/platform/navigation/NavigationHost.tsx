// Draws the navigation layout: the root, the modals above it and the overlays above everything,
// inside a phone-sized column. Every screen of a stack stays mounted (only the top one shows), so
// a screen keeps its state while others are pushed over it. After each drawing the host tells the
// navigation what is on screen, which fires the appear and disappear events. A modal is a dialog
// named by its title: it takes the focus when it opens, Escape goes back in it as the back key does,
// and what it covers is inert; while one of the app's dialogs is up, every screen is inert, and so
// is everything below an overlay that keeps the touches outside its own views.
// The focus follows the screen in front: a screen that comes to the front takes it (its title or
// first control), and the screen a back uncovers gives it back to the control that had it.

import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../constants/colors';
import { Announcer } from '../announcer';
import { DialogHost, dialogStore } from '../dialogs';
import {
  type FocusMark,
  focusMark,
  focusScreen,
  InertView,
  keepFocusInScreen,
  useModalFocus,
  type ViewHandle,
} from '../focus';
import { afterPaintWhenIdle } from '../idle';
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
/** The drawn view of every screen by its id: its top bar and its content. */
const FramesContext = createContext<Map<string, ViewHandle>>(new Map());

/** A ref that files the view of a screen under its id while it is drawn. */
function useFrameRef(id: string) {
  const frames = useContext(FramesContext);
  return (view: ViewHandle | null) => {
    if (view) frames.set(id, view);
    else if (frames.get(id)) frames.delete(id);
  };
}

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

/**
 * The navigation's state, kept as the host's own. Read through `useSyncExternalStore`, every change
 * would draw synchronously and run the new screens' effects before the browser could paint: the
 * start's change from the gate to the main tabs would be one task with no frame in it. Kept in
 * state, a change made by the user's input still draws at once, and one made when an answer
 * arrives draws as any other update: the screens are painted, then their effects run (the focus
 * moved to the new screen, its pictures requested, its polls started).
 */
function useNavigationState(navigation: NavigationInstance): NavigationState {
  const [state, setState] = useState(navigation.getState);
  useLayoutEffect(() => {
    setState(navigation.getState());
    return navigation.subscribe(() => setState(navigation.getState()));
  }, [navigation]);
  return state;
}

export function NavigationHost({ navigation = Navigation, browserHistory = true }: NavigationHostProps) {
  const [frames] = useState(() => new Map<string, ViewHandle>());
  const state = useNavigationState(navigation);
  const dialogUp = useSyncExternalStore(dialogStore.subscribe, dialogShown, dialogShown);
  const os = useOS();
  useFrontFocus(state, frames);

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
  // An overlay that keeps the touches outside it covers what lies below it, as a dialog does.
  const blocking = state.overlays.map((o) => o.options.overlay?.interceptTouchOutside !== false);
  const lastBlocking = blocking.lastIndexOf(true);
  const underOverlay = lastBlocking >= 0;
  return (
    <NavigationContext.Provider value={navigation}>
      <FramesContext.Provider value={frames}>
        <View style={styles.page}>
          <View style={styles.column}>
            {state.root ? (
              <Layer key={state.root.id} covered={dialogUp || underOverlay || modalCount > 0}>
                <NodeView node={state.root} chain={defaults} os={os} />
              </Layer>
            ) : null}
            {state.modals.map((modal, i) => (
              <Layer
                key={modal.id}
                covered={dialogUp || underOverlay || i < modalCount - 1}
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
            <Announcer />
          </View>
        </View>
      </FramesContext.Provider>
    </NavigationContext.Provider>
  );
}

/**
 * Moves the focus with the screen in front. A screen that joins the layout in front (pushed, shown
 * in a modal, a new root) takes the focus; one uncovered by a back gets it back on the control that
 * had it when it was covered. A change of tab leaves the focus on the tab bar. The app's first
 * screen leaves it where the page has it: nothing was in front to take it from.
 */
function useFrontFocus(state: NavigationState, frames: Map<string, ViewHandle>) {
  const front = frontScreen(state)?.node.id ?? null;
  const shown = useRef<{ front: string | null; state: NavigationState } | null>(null);
  const openers = useRef(new Map<string, FocusMark>()).current;
  // Read while drawing, before the covered screen is hidden and lets the focus go.
  const before = shown.current?.front ?? null;
  if (before && front !== before) {
    const mark = focusMark();
    if (mark) openers.set(before, mark);
  }
  useEffect(() => {
    const previous = shown.current;
    shown.current = { front, state };
    if (!previous?.front || !front || front === previous.front) return;
    for (const id of openers.keys()) if (!holds(state, id)) openers.delete(id);
    const wasThere = holds(previous.state, front);
    if (wasThere && previous.front && holds(state, previous.front)) return;
    focusScreen(frames.get(front) ?? null, wasThere ? (openers.get(front) ?? null) : null);
  }, [front, state, frames, openers]);
  // A focus lost with its control (an action that replaced its own button) goes to the screen in front.
  const frontNow = useRef(front);
  frontNow.current = front;
  useEffect(
    () => keepFocusInScreen(() => (frontNow.current ? (frames.get(frontNow.current) ?? null) : null)),
    [frames],
  );
}

/** Whether a screen of that id is anywhere in the layout. */
function holds(state: NavigationState, id: string): boolean {
  const within = (node: LayoutNode): boolean =>
    node.id === id || (node.type !== 'component' && node.children.some((child: LayoutNode) => within(child)));
  return [...(state.root ? [state.root] : []), ...state.modals].some(within);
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
  return { node, title: titleText(options) || tabText || options.bottomTab?.text };
}

/** What a top bar calls its screen: its title's text, else the `title` its title component is given. */
function titleText(options: Options): string | undefined {
  const title = options.topBar?.title;
  const given = title?.component?.passProps?.title;
  return title?.text || (typeof given === 'string' ? given : undefined);
}

/** The title of the screen shown in a modal: the top of its stack. */
function modalTitle(modal: LayoutNode, chain: Options[]): string | undefined {
  const top = modal.type === 'stack' ? modal.children[modal.children.length - 1] : modal;
  const options = resolveOptions([...chain, modal.options, ...(top && top !== modal ? [top.options] : [])]);
  return titleText(options);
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
  return options.layout?.componentBackgroundColor ?? options.layout?.backgroundColor ?? Colors.white;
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

const sameChain = (a: Options[], b: Options[]) => a.length === b.length && a.every((options, i) => options === b[i]);

/** A part of the layout, drawn again only when its node, its parents' options or the OS change:
 * the store keeps every node that a command leaves alone, so a badge or a button merged into one
 * tab draws that tab's stack and the tab bar, not the other tabs. */
const NodeView = memo(
  function NodeView({ node, chain, os }: NodeProps) {
    if (node.type === 'stack') return <StackView node={node} chain={chain} os={os} />;
    if (node.type === 'bottomTabs') return <TabsView node={node} chain={chain} os={os} />;
    return <Screen node={node} chain={chain} framed />;
  },
  (a, b) => a.node === b.node && a.os === b.os && sameChain(a.chain, b.chain),
);

function StackView({ node, chain, os }: NodeProps & { node: StackNode }) {
  const stackChain = [...chain, node.options];
  const last = node.children.length - 1;
  return (
    <View style={styles.fill}>
      {node.children.map((screen, i) => (
        <StackEntry
          key={screen.id}
          screen={screen}
          chain={stackChain}
          os={os}
          top={i === last}
          below={i > 0}
          backTitle={
            i > 0 ? resolveOptions([...stackChain, node.children[i - 1].options]).topBar?.title?.text : undefined
          }
        />
      ))}
    </View>
  );
}

interface StackEntryProps {
  screen: ComponentNode;
  chain: Options[];
  os: OS;
  /** Whether the screen is the top of its stack, the one shown. */
  top: boolean;
  /** Whether a screen is below it, and that screen's title, which the back button shows. */
  below: boolean;
  backTitle: string | undefined;
}

/** One screen of a stack with its top bar; drawn again only when the screen, the title of the one
 * below it, its place or the options above it change. */
const StackEntry = memo(
  function StackEntry({ screen, chain, os, top, below, backTitle }: StackEntryProps) {
    const navigation = useNavigation();
    const options = resolveOptions([...chain, screen.options]);
    return (
      <Frame id={screen.id} hidden={!top}>
        {options.topBar?.visible !== false ? (
          <TopBar
            navigation={navigation}
            os={os}
            componentId={screen.id}
            options={options}
            onBack={below ? () => void navigation.pop(screen.id).catch(() => {}) : undefined}
            backTitle={backTitle}
          />
        ) : null}
        <Screen node={screen} chain={chain} />
      </Frame>
    );
  },
  (a, b) =>
    a.screen === b.screen &&
    a.below === b.below &&
    a.backTitle === b.backTitle &&
    a.top === b.top &&
    a.os === b.os &&
    sameChain(a.chain, b.chain),
);

/** The view of one screen of a stack, hidden while another is above it. */
function Frame({ id, hidden, children }: { id: string; hidden: boolean; children: React.ReactNode }) {
  const ref = useFrameRef(id);
  return (
    <View ref={ref} aria-hidden={hidden} style={[StyleSheet.absoluteFill, hidden && styles.gone]}>
      {children}
    </View>
  );
}

function TabsView({ node, chain, os }: NodeProps & { node: TabsNode }) {
  const navigation = useNavigation();
  const tabsChain = [...chain, node.options];
  const current = node.children[node.currentTabIndex];
  const drawn = useTabsDrawn(node.children, current.id);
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
            {drawn.has(child.id) ? <NodeView node={child} chain={tabsChain} os={os} /> : null}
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

/**
 * The tabs drawn so far: the selected one at once, each other one in an idle moment of its own
 * after the first frame has been painted, so that the first frame holds only the selected tab and
 * the others still mount (their badges and polls run) soon after. A tab selected before its turn
 * is drawn at once.
 */
function useTabsDrawn(children: readonly LayoutNode[], currentId: string): ReadonlySet<string> {
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set([currentId]));
  const next = children.find((child) => child.id !== currentId && !drawn.has(child.id))?.id;
  useEffect(() => {
    if (next === undefined) return;
    return afterPaintWhenIdle(() => setDrawn((before) => new Set([...before, currentId, next])));
  }, [next, currentId]);
  return drawn.has(currentId) ? drawn : new Set([...drawn, currentId]);
}

function Screen({ node, chain, framed }: { node: ComponentNode; chain: Options[]; framed?: boolean }) {
  const navigation = useNavigation();
  const Comp = navigation.getComponent(node.name);
  const options = resolveOptions([...chain, node.options]);
  const frameRef = useFrameRef(node.id);
  return (
    <View ref={framed ? frameRef : undefined} style={[styles.fill, { backgroundColor: background(options) }]}>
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
        { backgroundColor: layout?.componentBackgroundColor ?? layout?.backgroundColor ?? Colors.transparent },
        { pointerEvents: intercept ? 'auto' : 'box-none' },
      ]}
    >
      {Comp ? <ScreenContent Comp={Comp} componentId={node.id} passProps={node.passProps} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: Colors.pageBackground },
  // Phone-sized on a wide screen, the whole width on a phone.
  column: { flex: 1, width: '100%', maxWidth: 420, overflow: 'hidden', backgroundColor: Colors.white },
  fill: { flex: 1 },
  gone: { display: 'none' },
});
