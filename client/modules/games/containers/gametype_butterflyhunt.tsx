// butterflyhunt's container: the scraps in rows of five and the words split at what is spelled.
import { createContainer } from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { GAME_TYPE, type ButterflyHuntState } from '../actions/gametype_butterflyhunt';
import ButterflyHunt, { type ButterflyHuntView } from '../components/gametype_butterflyhunt';
import type { ExerciseContainerProps } from '../libs/exercise';

const ROW_LENGTH = 5;

/** The spelled letters run on from word to word in list order. */
export function decorate(state: ButterflyHuntState): ButterflyHuntView {
  const rows: ButterflyHuntView['wordScraps'] = [];
  state.wordScraps.forEach((scrap, scrapIndex) => {
    // Scraps 0, 5 and 10 open a row before they are placed, so twelve scraps give rows of 5, 5 and
    // 2, and no empty row is left at the end.
    if (scrapIndex % ROW_LENGTH === 0) rows.push([]);
    // `solvedIndexes` counts through the flat list, so each scrap keeps its flat index after the
    // split into rows.
    rows[rows.length - 1].push({
      scrapIndex,
      scrap,
      style: state.solvedIndexes.includes(scrapIndex) ? 'crossout' : '',
    });
  });
  const letters = state.wordPool.reduce((sum, word) => sum + word.length, 0);
  // `solvePhrase` counts as the letters still to spell: with words of 4 and 3 letters and 2
  // letters left, 5 are spelled.
  let spelled = letters - state.solvePhrase.length;
  const wordPool = state.wordPool.map((word) => {
    // Of those 5 the first word takes 4 and the second the last 1, leaving it 1 crossed and 2
    // normal letters. Later words get 0 and stay whole.
    const crossed = Math.min(spelled, word.length);
    spelled -= crossed;
    return { crossed: word.slice(0, crossed), normal: word.slice(crossed) };
  });
  return { ...state, wordScraps: rows, wordPool };
}

export default createContainer<ExerciseContainerProps>(ButterflyHunt, {
  composer: ({ context }: { context: () => AppContext }, onData) => {
    const state = context().LocalState.get<ButterflyHuntState>(GAME_TYPE);
    onData(null, { butterflyHunt: state ? decorate(state) : undefined });
  },
  depsMapper: (context, actions) => ({
    context: () => context,
    clickCallback: actions.gametype_butterflyhunt.evaluateClickedIndex,
    undo: actions.gametype_butterflyhunt.undo,
    reset: actions.gametype_butterflyhunt.reset,
  }),
});
