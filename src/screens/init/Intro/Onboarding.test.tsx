/*
 * Runs the onboarding slides inside the start-up gate with no session and checks that the dots,
 * the spoken position and the bottom button agree, whether the user presses the button or swipes.
 * The window size set before each case matters to swipeTo, which turns a slide index into a scroll
 * offset by multiplying it by the window width.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';
import { startGate } from '../../../test/gate';
import { press } from '../../../test/harness';
import { slides } from './Onboarding';

beforeEach(() => {
  localStorage.clear();
  // A phone-sized window: the page has no layout engine, so its size is given here.
  for (const [side, value] of [
    ['clientWidth', 412],
    ['clientHeight', 860],
  ] as const) {
    // Must be configurable, because this runs before each case and a fixed property could not be
    // defined again.
    Object.defineProperty(document.documentElement, side, { value, configurable: true });
  }
  // Redefining the properties announces nothing, so the event tells resize listeners to read the
  // new size.
  window.dispatchEvent(new Event('resize'));
});

/** The active slide as a screen reader hears it ("3 de 8"), checked against the dot drawn active. */
function activeDot(): number {
  // The spoken position counts from 1 and the result from 0: "3 de 8" gives 2.
  const spoken = Number(/^(\d+) de 8$/.exec(screen.getByText(/^\d+ de 8$/).textContent ?? '')?.[1]) - 1;
  const dots = screen.getAllByTestId(/^intro-dot/);
  // With no active dot findIndex gives -1, which matches no spoken position, so the check fails.
  expect(dots.findIndex((dot) => dot.getAttribute('data-testid') === 'intro-dot-active')).toBe(spoken);
  return spoken;
}

/** A swipe that comes to rest on the slide at that index. */
async function swipeTo(index: number) {
  const list = screen.getByTestId('intro-slides');
  // At a width of 412, index 3 becomes an offset of 1236.
  const { width } = Dimensions.get('window');
  // The page's layout engine is not there to scroll: the element reports the offset a swipe would leave.
  Object.defineProperty(list, 'scrollLeft', { value: index * width, configurable: true });
  fireEvent.scroll(list);
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
}

describe('onboarding', () => {
  it('opens on "Tavu" with eight dots, then "Siguiente" up to the eighth slide, whose "Comenzar" opens the sign-in', async () => {
    await startGate(null);
    await screen.findByRole('button', { name: 'Siguiente' });
    expect(slides.map((s) => s.title)).toEqual([
      'Tavu',
      'Noticias',
      'Solicitudes',
      'Pagos',
      'Portería',
      'Botón de pánico',
      'Votaciones',
      'Privacidad',
    ]);
    expect(screen.getAllByTestId(/^intro-dot/)).toHaveLength(8);
    expect(screen.getByRole('heading', { name: 'Tavu' })).toBeTruthy();

    // Seven presses lead from index 0 to 7; the last slide is checked after the loop because its
    // button differs.
    for (let index = 0; index < 7; index++) {
      expect(activeDot()).toBe(index);
      expect(screen.queryByRole('button', { name: 'Comenzar' })).toBeNull();
      press('Siguiente');
    }
    expect(activeDot()).toBe(7);
    expect(screen.queryByRole('button', { name: 'Siguiente' })).toBeNull();
    for (const absent of ['Skip', 'Back', 'Done', 'Next'])
      expect(screen.queryByRole('button', { name: absent })).toBeNull();

    press('Comenzar');
    expect(await screen.findByText('Tu teléfono')).toBeTruthy();
    expect(screen.queryByTestId(/^intro-dot/)).toBeNull();
  });

  it('a swipe moves the active dot and keeps the button in step: "Comenzar" exactly on the eighth', async () => {
    await startGate(null);
    await screen.findByRole('button', { name: 'Siguiente' });

    await swipeTo(3);
    // activeDot throws while text and dots disagree, so waitFor repeats it until both have caught
    // up.
    await waitFor(() => expect(activeDot()).toBe(3));
    expect(screen.getByRole('button', { name: 'Siguiente' })).toBeTruthy();

    await swipeTo(7);
    await waitFor(() => expect(activeDot()).toBe(7));
    expect(screen.getByRole('button', { name: 'Comenzar' })).toBeTruthy();

    // Going back from the last slide shows that the label follows the current slide, not the
    // furthest one reached.
    await swipeTo(6);
    await waitFor(() => expect(activeDot()).toBe(6));
    expect(screen.getByRole('button', { name: 'Siguiente' })).toBeTruthy();
  });
});
