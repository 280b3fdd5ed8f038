// The persisted copy of the cache: the whole normalised cache, client-side fields included, kept
// under one key of the key-value storage.
//
// - `restore()` reads the copy once and puts it into the cache. It never overwrites what was
//   written since the client was created: records and root fields written before the copy
//   arrived win over the copy, field by field; the client-side fields count as written only when
//   something other than their defaults wrote them. A reset of the cache before the copy arrives
//   drops the copy (it belongs to the session that the reset ended).
// - After any change the cache is written back, at most once per `throttleMs`; writes run one
//   after the other, each taking the cache as it is when it runs, and only after the restore.
// - `persist()` writes at once (the reset after a sign-out uses it); `clear()` removes the copy.
import type { InMemoryCache, NormalizedCacheObject, StoreObject } from '@apollo/client';
import type { DocumentNode, SelectionSetNode } from 'graphql';
import { log } from '../../platform/log';
import type { KeyValueStorage } from '../../platform/storage';

export const PERSISTED_CACHE_KEY = 'cache';

export type CachePersistorOptions = {
  cache: InMemoryCache;
  storage: KeyValueStorage;
  /** Root fields whose values written at creation are defaults, not data. */
  localFields?: readonly string[];
  key?: string;
  throttleMs?: number;
};

type WriteOptions = Parameters<InMemoryCache['write']>[0];
type ModifyOptions = Parameters<InMemoryCache['modify']>[0];
type EvictOptions = Parameters<InMemoryCache['evict']>[0];
type ResetOptions = Parameters<InMemoryCache['reset']>[0];

export class CachePersistor {
  readonly key: string;
  private readonly cache: InMemoryCache;
  private readonly storage: KeyValueStorage;
  private readonly localFields: ReadonlySet<string>;
  private readonly throttleMs: number;
  private readonly innerRestore: (data: NormalizedCacheObject) => InMemoryCache;

  private restoring: Promise<void> | null = null;
  private restoringGeneration = 0;
  private restored = false;
  /** Bumped by every reset and clear: a restore that started before one of them is dropped. */
  private generation = 0;
  /** Client-side root fields written (beyond their defaults) before the restore finished. */
  private readonly writtenLocal = new Set<string>();

  private timer: ReturnType<typeof setTimeout> | undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor({
    cache,
    storage,
    localFields = [],
    key = PERSISTED_CACHE_KEY,
    throttleMs = 1000,
  }: CachePersistorOptions) {
    this.cache = cache;
    this.storage = storage;
    this.localFields = new Set(localFields);
    this.key = key;
    this.throttleMs = throttleMs;
    this.innerRestore = cache.restore.bind(cache);

    const write = cache.write.bind(cache);
    cache.write = (options: WriteOptions) => {
      const result = write(options);
      this.noteWrite(options);
      return result;
    };
    const modify = cache.modify.bind(cache);
    cache.modify = ((options: ModifyOptions) => {
      const changed = modify(options);
      if (changed) this.noteModify(options);
      return changed;
    }) as InMemoryCache['modify'];
    const evict = cache.evict.bind(cache);
    cache.evict = (options: EvictOptions) => {
      const evicted = evict(options);
      if (evicted) this.noteChange();
      return evicted;
    };
    const reset = cache.reset.bind(cache);
    cache.reset = (options?: ResetOptions) => {
      this.generation++;
      const done = reset(options);
      this.schedule();
      return done;
    };
  }

  /** Puts the persisted copy into the cache; runs once, later calls give the same promise. */
  restore(): Promise<void> {
    if (!this.restoring) {
      this.restoringGeneration = this.generation;
      this.restoring = this.readAndRestore();
    }
    return this.restoring;
  }

  /** Writes the cache to the storage now; resolves when it is written. */
  persist(): Promise<void> {
    this.cancelTimer();
    return this.enqueue(() => this.write());
  }

  /** Removes the persisted copy; a change of the cache afterwards writes a new one. */
  clear(): Promise<void> {
    this.cancelTimer();
    this.generation++;
    return this.enqueue(() => this.storage.removeItem(this.key));
  }

