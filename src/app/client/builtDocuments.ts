// The app's GraphQL documents as the build made them (scripts/gqlDocuments.ts replaces every `gql`
// template by a call of `builtDocument`), and the SHA-256 of the text the client sends for each,
// so that neither a GraphQL parser nor a hash function has to run on the phone.
import type { DocumentNode } from 'graphql';

/** Hashes of the sent texts, by `sentTextKey`. */
const hashes = new Map<string, string>();

/**
 * The key under which a sent text's hash is kept: its length and a 53-bit hash of it (two mixed
 * 32-bit lanes), so that two texts of the app never share a key by chance.
 */
export function sentTextKey(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const hash = 4294967296 * (2097151 & h2) + (h1 >>> 0);
  return `${text.length}:${hash.toString(36)}`;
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
