// The grid-search engine of fieldcheck and findpattern: a square grid of pictures in which a
// template of three cells is shaded; the player finds every planted copy of it by clicking its
// three cells. Each phase plants `patternCount` − 1 shifted copies in a freshly filled grid.
//
// The only arrangements of the template's pictures on the board are the template and its
// planted copies: copies are placed so that their cells form no further one, and the random
// filling draws a cell again while it would complete one. So every copy the player can see
// counts, and a chance arrangement, which would be judged a mistake, never shows.

import type { AppContext } from '../../../configs/context';
import { checkedLevelEntry } from '../libs/exercise';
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
const samePattern = (a: Pattern, b: Pattern) => a.every((cell, i) => sameCell(cell, b[i]));

/** A cell that the random filling has not reached yet. */
const UNFILLED = -1;
/** Random tries for one copy before the whole board is laid out again. */
const TRIES_PER_COPY = 200;
/** Fresh layouts before the exhaustive search takes over. */
const LAYOUTS = 20;
/** Draws for one cell before it takes the first picture that completes nothing. */
const DRAWS_PER_CELL = 50;

// ---- arrangements ---------------------------------------------------------------------------

interface ArrangementIndex {
  /** Every placement of the template wholly inside the grid, the template's own included. */
  all: Pattern[];
  /** The placements through each cell, by the cell's number (row × size + column). */
  through: Pattern[][];
}

const indexes = new Map<string, ArrangementIndex>();

/** The placements of the template in a grid of the size; worked out once per page load. */
export function _arrangements(template: Pattern, size: number): ArrangementIndex {
  const id = `${size}:${template.join(';')}`;
  let index = indexes.get(id);
  if (index) return index;
  const rows = template.map(([r]) => r);
  const columns = template.map(([, c]) => c);
  index = { all: [], through: Array.from({ length: size * size }, () => []) };
  for (let dr = -Math.min(...rows); dr <= size - 1 - Math.max(...rows); dr++) {
    for (let dc = -Math.min(...columns); dc <= size - 1 - Math.max(...columns); dc++) {
      const placed = template.map(([r, c]) => [r + dr, c + dc] as Cell);
      index.all.push(placed);
      for (const [r, c] of placed) index.through[r * size + c].push(placed);
    }
  }
  indexes.set(id, index);
  return index;
}

// ---- build steps: each takes a record and gives a new one ---------------------------------

