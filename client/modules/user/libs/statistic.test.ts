/*
 * Checks the calculations behind the statistics page: the 31-day series, the award table and the
 * category bars. Most cases feed plain stored data, broken values included, into a pure function
 * and compare the whole result. The award toggle is the exception, as it works on a
 * LocalStateStore.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS } from '../../../../lib/schemas/utils/day_number';
import { toggleAwards, SHOW_ALL_AWARDS } from '../actions/statistic';
import { LocalStateStore } from '../../../../platform/localstate/local_state';
import type { AppContext } from '../../../configs/context';
import {
  awardEntries,
  categoryRows,
  dayLabel,
  progressSeries,
  progressWindow,
  shownAwards,
} from './statistic';

describe('the 31-day series', () => {
  // Days 100 to 130, so keys below 100 lie before the window and can only supply its starting
  // value.
  const window = Array.from({ length: 31 }, (_, i) => 100 + i);
  const flat = (value: number) => Array(31).fill(value);

  // In the step case, days 100 to 104 carry the 200 stored on day 90 (5 values), and days 105 to
  // 130 hold 900 (26 values).
  it.each([
    ['no history', undefined, flat(0)],
    ['an empty history', {}, flat(0)],
    ['only older entries: the newest of them', { 40: 300, 90: 700, 60: 500 }, flat(700)],
    [
      'a step inside the window, kept afterwards',
      { 90: 200, 105: 900 },
      [...Array(5).fill(200), ...Array(26).fill(900)],
    ],
    [
      'a day stored with 0 keeps the day before',
      { 100: 50, 101: 0, 102: 80 },
      [50, 50, ...Array(29).fill(80)],
    ],
    // As text "99" sorts after "100"; as numbers it is the last day before the window.
    ['day keys "99" and "100" compared as numbers', { '99': 40, '100': 60 }, flat(60)],
    ['day keys "98" and "99" before the window', { '99': 40, '98': 30 }, flat(40)],
    ['broken entries are left out', { 99: 'viel', 100: null, 101: 70 }, [0, ...Array(30).fill(70)]],
  ])('%s', (_label, past, expected) => {
    expect(progressSeries(past, window)).toEqual(expected);
  });

  it('ends today and labels each day with its local date', () => {
    const now = Date.UTC(2018, 2, 5, 12);
    const days = progressWindow(now);
    expect(days).toHaveLength(31);
    expect(days.at(-1)! * DAY_MS).toBeLessThanOrEqual(now);
    // Both ends count, so 31 days span a difference of 30.
    expect(days[0]).toBe(days.at(-1)! - 30);
    // The expected text is formatted in the same local time zone as the label, so the test holds
    // wherever it runs.
    expect(dayLabel(days.at(-1)!)).toBe(
      new Date(days.at(-1)! * DAY_MS).toLocaleDateString('de-DE'),
    );
  });
});

describe('awards', () => {
  it('builds every row of the table for the shown player only, and filters the earned ones', () => {
    const a = awardEntries({ noMistake: new Date(2025, 0, 1), game_1000: new Date(2025, 1, 1) });
    const b = awardEntries({ veteran: new Date(2024, 0, 1) });
    // 16 is the number of rows in the award table, earned or not; a change to that table's length
    // changes this figure and the one below.
    expect(a).toHaveLength(16);
    expect(shownAwards(a, false).map((e) => e.key)).toEqual(['noMistake', 'game_1000']);
    expect(shownAwards(b, false).map((e) => e.key)).toEqual(['veteran']);
    expect(shownAwards(b, true)).toHaveLength(16);
    expect(shownAwards(awardEntries(undefined), false)).toEqual([]);
    // Only own keys count: a name of the object prototype earns nothing.
    expect(shownAwards(awardEntries(JSON.parse('{"__proto__": 1}')), false)).toEqual([]);
  });

  it('toggles between earned and all awards, unset counting as earned only', () => {
    const context = { LocalState: new LocalStateStore() } as unknown as AppContext;
    const seen = [1, 2, 3].map(() => {
      toggleAwards(context);
      return context.LocalState.get(SHOW_ALL_AWARDS);
    });
    // The first toggle starts from an unset value and must give true, which shows that unset is
    // treated like false.
    expect(seen).toEqual([true, false, true]);
  });
});

describe('progress per category', () => {
  // Worked values: 25000 of 18000 is 138.9, cut to 138 with no cap at 100; 299 of 30000 is just
  // under 1 and gives 0; 51000 of 102000 is 50. The total is read from its own stored figure, not
  // summed from the sections.
  it('gives the value and its share of the full value, rounded down, 0 for missing ones', () => {
    const rows = categoryRows({
      games: {
        total: 51_000,
        section_memory: { current: 25_000 },
        section_logic: { current: 299 },
        section_concentration: { current: 'viel' },
      },
    });
    expect(
      rows.map(({ category, absolute, percentage }) => [category, absolute, percentage]),
    ).toEqual([
      ['memory', 25_000, 138],
      ['logic', 299, 0],
      ['speech', 0, 0],
      ['concentration', 0, 0],
      ['total', 51_000, 50],
    ]);
  });
});
