// Forum methods: one puzzle as its viewer may see it, the daily puzzle, the owner's later
// comment and the players' ratings. The statistics refresh runs inside the server's own save
// hooks only.

import type { PuzzleRecord } from '../../lib/backend_interface';
import Puzzle, { type PuzzleDoc } from '../../lib/schemas/puzzle';
import { PUZZLE_NOT_FOUND, PUZZLE_NOT_FOUND_REASON } from '../../lib/schemas/puzzle_interaction';
import { withVote } from '../../lib/schemas/voting';
import type { Doc } from '../../platform/collections/collection';
import { NOT_ALLOWED_REASON } from '../../platform/documents/operations';
import { CodedError } from '../../platform/errors/coded_error';
import { check, Match } from '../ddp/check';
import type { MethodTable } from '../ddp/types';
import { dailyPuzzle } from '../forum/daily_puzzles';
import { conversationStateOf, isPuzzleOwner, puzzleForViewer } from '../forum/puzzle_view';
import { ID_MAX_LENGTH } from '../publications/puzzle_interactions';
import type { Services } from '../services';
import { MESSAGE_MAX_LENGTH } from './puzzle_interactions';
import { requireUser } from './users';

export const OWN_VOTE_REASON = 'Das eigene Rätsel kann man nicht bewerten.';

const notFound = () => new CodedError(PUZZLE_NOT_FOUND, PUZZLE_NOT_FOUND_REASON);

/** The number of the earlier forum that an id text names exactly ("1234", not "01234" or "1e3"). */
export function oldIdOf(id: string): number | null {
  const number = Number(id);
  return id !== '' && Number.isSafeInteger(number) && String(number) === id ? number : null;
}

function livePuzzle(puzzleId: string): PuzzleDoc {
  const puzzle = Puzzle.findOne(puzzleId) as PuzzleDoc | undefined;
  if (!puzzle) throw notFound();
  return puzzle;
}

export function puzzleMethods({ store }: Services): MethodTable {
  const puzzles = store.collection('puzzles');
  const conversations = store.collection('puzzle_interactions');
  const users = store.collection('users');
  const live = { removed: { $ne: true } };

  /** The id of the nearest puzzle before or after this one in time, or "". */
  const neighbour = (createdAt: unknown, later: boolean): string => {
    if (!(createdAt instanceof Date)) return '';
    const found = puzzles.findOne(
      { ...live, created_at: later ? { $gt: createdAt } : { $lt: createdAt } },
      { sort: { created_at: later ? 1 : -1 }, fields: { _id: 1 }, transform: null },
    ) as Doc | undefined;
    return found?._id ?? '';
  };

  return {
    'puzzles.aggregateStats'() {
      throw new CodedError(403, NOT_ALLOWED_REASON);
    },

    getSinglePuzzle(id) {
      check(id, Match.Text(ID_MAX_LENGTH));
      const text = id as string;
      const oldId = oldIdOf(text);
      const stored = (puzzles.findOne({ ...live, _id: text }, { transform: null }) ??
        (oldId === null
          ? undefined
          : puzzles.findOne({ ...live, old_id: oldId }, { transform: null }))) as
        PuzzleRecord | undefined;
      if (!stored) throw notFound();
      const owner = users.findOne(
        { _id: stored.puzzle_owner?.user_id },
        { fields: { last_login: 1 }, transform: null },
      ) as { last_login?: unknown } | undefined;
      const puzzle: PuzzleRecord = {
        ...stored,
        previousPuzzleId: neighbour(stored.created_at, false),
        nextPuzzleId: neighbour(stored.created_at, true),
        ...(owner?.last_login instanceof Date ? { puzzle_owner_last_login: owner.last_login } : {}),
      };
      delete puzzle.removed;
      delete puzzle.removed_at;
      return puzzleForViewer(
        puzzle,
        this.userId,
        conversationStateOf(conversations, stored._id, this.userId),
      );
    },

    getDailyPuzzle(number) {
      check(number, Match.Maybe(Match.Text(20)));
      return dailyPuzzle(number as string | null | undefined, Date.now());
    },

    'puzzles.changePuzzleComment'(args) {
      check(args, { puzzleId: Match.Text(ID_MAX_LENGTH), message: Match.Text(MESSAGE_MAX_LENGTH) });
      const { puzzleId, message } = args as { puzzleId: string; message: string };
      const user = requireUser(this);
      const puzzle = livePuzzle(puzzleId);
      if (!isPuzzleOwner(puzzle, user._id)) throw new CodedError(403, NOT_ALLOWED_REASON);
      puzzle.comment = message;
      puzzle.save();
    },

    // A rating is kept under the player's user name (the page finds his own by it), in a map
    // that no user name can turn into an inherited member.
    'puzzles.votePuzzle'(puzzleId, rating) {
      check(puzzleId, Match.Text(ID_MAX_LENGTH));
      check(rating, Match.IntegerIn(1, 5));
      const user = requireUser(this);
      const puzzle = livePuzzle(puzzleId as string);
      if (isPuzzleOwner(puzzle, user._id)) throw new CodedError(403, OWN_VOTE_REASON);
      puzzle.voting = withVote(
        puzzle.voting,
        user.username,
        rating as number,
      ) as PuzzleDoc['voting'];
      puzzle.save();
    },
  };
}
