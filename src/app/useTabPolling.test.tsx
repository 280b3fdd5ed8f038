// The interval a tab gives its query follows what is on screen: the shown tab polls, a tab behind
// another one, a pushed screen or a modal does not.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { createNavigation, type Layout, NavigationHost, type NavigationInstance } from '../platform/navigation';
import { useTabPolling } from './useTabPolling';

/**
 * Draws the label and the interval as one text, such as `Uno 1000`, which `intervals` finds by its
 * label and splits at the space.
 */
function Polling({ componentId, label }: { componentId: string; label: string }) {
  return <Text>{`${label} ${useTabPolling(componentId, 1000)}`}</Text>;
}

let nav: NavigationInstance;

/**
 * The component is registered before any layout names it, and each test sets its own root after
 * the host is drawn.
 */
function mount() {
  nav = createNavigation();
  nav.registerComponent('test.Polling', () => Polling);
  render(<NavigationHost navigation={nav} browserHistory={false} />);
}

/**
 * The label serves as component id, tab text and drawn text alike, so a test can push onto, select
 * and read a tab by one name. The tab is a stack, which gives a pushed screen somewhere to go.
 */
const tab = (label: string): Layout => ({
  stack: {
    id: `stack-${label}`,
    children: [{ component: { id: label, name: 'test.Polling', passProps: { label } } }],
    options: { bottomTab: { text: label } },
  },
});
const other = (label: string): Layout => ({ component: { id: label, name: 'test.Polling', passProps: { label } } });

/** The interval each labelled screen gives, as drawn. */
const intervals = (...labels: string[]) =>
  labels.map((label) => screen.queryByText(new RegExp(`^${label} `))?.textContent?.split(' ')[1] ?? 'not drawn');

const nextTask = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

afterEach(cleanup);

describe('useTabPolling', () => {
  it('polls in the tab shown only, and follows the tab selected, a pushed screen and a modal', async () => {
    mount();
    await act(async () => {
      await nav.setRoot({ root: { bottomTabs: { id: 'tabs', children: [tab('Uno'), tab('Dos')] } } });
    });
    await nextTask();
    // `Dos` gives `0` and not `not drawn`: the tab behind is mounted and its hook runs, but with
    // an interval that turns polling off.
    expect(intervals('Uno', 'Dos')).toEqual(['1000', '0']);

    fireEvent.click(screen.getByRole('tab', { name: 'Dos' }));
    expect(intervals('Uno', 'Dos')).toEqual(['0', '1000']);

    await act(async () => {
      await nav.push('Dos', other('Encima'));
    });
    // The pushed screen covers `Dos` without unmounting it, so `Dos` must drop to 0 while the new
    // screen polls.
    expect(intervals('Uno', 'Dos', 'Encima')).toEqual(['0', '0', '1000']);
    await act(async () => {
      // The pushed screen goes first, so the modal covers `Dos` itself and the next check is about
      // the modal alone.
      await nav.pop('Encima');
      await nav.showModal(other('Modal'));
    });
    expect(intervals('Uno', 'Dos', 'Modal')).toEqual(['0', '0', '1000']);
    await act(async () => {
      await nav.dismissModal('Modal');
    });
    // Closing the modal gives polling back to the tab that was selected, not to the first one.
    expect(intervals('Uno', 'Dos')).toEqual(['0', '1000']);
  });

  it('does not poll in a screen covered before the host first drew it', async () => {
    mount();
    // Both calls share one `act`, so `Uno` is already covered when it is first drawn. The hook has
    // to learn this from the state of the navigation at that time, as it was not there to hear of
    // the push.
    await act(async () => {
      await nav.setRoot({ root: tab('Uno') });
      await nav.push('Uno', other('Encima'));
    });
    expect(intervals('Uno', 'Encima')).toEqual(['0', '1000']);
  });
});
