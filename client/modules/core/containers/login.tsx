import type { BoundActions } from '../../../../platform/composition/app';
import {
  createContainer,
  type Composer,
  type DepsMapper,
} from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { postHeightWrapper } from '../../../libs/utils/postHeightWrapper';
import { clearLoginError, LOGIN_ERROR } from '../actions/users';
import { Login } from '../components/login';

export const composer: Composer = ({ context }: { context: () => AppContext }, onData) => {
  const { Server, LocalState } = context();
  onData(null, {
    userId: Server.userId(),
    error: (LocalState.get(LOGIN_ERROR) as string | null | undefined) ?? null,
  });
  // An old error goes when the page is left or gets other props (another redirect).
  return () => clearLoginError(context());
};

export const depsMapper: DepsMapper = (context: AppContext, actions: BoundActions) => ({
  context: () => context,
  login: actions.users.login,
  clearError: actions.users.clearLoginError,
});

// Each update posts the page height, so that the public site's frame follows a growing page.
export default createContainer(postHeightWrapper(Login), { composer, depsMapper });
