/*
 * Checks the tab row's keyboard and accessibility behaviour through the rendered DOM: which tab is
 * selected, which can be reached with Tab, which has the focus, and which panel each one controls.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { TabView } from '.';

const routes = [
  { key: 'members', title: 'Miembros' },
  { key: 'vehicles', title: 'Vehículos' },
  { key: 'pets', title: 'Mascotas' },
];

afterEach(cleanup);

function mount() {
  render(<TabView routes={routes} renderScene={(route) => <Text>{`Página ${route.title}`}</Text>} />);
}

const selected = () => screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true');

describe('TabView', () => {
  it('is one Tab stop, each tab naming the page it controls', () => {
    mount();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('tabindex'))).toEqual(['0', '-1', '-1']);
    for (const tab of tabs) {
      const panel = document.getElementById(tab.getAttribute('aria-controls') ?? '');
      expect(panel?.getAttribute('role')).toBe('tabpanel');
      expect(panel?.getAttribute('aria-label')).toBe(tab.textContent);
    }
  });

  // Three presses from tab 0 of three: ArrowRight goes to 1, 2, then round to 0; ArrowLeft to 2,
  // 1, 0; End stays at 2, where a repeated press must still keep the focus.
  it.each([
    ['ArrowRight', ['Vehículos', 'Mascotas', 'Miembros']],
    ['ArrowLeft', ['Mascotas', 'Vehículos', 'Miembros']],
    ['End', ['Mascotas', 'Mascotas', 'Mascotas']],
  ])('%s moves the selection and the focus, round the ends', (key, reached) => {
    mount();
    // Keys are sent to the focused element and bubble to the tab list's handler, so a tab must
    // hold the focus first.
    screen.getByRole('tab', { name: 'Miembros' }).focus();
    for (const name of reached) {
      fireEvent.keyDown(document.activeElement as Element, { key });
      expect(selected()?.textContent).toBe(name);
      expect(document.activeElement).toBe(selected());
      expect(selected()?.getAttribute('tabindex')).toBe('0');
    }
    // Only after the End case does Home have to move, from 2 to 0.
    fireEvent.keyDown(document.activeElement as Element, { key: 'Home' });
    expect(selected()?.textContent).toBe('Miembros');
  });
});
