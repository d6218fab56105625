// The activity page's data: the viewed player's entries from every subscription that brought
// them. Without a viewed player the page waits.

import {
  createContainer,
  type Composer,
  type DepsMapper,
} from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { postHeightWrapper } from '../../../libs/utils/postHeightWrapper';
import { Activity } from '../components/Activity';
import type { ViewedUser } from '../components/UserNavigation';
import { feedEntries } from '../libs/activity';

interface Props {
  context: () => AppContext;
  viewedUser: ViewedUser;
}

export const composer: Composer = ({ context, viewedUser }: Props, onData) => {
  const { Server, Collections } = context();
  const userId = viewedUser._id;
  // Returning without calling `onData` is what keeps the page waiting; nothing is subscribed for a
  // player without an id.
  if (!userId) return;
  Server.subscribe('user_activities.activeNotificationsByUser', userId);
  Server.subscribe('user_activities.byUser', userId);
  // Both subscriptions feed this one collection, and the query does not ask whether they are
  // ready, so the page gets what is there so far. The filter by user id is needed because the
  // collection can also hold entries of other players.
  const entries = Collections.UserActivities.find({ 'user.user_id': userId }).fetch();
  onData(null, { userActivities: feedEntries(entries) });
};

export const depsMapper: DepsMapper = (context: AppContext) => ({ context: () => context });

export default createContainer(postHeightWrapper(Activity), { composer, depsMapper });
