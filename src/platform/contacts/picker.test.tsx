import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContactPermissionError, ContactSheet, openContactPicker, type PickedContact } from './index';

// The browser's contact picker where it exists, the app's sheet where it does not.

type Select = (properties: string[], options?: { multiple?: boolean }) => Promise<unknown[]>;
const withBrowserPicker = (select: Select) =>
  Object.defineProperty(globalThis.navigator, 'contacts', { value: { select }, configurable: true });

afterEach(() => {
  cleanup();
  Reflect.deleteProperty(globalThis.navigator, 'contacts');
});

describe('openContactPicker with the browser’s picker', () => {
  it.each<[string, unknown[], PickedContact | null]>([
    [
      'the first non-blank name and every number',
      [{ name: ['  ', 'Ana'], tel: ['300 111 2222', '+57 300 333 4444'] }],
      { givenName: 'Ana', phoneNumbers: [{ number: '300 111 2222' }, { number: '+57 300 333 4444' }] },
    ],
    ['an empty name and no numbers', [{}], { givenName: '', phoneNumbers: [] }],
    ['nothing when none was chosen', [], null],
  ])('hands over %s', async (_, chosen, contact) => {
    const asked: unknown[] = [];
    withBrowserPicker(async (...args) => {
      asked.push(args);
      return chosen;
    });
    await expect(openContactPicker()).resolves.toEqual(contact);
    expect(asked).toEqual([[['name', 'tel'], { multiple: false }]]);
  });

  it.each([
    ['SecurityError', ContactPermissionError],
    ['NotAllowedError', ContactPermissionError],
  ])('turns a %s into the permission failure', async (name, kind) => {
    withBrowserPicker(() => Promise.reject(Object.assign(new Error('no'), { name })));
    await expect(openContactPicker()).rejects.toBeInstanceOf(kind);
  });

  it('passes any other failure on as it came', async () => {
    const failure = new TypeError('broken');
    withBrowserPicker(() => Promise.reject(failure));
    await expect(openContactPicker()).rejects.toBe(failure);
  });
});

describe('openContactPicker with the app’s sheet', () => {
  it('answers "Cancelar" with no contact and closes the sheet', async () => {
    render(<ContactSheet />);
    let pick: Promise<PickedContact | null> = Promise.resolve(null);
    act(() => {
      pick = openContactPicker();
    });
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Cancelar' })));
    await expect(pick).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('hands over the typed name and number with its country, and nothing more', async () => {
    render(<ContactSheet />);
    let pick: Promise<PickedContact | null> = Promise.resolve(null);
    act(() => {
      pick = openContactPicker();
    });
    fireEvent.change(await screen.findByLabelText('Nombre del contacto'), { target: { value: '  Ana  ' } });
    fireEvent.change(screen.getByLabelText('Número del contacto'), { target: { value: ' 300 111 2222 ' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Seleccionar' })));
    await expect(pick).resolves.toEqual({ givenName: 'Ana', phoneNumbers: [{ number: '+57 300 111 2222' }] });
  });

  it('answers an earlier pick with no contact when a new one opens', async () => {
    render(<ContactSheet />);
    let first: Promise<PickedContact | null> = Promise.resolve(null);
    let second: Promise<PickedContact | null> = Promise.resolve(null);
    act(() => {
      first = openContactPicker();
    });
    act(() => {
      second = openContactPicker();
    });
    await expect(first).resolves.toBeNull();
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Seleccionar' })));
    await expect(second).resolves.toEqual({ givenName: '', phoneNumbers: [] });
  });
});
