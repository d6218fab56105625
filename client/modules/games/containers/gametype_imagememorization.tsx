import { createContainer } from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { GAME_TYPE } from '../actions/gametype_imagememorization';
import ImageMemorization from '../components/gametype_imagememorization';
import type { ExerciseContainerProps } from '../libs/exercise';

export default createContainer<ExerciseContainerProps>(ImageMemorization, {
  composer: ({ context }: { context: () => AppContext }, onData) => {
    onData(null, { imageMemorization: context().LocalState.get(GAME_TYPE) ?? null });
  },
  depsMapper: (context, actions) => ({
    context: () => context,
    evaluateClickedIndex: actions.gametype_imagememorization.evaluateClickedIndex,
  }),
});
