/*
 * Connects the rating component to the player's stored vote and to the action that casts one. The
 * composer looks up the current user's name among the votes of the puzzle it is given and hands on
 * the result, while the mapper supplies the context and `votePuzzle`.
 */
import type { BoundActions } from '../../../../platform/composition/app';
import {
  createContainer,
  type Composer,
  type DepsMapper,
} from '../../../../platform/composition/container';
import { ratingOf } from '../../../../lib/schemas/voting';
import type { AppContext } from '../../../configs/context';
import { PuzzleRating, type PuzzleRatingProps } from '../components/PuzzleRating';

type Props = { context: () => AppContext; puzzle: PuzzleRatingProps['puzzle'] };

/** The stored vote of the logged-in player, found by his user name. */
export const composer: Composer = ({ context, puzzle }: Props, onData) => {
  const user = context().Server.user() as { username?: unknown } | null;
  // Null covers a visitor who is not logged in, a user without a name and a player who has not
  // voted.
  const userVote =
    user && typeof user.username === 'string'
      ? (ratingOf(puzzle.voting?.votes, user.username) ?? null)
      : null;
  onData(null, { userVote });
};

export const depsMapper: DepsMapper = (context: AppContext, actions: BoundActions) => ({
  context: () => context,
  votePuzzle: actions.puzzlerating.votePuzzle,
});

export default createContainer<{ puzzle: PuzzleRatingProps['puzzle']; disabled?: boolean }>(
  PuzzleRating,
  { composer, depsMapper },
);
