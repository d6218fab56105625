/*
 * Pins the configuration tables: the award list, the exercise catalogue, and the level, phase and
 * bonus tables that must carry the catalogue's ids. The tests read the imported tables directly
 * and share no state. Because phaseCounts is written by hand while levelCounts and maxBonuses are
 * built from the catalogue's keys, an exercise added without its phase count fails here.
 */
import { describe, expect, it } from 'vitest';
import awardsConfig, { awardExists, findAward } from './awards';
import games, { isGameId } from './games';
import { levelCounts, phaseCounts } from './game_levels';
import { maxBonuses, minMatchMs } from './match_limits';

describe('award table', () => {
  it('holds the sixteen awards in order, the threshold rows generated', () => {
    expect(awardsConfig.map((a) => a.key)).toEqual([
      'noMistake',
      'fullProfile',
      'allrounder',
      'veteran',
      'puzzle_1000',
      'puzzle_5000',
      'puzzle_10000',
      'puzzle_25000',
      'puzzle_50000',
      'puzzle_100000',
      'game_1000',
      'game_5000',
      'game_10000',
      'game_25000',
      'game_50000',
      'game_100000',
    ]);
    expect(findAward('puzzle_25000')).toEqual({
      key: 'puzzle_25000',
      name: '25000 Knobelpunkte',
      shortDescription: 'Mehr als 25000 Knobelpunkte erreicht',
      image: 'puzzle-points_25000',
      threshold: 25000,
    });
    expect(findAward('game_100000')?.name).toBe('100000 Spielpunkte');
    // Plain objects inherit "toString", so this case holds awardExists to real award keys.
    expect([awardExists('veteran'), awardExists('game_2000'), awardExists('toString')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('exercise catalogue', () => {
  it('has eighteen exercises, each its own link, in four categories', () => {
    const ids = Object.keys(games);
    expect(ids).toHaveLength(18);
    expect(ids.every((id) => games[id].link === id)).toBe(true);
    expect(new Set(ids.map((id) => games[id].category[0]))).toEqual(
      new Set(['logic', 'concentration', 'memory', 'speech']),
    );
    expect(ids.filter((id) => games[id].playableWithoutLogin)).toEqual([
      'findpermutation',
      'fieldcheck',
      'imagememorization',
      'hiddenwords',
      'butterflyhunt',
      'patternmemorization',
      'counttriangles',
      'logicsequence',
    ]);
    // The number 3 is turned down by the typeof test, before any key is looked up.
    expect([isGameId('quantity'), isGameId('constructor'), isGameId(3)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

it('knows levels, phases, bonus limit and shortest match of every exercise', () => {
  // Both sides are sorted, so only the set of ids counts and phaseCounts may list them in another
  // order.
  const ids = Object.keys(games).sort();
  for (const table of [levelCounts, phaseCounts, maxBonuses]) {
    expect(Object.keys(table).sort()).toEqual(ids);
  }
  expect(ids.every((id) => minMatchMs(id) >= 3000 && minMatchMs(id) <= 5000)).toBe(true);
  // 4 phases of 1000 ms give 4000, 5 phases give 5000.
  expect([minMatchMs('counttriangles'), minMatchMs('lostdouble')]).toEqual([4000, 5000]);
});
