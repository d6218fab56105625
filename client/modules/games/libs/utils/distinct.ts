// Draws that must differ from what a round already holds (a combination no other cell shows, a
// symbol set no other group has). A repeat is drawn again a bounded number of times; then the
// value is taken from an enumeration of all values, from a random starting point, so that a
// round is always built, however the draws fall.

import { randomNumber } from './random';

/** Redraws of a repeat before the enumeration decides. */
export const MAX_FRESH_DRAWS = 50;

/**
 * A value drawn with `drawOne` whose key is not in `taken`; after `MAX_FRESH_DRAWS` repeats the
 * first value of `nth(0 … count − 1)` with a free key, counted from a random index. The keys of
 * the enumeration must cover every value, so a free one exists while `taken` holds fewer than
 * `count` keys.
 */
export function drawFresh<T>(
  drawOne: () => T,
  keyOf: (value: T) => string,
  taken: ReadonlySet<string>,
  nth: (index: number) => T,
  count: number,
): T {
  for (let tries = 0; tries <= MAX_FRESH_DRAWS; tries++) {
    const value = drawOne();
    if (!taken.has(keyOf(value))) return value;
  }
  const start = randomNumber(0, count);
  for (let step = 0; step < count; step++) {
    const value = nth((start + step) % count);
    if (!taken.has(keyOf(value))) return value;
  }
  throw new RangeError(`All ${count} values are taken`);
}

/** The number of ordered selections of k distinct numbers out of n. */
export function arrangementCount(n: number, k: number): number {
  let count = 1;
  for (let i = 0; i < k; i++) count *= n - i;
  return k > n ? 0 : count;
}

/** The ordered selection of k distinct numbers from 0 to n − 1 with the index, in a fixed order. */
export function nthArrangement(n: number, k: number, index: number): number[] {
  const left = Array.from({ length: n }, (_, i) => i);
  const result: number[] = [];
  let rest = index;
  for (let i = 0; i < k; i++) {
    const base = n - i;
    result.push(left.splice(rest % base, 1)[0]);
    rest = Math.floor(rest / base);
  }
  return result;
}

/** The number of sets of k numbers out of n. */
export function subsetCount(n: number, k: number): number {
  if (k < 0 || k > n) return 0;
  let count = 1;
  for (let i = 1; i <= k; i++) count = (count * (n - k + i)) / i;
  return Math.round(count);
}

/** The set of k numbers from 0 to n − 1 with the index (lexicographic), in ascending order. */
export function nthSubset(n: number, k: number, index: number): number[] {
  const result: number[] = [];
  let rest = index;
  let next = 0;
  for (let i = k; i > 0; i--) {
    // Skip the sets that begin with `next` while the index lies beyond them.
    while (rest >= subsetCount(n - next - 1, i - 1)) {
      rest -= subsetCount(n - next - 1, i - 1);
      next++;
    }
    result.push(next++);
  }
  return result;
}

/** The key of a sequence: the same numbers in the same order; a separator keeps [1, 12] and [11, 2] apart. */
export function sequenceKey(list: readonly number[]): string {
  return list.join(',');
}

/** The key of a set of numbers: sorted as numbers, so every order of the same numbers is one key. */
export function setKey(list: readonly number[]): string {
  return [...list].sort((a, b) => a - b).join(',');
}
