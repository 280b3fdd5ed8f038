/*
 * Renders Markdown bodies through FormattedText and reads back the DOM: which text is kept, how it
 * is styled and how deep the elements nest. Links are tested by replacing `Linking.openURL` with a
 * spy, so a tap shows whether an address would be opened without opening it. Very deep bodies are
 * generated in the tests, and depthOf measures the tree they produce. Two tests also watch
 * console.error, where React reports problems such as missing keys.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormattedText, MAX_DRAWN_DEPTH } from './FormattedText';

// Restoring matters as much as unmounting: a spy left on `Linking.openURL` would carry its
// recorded calls into the tests that expect none.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Counts element levels below `root`, which itself is 0. It keeps its own stack instead of
 * recursing, so a very deep tree gives a large number to compare and not a call stack overflow.
 */
function depthOf(root: Element): number {
  let deepest = 0;
  const walk: [Element, number][] = [[root, 0]];
  while (walk.length > 0) {
    // The cast drops `undefined` from the type of pop(), which the loop condition rules out.
    const [node, depth] = walk.pop() as [Element, number];
    deepest = Math.max(deepest, depth);
    for (const child of Array.from(node.children)) walk.push([child, depth + 1]);
  }
  return deepest;
}

describe('FormattedText', () => {
  it('draws paragraphs, bold, italics, both kinds of list and line breaks', () => {
    const body = [
      'Primer **párrafo** con _cursiva_.',
      '',
      '- uno',
      '- dos',
      '',
      '3. tres',
      '4. cuatro',
      '',
      'línea uno',
      'línea dos',
    ].join('\n');
    const { container } = render(<FormattedText text={body} style={{ fontSize: 17 }} />);

    expect(getComputedStyle(screen.getByText('párrafo')).fontWeight).toBe('bold');
    expect(getComputedStyle(screen.getByText('cursiva')).fontStyle).toBe('italic');
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.getByText('uno')).toBeTruthy();
    // An ordered list counts from its own first number.
    expect(screen.getByText('3.')).toBeTruthy();
    // The source numbers its items 3 and 4, so a list that restarted at 1 would fail here.
    expect(screen.getByText('4.')).toBeTruthy();
    expect(container.textContent).toContain('línea uno\nlínea dos');
    // getByText compares an element's own text nodes, so /Primer/ finds the paragraph itself, the
    // element that should carry the caller's font size, and not the bold or italic part.
    expect(screen.getByText(/Primer/).style.fontSize).toBe('17px');
  });

  it('draws exactly the text of the body, each list mark beside its item in the body’s size, without warnings', () => {
    // The spy has no replacement, so warnings are still printed while being recorded.
    const warned = vi.spyOn(console, 'error');
    // Two blanks at a line's end break the line as well.
    const body = ['Dos **puntos**  ', 'a tratar:', '', '1. *uno*', '2. dos'].join('\n');
    const { container } = render(<FormattedText text={body} style={{ fontSize: 17 }} />);
    // textContent joins blocks with nothing between them, so the marks run straight into their
    // items. The exact match also shows that the two trailing blanks became a single newline.
    expect(container.textContent).toBe('Dos puntos\na tratar:1.uno2.dos');
    const mark = screen.getByText('1.');
    expect(mark.style.fontSize).toBe('17px');
    expect(getComputedStyle(mark.parentElement as HTMLElement).flexDirection).toBe('row');
    // The item's text sits in a box that takes the rest of the row, beside the mark.
    expect(getComputedStyle(screen.getByText('dos').parentElement as HTMLElement).flexGrow).toBe('1');
    expect(warned).not.toHaveBeenCalled();
  });

  it('draws the first levels of a nested list with their marks, and deeper levels flat with all their text', () => {
    const warned = vi.spyOn(console, 'error');
    const levels = 8;
    // Indents each level by two more blanks than the one above, so level 2 is "    - nivel 2".
    const body = Array.from({ length: levels }, (_, i) => `${'  '.repeat(i)}- nivel ${i}`).join('\n');
    const { container } = render(<FormattedText text={body} />);
    // A level of a list is two views, the list and its item.
    expect(screen.getAllByText('•')).toHaveLength(MAX_DRAWN_DEPTH / 2);
    // With the bullets taken out, the text of all eight levels must remain in order. Levels past
    // the limit lose their mark but no words. Eight levels would take 16 views, so the limit shows
    // here while MAX_DRAWN_DEPTH is under 16.
    expect(container.textContent?.replaceAll('•', '')).toBe(
      Array.from({ length: levels }, (_, i) => `nivel ${i}`).join(''),
    );
    expect(warned).not.toHaveBeenCalled();
  });

  // Updates the same mounted component, so a parse result kept from the first text would be
  // caught.
  it('draws what it is given next', () => {
    const { container, rerender } = render(<FormattedText text="Primera versión" />);
    rerender(<FormattedText text="Segunda versión" />);
    expect(container.textContent).toBe('Segunda versión');
  });

  // `shown` is a part of the expected text, and `tag` the element that must not exist. HTML
  // appears as its own source, while image markup is reduced to its description.
  it.each([
    ['a script tag', '<script>alert(1)</script>', '<script>alert(1)</script>', 'script'],
    ['inline HTML', 'Hola <b onclick="x()">amigo</b>', 'Hola <b onclick="x()">amigo</b>', 'b'],
    ['an HTML image', '<img src="https://example.com/x.png" onerror="alert(1)">', '<img src=', 'img'],
    ['image markup', '![plano del parque](https://example.com/plano.png)', 'plano del parque', 'img'],
  ])('shows %s as text and never as markup', (_case, body, shown, tag) => {
    const { container } = render(<FormattedText text={body} />);
    expect(container.textContent).toContain(shown);
    expect(container.querySelector(tag)).toBeNull();
    // Looks for the handler attributes on any element, in case they survived under a different
    // tag.
    expect(container.querySelector('[onerror], [onclick]')).toBeNull();
  });

  it('opens a web link through the links layer', () => {
    // The stub resolves like a successful opening, so code awaiting it carries on.
    const opened = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(<FormattedText text="Lee el [reglamento](https://tavu.example/reglamento)." />);
    fireEvent.click(screen.getByRole('link', { name: 'reglamento' }));
    expect(opened).toHaveBeenCalledWith('https://tavu.example/reglamento');
  });

  // The rows vary how the address is written as well as its scheme: capitals and a character
  // reference have to be treated like the plain spelling. The relative path has no scheme at all.
  it.each([
    ['javascript:', '[premio](javascript:alert(document.cookie))'],
    ['javascript: in capitals', '[premio](JAVASCRIPT:alert(1))'],
    ['an escaped javascript:', '[premio](&#106;avascript:alert(1))'],
    ['data:', '[premio](data:text/html;base64,PHNjcmlwdD4=)'],
    ['vbscript:', '[premio](vbscript:msgbox(1))'],
    ['file:', '[premio](file:///etc/passwd)'],
    ['an app scheme', '[premio](intent://open#Intent;end)'],
    ['a relative path', '[premio](/admin)'],
  ])('draws a link to %s as plain text that opens nothing', (_case, body) => {
    const opened = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(<FormattedText text={body} />);
    expect(screen.queryByRole('link')).toBeNull();
    // The pattern accepts the label with or without other text around it. What counts is that
    // tapping it reaches no opener.
    fireEvent.click(screen.getByText(/premio/));
    expect(opened).not.toHaveBeenCalled();
  });

  // "fondo" is the innermost text in the marker rows and a paragraph after the list in the first
  // row. Finding it shows that drawing got through the whole body.
  it.each([
    [
      'lists nested by indentation',
      `${Array.from({ length: 3000 }, (_, i) => `${'  '.repeat(i)}- nivel ${i}`).join('\n')}\n\nfondo`,
    ],
    ['emphasis markers', `${'*'.repeat(20000)}fondo${'*'.repeat(20000)}`],
    ['brackets', `${'['.repeat(20000)}fondo${'](https://a.example)'.repeat(20000)}`],
    ['mixed bold and italics', `${'**_'.repeat(1500)}fondo${'_**'.repeat(1500)}`],
  ])('draws deeply nested %s without overflowing, with a bounded depth', (_case, body) => {
    const { container } = render(<FormattedText text={`Antes\n\n${body}\n\nDespués`} />);
    expect(container.textContent).toContain('Antes');
    expect(container.textContent).toContain('Después');
    expect(container.textContent).toContain('fondo');
    // The bound is on elements, not on the nesting of the source: 3000 list levels or 20000
    // markers must still end up in fewer than 80.
    expect(depthOf(container)).toBeLessThan(80);
  });

  it('draws a body nested as deep as the parser reads as plain paragraphs in the body’s style, all its text kept', () => {
    const deep = Array.from({ length: 3000 }, (_, i) => `${'  '.repeat(i)}- nivel ${i}`).join('\n');
    // The blank lines vary on purpose: some are empty, some hold spaces, and some open or close
    // the body. None of them may yield an empty paragraph.
    const body = `  \n\nAntes\n \n${deep}\n\nfondo\n\nDespués\n\n  `;
    const { container } = render(<FormattedText text={body} style={{ fontSize: 17 }} />);
    const paragraphs = Array.from((container.firstElementChild as HTMLElement).children) as HTMLElement[];
    // Nine characters are just enough for "- nivel 0". The dash shows that the list was left as
    // written, and the count of four that its 3000 lines stay together in one paragraph.
    expect(paragraphs.map((p) => p.textContent?.slice(0, 9))).toEqual(['Antes', '- nivel 0', 'fondo', 'Después']);
    expect(paragraphs.map((p) => p.style.fontSize)).toEqual(['17px', '17px', '17px', '17px']);
  });

  // The number is cast to get past the type check, since a server's answer is not bound by it at
  // run time.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['blanks', '  \n '],
    ['a number from a malformed answer', 42 as unknown as string],
  ])('draws nothing for %s', (_case, text) => {
    const { container } = render(<FormattedText text={text} />);
    expect(container.textContent).toBe('');
    // Empty text alone could hide an empty wrapper that still takes up space, so the element count
    // is checked too.
    expect(container.childElementCount).toBe(0);
  });
});
