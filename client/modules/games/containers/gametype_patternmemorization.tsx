/*
 * Shows the stored round with a style word on each picture of the selection row. The composer
 * reads the record and passes it through `decorate`, or hands over null when there is none; the
 * view gets separate actions for clicks on the pattern and on the row.
 */
import { createContainer } from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { GAME_TYPE, type PatternMemorizationState } from '../actions/gametype_patternmemorization';
import PatternMemorization, {
  type PatternMemorizationView,
  type SelectionItem,
} from '../components/gametype_patternmemorization';
import type { ExerciseContainerProps } from '../libs/exercise';

/** The state with the style word of every picture of the selection row. */
export function decorate(state: PatternMemorizationState): PatternMemorizationView {
  // Deactivated wins over active: if picture 3 is the current selection and also in
  // `deactivatedSelectionIndexes`, it shows as `deactivated`.
  const selectionItems = state.selectionIndexes.map((index): SelectionItem => ({
    index,
    style: state.deactivatedSelectionIndexes.includes(index)
      ? 'deactivated'
      : index === state.currentSelectionIndex
        ? 'active'
        : '',
  }));
  return { ...state, selectionItems };
}

export default createContainer<ExerciseContainerProps>(PatternMemorization, {
  composer: ({ context }: { context: () => AppContext }, onData) => {
    const state = context().LocalState.get<PatternMemorizationState>(GAME_TYPE);
    onData(null, { patternMemorization: state ? decorate(state) : null });
  },
  depsMapper: (context, actions) => ({
    context: () => context,
    clickCallback: actions.gametype_patternmemorization.evaluateClickedItem,
    selectionItemClicked: actions.gametype_patternmemorization.selectionItemClicked,
  }),
});
