// hiddenwords ("Versteckte Wörter"): a word search. The words of a theme lie in a square grid in
// straight lines, across or down, forwards or backwards, among random fill letters; the player
// marks a word by clicking its first and its last letter. Each of the three rounds draws one of
// the level's three themes anew.
//
// Laying out is bounded: the drawn reversals get a number of tries, then fresh reversals, then
// the level's other themes; should all of them fail, every word takes a line of its own, which
// always fits (no theme has more words than the grid has lines).

import type { AppContext } from '../../../configs/context';
import { checkedLevelEntry, gameTypeKey, type LevelTable } from '../libs/exercise';
import { advancePhase, newMistake, registerMatch } from '../libs/gameState';
import { sliceArrayAbs, sliceFromMatrix } from '../libs/utils/matrix';
import {
  chooseFromArray,
  chooseFromObject,
  randomNumber,
  shortId,
  shuffleArray,
} from '../libs/utils/random';
import { sortArrayByLength } from '../libs/utils/sort';
import { reversed } from '../libs/utils/string';
import wordPools from './gametype_hiddenwords.words.json';
import { holdsCell, isStale, nextRoundOrEnd, type LetterCell } from './word_exercise';

export const GAME_TYPE = gameTypeKey('hiddenWords');

/** The fill letters of every level: "a" to "z", then "ä", "ö", "ü". */
export const ALPHABET: readonly string[] = Object.freeze([
  ...'abcdefghijklmnopqrstuvwxyz',
  'ä',
  'ö',
  'ü',
]);

export interface LevelEntry {
  dimension: number;
  /** The three themes of the level, by name. */
  wordPools: Readonly<Record<string, readonly string[]>>;
  alphabet: readonly string[];
  totalPhases: number;
}

export interface HiddenWordsState {
  /** A fresh id per round. */
  round: string;
  matrix: string[][];
  /** The theme's words as the theme spells them. */
  wordPool: string[];
  /** The same words as laid into the grid, each as listed or reversed. */
  words: string[];
  solvedWords: string[];
  firstPoint: LetterCell | Record<string, never>;
  solvedItems: LetterCell[];
}

const DIMENSIONS: Readonly<Record<number, number>> = { 1: 6, 2: 7, 3: 8, 4: 8, 5: 8, 6: 8 };

export const levels: LevelTable<LevelEntry> = Object.freeze(
  Object.fromEntries(
    Object.entries(wordPools as Record<string, Record<string, string[]>>).map(([level, pools]) => [
      Number(level),
      {
        dimension: DIMENSIONS[Number(level)],
        wordPools: Object.freeze(
          Object.fromEntries(
            Object.entries(pools).map(([theme, words]) => [theme, Object.freeze([...words])]),
          ),
        ),
        alphabet: ALPHABET,
        totalPhases: 3,
      },
    ]),
  ),
);

/** Tries with the reversals first drawn. */
const TRIES = 100;
/** Fresh draws of the reversals, and the tries each gets; the same for each other theme. */
const REDRAWS = 3;
const TRIES_PER_REDRAW = 20;

type Direction = 'horizontal' | 'vertical';
const DIRECTIONS: readonly Direction[] = ['horizontal', 'vertical'];

/** The grid while it is laid out: `dimension` × `dimension` cells row by row, "" for empty. */
interface Board {
  dimension: number;
  cells: string[];
  /** Scratch lists of one placement: the lines with room, and the starts in one line. */
  lines: number[];
  starts: number[];
}

const newBoard = (dimension: number): Board => ({
  dimension,
  cells: new Array<string>(dimension * dimension).fill(''),
  lines: [],
  starts: [],
});

/** Where a line begins and how far apart its cells lie. */
const lineOf = (board: Board, line: number, direction: Direction): [number, number] =>
  direction === 'horizontal' ? [line * board.dimension, 1] : [line, board.dimension];

/** The start positions in the line at which every letter meets an empty cell or itself. */
export function _suitableIndexes(line: readonly string[], word: string): number[] {
  const starts: number[] = [];
  for (let start = 0; start + word.length <= line.length; start++) {
    if (fitsAt(line, 0, 1, start, word)) starts.push(start);
  }
  return starts;
}

