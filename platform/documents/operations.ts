// The write steps of the document layer, the same in the client's simulation and on the server.
//
// insert: _id, secured test, cast, beforeSave, beforeInsert, cast again, validate, write,
//         afterInsert, afterSave
// update: nothing changed -> validate only (0); else secured test, cast, beforeSave,
//         beforeUpdate, cast again, validate, write the changed fields, afterUpdate, afterSave
// remove: secured test, beforeRemove, remove, afterRemove
//
// An update that turns the soft-remove flag is a soft remove or restore, and is tested as that
// (as an update too when it changes other fields), whoever calls it: the client sends soft
// removes as updates. On the client the writes go to the server (RemoteDocuments), simulated
// locally first.

import { equals } from '../ejson/ejson';
import { CodedError } from '../errors/coded_error';
import { randomId } from '../collections/random_id';
import {
  castNested,
  DocumentBase,
  toRaw,
  type AnyDocClass,
  type EventName,
  type Operation,
  type SecuredTest,
  type WriteContext,
} from './document';
import { validateDocument, type ValidateOptions } from './validation';

export const SERVER_CONTEXT: WriteContext = { trusted: true, simulation: false, userId: null };

export const NOT_ALLOWED_REASON = 'Diese Änderung ist nicht erlaubt.';

/** Fires an event on the document, then on its nested documents: objects first, then lists. */
export function fire(doc: DocumentBase, type: EventName, context: WriteContext): void {
  dispatch(doc, doc, type, context);
}

