/*
 * Plays the number-series game through its actions against a match context and checks the step
 * functions, the series built on each level, the fallback series, the refusal of a bad level and
 * the judging of answers. A second calculation, done on the digits as text, recomputes the numbers
 * of a series, so an error in the arithmetic of the actions can't confirm itself. Randomness comes
 * from a source that the tests set before a match is generated, and that source is shared state
 * between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { phaseCounts } from '../../../../lib/configs/game_levels';
import { GAME_STATE, type GameState } from '../libs/gameState';
import { makeMatchContext } from '../libs/test_context';
import { seededRandom, setRandomSource } from '../libs/utils/random';
import actions, {
  GAME_TYPE,
  _composeTransforms,
  _crossfoot,
  _fallbackProgression,
  _mirrorUnitsOfNumber,
  levels,
  type ProgressionRecord,
  type TransformationType,
} from './gametype_numericalprogression';

// A source set in one test would otherwise still be in force in the next one.
afterEach(() => setRandomSource(null));

/** The next number of a series by a step kind, worked out on the digits as text. */
function byText(kind: TransformationType, amount: number, x: number): number {
  // The sign is taken off first and multiplied back at the end, so -305 is reversed as "305" to
  // "503" and gives -503. Number() drops leading zeros, so 120 becomes "021" and then 21.
  const sign = Math.sign(x);
  const digits = String(Math.abs(x));
  const crossfoot = sign * [...digits].reduce((sum, d) => sum + Number(d), 0);
  const mirror = sign * Number([...digits].reverse().join(''));
  return {
    add: x + amount,
    subtract: x - amount,
    crossfoot,
    mirror,
    addCrossfoot: x + crossfoot,
    subtractCrossfoot: x - crossfoot,
    addMirror: x + mirror,
    subtractMirror: x - mirror,
  }[kind];
}

/**
 * Freezes nested values before the value itself. Test modules run in strict mode, so a build step
 * that sorts or changes a list of the table in place throws at that spot. A value that contains
 * itself would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * The two getters read LocalState at each call, so they show what later actions have stored there.
 */
function startedMatch(level: number, table = levels) {
  const context = makeMatchContext('numericalprogression', level, { hasNumbpad: true });
  actions.generateMatch(context, level, table);
  const record = () => context.LocalState.get<ProgressionRecord | null>(GAME_TYPE)!;
  const game = () => context.LocalState.get<GameState>(GAME_STATE)!;
  return { context, record, game };
}

