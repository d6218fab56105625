// patternmemorization ("Muster einprägen"): one or two small grids with the same pictures in
// their own arrangements are shown for a while; then the player puts every picture back into
// every emptied grid. Five rounds, each built anew and counted by the game state's phase.

import type { AppContext } from '../../../configs/context';
import { checkedLevelEntry, gameTypeKey, type LevelTable } from '../libs/exercise';
import { newMistake, registerMatch } from '../libs/gameState';
import { levelPictureSets } from '../libs/pictures';
import { finishRound } from '../libs/rounds';
import { emptyMatrix, insertValueIntoMatrix, type Matrix } from '../libs/utils/matrix';
import { chooseFromArray, chooseFromObject } from '../libs/utils/random';
import {
  drawPictures,
  endPresentation,
  startPresentation,
  stopPresentation,
} from './memory_rounds';

export const GAME_TYPE = gameTypeKey('patternMemorization');

export interface LevelEntry {
  /** How long the filled grids are shown, in ms. */
  timeoutTime: number;
  /** Cells per side of every grid. */
  dimension: number;
  iconCount: number;
  iconSet: string;
  patternCount: number;
  totalPhases: number;
}

const row = (
  timeoutTime: number,
  dimension: number,
  iconCount: number,
  iconSet: string,
  patternCount: number,
): LevelEntry => ({ timeoutTime, dimension, iconCount, iconSet, patternCount, totalPhases: 5 });

export const levels: LevelTable<LevelEntry> = {
  1: row(10000, 3, 3, 'circus', 1),
  2: row(14000, 3, 6, 'animals', 1),
  3: row(18000, 4, 8, 'food', 1),
  4: row(22000, 3, 5, 'flowers', 2),
  5: row(26000, 3, 6, 'shoes', 2),
  6: row(30000, 4, 7, 'leafs', 2),
};

export type Pattern = Matrix<number | ''>;

export interface PatternCell {
  patternIndex: number;
  rowIndex: number;
  itemIndex: number;
}

export interface FalseSelection extends PatternCell {
  iconIndex: number;
}

export interface PatternMemorizationState {
  patterns: Pattern[];
  solvePatterns: Pattern[];
  selectionIndexes: number[];
  currentSelectionIndex: number | null;
  iconSet: string;
  phase: 'presentation' | 'selection';
  /** The presentation timer; null once the selection began. */
  timeout: number | null;
  deactivatedSelectionIndexes: number[];
  currentFalseSelectionItem?: FalseSelection | null;
}

const read = (context: AppContext) =>
  context.LocalState.get<PatternMemorizationState | null>(GAME_TYPE) ?? null;

// ---- build steps ----------------------------------------------------------------------------

/** Each row index that still has an empty cell, with the indexes of its empty cells. */
export function _emptyIndexes(pattern: Pattern): Record<number, number[]> {
  const empty: Record<number, number[]> = {};
  pattern.forEach((cells, r) => {
    const columns = cells.flatMap((cell, c) => (cell === '' ? [c] : []));
    if (columns.length > 0) empty[r] = columns;
  });
  return empty;
}

/** The picture in an empty cell: a row drawn evenly among those with room, then a cell of it. */
export function _insertRandomly(pattern: Pattern, picture: number): Pattern {
  const [r, columns] = chooseFromObject(_emptyIndexes(pattern)) ?? [];
  if (r === undefined || !columns) throw new Error('The pattern has no empty cell left');
  return insertValueIntoMatrix(pattern, Number(r), chooseFromArray(columns)!, picture);
}

export function _generatePattern(dimension: number, pictures: readonly number[]): Pattern {
  return pictures.reduce(
    (pattern, picture) => _insertRandomly(pattern, picture),
    emptyMatrix<number | ''>(dimension, ''),
  );
}

export const _advanceGamePhase = (context: AppContext) => endPresentation(context, GAME_TYPE);

