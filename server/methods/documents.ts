// The generic document calls. Every class decides with its `secured` setting which client writes
// it takes; the rest of the work is the document layer's, run as a client's write.

import { clone } from '../../platform/ejson/ejson';
import { CodedError } from '../../platform/errors/coded_error';
import {
  construct,
  Document,
  getClass,
  type AnyDocClass,
  type WriteContext,
} from '../../platform/documents/class';
import {
  insertDocument,
  isRefused,
  NOT_ALLOWED_REASON,
  removeDocument,
  updateDocument,
} from '../../platform/documents/operations';
import { validateDocument } from '../../platform/documents/validation';
import { check, Match } from '../ddp/check';
import type { MethodContext, MethodHandler } from '../ddp/types';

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

/** The stored document named by the raw document's `_id`, with the client's values over it. */
function storedWithChanges(cls: AnyDocClass, rawDoc: Record<string, unknown>): Document {
  const id = rawDoc._id;
  if (typeof id !== 'string' || !ID_PATTERN.test(id))
    throw new CodedError(400, 'Ungültige Dokument-ID.');
  const stored = cls.getCollection().findOne(id, { transform: null }) as
    Record<string, unknown> | undefined;
  if (!stored) throw new CodedError(404, 'Das Dokument wurde nicht gefunden.');
  const values: Record<string, unknown> = { ...stored };
  for (const name of cls.getFieldNames()) if (name in rawDoc) values[name] = rawDoc[name];
  return construct(cls, clone(values), false);
}

export const documentMethods: Record<string, MethodHandler> = {
  '/Astronomy/insert'(args) {
    const { cls, rawDoc, stopOnFirstError } = writeArgsOf(args);
    const doc = construct(cls, clone(rawDoc), true);
    return insertDocument(doc, clientContext(this, stopOnFirstError));
  },

  '/Astronomy/update'(args) {
    const { cls, rawDoc, stopOnFirstError } = writeArgsOf(args);
    const doc = storedWithChanges(cls, rawDoc);
    return updateDocument(doc, clientContext(this, stopOnFirstError));
  },

  '/Astronomy/upsert'(args) {
    // An upsert is an insert or an update; the class's `upsert` rule decides before either.
    const { cls, rawDoc, stopOnFirstError } = writeArgsOf(args);
    const exists = typeof rawDoc._id === 'string' && cls.getCollection().findOne(rawDoc._id);
    const doc = exists ? storedWithChanges(cls, rawDoc) : construct(cls, clone(rawDoc), true);
    const context = clientContext(this, stopOnFirstError);
    if (isRefused(doc, 'upsert', context)) throw new CodedError(403, NOT_ALLOWED_REASON);
    return exists ? updateDocument(doc, context, 'upsert') : insertDocument(doc, context);
  },

  '/Astronomy/remove'(args) {
    check(args, { className: String, id: String });
    const { className, id } = args as { className: string; id: string };
    const cls = collectionClass(className);
    const stored = cls.getCollection().findOne(id, { transform: null }) as
      Record<string, unknown> | undefined;
    if (!stored) throw new CodedError(404, 'Das Dokument wurde nicht gefunden.');
    return removeDocument(construct(cls, stored, false), clientContext(this));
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
