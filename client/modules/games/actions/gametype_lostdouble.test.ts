/*
 * Checks the lost double game through its exported functions and the stored state: how rows are
 * drawn, which level tables are refused, and how clicks are judged. A test builds a context, lets
 * `generateMatch` fill it, plays by calling `selectSingle`, and then reads the game state and the
 * record of rows back from LocalState. The row on screen is found by using the game state's
 * `currentPhase` as the key into that record, so the helpers give different answers before and
 * after a solved round.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { levelCounts, phaseCounts } from '../../../../lib/configs/game_levels';
import type { AppContext } from '../../../configs/context';
import { GAME_STATE, START_TEXT, type GameState } from '../libs/gameState';
import { makeMatchContext } from '../libs/test_context';
import { seededRandom, setRandomSource } from '../libs/utils/random';
import {
  _drawRow,
  GAME_TYPE,
  generateMatch,
  levels,
  selectSingle,
  type LevelEntry,
  type LostDoubleRecord,
} from './gametype_lostdouble';

// The random source is shared by the whole module, so a seed set in one test would otherwise carry
// over into the next.
afterEach(() => setRandomSource(null));

const gameState = (context: AppContext) => context.LocalState.peek<GameState>(GAME_STATE)!;
/**
 * The `!` only quiets the type checker: after a refused table there is no record, and the value
 * really is undefined.
 */
const rows = (context: AppContext) => context.LocalState.peek<LostDoubleRecord>(GAME_TYPE)!;
/**
 * Follows `currentPhase`, which is back at 0 once the match has ended, so this then gives the
 * first row again.
 */
const row = (context: AppContext) => rows(context)[gameState(context).currentPhase];
const singleAt = (context: AppContext) => row(context).findIndex((entry) => entry.single);
const pairedAt = (context: AppContext) => row(context).findIndex((entry) => !entry.single);

/**
 * With `table` left out, undefined is passed on and `generateMatch` falls back to its own
 * `levels`.
 */
function started(level = 1, table?: Record<number, LevelEntry>) {
  const context = makeMatchContext('lostdouble', level);
  generateMatch(context, level, table);
  return context;
}

/** The right click of the round on screen. */
const solve = (context: AppContext) =>
  selectSingle(context, singleAt(context), gameState(context).currentPhase);

