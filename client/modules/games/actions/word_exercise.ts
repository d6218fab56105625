// What the three word exercises share: letter cells, the round on screen, and the step from a
// solved round to the next one or to the end of the match.
//
// Every round carries a fresh `round` id. The views hand it back with each click, so a click
// that was meant for a round no longer on screen (it arrived after the round changed, before the
// page had caught up) does nothing.

import type { AppContext } from '../../../configs/context';
import { endGame, readGameState } from '../libs/gameState';

/** A cell of a letter grid, row 0 at the top. */
export interface LetterCell {
  row: number;
  column: number;
}

export const sameCell = (a: LetterCell, b: LetterCell): boolean =>
  a.row === b.row && a.column === b.column;

export const holdsCell = (cells: readonly LetterCell[], cell: LetterCell): boolean =>
  cells.some((c) => sameCell(c, cell));

/** A level's word lists by round index, or a level's themes by name. */
export type WordLists = Readonly<Record<number, readonly string[]>>;

/** True for a click that names another round than the stored one. */
export function isStale(state: { round: string }, round?: string): boolean {
  return round !== undefined && round !== state.round;
}

/** The round of the game state: its index, the match's number of rounds and the level. */
export function currentRound(context: Pick<AppContext, 'LocalState'>): {
  currentPhase: number;
  totalPhases: number;
  currentLevel: number;
} {
  const state = readGameState(context);
  return {
    currentPhase: state?.currentPhase ?? 0,
    totalPhases: state?.totalPhases ?? 0,
    currentLevel: state?.currentLevel ?? 1,
  };
}

/**
 * After the last word of a round: `nextRound` builds the next one at the match's level, or the
 * match ends after its last round. True when a round follows (the caller's state is replaced).
 */
export function nextRoundOrEnd(context: AppContext, nextRound: (level: number) => void): boolean {
  const { currentPhase, totalPhases, currentLevel } = currentRound(context);
  if (currentPhase + 1 < totalPhases) {
    nextRound(currentLevel);
    return true;
  }
  endGame(context);
  return false;
}

/** The word list of the round index, or a clear error where the level table has none. */
export function listOfRound(lists: WordLists | undefined, phase: number, what: string): string[] {
  const list = lists?.[phase];
  if (!list) throw new Error(`${what} has no word list for round ${phase}`);
  return [...list];
}
