// The step tables that turn a brain test's points into its scale value from 0.5 to 10. The
// client shows the value it computes; the server stores a result only when the value matches
// its points, so both read the same tables.

import type { BraintestId } from '../schemas/braintest';

/**
 * Nineteen rising upper bounds per test, paired with 0.5, 1, … 9.5 in turn: the first bound that
 * the points do not exceed gives its value, points above the last one give 10.
 */
export const SCALE_BOUNDS: Readonly<Record<BraintestId, readonly number[]>> = {
  logic: [1, 4, 7, 10, 12, 14, 16, 18, 19, 20, 21, 23, 25, 27, 29, 31, 34, 38, 44],
  memory: [10, 20, 40, 50, 55, 59, 63, 65, 68, 70, 72, 74, 76, 78, 80, 82, 85, 89, 93],
  concentration: [2, 4, 6, 12, 17, 24, 27, 30, 35, 40, 45, 49, 53, 58, 62, 66, 70, 76, 84],
  speech: [-1, 5, 9, 12, 15, 18, 20, 22, 25, 27, 30, 32, 34, 37, 40, 42, 47, 54, 69],
};

export function scaleFromBounds(bounds: readonly number[], points: number): number {
  const step = bounds.findIndex((bound) => points <= bound);
  return step === -1 ? 10 : (step + 1) / 2;
}

/** The scale value of a test's points. */
export function scaleOfPoints(testId: BraintestId, points: number): number {
  return scaleFromBounds(SCALE_BOUNDS[testId], points);
}
