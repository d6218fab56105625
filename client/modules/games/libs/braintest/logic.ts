// The logic test: for 240 seconds the player fills the three gaps of chain equations with plus
// or minus signs so that the chain, worked from left to right, reaches the given result.

import { pad } from '../utils/string';
import { randomNumber } from '../utils/random';
import {
  BraintestRun,
  initialCommonState,
  type BraintestServices,
  type BraintestState,
} from './run';

export const DurationTest = 240;

export type Sign = '+' | '-';
export type Gap = 'op1' | 'op2' | 'op3';
export const GAPS: readonly Gap[] = ['op1', 'op2', 'op3'];

/** The sign patterns that mix both signs, for the first, second and third gap. */
export const operationsVariants: readonly (readonly [Sign, Sign, Sign])[] = [
  ['+', '+', '-'],
  ['+', '-', '+'],
  ['-', '+', '+'],
  ['-', '-', '+'],
  ['-', '+', '-'],
  ['+', '-', '-'],
];

export interface Equation {
  numbers: readonly number[];
  result: number;
}

/** The values after the first two, three and four numbers. */
function chain(numbers: readonly number[], signs: readonly Sign[]): number[] {
  const values = [numbers[0]];
  signs.forEach((sign, i) => {
    const last = values[values.length - 1];
    values.push(sign === '+' ? last + numbers[i + 1] : last - numbers[i + 1]);
  });
  return values.slice(1);
}

// Valid equations come within a few tries; a source that never gives one ends with a fixed one.
const MAX_TRIES = 1000;
const FALLBACK: Equation = { numbers: [7, 2, 5, 3], result: 7 };

/** Four different numbers from 1 to 8, in the order drawn; undefined when the source stalls. */
function drawNumbers(): number[] | undefined {
  const numbers: number[] = [];
  for (let draws = 0; numbers.length < 4 && draws < 100; draws++) {
    const n = randomNumber(1, 9);
    if (!numbers.includes(n)) numbers.push(n);
  }
  return numbers.length === 4 ? numbers : undefined;
}

/**
 * An equation whose first number is greater than the second and whose values after two, three
 * and four numbers are all at least 1.
 */
export function generateTest(): Equation {
  for (let tries = 0; tries < MAX_TRIES; tries++) {
    const numbers = drawNumbers();
    const signs = operationsVariants[randomNumber(0, operationsVariants.length)];
    if (!numbers) continue;
    const values = chain(numbers, signs);
    if (numbers[0] > numbers[1] && values.every((v) => v >= 1)) {
      return { numbers, result: values[2] };
    }
  }
  return FALLBACK;
}

export type Intake = Record<Gap, Sign | null>;

const EMPTY_INTAKE: Intake = { op1: null, op2: null, op3: null };

/** Right when every gap holds a sign and the chain with these signs reaches the result. */
export function validateTest(equation: Equation, intake: Intake): boolean {
  const signs = GAPS.map((gap) => intake[gap]);
  if (signs.some((sign) => sign === null)) return false;
  return chain(equation.numbers, signs as Sign[])[2] === equation.result;
}

/** The time left as "4:00". */
export function clockText(timerSeconds: number): string {
  const left = Math.max(0, DurationTest - timerSeconds);
  return `${Math.floor(left / 60)}:${pad(left % 60, 2)}`;
}

/** 3 for every right answer, minus 1 for every wrong one. */
export function logicPoints(verdicts: readonly boolean[]): number {
  return verdicts.reduce((sum, right) => sum + (right ? 3 : -1), 0);
}

export interface LogicState extends BraintestState {
  testCurrentEquation: Equation | null;
  testCurrentEquationIntake: Intake;
  testFinishedEquations: readonly boolean[];
  timerSeconds: number;
}

export class LogicTest extends BraintestRun<LogicState> {
  constructor(services: BraintestServices) {
    super(services, {
      ...initialCommonState('logic'),
      testCurrentEquation: null,
      testCurrentEquationIntake: EMPTY_INTAKE,
      testFinishedEquations: [],
      timerSeconds: 0,
    });
  }

  caluculatePoints(): number {
    return logicPoints(this.state.testFinishedEquations);
  }

  getResultExplanation(): string {
    const answered = this.state.testFinishedEquations;
    const right = answered.filter(Boolean).length;
    return `Von ${answered.length} Gleichungen haben Sie ${right} richtig gelöst! Daraus ergibt sich nach der Normierung folgendes Ergebnis:`;
  }

  /** The button "Test starten". */
  start(): void {
    if (this.state.mode !== 'instruction') return;
    this.nextPhase();
    this.sendStart();
  }

  nextPhase(): void {
    this.cancel('timer');
    const { mode, timerSeconds } = this.state;
    if (mode === 'instruction') {
      this.update({ testCurrentEquation: generateTest(), mode: 'test-running', timerSeconds: 0 });
      this.armTick();
    } else if (mode === 'test-running') {
      const seconds = timerSeconds + 1;
      this.update({ timerSeconds: seconds });
      if (seconds < DurationTest) this.armTick();
      else this.finish(this.caluculatePoints());
    }
  }

  /** A sign button: sets the gap, or empties it when it holds that sign already. */
  setSign(gap: Gap, sign: Sign): void {
    const { mode, testCurrentEquationIntake: intake } = this.state;
    if (mode !== 'test-running') return;
    this.update({
      testCurrentEquationIntake: { ...intake, [gap]: intake[gap] === sign ? null : sign },
    });
  }

  /** The button "weiter": the equation on screen is judged and the next one comes. */
  continueTest(): void {
    const { mode, testCurrentEquation, testCurrentEquationIntake, testFinishedEquations } =
      this.state;
    if (mode !== 'test-running' || !testCurrentEquation) return;
    this.update({
      testFinishedEquations: [
        ...testFinishedEquations,
        validateTest(testCurrentEquation, testCurrentEquationIntake),
      ],
      testCurrentEquation: generateTest(),
      testCurrentEquationIntake: EMPTY_INTAKE,
    });
  }

  private armTick(): void {
    this.arm('timer', 1000, () => this.nextPhase());
  }
}
