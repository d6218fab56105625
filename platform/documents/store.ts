// Where the document classes keep their documents. The browser keeps the client-side cache
// collections (the default); the stand-in backend points every name at its SQLite-backed store
// before any class is used. Classes name their collection and resolve it at each use.

import type { Modifier, Selector, UpdateOptions } from '../collections/collection';
import type { IndexKey } from '../collections/indexes';
import { collectionNamed } from '../collections/registry';

export interface StoreFindOptions {
  sort?: Record<string, 1 | -1>;
  skip?: number;
  limit?: number;
  fields?: Record<string, 0 | 1>;
  transform?: ((doc: never) => unknown) | null;
}

export interface StoreCursor<R> {
  fetch(): R[];
  count(): number;
  forEach(fn: (doc: R, index: number) => void): void;
  map<U>(fn: (doc: R, index: number) => U): U[];
}

export type RawDocument = { _id: string } & Record<string, unknown>;

/** The storage operations the document layer needs; the client collections meet it as they are. */
export interface DocumentStore {
  readonly name: string | null;
  find(selector?: Selector | string | null, options?: StoreFindOptions): StoreCursor<unknown>;
  findOne(selector?: Selector | string | null, options?: StoreFindOptions): unknown;
  insert(doc: Record<string, unknown>): string;
  update(selector: Selector | string, modifier: Modifier, options?: UpdateOptions): number;
  remove(selector: Selector | string): number;
  /**
   * The highest finite number at `value` per distinct scalar at `key`, among the documents with
   * these scalars at the `where` paths (fields read through objects only). Not reactive.
   */
  maxima(where: Record<string, IndexKey>, key: string, value: string): Map<IndexKey, number>;
}

type Resolver = (name: string) => DocumentStore;

let resolver: Resolver = (name) => collectionNamed(name);

export function setStoreResolver(next: Resolver): void {
  resolver = next;
}

export function resolveStore(name: string): DocumentStore {
  return resolver(name);
}

/** A store that looks its collection up at every call, for modules that load before set-up. */
export function storeNamed(name: string): DocumentStore {
  return {
    name,
    find: (...args) => resolveStore(name).find(...args),
    findOne: (...args) => resolveStore(name).findOne(...args),
    insert: (doc) => resolveStore(name).insert(doc),
    update: (selector, modifier, options) => resolveStore(name).update(selector, modifier, options),
    remove: (selector) => resolveStore(name).remove(selector),
    maxima: (where, key, value) => resolveStore(name).maxima(where, key, value),
  };
}
