/*
 * Turns the stored round into tiles that carry an icon and a status, and connects the view to the
 * two click actions. `decorate` builds new matrices over a copy of the state, so the statuses
 * exist only in the view's data and are derived again on each composer run.
 */
import { createContainer } from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { GAME_TYPE, type LogicSequenceState } from '../actions/gametype_logicsequence';
import LogicSequence, {
  type DecoratedTile,
  type LogicSequenceView,
} from '../components/gametype_logicsequence';
import type { ExerciseContainerProps } from '../libs/exercise';

/** The state as the view shows it: every tile of frame 6 and of the selection with its status. */
export function decorate(state: LogicSequenceState): LogicSequenceView {
  const { wrongSelection: wrong } = state;
  const solveMatrix = state.solveMatrix.map((row, r) =>
    row.map((icon, c): DecoratedTile => {
      // The wrong pick lives in `wrongSelection`, apart from the matrix. It is drawn over its
      // cell, so it must be tested before the cell's own content decides.
      if (r === wrong.row && c === wrong.column) return { icon: wrong.item, status: 'false' };
      return icon === '' ? { icon: '', status: '' } : { icon, status: 'solved' };
    }),
  );
  // Tiles are compared by icon, not by position, so equal icons in the selection would all show as
  // selected.
  const selectionItems = state.selectionItems.map((icon): DecoratedTile => ({
    icon,
    status: icon === state.currentSelection ? 'selected' : '',
  }));
  // These tiles never get a status; they are wrapped to have the same shape as the others.
  const solutionMatrix = state.solutionMatrix.map((row) =>
    row.map((icon): DecoratedTile => ({ icon, status: '' })),
  );
  return { ...state, solveMatrix, selectionItems, solutionMatrix };
}

export default createContainer<ExerciseContainerProps>(LogicSequence, {
  composer: ({ context }: { context: () => AppContext }, onData) => {
    const state = context().LocalState.get<LogicSequenceState>(GAME_TYPE);
    onData(null, { logicSequence: state ? decorate(state) : undefined });
  },
  depsMapper: (context, actions) => ({
    context: () => context,
    evaluateClickedItem: actions.gametype_logicsequence.evaluateClickedItem,
    selectionItemClicked: actions.gametype_logicsequence.selectionItemClicked,
  }),
});
