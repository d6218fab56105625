// numericalprogression ("Zahlenreihen"): the beginning of a number series, and the player types
// its next number on the numpad. A series repeats one to three step kinds in turn. The record
// keeps its own phase counter; each phase's series is built when the phase begins, with the
// settings of the level the match began at.

import type { AppContext } from '../../../configs/context';
import { checkedLevelEntry, gameTypeKey, isWholeNumber, type LevelTable } from '../libs/exercise';
import { chooseFromArray, shuffleArray } from '../libs/utils/random';
import { judgeAnswer, roundStart, showRound } from './phased_record';

export const GAME_TYPE = gameTypeKey('numericalProgression');

export type TransformationType =
  | 'add'
  | 'subtract'
  | 'crossfoot'
  | 'mirror'
  | 'addCrossfoot'
  | 'subtractCrossfoot'
  | 'addMirror'
  | 'subtractMirror';

export interface LevelEntry {
  /** How many numbers a series has: all but the last are shown, the last is the answer. */
  sizeOfProgression: number;
  transformationTypes: TransformationType[];
  /** How many different step kinds a series uses. */
  numberOfTransformations: number;
  /** The numbers the first one is picked from. */
  rangeOfNumbers: number[];
  /** The amounts of "add" and "subtract". */
  rangeOfSecondArguments: number[];
  phase: { total: number };
}

export interface ProgressionRecord extends Omit<LevelEntry, 'phase'> {
  phase: { total: number; current: number };
  transformPattern: TransformationType[];
  secondArguments: number[];
  progression: number[];
  match: number[];
  result: number;
  finished?: boolean;
}

/** A record on its way through the build steps. */
type Draft = Omit<LevelEntry, 'phase'> &
  Partial<Omit<ProgressionRecord, keyof LevelEntry>> & {
    phase: { total: number; current?: number };
  };

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

const ADD_SUBTRACT: TransformationType[] = ['add', 'subtract'];
const FOUR: TransformationType[] = [...ADD_SUBTRACT, 'mirror', 'crossfoot'];
const EIGHT: TransformationType[] = [
  ...FOUR,
  'addCrossfoot',
  'subtractCrossfoot',
  'addMirror',
  'subtractMirror',
];

const levelEntry = (
  sizeOfProgression: number,
  [from, to]: [number, number],
  numberOfTransformations: number,
  transformationTypes: TransformationType[],
): LevelEntry => ({
  sizeOfProgression,
  transformationTypes,
  numberOfTransformations,
  rangeOfNumbers: range(from, to),
  rangeOfSecondArguments: range(1, 9),
  phase: { total: 5 },
});

export const levels: LevelTable<LevelEntry> = {
  1: levelEntry(5, [1, 30], 1, ADD_SUBTRACT),
  2: levelEntry(6, [3, 40], 2, ADD_SUBTRACT),
  3: levelEntry(7, [5, 50], 2, FOUR),
  4: levelEntry(8, [7, 60], 2, EIGHT),
  5: levelEntry(9, [9, 80], 3, EIGHT),
  6: levelEntry(9, [11, 100], 3, EIGHT),
};

/** Series drawn before the fallback builds one that ends above 0 by construction. */
const PROGRESSION_DRAWS = 100;

// ---- step kinds ----------------------------------------------------------------------------

/** The digit sum of |x|, with the sign of x. */
export function _crossfoot(x: number): number {
  let rest = Math.abs(x);
  let sum = 0;
  while (rest > 0) {
    sum += rest % 10;
    rest = Math.floor(rest / 10);
  }
  return Math.sign(x) * sum;
}

/** The digits of |x| in reverse order, read as a number, with the sign of x: 120 gives 21. */
export function _mirrorUnitsOfNumber(x: number): number {
  let rest = Math.abs(x);
  let mirrored = 0;
  while (rest > 0) {
    mirrored = mirrored * 10 + (rest % 10);
    rest = Math.floor(rest / 10);
  }
  return Math.sign(x) * mirrored;
}

/** x combined with f(x). */
export function _composeTransforms(
  f: (x: number) => number,
  combine: (x: number, fx: number) => number,
  x: number,
): number {
  return combine(x, f(x));
}

const plus = (a: number, b: number) => a + b;
const minus = (a: number, b: number) => a - b;

/** The step function of a kind; the amount counts only for "add" and "subtract". */
function step(kind: TransformationType, amount: number): (x: number) => number {
  switch (kind) {
    case 'add':
      return (x) => x + amount;
    case 'subtract':
      return (x) => x - amount;
    case 'crossfoot':
      return _crossfoot;
    case 'mirror':
      return _mirrorUnitsOfNumber;
    case 'addCrossfoot':
      return (x) => _composeTransforms(_crossfoot, plus, x);
    case 'subtractCrossfoot':
      return (x) => _composeTransforms(_crossfoot, minus, x);
    case 'addMirror':
      return (x) => _composeTransforms(_mirrorUnitsOfNumber, plus, x);
    case 'subtractMirror':
      return (x) => _composeTransforms(_mirrorUnitsOfNumber, minus, x);
  }
}

