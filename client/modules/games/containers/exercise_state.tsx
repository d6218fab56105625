// The container of an exercise whose view shows its state record: the record under its key, as
// the prop the view names; `currentPhase` of the game state for the exercises that pick their
// round by it; and the exercise's handlers from its action set.

import type { ComponentType } from 'react';
import { createContainer } from '../../../../platform/composition/container';
import { autorun, currentComputation } from '../../../../platform/reactive/tracker';
import type { AppContext } from '../../../configs/context';
import type { ExerciseContainerProps } from '../libs/exercise';
import { GAME_STATE, type GameState } from '../libs/gameState';

/**
 * `currentPhase` of the game state. The running computation re-runs when the phase changes, not
 * at every tick of the match clock, which writes the game state once a second.
 */
export function watchCurrentPhase({ LocalState }: Pick<AppContext, 'LocalState'>): number {
  const outer = currentComputation();
  let phase = 0;
  autorun((c) => {
    const next = LocalState.get<GameState>(GAME_STATE)?.currentPhase ?? 0;
    if (c.firstRun) phase = next;
    else if (next !== phase) outer?.invalidate();
  });
  return phase;
}

export function exerciseStateContainer<P extends object>(
  view: ComponentType<P>,
  {
    stateKey,
    prop,
    withPhase = false,
    actionSet,
    handlers,
  }: {
    stateKey: string;
    /** The view's prop for the record. */
    prop: string;
    /** Also hand the view `currentPhase`. */
    withPhase?: boolean;
    actionSet: string;
    handlers: readonly string[];
  },
) {
  return createContainer<ExerciseContainerProps>(view as ComponentType<object>, {
    composer: ({ context }: { context: () => AppContext }, onData) => {
      const data: Record<string, unknown> = { [prop]: context().LocalState.get(stateKey) };
      if (withPhase) data.currentPhase = watchCurrentPhase(context());
      onData(null, data);
    },
    depsMapper: (context, actions) => ({
      context: () => context,
      ...Object.fromEntries(handlers.map((name) => [name, actions[actionSet][name]])),
    }),
  });
}
