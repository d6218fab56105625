// Document classes: typed fields with defaults and validators, nested classes, helpers,
// events that reach nested documents, the timestamp and soft-remove behaviours, index
// declarations and the `secured` setting for writes that clients ask for. Their documents have
// the write methods: on the client each goes to the server, simulated locally first.

import { clone } from '../ejson/ejson';
import { normalizeSelector, type Selector } from '../collections/collection';
import {
  construct,
  DocumentBase,
  initialize,
  isDocClass,
  registerClass,
  type AnyDocClass,
  type ClassDefinition,
  type ClassSchema,
  type DocClass,
  type EventHandler,
  type EventName,
  type Extension,
  type FieldDefinition,
  type FieldType,
  type IndexSpec,
  type NormalizedField,
} from './document';
import {
  removeWithCallback,
  saveDocument,
  softRemoveWithCallback,
  validateWithCallback,
  type Callback,
  type SaveOptions,
} from './operations';
import { resolveStore, type DocumentStore, type StoreCursor, type StoreFindOptions } from './store';
import type { ValidateOptions } from './validation';
import { isValidatorRegistered } from './validators';

// The document model as the data model and the backend use it.
export { construct, getClass, toRaw } from './document';
export type * from './document';

/** Members of every class document: its values (document) and its writes. */
export abstract class Document extends DocumentBase {
  /** Inserts a new document or updates a stored one. */
  save(options?: SaveOptions | Callback<unknown>, callback?: Callback<unknown>): unknown {
    if (typeof options === 'function') return saveDocument(this, {}, options);
    return saveDocument(this, options, callback);
  }

  /** Throws (or hands the callback) one validation error; without options it stops at the first. */
  validate(options?: ValidateOptions | Callback<void>, callback?: Callback<void>): void {
    if (typeof options === 'function') return validateWithCallback(this, {}, options);
    return validateWithCallback(this, options, callback);
  }

  /** The removed count on the server; on the client the callback gets the server's answer. */
  softRemove(callback?: Callback<number>): number | undefined {
    return softRemoveWithCallback(this, false, callback);
  }

  softRestore(callback?: Callback<number>): number | undefined {
    return softRemoveWithCallback(this, true, callback);
  }

  remove(callback?: Callback<number>): number | undefined {
    return removeWithCallback(this, callback);
  }
}

export type DocInstance<T = object> = Document & T;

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
      // `transform: null` reads the stored fields as they are, without defaults for absent ones.
      const transform =
        options.transform === null
          ? null
          : (doc: Record<string, unknown>) => construct(cls as AnyDocClass, doc, false);
      return cls.getCollection().find(visibleSelector(schema, sel), {
        ...options,
        transform,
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
  registerClass(cls as unknown as AnyDocClass);
  return cls as unknown as DocClass<I>;
}

function visibleSelector(schema: ClassSchema, selector: Selector): Selector {
  if (!schema.softRemove) return selector;
  return { $and: [selector, { [schema.softRemove.removedFieldName]: { $ne: true } }] };
}
