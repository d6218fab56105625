// What each viewer sees of a puzzle. Every method and publication that sends puzzles passes them
// through `puzzleForViewer`: the solution goes to the puzzle's current owner only, and the hints
// to the owner and to players whose conversation is over (solved, or its points used up).
// Everybody else gets as many empty hints as there are, since the page shows how many remain;
// the hints a player has opened come with his own conversation.

import type { DocumentStore } from '../../platform/documents/store';

export interface ViewablePuzzle {
  puzzle_owner?: { user_id?: unknown };
  hints?: unknown;
  solution?: unknown;
}

/** Conversation states in which the player may see every hint. */
const OVER: readonly unknown[] = ['solved', 'closed'];

export const isPuzzleOwner = (puzzle: ViewablePuzzle, userId: string | null | undefined) =>
  !!userId && puzzle.puzzle_owner?.user_id === userId;

/**
 * The puzzle as this viewer may see it (a copy). `conversationState` is the state of the
 * viewer's own conversation with the puzzle, when he has one.
 */
export function puzzleForViewer<T extends ViewablePuzzle>(
  puzzle: T,
  viewerId: string | null | undefined,
  conversationState?: unknown,
): T {
  const owner = isPuzzleOwner(puzzle, viewerId);
  const view = { ...puzzle };
  if (!owner) delete view.solution;
  if (Array.isArray(puzzle.hints) && !owner && !OVER.includes(conversationState)) {
    view.hints = puzzle.hints.map(() => '');
  }
  return view;
}

/** The state of the viewer's conversation with the puzzle, or undefined for none (or a guest). */
export function conversationStateOf(
  conversations: DocumentStore,
  puzzleId: string,
  viewerId: string | null | undefined,
): unknown {
  if (!viewerId) return undefined;
  const own = conversations.findOne(
    { puzzle_id: puzzleId, 'player.user_id': viewerId },
    { fields: { puzzle_state: 1 }, transform: null },
  ) as { puzzle_state?: unknown } | undefined;
  return own?.puzzle_state;
}
