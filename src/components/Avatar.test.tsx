/*
 * Checks the avatar at two levels: the pure helpers for colour and initials, then the rendered
 * component with and without a usable picture. The expected colours are fixed palette entries, so
 * a change to the hash or to the palette's order fails here. Rendered discs are compared through a
 * small hex-to-rgb helper, and each render is unmounted before the next test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Avatar, getColorByString, getNameInitials } from './Avatar';

afterEach(cleanup);

/**
 * The DOM reports inline colours in rgb form, so hex values are converted before comparing:
 * "#9c27b0" gives "rgb(156, 39, 176)".
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('getColorByString', () => {
  // The hash modulo 16 picks the palette entry: "abc" hashes to 96354, which leaves 2 and so the
  // third colour. The empty text never enters the loop, stays at 0 and takes the first.
  it.each([
    ['NONE', '#009688'],
    ['abc', '#9c27b0'],
    // A negative 32-bit hash still gives a position from 0 to 15.
    ['abcdefg', '#3f51b5'],
    ['', '#e51c23'],
  ])('%j gives %s', (text, colour) => {
    expect(getColorByString(text)).toBe(colour);
  });

  it('gives the same colour to the same id every time', () => {
    expect(getColorByString('VXNlcjox')).toBe(getColorByString(String('VXNlcjox')));
  });
});

describe('getNameInitials', () => {
  it.each([
    ['álvaro', 'pérez', 'ÁP'],
    ['Ana', undefined, 'A'],
    [undefined, 'Gómez', 'G'],
    [undefined, undefined, ''],
    ['', '', ''],
  ])('%j %j gives %j', (first, last, initials) => {
    expect(getNameInitials(first, last)).toBe(initials);
  });
});

describe('Avatar', () => {
  it.each([
    [
      'an avatar record',
      { urls: { thumb: 'https://files.tavu.test/a/thumb.jpg' } },
      'https://files.tavu.test/a/thumb.jpg',
    ],
    ['a plain address', 'http://127.0.0.1:4000/files/7/thumb', 'http://127.0.0.1:4000/files/7/thumb'],
  ])('with %s draws the picture as a circle', (_case, source, address) => {
    const { container } = render(<Avatar source={source} first="Ana" last="Pérez" hash="VXNlcjox" size={50} />);
    // Several elements may carry the img role. The first in document order holds the circle's
    // style, while the address is read from the real img element.
    const [picture] = screen.getAllByRole('img', { name: 'Ana Pérez' });
    expect(container.querySelector('img')?.getAttribute('src')).toBe(address);
    expect(picture.style.width).toBe('50px');
    // The radius is half the diameter, 50 / 2 = 25, checked on one corner.
    expect(picture.style.borderTopLeftRadius).toBe('25px');
    expect(screen.queryByText('AP')).toBeNull();
  });

  it.each([
    ['no record', null],
    ['a record without a thumbnail', { urls: null }],
    ['an empty address', { urls: { thumb: '' } }],
    ['an address that is not a web address', { urls: { thumb: 'javascript:alert(1)' } }],
  ])('with %s draws the initials on the colour of the id', (_case, source) => {
    const { container } = render(<Avatar source={source} first="ana" last="pérez" hash="abc" />);
    expect(container.querySelector('img')).toBeNull();
    const disc = screen.getByRole('img', { name: 'ana pérez' });
    expect(disc.style.backgroundColor).toBe(rgb('#9c27b0'));
    expect(screen.getByText('AP')).toBeTruthy();
  });

  it('without a hash takes the colour of "NONE"; a user without names gets an empty disc', () => {
    const { container } = render(<Avatar />);
    // Without names the disc has no accessible label to search by, so it is taken by position.
    const disc = container.firstElementChild as HTMLElement;
    expect(disc.style.backgroundColor).toBe(rgb('#009688'));
    expect(disc.textContent).toBe('');
  });

  // The sizes sit on both sides of each font step: 19 still gets 9px and 20 gets 12px. Both
  // undefined and 0 fall back to 40, hence 17px.
  it.each([
    [undefined, 40, '17px'],
    [0, 40, '17px'],
    [12, 12, '9px'],
    [19, 19, '9px'],
    [20, 20, '12px'],
    [30, 30, '12px'],
    [31, 31, '17px'],
    [50, 50, '17px'],
    [51, 51, '22px'],
    [70, 70, '22px'],
  ])('of size %j has a diameter of %i and initials of %s', (size, diameter, fontSize) => {
    render(<Avatar size={size} first="Ana" last="Pérez" />);
    const disc = screen.getByRole('img', { name: 'Ana Pérez' });
    expect(disc.style.width).toBe(`${diameter}px`);
    expect(disc.style.height).toBe(`${diameter}px`);
    expect(screen.getByText('AP').style.fontSize).toBe(fontSize);
  });
});
