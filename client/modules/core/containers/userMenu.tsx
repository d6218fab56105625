/*
 * Supplies the user menu with the bell's notices, the router and the role flags. The composer
 * subscribes to the active notices of the logged-in user and passes on what the local collection
 * holds at that moment.
 */
import type { BoundActions } from '../../../../platform/composition/app';
import {
  createContainer,
  type Composer,
  type DepsMapper,
} from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { OPENED_NOTIFICATION_MENU } from '../actions/navigation';
import { UserMenu } from '../components/userMenu';
import { ROLE_GROUP } from '../../../../lib/configs/roles';

/** The bell shows at most this many of the newest active notices. */
export const BELL_SIZE = 5;

export const composer: Composer = ({ context }: { context: () => AppContext }, onData) => {
  const { Server, Collections, Router, Roles, LocalState } = context();
  const user = Server.user();
  const userId = Server.userId();
  // The bell shows what has arrived; nothing waits for the subscription.
  if (user) Server.subscribe('user_activities.activeNotificationsByUser', user._id);
  // Newest first, because the menu takes the count from the first notice. Without a user id no
  // query is made, and the empty list turns the bell into a plain picture.
  const currentNotifications = userId
    ? Collections.UserActivities.find(
        {
          'user.user_id': userId,
          notification: { $exists: true },
          'notification.active': true,
        },
        { sort: { created_at: -1 }, limit: BELL_SIZE },
      ).fetch()
    : [];
  // The role data comes with the role service's own subscription.
  Roles.ready();
  onData(null, {
    openedNotificationMenu: LocalState.get(OPENED_NOTIFICATION_MENU) === true,
    currentNotifications,
    router: Router,
    isAppBuild: Server.isAppBuild,
    isModerator: Roles.userIsInRole(userId, ['moderator'], ROLE_GROUP),
    isAdmin: Roles.userIsInRole(userId, ['admin'], ROLE_GROUP),
  });
};

export const depsMapper: DepsMapper = (context: AppContext, actions: BoundActions) => ({
  context: () => context,
  toggleNotificationMenu: actions.navigation.toggleNotificationMenu,
  leaveNotificationMenu: actions.navigation.leaveNotificationMenu,
});

/**
 * The user, logout and the user dropdown's flag and toggle are not set above, so whoever renders
 * this container has to pass them.
 */
export default createContainer(UserMenu, { composer, depsMapper });
