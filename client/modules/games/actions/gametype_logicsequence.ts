// logicsequence ("Logikfolgen"): five 4 × 4 frames in which every item moves by a rule of its own
// (it alternates between two cells, bounces off the edges, or turns about the centre); the
// player fills the sixth frame. Each of the three rounds is built when it begins.

import type { AppContext } from '../../../configs/context';
import { checkedLevelEntry, gameTypeKey, type LevelTable } from '../libs/exercise';
import { newMistake, registerMatch } from '../libs/gameState';
import { levelPictureSets } from '../libs/pictures';
import { finishRound } from '../libs/rounds';
import { emptyMatrix, insertValueIntoMatrix, type Matrix } from '../libs/utils/matrix';
import {
  chooseFromArray,
  randomItem,
  randomUniqueItems,
  shortId,
  shuffleArray,
  type GridCell,
} from '../libs/utils/random';

export const GAME_TYPE = gameTypeKey('logicSequence');

export type SequenceName = 'alternating' | 'ricocheting' | 'rotating';
export type Rotation = 'clockwise' | 'counterclockwise';

export interface LevelEntry {
  totalPhases: number;
  iconSet: string;
  itemCount: number;
  sequences: readonly SequenceName[];
  directions: readonly GridCell[];
  rotations: readonly Rotation[];
}

/** Side of every frame. */
export const SIZE = 4;
/** Frames 1 to 5 are shown, frame 6 is the answer. */
export const FRAMES = 6;
/** Tries to place one item before the whole build is given up. */
const TRIES_PER_ITEM = 100;
/** Builds after the first one before the construction that cannot fail takes over. */
const REBUILDS = 1000;

const step = (row: number, column: number): GridCell => ({ row, column });
const ALL_DIRECTIONS: readonly GridCell[] = [
  step(-1, 0),
  step(1, 0),
  step(0, -1),
  step(0, 1),
  step(-1, 1),
  step(-1, -1),
  step(1, 1),
  step(1, -1),
];
const ORTHOGONAL = ALL_DIRECTIONS.slice(0, 4);

const defaults: LevelEntry = {
  totalPhases: 3,
  iconSet: 'arrows',
  itemCount: 2,
  sequences: ['alternating', 'ricocheting', 'rotating'],
  directions: ALL_DIRECTIONS,
  rotations: ['clockwise', 'counterclockwise'],
};

export const levels: LevelTable<LevelEntry> = {
  1: {
    ...defaults,
    iconSet: 'arrows',
    itemCount: 2,
    sequences: ['ricocheting'],
    directions: ORTHOGONAL,
  },
  2: {
    ...defaults,
    iconSet: 'food',
    itemCount: 4,
    sequences: ['ricocheting', 'alternating'],
    directions: ORTHOGONAL,
  },
  3: { ...defaults, iconSet: 'space', itemCount: 6, sequences: ['ricocheting', 'alternating'] },
  4: { ...defaults, iconSet: 'leafs', itemCount: 8 },
  5: { ...defaults, iconSet: 'shoes', itemCount: 10 },
  6: { ...defaults, iconSet: 'flowers', itemCount: 12 },
};

export type Frame = Matrix<number | ''>;

export interface WrongSelection {
  row: number;
  column: number;
  item: number;
}

export const NO_WRONG_SELECTION: WrongSelection = { row: -1, column: -1, item: -1 };

export interface LogicSequenceState {
  /** Frames 1 to 5. */
  matrices: Frame[];
  /** Frame 6, the answer. */
  solutionMatrix: Frame;
  /** The player's frame 6: a cell gets its item when it is placed right. */
  solveMatrix: Frame;
  selectionItems: number[];
  currentSelection: number;
  wrongSelection: WrongSelection;
  iconSet: string;
  /** Tells this round from the one before, so that a click meant for that one does nothing. */
  round: string;
}

// ---- movement rules ---------------------------------------------------------------------------

export type StepFunction = (cell: GridCell) => GridCell;

export interface MovementRule {
  start: GridCell;
  step: StepFunction;
}

