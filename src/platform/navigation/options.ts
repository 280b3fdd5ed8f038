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

/** Options of one place in the layout: the defaults, then each parent's, then its own. */
export function resolveOptions(chain: (Options | undefined)[]): Options {
  let out: Options = {};
  for (const options of chain) out = mergeDeep(out, options);
  return out;
}
