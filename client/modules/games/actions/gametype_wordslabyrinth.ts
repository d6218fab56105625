// wordslabyrinth ("Wörter-Labyrinth"): the words of a list lie in a letter grid as paths of
// orthogonally neighbouring cells that may bend at any letter; the player spells each word by
// clicking its letters one after the other. Three rounds, each with the list that the level and
// the round index name.
//
// The grid is laid out by random walks, word after word, longest first. The fullest grids
// (few or no spare cells) rarely come out that way, so after a bounded number of passes the
// words are cut from a random path through every cell of the same grid, which always fits.

import type { AppContext } from '../../../configs/context';
import { checkedLevelEntry, gameTypeKey, type LevelTable } from '../libs/exercise';
import { advancePhase, newMistake, registerMatch } from '../libs/gameState';
import { euclideanDistance } from '../libs/utils/geometry';
import { fittingEmptyMatrix } from '../libs/utils/matrix';
import { randomNumber, shortId, shuffleArray } from '../libs/utils/random';
import { sortArrayByLength } from '../libs/utils/sort';
import wordLists from './gametype_wordslabyrinth.words.json';
import {
  currentRound,
  holdsCell,
  isStale,
  listOfRound,
  nextRoundOrEnd,
  type LetterCell,
  type WordLists,
} from './word_exercise';

export const GAME_TYPE = gameTypeKey('wordsLabyrinth');

export interface LevelEntry {
  totalPhases: number;
  /** The word list of each round index. */
  words: WordLists;
}

export interface LabyrinthState {
  /** A fresh id per round. */
  round: string;
  /** The round's list, in table order. */
  words: string[];
  /** Rows of cells: one lower-case letter, or "" where no word needs the cell. */
  matrix: string[][];
  selected: { items: LetterCell[]; word: string };
  solved: { items: LetterCell[]; words: string[] };
}

/** The data file holds, per level, the lists of the three rounds with their themes. */
type WordFile = Record<string, { theme: string; words: string[] }[]>;

export const levels: LevelTable<LevelEntry> = Object.freeze(
  Object.fromEntries(
    Object.entries(wordLists as WordFile).map(([level, lists]) => [
      Number(level),
      {
        totalPhases: 3,
        words: Object.freeze(
          Object.fromEntries(lists.map((list, i) => [i, Object.freeze([...list.words])])),
        ),
      },
    ]),
  ),
);

/** Columns of the widest grid. */
const MAX_COLUMNS = 8;
/** Tries for one word before the pass is given up (the first and 20 more). */
const ATTEMPTS_PER_WORD = 21;
/** Passes of random walks before the words are cut from a path through the whole grid. */
const PASSES = 10;
/** Random draws of an anchor before one is taken from the empty cells directly. */
const ANCHOR_DRAWS = 16;
/** Moves that scramble the path through the grid, per cell. */
const PATH_MOVES_PER_CELL = 10;

const EMPTY_SELECTION = { items: [] as LetterCell[], word: '' };

// ---- the grid --------------------------------------------------------------------------------

/** The grid while it is laid out: cells row by row, "" for an empty one. */
interface Board {
  columns: number;
  rows: number;
  cells: string[];
}

/** The grid and, for each word in the order given, its cells from the first letter on. */
export interface Layout {
  matrix: string[][];
  paths: LetterCell[][];
}

/** The cells next to a cell (up, down, left, right), only the empty ones if asked, into `into`. */
function neighbours(board: Board, at: number, into: number[], onlyEmpty: boolean): number {
  const { columns, rows, cells } = board;
  const row = Math.floor(at / columns);
  const column = at - row * columns;
  let n = 0;
  if (row > 0 && (!onlyEmpty || cells[at - columns] === '')) into[n++] = at - columns;
  if (row < rows - 1 && (!onlyEmpty || cells[at + columns] === '')) into[n++] = at + columns;
  if (column > 0 && (!onlyEmpty || cells[at - 1] === '')) into[n++] = at - 1;
  if (column < columns - 1 && (!onlyEmpty || cells[at + 1] === '')) into[n++] = at + 1;
  return n;
}

/** An empty cell, drawn evenly. */
function randomEmptyCell(board: Board): number {
  const { columns, rows, cells } = board;
  for (let draw = 0; draw < ANCHOR_DRAWS; draw++) {
    const at = randomNumber(0, rows) * columns + randomNumber(0, columns);
    if (cells[at] === '') return at;
  }
  const empty: number[] = [];
  cells.forEach((letter, at) => letter === '' && empty.push(at));
  return empty[randomNumber(0, empty.length)];
}