function dispatch(
  doc: DocumentBase,
  target: DocumentBase,
  type: EventName,
  context: WriteContext,
): void {
  const schema = doc._class.schema;
  for (const handler of schema.events.get(type) ?? []) {
    handler({ ...context, type, currentTarget: doc, target });
  }
  const values = doc as unknown as Record<string, unknown>;
  for (const field of schema.fields) {
    const value = values[field.name];
    if (field.nested && !field.list && value instanceof DocumentBase)
      dispatch(value, target, type, context);
  }
  for (const field of schema.fields) {
    const value = values[field.name];
    if (field.nested && field.list && Array.isArray(value)) {
      for (const element of value)
        if (element instanceof DocumentBase) dispatch(element, target, type, context);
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

export function isRefused(doc: DocumentBase, operation: Operation, context: WriteContext): boolean {
  if (context.trusted) return false;
  const rule = ruleOf(doc._class as AnyDocClass, operation);
  return typeof rule === 'boolean' ? rule : rule({ doc, userId: context.userId });
}

function assertAllowed(doc: DocumentBase, operation: Operation, context: WriteContext): void {
  if (isRefused(doc, operation, context)) throw new CodedError(403, NOT_ALLOWED_REASON);
}

function storeOf(doc: DocumentBase) {
  return (doc._class as AnyDocClass).getCollection();
}

function storageError(error: unknown): CodedError {
  if (error instanceof CodedError) return error;
  return new CodedError(409, error instanceof Error ? error.message : String(error));
}

function markStored(doc: DocumentBase): void {
  Object.defineProperty(doc, '_isNew', { value: false, writable: true, enumerable: false });
}

export function insertDocument(doc: DocumentBase, context: WriteContext = SERVER_CONTEXT): string {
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
function changes(doc: DocumentBase, stored: Record<string, unknown>) {
  const current = toRaw(doc);
  const set: Record<string, unknown> = {};
  const unset: Record<string, ''> = {};
  for (const { name } of doc._class.schema.fields) {
    if (!(name in current)) {
      if (name in stored) unset[name] = '';
    } else if (!equals(current[name], stored[name])) set[name] = current[name];
  }
  const names = [...Object.keys(set), ...Object.keys(unset)];
  return { set, unset, names, any: names.length > 0 };
}

function storedRaw(doc: DocumentBase): Record<string, unknown> {
  const stored = storeOf(doc).findOne(doc._id ?? null, { transform: null }) as
    Record<string, unknown> | undefined;
  if (!stored) throw new CodedError(404, 'Das Dokument wurde nicht gefunden.');
  return stored;
}

/**
 * The rules an update must pass: a turn of the soft-remove flag is a soft remove or restore, and
 * a change of any other field (or none) an update. `changed` names the fields that differ.
 */
export function updateOperations(
  doc: DocumentBase,
  stored: Record<string, unknown>,
  changed: string[],
): Operation[] {
  const softRemove = doc._class.schema.softRemove;
  if (!softRemove) return ['update'];
  const flag = softRemove.removedFieldName;
  const removed = (doc as unknown as Record<string, unknown>)[flag] === true;
  if (removed === (stored[flag] === true)) return ['update'];
  const turn: Operation = removed ? 'softRemove' : 'softRestore';
  const others = changed.filter((name) => name !== flag && name !== softRemove.removedAtFieldName);
  return others.length ? [turn, 'update'] : [turn];
}

export function updateDocument(
  doc: DocumentBase,
  context: WriteContext = SERVER_CONTEXT,
  operation?: Operation,
): number {
  castNested(doc);
  const stored = storedRaw(doc);
  const changed = changes(doc, stored);
  if (!changed.any) {
    validateDocument(doc, { stopOnFirstError: context.stopOnFirstError ?? true });
    return 0;
  }
  const operations = operation ? [operation] : updateOperations(doc, stored, changed.names);
  for (const op of operations) assertAllowed(doc, op, context);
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

export function removeDocument(doc: DocumentBase, context: WriteContext = SERVER_CONTEXT): number {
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

/** Sets the soft-remove flag and its date (restoring clears the date). */
export function markSoftRemoved(doc: DocumentBase, restore: boolean): void {
  const options = doc._class.schema.softRemove;
  if (!options) throw new Error(`Class ${doc._class.className} has no soft remove`);
  const values = doc as unknown as Record<string, unknown>;
  values[options.removedFieldName] = !restore;
  values[options.removedAtFieldName] = restore ? undefined : new Date();
}

export function softRemoveDocument(
  doc: DocumentBase,
  restore: boolean,
  context: WriteContext = SERVER_CONTEXT,
): number {
  markSoftRemoved(doc, restore);
  return updateDocument(doc, context);
}

/** The client's way to the server: the DDP layer plugs in the generic writes and validate. */
export interface RemoteDocuments {
  save(doc: DocumentBase, options: SaveOptions, callback?: Callback<unknown>): void;
  remove(doc: DocumentBase, callback?: Callback<number>): void;
  softRemove(doc: DocumentBase, restore: boolean, callback?: Callback<number>): void;
  validate(doc: DocumentBase, options: ValidateOptions, callback?: Callback<void>): void;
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
  doc: DocumentBase,
  options: SaveOptions = {},
  callback?: Callback<unknown>,
): unknown {
  if (isStored(doc)) return remote!.save(doc, options, callback);
  const context = { ...SERVER_CONTEXT, stopOnFirstError: options.stopOnFirstError };
  return settle(
    () => (doc._isNew ? insertDocument(doc, context) : updateDocument(doc, context)),
    callback,
  );
}

function isStored(doc: DocumentBase): boolean {
  return remote !== null && doc._class.schema.collection !== undefined;
}

export function removeWithCallback(
  doc: DocumentBase,
  callback?: Callback<number>,
): number | undefined {
  if (isStored(doc)) {
    remote!.remove(doc, callback);
    return undefined;
  }
  return settle(() => removeDocument(doc), callback);
}

export function softRemoveWithCallback(
  doc: DocumentBase,
  restore: boolean,
  callback?: Callback<number>,
): number | undefined {
  if (isStored(doc)) {
    remote!.softRemove(doc, restore, callback);
    return undefined;
  }
  return settle(() => softRemoveDocument(doc, restore), callback);
}

export function validateWithCallback(
  doc: DocumentBase,
  options: ValidateOptions = {},
  callback?: Callback<void>,
): void {
  if (remote) return remote.validate(doc, options, callback);
  settle(() => validateDocument(doc, options), callback);
}
