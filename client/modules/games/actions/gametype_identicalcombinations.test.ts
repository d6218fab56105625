/*
 * Plays the exercise of finding two identical cells by clicking cells through toggleSelection,
 * then reads the stored record and game state. The helpers take the right or wrong cells from the
 * record's own positions, so a test needs no knowledge of what a seed draws. The first group
 * checks how rounds are built and which tables are refused; the second checks how marks, mistakes,
 * late clicks and the end of a match are handled. Building comes first in each test, since a click
 * without a record does nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { levelCounts, phaseCounts } from '../../../../lib/configs/game_levels';
import type { AppContext } from '../../../configs/context';
import { GAME_STATE, START_TEXT, type GameState } from '../libs/gameState';
import { makeMatchContext } from '../libs/test_context';
import { seededRandom, setRandomSource } from '../libs/utils/random';
import {
  GAME_TYPE,
  generateMatch,
  levels,
  toggleSelection,
  type CombinationsRecord,
  type LevelEntry,
  type Position,
} from './gametype_identicalcombinations';

afterEach(() => setRandomSource(null));

/**
 * Random sources stay below 1, so this stands for the top end of the range without reaching it.
 */
const ALMOST_ONE = 1 - 1e-12;
const gameState = (context: AppContext) => context.LocalState.peek<GameState>(GAME_STATE)!;
const record = (context: AppContext) => context.LocalState.peek<CombinationsRecord>(GAME_TYPE)!;
/**
 * The comma keeps pictures apart: [1, 12] and [11, 2] would both read 112 without it.
 */
const key = (cell: number[]) => cell.join(',');

/**
 * Without a table, undefined is passed on and generateMatch falls back to its own levels.
 */
function started(level = 1, table?: Record<number, LevelEntry>) {
  const context = makeMatchContext('identicalcombinations', level);
  generateMatch(context, level, table);
  return context;
}

/**
 * The positions are read once, before the clicks. The second click already stores the next round
 * with a new pair, but the loop goes on over the old one.
 */
const solve = (context: AppContext) => {
  for (const position of record(context).positions) toggleSelection(context, position);
};

/** Two cells of the grid that are not the pair. */
function wrongPair(state: CombinationsRecord): Position[] {
  const cells: Position[] = [];
  state.match.forEach((row, r) =>
    row.forEach((_, c) => {
      if (!state.positions.some(([a, b]) => a === r && b === c)) cells.push([r, c]);
    }),
  );
  // Cells are gathered row by row, so with the pair at [0, 0] and [2, 1] this gives [0, 1] and [0,
  // 2].
  return cells.slice(0, 2);
}

/** Checks the round on screen against the level's entry. */
function checkRound(state: CombinationsRecord, entry: LevelEntry) {
  const { size, sizeOfCombination: k, numberOfElements: n, iconSet } = entry;
  expect(state).toMatchObject({ size, iconSet, selectedPositions: [], solved: false });
  expect(state.match).toHaveLength(size);
  const cells = state.match.flat();
  expect(cells).toHaveLength(size * size);
  for (const cell of cells) {
    expect(cell).toHaveLength(k);
    expect(new Set(cell).size).toBe(k);
    expect(cell.every((icon) => Number.isInteger(icon) && icon >= 0 && icon < n)).toBe(true);
  }
  // The pair is the only two cells alike, and it shows the target.
  const [[r1, c1], [r2, c2]] = state.positions;
  // In a grid of 3 rows this puts one cell of the pair in the top row and the other in the bottom
  // row.
  expect(Math.abs(r1 - r2)).toBeGreaterThanOrEqual(2);
  expect(c1).not.toBe(c2);
  expect(state.match[r1][c1]).toEqual(state.combination);
  expect(state.match[r2][c2]).toEqual(state.combination);
  // The pair shares one key, so 9 cells must give exactly 8. A lower number would mean a second
  // match somewhere in the grid.
  expect(new Set(cells.map(key)).size).toBe(size * size - 1);
}

