// The write steps of the document layer, the same in the client's simulation and on the server.
//
// insert: _id, secured test, cast, beforeSave, beforeInsert, cast again, validate, write,
//         afterInsert, afterSave
// update: nothing changed -> validate only (0); else secured test, cast, beforeSave,
//         beforeUpdate, cast again, validate, write the changed fields, afterUpdate, afterSave

import { equals } from '../ejson/ejson';
import { CodedError } from '../errors/coded_error';
import { randomId } from '../collections/random_id';
import {
  castNested,
  Document,
  toRaw,
  type AnyDocClass,
  type EventName,
  type Operation,
  type SecuredTest,
  type WriteContext,
} from './class';
import { validateDocument, type ValidateOptions } from './validation';

export const SERVER_CONTEXT: WriteContext = { trusted: true, simulation: false, userId: null };

export const NOT_ALLOWED_REASON = 'Diese Änderung ist nicht erlaubt.';

/** Fires an event on the document, then on its nested documents: objects first, then lists. */
export function fire(doc: Document, type: EventName, context: WriteContext): void {
  dispatch(doc, doc, type, context);
}

function dispatch(doc: Document, target: Document, type: EventName, context: WriteContext): void {
  const schema = doc._class.schema;
  for (const handler of schema.events.get(type) ?? []) {
    handler({ ...context, type, currentTarget: doc, target });
  }
  const values = doc as unknown as Record<string, unknown>;
  for (const field of schema.fields) {
    const value = values[field.name];
    if (field.nested && !field.list && value instanceof Document)
      dispatch(value, target, type, context);
  }
  for (const field of schema.fields) {
    const value = values[field.name];
    if (field.nested && field.list && Array.isArray(value)) {
      for (const element of value)
        if (element instanceof Document) dispatch(element, target, type, context);
    }
  }
}

/** The class's rule for a client's operation: a fixed answer (true refuses) or a test. */
function ruleOf(cls: AnyDocClass, operation: Operation): boolean | SecuredTest {
  const secured = cls.schema.secured;
  if (typeof secured === 'boolean') return secured;
  return secured[operation] ?? true;
}

/** True when the class refuses the client's operation whatever the document holds. */
export function isAlwaysRefused(
  cls: AnyDocClass,
  operation: Operation,
  context: WriteContext,
): boolean {
  return !context.trusted && ruleOf(cls, operation) === true;
}

export function isRefused(doc: Document, operation: Operation, context: WriteContext): boolean {
  if (context.trusted) return false;
  const rule = ruleOf(doc._class as AnyDocClass, operation);
  return typeof rule === 'boolean' ? rule : rule({ doc, userId: context.userId });
}

function assertAllowed(doc: Document, operation: Operation, context: WriteContext): void {
  if (isRefused(doc, operation, context)) throw new CodedError(403, NOT_ALLOWED_REASON);
}

function storeOf(doc: Document) {
  return (doc._class as AnyDocClass).getCollection();
}

function storageError(error: unknown): CodedError {
  if (error instanceof CodedError) return error;
  return new CodedError(409, error instanceof Error ? error.message : String(error));
}

function markStored(doc: Document): void {
  Object.defineProperty(doc, '_isNew', { value: false, writable: true, enumerable: false });
}

export function insertDocument(doc: Document, context: WriteContext = SERVER_CONTEXT): string {
  const store = storeOf(doc);
  if (doc._id === undefined) doc._id = randomId();
  assertAllowed(doc, 'insert', context);
  castNested(doc);
  fire(doc, 'beforeSave', context);
  fire(doc, 'beforeInsert', context);
  castNested(doc);
  validateDocument(doc, { stopOnFirstError: context.stopOnFirstError ?? true });
  try {
    store.insert(toRaw(doc));
  } catch (error) {
    throw storageError(error);
  }
  markStored(doc);
  fire(doc, 'afterInsert', context);
  fire(doc, 'afterSave', context);
  return doc._id;
}

/**
 * Declared top-level fields whose stored value differs: the ones to set and the ones to clear.
 * Fields the class does not declare (such as server-only account data) are never touched.
 */
