// The one rule of an e-mail address, kept by the profile form and by the local API alike: a name,
// "@", and a domain with at least one dot, no blanks anywhere; at most 64 characters.

export const EMAIL_MAX_LENGTH = 64;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** Whether the text, without its outer blanks, is an e-mail address the server accepts. */
export function isEmail(text: string): boolean {
  const address = text.trim();
  return address.length <= EMAIL_MAX_LENGTH && EMAIL_PATTERN.test(address);
}
