// EJSON: JSON with dates, binary data and custom types, as spoken on the DDP wire.
//   Date        -> {$date: milliseconds}
//   Uint8Array  -> {$binary: base64}
//   NaN/±Inf    -> {$InfNaN: 0 | 1 | -1}
//   custom type -> {$type: name, $value: json}
//   an object that would be mistaken for one of the above -> {$escape: object}

import { base64Decode, base64Encode } from './base64';

export type JSONValue =
  null | boolean | number | string | JSONValue[] | { [key: string]: JSONValue };

/** A value of a registered custom type. */
export interface CustomValue {
  /**
   * Must return the name given to addType; values are recognised and decoded through it.
   */
  typeName(): string;
  toJSONValue(): JSONValue;
  /**
   * Without this method, a copy is made by passing the JSON form through the registered factory.
   */
  clone?(): CustomValue;
  /**
   * Without this method, two values of the same type name are compared by their JSON forms.
   */
  equals?(other: unknown): boolean;
}

type Factory = (json: JSONValue) => unknown;

const factories = new Map<string, Factory>();

/**
 * Types must be registered before values of them are written or parsed. A second registration
 * throws, so one name cannot change its meaning while in use.
 */
export function addType(name: string, factory: Factory): void {
  if (factories.has(name)) throw new Error(`EJSON type ${name} is already registered`);
  factories.set(name, factory);
}

/**
 * The methods alone are not enough, the name must be registered too. An object of an unregistered
 * type is encoded like an ordinary record, from its own fields.
 */
export function isCustom(value: unknown): value is CustomValue {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as CustomValue).typeName === 'function' &&
    typeof (value as CustomValue).toJSONValue === 'function' &&
    factories.has((value as CustomValue).typeName())
  );
}

export function isBinary(value: unknown): value is Uint8Array {
  return value instanceof Uint8Array;
}

export function newBinary(size: number): Uint8Array {
  return new Uint8Array(size);
}

/** Sets a key as an own property, "__proto__" included (an assignment would set the prototype). */
function put(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else target[key] = value;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * "$escape" belongs to the set as well, so that a user's record with that single key is wrapped
 * and not unwrapped by mistake on reading.
 */
const SPECIAL_SINGLE_KEYS = new Set(['$date', '$binary', '$InfNaN', '$escape']);

/** True for a JSON object that a reader would take for an encoded special value. */
function looksSpecial(obj: Record<string, unknown>): boolean {
  const keys = Object.keys(obj);
  if (keys.length === 1 && SPECIAL_SINGLE_KEYS.has(keys[0])) return true;
  return keys.length === 2 && '$type' in obj && '$value' in obj;
}

/**
 * Builds the wire form recursively without changing the input. An undefined list element becomes
 * null so that later elements keep their index, whereas an undefined field is left out.
 */
export function toJSONValue(value: unknown): JSONValue {
  if (value === undefined) return null;
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return { $InfNaN: 0 };
    if (value === Infinity) return { $InfNaN: 1 };
    if (value === -Infinity) return { $InfNaN: -1 };
    return value;
  }
  // Dates, binary and custom values must be tested before the general object branch, which would
  // write a Date as an empty record.
  if (value instanceof Date) return { $date: value.getTime() };
  if (isBinary(value)) return { $binary: base64Encode(value) };
  if (Array.isArray(value)) return value.map((v) => toJSONValue(v));
  if (isCustom(value)) return { $type: value.typeName(), $value: value.toJSONValue() };
  if (typeof value === 'object') {
    const out: Record<string, JSONValue> = {};
    const record = value as Record<string, unknown>;
    // Keys rather than entries: no pair is allocated per field of every record written.
    for (const k of Object.keys(record)) {
      const v = record[k];
      if (v === undefined || typeof v === 'function') continue;
      put(out, k, toJSONValue(v));
    }
    // Tested on the finished output, after undefined fields are gone: {$date: 5, note: undefined}
    // shrinks to one key and then needs the escape.
    return looksSpecial(out) ? { $escape: out } : out;
  }
  // Reached by bigints and symbols, and by a function at the top level or in a list. A function
  // held in a record field was skipped above.
  throw new TypeError(`EJSON cannot encode a value of type ${typeof value}`);
}

/**
 * Reverses toJSONValue. Special forms are recognised by their exact key count, so {$date: 5, x: 1}
 * is read as an ordinary record.
 */
export function fromJSONValue(json: unknown): unknown {
  if (json === null || typeof json !== 'object') return json;
  if (Array.isArray(json)) return json.map((v) => fromJSONValue(v));
  const obj = json as Record<string, unknown>;
  const keys = Object.keys(obj);
  if (keys.length === 1) {
    switch (keys[0]) {
      case '$date':
        return new Date(obj.$date as number);
      case '$binary':
        return base64Decode(obj.$binary as string);
      case '$InfNaN': {
        const sign = obj.$InfNaN as number;
        return sign === 0 ? NaN : sign > 0 ? Infinity : -Infinity;
      }
      case '$escape': {
        // The wrapped object's own keys are taken literally, but its values are still decoded.
        // {$escape: {$date: 1}} therefore gives the record {$date: 1}, not a Date.
        const inner = obj.$escape as Record<string, unknown>;
        const out: Record<string, unknown> = {};
        for (const [k, v] of Object.entries(inner)) put(out, k, fromJSONValue(v));
        return out;
      }
    }
  }
  if (keys.length === 2 && '$type' in obj && '$value' in obj) {
    const factory = factories.get(obj.$type as string);
    if (!factory) throw new Error(`Unknown EJSON type ${String(obj.$type)}`);
    // The factory receives the JSON as it stands; special forms inside it are not decoded first.
    return factory(obj.$value as JSONValue);
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(obj)) put(out, k, fromJSONValue(v));
  return out;
}

