// The whole navigation layout as one value, and every command as a pure change of it. A change
// that does nothing returns the same state object, so the host knows there is nothing to draw.
import { mergeDeep, resolveOptions, sameOptions } from './options';
import type { Layout, Options, TitleComponent } from './types';

export interface ComponentNode {
  type: 'component';
  id: string;
  name: string;
  passProps: Record<string, unknown>;
  options: Options;
}
export interface StackNode {
  type: 'stack';
  id: string;
  children: ComponentNode[];
  options: Options;
}
export interface TabsNode {
  type: 'bottomTabs';
  id: string;
  children: (StackNode | ComponentNode)[];
  options: Options;
  currentTabIndex: number;
}
export type LayoutNode = ComponentNode | StackNode | TabsNode;

export interface NavigationState {
  root: LayoutNode | null;
  /** Each modal covers everything below it; the last one is on top. */
  modals: LayoutNode[];
  /** Drawn above the root and the modals, the last one on top. */
  overlays: ComponentNode[];
  defaultOptions: Options;
}

export const emptyState: NavigationState = { root: null, modals: [], overlays: [], defaultOptions: {} };

/** Makes a new id of the given kind; ids made here are unique within one navigation instance. */
export type IdMaker = (kind: 'Component' | 'Stack' | 'BottomTabs' | 'Title') => string;

export class NavigationError extends Error {
  override name = 'NavigationError';
}

interface Ctx {
  makeId: IdMaker;
  isRegistered(name: string): boolean;
  taken: Set<string>;
}

function takeId(ctx: Ctx, given: string | undefined, kind: Parameters<IdMaker>[0]): string {
  const id = given ?? ctx.makeId(kind);
  if (ctx.taken.has(id)) throw new NavigationError(`the id "${id}" is already in the layout`);
  ctx.taken.add(id);
  return id;
}

/** Gives a title component an id of its own, keeping the id it had when the name stays the same. */
function withTitleId(ctx: Ctx, options: Options | undefined, previous?: TitleComponent): Options {
  const title = options?.topBar?.title?.component;
  if (!options || !title) return options ?? {};
  if (!ctx.isRegistered(title.name)) throw new NavigationError(`no component is registered as "${title.name}"`);
  const id = title.id ?? (previous?.name === title.name && previous.id ? previous.id : ctx.makeId('Title'));
  return mergeDeep(options, { topBar: { title: { component: { ...title, id } } } });
}

function buildComponent(ctx: Ctx, layout: Layout): ComponentNode {
  if (!('component' in layout)) throw new NavigationError('a component layout was expected here');
  const { id, name, passProps, options } = layout.component;
  if (!ctx.isRegistered(name)) throw new NavigationError(`no component is registered as "${name}"`);
  return {
    type: 'component',
    id: takeId(ctx, id, 'Component'),
    name,
    passProps: passProps ?? {},
    options: withTitleId(ctx, options),
  };
}

function buildStack(ctx: Ctx, layout: Layout): StackNode {
  if (!('stack' in layout)) throw new NavigationError('a stack layout was expected here');
  const { id, children, options } = layout.stack;
  if (!children.length) throw new NavigationError('a stack needs at least one component');
  const stackId = takeId(ctx, id, 'Stack');
  return {
    type: 'stack',
    id: stackId,
    children: children.map((child) => buildComponent(ctx, child)),
    options: withTitleId(ctx, options),
  };
}

function buildNode(ctx: Ctx, layout: Layout): LayoutNode {
  if ('component' in layout) return buildComponent(ctx, layout);
  if ('stack' in layout) return buildStack(ctx, layout);
  if ('bottomTabs' in layout) {
    const { id, children, options } = layout.bottomTabs;
    if (!children.length) throw new NavigationError('bottom tabs need at least one tab');
    const tabsId = takeId(ctx, id, 'BottomTabs');
    const tabs = children.map((child) => ('stack' in child ? buildStack(ctx, child) : buildComponent(ctx, child)));
    const node: TabsNode = {
      type: 'bottomTabs',
      id: tabsId,
      children: tabs,
      options: withTitleId(ctx, withoutTabChoice(options)),
      currentTabIndex: 0,
    };
    return chooseTab(node, options?.bottomTabs);
  }
  throw new NavigationError('unknown layout');
}

// ---- finding things -------------------------------------------------------------------------

function eachNode(node: LayoutNode, visit: (n: LayoutNode) => void): void {
  visit(node);
  if (node.type !== 'component') for (const child of node.children) eachNode(child, visit);
}

function allNodes(state: NavigationState): LayoutNode[] {
  const out: LayoutNode[] = [];
  for (const top of [...(state.root ? [state.root] : []), ...state.modals, ...state.overlays]) {
    eachNode(top, (n) => out.push(n));
  }
  return out;
}

function ctxFor(state: NavigationState, base: Omit<Ctx, 'taken'>, without?: 'all'): Ctx {
  const taken = new Set<string>();
  if (without !== 'all') for (const n of allNodes(state)) taken.add(n.id);
  return { ...base, taken };
}

