// The frame of the player area and the rankings: resolves the viewed player by the exact user
// name through "users.public" and hands the page that player (or the placeholder) and whether it
// is the logged-in user's own. It answers at its first run, so the frame never waits.

import {
  createContainer,
  type Composer,
  type DepsMapper,
} from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { UserLayout, type UserLayoutProps } from '../components/UserLayout';
import { PLACEHOLDER_USER, viewedName } from '../libs/viewed_user';

type Props = Pick<UserLayoutProps, 'content' | 'contentProps'> & { context: () => AppContext };

export const composer: Composer = ({ context, contentProps }: Props, onData) => {
  const { Server, Collections, Router } = context();
  const loggedIn = Server.user();
  const name = viewedName(contentProps, loggedIn);
  if (name !== undefined) Server.subscribe('users.public', name);
  // A locked player, and a document without the `disabled` field, count as not there.
  const viewedUser =
    (name !== undefined && Collections.Users.findOne({ username: name, disabled: false })) ||
    PLACEHOLDER_USER;
  onData(null, {
    viewedUser,
    ownAccount: !!loggedIn && name !== undefined && loggedIn.username === name,
    userPage: Router.current().route.options.userPage,
    isAppBuild: Server.isAppBuild,
  });
};

export const depsMapper: DepsMapper = (context: AppContext) => ({ context: () => context });

export default createContainer<Pick<UserLayoutProps, 'content' | 'contentProps'>>(UserLayout, {
  composer,
  depsMapper,
});
