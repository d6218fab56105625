/*
 * Plays the two grid-search exercises, and boards built straight from gridSearchExercise, with
 * seeded random numbers and checks the stored records. playThrough drives whole matches: it
 * generates one, hands each phase's record to a check, then clicks that phase's copies, which
 * makes the engine store the next round. The checks compare the planted patterns with a
 * brute-force scan of the board that does not use the engine's own index of placements. Further
 * tests call the layout functions directly and follow single clicks through selection, mistakes
 * and phase changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppContext } from '../../../configs/context';
import { makeGameContext } from '../libs/test_context';
import { seededRandom, setRandomSource } from '../libs/utils/random';
import * as gameState from '../libs/gameState';
import { phaseCounts } from '../../../../lib/configs/game_levels';
import fieldcheck, {
  GAME_TYPE as FIELDCHECK,
  levels as fieldcheckLevels,
} from './gametype_fieldcheck';
import findpattern, {
  GAME_TYPE as FINDPATTERN,
  levels as findpatternLevels,
} from './gametype_findpattern';
import {
  _buildPatternPositions,
  _generateValidShiftedPattern,
  type Cell,
  type GridRecord,
  type LevelTable,
  type Pattern,
} from './gametype_fieldcheck-meta';
import { gridSearchExercise } from './grid_search_exercise';

// A random source set by one test would otherwise stay in force for the next, since it is held
// outside the context.
afterEach(() => {
  setRandomSource(null);
  vi.restoreAllMocks();
});

/**
 * Sets compare arrays by identity, so cells are turned into strings before they are counted or
 * looked up.
 */
const key = (c: Cell) => `${c[0]},${c[1]}`;

/**
 * Each row gives the id used for phaseCounts, the exercise, the LocalState key of its record, and
 * its level table.
 */
const exercises: [string, typeof fieldcheck, string, LevelTable][] = [
  ['fieldcheck', fieldcheck, FIELDCHECK, fieldcheckLevels],
  ['findpattern', findpattern, FINDPATTERN, findpatternLevels],
];

/** Every placement of the template on the board whose cells show its pictures in order. */
function arrangementsOnBoard(record: GridRecord): string[] {
  const template = record.patternPositions.at(-1)!;
  const found: string[] = [];
  // Shifts from −size to size reach every position the template could take, from any starting
  // place; those that stick out fail the bounds test below.
  for (let dr = -record.size; dr <= record.size; dr++) {
    for (let dc = -record.size; dc <= record.size; dc++) {
      const cells = template.map(([r, c]) => [r + dr, c + dc] as Cell);
      // The bounds come first so that match[r] is never read for a row that does not exist.
      const shown = cells.every(
        ([r, c], i) =>
          r >= 0 &&
          c >= 0 &&
          r < record.size &&
          c < record.size &&
          record.match[r][c] === record.typesToFind[i],
      );
      if (shown) found.push(cells.map(key).join(' '));
    }
  }
  // Sorted, as the planted list is by the callers, so the order of placement does not matter in
  // the comparison.
  return found.sort();
}

/** Clicks every cell of every planted copy: the phase is over. */
function solvePhase(context: AppContext, exercise: typeof fieldcheck, stateKey: string) {
  // Read once, before clicking: the last click of a phase stores the next round under the same
  // key, while this record still holds the old copies. The slice leaves out the template, whose
  // cells cannot be selected.
  const record = context.LocalState.get<GridRecord>(stateKey)!;
  for (const copy of record.patternPositions.slice(0, -1))
    for (const cell of copy) exercise.togglePointSelection(context, cell);
}

/** Plays every phase of a match at the level and hands each round to `check`. */
function playThrough(
  exercise: typeof fieldcheck,
  stateKey: string,
  level: number,
  check: (record: GridRecord, phase: number, context: AppContext) => void,
) {
  const context = makeGameContext('fieldcheck');
  context.LocalState.set('gameState', {
    ...context.LocalState.get<gameState.GameState>('gameState')!,
    status: 'inGame',
    currentLevel: level,
  });
  exercise.generateMatch(context, level);
  for (let phase = 0; phase < 3; phase++) {
    // The check has to run before solvePhase, which replaces the record or marks it finished.
    check(context.LocalState.get<GridRecord>(stateKey)!, phase, context);
    solvePhase(context, exercise, stateKey);
  }
  expect(context.LocalState.get<gameState.GameState>('gameState')!.status).toBe('endOfGame');
}