/** Rebuilds the layer holding `id` with `change` applied to the nodes on its path. */
function updateLayers(
  state: NavigationState,
  change: (node: LayoutNode, path: LayoutNode[]) => LayoutNode | undefined,
): NavigationState {
  let changed = false;
  const walk = (node: LayoutNode, path: LayoutNode[]): LayoutNode => {
    const replaced = change(node, path);
    if (replaced && replaced !== node) {
      changed = true;
      return replaced;
    }
    if (node.type === 'component') return node;
    let childChanged = false;
    const children = node.children.map((child) => {
      const next = walk(child, [...path, node]);
      if (next !== child) childChanged = true;
      return next;
    });
    return childChanged ? ({ ...node, children } as LayoutNode) : node;
  };
  const root = state.root ? walk(state.root, []) : null;
  const modals = state.modals.map((m) => walk(m, []));
  const overlays = state.overlays.map((o) => walk(o, []) as ComponentNode);
  return changed ? { ...state, root, modals, overlays } : state;
}

/** The stack that holds `id` (a component of it, or the stack itself). */
function findStack(state: NavigationState, id: string): StackNode | undefined {
  for (const n of allNodes(state)) {
    if (n.type === 'stack' && (n.id === id || n.children.some((c) => c.id === id))) return n;
  }
  return undefined;
}

export function findNode(state: NavigationState, id: string): LayoutNode | undefined {
  return allNodes(state).find((n) => n.id === id);
}

function requireStack(state: NavigationState, id: string): StackNode {
  const stack = findStack(state, id);
  if (stack) return stack;
  if (findNode(state, id)) throw new NavigationError(`"${id}" is not inside a stack`);
  throw new NavigationError(`no component or stack has the id "${id}"`);
}

function replaceStack(state: NavigationState, stack: StackNode, children: ComponentNode[]): NavigationState {
  if (children.length === stack.children.length) return state;
  return updateLayers(state, (n) => (n === stack ? { ...stack, children } : undefined));
}

// ---- commands -------------------------------------------------------------------------------

export type Registry = Omit<Ctx, 'taken'>;

export function setRoot(state: NavigationState, layout: Layout, reg: Registry): NavigationState {
  const root = buildNode(ctxFor(state, reg, 'all'), layout);
  return { ...state, root, modals: [], overlays: [] };
}

export function push(state: NavigationState, onto: string, layout: Layout, reg: Registry): [NavigationState, string] {
  const stack = requireStack(state, onto);
  const screen = buildComponent(ctxFor(state, reg), layout);
  return [replaceStack(state, stack, [...stack.children, screen]), screen.id];
}

/** Pops the given screen and every screen above it; a stack id pops its top screen. The first
 * screen of a stack is never popped. */
export function pop(state: NavigationState, id: string): NavigationState {
  const stack = requireStack(state, id);
  const at = stack.id === id ? stack.children.length - 1 : stack.children.findIndex((c) => c.id === id);
  return at > 0 ? replaceStack(state, stack, stack.children.slice(0, at)) : state;
}

export function popToRoot(state: NavigationState, id: string): NavigationState {
  const stack = requireStack(state, id);
  return replaceStack(state, stack, stack.children.slice(0, 1));
}

function firstComponent(node: LayoutNode): ComponentNode {
  return node.type === 'component' ? node : firstComponent(node.children[0]);
}

export function showModal(state: NavigationState, layout: Layout, reg: Registry): [NavigationState, string] {
  const modal = buildNode(ctxFor(state, reg), layout);
  return [{ ...state, modals: [...state.modals, modal] }, firstComponent(modal).id];
}

function layerIndex(layers: LayoutNode[], id: string): number {
  return layers.findIndex((layer) => {
    let found = false;
    eachNode(layer, (n) => {
      if (n.id === id) found = true;
    });
    return found;
  });
}

/** Dismisses the modal that holds `id` (its stack, or any screen in it). */
export function dismissModal(state: NavigationState, id: string): NavigationState {
  const at = layerIndex(state.modals, id);
  if (at < 0) throw new NavigationError(`no modal holds the id "${id}"`);
  return { ...state, modals: state.modals.filter((_, i) => i !== at) };
}

export function showOverlay(state: NavigationState, layout: Layout, reg: Registry): [NavigationState, string] {
  const overlay = buildComponent(ctxFor(state, reg), layout);
  return [{ ...state, overlays: [...state.overlays, overlay] }, overlay.id];
}

export function dismissOverlay(state: NavigationState, id: string): NavigationState {
  if (!state.overlays.some((o) => o.id === id)) throw new NavigationError(`no overlay has the id "${id}"`);
  return { ...state, overlays: state.overlays.filter((o) => o.id !== id) };
}

