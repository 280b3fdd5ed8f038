/*
 * Renders DatedRow and SectionHeader into a DOM and judges them by what ends up there: roles and
 * labels, computed styles, and attributes such as aria-hidden and dir. Tables pair combinations of
 * properties with what must appear and, just as much, with what must not. The zoom cases replace
 * the document's width before rendering and then measure how each text is cut. Rendered trees are
 * removed after every test and the replaced width is put back, so no case sees what another left.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatedRow, type DatedRowProps } from './DatedRow';
import { SectionHeader } from './SectionHeader';

afterEach(cleanup);

/**
 * 15:00 UTC is 10:00 in Bogotá (UTC-5), far enough from midnight for the day to stay the 2nd, so
 * the row is expected to show "2" and "jue.".
 */
const DATE = '2024-05-02T15:00:00.000Z'; // a Thursday in Bogotá

/**
 * Reads a text's line limit back from its styles: a limit of one shows as nowrap, a larger one as
 * the number in -webkit-line-clamp, so a two-line title gives 2. With neither set, the property
 * reads as empty and Number makes it 0, meaning wrapped whole.
 */
function cutLines(title: string) {
  const el = screen.getByText(title);
  return getComputedStyle(el).whiteSpace === 'nowrap' ? 1 : Number(el.style.getPropertyValue('-webkit-line-clamp'));
}

