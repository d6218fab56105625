/*
 * Checks the game from its arithmetic up to played matches. The first group draws terms with
 * seeded random numbers and recomputes their values with `termValue`, or hands fixed terms to
 * `validateTerm`. The second group goes through `startedMatch`, which builds a match in a test
 * context; the tests then act through the actions and read the outcome back from LocalState. The
 * random source is shared between tests, so a test that relies on particular draws sets it before
 * it builds anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { phaseCounts } from '../../../../lib/configs/game_levels';
import { GAME_STATE, type GameState } from '../libs/gameState';
import { makeMatchContext } from '../libs/test_context';
import { seededRandom, setRandomSource } from '../libs/utils/random';
import actions, {
  GAME_TYPE,
  OPERATORS,
  _buildTerm,
  defaultConfig,
  freeNumberBounds,
  termValue,
  validateTerm,
  type LostOperationsState,
  type Operator,
  type Term,
} from './gametype_lostoperations';

// Drops the source a test installed, so that its seeded or constant draws do not carry over into
// the next test.
afterEach(() => setRandomSource(null));

const opsOf = (term: Term) => [term.op1, term.op2, term.op3];
const numbersOf = (term: Term) => [term.n1, term.n2, term.n3, term.n4];

/**
 * The readers are functions because the actions store a new state object on each change: a state
 * or term kept in a variable would still show the time before the click.
 */
function startedMatch(level: number) {
  const context = makeMatchContext('lostoperations', level);
  actions.generateMatch(context, level);
  const state = () => context.LocalState.get<LostOperationsState>(GAME_TYPE)!;
  const game = () => context.LocalState.get<GameState>(GAME_STATE)!;
  const term = () => state().phases[game().currentPhase];
  // Fills the gaps from 1 to 3, so the third call is the one that gets the term judged.
  const answer = (ops: Operator[]) =>
    ops.forEach((op, i) => actions.setOperand(context, (i + 1) as 1 | 2 | 3, op));
  return { context, state, game, term, answer };
}

describe('lostoperations terms', () => {
  it('bounds free numbers by the five bounds of each level', () => {
    // For 8 the square is 64: divided by 9, 7, 5 and 2 and rounded down it gives 7, 9, 12 and 32,
    // and the fifth bound is 8 itself.
    expect([5, 8, 11, 14, 17, 20].map(freeNumberBounds)).toEqual([
      [2, 3, 5, 12, 5],
      [7, 9, 12, 32, 8],
      [13, 17, 24, 60, 11],
      [21, 28, 39, 98, 14],
      [32, 41, 57, 144, 17],
      [44, 57, 80, 200, 20],
    ]);
  });

  it.each(Object.entries(defaultConfig))(
    'level %s: five terms of the level, whole numbers from 1, dividing evenly, worth their result',
    (level, entry) => {
      expect(entry.totalPhases).toBe(phaseCounts.lostoperations);
      const m = entry.maxMultiplicator;
      // The bounds are exclusive, hence the − 1: level 2 allows free numbers up to 31.
      const largestFree = Math.max(...freeNumberBounds(m)) - 1;
      for (let seed = 1; seed <= 300; seed++) {
        // Steps of 11 are wider than the six level numbers, so no two levels run on the same seed.
        setRandomSource(seededRandom(seed * 11 + Number(level)));
        const term = _buildTerm(entry);
        const ops = opsOf(term);
        const numbers = numbersOf(term);
        expect(entry.opCombinations).toContain(ops.join(''));
        expect(ops.every((op) => (entry.operandOptions ?? OPERATORS).includes(op))).toBe(true);
        // The denominator 1 proves a whole result, and the operators are evaluated afresh instead
        // of relying on the sum kept while drawing.
        expect(termValue(numbers, ops)).toEqual({ num: BigInt(term.result), den: 1n });
        expect(term.result).toBeGreaterThanOrEqual(0);
        // In the level tables "*" and "/" never stand next to each other, so the numbers on both
        // sides of one belong to that operator alone.
        ops.forEach((op, i) => {
          if (op === '/') {
            expect(numbers[i] % numbers[i + 1]).toBe(0);
            expect(numbers[i + 1]).toBeGreaterThanOrEqual(2);
            expect(numbers[i] / numbers[i + 1]).toBeLessThan(m);
          }
          if (op === '*')
            expect([numbers[i], numbers[i + 1]].every((n) => n >= 3 && n < m)).toBe(true);
        });
        for (const n of numbers) {
          expect(Number.isInteger(n) && n >= 1).toBe(true);
          // Dividends are products of two factors below the multiplicator, so at level 2 a number
          // may reach 7 · 7 = 49, above the largest free number 31.
          expect(n).toBeLessThanOrEqual(Math.max(largestFree, (m - 1) * (m - 1)));
        }
      }
    },
  );

  it('gives up a negative term after bounded draws for the same numbers with "+" in place of "-"', () => {
    // Four equal free numbers: n − n − n − n is always below 0.
    setRandomSource(() => 0.5);
    const term = _buildTerm({ maxMultiplicator: 8, opCombinations: ['---'], totalPhases: 5 });
    expect(opsOf(term)).toEqual(['+', '+', '+']);
    // Each draw is worth −2n, so the loop uses up its draws; with the signs turned the same four
    // numbers add up to 4n.
    expect(term.result).toBe(4 * term.n1);
  });

  it.each([
    ['a fraction that floating point misses', [7, 25, 25, 1], ['/', '*', '*'], 7, true],
    ['a division that does not come out even', [7, 2, 1, 1], ['/', '+', '+'], 5, false],
    ['point before line', [2, 3, 4, 1], ['+', '*', '-'], 13, true],
    ['equal ranks from left to right', [8, 2, 2, 3], ['/', '/', '+'], 5, true],
    ['equal ranks from left to right, minus', [9, 4, 3, 1], ['-', '-', '+'], 3, true],
    ['a result of 0', [4, 1, 2, 1], ['-', '-', '-'], 0, true],
    ['the wrong value', [2, 3, 4, 1], ['*', '+', '-'], 13, false],
  ] as [string, number[], Operator[], number, boolean][])(
    'judges %s exactly',
    (_label, [n1, n2, n3, n4], ops, result, right) => {
      // The three "+" have no influence here: `validateTerm` takes the numbers and the result from
      // the term, but the operators from its second argument.
      const term: Term = { op1: '+', op2: '+', op3: '+', n1, n2, n3, n4, result };
      expect(validateTerm(term, ops)).toBe(right);
    },
  );

  it('accepts every operator set that gives the result, not only the built one', () => {
    const term: Term = { op1: '+', op2: '-', op3: '+', n1: 2, n2: 2, n3: 2, n4: 2, result: 4 };
    const right = (['+-+', '+++', '-++', '++-', '*+-', '*-*', '/*+', '**/'] as const).filter(
      (ops) => validateTerm(term, Array.from(ops) as Operator[]),
    );
    expect(right).toEqual(['+-+', '-++', '++-', '*+-', '/*+', '**/']);
  });

  it('refuses a level it cannot build, with a clear error', () => {
    const context = makeMatchContext('lostoperations', 1);
    // The multiplicator and phases are valid, so the error comes from the triple: its "*" is not
    // among the offered operators and the player could never set it.
    expect(() =>
      actions.generateMatch(context, 1, {
        1: {
          maxMultiplicator: 8,
          opCombinations: ['*++'],
          operandOptions: ['+', '-'],
          totalPhases: 5,
        } as const,
      }),
    ).toThrow(/lostoperations level 1: needs/);
    expect(() => actions.generateMatch(context, 7)).toThrow(/lostoperations has no level 7/);
  });
});

