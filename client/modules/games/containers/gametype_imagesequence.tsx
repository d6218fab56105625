/*
 * Shows the stored round with a status on each offered picture. The composer reads the record and
 * passes it through `decorate`, or hands over null when there is none; clicks go back through
 * `evaluateClickedIndex`.
 */
import { createContainer } from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { GAME_TYPE, type ImageSequenceState } from '../actions/gametype_imagesequence';
import ImageSequence, {
  type ImageSequenceView,
  type OfferedPicture,
} from '../components/gametype_imagesequence';
import type { ExerciseContainerProps } from '../libs/exercise';

/** The state with the status word of every offered picture. */
export function decorate(state: ImageSequenceState): ImageSequenceView {
  // `selectionIndex` is the number of pictures already picked: at 2 the first two of
  // `memorySequence` count as correct, at 0 none do.
  const picked = state.memorySequence.slice(0, state.selectionIndex);
  // The last mistake is tested first, so it shows as `false` even if the same picture was picked
  // correctly before.
  const selectionSequence = state.selectionSequence.map((idx): OfferedPicture => ({
    idx,
    status: idx === state.lastMistakeIndex ? 'false' : picked.includes(idx) ? 'correct' : '',
  }));
  return { ...state, selectionSequence };
}

export default createContainer<ExerciseContainerProps>(ImageSequence, {
  composer: ({ context }: { context: () => AppContext }, onData) => {
    const state = context().LocalState.get<ImageSequenceState>(GAME_TYPE);
    onData(null, { imageSequence: state ? decorate(state) : null });
  },
  depsMapper: (context, actions) => ({
    context: () => context,
    evaluateClickedIndex: actions.gametype_imagesequence.evaluateClickedIndex,
  }),
});
