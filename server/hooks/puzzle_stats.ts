// The statistics a puzzle shows in the forum, refreshed after every save of one of its
// conversations. Clients cannot call this ("puzzles.aggregateStats" refuses them).

import Puzzle from '../../lib/schemas/puzzle';
import PuzzleInteraction from '../../lib/schemas/puzzle_interaction';

export interface PuzzleStats {
  /** Conversations that ended solved. */
  count_solved: number;
  /** Conversations still open. */
  count_open: number;
  /** Conversations whose latest request has no answer or rating of the owner yet. */
  unrespondedRequestsCount: number;
  /** ISO time of the owner's latest answer or rating, or "never". */
  dateOfLastResponseToPuzzle: string;
}

interface StoredAction {
  type?: string;
  created_at?: Date;
  created_by?: { user_id?: string };
}

interface StoredConversation {
  puzzle_state?: string;
  actions?: StoredAction[];
}

const responses = new Set(['answer', 'correct_solution', 'incorrect_solution']);

export function computePuzzleStats(
  ownerId: string | undefined,
  conversations: StoredConversation[],
): PuzzleStats {
  let solved = 0;
  let open = 0;
  let unresponded = 0;
  let lastResponse: number | null = null;
  for (const conversation of conversations) {
    if (conversation.puzzle_state === 'solved') solved++;
    if (conversation.puzzle_state === 'open') open++;
    const actions = Array.isArray(conversation.actions) ? conversation.actions : [];
    // Comments and hints in between do not answer a request.
    const latest = actions.filter((a) => a.type === 'solution_request' || responses.has(a.type!));
    if (latest.at(-1)?.type === 'solution_request') unresponded++;
    for (const action of actions) {
      if (!responses.has(action.type!) || action.created_by?.user_id !== ownerId) continue;
      const time = action.created_at instanceof Date ? action.created_at.getTime() : NaN;
      if (Number.isFinite(time) && (lastResponse === null || time > lastResponse)) {
        lastResponse = time;
      }
    }
  }
  return {
    count_solved: solved,
    count_open: open,
    unrespondedRequestsCount: unresponded,
    dateOfLastResponseToPuzzle:
      lastResponse === null ? 'never' : new Date(lastResponse).toISOString(),
  };
}

/**
 * Writes the statistics fields alone: a refresh is no change of the puzzle by anybody, so it
 * keeps `updated_at` of the puzzle and of its applications, which the transfer screens sort by.
 */
export function aggregatePuzzleStats(puzzleId: string): void {
  const puzzles = Puzzle.getCollection();
  const puzzle = puzzles.findOne({ _id: puzzleId }, { transform: null }) as
    { puzzle_owner?: { user_id?: string } } | undefined;
  if (!puzzle) return;
  const conversations = PuzzleInteraction.getCollection()
    .find({ puzzle_id: puzzleId }, { transform: null })
    .fetch() as StoredConversation[];
  const stats = computePuzzleStats(puzzle.puzzle_owner?.user_id, conversations);
  puzzles.update({ _id: puzzleId }, { $set: { ...stats } });
}
