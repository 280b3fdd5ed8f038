// In-memory store of the local API: one table per GraphQL type, rows keyed by their node id.
// Rows hold the type's scalar fields under their GraphQL names and references to other rows as
// `<field>Id` (or `<field>Ids` for lists). A global index maps every id to its type for `node(id:)`.
//
// A new row without an id gets a random one behind its type's prefix, so an id tells nothing of how
// many records exist. Whatever is worked out from the rows and kept (the indexes of the visibility
// rules) follows each change through `watch`, rather than reading every row again.

import { randomBytes } from 'node:crypto';

export type Row = { id: string; [field: string]: unknown };

/** Told of every change: an update is the row leaving as it was, then coming back as it is now. */
export type StoreWatcher = {
  added(type: string, row: Row): void;
  removed(type: string, row: Row): void;
  cleared(): void;
};

/** The prefix of the ids made for each type; a type not listed uses its name in lower case. */
export const ID_PREFIXES: Readonly<Record<string, string>> = {
  User: 'usr',
  Session: 'ses',
  File: 'file',
  ApartmentRoles: 'role',
  ComplexRoles: 'crole',
  NewsComments: 'ncom',
  PollAnswer: 'vote',
  PanicAlert: 'panic',
  Guest: 'guest',
  Package: 'pkg',
  Petition: 'ptn',
  PetitionStatus: 'pst',
  PetitionComment: 'pcom',
  Vehicle: 'vehicle',
  Pet: 'pet',
  Feedback: 'feedback',
  UserNotifications: 'note',
};

/** A new random id of the type: its prefix and 24 hex digits, as hard to guess as a file's address must be. */
export function newId(type: string): string {
  return `${ID_PREFIXES[type] ?? type.toLowerCase()}-${randomBytes(12).toString('hex')}`;
}

export class Store {
  private tables = new Map<string, Map<string, Row>>();
  private types = new Map<string, string>();
  private changes = 0;
  private watchers: StoreWatcher[] = [];

  /** Follows every later change of the store. */
  watch(watcher: StoreWatcher): void {
    this.watchers.push(watcher);
  }

  /** Grows at every insert, update, removal and clear: what is worked out from the rows is kept until it moves. */
  get version(): number {
    return this.changes;
  }

  table<T extends Row = Row>(type: string): Map<string, T> {
    let t = this.tables.get(type);
    if (!t) {
      t = new Map();
      this.tables.set(type, t);
    }
    return t as Map<string, T>;
  }

  all<T extends Row = Row>(type: string): T[] {
    return [...this.table<T>(type).values()];
  }

  get<T extends Row = Row>(type: string, id: string | null | undefined): T | undefined {
    if (!id) return undefined;
    return this.table<T>(type).get(id);
  }

  typeOf(id: string): string | undefined {
    return this.types.get(id);
  }

  /** The row of any type with this id (what `node(id:)` looks up). */
  node<T extends Row = Row>(id: string | null | undefined): T | undefined {
    if (!id) return undefined;
    const type = this.types.get(id);
    return type ? this.get<T>(type, id) : undefined;
  }

  /** Rows of a type that pass the test, in insertion order. */
  where<T extends Row = Row>(type: string, test: (row: T) => boolean): T[] {
    return this.all<T>(type).filter(test);
  }

  /** Adds a row; without an id a random one of the type is made. */
  insert<T extends Row>(type: string, row: Omit<T, 'id'> & { id?: string }): T {
    const id = row.id ?? newId(type);
    if (this.types.has(id)) throw new Error(`duplicate id ${id}`);
    const full = { ...row, id } as T;
    this.table<T>(type).set(id, full);
    this.types.set(id, type);
    this.changes++;
    for (const w of this.watchers) w.added(type, full);
    return full;
  }

  update<T extends Row>(type: string, id: string, patch: Partial<T>): T {
    const row = this.get<T>(type, id);
    if (!row) throw new Error(`no ${type} ${id}`);
    for (const w of this.watchers) w.removed(type, row);
    Object.assign(row, patch);
    this.changes++;
    for (const w of this.watchers) w.added(type, row);
    return row;
  }

  remove(type: string, id: string): void {
    const row = this.table(type).get(id);
    this.table(type).delete(id);
    this.types.delete(id);
    this.changes++;
    if (row) for (const w of this.watchers) w.removed(type, row);
  }

  clear(): void {
    this.tables.clear();
    this.types.clear();
    this.changes++;
    for (const w of this.watchers) w.cleared();
  }
}
