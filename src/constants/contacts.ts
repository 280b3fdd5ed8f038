// Support contacts of the makers, built from the settings of the build.

import { parsePhoneNumberFromString } from 'libphonenumber-js';
import { settings } from './settings';

/** The country a phone number field starts with: Colombia. */
export const DEFAULT_COUNTRY = { cca2: 'CO', callingCode: '57' } as const;

export interface PhoneForms {
  /** International form for call links: "+", calling code and national number. */
  RAW: string;
  /** Display form: "+57 300 123 4567". */
  STR: string;
  /** Digits only, calling code first, for the chat link. */
  WTS: string;
}

function groupNational(national: string): string {
  const groups = [national.slice(0, 3), national.slice(3, 6), national.slice(6)];
  return groups.filter((group) => group !== '').join(' ');
}

/** The three forms of an international number such as "+573001234567" (blanks and signs allowed). */
export function phoneForms(international: string): PhoneForms {
  const digits = international.replace(/\D/g, '');
  const parsed = parsePhoneNumberFromString(`+${digits}`);
  if (!parsed) return { RAW: `+${digits}`, STR: `+${digits}`, WTS: digits };
  const code = String(parsed.countryCallingCode);
  const national = String(parsed.nationalNumber);
  return { RAW: `+${code}${national}`, STR: `+${code} ${groupNational(national)}`, WTS: `${code}${national}` };
}

export const Phone: Readonly<PhoneForms> = Object.freeze(phoneForms(settings.supportPhone));

export const Email = Object.freeze({ HELP: settings.supportEmail });

/** The chat service: its address and the support chat link (address, "/", the number's digits). */
export const WhatsApp = Object.freeze({
  URL: settings.whatsappUrl,
  CHAT: `${settings.whatsappUrl}/${Phone.WTS}`,
});

/** "tel:" link of the support number. */
export function phoneCallLink(): string {
  return `tel:${Phone.RAW}`;
}

/** "mailto:" link of the support address, with an optional subject (encoded for the link). */
export function emailLink(subject?: string): string {
  const base = `mailto:${Email.HELP}`;
  return subject ? `${base}?subject=${encodeURIComponent(subject)}` : base;
}
