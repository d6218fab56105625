// lostoperations ("Verschwundene Rechenzeichen"): a term of four numbers whose three operators
// are missing, and its result; the player sets the operators so that the term gives the result,
// "*" and "/" before "+" and "-". All five terms are built when the match starts.
//
// The player's term is worked out with exact fractions: in floating point some right answers
// miss the result (7 / 25 * 25 gives 7.000000000000001).

import type { AppContext } from '../../../configs/context';
import { checkedLevelEntry, gameTypeKey, isWholeNumber, type LevelTable } from '../libs/exercise';
import { newMistake, readGameState, registerMatch } from '../libs/gameState';
import { drawRounds, solveDrawnRound, type DrawnRounds } from '../libs/rounds';
import { chooseFromArray, randomNumber } from '../libs/utils/random';

export const GAME_TYPE = gameTypeKey('lostOperations');

export type Operator = '+' | '-' | '*' | '/';
export const OPERATORS: readonly Operator[] = ['+', '-', '*', '/'];
export type Gap = 1 | 2 | 3;
export const GAPS: readonly Gap[] = [1, 2, 3];

export const opCombinationsPlusMinus = ['++-', '+-+', '-++', '--+', '-+-', '++-'];
export const opCombinationsMultiplication = [
  '*++',
  '*+-',
  '*-+',
  '*--',
  '+*+',
  '+*-',
  '-*+',
  '-*-',
  '++*',
  '+-*',
  '-+*',
  '--*',
];
export const opCombinationsDivision = [
  '/++',
  '/+-',
  '/-+',
  '/--',
  '+/+',
  '+/-',
  '-/+',
  '-/-',
  '++/',
  '+-/',
  '-+/',
  '--/',
];
export const opCombinationsTwoMultiplicationDivision = [
  '/+/',
  '*+/',
  '/+*',
  '*+*',
  '/-/',
  '*-/',
  '/-*',
  '*-*',
];

export interface LevelEntry {
  maxMultiplicator: number;
  opCombinations: string[];
  /** The operators the view offers; all four when absent. */
  operandOptions?: Operator[];
  totalPhases: number;
}

const withDivision = [
  ...opCombinationsPlusMinus,
  ...opCombinationsMultiplication,
  ...opCombinationsDivision,
];
const withTwo = [...withDivision, ...opCombinationsTwoMultiplicationDivision];

export const defaultConfig: LevelTable<LevelEntry> = {
  1: {
    maxMultiplicator: 5,
    opCombinations: opCombinationsPlusMinus,
    operandOptions: ['+', '-'],
    totalPhases: 5,
  },
  2: {
    maxMultiplicator: 8,
    opCombinations: [...opCombinationsPlusMinus, ...opCombinationsMultiplication],
    operandOptions: ['+', '-', '*'],
    totalPhases: 5,
  },
  3: { maxMultiplicator: 11, opCombinations: withDivision, totalPhases: 5 },
  4: { maxMultiplicator: 14, opCombinations: withDivision, totalPhases: 5 },
  5: { maxMultiplicator: 17, opCombinations: withTwo, totalPhases: 5 },
  6: { maxMultiplicator: 20, opCombinations: withTwo, totalPhases: 5 },
};

export interface Term {
  op1: Operator;
  op2: Operator;
  op3: Operator;
  n1: number;
  n2: number;
  n3: number;
  n4: number;
  result: number;
}

export type Activity = Record<`op${Gap}`, Operator | null>;

export interface LostOperationsState {
  phases: DrawnRounds<Term>;
  activity: Activity;
  operandOptions?: Operator[];
}

const EMPTY_ACTIVITY: Activity = { op1: null, op2: null, op3: null };

/** Terms drawn before a negative result gives way to the same numbers without a minus. */
const TERM_DRAWS = 100;

/** The five bounds of a free number: it is drawn from 1 to B − 1. */
export function freeNumberBounds(m: number): number[] {
  return [
    Math.floor((m * m) / 9),
    Math.floor((m * m) / 7),
    Math.floor((m * m) / 5),
    Math.floor((m * m) / 2),
    m,
  ];
}

/** A term of the entry's operator triples, built backwards from its numbers so that it divides evenly. */
export function _drawTerm(entry: LevelEntry): Term {
  const m = entry.maxMultiplicator;
  const ops = Array.from(chooseFromArray(entry.opCombinations)!) as Operator[];
  const numbers: (number | undefined)[] = [];
  // The addend that starts at number i (from 0) takes the sign of the operator before it.
  const sign = (i: number) => (i > 0 && ops[i - 1] === '-' ? -1 : 1);
  let result = 0;
  for (let i = 0; i < 3; i++) {
    if (ops[i] === '/') {
      const q = randomNumber(2, m);
      const d = randomNumber(2, m);
      numbers[i] = q * d;
      numbers[i + 1] = d;
      result += sign(i) * q;
    } else if (ops[i] === '*') {
      const a = randomNumber(3, m);
      const b = randomNumber(3, m);
      numbers[i] = a;
      numbers[i + 1] = b;
      result += sign(i) * a * b;
    }
  }
  const bounds = freeNumberBounds(m);
  for (let f = 0; f < 4; f++) {
    if (numbers[f] !== undefined) continue;
    numbers[f] = randomNumber(1, chooseFromArray(bounds)!);
    result += sign(f) * numbers[f]!;
  }
  const [n1, n2, n3, n4] = numbers as number[];
  return { op1: ops[0], op2: ops[1], op3: ops[2], n1, n2, n3, n4, result };
}

