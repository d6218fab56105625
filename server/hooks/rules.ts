// The data model's rules that only the server runs, attached to the shared classes: score trees,
// awards and notices after a match, forum points after a puzzle or a conversation is stored.
// Every rule is synchronous from its first read to its last write, so the rules for one user
// never interleave and an award cannot be granted twice.

import Match, { type MatchDoc } from '../../lib/schemas/match';
import Puzzle, { _afterInsert, type PuzzleDoc } from '../../lib/schemas/puzzle';
import PuzzleInteraction, {
  refreshForumPointsAfterSave,
  type PuzzleInteractionDoc,
} from '../../lib/schemas/puzzle_interaction';
import { matchAfterSave } from '../../lib/schemas/utils/highscores';
import { aggregatePuzzleStats } from './puzzle_stats';

export function attachRuleHooks(): void {
  Match.extend({
    events: { afterSave: (e) => matchAfterSave(e.currentTarget as MatchDoc) },
  });
  Puzzle.extend({
    events: { afterInsert: (e) => _afterInsert(e.currentTarget as PuzzleDoc) },
  });
  // Runs after the class's own afterSave, which writes the notices.
  PuzzleInteraction.extend({
    events: {
      afterSave: (e) => {
        const interaction = e.currentTarget as PuzzleInteractionDoc;
        aggregatePuzzleStats(interaction.puzzle_id);
        refreshForumPointsAfterSave(interaction);
      },
    },
  });
}
