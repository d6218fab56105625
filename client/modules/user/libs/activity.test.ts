/*
 * Checks the feed order with entries dated in whole days before a fixed instant, so the result
 * does not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { orderActivities } from './activity';

const DAY = 86_400_000;
const NOW = Date.UTC(2026, 5, 15, 12);
/**
 * Without `active` the entry has no `notification` member at all, which must sort like an ended
 * notice.
 */
const entry = (id: string, daysAgo: number, active?: boolean) => ({
  id,
  created_at: new Date(NOW - daysAgo * DAY),
  ...(active === undefined ? {} : { notification: { active } }),
});

describe('the order of the feed', () => {
  it('puts active notices first, each group newest first', () => {
    const ordered = orderActivities([
      entry('today, no notice', 0),
      entry('last week, active', 7, true),
      entry('yesterday, done', 1, false),
      entry('yesterday, active', 1, true),
      entry('last month', 30),
    ]);
    expect(ordered.map((e) => e.id)).toEqual([
      'yesterday, active',
      'last week, active',
      'today, no notice',
      'yesterday, done',
      'last month',
    ]);
  });

  // Only the flag of "b" changes: while active it leads despite being three days old, afterwards
  // it falls between day 0 and day 5.
  it('moves a notice that was ended into the date order of the rest', () => {
    const entries = [entry('a', 0), entry('b', 3, true), entry('c', 5)];
    expect(orderActivities(entries).map((e) => e.id)).toEqual(['b', 'a', 'c']);
    entries[1] = entry('b', 3, false);
    expect(orderActivities(entries).map((e) => e.id)).toEqual(['a', 'b', 'c']);
  });
});
