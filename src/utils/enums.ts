// Functions over label tables: ordered maps from a server enum key (upper case with underscores) to
// its value, usually a Spanish label. The order in which a table is written is the order of its
// options, and positions count from 0 in that order. Any such object works, also a copy from which
// an entry was removed.

export type LabelTable<V = unknown> = Readonly<Record<string, V>>;

type Key<T> = Extract<keyof T, string>;

function hasKey(table: object, key: string): boolean {
  return Object.hasOwn(table, key);
}

/** The value stored under `key`; undefined when the table lacks it. */
export function EnumToValue<T extends LabelTable>(
  table: T | null | undefined,
  key: string | null | undefined,
): T[Key<T>] | undefined {
  if (table == null || typeof key !== 'string' || !hasKey(table, key)) return undefined;
  return table[key as Key<T>];
}

/** The values in table order. */
export function EnumToArray<T extends LabelTable>(table: T | null | undefined): T[Key<T>][] {
  if (table == null) return [];
  return Object.values(table) as T[Key<T>][];
}

/** The key at `position` (from 0); undefined for a missing, fractional, negative or too large position. */
export function EnumToIndex<T extends LabelTable>(
  table: T | null | undefined,
  position: number | null | undefined,
): Key<T> | undefined {
  if (table == null || typeof position !== 'number' || !Number.isInteger(position) || position < 0) return undefined;
  const keys = Object.keys(table) as Key<T>[];
  return position < keys.length ? keys[position] : undefined;
}

/** Every key in table order. */
export function EnumToAllIndex<T extends LabelTable>(table: T | null | undefined): Key<T>[] {
  if (table == null) return [];
  return Object.keys(table) as Key<T>[];
}