export function _addPoints(a: GridCell, b: GridCell): GridCell {
  return { row: a.row + b.row, column: a.column + b.column };
}

/** Whether the row and the column lie outside the frame, each on its own. */
export function _outOfBounds(cell: GridCell): { row: boolean; column: boolean } {
  return { row: outside(cell.row), column: outside(cell.column) };
}

const outside = (n: number) => n < 0 || n > SIZE - 1;

/** The direction with the part reversed that led outside (both parts at a corner). */
export function _changeDirection(
  direction: GridCell,
  outside: { row: boolean; column: boolean },
): GridCell {
  return {
    row: outside.row ? -direction.row : direction.row,
    column: outside.column ? -direction.column : direction.column,
  };
}

/** Between the two cells of the pair, back and forth. */
export function _alternating(a: GridCell, b: GridCell): StepFunction {
  return (cell) => (cell.row === a.row && cell.column === a.column ? b : a);
}

/** On in the direction, bouncing off the edges; the direction changed by a bounce stays. */
export function _ricocheting(direction: GridCell): StepFunction {
  let kept = direction;
  return (cell) => {
    const next = _addPoints(cell, kept);
    const outside = _outOfBounds(next);
    if (!outside.row && !outside.column) return next;
    kept = _changeDirection(kept, outside);
    return _addPoints(cell, kept);
  };
}

/** A quarter turn about the centre of the frame per step. */
export function _rotating(sense: Rotation): StepFunction {
  return ({ row, column }) =>
    sense === 'clockwise'
      ? { row: column, column: SIZE - 1 - row }
      : { row: SIZE - 1 - column, column: row };
}

// A drawn rule is kept as a number, so that the many tries of a round allocate next to nothing:
// its kind and two parameters (the two cells of an alternating pair; else the start cell and
// the direction or the sense). The walk of each rule through the frames is worked out once.
const ALTERNATING = 0;
const RICOCHETING = 1;
const ROTATING = 2;
const CELLS = SIZE * SIZE;

const ruleKey = (kind: number, p: number, q: number) => (kind * 256 + p) * 256 + q;
const cellNumber = ({ row, column }: GridCell) => row * SIZE + column;
const cellOf = (n: number) => step(Math.floor(n / SIZE), n % SIZE);

function directionCode({ row, column }: GridCell): number {
  if (Math.abs(row) > 7 || Math.abs(column) > 7) {
    throw new RangeError(`A step of ${row}, ${column} leaves a frame of ${SIZE} at once`);
  }
  return (row + 8) * 16 + (column + 8);
}

function drawRuleKey(
  sequences: readonly SequenceName[],
  directions: readonly GridCell[],
  rotations: readonly Rotation[],
): number {
  switch (chooseFromArray(sequences)) {
    case 'alternating': {
      const [a, b] = randomUniqueItems(2, SIZE);
      return ruleKey(ALTERNATING, cellNumber(a), cellNumber(b));
    }
    case 'rotating': {
      const start = cellNumber(randomItem(SIZE));
      return ruleKey(ROTATING, start, chooseFromArray(rotations) === 'clockwise' ? 0 : 1);
    }
    default: {
      const start = cellNumber(randomItem(SIZE));
      return ruleKey(RICOCHETING, start, directionCode(chooseFromArray(directions)!));
    }
  }
}

function ruleOfKey(key: number): MovementRule {
  const kind = Math.floor(key / 65536);
  const start = cellOf(Math.floor(key / 256) % 256);
  const q = key % 256;
  if (kind === ALTERNATING) return { start, step: _alternating(start, cellOf(q)) };
  if (kind === ROTATING)
    return { start, step: _rotating(q === 0 ? 'clockwise' : 'counterclockwise') };
  return { start, step: _ricocheting(step(Math.floor(q / 16) - 8, (q % 16) - 8)) };
}

export function _chooseSequence(
  sequences: readonly SequenceName[],
  directions: readonly GridCell[],
  rotations: readonly Rotation[],
): MovementRule {
  return ruleOfKey(drawRuleKey(sequences, directions, rotations));
}

