// The backend's document storage: one SQLite table per collection, each row a whole document as
// EJSON text, in front of it an in-memory platform Collection that answers every read. A write
// changes the cache and the table in the same call; when SQLite refuses, the cache is put back,
// so neither side ever holds what the other does not.
//
// Another process may write to the same database file (the operator's tools do, while the
// backend runs). Every write first takes SQLite's write lock and brings the caches up to date
// with what others committed, so it never stores a document over a newer one; between writes a
// timer takes such changes in, so that reads and subscriptions see them within a second.

import fs from 'node:fs';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import Database from 'better-sqlite3';
import {
  Collection,
  type ChangeEvent,
  type Doc,
  type FindOptions,
  type Modifier,
  type Selector,
  type UpdateOptions,
} from '../../platform/collections/collection';
import type { IndexKey, MaximumSpec } from '../../platform/collections/indexes';
import type { IndexSpec } from '../../platform/documents/class';
import type { DocumentStore } from '../../platform/documents/store';
import { parse, stringify } from '../../platform/ejson/ejson';
import { logFailure } from '../ddp/errors';

// Names come from our own code only, but they go into SQL text, so they are checked all the same.
const COLLECTION_NAME = /^[a-z][a-z0-9_]*$/;
// Our own dotted field names; they go into SQL text. No empty parts, so the JSON path is valid.
const FIELD_PATH = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z0-9_]+)*$/;

export type StoreChangeListener<T> = (event: ChangeEvent<T>) => void;

interface Statements {
  save: Database.Statement<[string, string]>;
  delete: Database.Statement<[string]>;
  all: Database.Statement<[], { id: string; doc: string }>;
}

/** What a collection needs of its store for a write. */
interface Writer {
  /** Runs the write holding the database's write lock, the caches up to date. */
  atomically<R>(write: () => R): R;
}

export class ServerCollection<T extends Doc = Doc> implements DocumentStore {
  private readonly cache: Collection<T>;
  private readonly statements: Statements;
  private readonly listeners = new Set<StoreChangeListener<T>>();
  // The changes of the write in progress; the cache's events outside a write (loading, putting
  // back) are not news to anyone.
  private pending: ChangeEvent<T>[] | null = null;

