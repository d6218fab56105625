// The preview of the new puzzle; whether a save is taken is the server's to decide.

import type { BoundActions } from '../../../../platform/composition/app';
import { createContainer, type Composer } from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { postHeightWrapper } from '../../../libs/utils/postHeightWrapper';
import { getPuzzle, getSaveError } from '../actions/puzzlepreview';
import { PuzzlePreview } from '../components/puzzlepreview';

/**
 * Unlike the puzzle form's composer, this one has no login check and hands on data in every run.
 */
export const composer: Composer = ({ context }: { context: () => AppContext }, onData) => {
  const ctx = context();
  // An undefined puzzle becomes null, so the component has one empty value to deal with.
  onData(null, { puzzle: getPuzzle(ctx) ?? null, saveError: getSaveError(ctx) });
};

/**
 * Only the submit action is passed on, and the context is wrapped in the function the composer
 * expects.
 */
export const depsMapper = (context: AppContext, actions: BoundActions) => ({
  context: () => context,
  onSubmit: actions.puzzlepreview.onSubmit,
});

export default createContainer(postHeightWrapper(PuzzlePreview), { composer, depsMapper });
