/*
 * Draws the filter bar with two fixed columns and drives it the way a user would, by tapping
 * buttons found by their labels. A helper renders the bar with fresh mock callbacks, and the cases
 * then compare what is on screen with what those callbacks received. Together they cover the
 * column labels, the positions reported and the ways a panel closes.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DropdownMenu } from './DropdownMenu';

// Unmounts the bar after each test; otherwise label lookups could match buttons left from the
// previous one.
afterEach(cleanup);

const COLUMNS = [
  ['Actualizada', 'Creación'],
  ['Todos', 'Abierta', 'En revisión', 'En progreso', 'Solucionado', 'Rechazada'],
];

function draw(titles?: string[]) {
  const handler = vi.fn();
  const bannerAction = vi.fn();
  render(
    <DropdownMenu data={COLUMNS} titles={titles} handler={handler} bannerAction={bannerAction}>
      <Text>Contenido</Text>
    </DropdownMenu>,
  );
  return { handler, bannerAction };
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Only options carry aria-selected, so column buttons and the backdrop are left out, and an empty
 * list means that no panel is open.
 */
const options = () => screen.queryAllByRole('button').filter((b) => b.getAttribute('aria-selected') !== null);

describe('DropdownMenu', () => {
  it('shows the titles until a choice, then the chosen label; the option already checked still reports', () => {
    const { handler } = draw(['Orden', 'Estado']);
    expect(screen.getByRole('button', { name: 'Orden' })).toBeTruthy();
    tap('Orden');
    // The panel lists the column's options, option 0 checked.
    expect(options().map((b) => [b.textContent, b.getAttribute('aria-selected')])).toEqual([
      ['Actualizada', 'true'],
      ['Creación', 'false'],
    ]);
    tap('Actualizada');
    // Option 0 was already checked, yet the tap is reported and replaces the title "Orden" with
    // the label.
    expect(handler).toHaveBeenCalledWith(0, 0);
    expect(options()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Actualizada' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Orden' })).toBeNull();
  });

  it.each([
    ['Orden', 'Creación', [0, 1]],
    ['Estado', 'Rechazada', [1, 5]],
  ])('reports %s → %s as %o', (column, option, call) => {
    const { handler } = draw(['Orden', 'Estado']);
    tap(column);
    tap(option);
    expect(handler.mock.calls).toEqual([call]);
  });

  it('shows option 0 of each column without titles', () => {
    draw();
    expect(screen.getByRole('button', { name: 'Actualizada' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Todos' })).toBeTruthy();
  });

  it('closes without a choice on a tap of the open column or of the backdrop; another column replaces the open one', () => {
    const { handler, bannerAction } = draw(['Orden', 'Estado']);
    tap('Orden');
    tap('Orden');
    expect(options()).toEqual([]);
    tap('Orden');
    tap('Cerrar');
    expect(options()).toEqual([]);
    tap('Orden');
    tap('Estado');
    expect(options()).toHaveLength(6);
    expect(handler).not.toHaveBeenCalled();
    // Open and close by column, open and close by backdrop, open, then switch: six calls, as a
    // switch counts once.
    expect(bannerAction).toHaveBeenCalledTimes(6);
  });
});
