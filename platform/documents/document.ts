// Documents as values: the types that describe a document class, the base of every document
// (its raw form, copy, equality and EJSON form), construction with defaults, the casting of
// nested values into class documents, and the registry of classes by name. The write steps
// (operations) and the classes with their write methods (class) build on this; nothing here
// reaches up to them.

import { addType, clone, equals, parse, stringify } from '../ejson/ejson';
import type { Selector } from '../collections/collection';
import type { DocumentStore, StoreCursor, StoreFindOptions } from './store';

export type ScalarType =
  StringConstructor | NumberConstructor | BooleanConstructor | DateConstructor | ObjectConstructor;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyDocClass = DocClass<any>;
export type FieldType = ScalarType | AnyDocClass | [StringConstructor] | [AnyDocClass];

export interface ValidatorEntry {
  type: string;
  /** A value, or a function of the document being validated that gives it. */
  param?: unknown;
  message?: string;
}

export interface FieldDefinition {
  type: FieldType;
  optional?: boolean;
  /** A value (copied for every document) or a function called at construction. */
  default?: unknown;
  index?: 1 | -1;
  validators?: ValidatorEntry[];
}

export type EventName =
  | 'beforeSave'
  | 'afterSave'
  | 'beforeInsert'
  | 'afterInsert'
  | 'beforeUpdate'
  | 'afterUpdate'
  | 'beforeRemove'
  | 'afterRemove';

export interface WriteContext {
  /** True for server code; false when a client asked for the write. */
  trusted: boolean;
  /** True while the client runs a write ahead of the server. */
  simulation: boolean;
  userId: string | null;
  stopOnFirstError?: boolean;
}

export interface DocumentEvent extends WriteContext {
  type: EventName;
  /** The document whose handler runs: the nested one for handlers of nested classes. */
  currentTarget: DocumentBase;
  /** The document being saved. */
  target: DocumentBase;
}

export type EventHandler = (event: DocumentEvent) => void;

export interface TimestampOptions {
  hasCreatedField?: boolean;
  createdFieldName?: string;
  hasUpdatedField?: boolean;
  updatedFieldName?: string;
}

export interface SoftRemoveOptions {
  removedFieldName?: string;
  removedAtFieldName?: string;
}

export interface Behaviors {
  timestamp?: TimestampOptions;
  softremove?: SoftRemoveOptions;
}

export interface IndexDefinition {
  fields: Record<string, 1 | -1>;
  options?: Record<string, unknown>;
}

export interface IndexSpec extends IndexDefinition {
  name: string;
}

export type Operation = 'insert' | 'update' | 'upsert' | 'remove' | 'softRemove' | 'softRestore';
/** True when a client's write must be refused. */
export type SecuredTest = (args: { doc: DocumentBase; userId: string | null }) => boolean;
export type SecuredSetting = boolean | Partial<Record<Operation, boolean | SecuredTest>>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Helper = (this: any, ...args: any[]) => unknown;

export interface ClassDefinition {
  name: string;
  collection?: string;
  fields: Record<string, FieldType | FieldDefinition>;
  helpers?: Record<string, Helper>;
  events?: Partial<Record<EventName, EventHandler | EventHandler[]>>;
  behaviors?: Behaviors;
  indexes?: Record<string, IndexDefinition>;
  /** Default true: every generic write from a client is refused. */
  secured?: SecuredSetting;
}

export type Extension = Omit<Partial<ClassDefinition>, 'name' | 'collection' | 'behaviors'>;

export interface NormalizedField extends FieldDefinition {
  name: string;
  /** The nested class, for nested and list-of-nested fields. */
  nested?: AnyDocClass;
  list: boolean;
}

export interface ClassSchema {
  name: string;
  collection?: string;
  fields: NormalizedField[];
  fieldsByName: Map<string, NormalizedField>;
  events: Map<EventName, EventHandler[]>;
  indexes: IndexSpec[];
  secured: SecuredSetting;
  softRemove?: Required<SoftRemoveOptions>;
}

/**
 * What every document is as a value; field values are the document's own enumerable
 * properties. The documents that classes make add the write methods (class).
 */
export abstract class DocumentBase {
  _id?: string;
  declare readonly _isNew: boolean;

  static schema: ClassSchema;

  get _class(): AnyDocClass {
    return this.constructor as AnyDocClass;
  }

  /** The document as plain values (nested documents as records), absent fields left out. */
  raw(): Record<string, unknown> {
    return toRaw(this);
  }

