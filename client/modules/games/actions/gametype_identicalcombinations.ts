// identicalcombinations ("Identische Kombinationen"): a square grid whose cells each show a short
// row of pictures; exactly two cells show the same pictures in the same order, and the player
// marks those two. Each solved round brings a new grid with the record's own level fields.

import type { AppContext } from '../../../configs/context';
import { checkedLevelEntry, gameTypeKey, isWholeNumber, type LevelTable } from '../libs/exercise';
import { advancePhase, endGame, newMistake, registerMatch } from '../libs/gameState';
import { pictureSetUrls, PICTURES_PER_SET } from '../libs/pictures';
import { arrangementCount, drawFresh, nthArrangement, sequenceKey } from '../libs/utils/distinct';
import { chooseFromArray, randomUniqueList } from '../libs/utils/random';

export const GAME_TYPE = gameTypeKey('identicalCombinations');

export interface LevelEntry {
  /** The pictures 0 to numberOfElements − 1 are drawn from. */
  numberOfElements: number;
  /** The grid is size × size. */
  size: number;
  /** Pictures per cell. */
  sizeOfCombination: number;
  iconSet: string;
  phase: { total: number };
}

const levelEntry = (
  numberOfElements: number,
  size: number,
  sizeOfCombination: number,
  iconSet: string,
): LevelEntry => ({ numberOfElements, size, sizeOfCombination, iconSet, phase: { total: 5 } });

export const levels: LevelTable<LevelEntry> = {
  1: levelEntry(25, 3, 2, 'circus'),
  2: levelEntry(20, 3, 4, 'arrows'),
  3: levelEntry(12, 3, 4, 'shoes'),
  4: levelEntry(10, 4, 4, 'space'),
  5: levelEntry(8, 4, 4, 'flowers'),
  6: levelEntry(6, 5, 4, 'leafs'),
};

/** A cell as [row, column], counted from 0. */
export type Position = [number, number];

export interface CombinationsRecord extends Omit<LevelEntry, 'phase'> {
  /** The round counter: `current` is the round being played, from 0. */
  phase: { total: number; current: number };
  /** `size` rows of `size` cells; a cell is its pictures, left to right. */
  match: number[][][];
  combination: number[];
  positions: [Position, Position];
  selectedPositions: Position[];
  solved: boolean;
  mistake: boolean;
  finished?: boolean;
}

/** A record on its way through the build steps. */
export type Draft = Omit<LevelEntry, 'phase'> & {
  phase: { total: number; current?: number };
} & Partial<Omit<CombinationsRecord, keyof LevelEntry>>;

const samePosition = (a: Position, b: Position) => a[0] === b[0] && a[1] === b[1];
const holds = (list: readonly Position[], p: Position) => list.some((q) => samePosition(q, p));

/**
 * The level's entry, or a clear error for one that no round can be built from: the pair needs
 * two rows 2 apart, and every other cell a combination of its own.
 */
const checkedEntry = (table: LevelTable<LevelEntry>, level: number) =>
  checkedLevelEntry('identicalcombinations', table, level, (entry) => {
    const { numberOfElements: n, size, sizeOfCombination: k, phase } = entry;
    if (!isWholeNumber(size, 3)) return 'the grid needs at least 3 rows';
    if (!isWholeNumber(n, 1, PICTURES_PER_SET) || !isWholeNumber(k, 1, n)) {
      return `a cell shows 1 to ${n} different pictures out of 1 to ${PICTURES_PER_SET}`;
    }
    const combinations = arrangementCount(n, k);
    if (combinations < size * size - 1) {
      return `${combinations} combinations cannot fill ${size * size - 1} cells`;
    }
    return isWholeNumber(phase?.total, 1) ? null : 'a match needs at least one round';
  });

// ---- drawing ----------------------------------------------------------------------------------

/** `sizeOfCombination` different pictures, in the order drawn. */
export function _buildCombination(record: Draft): number[] {
  return randomUniqueList(0, record.numberOfElements, record.sizeOfCombination);
}

/** A combination that no combination of `taken` (sequence keys) equals in pictures and order. */
export function _buildUniqueCombination(record: Draft, taken: ReadonlySet<string>): number[] {
  const { numberOfElements: n, sizeOfCombination: k } = record;
  return drawFresh(
    () => _buildCombination(record),
    sequenceKey,
    taken,
    (index) => nthArrangement(n, k, index),
    arrangementCount(n, k),
  );
}

/** Two cells whose rows differ by at least 2 and whose columns differ, every such pair alike. */
export function _buildPositions(size: number): [Position, Position] {
  const pairs: [Position, Position][] = [];
  for (let a = 0; a < size * size; a++) {
    for (let b = 0; b < size * size; b++) {
      const first: Position = [Math.floor(a / size), a % size];
      const second: Position = [Math.floor(b / size), b % size];
      if (Math.abs(first[0] - second[0]) >= 2 && first[1] !== second[1]) {
        pairs.push([first, second]);
      }
    }
  }
  return chooseFromArray(pairs)!;
}

