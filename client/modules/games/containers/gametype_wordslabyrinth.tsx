// wordslabyrinth's container: the round's state with its words and cells marked for the view.
import { createContainer } from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { GAME_TYPE, type LabyrinthState } from '../actions/gametype_wordslabyrinth';
import { holdsCell } from '../actions/word_exercise';
import WordsLabyrinth, { type WordsLabyrinthView } from '../components/gametype_wordslabyrinth';
import type { ExerciseContainerProps } from '../libs/exercise';

/** Found words are struck through; cells show the word in progress, else the found words. */
export function decorate(state: LabyrinthState): WordsLabyrinthView {
  // The word in progress is tested first, so a cell it shares with a found word shows as
  // `selected` and turns back to `solved` once it leaves `selected.items`. Words are compared as
  // they are spelled; a reversed one does not count as found here.
  return {
    ...state,
    words: state.words.map((word) => ({
      word,
      style: state.solved.words.includes(word) ? 'crossout' : '',
    })),
    matrix: state.matrix.map((cells, row) =>
      cells.map((letter, column) => ({
        letter,
        style: holdsCell(state.selected.items, { row, column })
          ? 'selected'
          : holdsCell(state.solved.items, { row, column })
            ? 'solved'
            : '',
      })),
    ),
  };
}

export default createContainer<ExerciseContainerProps>(WordsLabyrinth, {
  composer: ({ context }: { context: () => AppContext }, onData) => {
    const state = context().LocalState.get<LabyrinthState>(GAME_TYPE);
    // Without a stored round the view gets undefined, since `decorate` needs the nested `solved`
    // and `selected` records.
    onData(null, { wordsLabyrinth: state ? decorate(state) : undefined });
  },
  depsMapper: (context, actions) => ({
    // The composer calls this to reach the store, so it is handed over as a function.
    context: () => context,
    evaluateClickedItem: actions.gametype_wordslabyrinth.evaluateClickedItem,
    undo: actions.gametype_wordslabyrinth.undo,
    reset: actions.gametype_wordslabyrinth.reset,
  }),
});