// Plain loops over the board: this runs for every word of every try.
function fitsAt(
  cells: readonly string[],
  base: number,
  step: number,
  start: number,
  word: string,
): boolean {
  for (let i = 0; i < word.length; i++) {
    const cell = cells[base + (start + i) * step];
    if (cell !== '' && cell !== word[i]) return false;
  }
  return true;
}

function startsInLine(board: Board, base: number, step: number, word: string): number {
  let n = 0;
  for (let start = 0; start + word.length <= board.dimension; start++) {
    if (fitsAt(board.cells, base, step, start, word)) board.starts[n++] = start;
  }
  return n;
}

/** Lays the word into a line of the direction, drawn evenly among the lines with room. */
function insertWord(board: Board, word: string, direction: Direction): boolean {
  let lineCount = 0;
  for (let line = 0; line < board.dimension; line++) {
    const [base, step] = lineOf(board, line, direction);
    if (startsInLine(board, base, step, word) > 0) board.lines[lineCount++] = line;
  }
  if (lineCount === 0) return false;
  const [base, step] = lineOf(board, board.lines[randomNumber(0, lineCount)], direction);
  const start = board.starts[randomNumber(0, startsInLine(board, base, step, word))];
  for (let i = 0; i < word.length; i++) board.cells[base + (start + i) * step] = word[i];
  return true;
}

/** One try on an empty board with the words longest first, each in a direction drawn for it. */
function insertWords(board: Board, sorted: readonly string[]): boolean {
  board.cells.fill('');
  for (const word of sorted) {
    if (!insertWord(board, word, chooseFromArray(DIRECTIONS)!)) return false;
  }
  return true;
}

/** Every word in a line of its own, all across or all down: fits whenever the lines suffice. */
function oneWordPerLine(board: Board, words: readonly string[]): void {
  const { dimension, cells } = board;
  if (words.length > dimension) {
    throw new Error(`${words.length} words do not fit ${dimension} lines`);
  }
  cells.fill('');
  const direction = chooseFromArray(DIRECTIONS)!;
  const lines = shuffleArray(Array.from({ length: dimension }, (_, i) => i));
  words.forEach((word, i) => {
    const [base, step] = lineOf(board, lines[i], direction);
    const start = randomNumber(0, dimension - word.length + 1);
    for (let k = 0; k < word.length; k++) cells[base + (start + k) * step] = word[k];
  });
}

/** The last resort of the layout, on its own: the unfilled grid. */
export function _oneWordPerLine(dimension: number, words: readonly string[]): string[][] {
  const board = newBoard(dimension);
  oneWordPerLine(board, words);
  return Array.from({ length: dimension }, (_, row) =>
    board.cells.slice(row * dimension, (row + 1) * dimension),
  );
}

const drawReversals = (pool: readonly string[]) =>
  pool.map((word) => (chooseFromArray(['reverse', '']) === 'reverse' ? reversed(word) : word));

/** Up to `tries` tries with one draw of the reversals; the words as laid, or null. */
function tryReversals(board: Board, pool: readonly string[], tries: number): string[] | null {
  const words = drawReversals(pool);
  const sorted = sortArrayByLength(words);
  for (let t = 0; t < tries; t++) if (insertWords(board, sorted)) return words;
  return null;
}

/** The theme and its words as laid into the board; the board holds them when this returns. */
function layOut(board: Board, entry: LevelEntry): { wordPool: string[]; words: string[] } {
  const [theme, pool] = chooseFromObject(entry.wordPools)!;
  const others = shuffleArray(Object.keys(entry.wordPools).filter((key) => key !== String(theme)));
  const themes = [pool, ...others.map((key) => entry.wordPools[key])];
  for (const [i, wordPool] of themes.entries()) {
    for (let draw = 0; draw <= REDRAWS; draw++) {
      // Only the theme drawn first starts with the full number of tries.
      if (draw === 0 && i > 0) continue;
      const words = tryReversals(board, wordPool, draw === 0 ? TRIES : TRIES_PER_REDRAW);
      if (words) return { wordPool: [...wordPool], words };
    }
  }
  const words = drawReversals(pool);
  oneWordPerLine(board, words);
  return { wordPool: [...pool], words };
}

