// The concentration test: a 2-back task. Symbols of three kinds follow one another, and the
// player answers whenever the symbol on show equals the one two positions before. A trial run of
// 12 symbols with hints comes first and may be skipped; the scored run shows 80 symbols.

import { randomBetween } from '../utils/random';
import {
  BraintestRun,
  initialCommonState,
  type BraintestServices,
  type BraintestState,
} from './run';

export const CONCENTRATION = {
  symbols: 80,
  leastMatches: 20,
  mostMatches: 40,
  trialSymbols: 12,
  trialLeastMatches: 3,
  trialMostMatches: 7,
  kinds: 3,
  showMs: 2000,
  pauseMs: 1000,
  messageMs: 1500,
} as const;

export const SYMBOL_PICTURES = [
  '/images/elements/shapes/1.svg',
  '/images/elements/shapes/4.svg',
  '/images/elements/shapes/23.svg',
] as const;

export const CORRECT_MESSAGE = 'Das war korrekt.';
export const WRONG_MESSAGE = 'Das war nicht korrekt.';
export const HINT_MESSAGE = 'Gerade eben hätten Sie klicken müssen!';

/** Position i matches when the symbol there equals the one two positions before. */
export function isMatch(sequence: readonly number[], position: number): boolean {
  return position >= 2 && sequence[position] === sequence[position - 2];
}

export function countMatches(sequence: readonly number[]): number {
  return sequence.reduce((count, _, i) => count + (isMatch(sequence, i) ? 1 : 0), 0);
}

// Independent draws hit the wanted range in most tries; a source that keeps missing it gets a
// built sequence instead, so that the page never hangs.
const MAX_DRAWS = 1000;

/** A sequence whose matches stand at drawn positions, exactly `matches` of them. */
function builtSequence(length: number, matches: number): number[] {
  const sequence: number[] = [];
  let left = matches;
  for (let i = 0; i < length; i++) {
    const canMatch = i >= 2;
    const slots = length - i;
    const match = canMatch && left > 0 && (left >= slots || randomBetween(0, 1) === 1);
    if (match) {
      sequence.push(sequence[i - 2]);
      left--;
    } else if (canMatch) {
      // One of the two symbols that differ from the one two positions before.
      const other = randomBetween(1, CONCENTRATION.kinds - 1);
      sequence.push((sequence[i - 2] + other) % CONCENTRATION.kinds);
    } else sequence.push(randomBetween(0, CONCENTRATION.kinds - 1));
  }
  return sequence;
}

/** A sequence of uniformly drawn symbols whose count of matches lies from least to most. */
export function generateTest(
  length: number,
  least: number,
  most: number,
): { sequence: number[]; matches: number } {
  for (let draw = 0; draw < MAX_DRAWS; draw++) {
    const sequence = Array.from({ length }, () => randomBetween(0, CONCENTRATION.kinds - 1));
    const matches = countMatches(sequence);
    if (matches >= least && matches <= most) return { sequence, matches };
  }
  const sequence = builtSequence(length, least);
  return { sequence, matches: countMatches(sequence) };
}

/**
 * Found matches in percent of all, less wrong answers in percent of the positions without a
 * match, rounded half up; computed in this order, as its rounding cases rely on it.
 */
export function concentrationPoints(correct: number, wrong: number, matches: number): number {
  if (matches === 0) return 0;
  return Math.round((correct / matches) * 100 - (wrong / (CONCENTRATION.symbols - matches)) * 100);
}

export interface ConcentrationState extends BraintestState {
  symbol: number | null;
  rest: boolean;
  trial: boolean;
  testSymbols: readonly number[] | null;
  testUserInput: { correct: readonly number[]; wrong: readonly number[] };
  message: string;
  matchesInRange: number;
}

export class ConcentrationTest extends BraintestRun<ConcentrationState> {
  constructor(services: BraintestServices) {
    super(services, {
      ...initialCommonState('concentration'),
      symbol: null,
      rest: false,
      trial: true,
      testSymbols: null,
      testUserInput: { correct: [], wrong: [] },
      message: '',
      matchesInRange: 0,
    });
  }