describe('numericalprogression series', () => {
  // The last two rows combine a number with its own step result: 12 - 21 gives -9, and 19 + 10
  // gives 29.
  it.each([
    [_crossfoot, -47, -11],
    [_crossfoot, 0, 0],
    [_crossfoot, 909, 18],
    [_mirrorUnitsOfNumber, 120, 21],
    [_mirrorUnitsOfNumber, 7, 7],
    [_mirrorUnitsOfNumber, -305, -503],
    [(x: number) => _composeTransforms(_mirrorUnitsOfNumber, (a, b) => a - b, x), 12, -9],
    [(x: number) => _composeTransforms(_crossfoot, (a, b) => a + b, x), 19, 29],
  ])('%o(%i) gives %i', (step, x, next) => {
    expect(step(x)).toBe(next);
  });

  it.each(Object.entries(levels))(
    'level %s: a series of repeating different steps with different amounts, ending above 0, and a table that stays as it is',
    (level, entry) => {
      expect(entry.phase.total).toBe(phaseCounts.numericalprogression);
      // The copy is frozen, not the exported table, which stays available for the comparison after
      // the loop.
      const table = deepFreeze(structuredClone(levels));
      for (let seed = 1; seed <= 200; seed++) {
        // Levels stay below 13, so no two pairs of seed and level share a random sequence.
        setRandomSource(seededRandom(seed * 13 + Number(level)));
        const { transformPattern, secondArguments, progression, match, result } = startedMatch(
          Number(level),
          table,
        ).record();
        expect(transformPattern).toHaveLength(entry.numberOfTransformations);
        expect(new Set(transformPattern).size).toBe(transformPattern.length);
        expect(transformPattern.every((kind) => entry.transformationTypes.includes(kind))).toBe(
          true,
        );
        // Amounts are drawn for every step, including kinds that ignore theirs, so the count
        // equals the pattern length.
        expect(new Set(secondArguments).size).toBe(transformPattern.length);
        expect(secondArguments.every((a) => a >= 1 && a <= 9)).toBe(true);
        expect(progression).toHaveLength(entry.sizeOfProgression);
        expect(entry.rangeOfNumbers).toContain(progression[0]);
        // After slice(1), x is the number at k + 1 and progression[k] the one before it. With two
        // steps, k = 2 uses step 0 again.
        progression.slice(1).forEach((x, k) => {
          const j = k % transformPattern.length;
          expect(x).toBe(byText(transformPattern[j], secondArguments[j], progression[k]));
        });
        expect([match, result]).toEqual([progression.slice(0, -1), progression.at(-1)]);
        expect(result).toBeGreaterThanOrEqual(1);
      }
      expect(table).toEqual(levels);
    },
  );

  it('builds a series that ends above 0 when every draw of the source ends below', () => {
    // Always the first choice: "subtract" from 1, which ends below 0 every time.
    setRandomSource(() => 0);
    const { record } = startedMatch(1);
    // The amount depends on how the shuffle uses the source, so it is read from the record and the
    // series is then worked out from it.
    const [amount] = record().secondArguments;
    expect(record()).toMatchObject({
      transformPattern: ['add'],
      progression: [0, 1, 2, 3, 4].map((k) => 1 + k * amount),
    });
    // The construction holds on every level.
    for (const [level, entry] of Object.entries(levels)) {
      for (let seed = 1; seed <= 50; seed++) {
        setRandomSource(seededRandom(seed));
        const { transformPattern, progression } = _fallbackProgression({
          ...entry,
          phase: { total: 5 },
        });
        expect(new Set(transformPattern).size, level).toBe(entry.numberOfTransformations);
        // Stricter than a drawn series, where just the last number must be above 0. Amounts are
        // sorted downwards, so "add" 7 followed by "subtract" 4 runs 1, 8, 4, 11.
        expect(progression!.every((x) => x > 0)).toBe(true);
      }
    }
  });

  it('refuses a level it cannot build, with a clear error', () => {
    const context = makeMatchContext('numericalprogression', 1, { hasNumbpad: true });
    // Level 1 offers two step kinds, so three different steps can't be found.
    expect(() =>
      actions.generateMatch(context, 1, { 1: { ...levels[1], numberOfTransformations: 3 } }),
    ).toThrow(/numericalprogression level 1: needs/);
    expect(() => actions.generateMatch(context, 7)).toThrow(/numericalprogression has no level 7/);
  });
});

describe('numericalprogression answers', () => {
  it("moves on with the record's own level, ends after the fifth series and counts a wrong number once", () => {
    setRandomSource(seededRandom(21));
    const { context, record, game } = startedMatch(4);
    const first = record();
    actions.evaluateResult(context, first.result + 1);
    expect(game()).toMatchObject({ currentPhase: 0, mistakes: 1 });
    expect(record()).toEqual(first);
    // The next series keeps the settings the match began with, whatever the game state says.
    context.LocalState.set(GAME_STATE, { ...game(), currentLevel: 1 });
    // Level 4 has 8 numbers and level 1 has 5, so the length shows which settings the next series
    // was built with.
    for (let phase = 0; phase < 5; phase++) {
      expect([record().phase.current, game().currentPhase]).toEqual([phase, phase]);
      expect(record().sizeOfProgression).toBe(levels[4].sizeOfProgression);
      actions.evaluateResult(context, record().result);
    }
    expect(record().finished).toBe(true);
    expect(game()).toMatchObject({ status: 'endOfGame', mistakes: 1 });
    // Results are at least 1, so 0 is surely wrong, and the unchanged count shows that a finished
    // match ignores answers.
    actions.evaluateResult(context, 0);
    expect(game().mistakes).toBe(1);
  });

  it('starts afresh from the level after a finished match, and drops its record when the page is left', () => {
    setRandomSource(seededRandom(22));
    const { context, record } = startedMatch(2);
    // Marks the record as finished without playing. An unfinished one would be continued with
    // level 2's six numbers instead of taking level 3's seven.
    context.LocalState.set(GAME_TYPE, {
      ...record(),
      phase: { total: 5, current: 4 },
      finished: true,
    });
    actions.generateMatch(context, 3);
    expect(record()).toMatchObject({ sizeOfProgression: 7, phase: { total: 5, current: 0 } });
    actions.tearDown(context);
    expect(record()).toBeNull();
  });
});
