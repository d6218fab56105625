// The user administration, for administrators: at most ten users other than the caller, in
// the order of the sort record, as its subscription selects them.

import type { BoundActions } from '../../../../platform/composition/app';
import { createContainer, type Composer } from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { postHeightWrapper } from '../../../libs/utils/postHeightWrapper';
import { UserAdministration, type AdminUser } from '../components/users';
import {
  ADMIN_USERS,
  DELETE_USER_DATA_ENABLED,
  startUsersState,
  type UserAdministrationState,
} from '../libs/admin_state';
import { ADMINS, screenReady } from './admin_guard';

/**
 * Counted after the caller has been taken out.
 */
export const USER_LIST_SIZE = 10;

/**
 * Runs again when the state it reads changes, and so subscribes with the current filter and sort.
 * Until the screen is ready it returns without calling `onData`.
 */
export const composer: Composer = ({ context }: { context: () => AppContext }, onData) => {
  const ctx = context();
  const { LocalState, Server } = ctx;
  // The defaults come before the reads below, which expect a record; marks from an earlier visit
  // are kept.
  LocalState.setDefault(ADMIN_USERS, startUsersState());
  LocalState.setDefault(DELETE_USER_DATA_ENABLED, false);
  const state = LocalState.get(ADMIN_USERS) as UserAdministrationState;
  const armed = LocalState.get(DELETE_USER_DATA_ENABLED) === true;
  const ready = screenReady(ctx, ADMINS, [
    () =>
      Server.subscribe(
        'users.usernames',
        state.userFilter,
        state.sort as never,
        state.filterModerator,
      ),
  ]);
  if (!ready) return;
  const me = Server.userId();
  // The cache may hold more than this subscription selected, the caller's own document for one, so
  // order and limit are applied again here. Filtering precedes the cut: with the caller among the
  // first ten, cutting first would leave nine rows.
  const users = (Server.users.find({}, { sort: state.sort }).fetch() as unknown as AdminUser[])
    .filter((u) => u._id !== me)
    .slice(0, USER_LIST_SIZE);
  onData(null, {
    users,
    ...state,
    deleteUserDataEnabled: armed,
  });
};

/**
 * The composer receives the context as a function and calls it on its run.
 */
export const depsMapper = (context: AppContext, actions: BoundActions) => ({
  context: () => context,
  actions: actions.userAdministration,
  enableDeleteUserData: actions.userAdministration.enableDeleteUserData,
  disarmDeleteUserData: actions.userAdministration.disarmDeleteUserData,
});

export default createContainer(postHeightWrapper(UserAdministration), { composer, depsMapper });
