// The client side of the generic document calls: the document layer's save and validate go to
// the server as "/Astronomy/insert", "/Astronomy/update", "/Astronomy/remove" and
// "/Astronomy/validate", each simulated locally first. A failing simulation throws at once and
// nothing is sent; a simulated write shows at once and gives way to the server's documents.

import { clone } from '../ejson/ejson';
import { randomId } from '../collections/random_id';
import { construct, getClass, toRaw, type Document } from '../documents/class';
import {
  insertDocument,
  setRemoteDocuments,
  updateDocument,
  type Callback,
} from '../documents/operations';
import { validateDocument } from '../documents/validation';
import type { DdpConnection, MethodInvocation } from './connection';

interface InsertArgs {
  className: string;
  stopOnFirstError?: boolean;
  simulation?: boolean;
  rawDoc: Record<string, unknown>;
}

interface ValidateArgs {
  doc: Document;
  fields?: string[];
  modified?: boolean;
  stopOnFirstError?: boolean;
  simulation?: boolean;
}

function classOf(className: string) {
  const cls = getClass(className);
  if (!cls) throw new Error(`Unknown document class ${className}`);
  return cls;
}

function context(invocation: MethodInvocation, stopOnFirstError?: boolean) {
  return { trusted: false, simulation: true, userId: invocation.userId, stopOnFirstError };
}

function reportUnhandled(name: string): Callback<unknown> {
  return (error) => {
    if (error) console.error(`${name} failed:`, error);
  };
}

export function installDocumentsRemote(connection: DdpConnection): void {
  connection.methods({
    '/Astronomy/insert'(this: MethodInvocation, args: unknown) {
      const { className, rawDoc, stopOnFirstError } = args as InsertArgs;
      const doc = construct(classOf(className), clone(rawDoc), true);
      return insertDocument(doc, context(this, stopOnFirstError));
    },
    '/Astronomy/update'(this: MethodInvocation, args: unknown) {
      const { className, rawDoc, stopOnFirstError } = args as InsertArgs;
      const doc = construct(classOf(className), clone(rawDoc), false);
      return updateDocument(doc, context(this, stopOnFirstError));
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
      const args: InsertArgs = {
        className: doc._class.className,
        stopOnFirstError: options.stopOnFirstError ?? true,
        simulation: true,
        rawDoc: toRaw(doc),
      };
      try {
        connection.apply(
          isNew ? '/Astronomy/insert' : '/Astronomy/update',
          [args],
          { throwStubExceptions: true },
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
      } catch (error) {
        callback(error);
      }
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
