/*
 * Drives the navigation system through its public commands and checks the result both in its state
 * and in the rendered page. Each test calls mount first, which replaces the shared `nav` and
 * renders a host for it, and then sends commands, mostly through run, which waits for late mounts.
 * Screens built by screenOf report their events into the shared `heard` list, and tests empty that
 * list to look at one step alone. Generated component ids are looked up by label with idOf, so a
 * label has to be unique in the layout at the moment of the lookup.
 */
import { isInaccessible } from '@testing-library/dom';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Component, useEffect, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setOS } from '../os';
import {
  createNavigation,
  type Layout,
  NavigationHost,
  type NavigationInstance,
  type Options,
  useComponentDidAppear,
  useComponentDidDisappear,
  useNavigation,
  useNavigationButtonPressed,
} from '.';
import type { LayoutNode, StackNode, TabsNode } from './store';

// ---- a few test screens -----------------------------------------------------------------------

type Props = { componentId: string; label: string };

/**
 * The count is local state, so it survives only while the component stays mounted. A test that has
 * clicked twice expects "Inicio: 2" later, and a remounted screen would show "Inicio: 0".
 */
function Counter({ label }: Props) {
  const [count, setCount] = useState(0);
  return (
    <View>
      <Text>{`${label}: ${count}`}</Text>
      <Pressable role="button" aria-label={`Sumar ${label}`} onPress={() => setCount((c) => c + 1)}>
        <Text>Sumar</Text>
      </Pressable>
    </View>
  );
}

function Title({ title }: { componentId: string; title: string }) {
  return <Text>{`Título ${title}`}</Text>;
}

/** Every event that reaches a component through the hooks, as "kind label". */
let heard: string[] = [];

/**
 * The hooks are bound to the componentId while the entries carry the label, so an event delivered
 * to the wrong screen shows up in `heard` under that screen's label.
 */
function Listening({ componentId, label }: Props) {
  useComponentDidAppear(() => heard.push(`appear ${label}`), componentId);
  useComponentDidDisappear(() => heard.push(`disappear ${label}`), componentId);
  useNavigationButtonPressed((e) => heard.push(`button ${e.buttonId} ${label}`), componentId);
  return <Counter componentId={componentId} label={label} />;
}

/**
 * The spread is shallow: options that hold a topBar replace the default one whole, title included,
 * so a caller that still wants a title must repeat it.
 */
const screenOf = (label: string, options?: Options): Layout => ({
  component: { name: 'test.Screen', passProps: { label }, options: { topBar: { title: { text: label } }, ...options } },
});

/**
 * The given options go to the one screen inside, while the tab's text is set on the stack.
 */
const tabStack = (id: string, label: string, options?: Options): Layout => ({
  stack: { id, children: [screenOf(label, options)], options: { bottomTab: { text: label } } },
});

/**
 * The ids of the tabs and stacks are fixed so that tests can name them directly. The screens
 * inside get generated ids, which idOf finds.
 */
const mainTabs: Layout = {
  bottomTabs: { id: 'mainTabs', children: [tabStack('TAB1_STACK', 'Inicio'), tabStack('TAB5_STACK', 'Perfil')] },
};

let nav: NavigationInstance;

/**
 * Leaves the host without a root, so a test can still register more components or listeners before
 * its first setRoot. Tests that go back through the browser pass true.
 */
function mount(browserHistory = false) {
  nav = createNavigation();
  nav.registerComponent('test.Screen', () => Listening);
  nav.registerComponent('test.Title', () => Title);
  render(<NavigationHost navigation={nav} browserHistory={browserHistory} />);
}

