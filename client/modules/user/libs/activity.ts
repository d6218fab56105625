// The activity feed: active notices first, each group newest first, and what an entry shows.

import type { UserActivityDoc } from '../../../../lib/schemas/user_activity';
import {
  getAvatarStyleOfUser,
  getAwardStyle,
  getHighscoreStyle,
  type PictureStyle,
} from './userHelpers';

interface Ordered {
  created_at?: Date;
  notification?: { active?: unknown };
}

export const isActive = (entry: Ordered): boolean => entry.notification?.active === true;

const time = (entry: Ordered) => {
  const at = entry.created_at ? new Date(entry.created_at).getTime() : NaN;
  return Number.isNaN(at) ? -Infinity : at;
};

/** Active entries before the others; within each, the newest first. */
export function orderActivities<T extends Ordered>(entries: T[]): T[] {
  return [...entries].sort(
    (a, b) => Number(isActive(b)) - Number(isActive(a)) || time(b) - time(a),
  );
}

export interface FeedEntry {
  _id: string;
  message: string;
  categoryAndName: string;
  passedTime: string;
  link: { title: string; url: string };
  active: boolean;
  /** The entry's picture, none for general news and awards without their reference. */
  symbol: PictureStyle | null;
}

function symbolOf(entry: UserActivityDoc): PictureStyle | null {
  switch (entry.type) {
    case 'game':
      return getAvatarStyleOfUser(entry.notification?.sender);
    case 'award':
      return entry.award ? getAwardStyle(entry.award) : null;
    case 'highscore':
      return getHighscoreStyle(entry.game);
    default:
      return null;
  }
}

/** The feed as the page shows it, from the cached entries of one player. */
export function feedEntries(entries: UserActivityDoc[]): FeedEntry[] {
  return orderActivities(entries).map((entry) => ({
    _id: entry._id!,
    message: entry.message,
    categoryAndName: entry.game ? entry.game.categoryAndName() : '',
    passedTime: entry.passedTimeFromNow(),
    link: entry.constructLink(),
    active: isActive(entry),
    symbol: symbolOf(entry),
  }));
}
