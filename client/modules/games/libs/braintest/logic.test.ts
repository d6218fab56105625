/*
 * Tests the logic equations, in which three signs are to be put between four numbers so that the
 * given result comes out, and the timed run built on them. The pure functions are checked first,
 * then `LogicTest` on a fake clock through its 240 s. Random numbers are seeded, so each equation
 * can be drawn again, and the recording services show what a run sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom, setRandomSource } from '../utils/random';
import {
  clockText,
  generateTest,
  LogicTest,
  logicPoints,
  validateTest,
  type Intake,
} from './logic';
import { recordingServices } from './test_services';

beforeEach(() => {
  vi.useFakeTimers();
  setRandomSource(seededRandom(5));
});
afterEach(() => {
  vi.useRealTimers();
  setRandomSource(null);
});

/**
 * Turns a string such as `+-?` into the three sign fields; a question mark becomes null, a gap not
 * yet filled.
 */
const intake = (signs: string): Intake => {
  const [op1, op2, op3] = [...signs].map((s) => (s === '?' ? null : s)) as Intake['op1'][];
  return { op1, op2, op3 };
};

describe('logic equations', () => {
  it('draws four different numbers from 1 to 8, the first above the second, values at least 1', () => {
    for (let seed = 0; seed < 500; seed++) {
      // One seed per equation, so that a failing case can be repeated by itself.
      setRandomSource(seededRandom(seed));
      const { numbers, result } = generateTest();
      expect(new Set(numbers).size).toBe(4);
      expect(numbers.every((n) => Number.isInteger(n) && n >= 1 && n <= 8)).toBe(true);
      expect(numbers[0]).toBeGreaterThan(numbers[1]);
      expect(result).toBeGreaterThanOrEqual(1);
      // Tries the six mixtures of plus and minus, leaving out three equal signs. More than one may
      // solve an equation, so the test asks for at least one.
      const drawn = ['++-', '+-+', '-++', '--+', '-+-', '+--'].filter((signs) =>
        validateTest({ numbers, result }, intake(signs)),
      );
      expect(drawn.length).toBeGreaterThan(0);
    }
  });

  it('ends with a valid equation on a source that never gives one', () => {
    setRandomSource(() => 0);
    expect(generateTest()).toEqual({ numbers: [7, 2, 5, 3], result: 7 });
  });

  // Two answers are right here, as 7 + 2 - 5 + 3 and 7 - 2 + 5 - 3 both give 7, so an answer is
  // judged by its value and not against one stored solution. Three plus signs give 17, and an
  // intake with a gap is wrong.
  it.each([
    ['+-+', true],
    ['-+-', true],
    ['+++', false],
    ['+-?', false],
    ['???', false],
  ])('7 ? 2 ? 5 ? 3 = 7 with %s: %s', (signs, right) => {
    expect(validateTest({ numbers: [7, 2, 5, 3], result: 7 }, intake(signs))).toBe(right);
  });

  // The clock counts down from 240 s: after 59 s, 181 s remain, shown as 3:01.
  it.each([
    [0, '4:00'],
    [1, '3:59'],
    [59, '3:01'],
    [60, '3:00'],
    [239, '0:01'],
  ])('after %i s the clock reads %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  // The values fit three points for a right answer and one off for a wrong one: 2 × 3 - 1 = 5. The
  // total may fall below zero.
  it.each([
    [[], 0],
    [[true, true, false], 5],
    [[false, false], -2],
  ])('%j gives %i points', (verdicts, points) => {
    expect(logicPoints(verdicts)).toBe(points);
  });
});

describe('LogicTest', () => {
  it('starts once, ticks for 240 s and ends on the 240th tick, the equation on screen uncounted', () => {
    const { services, log } = recordingServices();
    const test = new LogicTest(services);
    test.start();
    test.start();
    expect(test.state).toMatchObject({ mode: 'test-running', timerSeconds: 0 });
    expect(log).toEqual([['braintest_start', 'logic']]);
    const { numbers, result } = test.state.testCurrentEquation!;
    // The equation is drawn, so the test works out a solution itself by trying the mixtures of
    // signs.
    const right = ['++-', '+-+', '-++', '--+', '-+-', '+--'].find((signs) =>
      validateTest({ numbers, result }, intake(signs)),
    )!;
    [...right].forEach((sign, i) => test.setSign(`op${i + 1}` as 'op1', sign as '+'));
    test.continueTest();
    // Pressed twice in quick succession: the second answers the new equation with empty gaps.
    test.continueTest();
    // Setting the same sign again clears the gap, while a different sign replaces the one there;
    // op1 therefore ends empty and op2 holds the plus.
    test.setSign('op1', '+');
    test.setSign('op1', '+');
    test.setSign('op2', '-');
    test.setSign('op2', '+');
    expect(test.state.testCurrentEquationIntake).toEqual({ op1: null, op2: '+', op3: null });
    expect(test.state.testFinishedEquations).toEqual([true, false]);

    vi.advanceTimersByTime(1000);
    expect(clockText(test.state.timerSeconds)).toBe('3:59');
    vi.advanceTimersByTime(238_000);
    expect(clockText(test.state.timerSeconds)).toBe('0:01');
    expect(test.state.mode).toBe('test-running');
    // The last tick ends the run with a half-filled equation on screen. Only the two submitted
    // ones count, one right and one wrong: 3 - 1 = 2 points.
    vi.advanceTimersByTime(1000);
    expect(test.state).toMatchObject({ mode: 'finished', timerSeconds: 240, points: 2, scale: 1 });
    expect(test.state.resultExplanation).toBe(
      'Von 2 Gleichungen haben Sie 1 richtig gelöst! Daraus ergibt sich nach der Normierung folgendes Ergebnis:',
    );
    expect(log).toEqual([
      ['braintest_start', 'logic'],
      ['braintest.create', { testId: 'logic', points: 2, scale: 1 }],
      ['braintest_end', 'logic'],
    ]);
    expect(test.pendingTimers()).toEqual([]);
    // Once finished, a further press adds no verdict.
    test.continueTest();
    expect(test.state.testFinishedEquations).toHaveLength(2);
  });

  it('with no answer scores 0 points, scale 0.5', () => {
    const { services, log } = recordingServices();
    const test = new LogicTest(services);
    test.start();
    vi.advanceTimersByTime(240_000);
    expect(test.state).toMatchObject({ points: 0, scale: 0.5 });
    expect(test.state.resultExplanation).toMatch(/^Von 0 Gleichungen haben Sie 0 richtig gelöst!/);
    expect(log[1]).toEqual(['braintest.create', { testId: 'logic', points: 0, scale: 0.5 }]);
  });

  it('sends nothing and leaves no timer when the screen goes mid-test', () => {
    const { services, log } = recordingServices();
    const test = new LogicTest(services);
    test.start();
    // Stops halfway between two ticks, so that a tick is still due when the screen goes.
    vi.advanceTimersByTime(120_500);
    test.dispose();
    // Counts every timer on the fake clock, not just those the run reports as pending.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(300_000);
    expect(log).toEqual([['braintest_start', 'logic']]);
  });
});
