import { Collection, type ChangeEvent, type Doc } from './collection';

type AnyChangeListener = (collection: string, event: ChangeEvent<Doc>) => void;

const byName = new Map<string, Collection<Doc>>();
const anyChangeListeners = new Set<AnyChangeListener>();

/** The one client-side collection of a name; the DDP layer and the document classes share it. */
export function collectionNamed<T extends Doc = Doc>(name: string): Collection<T> {
  let collection = byName.get(name);
  if (!collection) {
    collection = new Collection<Doc>(name);
    collection.onChange((event) => {
      for (const listener of [...anyChangeListeners]) listener(name, event);
    });
    byName.set(name, collection);
  }
  return collection as unknown as Collection<T>;
}

export function knownCollections(): Collection<Doc>[] {
  return [...byName.values()];
}

/** Hears every change of every registry collection; returns the function that stops it. */
export function onAnyCollectionChange(listener: AnyChangeListener): () => void {
  anyChangeListeners.add(listener);
  return () => anyChangeListeners.delete(listener);
}