// ---- build steps: each takes a record and gives a new one ---------------------------------

/** Different kinds and different amounts, in shuffled order; the level's lists stay as they are. */
export function _generateTransformPattern(record: Draft): Draft {
  const transformPattern = shuffleArray([...record.transformationTypes]).slice(
    0,
    record.numberOfTransformations,
  );
  const secondArguments = shuffleArray([...record.rangeOfSecondArguments]).slice(
    0,
    transformPattern.length,
  );
  return { ...record, transformPattern, secondArguments };
}

/** The series: a first number from the range, then the steps in turn. */
export function _generateProgression(
  record: Draft,
  first = chooseFromArray(record.rangeOfNumbers)!,
): Draft {
  const steps = record.transformPattern!.map((kind, j) => step(kind, record.secondArguments![j]));
  const progression = [first];
  while (progression.length < record.sizeOfProgression) {
    const k = progression.length - 1;
    progression.push(steps[k % steps.length](progression[k]));
  }
  return { ...record, progression };
}

// Kinds that keep a number above 0 above 0; "subtract" right after "add" with a smaller amount
// stays above the number before the "add".
const STAYS_POSITIVE: TransformationType[] = [
  'add',
  'subtract',
  'crossfoot',
  'mirror',
  'addCrossfoot',
  'addMirror',
];

/** A series that ends above 0 by construction: the last resort after bounded draws. */
export function _fallbackProgression(record: Draft): Draft {
  const kinds = record.transformationTypes;
  const pattern = STAYS_POSITIVE.filter(
    (kind) => kinds.includes(kind) && (kind !== 'subtract' || kinds.includes('add')),
  ).slice(0, record.numberOfTransformations);
  const firsts = record.rangeOfNumbers.filter((n) => n > 0);
  const amounts = shuffleArray([...record.rangeOfSecondArguments])
    .slice(0, pattern.length)
    .sort((a, b) => b - a);
  if (
    pattern.length < record.numberOfTransformations ||
    amounts.length < pattern.length ||
    new Set(amounts).size < amounts.length ||
    firsts.length === 0
  ) {
    throw new Error('The level allows no number series that ends above 0');
  }
  return _generateProgression(
    { ...record, transformPattern: pattern, secondArguments: amounts },
    chooseFromArray(firsts),
  );
}

/** A series whose last number is above 0; earlier numbers may be 0 or below. */
export function _generateValidProgression(record: Draft): Draft {
  for (let draw = 0; draw < PROGRESSION_DRAWS; draw++) {
    const drawn = _generateProgression(_generateTransformPattern(record));
    if (drawn.progression!.at(-1)! > 0) return drawn;
  }
  return _fallbackProgression(record);
}

export function _buildMatch(record: Draft): Draft {
  const progression = record.progression!;
  return { ...record, match: progression.slice(0, -1), result: progression.at(-1)! };
}

export function _setPhase(record: Draft): Draft {
  return { ...record, phase: { total: record.phase.total, current: record.phase.current ?? 0 } };
}

// ---- actions -----------------------------------------------------------------------------------

/**
 * The series of the record's current phase: an unfinished record is continued (the next phase
 * of a match), otherwise the level's entry is the start. The numpad starts empty.
 */
export function generateMatch(context: AppContext, level = 1, table = levels): void {
  const entry = checkedLevelEntry('numericalprogression', table, level, (e) =>
    isWholeNumber(e.phase.total, 1) &&
    isWholeNumber(e.sizeOfProgression, 2) &&
    isWholeNumber(e.numberOfTransformations, 1, new Set(e.transformationTypes).size) &&
    new Set(e.rangeOfSecondArguments).size >= e.numberOfTransformations &&
    e.rangeOfNumbers.some((n) => isWholeNumber(n, 1))
      ? null
      : 'needs series of two numbers or more, enough different steps and amounts, and a first number above 0',
  );
  const start = roundStart(context, GAME_TYPE, entry) as Draft;
  const record = [_generateValidProgression, _buildMatch, _setPhase].reduce(
    (r, buildStep) => buildStep(r),
    start,
  ) as ProgressionRecord;
  showRound(context, GAME_TYPE, record);
}

/** Judges the typed number against the series on screen. */
export function evaluateResult(context: AppContext, number: number): void {
  judgeAnswer<ProgressionRecord>(
    context,
    GAME_TYPE,
    (record) => number === record.result,
    generateMatch,
  );
}

/** Leaving the page drops the record. */
export function tearDown(context: AppContext): void {
  context.LocalState.set(GAME_TYPE, null);
}

export default { generateMatch, evaluateResult, tearDown };
