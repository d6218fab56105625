// The memory test: three phases, each showing five combinations of two digits and a letter one
// after another; then the player picks the shown ones from a grid of fifteen.

import { drawFresh } from '../utils/distinct';
import { randomBetween } from '../utils/random';
import {
  BraintestRun,
  initialCommonState,
  type BraintestServices,
  type BraintestState,
} from './run';

export const MEMORY = {
  phases: 3,
  shown: 5,
  grid: 15,
  showMs: 4000,
  pauseMs: 1000,
  pickMs: 50_000,
  maxPicks: 5,
  startPoints: 45,
  rightPick: 4,
  wrongPick: -1,
} as const;

const LETTERS = ['A', 'B', 'C', 'D'] as const;

/** A number from 100 to 999 with one of its digits replaced by a letter from A to D. */
export function drawCombination(): string {
  const digits = String(randomBetween(100, 999)).split('');
  digits[randomBetween(0, 2)] = LETTERS[randomBetween(0, LETTERS.length - 1)];
  return digits.join('');
}

let every: string[] | null = null;

/** Every combination there is, for a source that keeps repeating itself. */
function everyCombination(): string[] {
  if (every) return every;
  const all = new Set<string>();
  for (let n = 100; n <= 999; n++) {
    for (let position = 0; position < 3; position++) {
      for (const letter of LETTERS) {
        const digits = String(n).split('');
        digits[position] = letter;
        all.add(digits.join(''));
      }
    }
  }
  every = [...all];
  return every;
}

/** count distinct combinations, in the order drawn. */
function distinctCombinations(count: number): string[] {
  const taken = new Set<string>();
  const nth = (i: number) => everyCombination()[i];
  for (let i = 0; i < count; i++) {
    taken.add(drawFresh(drawCombination, (c) => c, taken, nth, everyCombination().length));
  }
  return [...taken];
}

export interface PhaseRecord {
  /** The shown combinations under 0 to 4, in the order of showing. */
  correct: Readonly<Record<number, string>>;
  /** Every combination of the grid: true for a shown one. */
  all: Readonly<Record<string, boolean>>;
  /** Every combination of the grid with its sort key. */
  allPosition: Readonly<Record<string, number>>;
}

/**
 * The three phases' records. A phase's fifteen combinations are distinct, so every box of its
 * grid is either one of the five shown or one that was not shown.
 */
export function generateTest(): PhaseRecord[] {
  return Array.from({ length: MEMORY.phases }, () => {
    const drawn = distinctCombinations(MEMORY.grid);
    const correct: Record<number, string> = {};
    const all: Record<string, boolean> = {};
    const allPosition: Record<string, number> = {};
    drawn.forEach((combination, i) => {
      if (i < MEMORY.shown) correct[i] = combination;
      all[combination] = i < MEMORY.shown;
      allPosition[combination] = randomBetween(0, 1_000_000);
    });
    return { correct, all, allPosition };
  });
}

/** The grid's combinations in rising order of their sort keys. */
export function gridOf(record: PhaseRecord): string[] {
  return Object.keys(record.allPosition).sort(
    (a, b) => record.allPosition[a] - record.allPosition[b],
  );
}

export function memoryPoints(right: number, wrong: number): number {
  return MEMORY.startPoints + MEMORY.rightPick * right + MEMORY.wrongPick * wrong;
}

export interface MemoryState extends BraintestState {
  phase: number;
  item: number | null;
  rest: boolean;
  phaseChoice: boolean;
  testCombinations: readonly PhaseRecord[];
  testUserInput: readonly (readonly string[])[];
}

/** The screen before the grid: the last combination of the phase has gone, "weiter" waits. */
export const beforeGrid = (s: MemoryState) =>
  s.mode === 'test-running' && !s.phaseChoice && s.rest && s.item === MEMORY.shown - 1;

/** The count under the pie: the combination on show, 1 to 15; during a grid already the next. */
export function progressCount(s: MemoryState): number {
  const n = MEMORY.shown * s.phase + (s.item ?? 0) + 1;
  return Math.min(MEMORY.phases * MEMORY.shown, Math.max(1, n));
}

export class MemoryTest extends BraintestRun<MemoryState> {
  constructor(services: BraintestServices) {
    super(services, {
      ...initialCommonState('memory'),
      phase: 0,
      item: null,
      rest: false,
      phaseChoice: false,
      testCombinations: [],
      testUserInput: [[], [], []],
    });
  }

  private picks(): { right: number; wrong: number } {
    const { testCombinations, testUserInput } = this.state;
    let right = 0;
    let wrong = 0;
    testUserInput.forEach((picked, phase) => {
      for (const combination of picked) {
        if (testCombinations[phase]?.all[combination]) right++;
        else wrong++;
      }
    });
    return { right, wrong };
  }

  calculatePoints(): number {
    const { right, wrong } = this.picks();
    return memoryPoints(right, wrong);
  }

  getResultExplanation(): string {
    const { right, wrong } = this.picks();
    return `Sie haben ${right + wrong} von ${MEMORY.phases * MEMORY.shown} Kombinationen markiert. ${right} davon waren richtig, ${wrong} falsch! Daraus ergibt sich nach der Normierung folgendes Ergebnis:`;
  }

  /** The button "Test starten". */
  startTest(): void {
    if (this.state.mode !== 'instruction') return;
    this.update({
      testCombinations: generateTest(),
      mode: 'test-running',
      phase: 0,
      item: 0,
      rest: false,
      phaseChoice: false,
    });
    this.armStep(MEMORY.showMs);
    this.sendStart();
  }

  nextPhase(): void {
    this.cancel('timer');
    const s = this.state;
    if (s.mode !== 'test-running' || s.item === null) return;
    if (s.phaseChoice) {
      const phase = s.phase + 1;
      this.update({ phaseChoice: false, phase, item: 0, rest: false });
      if (phase >= MEMORY.phases) this.finish(this.calculatePoints());
      else this.armStep(MEMORY.showMs);
    } else if (s.rest) {
      const item = s.item + 1;
      if (item >= MEMORY.shown) {
        this.update({ rest: false, item, phaseChoice: true });
        this.armStep(MEMORY.pickMs);
      } else {
        this.update({ rest: false, item });
        this.armStep(MEMORY.showMs);
      }
    } else {
      this.update({ rest: true });
      // After the phase's last combination the screen before the grid waits for "weiter".
      if (s.item < MEMORY.shown - 1) this.armStep(MEMORY.pauseMs);
    }
  }

  /** The button "weiter" on the screen before the grid. */
  showGrid(): void {
    if (beforeGrid(this.state)) this.nextPhase();
  }

  /** The button "vorzeitig weiter": the grid ends before its time. */
  endGrid(): void {
    if (this.state.mode === 'test-running' && this.state.phaseChoice) this.nextPhase();
  }

  /** A box of the grid: picks it, or takes the pick back; at most five picks per phase. */
  selectItem(combination: string): void {
    const { mode, phaseChoice, phase, testUserInput, testCombinations } = this.state;
    if (mode !== 'test-running' || !phaseChoice) return;
    if (!(combination in (testCombinations[phase]?.all ?? {}))) return;
    const picked = testUserInput[phase] ?? [];
    let next: readonly string[];
    if (picked.includes(combination)) next = picked.filter((c) => c !== combination);
    else if (picked.length < MEMORY.maxPicks) next = [...picked, combination];
    else return;
    this.update({ testUserInput: testUserInput.map((p, i) => (i === phase ? next : p)) });
  }

  private armStep(delay: number): void {
    this.arm('timer', delay, () => this.nextPhase());
  }
}
