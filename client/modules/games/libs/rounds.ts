// The step after a solved round, for exercises that count their rounds with the game state's
// phase: the next round is built and praised, or after the last round the match ends.

import type { AppContext } from '../../../configs/context';
import { advancePhase, endGame, readGameState } from './gameState';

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
