// In-memory store of the local API: one table per GraphQL type, rows keyed by their node id.
// Rows hold the type's scalar fields under their GraphQL names and references to other rows as
// `<field>Id` (or `<field>Ids` for lists). A global index maps every id to its type for `node(id:)`.

export type Row = { id: string; [field: string]: unknown };

export class Store {
  private tables = new Map<string, Map<string, Row>>();
  private types = new Map<string, string>();
  private counter = 0;
  private changes = 0;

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

  /** Adds a row; without an id one is made from the type and a counter. */
  insert<T extends Row>(type: string, row: Omit<T, 'id'> & { id?: string }): T {
    const id = row.id ?? `${type.toLowerCase()}-${++this.counter}`;
    if (this.types.has(id)) throw new Error(`duplicate id ${id}`);
    const full = { ...row, id } as T;
    this.table<T>(type).set(id, full);
    this.types.set(id, type);
    this.changes++;
    return full;
  }

  update<T extends Row>(type: string, id: string, patch: Partial<T>): T {
    const row = this.get<T>(type, id);
    if (!row) throw new Error(`no ${type} ${id}`);
    Object.assign(row, patch);
    this.changes++;
    return row;
  }

  remove(type: string, id: string): void {
    this.table(type).delete(id);
    this.types.delete(id);
    this.changes++;
  }

  clear(): void {
    this.tables.clear();
    this.types.clear();
    this.counter = 0;
    this.changes++;
  }
}
