// The step after a solved round, for exercises that count their rounds with the game state's
// phase: the next round is built and praised, or after the last round the match ends. Exercises
// that draw every round when the match begins keep them by round index and judge input against
// the round of the current phase.

import type { AppContext } from '../../../configs/context';
import { advancePhase, endGame, GAME_STATE, readGameState, type GameState } from './gameState';

export type RoundEnd = 'next' | 'ended';

export function finishRound(
  context: AppContext,
  buildRound: (context: AppContext, level: number) => void,
): RoundEnd {
  const state = readGameState(context);
  const phase = state?.currentPhase ?? 0;
  const total = state?.totalPhases ?? 0;
  if (phase + 1 >= total) {
    endGame(context);
    return 'ended';
  }
  buildRound(context, state?.currentLevel ?? 1);
  advancePhase(context);
  return 'next';
}

/** The rounds of a match drawn at its start, by round index from 0. */
export type DrawnRounds<R> = Record<number, R>;

export function drawRounds<R>(total: number, draw: () => R): DrawnRounds<R> {
  const rounds: DrawnRounds<R> = {};
  for (let round = 0; round < total; round++) rounds[round] = draw();
  return rounds;
}

/**
 * The drawn round of the current phase, or undefined when the match has no round left or when
 * `shown`, the round the input was made in, is another one (input that arrives late).
 */
export function roundOnScreen<R>(
  context: Pick<AppContext, 'LocalState'>,
  rounds: DrawnRounds<R> | undefined,
  shown?: number,
): R | undefined {
  const state = context.LocalState.peek<GameState>(GAME_STATE);
  if (!state || !rounds) return undefined;
  const { currentPhase, totalPhases = 0 } = state;
  if (shown !== undefined && shown !== currentPhase) return undefined;
  return currentPhase < totalPhases ? rounds[currentPhase] : undefined;
}

/** The drawn round on screen is solved: the next one is praised, or after the last the match ends. */
export function solveDrawnRound(context: AppContext): void {
  const state = readGameState(context);
  const phase = state?.currentPhase ?? 0;
  advancePhase(context);
  if (phase + 1 >= (state?.totalPhases ?? 0)) endGame(context);
}
