// Routes each stored change to the published sets it can concern, across every connection. A set
// routed on a field value (such as its user's id) hears only the changes of documents that have
// or had that value; sets with the same key compute a document's published form once for all.

import type { ChangeEvent, Doc } from '../../platform/collections/collection';
import { keysAt, type IndexKey } from '../../platform/collections/indexes';
import { withoutId, type Fields } from './merge_box';
import type { PublishedSet } from './types';

/** One running published set of one connection. */
export interface Observer {
  readonly set: PublishedSet;
  /** An incremental set's new form of a document: its fields, or null when it holds it no more. */
  applyForm(id: string, fields: Fields | null): void;
  /** A set that fetches: the change may concern it, so it fetches again before its next send. */
  markDirty(): void;
  /** A set whose form could not be computed. */
  fail(error: unknown): void;
}

class Routes {
  readonly unrouted = new Set<Observer>();
  readonly byPath = new Map<string, Map<IndexKey, Set<Observer>>>();
}

export class ChangeRouter {
  private readonly routes = new Map<string, Routes>();

  add(observer: Observer): void {
    const route = observer.set.route;
    for (const name of observer.set.reads) {
      let routes = this.routes.get(name);
      if (!routes) this.routes.set(name, (routes = new Routes()));
      if (!route) {
        routes.unrouted.add(observer);
        continue;
      }
      let byValue = routes.byPath.get(route.path);
      if (!byValue) routes.byPath.set(route.path, (byValue = new Map()));
      let observers = byValue.get(route.value);
      if (!observers) byValue.set(route.value, (observers = new Set()));
      observers.add(observer);
    }
  }

  delete(observer: Observer): void {
    const route = observer.set.route;
    for (const name of observer.set.reads) {
      const routes = this.routes.get(name);
      if (!routes) continue;
      if (!route) {
        routes.unrouted.delete(observer);
        continue;
      }
      const byValue = routes.byPath.get(route.path);
      const observers = byValue?.get(route.value);
      if (!observers) continue;
      observers.delete(observer);
      if (!observers.size) byValue!.delete(route.value);
      if (!byValue!.size) routes.byPath.delete(route.path);
    }
  }

  route(collection: string, event: ChangeEvent<Doc>): void {
    const routes = this.routes.get(collection);
    if (!routes) return;
    const forms = new Map<string, Fields | null>();
    const deliver = (observer: Observer) => {
      const set = observer.set;
      try {
        if (!set.publish) {
          if (!set.affects || set.affects(collection, event)) observer.markDirty();
          return;
        }
        observer.applyForm(event.id, this.formOf(set, event, forms));
      } catch (error) {
        observer.fail(error);
      }
    };
    for (const observer of routes.unrouted) deliver(observer);
    for (const [path, byValue] of routes.byPath) {
      const values = keysAt(event.type === 'removed' ? undefined : event.doc, path);
      if (event.type !== 'added') keysAt(event.old, path, values);
      for (const value of values) {
        const observers = byValue.get(value);
        if (observers) for (const observer of observers) deliver(observer);
      }
    }
  }

  private formOf(
    set: PublishedSet,
    event: ChangeEvent<Doc>,
    forms: Map<string, Fields | null>,
  ): Fields | null {
    if (event.type === 'removed') return null;
    if (set.key !== undefined && forms.has(set.key)) return forms.get(set.key)!;
    const doc = set.publish!(event.doc);
    const fields = doc ? withoutId(doc) : null;
    if (set.key !== undefined) forms.set(set.key, fields);
    return fields;
  }
}
