/*
 * Hands the matrixsequences view its stored record as it is, without decoration.
 */
import { createContainer } from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { GAME_TYPE } from '../actions/gametype_matrixsequences';
import MatrixSequences from '../components/gametype_matrixsequences';
import type { ExerciseContainerProps } from '../libs/exercise';

export default createContainer<ExerciseContainerProps>(MatrixSequences, {
  composer: ({ context }: { context: () => AppContext }, onData) => {
    onData(null, { state: context().LocalState.get(GAME_TYPE) });
  },
  depsMapper: (context, actions) => ({
    // The whole action set goes to the view under one prop, so renaming an action there also
    // affects the view.
    context: () => context,
    actions: actions.gametype_matrixsequences,
  }),
});
