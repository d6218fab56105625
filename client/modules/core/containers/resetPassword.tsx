/*
 * Connects the form for a new password to its stored state and its action. The token is not read
 * here: it is a prop that the caller of the container has to give.
 */
import type { BoundActions } from '../../../../platform/composition/app';
import {
  createContainer,
  type Composer,
  type DepsMapper,
} from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { postHeightWrapper } from '../../../libs/utils/postHeightWrapper';
import { RESET_PASSWORD, type FormState } from '../actions/users';
import { ResetPassword } from '../components/resetPassword';

export const composer: Composer = ({ context }: { context: () => AppContext }, onData) => {
  const state = context().LocalState.get(RESET_PASSWORD) as FormState | undefined;
  // Without a stored state this passes an empty object, so the form starts with no state props.
  onData(null, { ...state });
};

export const depsMapper: DepsMapper = (context: AppContext, actions: BoundActions) => ({
  context: () => context,
  resetPassword: actions.users.resetPassword,
});

// Each update posts the page height, so that the public site's frame follows a growing page.
export default createContainer<{ token: string }>(postHeightWrapper(ResetPassword), {
  composer,
  depsMapper,
});
