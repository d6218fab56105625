import { Collection, type Doc } from './collection';

const byName = new Map<string, Collection<Doc>>();

/** The one client-side collection of a name; the DDP layer and the document classes share it. */
export function collectionNamed<T extends Doc = Doc>(name: string): Collection<T> {
  let collection = byName.get(name);
  if (!collection) {
    collection = new Collection<Doc>(name);
    byName.set(name, collection);
  }
  return collection as unknown as Collection<T>;
}

export function knownCollection(name: string): Collection<Doc> | undefined {
  return byName.get(name);
}