describe('DatedRow', () => {
  it('draws the date column and hands its id back on a tap', () => {
    const action = vi.fn();
    render(<DatedRow id="R3Vlc3Q6MQ==" action={action} date={DATE} title="Carlos Ruiz" />);
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('jue.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledWith('R3Vlc3Q6MQ==');
  });

  // The title may take two lines only when neither description is given; one of them, or both,
  // cuts it to 1.
  it.each([
    [undefined, undefined, 2, []],
    ['Activo', undefined, 1, ['Activo']],
    [undefined, 'Apto. 101', 1, ['Apto. 101']],
    ['Activo', 'Apto. 101', 1, ['Activo', 'Apto. 101']],
  ])('with desc1 %j and desc2 %j has a title of %i line(s)', (desc1, desc2, lines, second) => {
    render(<DatedRow action={() => {}} date={DATE} title="Autorización" desc1={desc1} desc2={desc2} />);
    expect(cutLines('Autorización')).toBe(lines);
    for (const text of second) expect(screen.getByText(text)).toBeTruthy();
  });

  describe('on a page zoomed to 200 % (a window 206 wide)', () => {
    // Defining clientWidth on the element itself hides the inherited one, and deleting it with
    // null uncovers that again, which works only because the property is configurable. The resize
    // event makes listeners read the width anew.
    const windowWidth = (width: number | null) => {
      if (width === null) Reflect.deleteProperty(document.documentElement, 'clientWidth');
      else Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
      window.dispatchEvent(new Event('resize'));
    };
    afterEach(() => windowWidth(null));

    it.each([
      [206, 0],
      [320, 1],
    ])('at %i wide cuts the title and the descriptions to %i line(s) (0: wrapped whole)', (width, lines) => {
      windowWidth(width);
      render(<DatedRow action={() => {}} date={DATE} title="Autorización" desc1="Activo" desc2="Apto. 101" />);
      for (const text of ['Autorización', 'Activo', 'Apto. 101']) expect(cutLines(text)).toBe(lines);
    });
  });

  const user = { id: 'VXNlcjox', firstName: 'Ana', lastName: 'Pérez', avatar: null };
  it.each<[string, Partial<DatedRowProps>, 'glyph' | 'avatar' | 'img' | null]>([
    ['a font and glyph', { iconType: 'SimpleLineIcons', iconName: 'clock' }, 'glyph'],
    ['an avatar', { iconType: 'avatar', iconName: user }, 'avatar'],
    ['a picture', { iconType: 'img', iconName: 'https://files.tavu.test/1/thumb.jpg' }, 'img'],
    ['a picture whose address is not a web address', { iconType: 'img', iconName: 'javascript:alert(1)' }, null],
    ['a font without a glyph', { iconType: 'Ionicons' }, null],
    ['a glyph without a font', { iconName: 'ios-attach' }, null],
  ])('with %s marks the title accordingly', (_case, props, mark) => {
    const { container } = render(<DatedRow action={() => {}} date={DATE} title="Solicitud" {...props} />);
    // All three marks are checked in every case, so a row that drew an avatar and a glyph together
    // would fail as well. Where the mark is null, none of the three may be there.
    expect(container.querySelectorAll('[aria-hidden="true"]').length).toBe(mark === 'glyph' ? 1 : 0);
    expect(screen.queryByRole('img', { name: 'Ana Pérez' }) !== null).toBe(mark === 'avatar');
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(
      mark === 'img' ? 'https://files.tavu.test/1/thumb.jpg' : null,
    );
  });

  // Without a colour the border is Colors.primary: #2670CA is 38, 112, 202 in the rgb form that
  // computed styles report.
  it.each([
    [undefined, 'rgb(38, 112, 202)'],
    ['#d63031', 'rgb(214, 48, 49)'],
  ])('with the colour %j has that left border', (color, border) => {
    render(<DatedRow action={() => {}} date={DATE} title="Paquete" color={color} />);
    expect(getComputedStyle(screen.getByRole('button')).borderLeftColor).toBe(border);
  });

  // The 10px margin needs both index 0 and paddingTop; losing either one leaves 5px.
  it.each([
    [0, true, '10px'],
    [0, false, '5px'],
    [1, true, '5px'],
  ])('at index %i with paddingTop %j has a top margin of %s', (index, paddingTop, margin) => {
    render(<DatedRow action={() => {}} date={DATE} title="Noticia" index={index} paddingTop={paddingTop} />);
    expect(getComputedStyle(screen.getByRole('button')).marginTop).toBe(margin);
  });
});

describe('SectionHeader', () => {
  // Finds the band by its colour, Colors.borderLight (#efeeee, so 239, 238, 238), and counts the
  // divs that have it.
  const band = (container: HTMLElement) =>
    Array.from(container.querySelectorAll('div')).filter(
      (div) => getComputedStyle(div).backgroundColor === 'rgb(239, 238, 238)',
    ).length;

  it('is a heading whose action is its one button, and a tap of the title line runs it too', () => {
    const action = vi.fn();
    const { container } = render(<SectionHeader title="Últimas noticias" textAction="Ver todas" action={action} />);
    expect(screen.getByRole('heading', { name: 'Últimas noticias' })).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Ver todas (Últimas noticias)',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Ver todas (Últimas noticias)' }));
    fireEvent.click(screen.getByText('Últimas noticias'));
    // One call for each tap. If a tap on the button also reached the title line's handler, the
    // count would be 3.
    expect(action).toHaveBeenCalledTimes(2);
    expect(band(container)).toBe(0);
  });

  it.each([
    ['block alone: the band, then an empty line that takes no tap', { block: true }, 1, true],
    ['block and noSpace: the band alone', { block: true, noSpace: true }, 1, false],
    ['noSpace alone: nothing', { noSpace: true }, 0, false],
  ])('%s', (_case, props, bands, line) => {
    const { container } = render(<SectionHeader {...props} />);
    expect(band(container)).toBe(bands);
    expect(screen.queryByRole('button')).toBeNull();
    // A line without a title is no heading.
    expect(screen.queryByRole('heading')).toBeNull();
    // The line still holds its two text elements, title and action, when both are without text;
    // noSpace removes them. With no band either, the component must leave no markup at all.
    expect(container.querySelectorAll('[dir="auto"]').length).toBe(line ? 2 : 0);
    if (!line && bands === 0) expect(container.innerHTML).toBe('');
  });
});
