// The profile page's data: the viewed player's published and played puzzles, a page at a time,
// and how many there are of each.

import type { BoundActions } from '../../../../platform/composition/app';
import {
  createContainer,
  type Composer,
  type DepsMapper,
} from '../../../../platform/composition/container';
import type { MethodName } from '../../../../lib/backend_interface';
import type { AppContext } from '../../../configs/context';
import { postHeightWrapper } from '../../../libs/utils/postHeightWrapper';
import {
  PAGINATION_CREATED,
  PAGINATION_CREATED_PENDING,
  PAGINATION_PLAYED,
  PAGINATION_PLAYED_PENDING,
  PLAYED_COUNT,
  PUBLISHED_COUNT,
} from '../actions/profile';
import { Profile, type PlayedPuzzle, type PublishedPuzzle } from '../components/Profile';
import type { ViewedUser } from '../components/UserNavigation';

/**
 * `context` is a function, supplied by `depsMapper` below, so the composer has to call it to reach
 * the stores.
 */
interface Props {
  context: () => AppContext;
  viewedUser: ViewedUser;
}

/**
 * `userId` names the player the count was fetched for. It is absent in the `{ count: 0 }` default,
 * so that record matches no player and leads to a call.
 */
interface CountRecord {
  userId?: string;
  count: number;
}

// One count call per player at a time: the page re-runs often while documents arrive.
const countsAsked = new Set<string>();

/**
 * Returns the record stored at this moment without waiting for the server; the fetched count goes
 * into LocalState, where a later run of the composer reads it. The template type admits only
 * method names ending in `.totalCountForCurrentUser`.
 */
function askCount(
  context: AppContext,
  method: Extract<MethodName, `${string}.totalCountForCurrentUser`>,
  key: string,
  userId: string,
): CountRecord {
  const { LocalState, Server } = context;
  const record = LocalState.get<CountRecord>(key) ?? { count: 0 };
  // The method is part of the entry, so the two counts of one player can be under way together
  // without blocking each other.
  const asked = `${method}\u0000${userId}`;
  // Once the stored record carries this player's id, this function does not fetch the count again.
  if (record.userId !== userId && !countsAsked.has(asked)) {
    // Entered before the call, so that the callback's delete cannot come first and leave the entry
    // behind.
    countsAsked.add(asked);
    Server.call(method, userId, (error: unknown, count?: number) => {
      // Cleared ahead of the error check: a failed call leaves the old record in place, and the
      // next run may ask again.
      countsAsked.delete(asked);
      if (error) return console.error('Die Anzahl der Rätsel konnte nicht geladen werden:', error);
      LocalState.set(key, { count, userId });
    });
  }
  return record;
}

export const composer: Composer = ({ context, viewedUser }: Props, onData) => {
  const ctx = context();
  const { Server, Collections, LocalState } = ctx;
  const userId = viewedUser._id;
  const name = viewedUser.username;
  const createdPage = LocalState.get<number>(PAGINATION_CREATED);
  const playedPage = LocalState.get<number>(PAGINATION_PLAYED);
  let published: CountRecord = LocalState.get<CountRecord>(PUBLISHED_COUNT) ?? { count: 0 };
  let played: CountRecord = LocalState.get<CountRecord>(PLAYED_COUNT) ?? { count: 0 };
  // Without an id there are no subscriptions and no count calls; the lists and the stored counts
  // are still passed on.
  if (userId) {
    Server.subscribe('puzzles.byUser', { userId }, createdPage, () =>
      LocalState.set(PAGINATION_CREATED_PENDING, false),
    );
    // The callback clears the flag of the played list only, so the two lists stop loading
    // independently.
    Server.subscribe('puzzle_interactions.byPlayer', { userId }, playedPage, () =>
      LocalState.set(PAGINATION_PLAYED_PENDING, false),
    );
    played = askCount(ctx, 'puzzle_interactions.totalCountForCurrentUser', PLAYED_COUNT, userId);
    published = askCount(ctx, 'puzzles.totalCountForCurrentUser', PUBLISHED_COUNT, userId);
  }
  const publishedPuzzles: PublishedPuzzle[] = Collections.Puzzles.find({
    'puzzle_owner.name': name,
  })
    .fetch()
    .map((puzzle) => ({ _id: puzzle._id!, title: puzzle.title }));
  const playedPuzzles: PlayedPuzzle[] = Collections.PuzzleInteractions.find({ 'player.name': name })
    .fetch()
    .map((interaction) => {
      // Class queries leave removed puzzles out, so they count as gone.
      const puzzle = Collections.Puzzles.findOne(interaction.puzzle_id);
      return {
        _id: interaction._id!,
        puzzle_id: interaction.puzzle_id,
        last_interaction_type: interaction.last_interaction_type,
        points: interaction.points?.player,
        puzzleTitle: puzzle ? puzzle.title : null,
      };
    });
  // Sent on every run without waiting for the subscriptions, so the lists hold whatever has
  // arrived so far.
  onData(null, {
    publishedPuzzles,
    publishedPuzzlesCount: published.count,
    playedPuzzles,
    playedPuzzlesCount: played.count,
    paginationCreatedPuzzlesPending: LocalState.get(PAGINATION_CREATED_PENDING) === true,
    paginationPlayedPuzzlesPending: LocalState.get(PAGINATION_PLAYED_PENDING) === true,
  });
};

export const depsMapper: DepsMapper = (context: AppContext, actions: BoundActions) => ({
  context: () => context,
  increasePaginationCreatedPuzzles: actions.profile.increasePaginationCreatedPuzzles,
  increasePaginationPlayedPuzzles: actions.profile.increasePaginationPlayedPuzzles,
});

export default createContainer(postHeightWrapper(Profile), { composer, depsMapper });
