// In-memory document collections with Mongo-style selectors (mingo). Reads inside a reactive
// computation re-run it when a document that matches (or matched) the selector changes.
// The client keeps its cache of published documents in these; the stand-in backend keeps its
// in-memory cache in them too.

import { Context } from 'mingo/core';
import * as projectionOperators from 'mingo/operators/projection';
import * as queryOperators from 'mingo/operators/query';
import { Query } from 'mingo/query';
import { update as applyModifier } from 'mingo/updater';
import { clone } from '../ejson/ejson';
import { Computation, currentComputation } from '../reactive/tracker';
import {
  EqualityIndex,
  equalityTest,
  intersect,
  maximumSignature,
  MaximumIndex,
  plainValueAt,
  selectorEqualities,
  type IndexKey,
  type MaximumSpec,
} from './indexes';
import { randomId } from './random_id';

export type Doc = { _id: string } & Record<string, unknown>;
export type Selector = Record<string, unknown>;
export type SortSpec = Record<string, 1 | -1>;
export type Modifier = Record<string, unknown>;

export interface FindOptions<T, R = T> {
  sort?: SortSpec;
  skip?: number;
  limit?: number;
  /** Projection: field name to 1 (include) or 0 (exclude). */
  fields?: Record<string, 0 | 1>;
  transform?: ((doc: T) => R) | null;
}

export interface UpdateOptions {
  multi?: boolean;
  upsert?: boolean;
}

export type ChangeEvent<T> =
  | { type: 'added'; id: string; doc: T }
  | { type: 'changed'; id: string; doc: T; old: T }
  | { type: 'removed'; id: string; old: T };

type ChangeListener<T> = (event: ChangeEvent<T>) => void;

// Selectors and projections need only these operators. mingo's main entry registers every
// aggregation operator as well, which would put several times their size into the page.
const queryOptions = {
  context: Context.init({ query: queryOperators, projection: projectionOperators }),
};

interface LiveQuery {
  query: Query;
  computation: Computation;
}

const MATCH_NOTHING = { _id: { $in: [] } };
// Sorts and projects documents that are already selected.
const MATCH_ALL = new Query({}, queryOptions);

/** Normalises the selector forms: an id text, a selector record, or null/undefined (nothing). */
export function normalizeSelector(selector: Selector | string | null | undefined): Selector {
  if (typeof selector === 'string') return { _id: selector };
  if (selector === null || selector === undefined) return MATCH_NOTHING;
  return selector;
}

function isModifier(modifier: Modifier): boolean {
  const keys = Object.keys(modifier);
  const ops = keys.filter((k) => k.startsWith('$'));
  if (ops.length && ops.length !== keys.length) {
    throw new Error('An update mixes operators and plain fields');
  }
  return ops.length > 0;
}

export class Cursor<T extends Doc, R = T> {
  constructor(
    private readonly collection: Collection<T>,
    private readonly selector: Selector,
    private readonly options: FindOptions<T, R>,
  ) {}

  private raw(): T[] {
    this.collection._depend(this.selector);
    return this.collection._query(this.selector, this.options);
  }

  fetch(): R[] {
    const transform = this.options.transform ?? this.collection.transform;
    const docs = this.raw();
    return (transform ? docs.map((d) => transform(d)) : docs) as R[];
  }

  count(): number {
    this.collection._depend(this.selector);
    return this.collection._query(this.selector, this.options, false).length;
  }

  forEach(fn: (doc: R, index: number) => void): void {
    this.fetch().forEach(fn);
  }

  map<U>(fn: (doc: R, index: number) => U): U[] {
    return this.fetch().map(fn);
  }

  [Symbol.iterator](): Iterator<R> {
    return this.fetch()[Symbol.iterator]();
  }
}

export interface CollectionOptions<T> {
  transform?: ((doc: T) => unknown) | null;
}

export class Collection<T extends Doc = Doc> {
  private readonly docs = new Map<string, T>();
  // Position of each id in `docs`, so index candidates come out in insertion order.
  private readonly order = new Map<string, number>();
  private nextOrder = 0;
  private readonly indexes = new Map<string, EqualityIndex>();
  private readonly maximumIndexes = new Map<string, MaximumIndex>();
  private readonly liveQueries = new Set<LiveQuery>();
  private readonly listeners = new Set<ChangeListener<T>>();
  transform: ((doc: T) => unknown) | null;

  constructor(
    readonly name: string | null,
    options: CollectionOptions<T> = {},
  ) {
    this.transform = options.transform ?? null;
  }

