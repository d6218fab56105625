// A player's star rating of a puzzle. Nothing waits for the server: the widget shows the vote
// at once, and a refusal is not shown.

import type { AppContext } from '../../../configs/context';
import { fireGTMEvent } from '../../../libs/utils/dataLayer';

export function votePuzzle(
  { Server, Router }: AppContext,
  puzzle: { _id: string },
  rating: number,
) {
  if (!Server.user()) {
    Router.go('/login');
    return;
  }
  Server.call('puzzles.votePuzzle', puzzle._id, rating);
  fireGTMEvent('puzzle_rating', { puzzle: { puzzle_id: puzzle._id, rating } });
}

export default { votePuzzle };