/**
 * A term whose result is at least 0. After a bounded number of draws the last one is taken with
 * every "-" turned into "+", which makes every addend positive.
 */
export function _buildTerm(entry: LevelEntry): Term {
  let term = _drawTerm(entry);
  for (let draw = 1; term.result < 0 && draw < TERM_DRAWS; draw++) term = _drawTerm(entry);
  if (term.result >= 0) return term;
  const plus = (op: Operator): Operator => (op === '-' ? '+' : op);
  const ops = [plus(term.op1), plus(term.op2), plus(term.op3)];
  const numbers = [term.n1, term.n2, term.n3, term.n4];
  const value = termValue(numbers, ops);
  return { ...term, op1: ops[0], op2: ops[1], op3: ops[2], result: Number(value.num) };
}

/** A fraction in lowest terms with a positive denominator. */
interface Fraction {
  num: bigint;
  den: bigint;
}

function gcd(a: bigint, b: bigint): bigint {
  a = a < 0n ? -a : a;
  while (b) [a, b] = [b, a % b];
  return a;
}

function fraction(num: bigint, den: bigint): Fraction {
  const g = gcd(num, den) || 1n;
  return { num: num / g, den: den / g };
}

/** The exact value of n1 a1 n2 a2 n3 a3 n4, "*" and "/" before "+" and "-", left to right. */
export function termValue(numbers: readonly number[], ops: readonly Operator[]): Fraction {
  let sum = fraction(0n, 1n);
  let product = fraction(BigInt(numbers[0]), 1n);
  let sign = 1n;
  for (let i = 0; i < ops.length; i++) {
    const n = BigInt(numbers[i + 1]);
    if (ops[i] === '*') product = fraction(product.num * n, product.den);
    else if (ops[i] === '/') product = fraction(product.num, product.den * n);
    else {
      sum = fraction(sum.num * product.den + sign * product.num * sum.den, sum.den * product.den);
      product = fraction(n, 1n);
      sign = ops[i] === '-' ? -1n : 1n;
    }
  }
  return fraction(sum.num * product.den + sign * product.num * sum.den, sum.den * product.den);
}

/** Whether the operators make the term give its result. */
export function validateTerm(term: Term, ops: readonly Operator[]): boolean {
  const value = termValue([term.n1, term.n2, term.n3, term.n4], ops);
  return value.den === 1n && value.num === BigInt(term.result);
}

/** The five terms of a new match. */
export function generateMatch(context: AppContext, level = 1, table = defaultConfig): void {
  const entry = checkedLevelEntry('lostoperations', table, level, (e) => {
    const options: readonly string[] = e.operandOptions ?? OPERATORS;
    if (!isWholeNumber(e.totalPhases, 1) || !isWholeNumber(e.maxMultiplicator, 4)) {
      return 'needs phases and a largest multiplicator of at least 4';
    }
    // Every operator a term is built with can be set; "+" also stands in for "-".
    const settable = (ops: string) =>
      /^[-+*/]{3}$/.test(ops) && [...ops].every((op) => options.includes(op));
    return e.opCombinations.length > 0 && e.opCombinations.every(settable) && options.includes('+')
      ? null
      : 'needs operator triples that the offered operators, "+" among them, can set';
  });
  registerMatch(context, entry.totalPhases);
  const phases = drawRounds(entry.totalPhases, () => _buildTerm(entry));
  const state: LostOperationsState = { phases, activity: { ...EMPTY_ACTIVITY } };
  if (entry.operandOptions) state.operandOptions = [...entry.operandOptions];
  context.LocalState.set(GAME_TYPE, state);
}

/** The state and the term on screen, or nothing when no term waits for an answer. */
function current(context: AppContext, phase?: number) {
  const game = readGameState(context);
  const state = context.LocalState.peek<LostOperationsState>(GAME_TYPE);
  if (game?.status !== 'inGame' || !state) return null;
  // A click on the term of an earlier phase does nothing.
  if (phase !== undefined && phase !== game.currentPhase) return null;
  const term = state.phases[game.currentPhase];
  return term ? { game, state, term } : null;
}

const isGap = (position: unknown): position is Gap => GAPS.includes(position as Gap);

/**
 * Sets the operator of a gap, replacing what it held; once all three gaps are set the term is
 * judged and the gaps are emptied. `phase` is the phase the view showed.
 */
export function setOperand(
  context: AppContext,
  position: Gap,
  operator: Operator,
  phase?: number,
): void {
  const now = current(context, phase);
  if (!now || !isGap(position)) return;
  const { state, term } = now;
  if (!(state.operandOptions ?? OPERATORS).includes(operator)) return;
  const activity = { ...state.activity, [`op${position}`]: operator };
  const ops = GAPS.map((gap) => activity[`op${gap}`]);
  if (ops.some((op) => op === null)) {
    context.LocalState.set(GAME_TYPE, { ...state, activity });
    return;
  }
  context.LocalState.set(GAME_TYPE, { ...state, activity: { ...EMPTY_ACTIVITY } });
  if (!validateTerm(term, ops as Operator[])) {
    newMistake(context);
    return;
  }
  solveDrawnRound(context);
}

/** Empties a gap. */
export function unsetOperand(context: AppContext, position: Gap, phase?: number): void {
  const now = current(context, phase);
  if (!now || !isGap(position)) return;
  const { state } = now;
  context.LocalState.set(GAME_TYPE, {
    ...state,
    activity: { ...state.activity, [`op${position}`]: null },
  });
}

export default { generateMatch, setOperand, unsetOperand };