  calculatePoints(): number {
    const { testUserInput, matchesInRange } = this.state;
    return concentrationPoints(
      testUserInput.correct.length,
      testUserInput.wrong.length,
      matchesInRange,
    );
  }

  getResultExplanation(): string {
    const { testUserInput, matchesInRange } = this.state;
    return `Von ${matchesInRange} Übereinstimmungen haben Sie ${testUserInput.correct.length} gefunden, bei ${testUserInput.wrong.length} Elementen haben Sie fälschlicherweise geklickt! Daraus ergibt sich nach der Normierung folgendes Ergebnis:`;
  }

  /** The button "Probedurchlauf starten". */
  startTrial(): void {
    if (this.state.mode === 'instruction') this.nextPhase();
  }

  /** The button "Test starten" after the trial run. */
  startTest(): void {
    if (this.state.mode !== 'trial-finished') return;
    this.nextPhase();
    this.sendStart();
  }

  nextPhase(): void {
    this.cancel('timer');
    const state = this.state;
    if (state.mode === 'instruction') {
      const { sequence, matches } = generateTest(
        CONCENTRATION.trialSymbols,
        CONCENTRATION.trialLeastMatches,
        CONCENTRATION.trialMostMatches,
      );
      this.update({
        matchesInRange: matches,
        testSymbols: sequence,
        symbol: 0,
        rest: false,
        mode: 'test-running',
      });
      this.armStep(CONCENTRATION.showMs);
    } else if (state.mode === 'trial-finished') {
      this.update({
        mode: 'test-running',
        symbol: 0,
        rest: false,
        testUserInput: { correct: [], wrong: [] },
      });
      this.armStep(CONCENTRATION.showMs);
    } else if (state.mode === 'test-running' && !state.rest) {
      this.update({ rest: true });
      this.armStep(CONCENTRATION.pauseMs);
      const shown = state.symbol ?? 0;
      if (
        state.trial &&
        isMatch(state.testSymbols ?? [], shown) &&
        !state.testUserInput.correct.includes(shown)
      ) {
        this.showMessage(HINT_MESSAGE);
      }
    } else if (state.mode === 'test-running') {
      const symbol = (state.symbol ?? 0) + 1;
      this.update({ rest: false, symbol });
      // The ends come first: neither leaves a step timer behind.
      if (state.trial && symbol >= CONCENTRATION.trialSymbols) this.endTrial();
      else if (!state.trial && symbol >= CONCENTRATION.symbols) this.finish(this.calculatePoints());
      else this.armStep(CONCENTRATION.showMs);
    }
  }

  /** The button "Probedurchlauf überspringen". */
  skipTrial(): void {
    const { mode, trial } = this.state;
    if (mode !== 'test-running' || !trial) return;
    this.cancel('timer');
    this.endTrial();
  }

  /** The answer button: the symbol on show (or just shown, in its pause) repeats the one two before. */
  submitMatch(): void {
    const { mode, symbol, testSymbols, testUserInput } = this.state;
    if (mode !== 'test-running' || symbol === null) return;
    const match = isMatch(testSymbols ?? [], symbol);
    this.showMessage(match ? CORRECT_MESSAGE : WRONG_MESSAGE);
    const { correct, wrong } = testUserInput;
    if (correct.includes(symbol) || wrong.includes(symbol)) return;
    this.update({
      testUserInput: match
        ? { correct: [...correct, symbol], wrong }
        : { correct, wrong: [...wrong, symbol] },
    });
  }

  private endTrial(): void {
    const { sequence, matches } = generateTest(
      CONCENTRATION.symbols,
      CONCENTRATION.leastMatches,
      CONCENTRATION.mostMatches,
    );
    this.update({
      mode: 'trial-finished',
      symbol: 0,
      rest: false,
      testSymbols: sequence,
      trial: false,
      matchesInRange: matches,
    });
  }

  private armStep(delay: number): void {
    this.arm('timer', delay, () => this.nextPhase());
  }

  private showMessage(message: string): void {
    this.update({ message });
    this.arm('messageTimer', CONCENTRATION.messageMs, () => this.update({ message: '' }));
  }
}
