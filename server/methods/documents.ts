// The generic document calls. Every class decides with its `secured` setting which client writes
// it takes; the rest of the work is the document layer's, run as a client's write.

import { clone } from '../../platform/ejson/ejson';
import { CodedError } from '../../platform/errors/coded_error';
import {
  construct,
  Document,
  getClass,
  type AnyDocClass,
  type Operation,
  type WriteContext,
} from '../../platform/documents/class';
import {
  insertDocument,
  isAlwaysRefused,
  isRefused,
  NOT_ALLOWED_REASON,
  removeDocument,
  updateDocument,
} from '../../platform/documents/operations';
import { validateDocument } from '../../platform/documents/validation';
import { check, Match } from '../ddp/check';
import type { MethodContext, MethodTable } from '../ddp/types';

const ID_PATTERN = /^[A-Za-z0-9_-]{1,40}$/;

function collectionClass(className: string): AnyDocClass {
  const cls = getClass(className);
  if (!cls || !cls.schema.collection) throw new CodedError(404, 'Unbekannte Dokumentklasse.');
  return cls;
}

function clientContext(method: MethodContext, stopOnFirstError?: boolean): WriteContext {
  return { trusted: false, simulation: false, userId: method.userId, stopOnFirstError };
}

const writeArgs = {
  className: String,
  stopOnFirstError: Match.Optional(Boolean),
  simulation: Match.Optional(Boolean),
  rawDoc: Object,
};

/** The checked arguments of a generic write: a collection class and a raw document. */
function writeArgsOf(args: unknown) {
  check(args, writeArgs);
  const { className, rawDoc, stopOnFirstError } = args as {
    className: string;
    rawDoc: Record<string, unknown>;
    stopOnFirstError?: boolean;
  };
  if (
    rawDoc._id !== undefined &&
    (typeof rawDoc._id !== 'string' || !ID_PATTERN.test(rawDoc._id))
  ) {
    throw new CodedError(400, 'Ungültige Dokument-ID.');
  }
  return { cls: collectionClass(className), rawDoc, stopOnFirstError };
}

function storedRaw(cls: AnyDocClass, id: unknown): Record<string, unknown> {
  if (typeof id !== 'string' || !ID_PATTERN.test(id))
    throw new CodedError(400, 'Ungültige Dokument-ID.');
  const stored = cls.getCollection().findOne(id, { transform: null }) as
    Record<string, unknown> | undefined;
  if (!stored) throw new CodedError(404, 'Das Dokument wurde nicht gefunden.');
  return stored;
}

/** The stored document with the client's values over it. */
function withChanges(
  cls: AnyDocClass,
  stored: Record<string, unknown>,
  rawDoc: Record<string, unknown>,
): Document {
  const values: Record<string, unknown> = { ...stored };
  for (const name of cls.getFieldNames()) if (name in rawDoc) values[name] = rawDoc[name];
  return construct(cls, clone(values), false);
}

/**
 * The caller's rights come first: a class that refuses the operation outright does so before
 * any document is read, so that a stranger's answer is the same whatever is stored.
 */
function assertMayTry(cls: AnyDocClass, operation: Operation, context: WriteContext): void {
  if (isAlwaysRefused(cls, operation, context)) throw new CodedError(403, NOT_ALLOWED_REASON);
}

/**
 * A change of a stored document, its rights checked before anything is compared: a rule that
 * looks at the document must allow it as stored and as it would be written.
 */
function allowedChange(
  cls: AnyDocClass,
  rawDoc: Record<string, unknown>,
  operation: Operation,
  context: WriteContext,
): Document {
  const stored = storedRaw(cls, rawDoc._id);
  const doc = withChanges(cls, stored, rawDoc);
  if (
    isRefused(construct(cls, clone(stored), false), operation, context) ||
    isRefused(doc, operation, context)
  ) {
    throw new CodedError(403, NOT_ALLOWED_REASON);
  }
  return doc;
}

export const documentMethods: MethodTable = {
  '/Astronomy/insert'(args) {
    const { cls, rawDoc, stopOnFirstError } = writeArgsOf(args);
    const doc = construct(cls, clone(rawDoc), true);
    return insertDocument(doc, clientContext(this, stopOnFirstError));
  },

  '/Astronomy/update'(args) {
    const { cls, rawDoc, stopOnFirstError } = writeArgsOf(args);
    const context = clientContext(this, stopOnFirstError);
    assertMayTry(cls, 'update', context);
    return updateDocument(allowedChange(cls, rawDoc, 'update', context), context);
  },

  '/Astronomy/upsert'(args) {
    // An upsert is an insert or an update; the class's `upsert` rule decides before either.
    const { cls, rawDoc, stopOnFirstError } = writeArgsOf(args);
    const context = clientContext(this, stopOnFirstError);
    assertMayTry(cls, 'upsert', context);
    const exists = typeof rawDoc._id === 'string' && cls.getCollection().findOne(rawDoc._id);
    if (exists)
      return updateDocument(allowedChange(cls, rawDoc, 'upsert', context), context, 'upsert');
    const doc = construct(cls, clone(rawDoc), true);
    if (isRefused(doc, 'upsert', context)) throw new CodedError(403, NOT_ALLOWED_REASON);
    return insertDocument(doc, context);
  },

  '/Astronomy/remove'(args) {
    check(args, { className: String, id: String });
    const { className, id } = args as { className: string; id: string };
    const cls = collectionClass(className);
    const context = clientContext(this);
    assertMayTry(cls, 'remove', context);
    const stored = storedRaw(cls, id);
    return removeDocument(construct(cls, stored, false), context);
  },

  '/Astronomy/validate'(args) {
    check(args, {
      doc: Match.Where((d) => d instanceof Document),
      fields: Match.Optional([String]),
      modified: Match.Optional(Boolean),
      stopOnFirstError: Match.Optional(Boolean),
      simulation: Match.Optional(Boolean),
    });
    const { doc, fields, stopOnFirstError } = args as {
      doc: Document;
      fields?: string[];
      stopOnFirstError?: boolean;
    };
    validateDocument(doc, { fields, stopOnFirstError });
  },
};