/** Plays a whole match at the level, checking every round. */
function playThrough(level: number) {
  const context = started(level);
  // Every level has 5 rounds; the solve in the last pass ends the match instead of building a
  // sixth.
  for (let round = 0; round < 5; round++) {
    expect(record(context).phase).toEqual({ total: 5, current: round });
    expect(gameState(context)).toMatchObject({ currentPhase: round, totalPhases: 5 });
    checkRound(record(context), levels[level]);
    solve(context);
  }
  expect(gameState(context).status).toBe('endOfGame');
  expect(record(context).finished).toBe(true);
}

describe('identicalcombinations rounds', () => {
  it('has the levels and rounds the server checks a stored match against', () => {
    expect(Object.keys(levels).map(Number)).toEqual(
      Array.from({ length: levelCounts.identicalcombinations }, (_, i) => i + 1),
    );
    for (const entry of Object.values(levels)) {
      expect(entry.phase.total).toBe(phaseCounts.identicalcombinations);
    }
  });

  it('builds every round of every level with exactly one pair, apart, and no other two cells alike', () => {
    // 60 seeds, 6 levels and 5 rounds make 1800 grids.
    for (let seed = 1; seed <= 60; seed++) {
      setRandomSource(seededRandom(seed));
      for (let level = 1; level <= 6; level++) playThrough(level);
    }
  });

  it.each([
    ['always the lowest draw', 0],
    ['always the highest draw', ALMOST_ONE],
  ])('still builds every round when the source repeats itself: %s', (_name, r) => {
    // With a constant source, drawing again yields the same pictures, so filling the other cells
    // depends on the numbered arrangements that are handed to drawFresh as well.
    setRandomSource(() => r);
    for (let level = 1; level <= 6; level++) playThrough(level);
  });

  // Each case changes one field of level 1's valid entry, so the expected message can only come
  // from that field.
  const entry = (fields: Partial<LevelEntry>): Record<number, LevelEntry> => ({
    1: { ...levels[1], ...fields },
  });
  it.each<[string, Record<number, LevelEntry>, RegExp]>([
    ['no entry for the level', {}, /no level 1/],
    ['a grid too small for a pair two rows apart', entry({ size: 2 }), /at least 3 rows/],
    ['more pictures than a set holds', entry({ numberOfElements: 27 }), /pictures/],
    ['more pictures per cell than to draw from', entry({ sizeOfCombination: 26 }), /pictures/],
    // 3 × 2 = 6 ordered pairs of 3 pictures for the 8 combinations of a 3 × 3 grid.
    ['too few combinations for the cells', entry({ numberOfElements: 3 }), /cannot fill 8/],
    ['no rounds', entry({ phase: { total: 0 } }), /at least one round/],
  ])('refuses a table with %s before it changes anything', (_name, table, reason) => {
    const context = makeMatchContext('identicalcombinations');
    const before = gameState(context);
    expect(() => generateMatch(context, 1, table)).toThrow(reason);
    // The entry is checked before playRound stores anything, so a refused table leaves neither a
    // record nor a changed game state.
    expect(record(context)).toBeUndefined();
    expect(gameState(context)).toEqual(before);
  });
});

