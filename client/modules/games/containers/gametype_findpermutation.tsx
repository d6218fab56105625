// findpermutation's container: the rounds of the match, the marks and the round on screen.
import { createContainer } from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { GAMELOGIC_KEY, USER_ACTIVITY_KEY } from '../actions/gametype_findpermutation';
import FindPermutation from '../components/gametype_findpermutation';
import type { ExerciseContainerProps } from '../libs/exercise';
import { watchCurrentPhase } from './exercise_state';

export default createContainer<ExerciseContainerProps>(FindPermutation, {
  composer: ({ context }: { context: () => AppContext }, onData) => {
    const ctx = context();
    // Neither record is checked or decorated here, so the view gets whatever the store returns for
    // the two keys. All three values go out in one call, which keeps the rounds, the marks and the
    // phase of one run together.
    onData(null, {
      actualGamelogic: ctx.LocalState.get(GAMELOGIC_KEY),
      actualMatchUserActivity: ctx.LocalState.get(USER_ACTIVITY_KEY),
      currentPhase: watchCurrentPhase(ctx),
    });
  },
  depsMapper: (context, actions) => ({
    // The composer calls `context()`, so this has to be a function and not the context itself.
    context: () => context,
    selectGroup: actions.gametype_findpermutation.selectGroup,
  }),
});
