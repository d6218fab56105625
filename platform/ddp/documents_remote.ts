// The client side of the generic document calls: the document layer's save, remove, soft remove
// and validate go to the server as "/Astronomy/insert", "/Astronomy/update" (soft removes and
// restores too: they change the flag fields), "/Astronomy/remove" and "/Astronomy/validate",
// each simulated locally first. A failing simulation throws at once and nothing is sent; a
// simulated write shows at once and gives way to the server's documents.

import { clone } from '../ejson/ejson';
import { randomId } from '../collections/random_id';
import { CodedError } from '../errors/coded_error';
import {
  construct,
  getClass,
  toRaw,
  type AnyDocClass,
  type DocumentBase,
  type WriteContext,
} from '../documents/document';
import {
  insertDocument,
  markSoftRemoved,
  removeDocument,
  setRemoteDocuments,
  updateDocument,
  type Callback,
} from '../documents/operations';
import { validateDocument } from '../documents/validation';
import type { DdpConnection, MethodInvocation } from './connection';

interface WriteArgs {
  className: string;
  stopOnFirstError?: boolean;
  simulation?: boolean;
  rawDoc: Record<string, unknown>;
}

interface RemoveArgs {
  className: string;
  id: string;
}

interface ValidateArgs {
  doc: DocumentBase;
  fields?: string[];
  modified?: boolean;
  stopOnFirstError?: boolean;
  simulation?: boolean;
}

function classOf(className: string): AnyDocClass {
  const cls = getClass(className);
  if (!cls) throw new Error(`Unknown document class ${className}`);
  return cls;
}

function context(invocation: MethodInvocation, stopOnFirstError?: boolean): WriteContext {
  return { trusted: false, simulation: true, userId: invocation.userId, stopOnFirstError };
}

function reportUnhandled(name: string): Callback<unknown> {
  return (error) => {
    if (error) console.error(`${name} failed:`, error);
  };
}

function writeArgs(doc: DocumentBase, stopOnFirstError = true): WriteArgs {
  return {
    className: doc._class.className,
    stopOnFirstError,
    simulation: true,
    rawDoc: toRaw(doc),
  };
}

export function installDocumentsRemote(connection: DdpConnection): void {
  /** A write whose simulation must pass before it is sent; its failure goes to the callback. */
  function send(name: string, args: unknown, callback: Callback<unknown>): void {
    try {
      connection.apply(name, [args], { throwStubExceptions: true }, callback);
    } catch (error) {
      callback(error);
    }
  }

  connection.methods({
    '/Astronomy/insert'(this: MethodInvocation, args: unknown) {
      const { className, rawDoc, stopOnFirstError } = args as WriteArgs;
      const doc = construct(classOf(className), clone(rawDoc), true);
      return insertDocument(doc, context(this, stopOnFirstError));
    },
    '/Astronomy/update'(this: MethodInvocation, args: unknown) {
      const { className, rawDoc, stopOnFirstError } = args as WriteArgs;
      const doc = construct(classOf(className), clone(rawDoc), false);
      return updateDocument(doc, context(this, stopOnFirstError));
    },
    '/Astronomy/remove'(this: MethodInvocation, args: unknown) {
      // As the server does: the stored document is the one removed, whatever the caller holds.
      const { className, id } = args as RemoveArgs;
      const cls = classOf(className);
      const stored = cls.getCollection().findOne(id, { transform: null }) as
        Record<string, unknown> | undefined;
      if (!stored) throw new CodedError(404, 'Das Dokument wurde nicht gefunden.');
      return removeDocument(construct(cls, stored, false), context(this));
    },
    '/Astronomy/validate'(this: MethodInvocation, args: unknown) {
      const { doc, fields, stopOnFirstError } = args as ValidateArgs;
      validateDocument(doc, { fields, stopOnFirstError });
    },
  });

  setRemoteDocuments({
    save(doc, options, callback = reportUnhandled(`Saving ${doc._class.className}`)) {
      // The id is chosen here, so that the simulation and the server store the same document.
      if (doc._id === undefined) doc._id = randomId();
      const isNew = doc._isNew;
      send(
        isNew ? '/Astronomy/insert' : '/Astronomy/update',
        writeArgs(doc, options.stopOnFirstError),
        (error, result) => {
          if (!error && isNew) {
            Object.defineProperty(doc, '_isNew', {
              value: false,
              writable: true,
              enumerable: false,
            });
          }
          callback(error, result);
        },
      );
    },
    remove(doc, callback = reportUnhandled(`Removing ${doc._class.className}`)) {
      const args: RemoveArgs = { className: doc._class.className, id: doc._id as string };
      send('/Astronomy/remove', args, callback as Callback<unknown>);
    },
    softRemove(doc, restore, callback = reportUnhandled(`Removing ${doc._class.className}`)) {
      // The caller's document takes the flag fields once the server has taken them.
      const changed = doc.clone();
      try {
        markSoftRemoved(changed, restore);
      } catch (error) {
        callback(error);
        return;
      }
      send('/Astronomy/update', writeArgs(changed), (error, result) => {
        if (!error) {
          const { removedFieldName, removedAtFieldName } = doc._class.schema.softRemove!;
          for (const name of [removedFieldName, removedAtFieldName]) {
            (doc as unknown as Record<string, unknown>)[name] = (
              changed as unknown as Record<string, unknown>
            )[name];
          }
        }
        (callback as Callback<unknown>)(error, result);
      });
    },
    validate(doc, options, callback) {
      const args: ValidateArgs = {
        doc,
        fields: options.fields ?? doc._class.getFieldNames(),
        modified: false,
        stopOnFirstError: options.stopOnFirstError ?? true,
        simulation: true,
      };
      try {
        connection.apply('/Astronomy/validate', [args], { throwStubExceptions: true }, (error) =>
          callback?.(error),
        );
      } catch (error) {
        if (!callback) throw error;
        callback(error);
      }
    },
  });
}
