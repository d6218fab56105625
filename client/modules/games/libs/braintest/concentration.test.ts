/*
 * Tests the 2-back test from its pure functions up to whole runs on a fake clock. A symbol takes 3
 * s, 2 s on show and 1 s of pause, which gives 36 s for the 12 trial symbols and 240 s for the 80
 * scored ones. The recording services collect what a run sends, so the tests can check both the
 * order of the calls and their absence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom, setRandomSource } from '../utils/random';
import {
  CONCENTRATION,
  ConcentrationTest,
  CORRECT_MESSAGE,
  concentrationPoints,
  countMatches,
  generateTest,
  HINT_MESSAGE,
  isMatch,
  WRONG_MESSAGE,
} from './concentration';
import { recordingServices } from './test_services';

// The fake clock must be in place before a run arms its first timer, and the seed makes the drawn
// sequences repeatable. Both are undone after each test.
beforeEach(() => {
  vi.useFakeTimers();
  setRandomSource(seededRandom(18));
});
afterEach(() => {
  vi.useRealTimers();
  setRandomSource(null);
});

describe('concentration points', () => {
  // Wrong answers are weighed against the positions without a match: with 20 matches there are 60
  // of them, so 60 wrong give -100. Halves round up: 2 of 40 found less 1 of 40 wrong is 5 - 2.5 =
  // 2.5, giving 3, while 2.5 - 5 = -2.5 gives -2. Without matches the result is 0, which avoids a
  // division by zero.
  it.each([
    // correct, wrong, matches → points
    [0, 0, 25, 0],
    [25, 0, 25, 100],
    [30, 50, 30, 0],
    [0, 60, 20, -100],
    [2, 1, 40, 3],
    [1, 2, 40, -2],
    // exactly 2.5, but just below it in floating point
    [12, 11, 40, 2],
    [5, 5, 0, 0],
  ])('%i found, %i wrong of %i matches: %i points', (c, w, m, points) => {
    expect(concentrationPoints(c, w, m)).toBe(points);
  });
});

describe('generateTest', () => {
  it('draws sequences of three symbols whose matches lie in the range', () => {
    for (let seed = 0; seed < 200; seed++) {
      setRandomSource(seededRandom(seed));
      // The two rows are the settings of the trial and of the scored run.
      for (const [length, least, most] of [
        [12, 3, 7],
        [80, 20, 40],
      ]) {
        const { sequence, matches } = generateTest(length, least, most);
        expect(sequence).toHaveLength(length);
        expect(sequence.every((s) => s >= 0 && s <= 2)).toBe(true);
        expect(matches).toBe(countMatches(sequence));
        expect(matches).toBeGreaterThanOrEqual(least);
        expect(matches).toBeLessThanOrEqual(most);
      }
    }
  });

  it('ends on a source that never gives a fitting draw', () => {
    // A constant source makes all 80 symbols equal, which is 78 matches and above the limit of 40
    // in every draw. After the last try the built sequence takes over, with exactly the least
    // number of matches, 20.
    setRandomSource(() => 0);
    const { sequence, matches } = generateTest(80, 20, 40);
    expect(sequence).toHaveLength(80);
    expect(matches).toBe(20);
  });
});

function started() {
  const recorded = recordingServices();
  const test = new ConcentrationTest(recorded.services);
  test.startTrial();
  return { test, ...recorded };
}

/** Runs the clock to the pause of the symbol at `position` of the running sequence. */
const toPause = (test: ConcentrationTest, position: number) => {
  // Steps of 1 s cannot jump over a pause, which lasts 1 s itself. Call it only while a sequence
  // is running and `position` is still to come: after the trial has ended nothing advances the
  // symbol, and the loop would not end.
  while (test.state.symbol! < position || !test.state.rest) vi.advanceTimersByTime(1000);
};