/**
 * Works on the encoded form, so records inside escapes and custom values are sorted too. List
 * order carries meaning and is kept.
 */
function canonicalize(json: JSONValue): JSONValue {
  if (Array.isArray(json)) return json.map(canonicalize);
  if (json !== null && typeof json === 'object') {
    const out: Record<string, JSONValue> = {};
    const keys = Object.keys(json);
    // Sorting allocates even when there is nothing to move, and most records are small.
    for (let i = 1; i < keys.length; i++) {
      // This comparison orders texts as the default sort does, so one pass without a hit proves
      // the keys are already sorted.
      if (keys[i - 1] > keys[i]) {
        keys.sort();
        break;
      }
    }
    for (const k of keys) put(out, k, canonicalize(json[k]));
    return out;
  }
  return json;
}

export interface StringifyOptions {
  /** Sort object keys, so that equal values give equal texts. */
  canonical?: boolean;
  indent?: number | string;
}

/**
 * True when JSON.stringify writes the value exactly as EJSON does: only plain objects, arrays,
 * texts, finite numbers, booleans and null (undefined fields are left out by both), and no
 * object that a reader would take for an encoded special value.
 */
function isPlainJson(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  // Functions, bigints, symbols and undefined leave the fast path, so that toJSONValue decides
  // whether to skip or refuse them.
  if (typeof value !== 'object') return false;
  if (Array.isArray(value)) {
    for (const v of value) if (v === undefined || !isPlainJson(v)) return false;
    return true;
  }
  // Dates, binary and class instances fail here, and so does a record with a null prototype, which
  // simply takes the slower path.
  if (Object.getPrototypeOf(value) !== Object.prototype) return false;
  let first: string | undefined;
  let count = 0;
  for (const key in value) {
    const v = (value as Record<string, unknown>)[key];
    // Only defined fields are counted, because JSON.stringify drops the others and a reader judges
    // the keys that are really written.
    if (v === undefined) continue;
    if (count++ === 0) first = key;
    if (!isPlainJson(v)) return false;
  }
  if (count === 1 && SPECIAL_SINGLE_KEYS.has(first!)) return false;
  return !(count === 2 && '$type' in value && '$value' in value);
}

export function stringify(value: unknown, options: StringifyOptions = {}): string {
  // Most messages hold plain data, which needs no converted copy.
  if (!options.canonical && isPlainJson(value)) return JSON.stringify(value, null, options.indent);
  let json = toJSONValue(value);
  if (options.canonical) json = canonicalize(json);
  return JSON.stringify(json, null, options.indent);
}

export function parse(text: string): unknown {
  if (typeof text !== 'string') throw new TypeError('EJSON.parse expects a string');
  return fromJSONValue(JSON.parse(text));
}

/**
 * Copies containers all the way down and drops undefined record fields. Lists keep their undefined
 * elements.
 */
export function clone<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (isBinary(value)) return new Uint8Array(value) as T;
  if (Array.isArray(value)) return value.map((v) => clone(v)) as T;
  if (isCustom(value)) {
    if (value.clone) return value.clone() as T;
    return fromJSONValue({ $type: value.typeName(), $value: value.toJSONValue() }) as T;
  }
  if (isPlainObject(value)) {
    // Keeps a null prototype null, so the copy of a bare dictionary does not gain inherited
    // members.
    const out: Record<string, unknown> = Object.create(Object.getPrototypeOf(value));
    for (const [k, v] of Object.entries(value)) if (v !== undefined) put(out, k, clone(v));
    return out as T;
  }
  // Functions never get this far, but instances of unregistered classes do, and they are returned
  // as the same object, shared with the original.
  return value;
}

export interface EqualsOptions {
  keyOrderSensitive?: boolean;
}

/**
 * Compares by content, kind by kind. Each mixed pair, such as a Date with a record, is refused
 * before the key comparison, where two values without own keys would look equal.
 */
export function equals(a: unknown, b: unknown, options: EqualsOptions = {}): boolean {
  if (a === b) return true;
  // NaN is not equal to itself under ===, so without this line a record holding NaN would differ
  // from its own copy.
  if (Number.isNaN(a) && Number.isNaN(b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (isBinary(a) || isBinary(b)) {
    if (!isBinary(a) || !isBinary(b) || a.length !== b.length) return false;
    return a.every((byte, i) => byte === b[i]);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => equals(v, b[i], options));
  }
  if (isCustom(a) || isCustom(b)) {
    if (!isCustom(a) || !isCustom(b) || a.typeName() !== b.typeName()) return false;
    if (a.equals) return a.equals(b);
    return equals(a.toJSONValue(), b.toJSONValue(), options);
  }
  // A field set to undefined counts as absent, matching what clone and stringify leave out.
  const ka = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const kb = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  if (ka.length !== kb.length) return false;
  if (options.keyOrderSensitive && ka.some((k, i) => k !== kb[i])) return false;
  // With equal key counts, finding every key of one side in the other is enough. The own-property
  // test keeps a key like "constructor" from matching an inherited member.
  return ka.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) &&
      equals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], options),
  );
}

export const EJSON = {
  addType,
  isCustom,
  isBinary,
  newBinary,
  toJSONValue,
  fromJSONValue,
  stringify,
  parse,
  clone,
  equals,
};