describe('lostoperations answers', () => {
  it('judges once all three gaps are set, whichever came last, and empties them', () => {
    setRandomSource(seededRandom(2));
    const { context, state, game, term } = startedMatch(3);
    const built = opsOf(term());
    // Differs from the built operator, so the replacement further down is visible in the activity.
    const wrong: Operator = built[0] === '+' ? '-' : '+';
    actions.setOperand(context, 3, built[2]);
    actions.setOperand(context, 1, wrong);
    expect(state().activity).toEqual({ op1: wrong, op2: null, op3: built[2] });
    // Another option replaces the first; taking one back empties the gap.
    actions.setOperand(context, 1, built[0]);
    actions.unsetOperand(context, 3);
    expect(state().activity).toEqual({ op1: built[0], op2: null, op3: null });
    actions.setOperand(context, 3, built[2]);
    // Gap 2 comes last here; judging depends on no gap being null, not on the position clicked.
    actions.setOperand(context, 2, built[1]);
    expect(game()).toMatchObject({ currentPhase: 1, mistakes: 0 });
    expect(state().activity).toEqual({ op1: null, op2: null, op3: null });
  });

  it('counts one mistake for a wrong term, keeps the phase, and ends after the fifth right term', () => {
    setRandomSource(seededRandom(8));
    const { state, game, term, answer, context } = startedMatch(2);
    // None of these needs "/", which level 2 does not offer. One always fails: "+++" and "---"
    // cannot both give the result when the numbers are at least 1.
    const wrong = (['+++', '---', '*-*', '-*-'] as const)
      .map((ops) => Array.from(ops) as Operator[])
      .find((ops) => !validateTerm(term(), ops))!;
    answer(wrong);
    expect(game()).toMatchObject({ currentPhase: 0, mistakes: 1 });
    expect(state().activity).toEqual({ op1: null, op2: null, op3: null });
    // Five right answers are still needed, since the mistake left the match in phase 0.
    for (let phase = 0; phase < 5; phase++) answer(opsOf(term() ?? state().phases[phase]));
    expect(game()).toMatchObject({ status: 'endOfGame', mistakes: 1 });
    // With the status no longer "inGame", both actions return before they touch the state or count
    // anything.
    answer(['+', '+', '+']);
    actions.unsetOperand(context, 1);
    expect(game().mistakes).toBe(1);
  });

  it('ignores a click on the term of another phase and an operator the level does not offer', () => {
    setRandomSource(seededRandom(4));
    const { context, state } = startedMatch(1);
    // The match is still in phase 0, so a click that names phase 1 is dropped.
    actions.setOperand(context, 1, '+', 1);
    actions.setOperand(context, 2, '*');
    actions.setOperand(context, 2, '/', 0);
    expect(state().activity).toEqual({ op1: null, op2: null, op3: null });
    // Same gap and phase as the refused "/", which shows that the operator alone was the reason.
    actions.setOperand(context, 2, '-', 0);
    expect(state().activity).toEqual({ op1: null, op2: '-', op3: null });
    expect(state().operandOptions).toEqual(['+', '-']);
  });
});
