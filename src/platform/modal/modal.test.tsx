/*
 * Mounts one modal inside another in a DOM and checks what assistive technology can reach as the
 * inner one opens and closes. While the inner modal is open, the outer layer must be inert and
 * aria-hidden, and closing must take both marks off the same element. At each step no element may
 * claim aria-modal without a dialog role.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { Modal } from '.';

/** A sheet whose button opens a second modal over it, as the contact sheet opens the country list. */
function Sheet() {
  const [open, setOpen] = useState(false);
  return (
    <Modal transparent visible>
      <Text>Hoja</Text>
      <Pressable role="button" onPress={() => setOpen(true)}>
        <Text>Abrir lista</Text>
      </Pressable>
      <Modal visible={open} onRequestClose={() => setOpen(false)}>
        <Text>Lista</Text>
        <Pressable role="button" onPress={() => setOpen(false)}>
          <Text>Cerrar lista</Text>
        </Pressable>
      </Modal>
    </Modal>
  );
}

/** The element under the body that holds a text: a modal's layer. */
const layerOf = (text: string) => {
  let el: HTMLElement = screen.getByText(text);
  // Climbs to the child of the body, because the marks are expected on the outermost element of a
  // modal and not on a wrapper near the text.
  while (el.parentElement && el.parentElement !== document.body) el = el.parentElement;
  return el;
};

/** Elements that claim to be modal without being a dialog. */
const strayModals = () =>
  Array.from(document.querySelectorAll('[aria-modal]')).filter(
    (el) => !['dialog', 'alertdialog'].includes(el.getAttribute('role') ?? ''),
  );

describe('Modal', () => {
  it('hides a covered modal from the tree as a whole, and gives it back once it is on top again', async () => {
    render(<Sheet />);
    await act(async () => {});
    expect(layerOf('Hoja').hasAttribute('inert')).toBe(false);
    expect(strayModals()).toEqual([]);

    fireEvent.click(screen.getByText('Abrir lista'));
    await act(async () => {});
    // Kept as an element, so the checks after closing read the very node that was covered.
    const sheet = layerOf('Hoja');
    expect(sheet.hasAttribute('inert')).toBe(true);
    expect(sheet.getAttribute('aria-hidden')).toBe('true');
    expect(layerOf('Lista').hasAttribute('inert')).toBe(false);
    expect(strayModals()).toEqual([]);
    // getByRole skips aria-hidden elements and throws on several matches, so this also proves that
    // the covered sheet no longer counts as a dialog.
    expect(screen.getByRole('dialog').contains(screen.getByText('Lista'))).toBe(true);

    fireEvent.click(screen.getByText('Cerrar lista'));
    await act(async () => {});
    expect(screen.queryByText('Lista')).toBeNull();
    expect(sheet.hasAttribute('inert')).toBe(false);
    expect(sheet.hasAttribute('aria-hidden')).toBe(false);
    expect(strayModals()).toEqual([]);
    expect(screen.getByRole('dialog').contains(screen.getByText('Hoja'))).toBe(true);
  });
});
