/*
 * Checks the pure rules behind the forum list: page steps, filter and sort clicks, the German
 * wordings and the order of the top users. Each function is called directly with plain values,
 * with no store, server or component. The wordings are compared in full, so any change to a text
 * or its quotes has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { nextFilter, nextSort } from './list';
import {
  countWording,
  noPuzzlesWording,
  paginationSteps,
  PENDING_WORDING,
  sortTopUsers,
} from './list_view';

describe('the forum list', () => {
  // With 15 puzzles per page, 15 fit on one page and 16 need a second. 450 make 30 pages: on page
  // 12 the candidates are 1, 11, 12, 13, 2, 22 and 30, all in range. On page 30 the numbers 31 and
  // 40 fall out and the double 30 appears once.
  it.each([
    // count, page, steps
    [0, 1, []],
    [15, 1, [1]],
    [16, 1, [1, 2]],
    [450, 12, [1, 2, 11, 12, 13, 22, 30]],
    [450, 1, [1, 2, 11, 30]],
    [450, 30, [1, 20, 29, 30]],
  ])('offers for %i puzzles on page %i the steps %j', (count, page, steps) => {
    expect(paginationSteps(count, page)).toEqual(steps);
  });

  // A second click on a sub-filter falls back to its main filter, and on a main filter to none. A
  // click on a different filter wins at once, whatever group it is in.
  it.each([
    // chosen, clicked, then chosen
    [null, 'from-own', 'from-own'],
    ['from-own', 'from-own', null],
    ['from-own', 'from-own-open-request', 'from-own-open-request'],
    ['from-own-open-request', 'from-own-open-request', 'from-own'],
    ['from-others-solved', 'from-others-unsolved', 'from-others-unsolved'],
    ['from-online-others-unsolved', 'from-online-others-unsolved', 'from-others'],
    ['abandoned-application-pending', 'abandoned-application-pending', 'abandoned'],
    ['from-others', 'abandoned', 'abandoned'],
  ] as const)('a click with %s chosen on %s chooses %s', (chosen, clicked, next) => {
    expect(nextFilter(chosen, clicked)).toBe(next);
  });

  it('flips the order of the chosen sort key and keeps it for another key', () => {
    const steps = ['created_at', 'voting.average', 'voting.average', 'difficulty'] as const;
    let sort = { type: 'created_at', order: 'asc' } as Parameters<typeof nextSort>[0];
    // Each step stores its result back in sort, so the next key is applied to the outcome of the
    // one before.
    const seen = steps.map((key) => (sort = nextSort(sort, key)));
    // The first click repeats the starting key and flips asc to desc; 'voting.average' takes over
    // desc and flips it when clicked again; 'difficulty' then keeps that asc.
    expect(seen).toEqual([
      { type: 'created_at', order: 'desc' },
      { type: 'voting.average', order: 'desc' },
      { type: 'voting.average', order: 'asc' },
      { type: 'difficulty', order: 'asc' },
    ]);
  });

  it.each([
    [null, '0 Knobel-Spiele und Rätsel aus der Community'],
    ['from-own-open-request', '0 Knobel-Rätsel von "anna" mit offener Lösungsanfrage'],
    ['from-others-unsolved', '0 von "anna" noch nicht gelöste Knobel-Rätsel'],
  ] as const)('words the count with filter %s', (filter, wording) => {
    expect(countWording(filter, 0, 'anna')).toBe(wording);
  });

  // 'abandoned' with a search word has no text of its own and gets the general one, while without
  // a word it has its own.
  it.each([
    [
      'from-others-unsolved',
      'Rad',
      'Es gibt keine Rätsel mit dem Schlagwort "Rad", welche "anna" noch nicht gelöst hat.',
    ],
    [
      'from-own-open-request',
      'Rad',
      'Es gibt keine offene Lösungsanfragen für Knobel-Rätsel von "anna" mit dem Schlagwort "Rad"',
    ],
    [
      'abandoned',
      'Rad',
      'Es wurden keine Rätsel zu "Rad" gefunden, versuche ein anderes Schlagwort oder andere Filter.',
    ],
    ['from-own', '', 'Es gibt keine Rätsel von "anna"! Erstellen Sie jetzt ein Rätsel!'],
    [
      'abandoned-application-pending',
      '',
      'Es gibt keine laufenden Bewerbungen auf Rätsel von "anna".',
    ],
    [null, '', 'Es wurden keine Rätsel gefunden.'],
  ] as const)('words an empty list with filter %s and search %j', (filter, search, wording) => {
    expect(noPuzzlesWording(filter, false, search, 'anna')).toBe(wording);
    // While the list is pending, neither filter nor search text matters.
    expect(noPuzzlesWording(filter, true, search, 'anna')).toBe(PENDING_WORDING);
  });

  it('keeps the best of all time as sent and orders the week by points', () => {
    const week = [
      { username: 'a', avatar: '', points: 3, solvedPuzzles: 1 },
      { username: 'b', avatar: '', points: 9, solvedPuzzles: 2 },
    ];
    // These entries carry no points, and z stands before y, so any sorting by name would show.
    const overall = [
      { username: 'z', avatar: '' },
      { username: 'y', avatar: '' },
    ];
    // Only the week is reordered: b with 9 points moves ahead of a with 3.
    expect(sortTopUsers({ overall, timeRange: week })).toEqual({
      overall,
      timeRange: [week[1], week[0]],
    });
  });
});
