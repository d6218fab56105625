/*
 * Pins down how stored results turn into what the player sees: the sentence for a scale value, the
 * tests to take again and the link to the statistics page. The functions get their data, and the
 * current time where it matters, as arguments, so the cases need neither a fake clock nor
 * services.
 */
import { describe, expect, it } from 'vitest';
import { newestTimes, RESULT_VALID_MS, statisticsLink, unresolvedTests } from './results';
import { getScaleWording } from './wording';

const NOW = Date.UTC(2026, 2, 5, 12);
const at = (ago: number) => new Date(NOW - ago);
const result = (test_id: string, ago: number) => ({ test_id, time: at(ago) });

describe('getScaleWording', () => {
  // In the rows below 3 the share is 99 minus ten times the scale (2.5 gives 74); in the "Sie sind
  // besser als" rows it is ten times the scale minus 1 (4.5 gives 44).
  it.each([
    [undefined, ''],
    [
      0.5,
      '94 % der Denkora-Nutzer sind besser als Sie. Sie haben genügend Raum sich zu verbessern.',
    ],
    [
      2.5,
      '74 % der Denkora-Nutzer sind besser als Sie. Sie haben genügend Raum sich zu verbessern.',
    ],
    [3, 'Sie sind besser als 29 % der Denkora-Nutzer.'],
    [4.5, 'Sie sind besser als 44 % der Denkora-Nutzer.'],
    [5, 'Ihre Leistung entspricht dem Denkora-Durchschnitt.'],
    [5.5, 'Sie sind besser als 54 % der Denkora-Nutzer.'],
    [9, 'Sie sind besser als 89 % der Denkora-Nutzer.'],
    [9.5, 'Sie gehören zu den Top 10 % der Denkora-Nutzer in diesem Bereich.'],
    [10, 'Sie gehören zu den Top 10 % der Denkora-Nutzer in diesem Bereich.'],
    [10.5, ''],
  ])('%s: %s', (scale, text) => {
    expect(getScaleWording(scale)).toBe(text);
  });
});

describe('unresolved tests', () => {
  // The limit itself still counts as taken: an age of exactly RESULT_VALID_MS passes, one
  // millisecond more does not.
  it.each([
    ['no results', [], ['logic', 'memory', 'concentration', 'speech']],
    ['the logic result only', [result('logic', 1000)], ['memory', 'concentration', 'speech']],
    [
      'all four, the oldest exactly a day old',
      [
        result('speech', RESULT_VALID_MS),
        result('logic', 0),
        result('memory', 5),
        result('concentration', 60_000),
      ],
      [],
    ],
    [
      'all four, one a millisecond older than a day',
      [
        result('logic', 0),
        result('memory', RESULT_VALID_MS + 1),
        result('concentration', 0),
        result('speech', 0),
      ],
      ['memory'],
    ],
    [
      'an old result and a newer one of the same test',
      [
        result('logic', 3 * RESULT_VALID_MS),
        result('logic', 10),
        result('memory', 0),
        result('concentration', 0),
        result('speech', 0),
      ],
      [],
    ],
  ])('%s', (_, results, unresolved) => {
    const tests = newestTimes(results);
    // A test without a result keeps its key with the value false, and the order stays fixed
    // whatever the order of the results.
    expect(Object.keys(tests)).toEqual(['logic', 'memory', 'concentration', 'speech']);
    expect(unresolvedTests(tests, NOW)).toEqual(unresolved);
  });
});

describe('statisticsLink', () => {
  // Empty objects are enough, as the function asks merely whether each entry is truthy.
  const four = { logic: {}, memory: {}, concentration: {}, speech: {} };
  // The slash has to become %2F so that the name stays a single path segment.
  it.each([
    ['three areas', { logic: {}, memory: {}, concentration: {} }, { username: 'anna' }, null],
    ['four areas, no user document yet', four, null, null],
    ['four areas', four, { username: 'anna' }, '/statistik/anna#gehirnleistungstest'],
    ['a name with a slash', four, { username: 'a/b' }, '/statistik/a%2Fb#gehirnleistungstest'],
  ])('%s', (_, latest, user, link) => {
    expect(statisticsLink(latest, user)).toBe(link);
  });
});