/** The cell numbers of the rule's walk through frames 1 to 6. */
function walkOfRule(rule: MovementRule): Int8Array {
  const walk = new Int8Array(FRAMES);
  let cell = rule.start;
  for (let frame = 0; frame < FRAMES; frame++) {
    walk[frame] = cellNumber(cell);
    cell = rule.step(cell);
  }
  return walk;
}

const walks = new Map<number, Int8Array>();

function walkOfKey(key: number): Int8Array {
  let walk = walks.get(key);
  if (!walk) walks.set(key, (walk = walkOfRule(ruleOfKey(key))));
  return walk;
}

// ---- building the frames --------------------------------------------------------------------

// While a round is built, the frames are one flat list of cells (frame by frame, row by row),
// each holding an item or EMPTY: a try checks its walk before it writes, so nothing is copied.
const EMPTY = -1;

/** Puts the item on its walk through the frames, unless it meets another item there. */
function tryPlace(board: Int8Array, item: number, walk: Int8Array): boolean {
  for (let frame = 0; frame < FRAMES; frame++) {
    if (board[frame * CELLS + walk[frame]] !== EMPTY) return false;
  }
  for (let frame = 0; frame < FRAMES; frame++) board[frame * CELLS + walk[frame]] = item;
  return true;
}

function toFrames(board: Int8Array): Frame[] {
  return Array.from({ length: FRAMES }, (_, frame) =>
    Array.from({ length: SIZE }, (_, row) =>
      Array.from({ length: SIZE }, (_, column) => {
        const item = board[frame * CELLS + row * SIZE + column];
        return item === EMPTY ? '' : item;
      }),
    ),
  );
}

/** The six frames with every item placed by a drawn rule, or null when an item found no room. */
export function buildFrames(
  itemCount: number,
  sequences: readonly SequenceName[],
  directions: readonly GridCell[],
  rotations: readonly Rotation[],
): Frame[] | null {
  const board = new Int8Array(FRAMES * CELLS).fill(EMPTY);
  for (let item = 0; item < itemCount; item++) {
    let placed = false;
    for (let tryNo = 0; !placed && tryNo < TRIES_PER_ITEM; tryNo++) {
      placed = tryPlace(board, item, walkOfKey(drawRuleKey(sequences, directions, rotations)));
    }
    if (!placed) return null;
  }
  return toFrames(board);
}

/**
 * Rules of the level that never meet, one per item, or null when the level allows none: all
 * items turning one way (a turn moves every cell to another, so no two items meet); or pairs
 * of items swapping two cells; or at most two items bouncing along each line, started on cells
 * of different parity (along a line of four, such two never share a cell).
 */
export function _safeRules(entry: LevelEntry): MovementRule[] | null {
  const { itemCount, sequences, directions, rotations } = entry;
  if (sequences.includes('rotating') && rotations.length > 0 && itemCount <= CELLS) {
    const sense = chooseFromArray(rotations)!;
    return randomUniqueItems(itemCount, SIZE).map((start) => ({ start, step: _rotating(sense) }));
  }
  if (sequences.includes('alternating') && itemCount <= CELLS) {
    const free = shuffleArray(
      Array.from({ length: CELLS }, (_, i) => step(Math.floor(i / SIZE), i % SIZE)),
    );
    return Array.from({ length: itemCount }, (_, item) => {
      // Items 2k and 2k + 1 swap two cells; a last odd item moves between its two alone.
      const pair = item - (item % 2);
      const [a, b] = [free[pair], free[pair + 1]];
      return { start: item % 2 === 0 ? a : b, step: _alternating(a, b) };
    });
  }
  const horizontal = directions.filter((d) => d.row === 0 && d.column !== 0);
  const vertical = directions.filter((d) => d.column === 0 && d.row !== 0);
  const along = horizontal.length > 0 ? horizontal : vertical;
  if (!sequences.includes('ricocheting') || along.length === 0 || itemCount > 2 * SIZE) {
    return null;
  }
  const lines = shuffleArray(Array.from({ length: SIZE }, (_, i) => i));
  const firstParity = chooseFromArray([0, 1])!;
  return Array.from({ length: itemCount }, (_, item) => {
    const line = lines[Math.floor(item / 2)];
    const parity = (firstParity + item) % 2;
    const position = chooseFromArray([parity, parity + 2])!;
    const start = along === horizontal ? step(line, position) : step(position, line);
    return { start, step: _ricocheting(chooseFromArray(along)!) };
  });
}

