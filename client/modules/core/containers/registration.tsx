/*
 * Connects the registration form to its stored state and to the actions that register and clear
 * errors. What is kept in LocalState under REGISTRATION reaches the form as separate props.
 */
import type { BoundActions } from '../../../../platform/composition/app';
import {
  createContainer,
  type Composer,
  type DepsMapper,
} from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { postHeightWrapper } from '../../../libs/utils/postHeightWrapper';
import { REGISTRATION, type RegistrationState } from '../actions/users';
import { Registration } from '../components/registration';

export const composer: Composer = ({ context }: { context: () => AppContext }, onData) => {
  const state = context().LocalState.get(REGISTRATION) as RegistrationState | undefined;
  // Spreading copes with a state that is not set yet: undefined adds no props, and no check is
  // needed.
  onData(null, { ...state });
};

export const depsMapper: DepsMapper = (context: AppContext, actions: BoundActions) => ({
  context: () => context,
  register: actions.users.register,
  clearErrors: actions.users.clearRegistrationErrors,
});

// Each update posts the page height, so that the public site's frame follows a growing page.
export default createContainer(postHeightWrapper(Registration), { composer, depsMapper });
