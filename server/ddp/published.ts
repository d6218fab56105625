// Building blocks for publications: a query over a store collection as a published set.

import { Query } from 'mingo';
import type { Doc, Selector, SortSpec } from '../../platform/collections/collection';
import { selectorEqualities } from '../../platform/collections/indexes';
import type { DocumentStore } from '../../platform/documents/store';
import { stringify } from '../../platform/ejson/ejson';
import type { PublishedSet } from './types';

export interface CursorOptions {
  /** Projection: 1 includes a field, 0 leaves it out. */
  fields?: Record<string, 0 | 1>;
  sort?: SortSpec;
  limit?: number;
}

const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

/** The projection of one document, as the store's `fields` option gives it; `_id` always stays. */
function projector(fields: Record<string, 0 | 1> | undefined): (doc: Doc) => Doc {
  const keys = Object.keys(fields ?? {}).filter((k) => k !== '_id');
  if (!fields || !keys.length) return (doc) => doc;
  if (keys.some((k) => k.includes('.') || k.startsWith('$'))) {
    const all = new Query({}, {});
    return (doc) => ({ ...(all.find([doc], fields).next() as Doc), _id: doc._id });
  }
  if (keys.some((k) => fields[k])) {
    return (doc) => {
      const out: Doc = { _id: doc._id };
      for (const k of keys) if (hasOwn(doc, k)) out[k] = doc[k];
      return out;
    };
  }
  return (doc) => {
    const out: Doc = { ...doc };
    for (const k of keys) delete out[k];
    return out;
  };
}

/** Only plain data names a query faithfully in text (a pattern, for one, would not). */
function isPlainData(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return typeof value !== 'function';
  if (value instanceof Date) return true;
  if (Array.isArray(value)) return value.every(isPlainData);
  if (Object.getPrototypeOf(value) !== Object.prototype) return false;
  return Object.values(value).every(isPlainData);
}

/**
 * The documents of a store collection that match a selector, kept up to date. Without a limit
 * the set is incremental (each change is applied alone); its route is an `_id` equality of the
 * selector, else its first equality on one value.
 */
export function cursorSet(
  store: DocumentStore & { name: string | null },
  selector: Selector,
  options: CursorOptions = {},
): PublishedSet {
  const name = store.name!;
  const query = new Query(selector, {});
  const project = projector(options.fields);
  const equalities = selectorEqualities(selector).filter(([, keys]) => keys.length === 1);
  const routed = equalities.find(([path]) => path === '_id') ?? equalities[0];
  const set: PublishedSet = {
    collection: name,
    reads: [name],
    fetch: () =>
      store
        .find(selector, {
          fields: options.fields,
          sort: options.sort,
          limit: options.limit,
          transform: null,
        })
        .fetch() as Doc[],
    affects: (_collection, event) =>
      (event.type !== 'removed' && query.test(event.doc)) ||
      (event.type !== 'added' && query.test(event.old)),
  };
  if (routed) set.route = { path: routed[0], value: routed[1][0] };
  if (options.limit === undefined) {
    set.publish = (doc) => (query.test(doc) ? project(doc) : null);
    if (isPlainData(selector)) {
      set.key = stringify(
        { store: name, selector, fields: options.fields ?? null },
        { canonical: true },
      );
    }
  }
  return set;
}
