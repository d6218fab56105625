import {
  createContainer,
  type Composer,
  type DepsMapper,
} from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { postHeightWrapper } from '../../../libs/utils/postHeightWrapper';
import { EMAIL_VERIFICATION, type VerificationState } from '../actions/users';
import { EmailVerification } from '../components/emailVerification';

// The move to the profile after a success is started by the verification itself (users action
// `verifyEmail`), once, so that a page built anew does not start a second one.
export const composer: Composer = ({ context }: { context: () => AppContext }, onData) => {
  const { LocalState, Server } = context();
  const state = LocalState.get(EMAIL_VERIFICATION) as VerificationState | undefined;
  onData(null, { ...state, loggedIn: Server.userId() !== null });
};

export const depsMapper: DepsMapper = (context: AppContext) => ({ context: () => context });

// Each update posts the page height, so that the public site's frame follows a growing page.
export default createContainer(postHeightWrapper(EmailVerification), { composer, depsMapper });
