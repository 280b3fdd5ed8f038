/*
 * Drives the filter bar through its roles and accessible names, the way a user or a screen reader
 * meets it. Each case draws a fresh bar with two columns, taps by name, then checks what was
 * reported to the owner and what is left on screen. Columns are found as buttons and options as
 * radios, so an empty list of radios means that the panel is closed. The last case follows the
 * keyboard focus into the panel and back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DropdownMenu } from './DropdownMenu';

afterEach(cleanup);

/**
 * The positions matter: the calls expected below are indexes into these lists, so "Rechazada" is
 * column 1, option 5.
 */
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

/**
 * An open option wins over a column, because both can carry the same label once a column shows its
 * choice. If neither exists, getByRole throws and the test stops at the tap.
 */
const tap = (name: string) =>
  fireEvent.click(screen.queryByRole('radio', { name }) ?? screen.getByRole('button', { name }));
const options = () => screen.queryAllByRole('radio');

describe('DropdownMenu', () => {
  it('shows the titles until a choice, then the chosen label; the option already checked still reports', () => {
    const { handler } = draw(['Orden', 'Estado']);
    expect(screen.getByRole('button', { name: 'Orden' })).toBeTruthy();
    tap('Orden');
    // The panel lists the column's options, option 0 checked.
    expect(options().map((b) => [b.textContent, b.getAttribute('aria-checked')])).toEqual([
      ['Actualizada', 'true'],
      ['Creación', 'false'],
    ]);
    tap('Actualizada');
    expect(handler).toHaveBeenCalledWith(0, 0);
    expect(options()).toEqual([]);
    // The column shows the choice and keeps its title in its name.
    expect(screen.getByRole('button', { name: 'Orden: Actualizada' }).textContent).toBe('Actualizada');
    // A string name has to match in full, so "Orden: Actualizada" doesn't count as "Orden" here.
    expect(screen.queryByRole('button', { name: 'Orden' })).toBeNull();
  });

  it.each([
    ['Orden', 'Creación', [0, 1]],
    ['Estado', 'Rechazada', [1, 5]],
  ])('reports %s → %s as %o', (column, option, call) => {
    const { handler } = draw(['Orden', 'Estado']);
    tap(column);
    tap(option);
    // Comparing the whole call list also proves that one tap reports exactly once.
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
    // Six options belong to "Estado"; had the panel of "Orden" stayed open as well, there would be
    // eight.
    expect(options()).toHaveLength(6);
    expect(handler).not.toHaveBeenCalled();
    // One call per tap: open, close, open, close by the backdrop, open, and the switch to
    // "Estado", which counts once although it closes one column and opens another.
    expect(bannerAction).toHaveBeenCalledTimes(6);
  });

  it('opens as a dialog over inert content, focused on the chosen option; Escape closes it and the column gets the focus back', async () => {
    const { handler } = draw(['Orden', 'Estado']);
    const column = screen.getByRole('button', { name: 'Estado' });
    // fireEvent.click doesn't move the focus as a real click does, so the column is focused by
    // hand; otherwise there would be nothing to give the focus back to.
    column.focus();
    fireEvent.click(column);
    const dialog = screen.getByRole('dialog', { name: 'Estado' });
    expect(column.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('radiogroup', { name: 'Estado' })).toBeTruthy();
    expect(document.activeElement).toBe(screen.getByRole('radio', { name: 'Todos' }));
    expect(screen.getByText('Contenido').closest('[inert]')).not.toBeNull();
    // The arrow keys walk the options.
    fireEvent.keyDown(document.activeElement as Element, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(screen.getByRole('radio', { name: 'Abierta' }));

    fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' });
    // The empty async act lets pending effects and promises finish before the focus is checked.
    await act(async () => {});
    expect(dialog.isConnected).toBe(false);
    expect(document.activeElement).toBe(column);
    expect(column.getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByText('Contenido').closest('[inert]')).toBeNull();
    expect(handler).not.toHaveBeenCalled();

    // A choice closes it too, and the column, now named by its title and its choice, has the focus.
    fireEvent.click(column);
    fireEvent.click(screen.getByRole('radio', { name: 'Rechazada' }));
    await act(async () => {});
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Estado: Rechazada' }));
  });
});