/**
 * One try to lay the word as a random walk: from an empty anchor, each letter steps to an empty
 * neighbour (the anchor itself stays empty until a later letter may step onto it). A walk that
 * runs into a dead end is taken back whole, so a failed try leaves the board as it was.
 */
function insertWord(board: Board, word: string, path: number[], options: number[]): boolean {
  const { cells } = board;
  let at = randomEmptyCell(board);
  path.length = 0;
  for (let i = 0; i < word.length; i++) {
    const n = neighbours(board, at, options, true);
    if (n === 0) {
      for (const cell of path) cells[cell] = '';
      path.length = 0;
      return false;
    }
    at = options[randomNumber(0, n)];
    cells[at] = word[i];
    path.push(at);
  }
  return true;
}

/** One pass of random walks over an empty board; false when some word finds no room. */
function walkPass(board: Board, words: readonly string[], paths: number[][]): boolean {
  board.cells.fill('');
  const options = [0, 0, 0, 0];
  for (let i = 0; i < words.length; i++) {
    let placed = false;
    for (let attempt = 0; attempt < ATTEMPTS_PER_WORD && !placed; attempt++) {
      placed = insertWord(board, words[i], paths[i], options);
    }
    if (!placed) return false;
  }
  return true;
}

/** Reverses path[from..to] and keeps the position index up to date. */
function reverse(path: number[], position: number[], from: number, to: number): void {
  for (let i = from, j = to; i < j; i++, j--) {
    const a = path[i];
    path[i] = path[j];
    path[j] = a;
  }
  for (let i = from; i <= to; i++) position[path[i]] = i;
}

/**
 * A random path through every cell of the board: a serpentine, scrambled by moves that join an
 * end of the path to one of its grid neighbours and turn the loop so formed around.
 */
function pathThroughAllCells(board: Board): number[] {
  const { columns, rows } = board;
  const n = columns * rows;
  const path: number[] = [];
  for (let row = 0; row < rows; row++) {
    for (let c = 0; c < columns; c++) path.push(row * columns + (row % 2 ? columns - 1 - c : c));
  }
  if (n < 3) return path;
  const position: number[] = [];
  path.forEach((cell, i) => (position[cell] = i));
  const options = [0, 0, 0, 0];
  for (let move = 0; move < PATH_MOVES_PER_CELL * n; move++) {
    const atTail = randomNumber(0, 2) === 1;
    const end = atTail ? path[n - 1] : path[0];
    const beside = atTail ? path[n - 2] : path[1];
    const to = options[randomNumber(0, neighbours(board, end, options, false))];
    if (to === beside) continue;
    const i = position[to];
    if (atTail) reverse(path, position, i + 1, n - 1);
    else reverse(path, position, 0, i - 1);
  }
  return path;
}

/** The words, in a random order, cut from a path through all cells; the spare cells fall between. */
function pathPass(board: Board, words: readonly string[], paths: number[][]): void {
  const path = pathThroughAllCells(board);
  const letters = words.reduce((sum, word) => sum + word.length, 0);
  const gaps = new Array<number>(words.length + 1).fill(0);
  for (let spare = path.length - letters; spare > 0; spare--) gaps[randomNumber(0, gaps.length)]++;
  const order = shuffleArray(words.map((_, i) => i));
  board.cells.fill('');
  let at = 0;
  order.forEach((w, j) => {
    at += gaps[j];
    paths[w] = path.slice(at, at + words[w].length);
    paths[w].forEach((cell, k) => (board.cells[cell] = words[w][k]));
    at += words[w].length;
  });
}

/**
 * Lays out the words (longest first, as `generateMatch` sorts them) in the smallest near-square
 * grid of at most eight columns that has a cell for every letter: up to `passes` passes of
 * random walks, then the cut path.
 */
export function _layOutWords(words: readonly string[], passes = PASSES): Layout {
  const letters = words.reduce((sum, word) => sum + word.length, 0);
  const shape = fittingEmptyMatrix(letters, MAX_COLUMNS);
  const board: Board = { rows: shape.length, columns: shape[0].length, cells: [] };
  board.cells = new Array<string>(board.rows * board.columns).fill('');
  const paths = words.map(() => [] as number[]);
  let laid = false;
  for (let pass = 0; pass < passes && !laid; pass++) laid = walkPass(board, words, paths);
  if (!laid) pathPass(board, words, paths);
  const toCell = (at: number): LetterCell => ({
    row: Math.floor(at / board.columns),
    column: at % board.columns,
  });
  return {
    matrix: shape.map((row, r) => row.map((_, c) => board.cells[r * board.columns + c])),
    paths: paths.map((path) => path.map(toCell)),
  };
}

