/*
 * Drives the picture-memory game through its actions and reads the outcome back from LocalState. A
 * round starts in a presentation phase, and once the level's time has run out, pictures can be
 * selected and placed into cells until the solved grids match the shown ones. The tests cover the
 * level table, the random filling of the grids and the play of whole matches, including wrong and
 * ignored clicks. Fake timers and a seeded random source are shared by the tests, so both are set
 * up and put back around them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { levelCounts, phaseCounts } from '../../../../lib/configs/game_levels';
import type { AppContext } from '../../../configs/context';
import type { GameState } from '../libs/gameState';
import { makeMatchContext } from '../libs/test_context';
import { emptyMatrix } from '../libs/utils/matrix';
import { seededRandom, setRandomSource } from '../libs/utils/random';
import { decorate } from '../containers/gametype_patternmemorization';
import {
  _insertRandomly,
  evaluateClickedItem,
  GAME_TYPE,
  generateMatch,
  levels,
  selectionItemClicked,
  type Pattern,
  type PatternCell,
  type PatternMemorizationState,
} from './gametype_patternmemorization';

// Must be in place before a match is generated, so that the presentation of 10 to 30 seconds is
// ended by advancing the clock, without real waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setRandomSource(null);
});

const read = (context: AppContext) => context.LocalState.get<PatternMemorizationState>(GAME_TYPE)!;
const gameState = (context: AppContext) => context.LocalState.get<GameState>('gameState')!;

/** Where the picture stands in each grid of the round. */
const cellsOf = (state: PatternMemorizationState, picture: number): PatternCell[] =>
  state.patterns.flatMap((pattern, patternIndex) =>
    pattern.flatMap((cells, rowIndex) =>
      cells.flatMap((value, itemIndex) =>
        value === picture ? [{ patternIndex, rowIndex, itemIndex }] : [],
      ),
    ),
  );

/** A cell of the first grid that does not hold the picture. */
const wrongCellFor = (state: PatternMemorizationState, picture: number): PatternCell => {
  // Grids are searched in order, so the first hit lies in grid 0. The wrong cell is the next one
  // in the same row, wrapping at the end: in a grid of 3, column 2 leads to column 0. A picture
  // stands once per grid, so that cell can't be right. The row count serves as the width because
  // grids are square.
  const [right] = cellsOf(state, picture);
  return { ...right, itemIndex: (right.itemIndex + 1) % state.patterns[0].length };
};

/**
 * The seed has to be set before generateMatch draws the round. Advancing by exactly the level's
 * timeoutTime then ends the presentation.
 */
function inSelection(level = 1, seed = 3) {
  setRandomSource(seededRandom(seed));
  const context = makeMatchContext('patternmemorization', level);
  generateMatch(context, level);
  vi.advanceTimersByTime(levels[level].timeoutTime);
  return context;
}

/**
 * Targets come from the state read before the first click, because the last placement may already
 * start another round. The picture is selected again for each cell, since a right placement clears
 * the selection.
 */
function solveRound(context: AppContext) {
  const state = read(context);
  for (const picture of state.selectionIndexes) {
    for (const cell of cellsOf(state, picture)) {
      selectionItemClicked(context, picture);
      evaluateClickedItem(context, cell);
    }
  }
}

