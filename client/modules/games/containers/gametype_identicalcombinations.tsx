// identicalcombinations' container: its state record and its selection action.
import { createContainer } from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { GAME_TYPE } from '../actions/gametype_identicalcombinations';
import IdenticalCombinations from '../components/gametype_identicalcombinations';
import type { ExerciseContainerProps } from '../libs/exercise';

export default createContainer<ExerciseContainerProps>(IdenticalCombinations, {
  composer: ({ context }: { context: () => AppContext }, onData) => {
    onData(null, { identicalCombinations: context().LocalState.get(GAME_TYPE) });
  },
  depsMapper: (context, actions) => ({
    context: () => context,
    toggleSelection: actions.gametype_identicalcombinations.toggleSelection,
  }),
});