  /** @internal Made by `Store.collection`, which has checked the name. */
  constructor(
    db: Database.Database,
    readonly name: string,
    private readonly writer: Writer,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS "${name}" (id TEXT PRIMARY KEY, doc TEXT NOT NULL)`);
    this.statements = {
      // An upsert that keeps the row (and so its place in the load order) of a changed document.
      save: db.prepare(
        `INSERT INTO "${name}" (id, doc) VALUES (?, ?) ON CONFLICT(id) DO UPDATE SET doc = excluded.doc`,
      ),
      delete: db.prepare(`DELETE FROM "${name}" WHERE id = ?`),
      all: db.prepare(`SELECT id, doc FROM "${name}" ORDER BY rowid`),
    };
    this.cache = new Collection<T>(name);
    for (const row of this.statements.all.all()) this.cache._replace(row.id, parse(row.doc) as T);
    this.cache.onChange((event) => this.pending?.push(event));
  }

  find<R = T>(selector?: Selector | string | null, options?: FindOptions<T, R>) {
    // The cache tells "no selector" (everything) from an undefined one (nothing) by arity.
    return arguments.length === 0 ? this.cache.find<R>() : this.cache.find<R>(selector, options);
  }

  findOne<R = T>(selector?: Selector | string | null, options?: FindOptions<T, R>): R | undefined {
    return arguments.length === 0
      ? this.cache.findOne<R>()
      : this.cache.findOne<R>(selector, options);
  }

  insert(doc: Partial<T> & Record<string, unknown>): string {
    return this.write(() => this.cache.insert(doc));
  }

  update(selector: Selector | string, modifier: Modifier, options: UpdateOptions = {}): number {
    return this.write(() => this.cache.update(selector, modifier, options));
  }

  upsert(selector: Selector | string, modifier: Modifier): { numberAffected: number } {
    return { numberAffected: this.update(selector, modifier, { upsert: true }) };
  }

  remove(selector: Selector | string): number {
    return this.write(() => this.cache.remove(selector));
  }

  /**
   * Hears every stored change, after it is committed; returns the function that stops listening.
   * The documents handed over are the cache's own: read them, never change them.
   */
  onChange(listener: StoreChangeListener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  maxima(where: Record<string, IndexKey>, key: string, value: string): Map<IndexKey, number> {
    return this.cache.maxima(where, key, value);
  }

  /** Keeps the maxima of this spec in the cache, so that `maxima` reads no documents. */
  ensureMaximum(spec: MaximumSpec): void {
    this.cache.ensureMaximum(spec);
  }

  /**
   * Keeps an equality index on the path in the cache, so that reads selecting on it (alone or
   * with other indexed fields) test only the documents it names. Results stay the same.
   */
  ensureIndex(path: string): void {
    this.cache.ensureIndex(path);
  }

  private write<R>(change: () => R): R {
    if (this.pending) throw new Error(`A write to ${this.name} started inside another one`);
    const events: ChangeEvent<T>[] = [];
    let result: R;
    try {
      result = this.writer.atomically(() => {
        this.pending = events;
        let changed: R;
        try {
          changed = change();
        } finally {
          this.pending = null;
        }
        if (events.length) this.persist(events);
        return changed;
      });
    } catch (error) {
      this.restore(events);
      throw error;
    }
    this.announce(events);
    return result;
  }

  /**
   * @internal Brings the cache in line with the table, as another process left it: changed,
   * added and removed documents are replaced. Returns the announcement of these changes, which
   * the store makes once no write is under way.
   */
  _reload(): () => void {
    const events: ChangeEvent<T>[] = [];
    this.pending = events;
    try {
      const seen = new Set<string>();
      for (const row of this.statements.all.all()) {
        seen.add(row.id);
        const cached = this.cache._peek(row.id);
        if (!cached || stringify(cached) !== row.doc) {
          this.cache._replace(row.id, parse(row.doc) as T);
        }
      }
      for (const id of this.cache._ids()) if (!seen.has(id)) this.cache._replace(id, undefined);
    } finally {
      this.pending = null;
    }
    return () => this.announce(events);
  }

  /** Every listener hears every change, even when one of them throws; the first error follows. */
  private announce(events: ChangeEvent<T>[]): void {
    let failure: { error: unknown } | undefined;
    for (const event of events) {
      for (const listener of [...this.listeners]) {
        try {
          listener(event);
        } catch (error) {
          failure ??= { error };
        }
      }
    }
    if (failure) throw failure.error;
  }

  private persist(events: ChangeEvent<T>[]): void {
    // The last state of each document is what the table needs.
    const last = new Map<string, T | undefined>();
    for (const event of events)
      last.set(event.id, event.type === 'removed' ? undefined : event.doc);
    for (const [id, doc] of last) {
      if (doc === undefined) this.statements.delete.run(id);
      else this.statements.save.run(id, stringify(doc));
    }
  }

  /** Undoes the cache side of a write, newest change first. */
  private restore(events: ChangeEvent<T>[]): void {
    for (const event of [...events].reverse()) {
      this.cache._replace(event.id, event.type === 'added' ? undefined : event.old);
    }
  }
}

// Checkpoints run on a thread of their own; the connection's own ones are only a fallback for
// when that thread falls behind (pages of 4 KB: a log of about 40 MB).
const CHECKPOINT_INTERVAL_MS = 1000;
const FALLBACK_CHECKPOINT_PAGES = 10_000;
/** How often the caches look for what other processes committed. */
export const REFRESH_INTERVAL_MS = 1000;

/** Announces the changes another process made; a listener's fault is not the writer's. */
function announceAll(announcements: (() => void)[]): void {
  for (const announce of announcements) {
    try {
      announce();
    } catch (error) {
      logFailure('Announcing the changes of another process', error);
    }
  }
}

export class Store {
  private readonly collections = new Map<string, ServerCollection<Doc>>();
  private readonly writer: Writer = { atomically: (write) => this.atomically(write) };
  /** SQLite's count of other connections' commits; null in memory, which nobody else sees. */
  private dataVersion: number | null;
  private readonly refresher: NodeJS.Timeout | null;

  private constructor(
    private readonly db: Database.Database,
    private readonly checkpointer: Worker | null,
  ) {
    const shared = checkpointer !== null;
    this.dataVersion = shared ? this.readDataVersion() : null;
    this.refresher = shared ? setInterval(() => this.refresh(), REFRESH_INTERVAL_MS) : null;
    this.refresher?.unref();
  }

  /** Opens (or creates) the database: a file path, whose folder is made, or ':memory:'. */
  static open(options: { file: string }): Store {
    const inMemory = options.file === ':memory:';
    if (!inMemory) fs.mkdirSync(path.dirname(path.resolve(options.file)), { recursive: true });
    const db = new Database(options.file);
    if (inMemory) return new Store(db, null);
    db.pragma('journal_mode = WAL');
    db.pragma(`wal_autocheckpoint = ${FALLBACK_CHECKPOINT_PAGES}`);
    const checkpointer = new Worker(new URL('./checkpoint_worker.mjs', import.meta.url), {
      workerData: { file: path.resolve(options.file), intervalMs: CHECKPOINT_INTERVAL_MS },
    });
    checkpointer.unref();
    // Without it the fallback checkpoints still run; nothing else depends on the thread.
    checkpointer.on('error', () => {});
    return new Store(db, checkpointer);
  }

  /** The one collection of this name; its table is made and loaded into the cache at first use. */
  collection<T extends Doc = Doc>(name: string): ServerCollection<T> {
    if (!COLLECTION_NAME.test(name)) throw new Error(`Invalid collection name "${name}"`);
    let collection = this.collections.get(name);
    if (!collection) {
      collection = new ServerCollection<Doc>(this.db, name, this.writer);
      this.collections.set(name, collection);
    }
    return collection as unknown as ServerCollection<T>;
  }

  /**
   * Takes in what other processes committed since the last look, and announces it like any
   * write. The timer calls it every second; nothing happens when nobody else wrote.
   */
  refresh(): void {
    try {
      announceAll(this.takeInOutsideCommits(false));
    } catch (error) {
      logFailure('Reading the changes of another process', error);
    }
  }

  /**
   * Runs the writes of `run` as one: other processes see all of them or, when it throws, none,
   * and the caches follow the database again. Keep it short: other writers wait meanwhile.
   */
  transaction<R>(run: () => R): R {
    try {
      return this.atomically(run);
    } catch (error) {
      announceAll(this.takeInOutsideCommits(true));
      throw error;
    }
  }

  private readDataVersion(): number {
    return this.db.pragma('data_version', { simple: true }) as number;
  }

  /** Reloads the caches when another connection committed (or always, when forced). */
  private takeInOutsideCommits(force: boolean): (() => void)[] {
    if (!force) {
      if (this.dataVersion === null) return [];
      const version = this.readDataVersion();
      if (version === this.dataVersion) return [];
      this.dataVersion = version;
    }
    return [...this.collections.values()].map((collection) => collection._reload());
  }

  /**
   * The write holds SQLite's write lock from before it reads the caches until its commit, and
   * the caches have taken in every other commit first. Inside another write it is a savepoint.
   */
  private atomically<R>(write: () => R): R {
    const outermost = !this.db.inTransaction;
    let announcements: (() => void)[] = [];
    const run = this.db.transaction(() => {
      if (outermost) announcements = this.takeInOutsideCommits(false);
      return write();
    });
    try {
      return run.immediate();
    } finally {
      announceAll(announcements);
    }
  }

  /**
   * Makes the SQLite indexes of a class, and an equality index in the cache on the first field
   * of each, since the backend reads by such fields ("all matches of one player").
   */
  createIndexes(collectionName: string, indexes: IndexSpec[]): void {
    const collection = this.collection(collectionName);
    for (const index of indexes) {
      const paths = Object.keys(index.fields);
      if (!paths.length) throw new Error(`Index ${index.name} on ${collectionName} has no fields`);
      const columns = paths.map((p) => {
        if (!FIELD_PATH.test(p)) throw new Error(`Invalid index field "${p}" on ${collectionName}`);
        const direction = index.fields[p] === -1 ? 'DESC' : 'ASC';
        return `json_extract(doc, '$.${p}') ${direction}`;
      });
      const indexName = `idx_${collectionName}_${index.name.replace(/[^a-z0-9_]/g, '_')}`;
      const unique = index.options?.unique === true ? 'UNIQUE ' : '';
      this.db.exec(
        `CREATE ${unique}INDEX IF NOT EXISTS "${indexName}" ON "${collectionName}" (${columns.join(', ')})`,
      );
      collection.ensureIndex(paths[0]);
    }
  }

  close(): void {
    if (this.refresher) clearInterval(this.refresher);
    this.checkpointer?.postMessage('stop');
    this.db.close();
  }
}
