/*
 * Connects the forgotten-password form to its state in LocalState and to the action that sends it.
 * The composer spreads the stored state into props, and the mapper binds the action.
 */
import type { BoundActions } from '../../../../platform/composition/app';
import {
  createContainer,
  type Composer,
  type DepsMapper,
} from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { postHeightWrapper } from '../../../libs/utils/postHeightWrapper';
import { FORGOT_PASSWORD, type FormState } from '../actions/users';
import { ForgotPassword } from '../components/forgotPassword';

export const composer: Composer = ({ context }: { context: () => AppContext }, onData) => {
  const state = context().LocalState.get(FORGOT_PASSWORD) as FormState | undefined;
  // Before the first attempt nothing may be stored; spreading undefined gives an empty object, so
  // the form then gets no state props.
  onData(null, { ...state });
};

export const depsMapper: DepsMapper = (context: AppContext, actions: BoundActions) => ({
  context: () => context,
  forgotPassword: actions.users.forgotPassword,
});

// Each update posts the page height, so that the public site's frame follows a growing page.
export default createContainer(postHeightWrapper(ForgotPassword), { composer, depsMapper });
