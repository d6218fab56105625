// Award grants: once per user and award, each followed by its notice. Server only.

import { awardExists, highscoreThresholds, type PointsKind } from '../../configs/awards';
import User from '../user';
import { createUserActivityAward } from '../user_activity';

interface StoredUser {
  _id: string;
  username: string;
  awards?: Record<string, unknown>;
}

const hasOwn = (record: unknown, key: string) =>
  typeof record === 'object' &&
  record !== null &&
  Object.prototype.hasOwnProperty.call(record, key);

/** The threshold awards of a kind that these points reach (a threshold counts when equalled). */
export function reachedThresholdAwards(points: number, kind: PointsKind): string[] {
  return highscoreThresholds.filter((t) => points >= t).map((t) => `${kind}_${t}`);
}

/**
 * Grants the award when the key is in the award table, the user exists and does not hold it yet;
 * then writes the award notice. True when it was granted now.
 */
export function grandAwardToUser(userId: string, key: string): boolean {
  if (typeof userId !== 'string' || !awardExists(key)) return false;
  const users = User.getCollection();
  const user = users.findOne({ _id: userId }, { transform: null }) as StoredUser | undefined;
  if (!user || hasOwn(user.awards, key)) return false;
  // The key is a table key, never user input. The write names the absence of the award in its
  // selector, so a second grant that read the user before this write still changes nothing.
  const path = `awards.${key}`;
  const written = users.update(
    { _id: userId, [path]: { $exists: false } },
    { $set: { [path]: new Date() } },
  );
  if (!written) return false;
  createUserActivityAward({ user_id: userId, name: user.username }, key);
  return true;
}

/** Grants every threshold award of the kind that the points reach, in ascending order. */
export function grandHighscoreAwardsToUser(
  userId: string,
  points: number,
  kind: PointsKind,
): string[] {
  return reachedThresholdAwards(points, kind).filter((key) => grandAwardToUser(userId, key));
}