/** The frames of a round: drawn, and after too many failed builds laid out by safe rules. */
export function _roundFrames(entry: LevelEntry, builds = 1 + REBUILDS): Frame[] {
  const { itemCount, sequences, directions, rotations } = entry;
  for (let build = 0; build < builds; build++) {
    const frames = buildFrames(itemCount, sequences, directions, rotations);
    if (frames) return frames;
  }
  const rules = _safeRules(entry);
  const board = new Int8Array(FRAMES * CELLS).fill(EMPTY);
  if (!rules || !rules.every((rule, item) => tryPlace(board, item, walkOfRule(rule)))) {
    throw new Error(`No round of ${itemCount} items fits these movement rules`);
  }
  return toFrames(board);
}

// ---- actions ----------------------------------------------------------------------------------

export function generateMatch(context: AppContext, level = 1, table = levels): void {
  const entry = checkedLevelEntry('logicsequence', table, level);
  const frames = _roundFrames(entry);
  const state: LogicSequenceState = {
    matrices: frames.slice(0, FRAMES - 1),
    solutionMatrix: frames[FRAMES - 1],
    solveMatrix: emptyMatrix<number | ''>(SIZE, ''),
    selectionItems: Array.from({ length: entry.itemCount }, (_, i) => i),
    currentSelection: 0,
    wrongSelection: NO_WRONG_SELECTION,
    iconSet: entry.iconSet,
    round: shortId(),
  };
  context.LocalState.set(GAME_TYPE, state);
  registerMatch(context, entry.totalPhases);
}

const inFrame = (n: number) => Number.isInteger(n) && n >= 0 && n < SIZE;
const sameFrames = (a: Frame, b: Frame) => a.every((row, r) => row.every((c, i) => c === b[r][i]));

/** Judges a click on a cell of frame 6, made in the round `round` (the current one if not given). */
export function evaluateClickedItem(
  context: AppContext,
  row: number,
  column: number,
  round?: string,
): void {
  const state = context.LocalState.get<LogicSequenceState>(GAME_TYPE);
  if (!state || (round !== undefined && round !== state.round)) return;
  if (!inFrame(row) || !inFrame(column)) return;
  // A solved round takes no more clicks; the same wrong placement again changes nothing.
  if (sameFrames(state.solveMatrix, state.solutionMatrix)) return;
  const { currentSelection: item, wrongSelection: wrong } = state;
  if (wrong.row === row && wrong.column === column && wrong.item === item) return;

  if (state.solutionMatrix[row][column] !== item) {
    newMistake(context);
    context.LocalState.set(GAME_TYPE, { ...state, wrongSelection: { row, column, item } });
    return;
  }
  const solveMatrix = insertValueIntoMatrix(state.solveMatrix, row, column, item);
  if (sameFrames(solveMatrix, state.solutionMatrix)) {
    if (finishRound(context, generateMatch) === 'next') return;
  }
  context.LocalState.set(GAME_TYPE, { ...state, solveMatrix, wrongSelection: NO_WRONG_SELECTION });
}

/** Picks the item that the next click in frame 6 places. */
export function selectionItemClicked(context: AppContext, item: number, round?: string): void {
  const state = context.LocalState.get<LogicSequenceState>(GAME_TYPE);
  if (!state || (round !== undefined && round !== state.round)) return;
  if (!state.selectionItems.includes(item)) return;
  context.LocalState.set(GAME_TYPE, { ...state, currentSelection: item });
}

export const pictures = levelPictureSets(levels);

export default { generateMatch, evaluateClickedItem, selectionItemClicked };
