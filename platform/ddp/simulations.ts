// Method simulations: a method's local run writes to the client collections at once, and every
// document it writes is held as the simulation left it, with the server's version kept aside,
// until every method that wrote it has had its writes confirmed (`updated`). Then the server's
// version takes its place. A simulation that throws is undone at once.

import type { Doc } from '../collections/collection';
import { collectionNamed, onAnyCollectionChange } from '../collections/registry';

interface Held {
  /** The server's version of the document while simulations have changed the local one. */
  serverDoc: Doc | undefined;
  writtenBy: Set<string>;
}

export class Simulations {
  private readonly held = new Map<string, Map<string, Held>>();

  /** Runs `simulate` for the method, recording the documents it writes; throws as it throws. */
  run(methodId: string, simulate: () => void): void {
    const written: { name: string; id: string; before: Doc | undefined }[] = [];
    const stop = onAnyCollectionChange((name, event) => {
      let docs = this.held.get(name);
      if (!docs) this.held.set(name, (docs = new Map()));
      const before = event.type === 'added' ? undefined : event.old;
      if (!written.some((w) => w.name === name && w.id === event.id)) {
        written.push({ name, id: event.id, before });
      }
      const entry = docs.get(event.id);
      if (entry) entry.writtenBy.add(methodId);
      else docs.set(event.id, { serverDoc: before, writtenBy: new Set([methodId]) });
    });
    try {
      simulate();
    } catch (error) {
      stop();
      for (const w of written.reverse()) {
        const docs = this.held.get(w.name)!;
        const entry = docs.get(w.id)!;
        entry.writtenBy.delete(methodId);
        if (!entry.writtenBy.size) docs.delete(w.id);
        collectionNamed(w.name)._replace(w.id, w.before);
      }
      throw error;
    }
    stop();
  }

  /** The server's version of a document, as far as the client knows it. */
  serverDoc(name: string, id: string): Doc | undefined {
    const held = this.held.get(name)?.get(id);
    return held ? held.serverDoc : collectionNamed(name)._peek(id);
  }

  /** The server's new version: shown at once, or kept aside while a simulation holds the id. */
  setServerDoc(name: string, id: string, doc: Doc | undefined): void {
    const held = this.held.get(name)?.get(id);
    if (held) held.serverDoc = doc;
    else collectionNamed(name)._replace(id, doc);
  }

  /** The method's writes have all arrived: documents no other method holds show the server's. */
  confirmed(methodId: string): void {
    for (const [name, docs] of this.held) {
      for (const [id, held] of docs) {
        if (!held.writtenBy.delete(methodId) || held.writtenBy.size) continue;
        docs.delete(id);
        collectionNamed(name)._replace(id, held.serverDoc);
      }
    }
  }
}