  find<R = T>(selector?: Selector | string | null, options: FindOptions<T, R> = {}): Cursor<T, R> {
    const sel = arguments.length === 0 ? {} : normalizeSelector(selector);
    return new Cursor<T, R>(this, sel, options);
  }

  findOne<R = T>(
    selector?: Selector | string | null,
    options: FindOptions<T, R> = {},
  ): R | undefined {
    const sel = arguments.length === 0 ? {} : normalizeSelector(selector);
    return new Cursor<T, R>(this, sel, { ...options, limit: 1 }).fetch()[0];
  }

  insert(doc: Partial<T> & Record<string, unknown>): string {
    const copy = clone(doc) as T;
    if (copy._id === undefined) copy._id = randomId();
    if (typeof copy._id !== 'string') throw new Error('A document _id must be a text');
    if (this.docs.has(copy._id)) {
      throw new Error(`Duplicate _id '${copy._id}' in collection ${this.name ?? '(local)'}`);
    }
    this.put(copy);
    this.emit({ type: 'added', id: copy._id, doc: copy });
    return copy._id;
  }

  update(selector: Selector | string, modifier: Modifier, options: UpdateOptions = {}): number {
    const sel = normalizeSelector(selector);
    const targets = this._query(sel, options.multi ? {} : { limit: 1 });
    if (!targets.length) {
      if (!options.upsert) return 0;
      this.insert(this.upsertDocument(sel, modifier));
      return 1;
    }
    for (const old of targets) {
      const next = this.modified(old, modifier);
      this.put(next);
      this.emit({ type: 'changed', id: old._id, doc: next, old });
    }
    return targets.length;
  }

  upsert(selector: Selector | string, modifier: Modifier): { numberAffected: number } {
    return { numberAffected: this.update(selector, modifier, { upsert: true }) };
  }

  remove(selector: Selector | string): number {
    const targets = this._query(normalizeSelector(selector), {});
    for (const old of targets) {
      this.drop(old._id);
      this.emit({ type: 'removed', id: old._id, old });
    }
    return targets.length;
  }

  /** Puts a whole document in place (or takes it away), as the DDP layer applies server data. */
  _replace(id: string, doc: T | undefined): void {
    const old = this.docs.get(id);
    if (doc === undefined) {
      if (!old) return;
      this.drop(id);
      this.emit({ type: 'removed', id, old });
      return;
    }
    const copy = clone({ ...doc, _id: id }) as T;
    this.put(copy);
    if (old) this.emit({ type: 'changed', id, doc: copy, old });
    else this.emit({ type: 'added', id, doc: copy });
  }

  /** The stored document itself (no copy), for layers that manage the cache. */
  _peek(id: string): T | undefined {
    return this.docs.get(id);
  }

  _ids(): string[] {
    return [...this.docs.keys()];
  }