describe.each(exercises)('%s rounds', (id, exercise, stateKey, levels) => {
  it('has on every level as many phases as the server expects of a match', () => {
    const counts = Object.values(levels).map((entry) => Object.keys(entry.phasePatterns).length);
    // As a set, the counts shrink to one value exactly when all levels agree, so a single
    // deviating level fails the comparison.
    expect(new Set(counts)).toEqual(new Set([phaseCounts[id]]));
  });

  it('plants the right copies inside the grid, apart, with the template last, in every level and phase', () => {
    // 40 seeds, 6 levels and 3 phases make 720 boards for each exercise.
    for (let seed = 1; seed <= 40; seed++) {
      setRandomSource(seededRandom(seed));
      for (let level = 1; level <= 6; level++) {
        playThrough(exercise, stateKey, level, (record, phase, context) => {
          const entry = levels[level];
          const template = entry.phasePatterns[phase];
          expect(record.patternPositions).toHaveLength(entry.patternCount);
          expect(record.patternPositions.at(-1)).toEqual(template);
          const cells = record.patternPositions.flat();
          // A cell shared by two patterns would be counted once in the set and twice in the list.
          expect(new Set(cells.map(key)).size).toBe(cells.length);
          for (const [r, c] of cells) {
            expect(r >= 0 && c >= 0 && r < entry.size && c < entry.size).toBe(true);
          }
          for (const pattern of record.patternPositions) {
            pattern.forEach(([r, c], i) => expect(record.match[r][c]).toBe(entry.typesToFind[i]));
          }
          expect(record.match).toHaveLength(entry.size);
          // The lower bound also catches −1, the engine's mark for a cell that was left unfilled.
          expect(
            record.match.flat().every((icon) => Number.isInteger(icon) && icon >= 0 && icon < 26),
          ).toBe(true);
          expect(record.iconSet).toBe(entry.iconSet);
          // The template is part of this list, because the scan finds it too, at shift 0.
          const planted = record.patternPositions.map((p) => p.map(key).join(' ')).sort();
          expect(arrangementsOnBoard(record)).toEqual(planted);
          expect(context.LocalState.get<gameState.GameState>('gameState')).toMatchObject({
            totalPhases: 3,
            currentPhase: phase,
          });
        });
      }
    }
  });
});

describe('the board of a grid search', () => {
  // One picture three times (fieldcheck), and sequences with repeats in every place.
  it.each([
    ['one picture', [4, 4, 4]],
    ['the first two alike', [4, 4, 9]],
    ['the outer two alike', [4, 9, 4]],
    ['the last two alike', [9, 4, 4]],
    ['three pictures', [4, 9, 17]],
  ])('shows no arrangement of the pattern beyond the planted ones: %s', (_name, typesToFind) => {
    const { actions } = gridSearchExercise('gameType.gridTest', typesToFind);
    // playThrough calls just generateMatch and togglePointSelection; getInfo is added to match the
    // exercise type it accepts.
    const exercise = { ...actions, getInfo: () => ({ levelCount: 6 }) };
    for (let seed = 1; seed <= 30; seed++) {
      setRandomSource(seededRandom(seed));
      for (let level = 1; level <= 6; level++) {
        playThrough(exercise, 'gameType.gridTest', level, (record) => {
          const planted = record.patternPositions.map((p) => p.map(key).join(' ')).sort();
          expect(arrangementsOnBoard(record)).toEqual(planted);
        });
      }
    }
  });
});

describe('pattern drawing', () => {
  it('gives up a copy after its bounded tries, and still lays out a full board', () => {
    // A source that always draws the same offsets cannot place a second copy by chance.
    setRandomSource(() => 0);
    const template: Pattern = [
      [0, 0],
      [0, 1],
      [1, 1],
    ];
    // With zero offsets each try lands on the template itself and is refused for sharing its
    // cells, so all tries are used up.
    expect(
      _generateValidShiftedPattern(template, 6, [
        template,
        [
          [0, 1],
          [0, 2],
          [1, 2],
        ],
      ]),
    ).toBeNull();
    // Every random layout fails here as well, so this result comes from the exhaustive search:
    // four patterns of three cells, 12 distinct cells.
    const positions = _buildPatternPositions(template, 6, 4);
    expect(positions).toHaveLength(4);
    expect(new Set(positions.flat().map(key)).size).toBe(12);
    // A grid of 2 has four cells and the template takes three, so no copy fits. The message counts
    // copies without the template: 3 − 1 = 2.
    expect(() => _buildPatternPositions(template, 2, 3)).toThrow(/No 2 copies/);
  });
});

