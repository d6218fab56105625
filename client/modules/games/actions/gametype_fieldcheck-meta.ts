// The grid-search engine of fieldcheck and findpattern: a square grid of pictures in which a
// template of three cells is shaded; the player finds every planted copy of it by clicking its
// three cells. Each phase plants `patternCount` − 1 shifted copies in a freshly filled grid.

import type { AppContext } from '../../../configs/context';
import { advancePhase, endGame, newMistake, registerMatch } from '../libs/gameState';
import { chooseFromArray, randomNumber } from '../libs/utils/random';

export type Cell = [number, number];
export type Pattern = Cell[];

export interface LevelEntry {
  size: number;
  types: number[];
  typesToFind: number[];
  phasePatterns: Record<number, Pattern>;
  patternCount: number;
  iconSet: string;
  gameType: string;
}

export type LevelTable = Record<number, LevelEntry>;

export interface GridRecord extends LevelEntry {
  match: number[][];
  phase: { total: number; current: number };
  /** The planted copies, the most recently placed first, and last the template itself. */
  patternPositions: Pattern[];
  selectedPoints: Cell[];
  solvedPoints: Cell[];
  finished?: boolean;
}

/** A record on its way through the build steps. */
type Draft = LevelEntry & Partial<Omit<GridRecord, keyof LevelEntry>>;

const sameCell = (a: Cell, b: Cell) => a[0] === b[0] && a[1] === b[1];
const holds = (cells: Cell[], cell: Cell) => cells.some((c) => sameCell(c, cell));

/** Random tries for one copy before the whole board is laid out again. */
const TRIES_PER_COPY = 200;
/** Fresh layouts before the exhaustive search takes over. */
const LAYOUTS = 20;

// ---- build steps: each takes a record and gives a new one ---------------------------------

export function _buildEmptyMatch(record: Draft): Draft {
  return {
    ...record,
    match: Array.from({ length: record.size }, () => new Array<number>(record.size).fill(0)),
    selectedPoints: [],
    solvedPoints: [],
  };
}

export function _setPhase(record: Draft): Draft {
  return {
    ...record,
    phase: { total: Object.keys(record.phasePatterns).length, current: record.phase?.current ?? 0 },
  };
}

export function _seedMatch(record: Draft): Draft {
  return {
    ...record,
    match: record.match!.map((row) => row.map(() => chooseFromArray(record.types)!)),
  };
}

export function _buildPattern(record: Draft): Draft {
  const template = record.phasePatterns[record.phase!.current];
  return {
    ...record,
    patternPositions: _buildPatternPositions(template, record.size, record.patternCount),
  };
}

export function _drawPatterns(record: Draft): Draft {
  const match = record.match!.map((row) => [...row]);
  for (const pattern of record.patternPositions!) {
    pattern.forEach(([row, column], i) => {
      match[row][column] = record.typesToFind[i];
    });
  }
  return { ...record, match };
}

// ---- patterns --------------------------------------------------------------------------------

/** A copy of the template moved by a row and a column offset, each from 0 to size − 2. */
export function _generateShiftedPattern(template: Pattern, size: number): Pattern {
  const rows = randomNumber(0, size - 1);
  const columns = randomNumber(0, size - 1);
  return template.map(([r, c]) => [r + rows, c + columns] as Cell);
}

/** Inside the grid and sharing no cell with any pattern of the list. */
export function _isPatternValid(candidate: Pattern, list: Pattern[], size: number): boolean {
  if (candidate.some(([r, c]) => r < 0 || c < 0 || r > size - 1 || c > size - 1)) return false;
  return !list.some((pattern) => pattern.some((cell) => holds(candidate, cell)));
}

/** A valid shifted copy, or null when the bounded number of tries found none. */
export function _generateValidShiftedPattern(
  template: Pattern,
  size: number,
  list: Pattern[],
  tries = TRIES_PER_COPY,
): Pattern | null {
  for (let i = 0; i < tries; i++) {
    const candidate = _generateShiftedPattern(template, size);
    if (_isPatternValid(candidate, list, size)) return candidate;
  }
  return null;
}