  private async readAndRestore(): Promise<void> {
    const generation = this.generation;
    try {
      const raw = await this.storage.getItem(this.key);
      if (generation !== this.generation || raw == null) return;
      const persisted = parse(raw);
      if (!persisted) {
        log.info('[Cache persist]: the stored copy is unreadable and was ignored');
        return;
      }
      const current = this.cache.extract();
      this.innerRestore(this.overlay(persisted, current));
      // restore() replaces the store without telling the watching queries.
      (this.cache as unknown as { broadcastWatches(): void }).broadcastWatches();
    } catch (error) {
      log.info('[Cache persist]: restore failed', error instanceof Error ? error.name : typeof error);
    } finally {
      this.restored = true;
      this.writtenLocal.clear();
    }
  }

  /** The persisted copy with everything written since creation laid over it. */
  private overlay(persisted: NormalizedCacheObject, current: NormalizedCacheObject): NormalizedCacheObject {
    const merged: NormalizedCacheObject = { ...persisted };
    for (const [id, record] of Object.entries(current)) {
      if (!record) continue;
      const base = persisted[id];
      if (id !== 'ROOT_QUERY' || !base) {
        merged[id] = base ? { ...base, ...record } : record;
        continue;
      }
      const root: StoreObject = { ...base };
      for (const [field, value] of Object.entries(record)) {
        const onlyDefault = this.localFields.has(field) && !this.writtenLocal.has(field);
        if (!onlyDefault || !(field in root)) root[field] = value;
      }
      merged[id] = root;
    }
    return merged;
  }

  private noteWrite(options: WriteOptions): void {
    if (!this.restored) {
      if (!options.dataId || options.dataId === 'ROOT_QUERY') {
        for (const field of rootFieldNames(options.query))
          if (this.localFields.has(field)) this.writtenLocal.add(field);
      }
    }
    this.schedule();
  }

  private noteModify(options: ModifyOptions): void {
    if (!this.restored) {
      if (!options.id || options.id === 'ROOT_QUERY') {
        const fields = typeof options.fields === 'function' ? [...this.localFields] : Object.keys(options.fields);
        for (const field of fields) if (this.localFields.has(field)) this.writtenLocal.add(field);
      }
    }
    this.schedule();
  }

  private noteChange(): void {
    this.schedule();
  }

  private schedule(): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.enqueue(() => this.write());
    }, this.throttleMs);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /**
   * Runs storage jobs one after the other, and none before the restore has read the copy (unless
   * a reset or clear has made that copy void).
   */
  private enqueue(job: () => Promise<void>): Promise<void> {
    const restore = this.generation === this.restoringGeneration ? this.restoring : null;
    const run = Promise.all([this.queue, restore]).then(job);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async write(): Promise<void> {
    const data = JSON.stringify(this.cache.extract());
    try {
      await this.storage.setItem(this.key, data);
    } catch (error) {
      // A copy that no longer follows the cache must not come back at the next start.
      log.info('[Cache persist]: write failed', error instanceof Error ? error.name : typeof error);
      await this.storage.removeItem(this.key).catch(() => undefined);
    }
  }
}

function parse(raw: string): NormalizedCacheObject | null {
  try {
    const value: unknown = JSON.parse(raw);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as NormalizedCacheObject) : null;
  } catch {
    return null;
  }
}

/** Names of the root fields that a document selects (through inline fragments and spreads too). */
function rootFieldNames(document: DocumentNode): string[] {
  const names: string[] = [];
  const fragments = new Map<string, SelectionSetNode>();
  let operation: SelectionSetNode | undefined;
  for (const definition of document.definitions) {
    if (definition.kind === 'FragmentDefinition') fragments.set(definition.name.value, definition.selectionSet);
    else if (definition.kind === 'OperationDefinition' && !operation) operation = definition.selectionSet;
  }
  const seen = new Set<SelectionSetNode>();
  const walk = (set: SelectionSetNode | undefined) => {
    if (!set || seen.has(set)) return;
    seen.add(set);
    for (const selection of set.selections) {
      if (selection.kind === 'Field') names.push(selection.name.value);
      else if (selection.kind === 'InlineFragment') walk(selection.selectionSet);
      else walk(fragments.get(selection.name.value));
    }
  };
  walk(operation);
  return names;
}
