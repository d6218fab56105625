/*
 * Checks the counting, enumerating and key functions against each other: each index below a count
 * must give a different selection, so a wrong count, a wrong nth function or a wrong key breaks
 * the same test. Two tables then pin single counts and key comparisons, and the last test drives
 * drawFresh on a constant source through its enumeration.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  arrangementCount,
  drawFresh,
  MAX_FRESH_DRAWS,
  nthArrangement,
  nthSubset,
  sequenceKey,
  setKey,
  subsetCount,
} from './distinct';
import { setRandomSource } from './random';

// The source is module state in random.ts; without the reset a constant source would outlive the
// test that set it.
afterEach(() => setRandomSource(null));

const all = <T>(count: number, nth: (i: number) => T) =>
  Array.from({ length: count }, (_, i) => nth(i));

describe('distinct draws', () => {
  it.each([
    [5, 2],
    [6, 4],
    [4, 4],
    [7, 1],
  ])(
    'enumerates every ordered selection and every set of %i numbers taken %i at a time once',
    (n, k) => {
      // For n = 5 and k = 2 there are 5 × 4 = 20 indexes. Index 7 takes position 7 % 5 = 2 of [0,
      // 1, 2, 3, 4], then position 1 of [0, 1, 3, 4], which gives [2, 1].
      const arrangements = all(arrangementCount(n, k), (i) => nthArrangement(n, k, i));
      expect(new Set(arrangements.map(sequenceKey)).size).toBe(arrangements.length);
      expect(arrangements.every((a) => a.length === k && new Set(a).size === k)).toBe(true);
      expect(arrangements.flat().every((v) => v >= 0 && v < n)).toBe(true);
      const subsets = all(subsetCount(n, k), (i) => nthSubset(n, k, i));
      expect(new Set(subsets.map(setKey)).size).toBe(subsets.length);
      // Strictly ascending order also rules out a number taken twice, so no separate check for
      // duplicates is needed here.
      expect(
        subsets.every((s) => s.length === k && s.every((v, j) => j === 0 || s[j - 1] < v)),
      ).toBe(true);
      expect(subsets.flat().every((v) => v >= 0 && v < n)).toBe(true);
    },
  );

  it.each<[string, number, number]>([
    ['P(6, 4)', arrangementCount(6, 4), 360],
    ['P(3, 4): more than there are', arrangementCount(3, 4), 0],
    ['C(12, 5)', subsetCount(12, 5), 792],
    ['C(26, 2)', subsetCount(26, 2), 325],
    ['C(3, 4)', subsetCount(3, 4), 0],
  ])('counts %s', (_name, counted, expected) => {
    expect(counted).toBe(expected);
  });

  it.each<[string, number[], number[], boolean]>([
    ['[1, 12] and [11, 2] as sequences', [1, 12], [11, 2], false],
    ['[1, 12] and [11, 2] as sets', [1, 12], [11, 2], false],
    ['[12, 1] and [1, 12] as sets', [12, 1], [1, 12], true],
    ['[2, 10] and [10, 2] as sets (numbers, not text)', [2, 10], [10, 2], true],
  ])('keys %s', (name, a, b, same) => {
    // The row's name picks the key function, so a row about sets has to contain the word "sets".
    const keyOf = name.includes('sets') ? setKey : sequenceKey;
    expect(keyOf(a) === keyOf(b)).toBe(same);
  });

  it('takes a free value from the enumeration when the draws keep repeating', () => {
    setRandomSource(() => 0);
    let draws = 0;
    const taken = new Set(['0', '1', '2']);
    const value = drawFresh(
      () => (draws++, 0),
      String,
      taken,
      (i) => i,
      5,
    );
    expect(value).toBe(3);
    // The first draw and 50 redraws make 51; the enumeration then starts at index 0 and passes the
    // taken 0, 1 and 2 without calling the draw function again.
    expect(draws).toBe(MAX_FRESH_DRAWS + 1);
    expect(() =>
      drawFresh(
        () => 0,
        String,
        new Set(['0', '1']),
        (i) => i,
        2,
      ),
    ).toThrow(RangeError);
  });
});
