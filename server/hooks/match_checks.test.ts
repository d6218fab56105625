/*
 * Runs the plausibility check over a table of match documents. One helper builds them with an
 * adjustable duration and end time, and the check gets a fixed `NOW` in place of the real clock,
 * so the limits can be tested to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import Match, { type MatchDoc } from '../../lib/schemas/match';
import { isPlausibleMatch } from './match_checks';

const NOW = Date.UTC(2024, 4, 1, 12);
const MINUTE = 60_000;

/** A lostdouble match (five phases) that ended at `end` after `ms`. */
function match(overrides: Record<string, unknown> = {}, ms = 30_000, end = NOW): MatchDoc {
  // Overrides are spread last, so a row can replace any default, even with a broken date. The
  // start is counted back from `end`: a negative `ms` puts it after the end.
  return new Match({
    player: { user_id: 'anna', name: 'anna' },
    game_id: 'lostdouble',
    level: 6,
    mistakes: 0,
    start_time: new Date(end - ms),
    end_time: new Date(end),
    ...overrides,
  }) as MatchDoc;
}

describe('isPlausibleMatch', () => {
  it.each([
    ['an ordinary match', match(), true],
    ['one second per phase', match({}, 5000), true],
    ['less than one second per phase', match({}, 4999), false],
    ['a four-phase exercise at four seconds', match({ game_id: 'counttriangles' }, 4000), true],
    ['no time at all', match({}, 0), false],
    ['an end before the start', match({}, -60_000), false],
    ['an end five minutes ahead of the server', match({}, 30_000, NOW + 5 * MINUTE), true],
    ['an end further ahead', match({}, 30_000, NOW + 5 * MINUTE + 1), false],
    ['one bonus point', match({ bonuses: 1 }), false],
    ['a huge bonus', match({ bonuses: 1e308 }), false],
    ['a broken date', match({ end_time: new Date(NaN) }), false],
    ['an unknown exercise', match({ game_id: 'toString' }), false],
    ['a level above the last', match({ level: 7 }), false],
    ['negative mistakes', match({ mistakes: -1 }), false],
  ])('%s', (_case, doc, expected) => {
    // Passing `NOW` replaces the default `Date.now()`, against which these 2024 dates would never
    // be ahead.
    expect(isPlausibleMatch(doc, NOW)).toBe(expected);
  });
});
