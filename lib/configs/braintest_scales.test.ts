/*
 * Tests the scale tables at every step edge for each test, then a few hand-picked points, negative
 * ones included.
 */
import { describe, expect, it } from 'vitest';
import { BRAINTEST_IDS } from '../schemas/braintest';
import { SCALE_BOUNDS, scaleOfPoints } from './braintest_scales';

describe('scaleOfPoints', () => {
  it.each(BRAINTEST_IDS)('%s: every bound gives its step, one point more the next', (testId) => {
    const bounds = SCALE_BOUNDS[testId];
    expect(bounds).toHaveLength(19);
    bounds.forEach((bound, step) => {
      expect(scaleOfPoints(testId, bound)).toBe((step + 1) / 2);
      // Bounds are whole numbers, so one point more falls in the next step. For logic, 1 gives 0.5
      // and 2 gives 1; past the nineteenth bound it is 10.
      expect(scaleOfPoints(testId, bound + 1)).toBe(step === 18 ? 10 : (step + 2) / 2);
    });
    expect(scaleOfPoints(testId, bounds[0] - 1000)).toBe(0.5);
    expect(scaleOfPoints(testId, 10_000)).toBe(10);
  });

  // Memory with 45 points passes 10, 20 and 40, stops at 50 and gives 2.
  it.each([
    ['concentration', 0, 0.5],
    ['concentration', 100, 10],
    ['concentration', -100, 0.5],
    ['logic', 0, 0.5],
    ['logic', -7, 0.5],
    ['memory', 45, 2],
    ['memory', 105, 10],
    ['memory', 30, 1.5],
    ['speech', -3, 0.5],
    ['speech', 0, 1],
    ['speech', 5, 1],
    ['speech', 70, 10],
  ] as const)('%s with %i points gives %d', (testId, points, scale) => {
    expect(scaleOfPoints(testId, points)).toBe(scale);
  });
});
