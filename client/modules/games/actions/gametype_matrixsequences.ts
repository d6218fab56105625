// matrixsequences ("Ich packe meinen Koffer"): cells of a matrix of pictures light up one after
// another; the player clicks them in that order. A wrong click starts the entry again and
// counts one mistake; every third one shows the whole sequence again. Four rounds, each with a
// new matrix and sequence; the round counter lives in the state and sets the game state's phase.
//
// Two timer slots: `timeout` holds the presentation's timer (initial delay, lit symbol, pause)
// or a planned replay, `focusTimeout` the end of a click's focus mark, so that a click never
// cancels a planned replay. Both are kept timers: one whose record moved on stops itself.

import type { AppContext } from '../../../configs/context';
import { gameTypeKey, type LevelTable } from '../libs/exercise';
import { advancePhase, endGame, newMistake, readGameState, registerMatch } from '../libs/gameState';
import { startKeptTimer, stopKeptTimer } from '../libs/kept_timer';
import { levelPictureSets, PICTURES_PER_SET } from '../libs/pictures';
import { randomItem, randomUniqueList, type GridCell } from '../libs/utils/random';

export const GAME_TYPE = gameTypeKey('matrixSequences');

export interface LevelEntry {
  matrixSize: number;
  lengthOfSequence: number;
  iconSet: string;
  timeoutHighlight: number;
  timeoutPause: number;
  timeoutInitialDelay: number;
  numberOfErrorsBeforeShowAgain: number;
  phase: { total: number };
}

export const defaultLevel: LevelEntry = {
  matrixSize: 3,
  lengthOfSequence: 3,
  iconSet: 'flowers',
  timeoutHighlight: 1000,
  timeoutPause: 800,
  timeoutInitialDelay: 3000,
  numberOfErrorsBeforeShowAgain: 3,
  phase: { total: 4 },
};

export const levels: LevelTable<LevelEntry> = {
  1: defaultLevel,
  2: { ...defaultLevel, lengthOfSequence: 5, iconSet: 'shoes' },
  3: { ...defaultLevel, matrixSize: 4, lengthOfSequence: 5, iconSet: 'space' },
  4: { ...defaultLevel, matrixSize: 4, lengthOfSequence: 7, iconSet: 'travel' },
  5: { ...defaultLevel, matrixSize: 5, lengthOfSequence: 7, iconSet: 'circus' },
  6: { ...defaultLevel, matrixSize: 5, lengthOfSequence: 9, iconSet: 'animals' },
};

export type Position = GridCell;

export interface MatrixSequencesState extends LevelEntry {
  matrix: number[][];
  sequence: Position[];
  /** `current`: the index of the next symbol to light; `total`: the sequence's length. */
  step: { current: number; total: number };
  /** "show": the sequence is presented and clicks are ignored; "solve": the player enters it. */
  status: 'show' | 'solve';
  currentlyHighlighted: Position | [];
  currentlyFocused: Position | Record<string, never>;
  alreadySelected: Position[];
  /** `current`: the round; `errors`: wrong clicks since the round began or the last replay. */
  phase: { total: number; current: number; errors: number };
  level: number;
  finished?: boolean;
  /** The presentation's timer, or in "solve" a planned replay; null when none. */
  timeout: number | null;
  /** The timer that ends the focus mark of the last click. */
  focusTimeout: number | null;
}

const read = (context: AppContext) =>
  context.LocalState.get<MatrixSequencesState | null>(GAME_TYPE) ?? null;
const write = (context: AppContext, state: MatrixSequencesState) =>
  context.LocalState.set(GAME_TYPE, state);
const samePosition = (a: Position, b: Position) => a.row === b.row && a.column === b.column;

function stopTimers(context: AppContext): void {
  stopKeptTimer(context, GAME_TYPE, 'timeout');
  stopKeptTimer(context, GAME_TYPE, 'focusTimeout');
}

/** Starts a timer in one of the state's slots; its callback gets the state as it is then. */
function startTimer(
  context: AppContext,
  slot: 'timeout' | 'focusTimeout',
  delay: number,
  fire: (state: MatrixSequencesState) => void,
): number {
  return startKeptTimer(context, GAME_TYPE, slot, delay, () => {
    // The page may have been left meanwhile: a timer without its state does nothing.
    const state = read(context);
    if (state) fire(state);
  });
}

// ---- build steps --------------------------------------------------------------------------------

export function _buildMatrix<T extends Pick<LevelEntry, 'matrixSize'>>(
  record: T,
): T & { matrix: number[][] } {
  const size = record.matrixSize;
  const pictures = randomUniqueList(0, PICTURES_PER_SET, size * size);
  const matrix = Array.from({ length: size }, (_, r) => pictures.slice(r * size, (r + 1) * size));
  return { ...record, matrix };
}

export function _buildSequence<T extends Pick<LevelEntry, 'matrixSize' | 'lengthOfSequence'>>(
  record: T,
): T & { sequence: Position[]; step: { current: number; total: number } } {
  const sequence = Array.from({ length: record.lengthOfSequence }, () =>
    randomItem(record.matrixSize),
  );
  return { ...record, sequence, step: { current: 0, total: record.lengthOfSequence } };
}

