// The new-puzzle form for a logged-in player; anybody else is sent to the login, which leads
// back here. While a login is still on its way the form waits for it.

import type { BoundActions } from '../../../../platform/composition/app';
import { createContainer, type Composer } from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { postHeightWrapper } from '../../../libs/utils/postHeightWrapper';
import { getPuzzle, getValidationErrors, isLoggedIn, redirectToLogin } from '../actions/puzzleform';
import { PuzzleForm } from '../components/puzzleform';

export const composer: Composer = ({ context }: { context: () => AppContext }, onData) => {
  const ctx = context();
  const { Server } = ctx;
  if (!isLoggedIn(ctx)) {
    if (Server.loggingIn() || (Server.userId() && !Server.user())) return;
    redirectToLogin(ctx);
    return;
  }
  onData(null, { puzzle: getPuzzle(ctx), validationErrors: getValidationErrors(ctx) });
};

export const depsMapper = (context: AppContext, actions: BoundActions) => {
  const { addHint, removeHint, changeField, changeHint, uploadPuzzleImage, onSubmit } =
    actions.puzzleform;
  return {
    context: () => context,
    addHint,
    removeHint,
    changeField,
    changeHint,
    uploadPuzzleImage,
    onSubmit,
  };
};

export default createContainer(postHeightWrapper(PuzzleForm), { composer, depsMapper });