function changes(doc: Document, stored: Record<string, unknown>) {
  const current = toRaw(doc);
  const set: Record<string, unknown> = {};
  const unset: Record<string, ''> = {};
  for (const { name } of doc._class.schema.fields) {
    if (!(name in current)) {
      if (name in stored) unset[name] = '';
    } else if (!equals(current[name], stored[name])) set[name] = current[name];
  }
  return { set, unset, any: Object.keys(set).length + Object.keys(unset).length > 0 };
}

function storedRaw(doc: Document): Record<string, unknown> {
  const stored = storeOf(doc).findOne(doc._id ?? null, { transform: null }) as
    Record<string, unknown> | undefined;
  if (!stored) throw new CodedError(404, 'Das Dokument wurde nicht gefunden.');
  return stored;
}

export function updateDocument(
  doc: Document,
  context: WriteContext = SERVER_CONTEXT,
  operation: Operation = 'update',
): number {
  castNested(doc);
  const stored = storedRaw(doc);
  if (!changes(doc, stored).any) {
    validateDocument(doc, { stopOnFirstError: context.stopOnFirstError ?? true });
    return 0;
  }
  assertAllowed(doc, operation, context);
  fire(doc, 'beforeSave', context);
  fire(doc, 'beforeUpdate', context);
  castNested(doc);
  validateDocument(doc, { stopOnFirstError: context.stopOnFirstError ?? true });
  const { set, unset } = changes(doc, stored);
  const modifier: Record<string, unknown> = {};
  if (Object.keys(set).length) modifier.$set = set;
  if (Object.keys(unset).length) modifier.$unset = unset;
  try {
    storeOf(doc).update({ _id: doc._id }, modifier);
  } catch (error) {
    throw storageError(error);
  }
  fire(doc, 'afterUpdate', context);
  fire(doc, 'afterSave', context);
  return 1;
}

export function removeDocument(doc: Document, context: WriteContext = SERVER_CONTEXT): number {
  assertAllowed(doc, 'remove', context);
  fire(doc, 'beforeRemove', context);
  let count: number;
  try {
    count = storeOf(doc).remove({ _id: doc._id });
  } catch (error) {
    throw storageError(error);
  }
  fire(doc, 'afterRemove', context);
  return count;
}

export function softRemoveDocument(
  doc: Document,
  restore: boolean,
  context: WriteContext = SERVER_CONTEXT,
): number {
  const options = doc._class.schema.softRemove;
  if (!options) throw new Error(`Class ${doc._class.className} has no soft remove`);
  const values = doc as unknown as Record<string, unknown>;
  values[options.removedFieldName] = !restore;
  values[options.removedAtFieldName] = restore ? undefined : new Date();
  return updateDocument(doc, context, restore ? 'softRestore' : 'softRemove');
}

/** The client's way to the server: the DDP layer plugs in the generic insert and validate. */
export interface RemoteDocuments {
  save(doc: Document, options: SaveOptions, callback?: Callback<unknown>): void;
  validate(doc: Document, options: ValidateOptions, callback?: Callback<void>): void;
}

export type Callback<T> = (error: unknown, result?: T) => void;

export interface SaveOptions {
  stopOnFirstError?: boolean;
}

let remote: RemoteDocuments | null = null;

export function setRemoteDocuments(next: RemoteDocuments | null): void {
  remote = next;
}

function settle<T>(run: () => T, callback?: Callback<T>): T | undefined {
  if (!callback) return run();
  let result: T;
  try {
    result = run();
  } catch (error) {
    callback(error);
    return undefined;
  }
  callback(undefined, result);
  return result;
}

export function saveDocument(
  doc: Document,
  options: SaveOptions = {},
  callback?: Callback<unknown>,
): unknown {
  if (remote && doc._class.schema.collection) return remote.save(doc, options, callback);
  const context = { ...SERVER_CONTEXT, stopOnFirstError: options.stopOnFirstError };
  return settle(
    () => (doc._isNew ? insertDocument(doc, context) : updateDocument(doc, context)),
    callback,
  );
}

export function validateWithCallback(
  doc: Document,
  options: ValidateOptions = {},
  callback?: Callback<void>,
): void {
  if (remote) return remote.validate(doc, options, callback);
  settle(() => validateDocument(doc, options), callback);
}