describe('ConcentrationTest', () => {
  it('runs the trial for 36 s without a step timer left, then the test for 240 s to its end', () => {
    const { test, log } = started();
    // A second press must do nothing; if it reached `nextPhase`, the first symbol would go into
    // its pause at once.
    test.startTrial();
    expect(test.state).toMatchObject({ mode: 'test-running', trial: true, symbol: 0 });
    expect(test.state.testSymbols).toHaveLength(12);
    vi.advanceTimersByTime(35_999);
    expect(test.state).toMatchObject({ mode: 'test-running', symbol: 11, rest: true });
    vi.advanceTimersByTime(1);
    expect(test.state).toMatchObject({ mode: 'trial-finished', trial: false });
    expect(test.state.testSymbols).toHaveLength(80);
    // Only the step timer is ruled out here, because a hint for the last symbol, shown at 35 s,
    // keeps its message timer until 36.5 s.
    expect(test.pendingTimers()).not.toContain('timer');
    // The scored run waits for the button, however long the player takes, and the trial has sent
    // nothing.
    vi.advanceTimersByTime(60_000);
    expect(test.state.mode).toBe('trial-finished');
    expect(log).toEqual([]);

    test.startTest();
    test.startTest();
    expect(log).toEqual([['braintest_start', 'concentration']]);
    vi.advanceTimersByTime(239_999);
    expect(test.state).toMatchObject({ mode: 'test-running', symbol: 79, rest: true });
    vi.advanceTimersByTime(1);
    expect(test.state).toMatchObject({ mode: 'finished', points: 0, scale: 0.5 });
    expect(test.pendingTimers()).toEqual([]);
    expect(log.map(([name]) => name)).toEqual([
      'braintest_start',
      'braintest.create',
      'braintest_end',
    ]);
    expect(log[1][1]).toEqual({ testId: 'concentration', points: 0, scale: 0.5 });
  });

  it('answers every press, records a position once, hints at a missed match only in the trial', () => {
    const { test } = started();
    // Read anew on each call, since the end of the trial replaces the sequence with the one for
    // the scored run.
    const sequence = () => test.state.testSymbols!;
    // Position 0 has no symbol two places before it, so an answer there is wrong whatever was
    // drawn.
    test.submitMatch();
    expect(test.state.message).toBe(WRONG_MESSAGE);
    expect(test.state.testUserInput).toEqual({ correct: [], wrong: [0] });
    vi.advanceTimersByTime(1000);
    test.submitMatch();
    expect(test.state.testUserInput).toEqual({ correct: [], wrong: [0] });
    // The second press at 1000 ms restarted the 1500 ms of the message, so it disappears at 2500
    // ms and not at 1500 ms.
    vi.advanceTimersByTime(1499);
    expect(test.state.message).toBe(WRONG_MESSAGE);
    vi.advanceTimersByTime(1);
    expect(test.state.message).toBe('');

    // A missed match of the trial shows the hint when its pause begins; an answered one does not.
    const missed = sequence().findIndex((_, i) => isMatch(sequence(), i));
    toPause(test, missed);
    expect(test.state.message).toBe(HINT_MESSAGE);
    // A second match is sure to exist, as a trial sequence has at least three.
    const next = sequence().findIndex((_, i) => i > missed && isMatch(sequence(), i));
    while (test.state.symbol! < next) vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(1500);
    test.submitMatch();
    expect(test.state.message).toBe(CORRECT_MESSAGE);
    toPause(test, next);
    expect(test.state.message).toBe(CORRECT_MESSAGE);

    // In the test an answer during the pause counts for the symbol just shown; no hints.
    test.skipTrial();
    test.startTest();
    expect(test.state.testUserInput).toEqual({ correct: [], wrong: [] });
    const match = sequence().findIndex((_, i) => isMatch(sequence(), i));
    toPause(test, match);
    expect(test.state.message).not.toBe(HINT_MESSAGE);
    test.submitMatch();
    expect(test.state.testUserInput.correct).toEqual([match]);
  });

  it('skips the trial straight to its end; only "Test starten" sends the start', () => {
    const { test, log } = started();
    vi.advanceTimersByTime(500);
    test.skipTrial();
    expect(test.state).toMatchObject({ mode: 'trial-finished', trial: false, symbol: 0 });
    expect(test.pendingTimers()).not.toContain('timer');
    // Both calls return early, because the mode is no longer `test-running`.
    test.skipTrial();
    test.submitMatch();
    expect(test.state.mode).toBe('trial-finished');
    expect(log).toEqual([]);
  });

  it('scores 100 for every match answered and nothing else', () => {
    const { test } = started();
    test.skipTrial();
    test.startTest();
    const sequence = test.state.testSymbols!;
    // Each round starts just as symbol i appears and lasts its full 3 s, so the last round also
    // brings the end of the test.
    for (let i = 0; i < CONCENTRATION.symbols; i++) {
      if (isMatch(sequence, i)) test.submitMatch();
      vi.advanceTimersByTime(3000);
    }
    expect(test.state).toMatchObject({ mode: 'finished', points: 100, scale: 10 });
    expect(test.state.resultExplanation).toBe(
      `Von ${test.state.matchesInRange} Übereinstimmungen haben Sie ${test.state.matchesInRange} gefunden, bei 0 Elementen haben Sie fälschlicherweise geklickt! Daraus ergibt sich nach der Normierung folgendes Ergebnis:`,
    );
  });

  it('sends nothing and leaves no timer once the screen has gone', () => {
    const { test, log } = started();
    test.submitMatch();
    test.skipTrial();
    test.startTest();
    // Stops in the middle of the scored run with a step timer armed, which `dispose` has to
    // cancel; otherwise the next 300 s would carry the run to its end and send a result.
    vi.advanceTimersByTime(100_000);
    test.dispose();
    expect(test.pendingTimers()).toEqual([]);
    vi.advanceTimersByTime(300_000);
    expect(test.state.mode).toBe('test-running');
    expect(log).toEqual([['braintest_start', 'concentration']]);
  });
});
