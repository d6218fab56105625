// Document classes: typed fields with defaults and validators, nested classes, helpers,
// events that reach nested documents, the timestamp and soft-remove behaviours, index
// declarations and the `secured` setting for writes that clients ask for.

import { addType, clone, equals, parse, stringify } from '../ejson/ejson';
import { normalizeSelector, type Selector } from '../collections/collection';
import { isValidatorRegistered } from './validators';
import { resolveStore, type DocumentStore, type StoreCursor, type StoreFindOptions } from './store';
import {
  removeDocument,
  saveDocument,
  softRemoveDocument,
  validateWithCallback,
  type Callback,
  type SaveOptions,
} from './operations';
import type { ValidateOptions } from './validation';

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
  currentTarget: Document;
  /** The document being saved. */
  target: Document;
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
export type SecuredTest = (args: { doc: Document; userId: string | null }) => boolean;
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

/** Members of every document; field values are the document's own enumerable properties. */
export abstract class Document {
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

  /** Inserts a new document or updates a stored one (on the client: through the server). */
  save(options?: SaveOptions | Callback<unknown>, callback?: Callback<unknown>): unknown {
    if (typeof options === 'function') return saveDocument(this, {}, options);
    return saveDocument(this, options, callback);
  }

  /** Throws (or hands the callback) one validation error; without options it stops at the first. */
  validate(options?: ValidateOptions | Callback<void>, callback?: Callback<void>): void {
    if (typeof options === 'function') return validateWithCallback(this, {}, options);
    return validateWithCallback(this, options, callback);
  }

  softRemove(): number {
    return softRemoveDocument(this, false);
  }

  softRestore(): number {
    return softRemoveDocument(this, true);
  }

  remove(): number {
    return removeDocument(this);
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
      other instanceof Document && other._class === this._class && equals(toRaw(this), toRaw(other))
    );
  }
}