/** Runs a command, then lets the tabs not selected mount (each in a task after the first frame). */
async function run(command: () => unknown) {
  // Awaiting the command inside act applies its updates before going on, and a rejected command
  // fails the test here.
  await act(async () => {
    await command();
  });
  // Uses separate rounds because React flushes a task's updates when its act ends, and a timer set
  // by that flush needs a later round to fire.
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** The id of the screen that shows the given label. */
function idOf(label: string): string {
  // Modals and overlays are kept in lists of their own beside the root, so all three have to be
  // searched.
  const { root, modals, overlays } = nav.getState();
  const ids: string[] = [];
  const walk = (node: LayoutNode): void => {
    if (node.type !== 'component') for (const child of node.children) walk(child);
    else if (node.passProps.label === label) ids.push(node.id);
  };
  for (const layer of [...(root ? [root] : []), ...modals, ...overlays]) walk(layer);
  // Failing on several matches keeps a repeated label from silently sending a command to the wrong
  // screen. Popped or dismissed screens are out of the state and no longer count.
  if (ids.length !== 1) throw new Error(`expected one screen "${label}", found ${ids.length}`);
  return ids[0];
}

/** What the user can see of a text: present and not hidden by a covered or stacked-over screen. */
function seen(text: string | RegExp): boolean {
  // The text query also returns hidden elements, which is why each match is tested for
  // accessibility. A text that is absent gives an empty list and so false.
  return screen.queryAllByText(text).some((el) => !isInaccessible(el));
}

// Some tests switch the platform to iOS, so it is set again before each one; the back button and
// overflow menu expected elsewhere are the Android ones.
beforeEach(() => {
  heard = [];
  setOS('android');
});
afterEach(cleanup);

describe('stacks and tabs', () => {
  it('keeps the state of the screen below through a push and a pop, hiding the tabs meanwhile', async () => {
    mount();
    await run(() => nav.setRoot({ root: mainTabs }));
    // Two clicks take the count away from its initial 0, without which a kept screen and a
    // remounted one would look the same.
    fireEvent.click(screen.getByRole('button', { name: 'Sumar Inicio' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sumar Inicio' }));
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual(['Inicio', 'Perfil']);

    await run(() => nav.push(idOf('Inicio'), screenOf('Detalle')));
    // Role queries leave out inaccessible elements, so null here means that the tabs cannot be
    // reached, not that they are unmounted.
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('Detalle');
    expect(seen('Inicio: 2')).toBe(false);
    expect(screen.getByText('Inicio: 2')).toBeTruthy(); // still mounted, with its state

    fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    await waitFor(() => expect(screen.getByRole('tablist')).toBeTruthy());
    expect(seen('Inicio: 2')).toBe(true);
    // A text query finds hidden elements too, so null proves that the popped screen was unmounted
    // and not just covered.
    expect(screen.queryByText('Detalle: 0')).toBeNull();

    // A tab switch keeps the other tab's state too.
    fireEvent.click(screen.getByRole('tab', { name: 'Perfil' }));
    expect(seen('Perfil: 0')).toBe(true);
    fireEvent.click(screen.getByRole('tab', { name: 'Inicio' }));
    expect(seen('Inicio: 2')).toBe(true);
  });

  // Each row gives the target of the pop and the labels left of A, B, C. Popping B also takes C
  // and leaves A, the stack id takes only C, and A stays because it is the first screen of its
  // stack.
  it.each([
    ['pop of a screen in the middle drops it and those above', 'B', ['A']],
    ['pop of the stack id drops its top screen', 'STACK', ['A', 'B']],
    ['pop of the first screen changes nothing', 'A', ['A', 'B', 'C']],
  ])('%s', async (_case, target, left) => {
    mount();
    await run(() => nav.setRoot({ root: { stack: { id: 'STACK', children: [screenOf('A')] } } }));
    await run(() => nav.push('STACK', screenOf('B')));
    await run(() => nav.push(idOf('B'), screenOf('C')));
    await run(() => nav.pop(target === 'STACK' ? 'STACK' : idOf(target)));
    const stack = nav.getState().root as StackNode;
    expect(stack.children.map((c) => c.passProps.label)).toEqual(left);
  });

  it('popToRoot keeps only the first screen of the stack', async () => {
    mount();
    await run(() => nav.setRoot({ root: mainTabs }));
    await run(() => nav.push('TAB1_STACK', screenOf('B')));
    await run(() => nav.push(idOf('B'), screenOf('C')));
    // Any screen can stand for its stack here: the id of C, the top screen, is given, and the
    // stack goes back to "Inicio".
    await run(() => nav.popToRoot(idOf('C')));
    expect(screen.getByRole('heading').textContent).toBe('Inicio');
    expect(screen.getByRole('tablist')).toBeTruthy();
  });
});

describe('appear and disappear', () => {
  // Each scenario starts on the tabs with "Inicio" shown; after each step the events heard since
  // the step before.
  type Step = [string, () => unknown, string[]];
  // The actions are functions because `nav` and the generated ids do not exist yet when this table
  // is built. Steps build on each other: "Oculto" is pushed in the hidden tab and fires nothing,
  // and the later switch to that tab makes "Oculto" appear, not "Perfil", which now lies below it.
  const scenarios: [string, Step[]][] = [
    [
      'tab switches',
      [
        [
          'to Perfil',
          () => fireEvent.click(screen.getByRole('tab', { name: 'Perfil' })),
          ['disappear Inicio', 'appear Perfil'],
        ],
        ['same tab again', () => fireEvent.click(screen.getByRole('tab', { name: 'Perfil' })), []],
        [
          'by mergeOptions',
          () => nav.mergeOptions('mainTabs', { bottomTabs: { currentTabIndex: 0 } }),
          ['disappear Perfil', 'appear Inicio'],
        ],
      ],
    ],
    [
      'pushes and pops',
      [
        ['push', () => nav.push(idOf('Inicio'), screenOf('Detalle')), ['disappear Inicio', 'appear Detalle']],
        ['push again', () => nav.push(idOf('Detalle'), screenOf('Más')), ['disappear Detalle', 'appear Más']],
        ['popToRoot', () => nav.popToRoot('TAB1_STACK'), ['disappear Más', 'appear Inicio']],
        ['push in the hidden tab', () => nav.push('TAB5_STACK', screenOf('Oculto')), []],
        [
          'switch to it',
          () => fireEvent.click(screen.getByRole('tab', { name: 'Perfil' })),
          ['disappear Inicio', 'appear Oculto'],
        ],
        ['pop', () => nav.pop(idOf('Oculto')), ['disappear Oculto', 'appear Perfil']],
      ],
    ],
    [
      'modals',
      [
        [
          'show',
          () => nav.showModal({ stack: { children: [screenOf('Ventana')] } }),
          ['disappear Inicio', 'appear Ventana'],
        ],
        ['push inside it', () => nav.push(idOf('Ventana'), screenOf('Paso 2')), ['disappear Ventana', 'appear Paso 2']],
        [
          'second modal',
          () => nav.showModal({ stack: { children: [screenOf('Otra')] } }),
          ['disappear Paso 2', 'appear Otra'],
        ],
        ['dismiss the lower one', () => nav.dismissModal(idOf('Ventana')), []],
        ['dismiss the top one', () => nav.dismissModal(idOf('Otra')), ['disappear Otra', 'appear Inicio']],
      ],
    ],
    [
      'overlays',
      [
        ['show', () => nav.showOverlay(screenOf('Capa')), ['appear Capa']],
        ['push below it', () => nav.push(idOf('Inicio'), screenOf('Detalle')), ['disappear Inicio', 'appear Detalle']],
        ['dismiss', () => nav.dismissOverlay(idOf('Capa')), ['disappear Capa']],
      ],
    ],
    [
      'options that change no visibility',
      [
        [
          'title and badge',
          () => nav.mergeOptions(idOf('Inicio'), { topBar: { title: { text: 'Otro' } }, bottomTab: { badge: '2' } }),
          [],
        ],
        ['default options', () => nav.setDefaultOptions({ topBar: { title: { color: '#2670CA' } } }), []],
      ],
    ],
  ];

  it.each(scenarios)('fire exactly once per change of visibility: %s', async (_name, steps) => {
    mount();
    await run(() => nav.setRoot({ root: mainTabs }));
    // By now run has also let the unselected tab mount, so the single entry shows that mounting
    // alone does not count as appearing.
    expect(heard).toEqual(['appear Inicio']);
    for (const [step, action, expected] of steps) {
      // The hook callbacks read the variable when they fire, so a new array is enough to separate
      // this step from the one before.
      heard = [];
      await run(action);
      // Comparing the whole list checks order and number as well, so an event fired twice fails.
      // The second argument names the step in the failure message.
      expect(heard, step).toEqual(expected);
    }
  });

  it('reports every change to the global listeners with the component id and name, title components included', async () => {
    mount();
    const events: string[] = [];
    // Registered before setRoot, or the first appearance of the home screen would be missed.
    nav.events().registerComponentDidAppearListener((e) => events.push(`+${e.componentName}#${e.componentId}`));
    nav.events().registerComponentDidDisappearListener((e) => events.push(`-${e.componentName}#${e.componentId}`));
    await run(() => nav.setRoot({ root: mainTabs }));
    const home = idOf('Inicio');
    const titled = screenOf('Noticias', {
      topBar: { title: { component: { name: 'test.Title', alignment: 'left', passProps: { title: 'Noticias' } } } },
    });
    let pushed = '';
    await run(async () => {
      // push resolves with the id of the new screen; run returns nothing, so the id is carried out
      // through the outer variable.
      pushed = await nav.push(home, titled);
    });
    expect(screen.getByText('Título Noticias')).toBeTruthy();
    const tabs = nav.getState().root as TabsNode;
    // The title component has a generated id that push does not return, so it is read from the
    // state: first tab, second screen of its stack.
    const titleId = (tabs.children[0] as StackNode).children[1].options.topBar?.title?.component?.id;
    // The order is part of the check: the covered screen disappears before the new one appears,
    // and a screen is reported before its title component.
    expect(events).toEqual([
      `+test.Screen#${home}`,
      `-test.Screen#${home}`,
      `+test.Screen#${pushed}`,
      `+test.Title#${titleId}`,
    ]);
    // Emptied in place, because the two listeners keep pushing to this same array.
    events.length = 0;
    // Changing the title's text keeps the same title component.
    await run(() =>
      nav.mergeOptions(pushed, {
        topBar: { title: { component: { name: 'test.Title', passProps: { title: 'Otra' } } } },
      }),
    );
    expect(events).toEqual([]);
    await run(() => nav.pop(pushed));
    // Both the popped screen and its title component are reported gone before the screen below
    // appears, and the title still has the id it had before the merge.
    expect(events).toEqual([`-test.Screen#${pushed}`, `-test.Title#${titleId}`, `+test.Screen#${home}`]);
  });

  it('class components hear their own events through bindComponent', async () => {
    mount();
    const calls: string[] = [];
    nav.registerComponent('test.Class', () => {
      return class extends Component<{ componentId: string }> {
        /**
         * Field initializers run after the base constructor has set the props, so the instance
         * already has its componentId when it is bound.
         */
        sub = nav.events().bindComponent(this);
        componentDidAppear() {
          calls.push(`appear ${this.props.componentId}`);
        }
        navigationButtonPressed({ buttonId }: { buttonId: string }) {
          calls.push(`button ${buttonId}`);
        }
        componentWillUnmount() {
          // Ends the subscription together with the component, so a removed instance is not called
          // any more.
          this.sub.remove();
        }
        render() {
          return <Text>Clase</Text>;
        }
      };
    });
    let id = '';
    await run(async () => {
      await nav.setRoot({
        root: {
          stack: {
            children: [
              {
                component: {
                  name: 'test.Class',
                  options: { topBar: { rightButtons: [{ id: 'save', text: 'Guardar' }] } },
                },
              },
            ],
          },
        },
      });
      // The layout names no id, so the generated one is read from the state once setRoot has
      // resolved.
      id = (nav.getState().root as StackNode).children[0].id;
    });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(calls).toEqual([`appear ${id}`, 'button save']);
  });
});

describe('top-bar buttons', () => {
  // The two buttons differ in showAsAction: "ifRoom" may stand in the bar, while "never" sends
  // "Ayuda" to the overflow menu on Android.
  const buttons: Options = {
    topBar: {
      rightButtons: [
        { id: 'add', systemItem: 'add', text: 'Nueva', showAsAction: 'ifRoom' },
        { id: 'help', text: 'Ayuda', showAsAction: 'never' },
      ],
    },
  };

  // Each row lists the buttons expected in the bar and those expected in the menu. On iOS both are
  // in the bar, so the second list is empty and the menu steps are skipped.
  it.each([
    ['android', ['Nueva'], ['Ayuda']],
    ['ios', ['Nueva', 'Ayuda'], []],
  ] as const)('on %s reach only the screen whose bar shows them', async (os, inBar, inMenu) => {
    setOS(os);
    mount();
    const global: string[] = [];
    await run(() =>
      nav.setRoot({
        root: {
          bottomTabs: {
            id: 'mainTabs',
            children: [tabStack('TAB1_STACK', 'Inicio', buttons), tabStack('TAB2_STACK', 'Portería', buttons)],
          },
        },
      }),
    );
    // Both tabs carry buttons with the same ids, so the component id is what tells which screen a
    // press was delivered to.
    nav.events().registerNavigationButtonPressedListener((e) => global.push(`${e.buttonId}@${e.componentId}`));
    heard = [];
    for (const name of inBar) fireEvent.click(screen.getByRole('button', { name }));
    for (const name of inMenu) {
      // The button must be absent from the bar first; otherwise finding it in the menu would not
      // show that it was moved there.
      expect(screen.queryByRole('button', { name })).toBeNull();
      const more = screen.getByRole('button', { name: 'Más opciones' });
      // The menu is a dialog: it takes the focus, says it is open, and Escape gives the focus back.
      more.focus();
      fireEvent.click(more);
      expect(more.getAttribute('aria-expanded')).toBe('true');
      expect(document.activeElement).toBe(screen.getByRole('menuitem', { name }));
      fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' });
      await waitFor(() => expect(document.activeElement).toBe(more));
      expect(screen.queryByRole('menu')).toBeNull();
      expect(more.getAttribute('aria-expanded')).toBe('false');

      // Escape closed the menu without a choice, so it is opened again to press the item. Had
      // Escape also fired the button, the list of events below would hold "help" twice.
      fireEvent.click(more);
      await act(async () => fireEvent.click(screen.getByRole('menuitem', { name })));
      expect(screen.queryByRole('menu')).toBeNull();
    }
    // "Portería" has the same buttons but is not the selected tab, so it must not appear here.
    expect(heard).toEqual(['button add Inicio', 'button help Inicio']);
    expect(global).toEqual([`add@${idOf('Inicio')}`, `help@${idOf('Inicio')}`]);
  });

  it('iOS draws the system items and the back button with the title of the screen below', async () => {
    setOS('ios');
    mount();
    await run(() => nav.setRoot({ root: mainTabs }));
    await run(() =>
      nav.push(
        idOf('Inicio'),
        screenOf('Detalle', {
          topBar: { title: { text: 'Detalle' }, rightButtons: [{ id: 'add', systemItem: 'compose' }] },
        }),
      ),
    );
    // Named by what it does and, as the visible text is part of the name, where it goes.
    const back = screen.getByRole('button', { name: 'Atrás: Inicio' });
    expect(back.textContent).toBe('‹Inicio');
    // This button has no text of its own: the name comes from its system item "compose", while the
    // event still carries the id "add" from the options.
    fireEvent.click(screen.getByRole('button', { name: 'Redactar' }));
    expect(heard.at(-1)).toBe('button add Detalle');
  });
});

describe('mergeOptions and setRoot', () => {
  it('mergeOptions changes the title, the buttons and the tab badge', async () => {
    mount();
    await run(() => nav.setRoot({ root: mainTabs }));
    // "Perfil" is the tab not shown. Its badge must be drawn all the same, from an option merged
    // into the screen and not into the stack that stands for the tab.
    const profile = idOf('Perfil');
    await run(() =>
      nav.mergeOptions(idOf('Inicio'), {
        topBar: {
          title: { text: 'Cargado' },
          subtitle: { text: 'Todos' },
          rightButtons: [{ id: 'logout', text: 'Salir' }],
        },
      }),
    );
    expect(screen.getByRole('heading').textContent).toBe('Cargado');
    expect(seen('Todos')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Salir' }));
    expect(heard).toContain('button logout Inicio');

    await run(() => nav.mergeOptions(profile, { bottomTab: { badge: '7' } }));
    const badged = screen.getByRole('tab', { name: 'Perfil (7)' });
    // The badge is drawn beside the tab, not inside it: the tab's own text stays "Perfil", its
    // parent reads "Perfil7", and the accessible name joins both as "Perfil (7)".
    expect(badged.textContent).toBe('Perfil');
    expect(badged.parentElement?.textContent).toBe('Perfil7');
    await run(() => nav.mergeOptions(profile, { bottomTab: { badge: '' } }));
    expect(screen.getByRole('tab', { name: 'Perfil' }).textContent).toBe('Perfil');

    // A list of buttons is replaced whole by a merge, so an empty one removes "Salir" instead of
    // leaving it in place.
    await run(() => nav.mergeOptions(idOf('Inicio'), { topBar: { rightButtons: [] } }));
    expect(screen.queryByRole('button', { name: 'Salir' })).toBeNull();
  });

  it('setRoot replaces the root, the modals and the overlays', async () => {
    mount();
    await run(() => nav.setRoot({ root: mainTabs }));
    // Brings the count to 1, so the "Inicio: 0" expected at the end can only come from a newly
    // mounted screen.
    fireEvent.click(screen.getByRole('button', { name: 'Sumar Inicio' }));
    await run(() => nav.showModal({ stack: { children: [screenOf('Ventana')] } }));
    await run(() => nav.showOverlay(screenOf('Capa')));
    heard = [];
    await run(() => nav.setRoot({ root: screenOf('Salida') }));
    // "Inicio" is missing on purpose: it already disappeared when the modal covered it, and a
    // screen that is not visible has no second disappearance to report.
    expect(heard).toEqual(['disappear Ventana', 'disappear Capa', 'appear Salida']);
    expect(seen('Salida: 0')).toBe(true);
    for (const gone of ['Inicio: 1', 'Ventana: 0', 'Capa: 0']) expect(screen.queryByText(gone)).toBeNull();
    // A root that is one component has no top bar and no tabs.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
    // The same tabs again start afresh.
    await run(() => nav.setRoot({ root: mainTabs }));
    expect(seen('Inicio: 0')).toBe(true);
  });
});

describe('modals, overlays and the current tab', () => {
  it('dismisses only the named modal and the named overlay, keeping the others in order', async () => {
    mount();
    await run(() => nav.setRoot({ root: mainTabs }));
    await run(() => nav.showModal({ stack: { children: [screenOf('Primera')] } }));
    await run(() => nav.showModal({ stack: { children: [screenOf('Segunda')] } }));
    // These overlays let touches through, so the screens below them stay reachable and "Segunda"
    // can be checked as seen at the end.
    const passing = { overlay: { interceptTouchOutside: false } };
    for (const label of ['Capa 1', 'Capa 2', 'Capa 3']) await run(() => nav.showOverlay(screenOf(label, passing)));

    await run(() => nav.dismissModal(idOf('Primera')));
    await run(() => nav.dismissOverlay(idOf('Capa 2')));

    // Reduces each layer to one label: an overlay here is a component itself, while a modal is a
    // stack whose first screen is taken.
    const labels = (layers: LayoutNode[]) =>
      layers.map((layer) => {
        const top = layer.type === 'component' ? layer : (layer.children[0] as LayoutNode);
        return top.type === 'component' ? top.passProps.label : top.type;
      });
    expect(labels(nav.getState().modals)).toEqual(['Segunda']);
    expect(labels(nav.getState().overlays)).toEqual(['Capa 1', 'Capa 3']);
    expect(seen('Segunda: 0')).toBe(true);
  });

  it.each([
    ['keeps the touches outside it', true, false],
    ['lets the touches outside it through', false, true],
  ])('the screens below an overlay that %s stay usable: %s', async (_case, intercept, usable) => {
    mount();
    await run(() => nav.setRoot({ root: mainTabs }));
    await run(() => nav.showOverlay(screenOf('Capa', { overlay: { interceptTouchOutside: intercept } })));
    expect(seen('Inicio: 0')).toBe(usable);
    // Checked apart from visibility: no ancestor may be inert when the screen is usable, and some
    // ancestor must be when the overlay keeps the touches.
    expect(screen.getByText('Inicio: 0').closest('[inert]') === null).toBe(usable);
    await run(() => nav.dismissOverlay(idOf('Capa')));
    expect(seen('Inicio: 0')).toBe(true);
  });

  // There are two tabs, so the valid indexes are 0 and 1, and 2 is already one past the end. A
  // choice that matches no tab leaves the current one, index 0, selected.
  it.each([
    ['a tab chosen by its id', { currentTabId: 'TAB5_STACK' }, 1],
    ['a tab chosen by its index', { currentTabIndex: 1 }, 1],
    ['an unknown tab id', { currentTabId: 'TAB9_STACK' }, 0],
    ['an index past the last tab', { currentTabIndex: 2 }, 0],
    ['a negative index', { currentTabIndex: -1 }, 0],
    ['an index that is no whole number', { currentTabIndex: 0.5 }, 0],
  ])('mergeOptions from a screen inside a tab: %s', async (_case, bottomTabs, shown) => {
    mount();
    await run(() => nav.setRoot({ root: mainTabs }));
    // The options are merged into a screen two levels below the tabs, so the choice has to find
    // its way up to the tabs that contain it.
    await run(() => nav.mergeOptions(idOf('Inicio'), { bottomTabs }));

    const tabs = nav.getState().root as TabsNode;
    expect(tabs.currentTabIndex).toBe(shown);
    expect(seen(shown === 1 ? 'Perfil: 0' : 'Inicio: 0')).toBe(true);
    // The choice is state of the tabs, never an option kept on the screen.
    const inicio = tabs.children[0].type === 'stack' ? tabs.children[0].children[0] : undefined;
    // The common prefix catches both currentTabId and currentTabIndex, whichever the row used.
    expect(JSON.stringify(inicio?.options)).not.toContain('currentTab');
  });
});

describe('commands that cannot be done', () => {
  // The commands are functions, so idOf('Solo') is looked up only after the root has been set.
  it.each([
    ['push onto an unknown id', () => nav.push('nope', screenOf('X')), /no component or stack/],
    ['push onto a component outside any stack', () => nav.push(idOf('Solo'), screenOf('X')), /not inside a stack/],
    [
      'an unregistered screen',
      () => nav.showModal({ component: { name: 'test.Missing' } }),
      /no component is registered/,
    ],
    [
      'an id already in the layout',
      () => nav.showOverlay({ component: { id: idOf('Solo'), name: 'test.Screen' } }),
      /already/,
    ],
    ['dismiss of a screen that is no modal', () => nav.dismissModal(idOf('Solo')), /no modal/],
    ['dismiss of an unknown overlay', () => nav.dismissOverlay('nope'), /no overlay/],
  ])('reject: %s', async (_case, command, message) => {
    mount();
    await run(() => nav.setRoot({ root: screenOf('Solo') }));
    // Called without run, because the rejection itself is what is expected. The check that follows
    // shows that the failed command left the screen in place.
    await expect(command()).rejects.toThrow(message);
    expect(seen('Solo: 0')).toBe(true);
  });

  it('ignores mergeOptions for a screen that is gone', async () => {
    mount();
    await run(() => nav.setRoot({ root: screenOf('Solo') }));
    const before = nav.getState();
    nav.mergeOptions('Component999', { topBar: { title: { text: 'X' } } });
    // Compares identity, not content: even an equal copy of the state would fail, so an ignored
    // merge must not produce a new state object.
    expect(nav.getState()).toBe(before);
  });
});

describe('component ids', () => {
  it('are generated unique, never hold "Custom", and reach the screens as componentId', async () => {
    mount();
    const received: string[] = [];
    // Renders nothing and notes its id on each render, so the list can hold repeats; that is why
    // it is turned into a set before counting.
    nav.registerComponent('test.Id', () => ({ componentId }: { componentId: string }) => {
      received.push(componentId);
      return null;
    });
    // One layout object without an id is used for every screen of this test, so each use has to be
    // given an id of its own.
    const screenLayout: Layout = { component: { name: 'test.Id' } };
    await run(() =>
      nav.setRoot({
        root: {
          bottomTabs: {
            children: [{ stack: { children: [screenLayout, screenLayout] } }, { stack: { children: [screenLayout] } }],
          },
        },
      }),
    );
    const ids = new Set(received);
    for (let i = 0; i < 5; i++) {
      await run(async () => {
        // showModal is given a stack but must resolve with the id of the screen inside, since the
        // last check compares these ids with those the screens received.
        ids.add(await nav.showModal({ stack: { children: [screenLayout] } }));
        ids.add(await nav.showOverlay(screenLayout));
      });
    }
    // The root holds 2 + 1 screens, and five rounds add one modal and one overlay each, so 3 + 5 ×
    // 2 = 13. A single repeated id would make the set smaller.
    expect(ids.size).toBe(13);
    expect([...ids].filter((id) => /custom/i.test(id))).toEqual([]);
    expect(new Set(received)).toEqual(ids);
  });
});

describe('browser back', () => {
  it('pops the top screen, then dismisses the top modal, then leaves the app alone', async () => {
    mount(true);
    await run(() => nav.setRoot({ root: mainTabs }));
    await run(() => nav.push(idOf('Inicio'), screenOf('Detalle')));
    await run(() => nav.showModal({ stack: { children: [screenOf('Ventana')] } }));
    await run(() => nav.push(idOf('Ventana'), screenOf('Paso 2')));

    // Starts with "Detalle" over "Inicio" and a modal with "Paso 2" over "Ventana". The first back
    // pops "Paso 2", the second dismisses the modal and shows "Detalle", and the third pops that
    // and shows "Inicio".
    for (const shown of ['Ventana', 'Detalle', 'Inicio']) {
      // The browser goes back asynchronously, so the heading is waited for before the next step is
      // taken.
      await act(async () => window.history.back());
      await waitFor(() => expect(screen.getByRole('heading').textContent).toBe(shown));
    }
    // False means that nothing was left to pop or dismiss.
    expect(nav.back()).toBe(false);
  });

  it('keeps its history entry in step with commands made by the app', async () => {
    mount(true);
    // Tells by a marker in the history state whether the current entry is the one added by the
    // host. The state may be null, hence the optional access.
    const ours = () => window.history.state?.['tavu.navigation'] === true;
    await run(() => nav.setRoot({ root: mainTabs }));
    await waitFor(() => expect(ours()).toBe(false));
    await run(() => nav.push(idOf('Inicio'), screenOf('Detalle')));
    await run(() => nav.push(idOf('Detalle'), screenOf('Más')));
    expect(ours()).toBe(true);
    // Popped by the app: the entry goes, so a back now would leave the app, as it should.
    await run(() => nav.popToRoot('TAB1_STACK'));
    await waitFor(() => expect(ours()).toBe(false));
    // A second round after the entry was removed: a new push has to add it again, and a back has
    // to use it up.
    await run(() => nav.push(idOf('Inicio'), screenOf('Otra')));
    expect(ours()).toBe(true);
    await act(async () => window.history.back());
    await waitFor(() => expect(screen.getByRole('heading').textContent).toBe('Inicio'));
    await waitFor(() => expect(ours()).toBe(false));
  });
});

// A control that gives way to another as it opens the next screen.
function Opener({ componentId }: { componentId: string }) {
  const navigation = useNavigation();
  const [opened, setOpened] = useState(false);
  return opened ? (
    <Text>Abierto</Text>
  ) : (
    <Pressable
      role="button"
      onPress={() => {
        // Swaps the button for a text as the push starts, so the element that had the focus no
        // longer exists when the user comes back.
        setOpened(true);
        void navigation.push(componentId, screenOf('Detalle'));
      }}
    >
      <Text>Abrir</Text>
    </Pressable>
  );
}

/**
 * Takes the focus by itself on mounting, which lets a test check that the host does not move it on
 * to the title.
 */
function Field() {
  return <TextInput aria-label="Nombre" autoFocus />;
}

/** A screen whose overflow menu opens a help modal, as the gatehouse and the petitions do. */
function Helped({ componentId }: { componentId: string }) {
  const navigation = useNavigation();
  useNavigationButtonPressed((event) => {
    if (event.buttonId !== 'help') return;
    void navigation.showModal({
      stack: {
        children: [
          {
            component: {
              name: 'test.Screen',
              passProps: { label: 'Ayuda' },
              options: {
                topBar: { title: { text: 'Ayuda' }, rightButtons: [{ id: 'help-close', text: 'Aceptar' }] },
              },
            },
          },
        ],
      },
    });
  }, componentId);
  // The closing button belongs to the modal's screen, which has another component id, so the hook
  // above does not hear it and a global listener is needed. The id in the event is that of the
  // modal's screen, and dismissModal finds the modal by it.
  useEffect(() => {
    const listener = navigation.events().registerNavigationButtonPressedListener((event) => {
      if (event.buttonId === 'help-close') void navigation.dismissModal(event.componentId);
    });
    return () => listener.remove();
  }, [navigation]);
  return <Text>Con ayuda</Text>;
}

describe('focus', () => {
  const focusedText = () => (document.activeElement as HTMLElement | null)?.textContent ?? '';
  // The label is tried first because a text field has no text content to be recognized by.
  const focusedName = () => document.activeElement?.getAttribute('aria-label') ?? focusedText();

  /** Pushes "Detalle" from a focused button of "Inicio", as a user does. */
  async function pushDetailFromButton() {
    const opener = screen.getByRole('button', { name: 'Sumar Inicio' });
    // fireEvent and direct commands do not move the focus as a real click would, so the opener is
    // focused by hand.
    opener.focus();
    await run(() => nav.push(idOf('Inicio'), screenOf('Detalle')));
    return opener;
  }

  it.each([
    ['"Atrás"', () => fireEvent.click(screen.getByRole('button', { name: 'Atrás' }))],
    ['the browser back', () => window.history.back()],
    ['a pop from the app', () => nav.pop(idOf('Detalle'))],
  ])('a pushed screen takes it on its title, and %s gives it back to the opener', async (_case, back) => {
    mount(true);
    await run(() => nav.setRoot({ root: mainTabs }));
    const opener = await pushDetailFromButton();
    const title = screen.getByRole('heading');
    expect(title.textContent).toBe('Detalle');
    expect(document.activeElement).toBe(title);
    // Focused from code only: the title is no Tab stop of its own.
    expect(title.getAttribute('tabindex')).toBe('-1');

    await act(async () => {
      await back();
    });
    // Compared with the element found before the push, so the opener must be the same node, kept
    // mounted under the pushed screen.
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('is left where the page has it by the first root, and taken by the root that replaces it', async () => {
    mount();
    await run(() => nav.setRoot({ root: screenOf('Cargando') }));
    expect(document.activeElement).toBe(document.body);
    await run(() => nav.setRoot({ root: mainTabs }));
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Inicio' })));
  });

  it('goes to the title of the uncovered screen when its opener is gone', async () => {
    mount();
    nav.registerComponent('test.Opener', () => Opener);
    await run(() =>
      nav.setRoot({
        root: {
          stack: {
            children: [{ component: { name: 'test.Opener', options: { topBar: { title: { text: 'Lista' } } } } }],
          },
        },
      }),
    );
    const opener = screen.getByRole('button', { name: 'Abrir' });
    opener.focus();
    await act(async () => fireEvent.click(opener));
    expect(focusedText()).toBe('Detalle');
    fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    // The opener is gone from the page, so the focus falls back to the title of the screen that
    // holds it.
    await waitFor(() => expect(focusedText()).toBe('Lista'));
    // Accepts a heading given either by an explicit role or by its tag, such as H1.
    expect(document.activeElement?.getAttribute('role') ?? document.activeElement?.tagName).toMatch(/heading|H\d/);
  });

  it.each([
    ['Escape', () => fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' })],
    ['its "Aceptar"', () => fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }))],
  ])(
    'gives it back to "Más opciones" when a modal opened from the overflow menu closes by %s',
    async (_case, close) => {
      mount();
      nav.registerComponent('test.Helped', () => Helped);
      await run(() =>
        nav.setRoot({
          root: {
            stack: {
              children: [
                {
                  component: {
                    name: 'test.Helped',
                    options: {
                      topBar: {
                        title: { text: 'Portería' },
                        rightButtons: [{ id: 'help', text: 'Ayuda', showAsAction: 'never' }],
                      },
                    },
                  },
                },
              ],
            },
          },
        }),
      );
      const more = screen.getByRole('button', { name: 'Más opciones' });
      more.focus();
      fireEvent.click(more);
      await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Ayuda' })));
      // The command does nothing; run is used only for its timer rounds, which let the modal mount
      // and the focus settle.
      await run(() => undefined);
      const modal = screen.getByRole('dialog', { name: 'Ayuda' });
      expect(modal.contains(document.activeElement)).toBe(true);
      await act(async () => close());
      await run(() => undefined);
      expect(screen.queryByRole('dialog', { name: 'Ayuda' })).toBeNull();
      // The button is looked up again by name, so the check does not depend on its being the same
      // node as before.
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Más opciones' }));
    },
  );

  it('stays on the tab bar through a change of tab, and with a field the new screen focused itself', async () => {
    mount();
    await run(() => nav.setRoot({ root: mainTabs }));
    const tab = screen.getByRole('tab', { name: 'Perfil' });
    tab.focus();
    fireEvent.click(tab);
    await waitFor(() => expect(seen('Perfil: 0')).toBe(true));
    expect(document.activeElement).toBe(tab);

    // Registered after the root is shown, which is early enough because the name is needed only by
    // the push that follows.
    nav.registerComponent('test.Field', () => Field);
    await run(() =>
      nav.push(idOf('Perfil'), {
        component: { name: 'test.Field', options: { topBar: { title: { text: 'Nuevo' } } } },
      }),
    );
    expect(focusedName()).toBe('Nombre');
  });
});

describe('page title', () => {
  // The label "Otra" is the same in all rows and must not be used. With an empty title the name
  // comes from the tab's text, "Inicio", which is set on the stack and not on the pushed screen.
  it.each([
    ['its title text', { topBar: { title: { text: 'Detalle' } } }, 'Tavu – Detalle'],
    [
      'the title its title component is given',
      { topBar: { title: { component: { name: 'test.Title', passProps: { title: 'Noticias' } } } } },
      'Tavu – Noticias',
    ],
    ['the tab, when its bar names nothing', { topBar: { title: {} } }, 'Tavu – Inicio'],
  ])('names a pushed screen by %s', async (_case, options, title) => {
    mount();
    await run(() => nav.setRoot({ root: mainTabs }));
    await run(() =>
      nav.push(idOf('Inicio'), { component: { name: 'test.Screen', passProps: { label: 'Otra' }, options } }),
    );
    expect(document.title).toBe(title);
  });
});

describe('constants', () => {
  it.each(['android', 'ios'] as const)('give the height of the top bar that %s draws', async (os) => {
    setOS(os);
    mount();
    await run(() => nav.setRoot({ root: { stack: { children: [screenOf('Inicio')] } } }));
    // Takes the nearest ancestor of the title with a height in its inline style as the bar, so the
    // drawn height has to be set inline for this check to work.
    const bar = screen.getByRole('heading').closest('[style*="height"]') as HTMLElement;
    const { topBarHeight } = await nav.constants();
    expect(bar.style.height).toBe(`${topBarHeight}px`);
  });
});
