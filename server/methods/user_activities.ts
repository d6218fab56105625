// Methods about the logged-in user's own activity feed.

import UserActivity from '../../lib/schemas/user_activity';
import { check, noArguments } from '../ddp/check';
import type { MethodTable } from '../ddp/types';
import { requireUser } from './users';

export const userActivityMethods: MethodTable = {
  /** The caller's active "info" notices become inactive; action notices wait for their answer. */
  'user_activities.clearAllActiveInfoNotifications'(...args) {
    check(args, noArguments);
    const user = requireUser(this);
    const notices = UserActivity.find({
      'user.user_id': user._id,
      'notification.type': 'info',
      'notification.active': true,
    }).fetch();
    for (const notice of notices) {
      notice.notification!.active = false;
      notice.save();
    }
    return notices.length;
  },
};