export type DocInstance<T = object> = Document & T;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface DocClass<I extends Document = any> {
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

function isDocClass(value: unknown): value is AnyDocClass {
  return typeof value === 'function' && value.prototype instanceof Document;
}

function normalizeField(name: string, def: FieldType | FieldDefinition): NormalizedField {
  const field: FieldDefinition =
    typeof def === 'function' || Array.isArray(def) ? { type: def } : { ...def };
  const inner = Array.isArray(field.type) ? field.type[0] : field.type;
  for (const v of field.validators ?? []) {
    if (!isValidatorRegistered(v.type)) {
      throw new Error(`Class field "${name}" uses the unknown validator "${v.type}"`);
    }
  }
  return {
    ...field,
    name,
    list: Array.isArray(field.type),
    nested: isDocClass(inner) ? inner : undefined,
  };
}

function addEvents(schema: ClassSchema, events: ClassDefinition['events'] = {}): void {
  for (const [type, handlers] of Object.entries(events) as [EventName, EventHandler[]][]) {
    const list = schema.events.get(type) ?? [];
    list.push(...(Array.isArray(handlers) ? handlers : [handlers]));
    schema.events.set(type, list);
  }
}

function addFields(schema: ClassSchema, fields: ClassDefinition['fields'] = {}): void {
  for (const [name, def] of Object.entries(fields)) {
    if (schema.fieldsByName.has(name)) continue;
    const field = normalizeField(name, def);
    schema.fields.push(field);
    schema.fieldsByName.set(name, field);
  }
}

function collectIndexes(schema: ClassSchema, extra: ClassDefinition['indexes'] = {}): void {
  const add = (spec: IndexSpec) => {
    if (!schema.indexes.some((i) => i.name === spec.name)) schema.indexes.push(spec);
  };
  for (const f of schema.fields) {
    if (f.index) add({ name: f.name, fields: { [f.name]: f.index } });
  }
  for (const [name, def] of Object.entries(extra)) add({ name, ...def });
  for (const f of schema.fields) {
    if (!f.nested) continue;
    for (const nestedIndex of f.nested.getIndexes()) {
      const fields: Record<string, 1 | -1> = {};
      for (const [path, dir] of Object.entries(nestedIndex.fields))
        fields[`${f.name}.${path}`] = dir;
      add({ name: `${f.name}.${nestedIndex.name}`, fields, options: nestedIndex.options });
    }
  }
}

function applyBehaviors(definition: ClassDefinition, schema: ClassSchema): void {
  const { timestamp, softremove } = definition.behaviors ?? {};
  if (timestamp) {
    const created =
      timestamp.hasCreatedField === false ? null : (timestamp.createdFieldName ?? 'created_at');
    const updated =
      timestamp.hasUpdatedField === false ? null : (timestamp.updatedFieldName ?? 'updated_at');
    const stamp: Record<string, FieldDefinition> = {};
    if (created) stamp[created] = { type: Date, optional: true };
    if (updated) stamp[updated] = { type: Date, optional: true };
    addFields(schema, stamp);
    addEvents(schema, {
      beforeInsert: (e) => {
        const now = new Date();
        const doc = e.currentTarget as unknown as Record<string, unknown>;
        if (created) doc[created] = now;
        if (updated) doc[updated] = now;
      },
      beforeUpdate: (e) => {
        if (updated) (e.currentTarget as unknown as Record<string, unknown>)[updated] = new Date();
      },
    });
  }
  if (softremove) {
    const options = {
      removedFieldName: softremove.removedFieldName ?? 'removed',
      removedAtFieldName: softremove.removedAtFieldName ?? 'removed_at',
    };
    addFields(schema, {
      [options.removedFieldName]: { type: Boolean, optional: true, default: false },
      [options.removedAtFieldName]: { type: Date, optional: true },
    });
    schema.softRemove = options;
  }
}

export function defineClass<I extends Document>(definition: ClassDefinition): DocClass<I> {
  if (classes.has(definition.name)) {
    throw new Error(`A document class named ${definition.name} exists already`);
  }
  const schema: ClassSchema = {
    name: definition.name,
    collection: definition.collection,
    fields: [],
    fieldsByName: new Map(),
    events: new Map(),
    indexes: [],
    secured: definition.secured ?? true,
  };
  addFields(schema, definition.fields);
  addEvents(schema, definition.events);
  applyBehaviors(definition, schema);

  const cls = class extends Document {
    static schema = schema;
    static className = definition.name;

    constructor(raw: Record<string, unknown> = {}) {
      super();
      initialize(this, clone(raw), true);
    }

    static getCollection(): DocumentStore {
      if (!schema.collection) throw new Error(`Class ${schema.name} has no collection`);
      return resolveStore(schema.collection);
    }

    static find(selector?: Selector | string | null, options: StoreFindOptions = {}) {
      const sel = arguments.length === 0 ? {} : normalizeSelector(selector);
      return cls.getCollection().find(visibleSelector(schema, sel), {
        ...options,
        transform: (doc: Record<string, unknown>) => construct(cls, doc, false),
      } as StoreFindOptions) as StoreCursor<I>;
    }

    static findOne(selector?: Selector | string | null, options: StoreFindOptions = {}) {
      const sel = arguments.length === 0 ? {} : normalizeSelector(selector);
      return cls.find(sel, { ...options, limit: 1 }).fetch()[0];
    }

    static getIndexes(): IndexSpec[] {
      return schema.indexes;
    }

    static getFieldNames(): string[] {
      return schema.fields.map((f) => f.name);
    }

    static extend(extension: Extension): void {
      addFields(schema, extension.fields);
      addEvents(schema, extension.events);
      if (extension.secured !== undefined) schema.secured = extension.secured;
      Object.assign(cls.prototype, extension.helpers ?? {});
      collectIndexes(schema, extension.indexes);
    }
  };
  Object.defineProperty(cls, 'name', { value: definition.name });
  Object.assign(cls.prototype, definition.helpers ?? {});
  collectIndexes(schema, definition.indexes);
  classes.set(definition.name, cls as unknown as AnyDocClass);
  return cls as unknown as DocClass<I>;
}

function visibleSelector(schema: ClassSchema, selector: Selector): Selector {
  if (!schema.softRemove) return selector;
  return { $and: [selector, { [schema.softRemove.removedFieldName]: { $ne: true } }] };
}

function defaultValue(field: NormalizedField): unknown {
  if (field.default === undefined) return undefined;
  return typeof field.default === 'function'
    ? (field.default as () => unknown)()
    : clone(field.default);
}

/** Sets every declared field from raw values (already owned by us), defaults for absent ones. */
function initialize(doc: Document, raw: Record<string, unknown>, isNew: boolean): void {
  Object.defineProperty(doc, '_isNew', { value: isNew, writable: true, enumerable: false });
  const target = doc as unknown as Record<string, unknown>;
  if (raw._id !== undefined) target._id = raw._id;
  for (const field of doc._class.schema.fields) {
    const value = raw[field.name] === undefined ? defaultValue(field) : raw[field.name];
    target[field.name] = castValue(field, value);
  }
}

/** A document of the class from values that the caller hands over (no copy is made). */
export function construct(
  cls: AnyDocClass,
  raw: Record<string, unknown>,
  isNew: boolean,
): Document {
  const doc = Object.create(cls.prototype) as Document;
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
export function castNested(doc: Document): void {
  const target = doc as unknown as Record<string, unknown>;
  for (const field of doc._class.schema.fields) {
    if (field.nested) target[field.name] = castValue(field, target[field.name]);
  }
}

function rawValue(value: unknown): unknown {
  if (value instanceof Document) return toRaw(value);
  if (Array.isArray(value)) return value.map(rawValue);
  return value;
}

export function toRaw(doc: Document): Record<string, unknown> {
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
