// The forum list: one page of the filtered, searched and sorted puzzles, each stamped with the
// query it answers (`subscriptionData`) and the number of all puzzles that query selects
// (`countPuzzles`). The client keeps the documents of every subscription in one collection and
// picks the list's own by that stamp.

import {
  PUZZLE_PAGE_LIMIT,
  puzzleFilters,
  puzzleSortTypes,
  type PuzzleFilter,
  type PuzzleListQuery,
} from '../../lib/backend_interface';
import type { Doc } from '../../platform/collections/collection';
import { check, Match } from '../ddp/check';
import type { PublicationTable, PublishedSet } from '../ddp/types';
import {
  filtersBySolved,
  ONLINE_WITHIN_MS,
  puzzlePage,
  type ListedPuzzle,
} from '../forum/puzzle_list';
import { puzzleForViewer } from '../forum/puzzle_view';
import type { Services } from '../services';

export const SEARCH_MAX_LENGTH = 200;
/** Far beyond any list, but a bound: a page number never makes the server count far. */
export const PAGE_MAX = 100_000;

/**
 * Pages count from 1. The upper bounds on search text, page and limit cap what one subscription
 * can ask for.
 */
export const listQueryPattern = {
  search: Match.Text(SEARCH_MAX_LENGTH),
  sort: { type: Match.In(puzzleSortTypes), order: Match.In(['asc', 'desc']) },
  page: Match.IntegerIn(1, PAGE_MAX),
  limit: Match.IntegerIn(1, PUZZLE_PAGE_LIMIT),
};

/** The fields the forum list shows, and what it selects and orders by. */
const SELECTED: Record<string, 1> = {
  title: 1,
  created_at: 1,
  count_solved: 1,
  difficulty: 1,
  voting: 1,
  puzzle_owner: 1,
  unrespondedRequestsCount: 1,
  abandoned: 1,
  applications: 1,
};
/**
 * `abandoned` and `applications` are read with `SELECTED` but missing here, so they can serve the
 * selection without being sent. A field added to `SELECTED` reaches the client only when it is
 * listed here too.
 */
const SHOWN = [
  'title',
  'created_at',
  'count_solved',
  'difficulty',
  'voting',
  'puzzle_owner',
  'unrespondedRequestsCount',
] as const;

export function puzzlePublications({ store }: Services): PublicationTable {
  const puzzles = store.collection('puzzles');
  const conversations = store.collection('puzzle_interactions');
  const users = store.collection('users');
  return {
    puzzles(query, filter) {
      check(query, listQueryPattern);
      check(filter, Match.Maybe(Match.In(puzzleFilters)));
      const { search, sort, page, limit } = query as PuzzleListQuery;
      const chosen = (filter ?? null) as PuzzleFilter | null;
      const userId = this.userId;
      // Without a login this is false whatever the filter: no conversations are read, and no
      // conversation event causes a new fetch.
      const bySolved = !!userId && filtersBySolved.includes(chosen as PuzzleFilter);
      const byOnline = chosen === 'from-online-others-unsolved';
      const stamp = { search, page, sort: { type: sort.type, order: sort.order } };

      const set: PublishedSet = {
        collection: 'puzzles',
        reads: ['puzzles', 'puzzle_interactions', 'users'],
        affects(collection, event) {
          // A puzzle outside the shown page matters too: it can change the count, or move others
          // onto or off the page.
          if (collection === 'puzzles') return true;
          const doc = (event.type === 'removed' ? event.old : event.doc) as Doc & {
            player?: { user_id?: unknown };
          };
          // Conversations matter only through the viewer's solved puzzles, so those of other
          // players are ignored.
          if (collection === 'puzzle_interactions')
            return bySolved && doc.player?.user_id === userId;
          // What is left are user events, which matter only while the list depends on who was
          // online.
          return byOnline;
        },
        fetch() {
          // Every puzzle not removed is read, without a limit here, because `puzzlePage` does the
          // filtering, sorting and paging in memory and also returns the count.
          const stored = puzzles
            .find({ removed: { $ne: true } }, { fields: SELECTED, transform: null })
            .fetch() as ListedPuzzle[];
          // Stays empty unless the filter needs it, which spares the query. Conversations whose
          // `puzzle_id` is not a string are dropped.
          const solvedPuzzleIds = new Set<string>(
            bySolved
              ? (
                  conversations
                    .find(
                      { 'player.user_id': userId, puzzle_state: 'solved' },
                      { fields: { puzzle_id: 1 }, transform: null },
                    )
                    .fetch() as { puzzle_id?: string }[]
                ).flatMap((c) => (typeof c.puzzle_id === 'string' ? [c.puzzle_id] : []))
              : [],
          );
          // The time limit is worked out anew at each fetch, so it moves along with the clock
          // instead of staying at the moment of subscribing.
          const recentlyOnlineOwnerIds = new Set<string>(
            byOnline
              ? (
                  users
                    .find(
                      { last_login: { $gte: new Date(Date.now() - ONLINE_WITHIN_MS) } },
                      { fields: { _id: 1 }, transform: null },
                    )
                    .fetch() as Doc[]
                ).map((u) => u._id)
              : [],
          );
          const { page: shown, count } = puzzlePage(stored, { search, sort, page, limit }, chosen, {
            userId,
            solvedPuzzleIds,
            recentlyOnlineOwnerIds,
          });
          // The fields are copied from the viewer's version of the puzzle, not from the stored
          // one, so whatever `puzzleForViewer` withholds stays out of the published document.
          return shown.map((puzzle) => {
            const view = puzzleForViewer(puzzle, userId) as ListedPuzzle & Record<string, unknown>;
            const doc: Doc = { _id: puzzle._id, subscriptionData: stamp, countPuzzles: count };
            // A field the view lacks is left out altogether instead of being sent as undefined.
            for (const field of SHOWN) if (field in view) doc[field] = view[field];
            return doc;
          });
        },
      };
      return set;
    },
  };
}
