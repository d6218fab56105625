// Handing a puzzle to a new owner (an accepted application, or the administration's
// reassignment). The former owner goes to the end of `previous_owners`; the new one also takes
// over the puzzle's open conversations and the requests waiting in the former owner's bell, so
// that notices and answers reach him. Points already earned stay with whoever earned them: each
// credit belongs to the action's author, and creation points to the creator.

import type { PuzzleDoc } from '../../lib/schemas/puzzle';
import PuzzleInteraction from '../../lib/schemas/puzzle_interaction';
import type { UserDoc } from '../../lib/schemas/user';
import UserActivity from '../../lib/schemas/user_activity';
import { personOf } from '../methods/puzzle_interactions';

/** Makes the user the owner of the puzzle, unless he owns it already, and saves the puzzle. */
export function handOver(puzzle: PuzzleDoc, to: UserDoc, now = new Date()): void {
  const former = puzzle.puzzle_owner;
  if (former?.user_id === to._id) {
    puzzle.save();
    return;
  }
  const owner = personOf(to);
  const previous = (puzzle.previous_owners ?? []).map((p) => ({ until: p.until, user: p.user }));
  Object.assign(puzzle, {
    previous_owners: [...previous, { until: now, user: { ...former } }],
    puzzle_owner: owner,
    puzzle_owner_last_login: to.last_login,
    abandoned: false,
  });
  puzzle.save();
  // Written as a field of their own: a save through the class would take the conversation's
  // last action for a new one, with its guard and its notice again.
  PuzzleInteraction.getCollection().update(
    { puzzle_id: puzzle._id, puzzle_state: 'open' },
    { $set: { puzzle_owner: owner } },
    { multi: true },
  );
  UserActivity.find({
    'user.user_id': former?.user_id,
    'game.game_id': puzzle._id,
    'notification.type': 'action',
    'notification.active': true,
  }).forEach((notice) => {
    Object.assign(notice, { user: owner });
    notice.save();
  });
}
