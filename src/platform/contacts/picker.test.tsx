/*
 * Runs openContactPicker down both of its paths and checks the contact each hands over. A fake
 * select put on navigator.contacts stands for the browser's picker; without one, a rendered
 * ContactSheet has to be filled in or dismissed before the promise settles. Sheet tests therefore
 * render first, open the pick inside act, hold its promise unawaited while they press, and only
 * then await the answer. The number rule and the native module are checked directly at the end.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { contactNumber } from './ContactSheetView';
import { ContactPermissionError, ContactSheet, openContactPicker, type PickedContact } from './index';
import * as nativePicker from './picker.ts';

// The browser's contact picker where it exists, the app's sheet where it does not.

type Select = (properties: string[], options?: { multiple?: boolean }) => Promise<unknown[]>;
/**
 * Configurable, or the delete in afterEach would fail without a throw and this picker would still
 * answer in the sheet tests.
 */
const withBrowserPicker = (select: Select) =>
  Object.defineProperty(globalThis.navigator, 'contacts', { value: { select }, configurable: true });

afterEach(() => {
  cleanup();
  // Also succeeds when the test defined no contacts, so the sheet tests need no cleanup of their
  // own.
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
    // The outer list is the calls, the next one call's arguments, so this also proves that select
    // ran exactly once.
    expect(asked).toEqual([[['name', 'tel'], { multiple: false }]]);
  });

  it.each([
    ['SecurityError', ContactPermissionError],
    ['NotAllowedError', ContactPermissionError],
  ])('turns a %s into the permission failure', async (name, kind) => {
    // The error is a plain Error with its name overwritten, so the permission failure has to be
    // recognised by name and not by class.
    withBrowserPicker(() => Promise.reject(Object.assign(new Error('no'), { name })));
    await expect(openContactPicker()).rejects.toBeInstanceOf(kind);
  });

  it.each([
    ['an error', new TypeError('broken')],
    ['a failure without a reason', undefined],
  ])('passes any other failure on as it came: %s', async (_, failure) => {
    withBrowserPicker(() => Promise.reject(failure));
    // Identity, not likeness: the very same value must come through. The undefined row also fails
    // if the name is read from a failure without checking that there is one.
    await expect(openContactPicker()).rejects.toBe(failure);
  });
});

/** Opens a pick on the app's sheet; the promise of its answer. */
function pickOnSheet(): Promise<PickedContact | null> {
  render(<ContactSheet />);
  let pick: Promise<PickedContact | null> = Promise.resolve(null);
  // The braces keep the promise from being returned to act, which would then wait for an answer
  // that only a later press can give.
  act(() => {
    pick = openContactPicker();
  });
  return pick;
}

describe('openContactPicker with the app’s sheet', () => {
  it('is the one used where the browser has contacts but no picker', async () => {
    // A contacts object without select must count as no picker, so testing for the object alone is
    // not enough.
    Object.defineProperty(globalThis.navigator, 'contacts', { value: {}, configurable: true });
    const pick = pickOnSheet();
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Cancelar' })));
    await expect(pick).resolves.toBeNull();
  });

  it('answers Escape with no contact', async () => {
    const pick = pickOnSheet();
    await screen.findByRole('dialog', { name: 'Contacto' });
    await act(async () => fireEvent.keyDown(document, { key: 'Escape' }));
    await expect(pick).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the country’s code beside the number until the number is typed with a code of its own', async () => {
    const pick = pickOnSheet();
    expect(await screen.findByText('+57')).toBeTruthy();
    // The leading space matters: the text is trimmed before its first character is compared with
    // "+", so "+57" disappears here too.
    fireEvent.change(screen.getByLabelText('Número del contacto'), { target: { value: ' +1 415 555 0100' } });
    expect(screen.queryByText('+57')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Seleccionar' })));
    await expect(pick).resolves.toEqual({ givenName: '', phoneNumbers: [{ number: '+1 415 555 0100' }] });
  });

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
    // The default country supplies 57, and both fields lose their outer spaces. The country shows
    // only inside the number, not as a field of its own.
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
    // Awaited before any button is pressed, so only the second opening can have settled it. Left
    // unsettled, the first caller would wait forever.
    await expect(first).resolves.toBeNull();
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Seleccionar' })));
    // Confirming an empty sheet still gives a contact, unlike cancelling, which gives null.
    await expect(second).resolves.toEqual({ givenName: '', phoneNumbers: [] });
  });
});

describe('the number a contact keeps', () => {
  it.each([
    ['300 111 2222', '+57 300 111 2222'],
    ['  +1 415 555 0100 ', '+1 415 555 0100'],
    // a "+" anywhere but first is no calling code
    ['300+1', '+57 300+1'],
    ['   ', null],
  ])('typed %j is %j', (typed, kept) => {
    // The code is passed without its "+", which contactNumber adds. For blank text it returns
    // null, which the sheet turns into an empty list of numbers.
    expect(contactNumber(typed, '57')).toBe(kept);
  });
});

// The import names picker.ts with its extension, so these calls reach that file whichever variant
// the index resolves to.
describe('the native contact picker, not wired in yet', () => {
  it('refuses clearly and draws no sheet', async () => {
    await expect(nativePicker.openContactPicker()).rejects.toThrow('Contacts is not available on this platform');
    expect(nativePicker.ContactSheet()).toBeNull();
  });
});
