// The phase watch of the record containers: a view that picks its round by the phase is composed
// again when the phase changes, not at the match clock's writes of the game state.

import { describe, expect, it } from 'vitest';
import { autorun, flush } from '../../../../platform/reactive/tracker';
import { advancePhase, GAME_STATE, type GameState } from '../libs/gameState';
import { makeMatchContext } from '../libs/test_context';
import { watchCurrentPhase } from './exercise_state';

describe('watchCurrentPhase', () => {
  it('re-runs its computation on a new phase only', () => {
    const context = makeMatchContext('lostdouble', 1, { totalPhases: 5 });
    const seen: number[] = [];
    const computation = autorun(() => seen.push(watchCurrentPhase(context)));
    const tick = () => {
      const state = context.LocalState.peek<GameState>(GAME_STATE)!;
      context.LocalState.set(GAME_STATE, { ...state, currentTime: new Date(Date.now() + 1000) });
      flush();
    };

    tick();
    tick();
    expect(seen).toEqual([0]);
    advancePhase(context);
    flush();
    tick();
    expect(seen).toEqual([0, 1]);
    computation.stop();
  });
});
