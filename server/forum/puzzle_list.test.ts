/*
 * Runs `puzzlePage` over three small puzzles and compares the ids it returns. The fixtures are
 * chosen so that each sort order, filter and page cut gives a result that can be told apart by
 * hand. They share one viewer, who owns one puzzle, has solved another and has applied for two.
 */
import { describe, expect, it } from 'vitest';
import type { PuzzleListQuery } from '../../lib/backend_interface';
import { puzzlePage, type ListedPuzzle, type ListViewer } from './puzzle_list';

/**
 * Months count from 0 in `Date.UTC`, so 11 is December.
 */
const day = (n: number) => new Date(Date.UTC(2026, 11, n));
/**
 * Puzzles a and b tie on `count_solved`, which brings the newest-first rule into play, and b has
 * no voting, so its average sorts as 0.
 */
const puzzles: ListedPuzzle[] = [
  {
    _id: 'a',
    title: 'Alt',
    created_at: day(1),
    count_solved: 5,
    difficulty: 2,
    voting: { average: 3 },
    puzzle_owner: { user_id: 'me', name: 'Ich' },
    unrespondedRequestsCount: 1,
  },
  {
    _id: 'b',
    title: 'Mitte',
    created_at: day(2),
    count_solved: 5,
    difficulty: 0,
    puzzle_owner: { user_id: 'olga', name: 'Olga' },
    abandoned: true,
    applications: [{ user: { user_id: 'me' }, status: 'pending' }],
  },
  {
    _id: 'c',
    title: 'Neu',
    created_at: day(3),
    count_solved: 1,
    difficulty: 1,
    voting: { average: 4.5 },
    puzzle_owner: { user_id: 'paul', name: 'Paul' },
    abandoned: true,
    applications: [{ user: { user_id: 'me' }, status: 'rejected' }],
  },
];
const viewer: ListViewer = {
  userId: 'me',
  solvedPuzzleIds: new Set(['b']),
  recentlyOnlineOwnerIds: new Set(['paul']),
};
const query = (sort: PuzzleListQuery['sort'], page = 1, limit = 15): PuzzleListQuery => ({
  search: '',
  sort,
  page,
  limit,
});
const ids = (result: { page: ListedPuzzle[] }) => result.page.map((p) => p._id);

describe('puzzlePage', () => {
  // "asc" leads with the greatest value. The two `count_solved` rows are not mirror images: b
  // stays ahead of a in both, since the tie-break ignores the direction.
  it.each([
    // sort type and order, ids in order (equal values: newest first)
    ['created_at', 'asc', ['c', 'b', 'a']],
    ['created_at', 'desc', ['a', 'b', 'c']],
    ['count_solved', 'asc', ['b', 'a', 'c']],
    ['count_solved', 'desc', ['c', 'b', 'a']],
    ['difficulty', 'asc', ['a', 'c', 'b']],
    ['voting.average', 'asc', ['c', 'a', 'b']],
    ['voting.average', 'desc', ['b', 'a', 'c']],
  ] as const)('orders by %s %s', (type, order, expected) => {
    expect(ids(puzzlePage(puzzles, query({ type, order }), null, viewer))).toEqual(expected);
  });

  // Only c passes the online filter, because b is already solved. Its application was rejected, so
  // the pending filter leaves it out.
  it.each([
    ['from-own', ['a']],
    ['from-own-open-request', ['a']],
    ['from-others', ['c', 'b']],
    ['from-others-solved', ['b']],
    ['from-others-unsolved', ['c']],
    ['from-online-others-unsolved', ['c']],
    ['abandoned', ['c', 'b']],
    ['abandoned-application-pending', ['b']],
  ] as const)('filter %s', (filter, expected) => {
    const sort = { type: 'created_at', order: 'asc' } as const;
    expect(ids(puzzlePage(puzzles, query(sort), filter, viewer))).toEqual(expected);
  });

  it('gives a guest no own puzzles and no applications', () => {
    const guest: ListViewer = { ...viewer, userId: null, solvedPuzzleIds: new Set() };
    const sort = { type: 'created_at', order: 'asc' } as const;
    for (const filter of ['from-own', 'abandoned-application-pending'] as const) {
      expect(ids(puzzlePage(puzzles, query(sort), filter, guest))).toEqual([]);
    }
    // Puzzle a belongs to "me", yet a guest owns nothing, so it counts as someone else's here.
    expect(ids(puzzlePage(puzzles, query(sort), 'from-others', guest))).toEqual(['c', 'b', 'a']);
  });

  it('cuts pages and counts every selected puzzle', () => {
    const sort = { type: 'created_at', order: 'asc' } as const;
    expect(puzzlePage(puzzles, query(sort, 2, 2), null, viewer)).toMatchObject({
      page: [{ _id: 'a' }],
      count: 3,
    });
    // Page 3 would start at index 4, past the three puzzles, so it is empty while the count stays
    // 3.
    expect(puzzlePage(puzzles, query(sort, 3, 2), null, viewer)).toEqual({ page: [], count: 3 });
  });
});
