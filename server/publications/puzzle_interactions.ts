// The conversations under a puzzle page: the owner sees every conversation of his puzzle, a
// player only his own; and of the people in them only the name and avatar, which the page shows.
// Who owns the puzzle is read at every fetch, so a hand-over reaches open pages.

import type { ChangeEvent, Doc } from '../../platform/collections/collection';
import { check, Match } from '../ddp/check';
import type { PublicationTable, PublishedSet } from '../ddp/types';
import { isPuzzleOwner } from '../forum/puzzle_view';
import type { Services } from '../services';

export const ID_MAX_LENGTH = 100;

/**
 * Stored ids are typed `unknown`, so a reader must test for a string before using one.
 */
type Person = { user_id?: unknown } | undefined;
interface StoredConversation extends Doc {
  puzzle_id?: unknown;
  player?: Person;
  puzzle_owner?: Person;
  actions?: { created_by?: Person }[];
}

/**
 * A removal has no new document, so the old one tells which puzzle the event was about.
 */
const changed = (event: ChangeEvent<Doc>) => (event.type === 'removed' ? event.old : event.doc);

/** Everybody who appears in the conversations: players, owners and the authors of actions. */
function peopleIn(conversations: StoredConversation[]): string[] {
  // The set keeps one entry for a person who takes part in several conversations, as the owner
  // usually does.
  const ids = new Set<string>();
  const add = (person: Person) => {
    if (typeof person?.user_id === 'string') ids.add(person.user_id);
  };
  for (const conversation of conversations) {
    add(conversation.player);
    add(conversation.puzzle_owner);
    // A missing or malformed `actions` counts as no actions, and an empty entry in it is passed
    // over by `add`.
    for (const action of Array.isArray(conversation.actions) ? conversation.actions : []) {
      add(action?.created_by);
    }
  }
  return [...ids];
}

export function puzzleInteractionPublications({ store }: Services): PublicationTable {
  const puzzles = store.collection('puzzles');
  const conversations = store.collection('puzzle_interactions');
  const users = store.collection('users');
  return {
    'puzzle_interactions.ofCurrentUser'(args) {
      check(args, { puzzleId: Match.Text(ID_MAX_LENGTH) });
      const { puzzleId } = args as { puzzleId: string };
      const userId = this.userId;
      if (!userId) return null;

      // Both sets below read through this function, so the people published come only from
      // conversations this viewer may see.
      const visible = (): StoredConversation[] => {
        const puzzle = puzzles.findOne(
          { _id: puzzleId, removed: { $ne: true } },
          { fields: { puzzle_owner: 1 }, transform: null },
        ) as { puzzle_owner?: { user_id?: unknown } } | undefined;
        // A missing or removed puzzle hides its conversations from everybody, its owner included.
        if (!puzzle) return [];
        const selector = isPuzzleOwner(puzzle, userId)
          ? { puzzle_id: puzzleId }
          : { puzzle_id: puzzleId, 'player.user_id': userId };
        return conversations.find(selector, { transform: null }).fetch() as StoredConversation[];
      };
      // A changed conversation is tested in its old state too: one moved from puzzle p1 to p2
      // concerns the page of p1, which must drop it, as well as that of p2.
      const concernsPuzzle = (collection: string, event: ChangeEvent<Doc>) =>
        collection === 'puzzles'
          ? event.id === puzzleId
          : (changed(event) as StoredConversation).puzzle_id === puzzleId ||
            (event.type === 'changed' && (event.old as StoredConversation).puzzle_id === puzzleId);

      const conversationSet: PublishedSet = {
        collection: 'puzzle_interactions',
        reads: ['puzzle_interactions', 'puzzles'],
        affects: concernsPuzzle,
        fetch: visible,
      };

      // Written by `fetch` and read by `affects` of the same set: it holds the people of the last
      // fetch, so until the first one no user event counts.
      let partners = new Set<string>();
      const partnerSet: PublishedSet = {
        collection: 'users',
        reads: ['users', 'puzzle_interactions', 'puzzles'],
        affects: (collection, event) =>
          collection === 'users' ? partners.has(event.id) : concernsPuzzle(collection, event),
        fetch() {
          // New conversations or a new owner can bring in other people, so the list is rebuilt
          // before the users are read. With nobody in it, `$in` gets an empty list and selects no
          // user.
          partners = new Set(peopleIn(visible()));
          return users
            .find(
              { _id: { $in: [...partners] } },
              { fields: { username: 1, avatar: 1 }, transform: null },
            )
            .fetch() as Doc[];
        },
      };
      return [conversationSet, partnerSet];
    },
  };
}