function chooseTab(tabs: TabsNode, choice: Options['bottomTabs']): TabsNode {
  let index = tabs.currentTabIndex;
  if (choice?.currentTabId !== undefined) {
    const byId = tabs.children.findIndex((c) => c.id === choice.currentTabId);
    if (byId >= 0) index = byId;
  } else if (choice?.currentTabIndex !== undefined) {
    index = choice.currentTabIndex;
  }
  if (!Number.isInteger(index) || index < 0 || index >= tabs.children.length) return tabs;
  return index === tabs.currentTabIndex ? tabs : { ...tabs, currentTabIndex: index };
}

/** Options without the choice of the current tab, which is state of the bottom tabs, not an option. */
function withoutTabChoice(options: Options | undefined): Options | undefined {
  if (!options?.bottomTabs) return options;
  const { currentTabIndex: _index, currentTabId: _id, ...bottomTabs } = options.bottomTabs;
  return { ...options, bottomTabs };
}

export function selectTab(state: NavigationState, tabsId: string, index: number): NavigationState {
  return updateLayers(state, (n) =>
    n.type === 'bottomTabs' && n.id === tabsId ? chooseTab(n, { currentTabIndex: index }) : undefined,
  );
}

function containsId(root: LayoutNode, id: string): boolean {
  let found = false;
  eachNode(root, (n) => {
    if (n.id === id) found = true;
  });
  return found;
}

/** Merges options into the node with that id. The choice of the current tab goes to the bottom
 * tabs that hold the node (or are the node). An unknown id changes nothing: a screen may set its
 * title after it was popped. */
export function mergeOptions(state: NavigationState, id: string, options: Options, reg: Registry): NavigationState {
  const target = findNode(state, id);
  if (!target) return state;
  const own = withoutTabChoice(options) ?? {};
  const merged = mergeDeep(
    target.options,
    withTitleId(ctxFor(state, reg), own, target.options.topBar?.title?.component),
  );
  // Options merged to what the node already has leave the state as it is: nothing is drawn again.
  let next = sameOptions(merged, target.options)
    ? state
    : updateLayers(state, (n) => (n === target ? ({ ...n, options: merged } as LayoutNode) : undefined));
  const choice = options.bottomTabs;
  if (choice?.currentTabIndex !== undefined || choice?.currentTabId !== undefined) {
    const holder = allNodes(next)
      .filter((n): n is TabsNode => n.type === 'bottomTabs' && containsId(n, id))
      .at(-1);
    if (holder) next = updateLayers(next, (n) => (n === holder ? chooseTab(holder, choice) : undefined));
  }
  return next;
}

export function setDefaultOptions(state: NavigationState, options: Options): NavigationState {
  return { ...state, defaultOptions: mergeDeep(state.defaultOptions, options) };
}

/** The browser's back action: pops the top screen of the top modal, or dismisses that modal,
 * or pops the shown stack of the root. Returns the same state when there is nothing to go back to. */
export function back(state: NavigationState): NavigationState {
  const top = state.modals.at(-1);
  if (top) {
    const stack = shownStack(top);
    if (stack && stack.children.length > 1) return pop(state, stack.id);
    return { ...state, modals: state.modals.slice(0, -1) };
  }
  const stack = state.root && shownStack(state.root);
  if (stack && stack.children.length > 1) return pop(state, stack.id);
  return state;
}

export function canGoBack(state: NavigationState): boolean {
  return back(state) !== state;
}

/** The stack whose top screen a layer shows (through the current tab of bottom tabs). */
export function shownStack(node: LayoutNode): StackNode | undefined {
  if (node.type === 'stack') return node;
  if (node.type === 'bottomTabs') return shownStack(node.children[node.currentTabIndex]);
  return undefined;
}

// ---- what is on screen ----------------------------------------------------------------------

export interface Visible {
  componentId: string;
  componentName: string;
  passProps: Record<string, unknown>;
}

/** Every component the user can see, in drawing order: the shown screen of the top layer (the
 * top modal, or else the root) with its title component, then each overlay. */
export function visibleComponents(state: NavigationState): Visible[] {
  const out: Visible[] = [];
  const showScreen = (screen: ComponentNode, chain: Options[], withBar: boolean) => {
    out.push({ componentId: screen.id, componentName: screen.name, passProps: screen.passProps });
    if (!withBar) return;
    const topBar = resolveOptions([...chain, screen.options]).topBar;
    const title = topBar?.title?.component;
    if (topBar?.visible !== false && title?.id) {
      out.push({ componentId: title.id, componentName: title.name, passProps: title.passProps ?? {} });
    }
  };
  const showNode = (node: LayoutNode, chain: Options[]) => {
    if (node.type === 'component') return showScreen(node, chain, false);
    if (node.type === 'stack') return showScreen(node.children.at(-1) as ComponentNode, [...chain, node.options], true);
    showNode(node.children[node.currentTabIndex], [...chain, node.options]);
  };
  const top = state.modals.at(-1) ?? state.root;
  if (top) showNode(top, [state.defaultOptions]);
  for (const overlay of state.overlays) showScreen(overlay, [], false);
  return out;
}
