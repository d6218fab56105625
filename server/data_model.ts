// The data model on the backend's store: every class reads and writes it, the server hooks are
// attached, and the indexes the backend reads by are made. The backend and the operator's tools
// open their store this way, so a tool writes what the running backend would.

import { setStoreResolver } from '../platform/documents/store';
import type { AnyDocClass } from '../platform/documents/class';
import {
  Braintests,
  Matches,
  PuzzleInteractions,
  Puzzles,
  UserActivities,
  Users,
} from '../lib/collections';
import { BEST_SCORES } from '../lib/schemas/utils/highscores';
import { TOKEN_LOOKUP_PATHS } from './accounts/accounts';
import { LOOKUP_EMAILS, LOOKUP_USERNAME, refreshLookupCopies } from './accounts/lookup';
import { attachServerHooks } from './hooks/attach';
import { Store } from './store/store';

/** Every class that keeps its documents in a collection. */
export const collectionClasses: AnyDocClass[] = [
  Users,
  Matches,
  Braintests,
  Puzzles,
  PuzzleInteractions,
  UserActivities,
];

/** Reads that the classes' own indexes do not cover, each kept indexed in the store's cache. */
const lookupIndexes: Record<string, string[]> = {
  // A player's public page is found by the exact user name.
  users: [...TOKEN_LOOKUP_PATHS, LOOKUP_USERNAME, LOOKUP_EMAILS, 'username'],
  // The test for a new best score reads the matches with the same score at the same exercise.
  matches: ['score', 'game_id'],
};

/** Opens the database (a file path or ':memory:') with the data model bound to it. */
export function openDataModel(file: string): Store {
  const store = Store.open({ file });
  setStoreResolver((name) => store.collection(name));
  attachServerHooks();
  for (const cls of collectionClasses)
    store.createIndexes(cls.schema.collection!, cls.getIndexes());
  refreshLookupCopies(store.collection('users'));
  for (const [name, paths] of Object.entries(lookupIndexes)) {
    for (const path of paths) store.collection(name).ensureIndex(path);
  }
  store.collection('matches').ensureMaximum(BEST_SCORES);
  return store;
}