  copy(): this {
    return this.clone();
  }

  // EJSON custom type: class documents travel as {class, values, isNew}.
  typeName(): string {
    return 'Astronomy';
  }

  toJSONValue(): { class: string; values: string; isNew?: boolean } {
    const value: { class: string; values: string; isNew?: boolean } = {
      class: this._class.className,
      values: stringify(toRaw(this)),
    };
    if (this._class.schema.collection) value.isNew = this._isNew;
    return value;
  }

  clone(): this {
    return construct(this._class, clone(toRaw(this)), this._isNew) as this;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DocumentBase &&
      other._class === this._class &&
      equals(toRaw(this), toRaw(other))
    );
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface DocClass<I extends DocumentBase = any> {
  new (raw?: Record<string, unknown>): I;
  readonly className: string;
  readonly schema: ClassSchema;
  prototype: I;
  getCollection(): DocumentStore;
  find(selector?: Selector | string | null, options?: StoreFindOptions): StoreCursor<I>;
  findOne(selector?: Selector | string | null, options?: StoreFindOptions): I | undefined;
  getIndexes(): IndexSpec[];
  getFieldNames(): string[];
  extend(extension: Extension): void;
}

const classes = new Map<string, AnyDocClass>();

export function getClass(name: string): AnyDocClass | undefined {
  return classes.get(name);
}

export function registerClass(cls: AnyDocClass): void {
  if (classes.has(cls.className)) {
    throw new Error(`A document class named ${cls.className} exists already`);
  }
  classes.set(cls.className, cls);
}

export function isDocClass(value: unknown): value is AnyDocClass {
  return typeof value === 'function' && value.prototype instanceof DocumentBase;
}

function defaultValue(field: NormalizedField): unknown {
  if (field.default === undefined) return undefined;
  return typeof field.default === 'function'
    ? (field.default as () => unknown)()
    : clone(field.default);
}

/** Sets every declared field from raw values (already owned by us), defaults for absent ones. */
export function initialize(doc: DocumentBase, raw: Record<string, unknown>, isNew: boolean): void {
  Object.defineProperty(doc, '_isNew', { value: isNew, writable: true, enumerable: false });
  const target = doc as unknown as Record<string, unknown>;
  if (raw._id !== undefined) target._id = raw._id;
  for (const field of doc._class.schema.fields) {
    const value = raw[field.name] === undefined ? defaultValue(field) : raw[field.name];
    target[field.name] = castValue(field, value);
  }
}

/** A document of the class from values that the caller hands over (no copy is made). */
export function construct<I extends DocumentBase>(
  cls: DocClass<I>,
  raw: Record<string, unknown>,
  isNew: boolean,
): I {
  const doc = Object.create(cls.prototype) as I;
  initialize(doc, raw, isNew);
  return doc;
}

function castOne(nested: AnyDocClass, value: unknown): unknown {
  if (value instanceof nested) {
    castNested(value);
    return value;
  }
  if (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Date)
  ) {
    return construct(nested, clone(value) as Record<string, unknown>, true);
  }
  return value;
}

function castValue(field: NormalizedField, value: unknown): unknown {
  if (!field.nested || value === undefined || value === null) return value;
  if (field.list) return Array.isArray(value) ? value.map((v) => castOne(field.nested!, v)) : value;
  return castOne(field.nested, value);
}

/** Turns nested raw values (such as ones a hook added) into class documents with defaults. */
export function castNested(doc: DocumentBase): void {
  const target = doc as unknown as Record<string, unknown>;
  for (const field of doc._class.schema.fields) {
    if (field.nested) target[field.name] = castValue(field, target[field.name]);
  }
}

function rawValue(value: unknown): unknown {
  if (value instanceof DocumentBase) return toRaw(value);
  if (Array.isArray(value)) return value.map(rawValue);
  return value;
}

export function toRaw(doc: DocumentBase): Record<string, unknown> {
  const source = doc as unknown as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  if (source._id !== undefined) out._id = source._id;
  for (const field of doc._class.schema.fields) {
    const value = source[field.name];
    if (value !== undefined) out[field.name] = rawValue(value);
  }
  return out;
}

// Class documents cross the wire and LocalState as the EJSON type "Astronomy".
addType('Astronomy', (json) => {
  const value = json as { class: string; values: string; isNew?: boolean };
  const cls = getClass(value.class);
  if (!cls) throw new Error(`Unknown document class ${value.class}`);
  return construct(cls, parse(value.values) as Record<string, unknown>, value.isNew ?? true);
});