describe('judging a selection', () => {
  function started(id = 'fieldcheck', stateKey = FIELDCHECK, seed = 7) {
    setRandomSource(seededRandom(seed));
    const context = makeGameContext(id);
    (id === 'fieldcheck' ? fieldcheck : findpattern).generateMatch(context, 1);
    // A function, not a value: each click stores a new record, and one read earlier would show the
    // old selection.
    const record = () => context.LocalState.get<GridRecord>(stateKey)!;
    const mistakes = () => context.LocalState.get<gameState.GameState>('gameState')?.mistakes ?? 0;
    const click = (cell: Cell) =>
      (id === 'fieldcheck' ? fieldcheck : findpattern).togglePointSelection(context, cell);
    return { context, record, mistakes, click };
  }

  it('ignores template and found cells, deselects, and judges at the third cell', () => {
    const { record, mistakes, click } = started();
    const [first, second] = record().patternPositions;
    const template = record().patternPositions.at(-1)!;
    click(template[0]);
    expect(record().selectedPoints).toEqual([]);
    click(first[0]);
    click(first[0]);
    expect(record().selectedPoints).toEqual([]);
    click(first[0]);
    click(first[1]);
    expect(record().solvedPoints).toEqual([]);
    click(first[2]);
    expect(record().solvedPoints).toHaveLength(3);
    expect(record().selectedPoints).toEqual([]);
    click(first[1]);
    expect(record().selectedPoints).toEqual([]);
    // Three cells from two copies: one mistake, the selection cleared.
    click(second[0]);
    click(second[1]);
    // This must be a cell of a third copy. A template cell would be ignored, the selection would
    // stay at two and nothing would be judged, so the level needs a patternCount of at least 4.
    click(record().patternPositions[2][0]);
    expect(mistakes()).toBe(1);
    expect(record().selectedPoints).toEqual([]);
  });

  it('counts a chance arrangement of the right pictures as a mistake', () => {
    const { record, mistakes, click } = started();
    const planted = new Set(record().patternPositions.flat().map(key));
    // The first three cells in row order outside every pattern. The engine judges by membership in
    // a planted copy and does not look at the pictures.
    const free = record()
      .match.flatMap((row, r) => row.map((_, c) => [r, c] as Cell))
      .filter((c) => !planted.has(key(c)))
      .slice(0, 3);
    for (const cell of free) click(cell);
    expect(mistakes()).toBe(1);
  });

  it('leads through three phases to the end of the game, and starts afresh after it', () => {
    const { context, record, click } = started('findpattern', FINDPATTERN, 11);
    context.LocalState.set('gameState', {
      ...context.LocalState.get('gameState')!,
      status: 'inGame',
      currentLevel: 1,
    });
    for (let phase = 0; phase < 3; phase++) {
      expect(record().phase.current).toBe(phase);
      // The list is taken from the record once per phase, so the loop finishes the old copies even
      // when its last click stores the next round.
      for (const copy of record().patternPositions.slice(0, -1))
        for (const cell of copy) click(cell);
    }
    expect(context.LocalState.get<gameState.GameState>('gameState')!.status).toBe('endOfGame');
    expect(record().finished).toBe(true);
    findpattern.generateMatch(context, 2);
    expect(record()).toMatchObject({ phase: { current: 0 }, size: 7 });
    // The new record starts from the level entry, not from the finished one, so the flag that
    // blocks clicks is gone.
    expect(record().finished).toBeUndefined();
  });

  it("builds the next phase with the record's settings, and a new match afresh at its level", () => {
    const { context, record, click } = started();
    // The game state now says level 5 while the record was built for level 1. Size 6 and food in
    // phase 1 therefore show that the settings came from the record; level 5 itself has size 8 and
    // leafs.
    context.LocalState.set('gameState', {
      ...context.LocalState.get('gameState')!,
      status: 'inGame',
      currentLevel: 5,
    });
    for (const copy of record().patternPositions.slice(0, -1)) for (const cell of copy) click(cell);
    expect(record()).toMatchObject({ phase: { current: 1 }, size: 6, iconSet: 'food' });
    // An aborted match is not continued: the next one starts at phase 0 of its own level.
    fieldcheck.generateMatch(context, 5);
    expect(record()).toMatchObject({ phase: { current: 0 }, size: 8, iconSet: 'leafs' });
    expect(record().solvedPoints).toEqual([]);
  });
});