describe('patternmemorization levels', () => {
  it.each([
    [1, 10000, 3, 3, 'circus', 1],
    [2, 14000, 3, 6, 'animals', 1],
    [3, 18000, 4, 8, 'food', 1],
    [4, 22000, 3, 5, 'flowers', 2],
    [5, 26000, 3, 6, 'shoes', 2],
    [6, 30000, 4, 7, 'leafs', 2],
  ])('level %i: %i ms, %i cells a side, %i pictures of %s, %i grids', (level, ...row) => {
    const [timeoutTime, dimension, iconCount, iconSet, patternCount] = row;
    expect(levels[level]).toEqual({
      timeoutTime,
      dimension,
      iconCount,
      iconSet,
      patternCount,
      totalPhases: phaseCounts.patternmemorization,
    });
  });

  it('has the levels that the server checks matches against', () => {
    // Compares the number of levels, so a level added on one side alone fails here.
    expect(Object.keys(levels)).toHaveLength(levelCounts.patternmemorization);
  });

  it('puts every picture of the round once into every grid, on every level', () => {
    for (let level = 1; level <= 6; level++) {
      for (let seed = 1; seed <= 40; seed++) {
        setRandomSource(seededRandom(seed));
        const context = makeMatchContext('patternmemorization', level);
        generateMatch(context, level);
        const state = read(context);
        const { dimension, iconCount, patternCount, iconSet } = levels[level];
        // A set as large as iconCount shows that no picture was drawn twice.
        expect(new Set(state.selectionIndexes).size).toBe(iconCount);
        expect(state.selectionIndexes.every((p) => p >= 0 && p < 26)).toBe(true);
        expect(state.patterns).toHaveLength(patternCount);
        for (const pattern of state.patterns) {
          expect(pattern.map((r) => r.length)).toEqual(Array(dimension).fill(dimension));
          // Compares with the empty string and not by truthiness, because picture 0 is a valid
          // value and would be lost.
          const pictures = pattern.flat().filter((v) => v !== '');
          // Both sides are copied before sorting, so the state keeps its order. The default sort
          // compares as text, which does no harm as both lists are sorted the same way.
          expect([...pictures].sort()).toEqual([...state.selectionIndexes].sort());
        }
        expect(state.solvePatterns).toEqual(state.patterns.map(() => emptyMatrix(dimension, '')));
        // The first picture is already selected when the round begins, which later tests rely on
        // when they place without selecting.
        expect(state).toMatchObject({
          currentSelectionIndex: state.selectionIndexes[0],
          phase: 'presentation',
          iconSet,
          deactivatedSelectionIndexes: [],
        });
        expect(gameState(context).totalPhases).toBe(5);
      }
    }
  });

  it('draws the row first, evenly among rows with room, then a cell of it', () => {
    // Row 0 has one empty cell, row 1 three: row 0 still gets about half of the pictures.
    const pattern: Pattern = [
      [1, 2, ''],
      ['', '', ''],
      [3, 4, 5],
    ];
    setRandomSource(seededRandom(11));
    let inRow0 = 0;
    for (let i = 0; i < 2000; i++) {
      // The same grid goes in on every pass. If the function wrote into it, the 9s would pile up
      // and the count of one below would fail.
      const placed = _insertRandomly(pattern, 9);
      if (placed[0][2] === 9) inRow0++;
      expect(placed.flat().filter((v) => v === 9)).toHaveLength(1);
      expect(placed[2]).toEqual([3, 4, 5]);
    }
    // An even draw over the four empty cells would put about 0.25 of the pictures into row 0,
    // while drawing the row first gives 0.5. With 2000 draws the standard deviation is about
    // 0.011, so the bounds lie more than four deviations away.
    expect(inRow0 / 2000).toBeGreaterThan(0.45);
    expect(inRow0 / 2000).toBeLessThan(0.55);
  });
});

