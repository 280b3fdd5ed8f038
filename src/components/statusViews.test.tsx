/*
 * Checks the views that stand in for content: the spinner, the failed connection, missing content,
 * the empty list and the prompt to choose a complex. Each is rendered alone and examined through
 * its texts, buttons and pictures, with default wording written out here so that a changed default
 * fails. Tests that look at logging replace console.log with a spy, and the spies are restored
 * after every test, just as the rendered trees are removed.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Colors } from '../constants/colors';
import { setLogLevel } from '../platform/log';
import { EmptyState } from './EmptyState';
import { Loading } from './Loading';
import { NetworkError } from './NetworkError';
import { NoExist } from './NoExist';
import { SelectComplexPrompt } from './SelectComplexPrompt';

afterEach(cleanup);

const EMPTY_STATE_DEFAULT_TEXT = '¡Ups! Aún no hay contenido aquí :(';
const SELECT_COMPLEX_DEFAULT_TEXT =
  'Por favor, pulsa en el titulo para seleccionar el condominio en el cuál deseas aplicar la acción.';

afterEach(() => vi.restoreAllMocks());

/**
 * Passes a colour through an inline style and returns it in whatever spelling the DOM keeps, so
 * that a palette value can be compared with the stroke read from the spinner.
 */
function hex(colour: string) {
  const div = document.createElement('div');
  div.style.color = colour;
  return div.style.color;
}

/**
 * The spinner's colour is read from the last circle inside the progressbar, from its inline
 * stroke.
 */
function spinnerColour() {
  const arc = screen.getByRole('progressbar').querySelector('circle:last-of-type') as SVGElement;
  return arc.style.stroke;
}

describe('Loading', () => {
  it.each([
    ['no properties', {}, Colors.primary],
    ['white, inside a filled button', { color: 'white' }, 'white'],
  ])('draws a spinner with %s', (_case, props, colour) => {
    render(<Loading {...props} />);
    expect(spinnerColour()).toBe(hex(colour));
  });
});

describe('NetworkError', () => {
  it('tells of the failed connection and runs the query again on every tap of "Reintentar", without arguments', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const refetch = vi.fn();
    render(<NetworkError refetch={refetch} error={new Error('Failed to fetch')} />);
    expect(screen.getByText('Revisa tu conexión a internet')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(refetch).toHaveBeenCalledTimes(2);
    // The count alone would not show that the press event stays out of the call; refetch must
    // receive no arguments at all.
    expect(refetch.mock.calls).toEqual([[], []]);
  });

  it('logs the error by its message alone, never the request it carries', () => {
    // The level comes before the render, because the entry is written by the component itself and
    // has to reach the spied console.log.
    setLogLevel('debug');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = Object.assign(new Error('Response not successful'), { body: '{"phoneNumber":"3001234567"}' });
    render(<NetworkError refetch={() => {}} error={error} />);
    expect(log).toHaveBeenCalledWith('NetworkError component', {
      error: { name: 'Error', message: 'Response not successful' },
    });
    // Looks through everything logged, not just the expected entry, so the number in the error's
    // body may not slip out in another call either.
    expect(JSON.stringify(log.mock.calls)).not.toContain('3001234567');
  });
});

describe('NoExist', () => {
  it('shows the not-found picture, title and text, and no button', () => {
    setLogLevel('debug');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(<NoExist />);
    expect(screen.getByText('No podemos encontrar lo que solicitas')).toBeTruthy();
    expect(
      screen.getByText('Lo sentimos, es posible que el contenido haya sido eliminado o ya no tengas acceso a el.'),
    ).toBeTruthy();
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/ghost\.png$/);
    expect(screen.queryByRole('button')).toBeNull();
    expect(log).toHaveBeenCalledWith('NoExist component');
  });
});

describe('EmptyState', () => {
  // Undefined and '' both fall back to the default text, but a single blank counts as text and is
  // shown as it is.
  it.each([
    ['no text', undefined, EMPTY_STATE_DEFAULT_TEXT],
    ['an empty text', '', EMPTY_STATE_DEFAULT_TEXT],
    ['a single blank', ' ', ' '],
    ['its own text', 'Sin paquetes pendientes', 'Sin paquetes pendientes'],
  ])('with %s shows %j', (_case, text, shown) => {
    const { container } = render(<EmptyState text={text} />);
    const texts = Array.from(container.querySelectorAll('[dir="auto"]'), (node) => node.textContent);
    // Comparing the whole list also proves that no empty title is drawn beside the text.
    expect(texts).toEqual([shown]);
  });

  // The icon needs iconType with iconName, the button needs action with actionText. The second and
  // third rows give one half of each pair, so neither is drawn.
  it.each([
    [{ iconType: 'EvilIcons', iconName: 'bell', action: vi.fn(), actionText: 'Añadir' }, true, true],
    [{ iconType: 'EvilIcons', action: vi.fn() }, false, false],
    [{ iconName: 'bell', actionText: 'Añadir' }, false, false],
  ])('draws the icon and the button only when both of their properties are given (%#)', (props, icon, button) => {
    const { container } = render(<EmptyState title="Sin vehículos" {...props} />);
    expect(container.querySelectorAll('[aria-hidden="true"]').length).toBe(icon ? 1 : 0);
    expect(screen.queryByRole('button', { name: 'Añadir' }) !== null).toBe(button);
  });

  it('runs its action once per tap of the button', () => {
    const action = vi.fn();
    render(<EmptyState text="Sin solicitudes" action={action} actionText="Crear solicitud" />);
    fireEvent.click(screen.getByRole('button', { name: 'Crear solicitud' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('SelectComplexPrompt', () => {
  it.each([
    [undefined, SELECT_COMPLEX_DEFAULT_TEXT],
    ['Selecciona un condominio para enviar comentarios.', 'Selecciona un condominio para enviar comentarios.'],
  ])('with the text %j asks %j', (text, shown) => {
    render(<SelectComplexPrompt text={text} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