export function _buildEmptyMatch(record: Draft): Draft {
  return {
    ...record,
    match: Array.from({ length: record.size }, () => new Array<number>(record.size).fill(UNFILLED)),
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

export function _buildPattern(record: Draft): Draft {
  const template = record.phasePatterns[record.phase!.current];
  return {
    ...record,
    patternPositions: _buildPatternPositions(
      template,
      record.size,
      record.patternCount,
      record.typesToFind,
    ),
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

/**
 * Every cell that no pattern holds gets a picture drawn uniformly from `types`, row by row; a
 * picture that would complete an arrangement of the template with the cells drawn or planted
 * before is drawn again.
 */
export function _seedMatch(record: Draft): Draft {
  const match = record.match!.map((row) => [...row]);
  const { typesToFind, size } = record;
  const { through } = _arrangements(record.patternPositions!.at(-1)!, size);
  const completes = (r: number, c: number) =>
    through[r * size + c].some((arrangement) => {
      for (let i = 0; i < arrangement.length; i++) {
        if (match[arrangement[i][0]][arrangement[i][1]] !== typesToFind[i]) return false;
      }
      return true;
    });
  match.forEach((row, r) =>
    row.forEach((picture, c) => {
      if (picture !== UNFILLED) return;
      for (let draw = 0; draw < DRAWS_PER_CELL; draw++) {
        row[c] = chooseFromArray(record.types)!;
        if (!completes(r, c)) return;
      }
      const allowed = record.types.filter((type) => {
        row[c] = type;
        return !completes(r, c);
      });
      row[c] = chooseFromArray(allowed) ?? record.types[0];
    }),
  );
  return { ...record, match };
}

// ---- patterns --------------------------------------------------------------------------------

/** A copy of the template moved by a row and a column offset, each from 0 to size − 2. */
export function _generateShiftedPattern(template: Pattern, size: number): Pattern {
  const rows = randomNumber(0, size - 1);
  const columns = randomNumber(0, size - 1);
  return template.map(([r, c]) => [r + rows, c + columns] as Cell);
}

/**
 * Inside the grid and sharing no cell with any pattern of the list; with `typesToFind`, also
 * forming no arrangement of the template out of planted cells beside the patterns themselves.
 */
export function _isPatternValid(
  candidate: Pattern,
  list: Pattern[],
  size: number,
  typesToFind?: number[],
): boolean {
  // Plain loops: this runs for every try of every copy, and what it allocates shows as pauses.
  for (const [r, c] of candidate) {
    if (r < 0 || c < 0 || r > size - 1 || c > size - 1) return false;
    if (list.some((pattern) => indexIn(pattern, r, c) >= 0)) return false;
  }
  if (!typesToFind) return true;
  // Only an arrangement through a cell of the candidate can be new.
  const pictureAt = (r: number, c: number) => {
    let i = indexIn(candidate, r, c);
    if (i >= 0) return typesToFind[i];
    for (const pattern of list) if ((i = indexIn(pattern, r, c)) >= 0) return typesToFind[i];
    return UNFILLED;
  };
  const { through } = _arrangements(list.at(-1) ?? candidate, size);
  for (const [r, c] of candidate) {
    for (const arrangement of through[r * size + c]) {
      let shown = true;
      for (let i = 0; shown && i < arrangement.length; i++) {
        shown = pictureAt(arrangement[i][0], arrangement[i][1]) === typesToFind[i];
      }
      if (!shown || samePattern(candidate, arrangement)) continue;
      if (!list.some((pattern) => samePattern(pattern, arrangement))) return false;
    }
  }
  return true;
}

/** The position of the cell in the pattern, or −1. */
function indexIn(pattern: Pattern, r: number, c: number): number {
  for (let i = 0; i < pattern.length; i++) if (pattern[i][0] === r && pattern[i][1] === c) return i;
  return -1;
}

/** A valid shifted copy, or null when the bounded number of tries found none. */
export function _generateValidShiftedPattern(
  template: Pattern,
  size: number,
  list: Pattern[],
  typesToFind?: number[],
  tries = TRIES_PER_COPY,
): Pattern | null {
  for (let i = 0; i < tries; i++) {
    const candidate = _generateShiftedPattern(template, size);
    if (_isPatternValid(candidate, list, size, typesToFind)) return candidate;
  }
  return null;
}

/** Every valid placement of the copies, found by search: the last resort of the layout. */
function searchPositions(
  template: Pattern,
  size: number,
  count: number,
  typesToFind?: number[],
): Pattern[] | null {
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
      if (!_isPatternValid(ordered[i], list, size, typesToFind)) continue;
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
export function _buildPatternPositions(
  template: Pattern,
  size: number,
  count: number,
  typesToFind?: number[],
): Pattern[] {
  for (let layout = 0; layout < LAYOUTS; layout++) {
    const list: Pattern[] = [template];
    while (list.length < count) {
      const copy = _generateValidShiftedPattern(template, size, list, typesToFind);
      if (!copy) break;
      list.unshift(copy);
    }
    if (list.length === count) return list;
  }
  const searched = searchPositions(template, size, count, typesToFind);
  if (!searched) throw new Error(`No ${count - 1} copies of the pattern fit a grid of ${size}`);
  return searched;
}

// ---- actions -----------------------------------------------------------------------------------

/** Builds and stores the round of the record's current phase, and tells the game state. */
function playRound(context: AppContext, start: Draft): void {
  const record = [_buildEmptyMatch, _setPhase, _buildPattern, _drawPatterns, _seedMatch].reduce(
    (r, step) => step(r),
    start,
  ) as GridRecord;
  context.LocalState.set(record.gameType, record);
  registerMatch(context, record.phase.total);
  advancePhase(context, record.phase.current);
}

/** The first round of a new match at the level: always fresh from the level's entry. */
export function generateMatch(context: AppContext, level: number, table: LevelTable): void {
  const entry = checkedLevelEntry('The grid search', table, level);
  playRound(context, entry);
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

/** After a find: the next phase's round with the record's own settings, or the end of the match. */
export function _evaluateGameProgress(context: AppContext, key: string): void {
  const record = context.LocalState.get<GridRecord>(key)!;
  const copies = record.patternPositions.slice(0, -1);
  const done = copies.every((copy) => copy.every((cell) => holds(record.solvedPoints, cell)));
  if (!done) return;
  if (record.phase.current < record.phase.total - 1) {
    playRound(context, {
      ...record,
      phase: { ...record.phase, current: record.phase.current + 1 },
    });
    return;
  }
  context.LocalState.set(key, { ...record, finished: true });
  endGame(context);
}

export function togglePointSelection(context: AppContext, cell: Cell, key: string): void {
  const record = context.LocalState.get<GridRecord>(key);
  if (!record || record.finished) return;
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
    _evaluateGameProgress(context, key);
  }
}
