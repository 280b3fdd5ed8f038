// When the host draws the parts of bottom tabs: the selected tab first, the others later, and
// after a change of options only the stack whose screen changed.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ComponentProps, useEffect, useState } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOS } from '../os';
import {
  createNavigation,
  type Layout,
  NavigationHost,
  type NavigationInstance,
  useComponentDidAppear,
  useComponentDidDisappear,
} from '.';

/** The component ids whose top bar was drawn, in order. */
const barsDrawn: string[] = [];

vi.mock('./TopBar', async (importOriginal) => {
  const original = await importOriginal<typeof import('./TopBar')>();
  return {
    ...original,
    TopBar(props: ComponentProps<typeof original.TopBar>) {
      barsDrawn.push(props.componentId);
      return original.TopBar(props);
    },
  };
});

function Label({ label }: { componentId: string; label: string }) {
  return <Text>{`Pantalla ${label}`}</Text>;
}

const screenOf = (label: string): Layout => ({
  component: { name: 'test.Label', passProps: { label }, options: { topBar: { title: { text: label } } } },
});

const tabOf = (text: string, ...labels: string[]): Layout => ({
  stack: { children: labels.map(screenOf), options: { bottomTab: { text } } },
});

/** Appearances heard by the late screens, as "appear label" and "disappear label". */
const heard: string[] = [];
/** Lets the late screens' content (their code) arrive. */
let arrive: () => void = () => {};

function Listening({ componentId, label }: { componentId: string; label: string }) {
  useComponentDidAppear(() => heard.push(`appear ${label}`), componentId);
  useComponentDidDisappear(() => heard.push(`disappear ${label}`), componentId);
  return <Text>{`Pantalla ${label}`}</Text>;
}

/** A screen whose content mounts only once its code has arrived, as a screen loaded on demand. */
function Late(props: { componentId: string; label: string }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const previous = arrive;
    arrive = () => {
      previous();
      setReady(true);
    };
  }, []);
  return ready ? <Listening {...props} /> : null;
}

let nav: NavigationInstance;

function mount() {
  nav = createNavigation();
  nav.registerComponent('test.Label', () => Label);
  nav.registerComponent('test.Late', () => Late);
  render(<NavigationHost navigation={nav} browserHistory={false} />);
}

const nextTask = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** The id of the screen that shows the label. */
function idOf(label: string): string {
  const root = nav.getState().root;
  if (root?.type !== 'bottomTabs') throw new Error('no tabs');
  for (const tab of root.children) {
    const screens = tab.type === 'stack' ? tab.children : [tab];
    const found = screens.find((s) => s.passProps.label === label);
    if (found) return found.id;
  }
  throw new Error(`no screen ${label}`);
}

const drawn = (label: string) => screen.queryByText(`Pantalla ${label}`) !== null;

beforeEach(() => {
  setOS('android');
  barsDrawn.length = 0;
  heard.length = 0;
  arrive = () => {};
});
afterEach(cleanup);

describe('bottom tabs', () => {
  it('draw the selected tab first and each other tab in a later task; a tab selected before its turn at once', async () => {
    mount();
    await act(async () => {
      await nav.setRoot({
        root: { bottomTabs: { children: [tabOf('Uno', 'A'), tabOf('Dos', 'B'), tabOf('Tres', 'C')] } },
      });
    });
    expect(['A', 'B', 'C'].map(drawn)).toEqual([true, false, false]);
    // The tab bar holds every tab from the start.
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual(['Uno', 'Dos', 'Tres']);

    fireEvent.click(screen.getByRole('tab', { name: 'Tres' }));
    expect(drawn('C')).toBe(true);
    expect(screen.getByRole('tab', { name: 'Tres' }).getAttribute('aria-selected')).toBe('true');

    await nextTask();
    await nextTask();
    expect(['A', 'B', 'C'].map(drawn)).toEqual([true, true, true]);
  });

  it('draw again, after a change of options, only the stack of the screen changed', async () => {
    mount();
    await act(async () => {
      await nav.setRoot({ root: { bottomTabs: { children: [tabOf('Uno', 'A'), tabOf('Dos', 'B', 'C', 'D')] } } });
    });
    await nextTask();
    expect(drawn('D')).toBe(true);

    barsDrawn.length = 0;
    await act(async () => {
      nav.mergeOptions(idOf('A'), { bottomTab: { badge: '3' } });
    });
    expect(screen.getByRole('tab', { name: 'Uno (3)' })).toBeTruthy();
    expect(barsDrawn.filter((id) => id !== idOf('A'))).toEqual([]);

    barsDrawn.length = 0;
    await act(async () => {
      nav.mergeOptions(idOf('C'), { topBar: { rightButtons: [{ id: 'x', text: 'Equis' }] } });
    });
    expect(screen.getByText('Equis')).toBeTruthy();
    expect(barsDrawn).toEqual([idOf('C')]);
  });

  it('draw nothing for a merge that leaves the options as they were', async () => {
    mount();
    await act(async () => {
      await nav.setRoot({ root: { bottomTabs: { children: [tabOf('Uno', 'A'), tabOf('Dos', 'B')] } } });
    });
    await nextTask();
    const button = { id: 'x', text: 'Equis' };
    await act(async () => {
      nav.mergeOptions(idOf('A'), { topBar: { rightButtons: [button] } });
    });
    expect(screen.getByText('Equis')).toBeTruthy();

    // The same buttons again, as a new list, and the same title: the layout stays as it was.
    const before = nav.getState();
    barsDrawn.length = 0;
    await act(async () => {
      nav.mergeOptions(idOf('A'), { topBar: { rightButtons: [{ ...button }], title: { text: 'A' } } });
    });
    expect(nav.getState()).toBe(before);
    expect(barsDrawn).toEqual([]);

    // A change after it is drawn: a badge, and the buttons taken away.
    await act(async () => {
      nav.mergeOptions(idOf('B'), { bottomTab: { badge: '4' } });
      nav.mergeOptions(idOf('A'), { topBar: { rightButtons: [] } });
    });
    expect(screen.getByRole('tab', { name: 'Dos (4)' })).toBeTruthy();
    expect(screen.queryByText('Equis')).toBeNull();
  });

  it('let a screen whose code arrives after it was shown hear that appearance once, and the later ones', async () => {
    mount();
    const late = (label: string): Layout => ({
      stack: {
        children: [{ component: { name: 'test.Late', passProps: { label } } }],
        options: { bottomTab: { text: label } },
      },
    });
    await act(async () => {
      await nav.setRoot({ root: { bottomTabs: { children: [late('Uno'), late('Dos')] } } });
    });
    await nextTask();
    await act(async () => arrive());
    expect(heard).toEqual(['appear Uno']);

    fireEvent.click(screen.getByRole('tab', { name: 'Dos' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Uno' }));
    expect(heard).toEqual(['appear Uno', 'disappear Uno', 'appear Dos', 'disappear Dos', 'appear Uno']);
  });
});