describe('identicalcombinations marks', () => {
  it('removes a mark with a second click, and counts no mistake', () => {
    setRandomSource(seededRandom(21));
    const context = started();
    // One cell is enough here: a selection is judged only when it holds two.
    const [cell] = wrongPair(record(context));
    toggleSelection(context, cell);
    expect(record(context).selectedPositions).toEqual([cell]);
    toggleSelection(context, cell);
    expect(record(context).selectedPositions).toEqual([]);
    expect(gameState(context).mistakes).toBe(0);
  });

  it('counts one mistake for a wrong pair and removes both marks; the grid stays', () => {
    setRandomSource(seededRandom(22));
    const context = started(4);
    const before = record(context);
    for (const cell of wrongPair(before)) toggleSelection(context, cell);
    expect(gameState(context)).toMatchObject({ mistakes: 1, currentPhase: 0 });
    expect(gameState(context).gameMessage!.message.label).toBe('+1 Fehler!');
    // The mistake flag is set while the pair is judged and cleared once the mistake is counted, so
    // the record ends as it began.
    expect(record(context)).toEqual({ ...before, mistake: false });
  });

  it('takes the same pictures in another order for no pair', () => {
    setRandomSource(seededRandom(23));
    const context = started();
    const state = record(context);
    // The cell beside the first of the pair shows the target reversed.
    const [[r, c]] = state.positions;
    // The modulo wraps column 2 to 0 and stays in the grid. The cell cannot be the pair's other
    // half, which lies two rows away.
    const beside: Position = [r, (c + 1) % 3];
    // Level 1 cells show 2 different pictures, so the reversed row always differs from the target.
    state.match[beside[0]][beside[1]] = [...state.combination].reverse();
    context.LocalState.set(GAME_TYPE, state);
    toggleSelection(context, state.positions[0]);
    toggleSelection(context, beside);
    expect(gameState(context).mistakes).toBe(1);
  });

  it('brings a new grid with the level fields of the match after a found pair, and ends after the fifth', () => {
    setRandomSource(seededRandom(24));
    const context = started(2);
    const first = record(context);
    solve(context);
    const second = record(context);
    expect(second.phase.current).toBe(1);
    expect(second.match).not.toEqual(first.match);
    expect(gameState(context)).toMatchObject({ currentPhase: 1, mistakes: 0 });
    expect(gameState(context).gameMessage!.message.label).not.toBe(START_TEXT);
    // One round is already solved, so rounds 1 to 4 need four more.
    for (let round = 1; round < 5; round++) solve(context);
    expect(gameState(context)).toMatchObject({ status: 'endOfGame', mistakes: 0 });
    // Size 3 with 4 pictures per cell are level 2's fields, carried from record to record through
    // all rounds.
    expect(record(context)).toMatchObject({ finished: true, size: 3, sizeOfCombination: 4 });
  });

  it.each<[string, (context: AppContext, pair: Position[]) => void]>([
    // The second click of a double click on the pair's second cell lands on the next grid.
    [
      'a click on a cell of the round before',
      (c, [a, b]) => {
        toggleSelection(c, a, 0);
        toggleSelection(c, b, 0);
        // The record is at round 1 by now, so a click that names round 0 is dropped and leaves no
        // mark on the new grid.
        toggleSelection(c, b, 0);
      },
    ],
    [
      'a click outside the grid',
      (c, [a, b]) => {
        toggleSelection(c, a);
        toggleSelection(c, b);
        // Rows and columns run from 0 to 2 here. No round is passed, so only the bounds check can
        // stop these two clicks.
        toggleSelection(c, [3, 0]);
        toggleSelection(c, [0, -1]);
      },
    ],
  ])('does nothing for %s', (_name, clicks) => {
    setRandomSource(seededRandom(25));
    const context = started();
    clicks(context, record(context).positions);
    // Round 1 shows that the pair itself was accepted; the empty selection shows that the extra
    // clicks were not.
    expect(record(context)).toMatchObject({ selectedPositions: [], phase: { current: 1 } });
  });

  it('does nothing for a click after the match has ended', () => {
    setRandomSource(seededRandom(26));
    const context = started();
    for (let round = 0; round < 5; round++) solve(context);
    // Finishing keeps the grid and the pair in the record, so both wrong and right cells can still
    // be clicked below.
    const ended = { state: gameState(context), record: record(context) };
    for (const cell of wrongPair(ended.record)) toggleSelection(context, cell);
    solve(context);
    expect({ state: gameState(context), record: record(context) }).toEqual(ended);
  });

  it('starts a new match at round 0 from the asked level, whatever an earlier match left', () => {
    setRandomSource(seededRandom(27));
    const context = started(6);
    solve(context);
    solve(context);
    // The record stands at round 2 of level 6, unfinished, while the game state says round 0. The
    // new match must take its counter from neither.
    context.LocalState.set(GAME_STATE, { ...gameState(context), currentPhase: 0 });
    generateMatch(context, 1);
    // Level 6 would give size 5 and 4 pictures per cell, so these values can only come from level
    // 1's entry.
    expect(record(context)).toMatchObject({ size: 3, sizeOfCombination: 2 });
    expect(record(context).phase.current).toBe(0);
    expect(gameState(context).gameMessage!.message.label).toBe(START_TEXT);
  });
});