// ---- build steps: each takes a record and gives a new one -----------------------------------

export function _buildEmptyMatch(record: Draft): Draft {
  return {
    ...record,
    match: Array.from({ length: record.size }, () =>
      Array.from({ length: record.size }, () => [] as number[]),
    ),
    selectedPositions: [],
    solved: false,
    mistake: false,
  };
}

export function _insertCombination(record: Draft): Draft {
  const combination = _buildCombination(record);
  const positions = _buildPositions(record.size);
  const match = record.match!.map((row) => row.map((cell) => [...cell]));
  for (const [row, column] of positions) match[row][column] = [...combination];
  return { ...record, match, combination, positions };
}

/** Every empty cell, row by row, gets a combination unlike the target and every earlier cell. */
export function _seedMatch(record: Draft): Draft {
  const taken = new Set([sequenceKey(record.combination!)]);
  const match = record.match!.map((row) =>
    row.map((cell) => {
      if (cell.length > 0) return [...cell];
      const combination = _buildUniqueCombination(record, taken);
      taken.add(sequenceKey(combination));
      return combination;
    }),
  );
  return { ...record, match };
}

export function _setPhase(record: Draft): Draft {
  return { ...record, phase: { total: record.phase.total, current: record.phase.current ?? 0 } };
}

// ---- actions -----------------------------------------------------------------------------------

/** Builds and stores the round of the record's round counter, and tells the game state. */
function playRound(context: AppContext, start: Draft): void {
  const record = [_buildEmptyMatch, _insertCombination, _seedMatch, _setPhase].reduce(
    (r, step) => step(r),
    start,
  ) as CombinationsRecord;
  context.LocalState.set(GAME_TYPE, record);
  registerMatch(context, record.phase.total);
  advancePhase(context, record.phase.current);
}

/** The first round of a new match at the level: always fresh from the level's entry. */
export function generateMatch(
  context: AppContext,
  level = 1,
  table: LevelTable<LevelEntry> = levels,
): void {
  const { phase, ...entry } = checkedEntry(table, level);
  playRound(context, { ...entry, phase: { total: phase.total } });
}

/** The selection with the cell marked, or unmarked when it was marked. */
export function _setSelections(selected: readonly Position[], position: Position): Position[] {
  return holds(selected, position)
    ? selected.filter((p) => !samePosition(p, position))
    : [...selected, [position[0], position[1]]];
}

export function _isSolved(record: CombinationsRecord, selected: readonly Position[]): boolean {
  return selected.every((p) => holds(record.positions, p));
}

/** A complete pair is judged: solved, or a mistake with the marks removed. */
export function _evaluateSelections(record: CombinationsRecord): CombinationsRecord {
  if (record.selectedPositions.length !== 2) return record;
  if (_isSolved(record, record.selectedPositions)) return { ...record, solved: true };
  return { ...record, selectedPositions: [], mistake: true };
}

/** After a judged pair: the next round, the end of the match, or the mistake counted. */
export function _evaluateGameProgress(context: AppContext): void {
  const record = context.LocalState.peek<CombinationsRecord>(GAME_TYPE);
  if (!record) return;
  const { total, current } = record.phase;
  if (record.solved && current < total - 1) {
    playRound(context, { ...record, phase: { total, current: current + 1 } });
  } else if (record.solved) {
    endGame(context);
    context.LocalState.set(GAME_TYPE, { ...record, finished: true });
  } else if (record.mistake) {
    newMistake(context);
    context.LocalState.set(GAME_TYPE, { ...record, mistake: false });
  }
}

const isPosition = (p: unknown, size: number): p is Position =>
  Array.isArray(p) && p.length === 2 && p.every((n) => isWholeNumber(n, 0, size - 1));

/**
 * Marks or unmarks the cell and judges a complete pair. `round`, when given, is the round the
 * cell was shown in: a click that arrives after that round was solved does nothing.
 */
export function toggleSelection(context: AppContext, position: Position, round?: number): void {
  const record = context.LocalState.peek<CombinationsRecord>(GAME_TYPE);
  if (!record || record.finished || record.solved) return;
  if (round !== undefined && round !== record.phase.current) return;
  if (!isPosition(position, record.size)) return;
  const selectedPositions = _setSelections(record.selectedPositions, position);
  context.LocalState.set(GAME_TYPE, _evaluateSelections({ ...record, selectedPositions }));
  _evaluateGameProgress(context);
}

export const pictures = (level: number): string[] => {
  const entry = levels[level];
  return entry ? pictureSetUrls(entry.iconSet) : [];
};

export default { generateMatch, toggleSelection };