describe('lostdouble rows', () => {
  it('has the levels and rounds the server checks a stored match against', () => {
    // Object keys are strings, so they become numbers before they are compared with 1, 2, 3 and so
    // on.
    expect(Object.keys(levels).map(Number)).toEqual(
      Array.from({ length: levelCounts.lostdouble }, (_, i) => i + 1),
    );
    for (const entry of Object.values(levels)) {
      expect(entry.totalPhases).toBe(phaseCounts.lostdouble);
    }
  });

  it('draws in every round of every level one single and every other picture twice', () => {
    for (let seed = 1; seed <= 150; seed++) {
      setRandomSource(seededRandom(seed));
      for (const [level, entry] of Object.entries(levels)) {
        const context = started(Number(level));
        const record = rows(context);
        expect(Object.keys(record).map(Number)).toEqual([0, 1, 2, 3, 4]);
        for (const round of Object.values(record)) {
          // The single stands once and the others twice: 5 pictures give 1 + 4 × 2 = 9 entries, 25
          // give 49.
          expect(round).toHaveLength(2 * entry.numberOfElements - 1);
          const counts = new Map<number, number>();
          for (const { value } of round) counts.set(value, (counts.get(value) ?? 0) + 1);
          expect(counts.size).toBe(entry.numberOfElements);
          expect([...counts.keys()].every((v) => Number.isInteger(v) && v >= 0 && v < 26)).toBe(
            true,
          );
          const singles = round.filter((e) => e.single);
          expect(singles).toHaveLength(1);
          // The `single` flag has to agree with the counts: a flag on a picture that stands twice
          // would pass the length checks above.
          expect(counts.get(singles[0].value)).toBe(1);
          expect([...counts.values()].filter((n) => n === 2)).toHaveLength(
            entry.numberOfElements - 1,
          );
        }
      }
    }
  });

  it('lets any picture be the single, the highest kept one too, at any place of the row', () => {
    setRandomSource(seededRandom(3));
    const places = new Set<number>();
    let highest = 0;
    for (let i = 0; i < 600; i++) {
      const drawn = _drawRow(5);
      const single = drawn.findIndex((e) => e.single);
      places.add(single);
      if (drawn[single].value === Math.max(...drawn.map((e) => e.value))) highest++;
    }
    // Five pictures make a row of nine, so the places are 0 to 8. A row without a single would add
    // -1 from `findIndex` and fail here.
    expect([...places].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // One in five rows, as for any of the five kept pictures.
    expect(highest).toBeGreaterThan(80);
  });

  it.each<[string, Record<number, LevelEntry>]>([
    ['no entry for the level', {}],
    ['more pictures than the set holds', { 1: { totalPhases: 5, numberOfElements: 27 } }],
    ['no pictures', { 1: { totalPhases: 5, numberOfElements: 0 } }],
    ['no rounds', { 1: { totalPhases: 0, numberOfElements: 5 } }],
  ])('refuses a table with %s before it changes anything', (_name, table) => {
    // The context is made here and not by `started`, which would throw before returning it,
    // leaving nothing to inspect.
    const context = makeMatchContext('lostdouble');
    const before = gameState(context);
    // The level entry is checked before the match is registered or a row stored, which the next
    // two expectations rely on.
    expect(() => generateMatch(context, 1, table)).toThrow(/^lostdouble/);
    expect(rows(context)).toBeUndefined();
    expect(gameState(context)).toEqual(before);
  });
});

describe('lostdouble clicks', () => {
  it('moves on to the next row with a right click and ends the match on the fifth', () => {
    setRandomSource(seededRandom(11));
    const context = started();
    expect(gameState(context)).toMatchObject({ totalPhases: 5, currentPhase: 0 });
    expect(gameState(context).gameMessage!.message.label).toBe(START_TEXT);
    for (let round = 0; round < 4; round++) {
      solve(context);
      expect(gameState(context)).toMatchObject({ status: 'inGame', currentPhase: round + 1 });
      expect(gameState(context).gameMessage!.message.type).toBe('correct');
    }
    solve(context);
    // The fifth right click ends the match instead of moving on to a phase 5.
    expect(gameState(context)).toMatchObject({ status: 'endOfGame', mistakes: 0 });
  });

  it('counts a mistake for every click on a paired picture, and the round stays', () => {
    setRandomSource(seededRandom(12));
    const context = started(3);
    const shown = row(context);
    for (let i = 1; i <= 3; i++) {
      // `pairedAt` finds the same picture in all three passes, so repeated wrong clicks on one
      // place count again.
      selectSingle(context, pairedAt(context), 0);
      expect(gameState(context)).toMatchObject({ mistakes: i, currentPhase: 0 });
      expect(gameState(context).gameMessage!.message).toEqual({
        type: 'mistake',
        label: '+1 Fehler!',
      });
    }
    expect(row(context)).toEqual(shown);
  });

  // In the second case `singleAt` already reads the new row, so only the stale round number 0
  // stops the click from solving round 1. In the third the round is current, but a row of nine has
  // no index 99.
  it.each<[string, (context: AppContext, single: number) => void]>([
    // Both clicks of a double click carry the round they were shown in.
    [
      'a double click on the single',
      (c, single) => (selectSingle(c, single, 0), selectSingle(c, single, 0)),
    ],
    [
      'a click on a picture of the round before',
      (c) => (solve(c), selectSingle(c, singleAt(c), 0)),
    ],
    ['a click outside the row', (c) => (solve(c), selectSingle(c, 99, 1))],
  ])('judges %s against the current round only', (_name, click) => {
    setRandomSource(seededRandom(13));
    const context = started();
    click(context, singleAt(context));
    // Each case solves exactly one round, so phase 2 or a mistake would mean that the extra click
    // was counted.
    expect(gameState(context)).toMatchObject({ currentPhase: 1, mistakes: 0 });
  });

  it('ignores a late click on the last round once the match has ended', () => {
    setRandomSource(seededRandom(14));
    const context = started();
    for (let round = 0; round < 4; round++) solve(context);
    // Read before the final click, because afterwards `currentPhase` is 0 and `singleAt` would
    // search the first row.
    const last = singleAt(context);
    selectSingle(context, last, 4);
    const ended = gameState(context);
    expect(ended).toMatchObject({ status: 'endOfGame', currentPhase: 0 });
    // The same picture again, and every picture of the rows by index: nothing moves.
    for (let index = 0; index < 9; index++) selectSingle(context, index, 4);
    selectSingle(context, last, 4);
    expect(gameState(context)).toEqual(ended);
  });
});
