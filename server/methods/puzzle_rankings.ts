// "puzzles.topUsers": the best forum players, of all time by their forum points and of the last
// seven days by the points of the puzzles they solved in that time. Locked players and players
// whose data were deleted are left out.

import type { TopUsers } from '../../lib/backend_interface';
import { hasRole, ROLES } from '../../lib/configs/roles';
import { check, noArguments } from '../ddp/check';
import type { MethodTable } from '../ddp/types';
import type { Services } from '../services';

export const TOP_USERS_LIMIT = 50;
export const WEEK_MS = 7 * 24 * 3600_000;

/**
 * The values are typed `unknown`, so code that reads them has to test them first, as `listed`,
 * `asNumber` and `badge` do.
 */
export interface RankedUser {
  _id: string;
  username?: unknown;
  avatar?: unknown;
  disabled?: unknown;
  roles?: unknown;
  highscores?: { tessivo?: { total?: unknown } };
}

export interface SolvedConversation {
  player?: { user_id?: unknown };
  puzzle_state?: unknown;
  points?: { player?: unknown };
  actions?: { type?: unknown; created_at?: unknown }[];
}

/**
 * Takes `undefined` too, so the result of a map lookup can be passed straight in. Only a literal
 * `true` in `disabled` locks a player out; a missing field leaves him listed.
 */
const listed = (user: RankedUser | undefined): user is RankedUser =>
  !!user &&
  user.disabled !== true &&
  !hasRole(user, ROLES.deleted) &&
  typeof user.username === 'string';

/**
 * A missing or non-finite value counts as 0. A single NaN would otherwise spoil a player's whole
 * sum and make the sort order unreliable.
 */
const asNumber = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** When the conversation was solved: the time of its last "correct_solution". */
function solvedAt(conversation: SolvedConversation): number | null {
  const actions = Array.isArray(conversation.actions) ? conversation.actions : [];
  // Runs backwards, so the first match is the latest one.
  for (let i = actions.length - 1; i >= 0; i--) {
    const action = actions[i];
    if (action?.type !== 'correct_solution') continue;
    const at = action.created_at instanceof Date ? action.created_at.getTime() : NaN;
    // The search ends at this action even when its date is unusable. The conversation then has no
    // solving time and is left out; an earlier "correct_solution" is not tried.
    return Number.isNaN(at) ? null : at;
  }
  return null;
}

/** Points and solved puzzles per player id, of the conversations solved since `since`. */
export function weeklyScores(
  conversations: Iterable<SolvedConversation>,
  since: number,
): Map<string, { points: number; solvedPuzzles: number }> {
  const scores = new Map<string, { points: number; solvedPuzzles: number }>();
  for (const conversation of conversations) {
    const playerId = conversation.player?.user_id;
    if (conversation.puzzle_state !== 'solved' || typeof playerId !== 'string') continue;
    const at = solvedAt(conversation);
    // A puzzle solved exactly at `since` still counts. There is no upper bound here.
    if (at === null || at < since) continue;
    const score = scores.get(playerId) ?? { points: 0, solvedPuzzles: 0 };
    score.points += asNumber(conversation.points?.player);
    score.solvedPuzzles += 1;
    scores.set(playerId, score);
  }
  return scores;
}

export function topUsers(
  users: RankedUser[],
  conversations: Iterable<SolvedConversation>,
  now: number,
): TopUsers {
  // Holds locked and deleted users as well; they are sorted out after the lookup.
  const byId = new Map(users.map((user) => [user._id, user]));
  const badge = (user: RankedUser) => ({
    username: user.username as string,
    avatar: typeof user.avatar === 'string' ? user.avatar : '',
  });
  // Filtering comes before the cut, so players left out do not use up places. The sort is stable:
  // players with equal totals keep their order from `users`.
  const overall = users
    .filter(listed)
    .map((user) => ({ user, total: asNumber(user.highscores?.tessivo?.total) }))
    .filter(({ total }) => total > 0)
    .sort((a, b) => b.total - a.total)
    .slice(0, TOP_USERS_LIMIT)
    .map(({ user }) => badge(user));
  // With equal points, more solved puzzles rank higher: 10 points from two puzzles come before 10
  // from one. Unlike the all-time list, a player with 0 points stays in if he solved something.
  const timeRange = [...weeklyScores(conversations, now - WEEK_MS)]
    .flatMap(([id, score]) => {
      // An id without a listed user yields an empty array, which `flatMap` drops. This also
      // happens before the cut.
      const user = byId.get(id);
      return listed(user) ? [{ ...badge(user), ...score }] : [];
    })
    .sort((a, b) => b.points - a.points || b.solvedPuzzles - a.solvedPuzzles)
    .slice(0, TOP_USERS_LIMIT);
  return { overall, timeRange };
}

export function puzzleRankingMethods({ store }: Services): MethodTable {
  const users = store.collection('users');
  const conversations = store.collection('puzzle_interactions');
  return {
    'puzzles.topUsers'(...args) {
      check(args, noArguments);
      // The projection must name each field that the ranking reads: without `disabled`, for
      // example, locked players would pass `listed`. The query for solved conversations only
      // narrows the load, as `weeklyScores` tests the state again.
      return topUsers(
        users
          .find({}, { fields: { username: 1, avatar: 1, disabled: 1, roles: 1, highscores: 1 } })
          .fetch() as RankedUser[],
        conversations.find({ puzzle_state: 'solved' }).fetch() as SolvedConversation[],
        Date.now(),
      );
    },
  };
}
