/*
 * Drives the pull control with simulated touch and mouse events and checks when a drag refreshes,
 * when the indicator shows and whether the browser may still scroll. `mount` renders the control
 * inside a list with mock callbacks, and `pointer` sends press, moves and release as distances
 * from one starting point. The control reads `scrollTop` at each move, so a test sets the scroll
 * position before the move it should affect. Distances are built from `PULL_THRESHOLD`, which is
 * 64.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { FlatList, Pressable, ScrollView, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Colors } from '../../constants/colors';
import { PULL_THRESHOLD, RefreshControl, type RefreshControlProps } from './RefreshControl';

afterEach(cleanup);

const LIST = 'lista';
const START = 100;

type Input = 'touch' | 'mouse';
const INPUTS: Input[] = ['touch', 'mouse'];

/**
 * Both lists hold the same button and the same plain text, so a test finds its drag target by text
 * in either one.
 */
const CONTAINERS = {
  ScrollView: (control: ReactElement, onPress: () => void) => (
    <ScrollView testID={LIST} refreshControl={control}>
      <Pressable accessibilityRole="button" onPress={onPress}>
        <Text>Abrir</Text>
      </Pressable>
      <Text>Contenido</Text>
    </ScrollView>
  ),
  FlatList: (control: ReactElement, onPress: () => void) => (
    <FlatList
      testID={LIST}
      refreshControl={control}
      data={['Abrir', 'Contenido']}
      keyExtractor={(item) => item}
      renderItem={({ item }) =>
        item === 'Abrir' ? (
          <Pressable accessibilityRole="button" onPress={onPress}>
            <Text>Abrir</Text>
          </Pressable>
        ) : (
          <Text>{item}</Text>
        )
      }
    />
  ),
};
type Container = keyof typeof CONTAINERS;

/**
 * `props` come after the mock `onRefresh`, so a case can replace it, even with undefined. A
 * rerender lays `more` over these first props, not over those of an earlier rerender.
 */
function mount(props: Partial<RefreshControlProps> = {}, container: Container = 'ScrollView') {
  const onRefresh = vi.fn();
  const onPress = vi.fn();
  const draw = (more: Partial<RefreshControlProps>) =>
    CONTAINERS[container](<RefreshControl refreshing={false} onRefresh={onRefresh} {...props} {...more} />, onPress);
  const view = render(draw({}));
  const list = screen.getByTestId(LIST);
  const scrollTo = (top: number) => {
    list.scrollTop = top;
  };
  return {
    onRefresh,
    onPress,
    list,
    scrollTo,
    rerender: (more: Partial<RefreshControlProps>) => view.rerender(draw(more)),
  };
}

/** A finger or mouse pressed on `target`; each move goes `dy` px from where it was pressed, and tells whether the browser may still scroll. */
function pointer(input: Input, target: Element) {
  // A touch carries its position in a list of fingers, a mouse on the event itself: `at(74)` gives
  // a `clientY` of 174 for both.
  const at = (dy: number) => (input === 'touch' ? { touches: [{ clientY: START + dy }] } : { clientY: START + dy });
  let last = 0;
  return {
    down() {
      if (input === 'touch') fireEvent.touchStart(target, at(0));
      else fireEvent.mouseDown(target, { button: 0, ...at(0) });
    },
    move(dy: number): boolean {
      last = dy;
      // `fireEvent` returns false once a listener has called `preventDefault`. The control does
      // that for touch moves that pull; its mouse handler does not, so a mouse move gives true
      // here.
      return input === 'touch' ? fireEvent.touchMove(target, at(dy)) : fireEvent.mouseMove(target, at(dy));
    },
    up() {
      if (input === 'touch') fireEvent.touchEnd(target, { touches: [] });
      else fireEvent.mouseUp(target, at(last));
    },
    cancel() {
      fireEvent.touchCancel(target, { touches: [] });
    },
  };
}

const indicator = () => screen.queryByRole('progressbar');

