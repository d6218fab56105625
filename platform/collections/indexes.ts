// Equality indexes of the in-memory collections: the ids of the documents by their value at one
// dotted path, and the reading of such values, which the backend's change routing shares.

export type IndexKey = string | number | boolean;

export function isIndexKey(value: unknown): value is IndexKey {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** Scalars in `value` or, through arrays only, inside it (mingo flattens arrays it compares). */
function collectScalars(value: unknown, out: Set<IndexKey>): void {
  if (isIndexKey(value)) out.add(value);
  else if (Array.isArray(value)) for (const v of value) collectScalars(v, out);
}

/**
 * Every scalar a selector equality on `path` could match in `value`. mingo looks through arrays
 * on the way and at the end, reads numeric parts as array positions, and compares an array found
 * inside an array as a whole. This collects generously: a superset is harmless, as mingo still
 * tests each candidate, while a missing key would lose a match.
 */
function collectKeys(value: unknown, parts: string[], at: number, out: Set<IndexKey>): void {
  if (at === parts.length) return collectScalars(value, out);
  if (value === null || typeof value !== 'object') return;
  if (Array.isArray(value)) {
    for (const v of value) {
      if (Array.isArray(v)) collectScalars(v, out);
      collectKeys(v, parts, at, out);
    }
    if (/^\d+$/.test(parts[at])) collectKeys(value[Number(parts[at])], parts, at + 1, out);
    return;
  }
  collectKeys((value as Record<string, unknown>)[parts[at]], parts, at + 1, out);
}

/** The scalars that an equality on the dotted path could match in the document (a superset). */
export function keysAt(doc: unknown, path: string | string[], out = new Set<IndexKey>()) {
  collectKeys(doc, typeof path === 'string' ? path.split('.') : path, 0, out);
  return out;
}

export class EqualityIndex {
  private readonly parts: string[];
  private readonly ids = new Map<IndexKey, Set<string>>();

  constructor(readonly path: string) {
    this.parts = path.split('.');
  }

  add(doc: { _id: string }): void {
    for (const key of keysAt(doc, this.parts)) {
      let set = this.ids.get(key);
      if (!set) this.ids.set(key, (set = new Set()));
      set.add(doc._id);
    }
  }

  delete(doc: { _id: string }): void {
    for (const key of keysAt(doc, this.parts)) {
      const set = this.ids.get(key);
      if (!set) continue;
      set.delete(doc._id);
      if (!set.size) this.ids.delete(key);
    }
  }

  lookup(keys: IndexKey[]): Set<string> {
    if (keys.length === 1) return this.ids.get(keys[0]) ?? new Set();
    const out = new Set<string>();
    for (const key of keys) for (const id of this.ids.get(key) ?? []) out.add(id);
    return out;
  }
}

/** The scalars a selector value requires at its path, or undefined when it is no plain equality. */
function equalityKeys(value: unknown): IndexKey[] | undefined {
  if (isIndexKey(value)) return [value];
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  if (Object.getPrototypeOf(value) !== Object.prototype) return undefined;
  const ops = Object.keys(value);
  if (ops.length !== 1) return undefined;
  const operand = (value as Record<string, unknown>)[ops[0]];
  if (ops[0] === '$eq' && isIndexKey(operand)) return [operand];
  if (ops[0] === '$in' && Array.isArray(operand) && operand.every(isIndexKey)) return operand;
  return undefined;
}

/** Top-level equalities of a selector (also inside `$and`), as path and required scalars. */
export function selectorEqualities(
  selector: Record<string, unknown>,
  out: [string, IndexKey[]][] = [],
): [string, IndexKey[]][] {
  for (const [key, value] of Object.entries(selector)) {
    if (key === '$and' && Array.isArray(value)) {
      for (const part of value) {
        if (part !== null && typeof part === 'object') {
          selectorEqualities(part as Record<string, unknown>, out);
        }
      }
      continue;
    }
    if (key.startsWith('$')) continue;
    const keys = equalityKeys(value);
    if (keys) out.push([key, keys]);
  }
  return out;
}

/**
 * The ids every lookup holds: the smallest set is walked and tested against the others, so a
 * selector on several indexed fields costs no more than its rarest value.
 */
export function intersect(lookups: (Set<string> | string[])[]): Iterable<string> {
  if (lookups.length === 1) return lookups[0];
  const sets = lookups.map((ids) => (Array.isArray(ids) ? new Set(ids) : ids));
  sets.sort((a, b) => a.size - b.size);
  const [smallest, ...others] = sets;
  const out: string[] = [];
  for (const id of smallest) if (others.every((s) => s.has(id))) out.push(id);
  return out;
}

/** The value at a dotted path read through objects only, as a stored field is read. */
export function plainValueAt(doc: unknown, parts: string[]): unknown {
  let value = doc;
  for (const part of parts) {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    value = Object.prototype.hasOwnProperty.call(value, part)
      ? (value as Record<string, unknown>)[part]
      : undefined;
  }
  return value;
}

/** What a maximum index answers: the highest number at `value` per distinct `key`. */
export interface MaximumSpec {
  /** Paths whose values select the documents, compared as plain scalars. */
  where: string[];
  key: string;
  value: string;
}

export function maximumSignature(spec: MaximumSpec): string {
  return JSON.stringify([[...spec.where].sort(), spec.key, spec.value]);
}

/** The counts of the values of one key, so that the highest survives removals. */
interface Tally {
  counts: Map<number, number>;
  max: number;
}

/**
 * Per group of documents with the same scalars at the `where` paths, the highest finite number at
 * `value` per distinct scalar at `key`, kept up to date on every write: the answer costs the
 * number of keys, not of documents. Documents without such values there are not counted.
 */
export class MaximumIndex {
  private readonly where: string[][];
  private readonly key: string[];
  private readonly value: string[];
  private readonly groups = new Map<string, Map<IndexKey, Tally>>();

  constructor(spec: MaximumSpec) {
    this.where = [...spec.where].sort().map((p) => p.split('.'));
    this.key = spec.key.split('.');
    this.value = spec.value.split('.');
  }

  /** The group and key of a document, or undefined when it does not count. */
  private place(doc: unknown): { group: string; key: IndexKey; value: number } | undefined {
    const values = this.where.map((parts) => plainValueAt(doc, parts));
    const key = plainValueAt(doc, this.key);
    const value = plainValueAt(doc, this.value);
    if (!values.every(isIndexKey) || !isIndexKey(key)) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
    return { group: JSON.stringify(values), key, value };
  }

  add(doc: unknown): void {
    const at = this.place(doc);
    if (!at) return;
    let keys = this.groups.get(at.group);
    if (!keys) this.groups.set(at.group, (keys = new Map()));
    const tally = keys.get(at.key);
    if (!tally) {
      keys.set(at.key, { counts: new Map([[at.value, 1]]), max: at.value });
      return;
    }
    tally.counts.set(at.value, (tally.counts.get(at.value) ?? 0) + 1);
    if (at.value > tally.max) tally.max = at.value;
  }

  delete(doc: unknown): void {
    const at = this.place(doc);
    const keys = at && this.groups.get(at.group);
    const tally = at && keys?.get(at.key);
    if (!at || !keys || !tally) return;
    const left = (tally.counts.get(at.value) ?? 0) - 1;
    if (left > 0) {
      tally.counts.set(at.value, left);
      return;
    }
    tally.counts.delete(at.value);
    if (!tally.counts.size) {
      keys.delete(at.key);
      if (!keys.size) this.groups.delete(at.group);
    } else if (at.value === tally.max) {
      tally.max = Math.max(...tally.counts.keys());
    }
  }

  /** The maxima of the group whose `where` values are these, in the order of the sorted paths. */
  maxima(where: Record<string, IndexKey>): Map<IndexKey, number> {
    const values = this.where.map((parts) => where[parts.join('.')]);
    const keys = this.groups.get(JSON.stringify(values));
    return new Map([...(keys ?? [])].map(([key, tally]) => [key, tally.max]));
  }
}

/** Whether the value holds the key at the path, as mingo's equality reads it; undefined: unsure. */
function holds(value: unknown, parts: string[], at: number, key: IndexKey): boolean | undefined {
  if (Array.isArray(value)) {
    let found = false;
    for (const v of value) {
      // Arrays in arrays follow rules of their own: mingo decides.
      if (Array.isArray(v)) return undefined;
      const inner = at === parts.length ? v === key : holds(v, parts, at, key);
      if (inner === undefined) return undefined;
      found ||= inner;
    }
    return found;
  }
  if (at === parts.length) return value === key;
  if (value === null || typeof value !== 'object') return false;
  const next = Object.prototype.hasOwnProperty.call(value, parts[at])
    ? (value as Record<string, unknown>)[parts[at]]
    : undefined;
  return holds(next, parts, at + 1, key);
}

/**
 * For a selector of top-level scalar equalities only (no numeric path parts), a test that
 * answers without building a mingo query: undefined where arrays in arrays leave it unsure, and
 * for any other selector.
 */
export function equalityTest(
  selector: Record<string, unknown>,
): ((doc: unknown) => boolean | undefined) | undefined {
  const tests: [string[], IndexKey][] = [];
  for (const [path, value] of Object.entries(selector)) {
    if (path.startsWith('$')) return undefined;
    const keys = equalityKeys(value);
    if (!keys || keys.length !== 1 || Number.isNaN(keys[0])) return undefined;
    const parts = path.split('.');
    if (parts.some((p) => /^\d+$/.test(p))) return undefined;
    tests.push([parts, keys[0]]);
  }
  return (doc) => {
    let all = true;
    for (const [parts, key] of tests) {
      const result = holds(doc, parts, 0, key);
      if (result === undefined) return undefined;
      all &&= result;
    }
    return all;
  };
}