/** Every valid placement of the copies, found by search: the last resort of the layout. */
function searchPositions(template: Pattern, size: number, count: number): Pattern[] | null {
  const shifts: Pattern[] = [];
  for (let r = 0; r <= size - 2; r++) {
    for (let c = 0; c <= size - 2; c++)
      shifts.push(template.map(([a, b]) => [a + r, b + c] as Cell));
  }
  // Start from a random point of the shift list, so the fallback layout still varies.
  const start = randomNumber(0, shifts.length);
  const ordered = [...shifts.slice(start), ...shifts.slice(0, start)];
  const place = (list: Pattern[], from: number): Pattern[] | null => {
    if (list.length === count) return list;
    for (let i = from; i < ordered.length; i++) {
      if (!_isPatternValid(ordered[i], list, size)) continue;
      const found = place([ordered[i], ...list], i + 1);
      if (found) return found;
    }
    return null;
  };
  return place([template], 0);
}

/**
 * The template and `count` − 1 copies, the template last. Drawing is bounded: when a copy cannot
 * be placed, the board is laid out again from scratch, and after a number of fresh layouts an
 * exhaustive search decides, so a round is always produced (or the table is impossible).
 */
export function _buildPatternPositions(template: Pattern, size: number, count: number): Pattern[] {
  for (let layout = 0; layout < LAYOUTS; layout++) {
    const list: Pattern[] = [template];
    while (list.length < count) {
      const copy = _generateValidShiftedPattern(template, size, list);
      if (!copy) break;
      list.unshift(copy);
    }
    if (list.length === count) return list;
  }
  const searched = searchPositions(template, size, count);
  if (!searched) throw new Error(`No ${count - 1} copies of the pattern fit a grid of ${size}`);
  return searched;
}

// ---- actions -----------------------------------------------------------------------------------

/** Builds the round of the record's current phase: a continued record, or the level's entry. */
export function generateMatch(context: AppContext, level: number, table: LevelTable): void {
  const entry = table[level];
  const key = entry.gameType;
  const stored = context.LocalState.get<GridRecord>(key);
  const start: Draft = stored && !stored.finished ? stored : entry;
  const record = [_buildEmptyMatch, _setPhase, _seedMatch, _buildPattern, _drawPatterns].reduce(
    (r, step) => step(r),
    start,
  ) as GridRecord;
  context.LocalState.set(key, record);
  registerMatch(context, record.phase.total);
  advancePhase(context, record.phase.current);
}

export function _evaluateSelections(context: AppContext, key: string): void {
  const record = context.LocalState.get<GridRecord>(key)!;
  const copies = record.patternPositions.slice(0, -1);
  const found = copies.some((copy) => record.selectedPoints.every((cell) => holds(copy, cell)));
  if (!found) newMistake(context);
  context.LocalState.set(key, {
    ...record,
    solvedPoints: found ? [...record.selectedPoints, ...record.solvedPoints] : record.solvedPoints,
    selectedPoints: [],
  });
}

export function _evaluateGameProgress(context: AppContext, key: string, table: LevelTable): void {
  const record = context.LocalState.get<GridRecord>(key)!;
  const copies = record.patternPositions.slice(0, -1);
  const done = copies.every((copy) => copy.every((cell) => holds(record.solvedPoints, cell)));
  if (!done) return;
  if (record.phase.current < record.phase.total - 1) {
    context.LocalState.set(key, {
      ...record,
      phase: { ...record.phase, current: record.phase.current + 1 },
    });
    const level = context.LocalState.get<{ currentLevel?: number }>('gameState')?.currentLevel ?? 1;
    generateMatch(context, level, table);
    return;
  }
  context.LocalState.set(key, { ...record, finished: true });
  endGame(context);
}

export function togglePointSelection(
  context: AppContext,
  cell: Cell,
  key: string,
  table: LevelTable,
): void {
  const record = context.LocalState.get<GridRecord>(key);
  if (!record) return;
  const template = record.patternPositions[record.patternPositions.length - 1];
  let selected = record.selectedPoints;
  if (!holds(template, cell) && !holds(record.solvedPoints, cell)) {
    selected = holds(selected, cell)
      ? selected.filter((c) => !sameCell(c, cell))
      : [...selected, [cell[0], cell[1]] as Cell];
  }
  context.LocalState.set(key, { ...record, selectedPoints: selected });
  if (selected.length === template.length) {
    _evaluateSelections(context, key);
    _evaluateGameProgress(context, key, table);
  }
}