describe('RefreshControl on the web', () => {
  describe.each(Object.keys(CONTAINERS) as Container[])('in a %s', (container) => {
    it.each(INPUTS)('a %s pull at the top shows the indicator and refreshes once, on release', (input) => {
      const { onRefresh, rerender } = mount({}, container);
      const finger = pointer(input, screen.getByText('Contenido'));
      expect(indicator()).toBeNull();

      finger.down();
      const mayScroll = [finger.move(20), finger.move(PULL_THRESHOLD + 10), finger.move(PULL_THRESHOLD + 30)];
      if (input === 'touch') expect(mayScroll).toEqual([false, false, false]);
      expect(indicator()).not.toBeNull();
      expect(onRefresh).not.toHaveBeenCalled();
      finger.up();
      expect(onRefresh).toHaveBeenCalledTimes(1);
      // The mock leaves `refreshing` false, so nothing holds the indicator once the release sets
      // the pull back to 0.
      expect(indicator()).toBeNull();

      // The screen's refetch runs: the indicator holds, and pulling again asks nothing more.
      rerender({ refreshing: true });
      expect(indicator()).not.toBeNull();
      finger.down();
      finger.move(PULL_THRESHOLD + 30);
      finger.up();
      expect(onRefresh).toHaveBeenCalledTimes(1);
      rerender({ refreshing: false });
      expect(indicator()).toBeNull();
    });
  });

  type Case = { name: string; scrollTop: number; moves: number[]; cancel?: boolean; inputs?: Input[] };
  // What counts is the distance at release, not the longest one: 84 px and then back to 10 ends at
  // 10, below 64. An upward drag is clamped to 0, and while the list is scrolled down the starting
  // point follows the pointer, so the distance stays 0. A cancelled touch ends without a release,
  // whatever its distance.
  const NO_REFRESH: Case[] = [
    { name: 'shorter than the threshold', scrollTop: 0, moves: [20, PULL_THRESHOLD - 4] },
    { name: 'while the list is scrolled down', scrollTop: 200, moves: [40, PULL_THRESHOLD + 40] },
    { name: 'upward', scrollTop: 0, moves: [-40, -PULL_THRESHOLD - 40] },
    { name: 'past the threshold and back before letting go', scrollTop: 0, moves: [PULL_THRESHOLD + 20, 10] },
    { name: 'cut short by the browser', scrollTop: 0, moves: [PULL_THRESHOLD + 20], cancel: true, inputs: ['touch'] },
  ];
  describe.each(NO_REFRESH)('a drag $name does not refresh', ({ scrollTop, moves, cancel, inputs = INPUTS }) => {
    it.each(inputs)('by %s', (input) => {
      const { onRefresh, scrollTo } = mount();
      scrollTo(scrollTop);
      const finger = pointer(input, screen.getByText('Contenido'));
      finger.down();
      const mayScroll = moves.map((dy) => finger.move(dy));
      if (scrollTop > 0 && input === 'touch') expect(mayScroll.every(Boolean)).toBe(true);
      if (cancel) finger.cancel();
      else finger.up();
      expect(onRefresh).not.toHaveBeenCalled();
      expect(indicator()).toBeNull();
    });
  });

  it.each(INPUTS)('a %s drag that scrolls the list back to its top pulls from there on', (input) => {
    const { onRefresh, scrollTo } = mount();
    scrollTo(120);
    const finger = pointer(input, screen.getByText('Contenido'));
    finger.down();
    // This move, made while scrolled down, shifts the starting point from 100 to 220. With the
    // list at its top, the next move reaches 274, a pull of 54 that shows the indicator but is too
    // short; the last reaches 294, a pull of 74 that refreshes.
    finger.move(120);
    scrollTo(0);
    finger.move(120 + PULL_THRESHOLD - 10);
    expect(indicator()).not.toBeNull();
    finger.move(120 + PULL_THRESHOLD + 10);
    finger.up();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // In the second row undefined replaces the mock, so there the absent indicator is the telling
  // check.
  it.each([
    ['enabled is false', { enabled: false }],
    ['there is no onRefresh', { onRefresh: undefined }],
  ])('nothing pulls when %s', (_name, props) => {
    const { onRefresh } = mount(props);
    const finger = pointer('mouse', screen.getByText('Contenido'));
    finger.down();
    finger.move(PULL_THRESHOLD + 20);
    expect(indicator()).toBeNull();
    finger.up();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a mouse pull that ends on a button does not press it; a click still does', async () => {
    const { onRefresh, onPress } = mount();
    const button = screen.getByRole('button', { name: 'Abrir' });
    const mouse = pointer('mouse', button);
    mouse.down();
    mouse.move(PULL_THRESHOLD + 20);
    mouse.up();
    // `fireEvent.mouseUp` produces no click of its own, so the one a browser would send is fired
    // by hand. It must come before the control's zero timeout, which takes away the listener that
    // swallows it.
    fireEvent.click(button);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();

    // Lets that timeout run before the next press. The press then travels 0 px, under the 8 px
    // that make a drag, so its click reaches the button.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    mouse.down();
    mouse.up();
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the primary colour by default', {}, Colors.primary],
    ['the first of `colors`', { colors: [Colors.green, Colors.red] }, Colors.green],
    ['`tintColor` over `colors`', { tintColor: Colors.orange, colors: [Colors.green] }, Colors.orange],
  ])('the indicator takes %s', (_name, props, colour) => {
    mount({ refreshing: true, ...props });
    // The DOM may rewrite a colour when it is set as a style; passing the expected one through an
    // element too compares both in the same form.
    const probe = document.createElement('div');
    probe.style.stroke = colour;
    const strokes = [...(indicator()?.querySelectorAll('circle') ?? [])].map((circle) => circle.style.stroke);
    expect(strokes).toEqual([probe.style.stroke, probe.style.stroke]);
  });

  it('shows its title under the indicator while refreshing', () => {
    const { rerender } = mount({ title: 'Actualizando' });
    expect(screen.queryByText('Actualizando')).toBeNull();
    rerender({ refreshing: true });
    expect(screen.getByText('Actualizando')).toBeTruthy();
  });
});