describe('patternmemorization play', () => {
  it('plays five rounds; each solved round starts the next presentation with a praise, the fifth ends the match', () => {
    const context = inSelection();
    for (let round = 0; round < 5; round++) {
      expect(gameState(context).currentPhase).toBe(round);
      // Later rounds start in the presentation again, so its time must pass before solveRound can
      // place anything.
      if (round > 0) {
        expect(read(context).phase).toBe('presentation');
        expect(gameState(context).gameMessage?.message.label).not.toBe('Los geht´s!');
        vi.advanceTimersByTime(levels[1].timeoutTime);
      }
      // Taken just before solving, so that an unchanged id after the fifth round shows that the
      // end of the match brings no further praise.
      const message = gameState(context).gameMessage?.messageId;
      solveRound(context);
      if (round === 4) expect(gameState(context).gameMessage?.messageId).toBe(message);
    }
    expect(gameState(context)).toMatchObject({ status: 'endOfGame', mistakes: 0 });
    expect(read(context).solvePatterns).toEqual(read(context).patterns);
  });

  it('clears the selection after a right placement and greys a picture out only once it stands in both grids', () => {
    // Level 4 has two grids, so each picture has two cells to fill.
    const context = inSelection(4);
    const state = read(context);
    const picture = state.selectionIndexes[0];
    const [first, second] = cellsOf(state, picture);
    evaluateClickedItem(context, first);
    expect(read(context)).toMatchObject({
      currentSelectionIndex: null,
      deactivatedSelectionIndexes: [],
    });
    // Without a selected picture a click does nothing.
    evaluateClickedItem(context, second);
    expect(
      read(context)
        .solvePatterns[1].flat()
        .every((v) => v === ''),
    ).toBe(true);
    selectionItemClicked(context, picture);
    evaluateClickedItem(context, second);
    expect(read(context).deactivatedSelectionIndexes).toEqual([picture]);
    expect(decorate(read(context)).selectionItems[0]).toEqual({
      index: picture,
      style: 'deactivated',
    });
    // A picture that is greyed out can't be selected again, so the selection stays empty.
    selectionItemClicked(context, picture);
    expect(read(context).currentSelectionIndex).toBeNull();
    // A filled cell takes nothing more.
    selectionItemClicked(context, state.selectionIndexes[1]);
    // The cell already holds the first picture. Clicking it with another one selected neither
    // overwrites it nor counts as a mistake.
    evaluateClickedItem(context, first);
    expect(read(context).solvePatterns[0][first.rowIndex][first.itemIndex]).toBe(picture);
    expect(gameState(context).mistakes).toBe(0);
  });

  it('marks a wrong cell and keeps the picture selected; the same wrong cell again costs nothing', () => {
    const context = inSelection();
    const state = read(context);
    const picture = state.selectionIndexes[0];
    const wrong = wrongCellFor(state, picture);
    evaluateClickedItem(context, wrong);
    // The repeated click hits the cell that is already marked for this picture, so the count stays
    // at 1.
    evaluateClickedItem(context, wrong);
    expect(gameState(context).mistakes).toBe(1);
    expect(gameState(context).gameMessage?.message.label).toBe('+1 Fehler!');
    expect(read(context)).toMatchObject({
      currentSelectionIndex: picture,
      currentFalseSelectionItem: { ...wrong, iconIndex: picture },
    });
    expect(decorate(read(context)).selectionItems[0].style).toBe('active');
    // Selecting another picture leaves the mark; the next placement attempt clears it.
    const next = state.selectionIndexes[1];
    selectionItemClicked(context, next);
    expect(read(context).currentFalseSelectionItem).toEqual({ ...wrong, iconIndex: picture });
    // This placement is right, and it still has to remove the mark left by the earlier wrong one.
    evaluateClickedItem(context, cellsOf(state, next)[0]);
    expect(read(context).currentFalseSelectionItem).toBeNull();
  });

  it('takes no placement or selection during the presentation', () => {
    setRandomSource(seededRandom(4));
    const context = makeMatchContext('patternmemorization', 1);
    generateMatch(context, 1);
    const state = read(context);
    // The clock has not been advanced, so the round is still being shown. The first picture is
    // already selected, which means that only the phase can be what holds back the right and the
    // wrong placement.
    evaluateClickedItem(context, cellsOf(state, state.selectionIndexes[0])[0]);
    evaluateClickedItem(context, wrongCellFor(state, state.selectionIndexes[0]));
    selectionItemClicked(context, state.selectionIndexes[2]);
    expect(read(context)).toEqual(state);
    expect(gameState(context).mistakes).toBe(0);
  });
});