/** True when the picture stands once in every grid. */
export function _allOfCurrentSelectionSolved(solvePatterns: Pattern[], picture: number): boolean {
  const count = solvePatterns.flat(2).filter((cell) => cell === picture).length;
  return count === solvePatterns.length;
}

// ---- actions ----------------------------------------------------------------------------------

export function generateMatch(context: AppContext, level = 1, table = levels): void {
  const entry = checkedLevelEntry('patternmemorization', table, level);
  const selectionIndexes = drawPictures(entry.iconCount);
  const patterns = Array.from({ length: entry.patternCount }, () =>
    _generatePattern(entry.dimension, selectionIndexes),
  );
  const timeout = startPresentation(context, GAME_TYPE, entry.timeoutTime);
  const state: PatternMemorizationState = {
    patterns,
    solvePatterns: patterns.map(() => emptyMatrix<number | ''>(entry.dimension, '')),
    selectionIndexes,
    currentSelectionIndex: selectionIndexes[0],
    iconSet: entry.iconSet,
    phase: 'presentation',
    timeout,
    deactivatedSelectionIndexes: [],
  };
  context.LocalState.set(GAME_TYPE, state);
  registerMatch(context, entry.totalPhases);
}

export function selectionItemClicked(context: AppContext, picture: number): void {
  const state = read(context);
  if (state?.phase !== 'selection' || !state.selectionIndexes.includes(picture)) return;
  if (state.deactivatedSelectionIndexes.includes(picture)) return;
  context.LocalState.set(GAME_TYPE, { ...state, currentSelectionIndex: picture });
}

const sameCell = (a: PatternCell, b: PatternCell) =>
  a.patternIndex === b.patternIndex && a.rowIndex === b.rowIndex && a.itemIndex === b.itemIndex;

/** Places the selected picture into the cell of the emptied grids and judges it. */
export function evaluateClickedItem(context: AppContext, cell: PatternCell): void {
  const state = read(context);
  if (state?.phase !== 'selection') return;
  const picture = state.currentSelectionIndex;
  const target = state.solvePatterns[cell.patternIndex]?.[cell.rowIndex]?.[cell.itemIndex];
  if (picture === null || target !== '') return;
  const lastFalse = state.currentFalseSelectionItem;
  // The same wrong placement again, while it is still marked, changes nothing.
  if (lastFalse && sameCell(lastFalse, cell) && lastFalse.iconIndex === picture) return;

  const { patternIndex, rowIndex, itemIndex } = cell;
  if (state.patterns[patternIndex][rowIndex][itemIndex] !== picture) {
    newMistake(context);
    context.LocalState.set(GAME_TYPE, {
      ...state,
      currentFalseSelectionItem: { patternIndex, rowIndex, itemIndex, iconIndex: picture },
    });
    return;
  }
  const solvePatterns = state.solvePatterns.map((pattern, i) =>
    i === patternIndex ? insertValueIntoMatrix(pattern, rowIndex, itemIndex, picture) : pattern,
  );
  const solved = solvePatterns.every((pattern, i) =>
    pattern.every((cells, r) => cells.every((value, c) => value === state.patterns[i][r][c])),
  );
  if (solved && finishRound(context, generateMatch) === 'next') return;
  const done =
    _allOfCurrentSelectionSolved(solvePatterns, picture) &&
    !state.deactivatedSelectionIndexes.includes(picture);
  context.LocalState.set(GAME_TYPE, {
    ...state,
    solvePatterns,
    currentFalseSelectionItem: null,
    currentSelectionIndex: null,
    deactivatedSelectionIndexes: done
      ? [...state.deactivatedSelectionIndexes, picture]
      : state.deactivatedSelectionIndexes,
  });
}

/** Stops the presentation timer; the state stays. */
export function tearDown(context: AppContext): void {
  stopPresentation(context, GAME_TYPE);
}

export const pictures = levelPictureSets(levels);

export default { generateMatch, selectionItemClicked, evaluateClickedItem, tearDown };