export function _generateMatrix(words: readonly string[]): string[][] {
  return _layOutWords(words).matrix;
}

// ---- judging -----------------------------------------------------------------------------------

/** Orthogonal neighbours only: a diagonal one lies √2 away, the same cell 0. */
export function _isAdjacentToItem(a: LetterCell, b: LetterCell): boolean {
  return euclideanDistance({ x: a.row, y: a.column }, { x: b.row, y: b.column }) === 1;
}

export function _isStartOfAWord(candidate: string, words: readonly string[]): boolean {
  return words.some((word) => word.startsWith(candidate));
}

const read = (context: AppContext) => context.LocalState.get<LabyrinthState>(GAME_TYPE);
const store = (context: AppContext, state: LabyrinthState) =>
  context.LocalState.set(GAME_TYPE, state);

/** Builds and stores the round of the game state's round index. */
export function generateMatch(context: AppContext, level = 1, table = levels): void {
  const entry = checkedLevelEntry('wordslabyrinth', table, level);
  const words = listOfRound(entry.words, currentRound(context).currentPhase, 'wordslabyrinth');
  store(context, {
    round: shortId(),
    words,
    matrix: _generateMatrix(sortArrayByLength(words)),
    selected: EMPTY_SELECTION,
    solved: { items: [], words: [] },
  });
  registerMatch(context, entry.totalPhases);
}

/** A click on a grid cell: it must continue the word in progress along a path. */
export function evaluateClickedItem(
  context: AppContext,
  row: number,
  column: number,
  round?: string,
): void {
  const state = read(context);
  if (!state || isStale(state, round) || state.matrix[row]?.[column] === undefined) return;
  const { matrix, selected, solved, words } = state;
  const cell = { row, column };
  // An empty cell begins no word.
  const candidate = selected.word + (matrix[row][column] || '#');
  const remaining = words.filter((word) => !solved.words.includes(word));
  const last = selected.items.at(-1);
  const accepted =
    !holdsCell(solved.items, cell) &&
    // Each cell counts once in a word.
    !holdsCell(selected.items, cell) &&
    (!last || _isAdjacentToItem(last, cell)) &&
    _isStartOfAWord(candidate, remaining);
  if (!accepted) {
    newMistake(context);
    store(context, { ...state, selected: EMPTY_SELECTION });
    return;
  }
  if (!remaining.includes(candidate)) {
    store(context, { ...state, selected: { items: [...selected.items, cell], word: candidate } });
    return;
  }
  const nextRound = (level: number) => {
    advancePhase(context);
    generateMatch(context, level);
  };
  if (remaining.length === 1 && nextRoundOrEnd(context, nextRound)) return;
  store(context, {
    ...state,
    solved: {
      items: [...solved.items, ...selected.items, cell],
      words: [...solved.words, candidate],
    },
    selected: EMPTY_SELECTION,
  });
}

/** Drops the word in progress, or else takes back the last found word; one mistake. */
export function undo(context: AppContext, round?: string): void {
  const state = read(context);
  if (!state || isStale(state, round)) return;
  const { selected, solved } = state;
  if (selected.items.length > 0) {
    store(context, { ...state, selected: EMPTY_SELECTION });
  } else if (solved.words.length > 0) {
    const lastWord = solved.words[solved.words.length - 1];
    store(context, {
      ...state,
      selected: EMPTY_SELECTION,
      solved: {
        words: solved.words.slice(0, -1),
        items: solved.items.slice(0, solved.items.length - lastWord.length),
      },
    });
  } else {
    return;
  }
  newMistake(context);
}

/** Takes back the word in progress and every found word of the round; ten mistakes. */
export function reset(context: AppContext, round?: string): void {
  const state = read(context);
  if (!state || isStale(state, round)) return;
  if (state.selected.items.length === 0 && state.solved.items.length === 0) return;
  store(context, { ...state, selected: EMPTY_SELECTION, solved: { items: [], words: [] } });
  newMistake(context, 10);
}

export default { generateMatch, evaluateClickedItem, undo, reset };
