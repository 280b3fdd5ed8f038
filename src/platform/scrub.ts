// Removes secrets and personal numbers from text that leaves the phone (crash reports): bearer
// tokens, token-like strings, values of token/code/phone parameters, and runs of six or more
// digits, also when written with blanks, dots, dashes or brackets between them (phone numbers, SMS
// codes).
const BEARER = /\bBearer\s+[^\s"'`,;]+/gi;
const NAMED =
  /\b((?:access_?|refresh_?|push_?)?token|code|phone(?:Number)?|password)(["']?\s*[:=]\s*["']?)[^\s"'&,;}]+/gi;
const JWT = /\beyJ[\w-]+\.[\w-]+(?:\.[\w-]+)?/g;
const LONG_TOKEN = /\b(?=[\w-]*\d)(?=[\w-]*[a-zA-Z])[\w-]{32,}\b/g;
const DIGITS = /\+?\d(?:[\s().-]{0,2}\d){5,}/g;

export function scrub(text: string): string {
  return text
    .replace(BEARER, 'Bearer [removed]')
    .replace(NAMED, '$1$2[removed]')
    .replace(JWT, '[removed]')
    .replace(LONG_TOKEN, '[removed]')
    .replace(DIGITS, '[number]');
}
