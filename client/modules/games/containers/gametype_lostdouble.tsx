// lostdouble's container: the rows of the match and the round on screen.
import { createContainer } from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { GAME_TYPE } from '../actions/gametype_lostdouble';
import LostDouble from '../components/gametype_lostdouble';
import type { ExerciseContainerProps } from '../libs/exercise';
import { readGameState } from '../libs/gameState';

export default createContainer<ExerciseContainerProps>(LostDouble, {
  composer: ({ context }: { context: () => AppContext }, onData) => {
    const ctx = context();
    onData(null, {
      matchData: ctx.LocalState.get(GAME_TYPE),
      currentPhase: readGameState(ctx)?.currentPhase ?? 0,
    });
  },
  depsMapper: (context, actions) => ({
    context: () => context,
    selectSingle: actions.gametype_lostdouble.selectSingle,
  }),
});
