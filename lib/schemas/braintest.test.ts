/*
 * Checks that newestResultPerTest goes by time, whatever the order of its input.
 */
import { describe, expect, it } from 'vitest';
import { newestResultPerTest } from './braintest';

const r = (test_id: string, time: string, points: number) => ({
  test_id,
  time: new Date(time),
  points,
});

describe('newestResultPerTest', () => {
  it('keeps the newest per test, the first of equal times, and no entry for untaken tests', () => {
    const newest = newestResultPerTest([
      r('logic', '2026-01-01T10:00:00Z', 1),
      r('logic', '2026-01-02T10:00:00Z', 2),
      r('memory', '2026-01-03T10:00:00Z', 3),
      r('memory', '2026-01-03T10:00:00Z', 4),
      r('logic', '2025-12-31T10:00:00Z', 5),
    ]);
    expect(Object.keys(newest).sort()).toEqual(['logic', 'memory']);
    // The logic result met last is the oldest, so its 5 points must not win. The memory results
    // tie, and only a strictly later time replaces.
    expect(newest.logic?.points).toBe(2);
    expect(newest.memory?.points).toBe(3);
    expect(newest.speech).toBeUndefined();
  });
});
