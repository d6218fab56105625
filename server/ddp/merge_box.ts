// The merge box of one connection: what each source (a subscription's document set) holds,
// merged per document, and the difference to what the client has been sent. A document held
// by several sources is sent once and removed only when the last source lets it go.

import { equals } from '../../platform/ejson/ejson';
import type { Doc } from '../../platform/collections/collection';

type Fields = Record<string, unknown>;
type Send = (msg: Record<string, unknown>) => void;

interface Entry {
  bySource: Map<string, Fields>;
  sent: Fields | null;
}

export class MergeBox {
  private readonly docs = new Map<string, Map<string, Entry>>();
  /** Per source: collection name to the ids it holds. */
  private readonly sources = new Map<string, Map<string, Set<string>>>();

  constructor(private readonly send: Send) {}

  /** Replaces what a source holds in a collection by the given documents. */
  update(source: string, collection: string, docs: Doc[]): void {
    let held = this.sources.get(source);
    if (!held) this.sources.set(source, (held = new Map()));
    const before = held.get(collection) ?? new Set<string>();
    const after = new Set<string>();
    let byId = this.docs.get(collection);
    if (!byId) this.docs.set(collection, (byId = new Map()));
    const touched = new Set<string>();
    for (const doc of docs) {
      const { _id, ...fields } = doc;
      after.add(_id);
      let entry = byId.get(_id);
      if (!entry) byId.set(_id, (entry = { bySource: new Map(), sent: null }));
      entry.bySource.set(source, fields);
      touched.add(_id);
    }
    for (const id of before) {
      if (after.has(id)) continue;
      byId.get(id)?.bySource.delete(source);
      touched.add(id);
    }
    held.set(collection, after);
    for (const id of touched) this.sync(collection, id);
  }

  /** Lets go of everything a source holds. */
  removeSource(source: string): void {
    const held = this.sources.get(source);
    if (!held) return;
    this.sources.delete(source);
    for (const [collection, ids] of held) {
      for (const id of ids) {
        this.docs.get(collection)?.get(id)?.bySource.delete(source);
        this.sync(collection, id);
      }
    }
  }

  private sync(collection: string, id: string): void {
    const byId = this.docs.get(collection)!;
    const entry = byId.get(id);
    if (!entry) return;
    if (entry.bySource.size === 0) {
      byId.delete(id);
      if (entry.sent) this.send({ msg: 'removed', collection, id });
      return;
    }
    const merged: Fields = {};
    for (const fields of entry.bySource.values()) Object.assign(merged, fields);
    if (!entry.sent) {
      entry.sent = merged;
      this.send({ msg: 'added', collection, id, fields: merged });
      return;
    }
    const changed: Fields = {};
    const cleared: string[] = [];
    for (const [key, value] of Object.entries(merged)) {
      if (!equals(value, entry.sent[key])) changed[key] = value;
    }
    for (const key of Object.keys(entry.sent)) if (!(key in merged)) cleared.push(key);
    entry.sent = merged;
    if (!Object.keys(changed).length && !cleared.length) return;
    const msg: Record<string, unknown> = { msg: 'changed', collection, id };
    if (Object.keys(changed).length) msg.fields = changed;
    if (cleared.length) msg.cleared = cleared;
    this.send(msg);
  }
}
