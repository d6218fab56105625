/*
 * Checks both rankings of `topUsers` on plain records, without a store or a server. Two builders
 * make the users and the solved conversations, and a fixed `NOW` is passed in, so the edge of the
 * week can be tested to the millisecond. The five users are shared by both tests, which only read
 * them.
 */
import { describe, expect, it } from 'vitest';
import { topUsers, WEEK_MS, type RankedUser, type SolvedConversation } from './puzzle_rankings';

const NOW = Date.UTC(2026, 5, 15, 12);
const user = (id: string, total: number, extra: Partial<RankedUser> = {}): RankedUser => ({
  _id: id,
  username: id.toUpperCase(),
  avatar: `${id}.png`,
  highscores: { tessivo: { total } },
  ...extra,
});
/**
 * `ago` is the age of the solution in milliseconds. The proposal lies one second earlier, so the
 * two actions have different times.
 */
const solved = (playerId: string, points: number, ago: number): SolvedConversation => ({
  player: { user_id: playerId },
  puzzle_state: 'solved',
  points: { player: points },
  actions: [
    { type: 'solution_request', created_at: new Date(NOW - ago - 1000) },
    { type: 'correct_solution', created_at: new Date(NOW - ago) },
  ],
});

describe('topUsers', () => {
  const users = [
    user('a', 30),
    user('b', 50),
    user('c', 0),
    user('locked', 99, { disabled: true }),
    user('gone', 98, { roles: { 'default-group': ['deleted'] } }),
  ];

  it('ranks all time by forum points, leaving out locked, deleted and pointless players', () => {
    expect(topUsers(users, [], NOW).overall).toEqual([
      { username: 'B', avatar: 'b.png' },
      { username: 'A', avatar: 'a.png' },
    ]);
  });

  it('ranks the week by the points of puzzles solved in the last 7 × 24 hours', () => {
    const week = topUsers(
      users,
      [
        solved('a', 10, 1000),
        solved('a', 4, WEEK_MS - 1),
        solved('a', 10, WEEK_MS + 1), // a moment too old
        solved('b', 8, 5000),
        solved('c', 15, 0),
        solved('locked', 20, 0),
        { ...solved('b', 10, 0), puzzle_state: 'open' },
      ],
      NOW,
    ).timeRange;
    // A gets 10 + 4 = 14 from two puzzles, as the third lies one millisecond outside the week. C
    // leads with 15 although his all-time total is 0, and the open conversation adds nothing to
    // B's 8.
    expect(week).toEqual([
      { username: 'C', avatar: 'c.png', points: 15, solvedPuzzles: 1 },
      { username: 'A', avatar: 'a.png', points: 14, solvedPuzzles: 2 },
      { username: 'B', avatar: 'b.png', points: 8, solvedPuzzles: 1 },
    ]);
  });
});
