/** A contact as the picker hands it over: the given name (may be empty) and its numbers, each as stored. */
export type PickedContact = { givenName: string; phoneNumbers: { number: string }[] };

/** The code of the failure when access to the contacts is refused. */
export const CONTACT_PERMISSION_ERROR = 'E_CONTACT_PERMISSION';

export class ContactPermissionError extends Error {
  readonly code = CONTACT_PERMISSION_ERROR;
  constructor() {
    super('Access to the contacts was refused');
  }
}
