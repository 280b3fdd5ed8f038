// SHA-256 of a query's text as hexadecimal, for texts whose hash the build did not work out (a
// document made while the app runs). Loaded only when such a text is sent.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export function hashQuery(query: string): string {
  return bytesToHex(sha256(utf8ToBytes(query)));
}
