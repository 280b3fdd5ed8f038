// Merging of navigation options: nested objects merge key by key, anything else (texts, colours,
// button lists, pictures) replaces what was there; an undefined value leaves the old one.
import type { Options } from './types';

type Plain = Record<string, unknown>;

function isPlain(value: unknown): value is Plain {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function mergeDeep<T extends object>(base: T, patch: T | undefined): T {
  if (!patch) return base;
  const out: Plain = { ...(base as Plain) };
  for (const [key, value] of Object.entries(patch as Plain)) {
    if (value === undefined) continue;
    const old = out[key];
    out[key] = isPlain(old) && isPlain(value) ? mergeDeep(old, value) : value;
  }
  return out as T;
}

/** Whether two option values hold the same: the same texts and numbers, key by key and item by
 * item (a key set to undefined counts as absent, as it does in a merge). */
export function sameOptions(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((x, i) => sameOptions(x, b[i]));
  if (!isPlain(a) || !isPlain(b)) return false;
  const keys = Object.keys(a).filter((key) => a[key] !== undefined);
  return (
    keys.length === Object.keys(b).filter((key) => b[key] !== undefined).length &&
    keys.every((key) => sameOptions(a[key], b[key]))
  );
}

/** Options of one place in the layout: the defaults, then each parent's, then its own. */
export function resolveOptions(chain: (Options | undefined)[]): Options {
  let out: Options = {};
  for (const options of chain) out = mergeDeep(out, options);
  return out;
}