export const privateActions = { _buildMatrix, _buildSequence };

// ---- the presentation ---------------------------------------------------------------------------

/** Lights the symbol at the cursor, or hands over to the player after the last one. */
function showStep(context: AppContext, state: MatrixSequencesState): void {
  if (state.step.current >= state.step.total) {
    write(context, {
      ...state,
      status: 'solve',
      step: { ...state.step, current: 0 },
      timeout: null,
    });
    return;
  }
  const timeout = startTimer(context, 'timeout', state.timeoutHighlight, (s) =>
    highlightEnd(context, s),
  );
  write(context, { ...state, currentlyHighlighted: state.sequence[state.step.current], timeout });
}

function highlightEnd(context: AppContext, state: MatrixSequencesState): void {
  const timeout = startTimer(context, 'timeout', state.timeoutPause, (s) => showStep(context, s));
  write(context, {
    ...state,
    step: { ...state.step, current: state.step.current + 1 },
    currentlyHighlighted: [],
    timeout,
  });
}

function replay(context: AppContext, state: MatrixSequencesState): void {
  showStep(context, {
    ...state,
    phase: { ...state.phase, errors: 0 },
    alreadySelected: [],
    status: 'show',
    timeout: null,
  });
}

/** True while the player may enter the sequence: not during a showing, nor with a replay planned. */
export function acceptsInput(state: MatrixSequencesState | null): state is MatrixSequencesState {
  return !!state && state.status === 'solve' && state.timeout === null && !state.finished;
}

// ---- actions ------------------------------------------------------------------------------------

/** Builds a round: the next one of the stored match at this level, or the first of a new one. */
export function generateMatch(context: AppContext, level = 1, table = levels): void {
  const stored = read(context);
  const continued = !!stored && stored.level === level && !stored.finished;
  const entry = table[level];
  if (!continued && !entry) throw new Error(`matrixsequences has no level ${level}`);
  const start: LevelEntry = continued ? stored : { ...entry };
  stopTimers(context);
  const round = continued ? (stored.phase.current ?? 0) : 0;
  const built = _buildSequence(_buildMatrix(start));
  const timeout = startTimer(context, 'timeout', built.timeoutInitialDelay, (s) =>
    showStep(context, s),
  );
  write(context, {
    ...built,
    status: 'show',
    currentlyHighlighted: [],
    currentlyFocused: {},
    alreadySelected: [],
    phase: { total: built.phase.total, current: round, errors: 0 },
    level,
    timeout,
    focusTimeout: null,
  });
  registerMatch(context, built.phase.total);
  advancePhase(context, round);
}

/** A click on a matrix cell: marks it for a moment and judges it. */
export function focusItem(context: AppContext, position: Position): void {
  const state = read(context);
  if (!acceptsInput(state) || !inMatrix(state, position)) return;
  const focused = { row: position.row, column: position.column };
  const focusTimeout = startTimer(context, 'focusTimeout', state.timeoutHighlight, (s) =>
    write(context, { ...s, currentlyFocused: {}, focusTimeout: null }),
  );
  write(context, { ...state, currentlyFocused: focused, focusTimeout });
  evaluateItem(context, focused);
}

const inMatrix = (state: MatrixSequencesState, { row, column }: Position) =>
  [row, column].every((n) => Number.isInteger(n) && n >= 0 && n < state.matrixSize);

/** Judges one entered cell against the next expected one of the sequence. */
export function evaluateItem(context: AppContext, position: Position): void {
  const state = read(context);
  if (!acceptsInput(state) || !inMatrix(state, position)) return;
  const expected = state.sequence[state.alreadySelected.length];
  if (!samePosition(expected, position)) {
    const errors = state.phase.errors + 1;
    const replayDue = errors % state.numberOfErrorsBeforeShowAgain === 0;
    const timeout = replayDue
      ? startTimer(context, 'timeout', state.timeoutHighlight, (s) => replay(context, s))
      : state.timeout;
    write(context, { ...state, phase: { ...state.phase, errors }, alreadySelected: [], timeout });
    newMistake(context);
    return;
  }
  const alreadySelected = [
    ...state.alreadySelected,
    { row: position.row, column: position.column },
  ];
  if (alreadySelected.length < state.sequence.length) {
    write(context, { ...state, alreadySelected });
    return;
  }
  if (state.phase.current >= state.phase.total - 1) {
    // The match is over: nothing of it may run on.
    stopTimers(context);
    write(context, {
      ...state,
      alreadySelected,
      finished: true,
      currentlyFocused: {},
      timeout: null,
      focusTimeout: null,
    });
    endGame(context);
    return;
  }
  write(context, {
    ...state,
    alreadySelected,
    phase: { ...state.phase, errors: 0, current: state.phase.current + 1 },
  });
  generateMatch(context, readGameState(context)?.currentLevel ?? state.level);
}

/** Stops what is pending and drops the state. */
export function tearDown(context: AppContext): void {
  if (read(context)) stopTimers(context);
  context.LocalState.set(GAME_TYPE, null);
}

export const pictures = levelPictureSets(levels);

export default { generateMatch, focusItem, evaluateItem, tearDown };
