// The contact picker: a contact's given name and phone numbers, as the address book holds them.
export { ContactSheet, openContactPicker } from './picker';
export { CONTACT_PERMISSION_ERROR, ContactPermissionError, type PickedContact } from './types';