  /** Listens to every change; returns the function that stops listening. */
  onChange(listener: ChangeListener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Keeps the ids of the documents by their value at `path` (scalars only), so that a query with
   * a top-level equality on it tests only those documents. Results stay the same.
   */
  ensureIndex(path: string): void {
    if (this.indexes.has(path)) return;
    const index = new EqualityIndex(path);
    for (const doc of this.docs.values()) index.add(doc);
    this.indexes.set(path, index);
  }

  /** Keeps the maxima that `maxima` answers with this spec, so it reads no documents. */
  ensureMaximum(spec: MaximumSpec): void {
    const signature = maximumSignature(spec);
    if (this.maximumIndexes.has(signature)) return;
    const index = new MaximumIndex(spec);
    for (const doc of this.docs.values()) index.add(doc);
    this.maximumIndexes.set(signature, index);
  }

  /**
   * The highest finite number at `value` per distinct scalar at `key`, among the documents whose
   * values at the paths of `where` are the given scalars (fields read through objects only).
   * Answered from a maximum index when there is one, else by reading the documents. Not reactive.
   */
  maxima(where: Record<string, IndexKey>, key: string, value: string): Map<IndexKey, number> {
    const spec = { where: Object.keys(where), key, value };
    const indexed = this.maximumIndexes.get(maximumSignature(spec));
    if (indexed) return indexed.maxima(where);
    const index = new MaximumIndex(spec);
    const paths = Object.entries(where).map(([path, v]) => [path.split('.'), v] as const);
    for (const doc of this.candidates(where)) {
      if (paths.every(([parts, v]) => plainValueAt(doc, parts) === v)) index.add(doc);
    }
    return index.maxima(where);
  }

  private put(doc: T): void {
    const old = this.docs.get(doc._id);
    if (old) this.unindex(old);
    else this.order.set(doc._id, this.nextOrder++);
    this.docs.set(doc._id, doc);
    for (const index of this.indexes.values()) index.add(doc);
    for (const index of this.maximumIndexes.values()) index.add(doc);
  }

  private unindex(doc: T): void {
    for (const index of this.indexes.values()) index.delete(doc);
    for (const index of this.maximumIndexes.values()) index.delete(doc);
  }

  private drop(id: string): void {
    const old = this.docs.get(id);
    if (!old) return;
    this.unindex(old);
    this.docs.delete(id);
    this.order.delete(id);
  }

  /** The documents a selector can match: all, or those that every id and index equality allows. */
  private candidates(selector: Selector): T[] {
    const lookups: (Set<string> | string[])[] = [];
    for (const [path, keys] of selectorEqualities(selector)) {
      if (path === '_id') lookups.push(keys.filter((k): k is string => typeof k === 'string'));
      else {
        const ids = this.indexes.get(path)?.lookup(keys);
        if (ids) lookups.push(ids);
      }
    }
    if (!lookups.length) return [...this.docs.values()];
    const docs: T[] = [];
    for (const id of new Set(intersect(lookups))) {
      const doc = this.docs.get(id);
      if (doc) docs.push(doc);
    }
    if (docs.length > 1) docs.sort((a, b) => this.order.get(a._id)! - this.order.get(b._id)!);
    return docs;
  }

  /** The matching documents, as copies unless `copy` is false (the caller only counts them). */
  _query(selector: Selector, options: FindOptions<T, unknown>, copy = true): T[] {
    let docs = this.candidates(selector);
    // Building a mingo query copies its whole operator table: plain equalities are tested here.
    const test = equalityTest(selector);
    if (test) {
      let query: Query | undefined;
      docs = docs.filter(
        (doc) => test(doc) ?? (query ??= new Query(selector, queryOptions)).test(doc),
      );
    }
    if (test && !options.fields && !options.sort && !options.skip) {
      if (options.limit !== undefined && options.limit > 0) docs = docs.slice(0, options.limit);
    } else {
      let cursor = (test ? MATCH_ALL : new Query(selector, queryOptions)).find<T>(
        docs,
        options.fields as never,
      );
      if (options.sort && Object.keys(options.sort).length > 0) cursor = cursor.sort(options.sort);
      if (options.skip) cursor = cursor.skip(options.skip);
      if (options.limit !== undefined && options.limit > 0) cursor = cursor.limit(options.limit);
      docs = cursor.all();
    }
    return copy ? docs.map((d) => clone(d)) : docs;
  }

  _depend(selector: Selector): void {
    const computation = currentComputation();
    if (!computation) return;
    const live: LiveQuery = { query: new Query(selector, queryOptions), computation };
    this.liveQueries.add(live);
    computation.onInvalidate(() => this.liveQueries.delete(live));
  }

  private emit(event: ChangeEvent<T>): void {
    for (const live of [...this.liveQueries]) {
      const hit =
        (event.type !== 'removed' && live.query.test(event.doc)) ||
        (event.type !== 'added' && live.query.test(event.old));
      if (hit) live.computation.invalidate();
    }
    for (const listener of [...this.listeners]) listener(event);
  }

  private modified(old: T, modifier: Modifier): T {
    if (!isModifier(modifier)) {
      const replacement = clone(modifier) as T;
      if (replacement._id !== undefined && replacement._id !== old._id) {
        throw new Error('An update cannot change a document _id');
      }
      return { ...replacement, _id: old._id };
    }
    const next = clone(old);
    applyModifier(next, clone(modifier) as never, undefined, undefined, { cloneMode: 'none' });
    if (next._id !== old._id) throw new Error('An update cannot change a document _id');
    return next;
  }

  private upsertDocument(selector: Selector, modifier: Modifier): T {
    const base: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(selector)) {
      const plain = typeof v !== 'object' || v === null || v instanceof Date;
      if (!k.startsWith('$') && !k.includes('.') && plain) base[k] = v;
    }
    if (!isModifier(modifier)) return { ...clone(modifier), ...base } as T;
    applyModifier(base, clone(modifier) as never, undefined, undefined, { cloneMode: 'none' });
    return base as T;
  }
}
