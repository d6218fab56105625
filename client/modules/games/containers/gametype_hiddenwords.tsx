// hiddenwords' container: the round's state with its words and cells marked for the view.
import { createContainer } from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { GAME_TYPE, pendingPoint, type HiddenWordsState } from '../actions/gametype_hiddenwords';
import { holdsCell, sameCell } from '../actions/word_exercise';
import HiddenWords, { type HiddenWordsView } from '../components/gametype_hiddenwords';
import type { ExerciseContainerProps } from '../libs/exercise';
import { reversed } from '../libs/utils/string';

/** A word is found whichever way it lies; the first end of a range shows as selected. */
export function decorate(state: HiddenWordsState): HiddenWordsView {
  // The pending end of a range is tested before the solved cells: picking a cell that already lies
  // in a found word shows it as `selected`, not `solved`. With no pending point, cells are judged
  // by `solvedItems` alone.
  const first = pendingPoint(state);
  // A pool word POT counts as found when `solvedWords` holds either POT or TOP. The spread comes
  // first so that the marked `wordPool` and `matrix` replace the plain ones in the result, while
  // the stored record stays unchanged.
  return {
    ...state,
    wordPool: state.wordPool.map((word) => ({
      word,
      found: state.solvedWords.includes(word) || state.solvedWords.includes(reversed(word)),
    })),
    matrix: state.matrix.map((cells, row) =>
      cells.map((letter, column) => ({
        letter,
        status:
          first && sameCell(first, { row, column })
            ? 'selected'
            : holdsCell(state.solvedItems, { row, column })
              ? 'solved'
              : '',
      })),
    ),
  };
}

export default createContainer<ExerciseContainerProps>(HiddenWords, {
  composer: ({ context }: { context: () => AppContext }, onData) => {
    const state = context().LocalState.get<HiddenWordsState>(GAME_TYPE);
    // `decorate` reads the record's fields at once, so it may only run when there is one.
    onData(null, { hiddenWords: state ? decorate(state) : undefined });
  },
  depsMapper: (context, actions) => ({
    context: () => context,
    evaluateClickedItem: actions.gametype_hiddenwords.evaluateClickedItem,
  }),
});
