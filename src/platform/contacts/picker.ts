// The phone's contact picker on native targets, which is not wired in yet: it refuses clearly.
import type { ReactNode } from 'react';
import { unavailable } from '../unavailable';
import type { PickedContact } from './types';

export function openContactPicker(): Promise<PickedContact | null> {
  return Promise.reject(unavailable('Contacts'));
}

/** The in-app contact sheet exists only in the browser. */
export function ContactSheet(): ReactNode {
  return null;
}
