// The container of a grid-search exercise: its state record and its selection action.
import type { ComponentType } from 'react';
import { createContainer } from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import type { ExerciseContainerProps } from '../libs/exercise';

export function gridSearchContainer<P extends object>(
  view: ComponentType<P>,
  gameType: string,
  actionSet: string,
) {
  return createContainer<ExerciseContainerProps>(view, {
    composer: ({ context }: { context: () => AppContext }, onData) => {
      onData(null, { state: context().LocalState.get(gameType) });
    },
    depsMapper: (context, actions) => ({
      context: () => context,
      togglePointSelection: actions[actionSet].togglePointSelection,
    }),
  });
}
