// The merge box of one connection: what each source (one document set of a subscription) holds,
// merged per document for the client. A document held by several sources is sent once and
// removed when the last one lets it go. Each field shows the value of the first source that holds
// it, so a source's change touches only the fields it changed, and only where it is the one shown.

import { equals, stringify } from '../../platform/ejson/ejson';
import type { Doc } from '../../platform/collections/collection';

export type Fields = Record<string, unknown>;
/** A message, and the published form whose values alone make its fields, when that is so. */
type Send = (msg: Record<string, unknown>, from?: Fields) => void;

/** One document set as the merge box knows it: its client collection and the ids it holds. */
export class MergeSource {
  readonly ids = new Set<string>();
  constructor(readonly collection: string) {}
}

/** The sources of one document, in the order they came: the earlier one's field is shown. */
type View = Map<MergeSource, Fields>;

const hasOwn = (fields: Fields, key: string) => Object.prototype.hasOwnProperty.call(fields, key);

/** True when a source before `source` holds the field, so `source`'s value is not the one shown. */
function earlierHolds(view: View, source: MergeSource, key: string): boolean {
  for (const [other, fields] of view) {
    if (other === source) return false;
    if (hasOwn(fields, key)) return true;
  }
  return false;
}

/** The first source after `source` that holds the field: whose value shows when `source`'s goes. */
function laterHolder(view: View, source: MergeSource, key: string): Fields | undefined {
  let after = false;
  for (const [other, fields] of view) {
    if (after && hasOwn(fields, key)) return fields;
    if (other === source) after = true;
  }
  return undefined;
}

// A change reaches many connections as the same two forms (the shared old and new one): their
// difference is worked out once.
const diffs = new WeakMap<Fields, WeakMap<Fields, string[]>>();

/** The fields of `next` that `previous` lacks or holds with another value. */
function changedKeys(previous: Fields, next: Fields): string[] {
  let byNext = diffs.get(previous);
  if (!byNext) diffs.set(previous, (byNext = new WeakMap()));
  let keys = byNext.get(next);
  if (!keys) {
    keys = Object.keys(next).filter((k) => !hasOwn(previous, k) || !equals(previous[k], next[k]));
    byNext.set(next, keys);
  }
  return keys;
}

const texts = new WeakMap<Fields, Map<string, string>>();

/**
 * The text of a message whose fields are values of the published form `from`: kept with that
 * form, so every connection that sends the same message sends the same text.
 */
export function sharedText(msg: Record<string, unknown>, from: Fields): string {
  const fields = (msg.fields ?? {}) as Fields;
  const signature = `${msg.msg}\u0000${msg.collection}\u0000${msg.id}\u0000${Object.keys(fields).join('\u0000')}`;
  let byMessage = texts.get(from);
  if (!byMessage) texts.set(from, (byMessage = new Map()));
  let text = byMessage.get(signature);
  if (text === undefined) {
    text = stringify(msg);
    byMessage.set(signature, text);
  }
  return text;
}

export function withoutId(doc: Doc): Fields {
  const { _id, ...fields } = doc;
  return fields;
}

export class MergeBox {
  private readonly views = new Map<string, Map<string, View>>();

  constructor(private readonly send: Send) {}

  private byId(collection: string): Map<string, View> {
    let byId = this.views.get(collection);
    if (!byId) this.views.set(collection, (byId = new Map()));
    return byId;
  }

  /** The source's whole new version of one document (its fields without `_id`). */
  set(source: MergeSource, id: string, fields: Fields): void {
    const collection = source.collection;
    const byId = this.byId(collection);
    const view = byId.get(id);
    source.ids.add(id);
    if (!view) {
      byId.set(id, new Map([[source, fields]]));
      this.send({ msg: 'added', collection, id, fields }, fields);
      return;
    }
    const old = view.get(source);
    if (old === fields) return;
    view.set(source, fields);
    const changed: Fields = {};
    const cleared: string[] = [];
    let any = false;
    let ownValuesOnly = true;
    for (const key of old ? changedKeys(old, fields) : Object.keys(fields)) {
      if (earlierHolds(view, source, key)) continue;
      if (!old || !hasOwn(old, key)) {
        // The value shown so far, if any, came from a later source.
        const shown = laterHolder(view, source, key);
        if (shown && equals(shown[key], fields[key])) continue;
      }
      changed[key] = fields[key];
      any = true;
    }
    if (old) {
      for (const key of Object.keys(old)) {
        if (hasOwn(fields, key) || earlierHolds(view, source, key)) continue;
        ownValuesOnly = false;
        any = this.reveal(view, source, key, old[key], changed, cleared) || any;
      }
    }
    this.sendChanged(
      collection,
      id,
      any ? changed : null,
      cleared,
      ownValuesOnly ? fields : undefined,
    );
  }

  /** The source no longer holds the document. */
  remove(source: MergeSource, id: string): void {
    const collection = source.collection;
    const byId = this.views.get(collection);
    const view = byId?.get(id);
    const old = view?.get(source);
    if (!view || !old) return;
    source.ids.delete(id);
    if (view.size === 1) {
      byId!.delete(id);
      this.send({ msg: 'removed', collection, id });
      return;
    }
    const changed: Fields = {};
    const cleared: string[] = [];
    let any = false;
    for (const key of Object.keys(old)) {
      if (earlierHolds(view, source, key)) continue;
      any = this.reveal(view, source, key, old[key], changed, cleared) || any;
    }
    view.delete(source);
    this.sendChanged(collection, id, any ? changed : null, cleared);
  }

  /** The source's documents become exactly these: a set that fetched them anew. */
  replace(source: MergeSource, docs: Doc[]): void {
    const kept = new Set<string>();
    for (const doc of docs) {
      kept.add(doc._id);
      this.set(source, doc._id, withoutId(doc));
    }
    for (const id of [...source.ids]) if (!kept.has(id)) this.remove(source, id);
  }

  /** Lets go of everything the source holds. */
  clear(source: MergeSource): void {
    for (const id of [...source.ids]) this.remove(source, id);
  }

  /** A field shown from `source` goes: the next holder's value shows, or the field is cleared. */
  private reveal(
    view: View,
    source: MergeSource,
    key: string,
    shown: unknown,
    changed: Fields,
    cleared: string[],
  ): boolean {
    const next = laterHolder(view, source, key);
    if (!next) {
      cleared.push(key);
      return false;
    }
    if (equals(next[key], shown)) return false;
    changed[key] = next[key];
    return true;
  }

  private sendChanged(
    collection: string,
    id: string,
    fields: Fields | null,
    cleared: string[],
    from?: Fields,
  ) {
    if (!fields && !cleared.length) return;
    const msg: Record<string, unknown> = { msg: 'changed', collection, id };
    if (fields) msg.fields = fields;
    if (cleared.length) msg.cleared = cleared;
    this.send(msg, cleared.length ? undefined : from);
  }
}
