// Building blocks for publications: a query over a store collection as a published set.

import { Query } from 'mingo';
import type { Doc, Selector, SortSpec } from '../../platform/collections/collection';
import type { DocumentStore } from '../../platform/documents/store';
import type { PublishedSet } from './types';

export interface CursorOptions {
  /** Projection: 1 includes a field, 0 leaves it out. */
  fields?: Record<string, 0 | 1>;
  sort?: SortSpec;
  limit?: number;
  /** The client collection; the store collection's name by default. */
  as?: string;
  /** Last touch of every document before it is sent (computed fields). */
  map?: (doc: Doc) => Doc;
}

/** The documents of a store collection that match a selector, kept up to date. */
export function cursorSet(
  store: DocumentStore & { name: string | null },
  selector: Selector,
  options: CursorOptions = {},
): PublishedSet {
  const name = store.name!;
  const query = new Query(selector, {});
  return {
    collection: options.as ?? name,
    reads: [name],
    fetch: () => {
      const docs = store
        .find(selector, {
          fields: options.fields,
          sort: options.sort,
          limit: options.limit,
          transform: null,
        })
        .fetch() as Doc[];
      return options.map ? docs.map(options.map) : docs;
    },
    affects: (_collection, event) =>
      (event.type !== 'removed' && query.test(event.doc)) ||
      (event.type !== 'added' && query.test(event.old)),
  };
}
