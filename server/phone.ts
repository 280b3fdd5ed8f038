import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

export type PhoneCheck = { ok: true; phoneCountry: string; phoneNumber: string; mobile: boolean } | { ok: false };

/**
 * Reads a calling code and a number as typed. Blanks, dashes, dots and brackets are dropped; what is
 * left must be digits that form a valid number of that calling code.
 */
export function checkPhoneNumber(phoneCountry: string, phoneNumber: string): PhoneCheck {
  const country = phoneCountry.trim().replace(/^\+/, '');
  const number = phoneNumber.replace(/[\s\-.()]/g, '');
  if (!/^\d{1,4}$/.test(country) || !/^\d{4,15}$/.test(number)) return { ok: false };
  const parsed = parsePhoneNumberFromString(`+${country}${number}`);
  if (!parsed?.isValid() || parsed.countryCallingCode !== country) return { ok: false };
  const type = parsed.getType();
  const mobile = type === undefined || type === 'MOBILE' || type === 'FIXED_LINE_OR_MOBILE';
  return { ok: true, phoneCountry: country, phoneNumber: String(parsed.nationalNumber), mobile };
}