/** Every empty cell gets a letter drawn evenly from the alphabet. */
function fill(board: Board, alphabet: readonly string[]): string[][] {
  const { dimension, cells } = board;
  return Array.from({ length: dimension }, (_, row) =>
    Array.from({ length: dimension }, (_, column) => {
      const letter = cells[row * dimension + column];
      return letter === '' ? chooseFromArray(alphabet)! : letter;
    }),
  );
}

const read = (context: AppContext) => context.LocalState.get<HiddenWordsState>(GAME_TYPE);
const store = (context: AppContext, state: HiddenWordsState) =>
  context.LocalState.set(GAME_TYPE, state);

/** Builds and stores one round with a theme drawn from the level's three. */
export function generateMatch(context: AppContext, level = 1, table = levels): void {
  const entry = checkedLevelEntry('hiddenwords', table, level);
  const board = newBoard(entry.dimension);
  const { wordPool, words } = layOut(board, entry);
  store(context, {
    round: shortId(),
    matrix: fill(board, entry.alphabet),
    wordPool,
    words,
    solvedWords: [],
    firstPoint: {},
    solvedItems: [],
  });
  registerMatch(context, entry.totalPhases);
}

/** The cells from one end of a straight range to the other, both included. */
function rangeCells(from: LetterCell, to: LetterCell): LetterCell[] {
  const across = from.row === to.row;
  const [a, b] = across ? [from.column, to.column] : [from.row, to.row];
  return Array.from({ length: Math.abs(b - a) + 1 }, (_, i) => {
    const k = Math.min(a, b) + i;
    return across ? { row: from.row, column: k } : { row: k, column: from.column };
  });
}

/**
 * The entry of `words` that the letters of a range spell, read either way and without regard to
 * case (the grid shows capitals only), or undefined. A chance copy among the fill letters counts.
 */
export function _isSliceInWords(letters: string, words: readonly string[]): string | undefined {
  const forwards = letters.toLowerCase();
  const backwards = reversed(forwards);
  return words.find((word) => {
    const lower = word.toLowerCase();
    return lower === forwards || lower === backwards;
  });
}

/** The first end of a range, when one is pending. */
export function pendingPoint(state: HiddenWordsState): LetterCell | null {
  const { row, column } = state.firstPoint as Partial<LetterCell>;
  return row === undefined || column === undefined ? null : { row, column };
}

/** A click on a grid cell: the first end of a range, or the second, which judges the range. */
export function evaluateClickedItem(
  context: AppContext,
  row: number,
  column: number,
  round?: string,
): void {
  const state = read(context);
  if (!state || isStale(state, round) || state.matrix[row]?.[column] === undefined) return;
  const first = pendingPoint(state);
  let letters: string[] | undefined;
  if (first?.row === row) {
    letters = sliceArrayAbs(
      sliceFromMatrix(state.matrix, row, 'horizontal')!,
      first.column,
      column,
    );
  } else if (first?.column === column) {
    letters = sliceArrayAbs(sliceFromMatrix(state.matrix, column, 'vertical')!, first.row, row);
  }
  if (!first || !letters) {
    store(context, { ...state, firstPoint: { row, column } });
    return;
  }
  const found = _isSliceInWords(letters.join(''), state.words);
  let { solvedWords, solvedItems } = state;
  if (found) {
    if (!solvedWords.includes(found)) solvedWords = [...solvedWords, found];
    const range = rangeCells(first, { row, column });
    solvedItems = [...solvedItems, ...range.filter((cell) => !holdsCell(solvedItems, cell))];
    const nextRound = (level: number) => {
      generateMatch(context, level);
      advancePhase(context);
    };
    if (solvedWords.length === state.words.length && nextRoundOrEnd(context, nextRound)) return;
  } else {
    newMistake(context);
  }
  store(context, { ...state, solvedWords, solvedItems, firstPoint: {} });
}

export default { generateMatch, evaluateClickedItem };
