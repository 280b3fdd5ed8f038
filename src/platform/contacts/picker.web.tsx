// The contact picker in the browser: the browser's own contact picker where it has one, else a
// sheet of the app where the person types a name and a number with its country. The numbers are
// handed to the caller only, never logged.
import { useSyncExternalStore } from 'react';
import { ContactSheetView } from './ContactSheetView';
import { ContactPermissionError, type PickedContact } from './types';

type BrowserContact = { name?: string[]; tel?: string[] };
type BrowserContacts = {
  select(properties: string[], options?: { multiple?: boolean }): Promise<BrowserContact[]>;
};

function browserContacts(): BrowserContacts | undefined {
  const contacts = (globalThis.navigator as { contacts?: Partial<BrowserContacts> } | undefined)?.contacts;
  return typeof contacts?.select === 'function' ? (contacts as BrowserContacts) : undefined;
}

function fromBrowser(contact: BrowserContact): PickedContact {
  const givenName = (contact.name ?? []).find((n) => n.trim() !== '') ?? '';
  return { givenName, phoneNumbers: (contact.tel ?? []).map((number) => ({ number })) };
}

// The sheet's one pending request: a new pick answers the earlier one with no contact.
type Pending = { answer: (contact: PickedContact | null) => void };
let pending: Pending | null = null;
const listeners = new Set<() => void>();
const notify = () => {
  for (const l of listeners) l();
};

function askSheet(): Promise<PickedContact | null> {
  pending?.answer(null);
  return new Promise((resolve) => {
    const request: Pending = {
      answer: (contact) => {
        if (pending === request) pending = null;
        notify();
        resolve(contact);
      },
    };
    pending = request;
    notify();
  });
}

export async function openContactPicker(): Promise<PickedContact | null> {
  const contacts = browserContacts();
  if (!contacts) return askSheet();
  try {
    const [chosen] = await contacts.select(['name', 'tel'], { multiple: false });
    return chosen ? fromBrowser(chosen) : null;
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    if (name === 'SecurityError' || name === 'NotAllowedError') throw new ContactPermissionError();
    throw error;
  }
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Draws the sheet while a pick waits for it; the screen that picks contacts includes it. */
export function ContactSheet() {
  const request = useSyncExternalStore(subscribe, () => pending);
  if (!request) return null;
  return <ContactSheetView onAnswer={(contact) => request.answer(contact)} />;
}
