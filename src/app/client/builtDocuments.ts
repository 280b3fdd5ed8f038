// The app's GraphQL documents as the build made them (scripts/gqlDocuments.ts replaces every `gql`
// template by a call of `builtDocument`), and the SHA-256 of the text the client sends for each,
// so that neither a GraphQL parser nor a hash function has to run on the phone.
import type { DocumentNode } from 'graphql';

/** Hashes of the sent texts, by `sentTextKey`. */
const hashes = new Map<string, string>();

/** The key under which a sent text's hash is kept: its length and its FNV-1a hash. */
export function sentTextKey(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return `${text.length}:${h.toString(16)}`;
}

/** A document made at build time, and the hash of what the client sends for it. */
export function builtDocument(json: string, key?: string, hash?: string): DocumentNode {
  if (key && hash) hashes.set(key, hash);
  return JSON.parse(json) as DocumentNode;
}

/** The hash worked out at build time for a text the client sends, if the build made it. */
export function builtHash(text: string): string | undefined {
  return hashes.get(sentTextKey(text));
}
