import type { ChangeEvent, Doc } from '../../platform/collections/collection';
import type { DocumentStore } from '../../platform/documents/store';
import { check, Match } from '../ddp/check';
import type { PublicationTable, PublishedSet } from '../ddp/types';
import type { Services } from '../services';

/**
 * A user's active notices, newest first, each carrying how many there are: the bell shows that
 * number from the newest one. Every change of one of them changes the count on all of them.
 */
export function activeNotificationsSet(activities: DocumentStore, userId: string): PublishedSet {
  const selector = { 'user.user_id': userId, 'notification.active': true };
  const concerns = (doc: Doc) =>
    (doc.user as { user_id?: unknown } | undefined)?.user_id === userId;
  return {
    collection: 'user_activities',
    reads: ['user_activities'],
    route: { path: 'user.user_id', value: userId },
    fetch() {
      const notices = activities
        .find(selector, { sort: { created_at: -1 }, transform: null })
        .fetch() as Doc[];
      return notices.map((notice) => ({ ...notice, activeNotificationsCount: notices.length }));
    },
    affects: (_collection, event: ChangeEvent<Doc>) =>
      (event.type !== 'removed' && concerns(event.doc)) ||
      (event.type !== 'added' && concerns(event.old)),
  };
}

export function userActivityPublications({ store }: Services): PublicationTable {
  const activities = store.collection('user_activities');
  return {
    // Only the logged-in user sees his own notices; for anybody else the set stays empty.
    'user_activities.activeNotificationsByUser'(userId) {
      check(userId, Match.Maybe(String));
      if (!this.userId || userId !== this.userId) return null;
      return activeNotificationsSet(activities, this.userId);
    },
  };
}
