/*
 * Runs the speech test on a fake clock, from its helper functions to the stored result. The
 * recorded services keep each word check's callback in checks, so a case decides when, in which
 * order and how often the answers arrive. That matters most at the end of the test, which waits
 * for open checks, and after the screen has gone, when late answers must have no effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { speechTestWords } from '../../../../../lib/configs/speech_words';
import { seededRandom, setRandomSource } from '../utils/random';
import { SpeechTest, speechPoints, timeText } from './speech';
import { recordingServices } from './test_services';

beforeEach(() => {
  vi.useFakeTimers();
  setRandomSource(seededRandom(11));
  // Keeps messages sent to console.error out of the test output; restoreAllMocks puts the real
  // function back.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setRandomSource(null);
});

/**
 * Drawn letters are matched with the word list whatever their order. Two words with the same
 * letters share one key, which is why the draw is checked by counts.
 */
const sorted = (word: string) => [...word].sort().join('');

function started() {
  const recorded = recordingServices();
  const test = new SpeechTest(recorded.services);
  test.start();
  return { test, ...recorded };
}

describe('speech test helpers', () => {
  // At 224 s the remaining 16 s still show as a clock; from 225 s the text stands still until 240
  // s brings the last one.
  it.each([
    [0, '4:00 min'],
    [1, '3:59 min'],
    [224, '0:16 min'],
    [225, 'Sie haben noch 15 Sekunden.'],
    [239, 'Sie haben noch 15 Sekunden.'],
    [240, 'Test fast beendet, Sie können dieses Wort noch lösen.'],
  ])('at %i s the time block reads %s', (seconds, text) => {
    expect(timeText(seconds)).toBe(text);
  });

  // An accepted word brings 3 points and any other answer costs 1, so 3 * 24 - 2 = 70. The sum may
  // fall below zero, and -1 still has a scale value.
  it.each([
    [0, 0, 0, 1],
    [0, 1, -1, 0.5],
    [2, 1, 5, 1],
    [24, 2, 70, 10],
  ])('%i accepted and %i other answers: %i points', (right, wrong, points, scale) => {
    expect(speechPoints(right, wrong)).toBe(points);
    expect(new SpeechTest(recordingServices().services).getScaleFromPoints(points)).toBe(scale);
  });

  it('draws every distinct word once before any comes again', () => {
    const test = new SpeechTest(recordingServices().services);
    const distinct = [...new Set(speechTestWords)];
    const count = (words: string[]) =>
      words.reduce(
        (m, w) => m.set(sorted(w), (m.get(sorted(w)) ?? 0) + 1),
        new Map<string, number>(),
      );
    // With as many draws as distinct words, equal counts leave room for neither a gap nor a
    // repeat. One draw more must still give the letters of a listed word.
    const drawn = Array.from({ length: distinct.length }, () => test.generateTest());
    expect(count(drawn)).toEqual(count(distinct));
    expect(speechTestWords.map(sorted)).toContain(sorted(test.generateTest()));
  });
});

describe('SpeechTest', () => {
  it('forms words in the slots, empties a slot and those after it, freezes used letters', () => {
    const { test } = started();
    test.clickOnCharacter(3);
    test.clickOnCharacter(3);
    test.clickOnCharacter(0);
    test.clickOnCharacter(9);
    // The slots hold positions of letters, not the letters. The second click on 3 and the click on
    // 9 leave no trace: 3 is in use, and the five letters end at position 4.
    expect(test.state.testCurrentUserInput).toEqual([3, 0, null, null, null]);
    test.resetToPosition(3);
    test.resetToPosition(0);
    expect(test.state.testCurrentUserInput).toEqual([null, null, null, null, null]);
    [4, 3, 2, 1, 0].forEach((p) => test.clickOnCharacter(p));
    expect(test.word()).toBe([...test.state.testCurrentCharacters].reverse().join(''));
  });

  it('counts skips and time-outs as wrong, checked words by the answer, in any order', () => {
    const { test, log, checks } = started();
    const first = test.state.testCurrentCharacters;
    test.clickOnCharacter(0);
    test.answer(); // "überspringen" with a letter placed
    expect(test.state).toMatchObject({ testUserWrong: 1, timerNextwordSeconds: 0 });
    expect(test.state.testCurrentCharacters).not.toBe(first);
    [0, 1, 2, 3, 4].forEach((p) => test.clickOnCharacter(p));
    test.answer();
    [0, 1, 2, 3, 4].forEach((p) => test.clickOnCharacter(p));
    test.answer();
    expect(log.filter(([name]) => name === 'braintest.checkWord')).toHaveLength(2);
    // The later check comes back first, and the earlier one is answered twice. The totals of one
    // right and two wrong, the skip and the refused word, show that a second answer to the same
    // check is ignored.
    checks[1].done(null, true);
    checks[0].done(null, false);
    checks[0].done(null, true);
    expect(test.state).toMatchObject({ testUserRight: 1, testUserWrong: 2 });

    // The clock has stood still up to here, so the current word's time and the test's time run
    // level and reach 30 s together.
    vi.advanceTimersByTime(29_000);
    expect(test.state).toMatchObject({ testUserWrong: 2, timerNextwordSeconds: 29 });
    vi.advanceTimersByTime(1000);
    expect(test.state).toMatchObject({
      testUserWrong: 3,
      timerNextwordSeconds: 0,
      timerSeconds: 30,
    });
  });

  it('runs the countdown to 240 s, ends with the next answer once its check is back', () => {
    const { test, log, checks } = started();
    const texts = new Map<number, string>();
    for (let s = 1; s <= 245; s++) {
      vi.advanceTimersByTime(1000);
      texts.set(s, timeText(test.state.timerSeconds));
      // An answer every 20 s, so that no letter set times out.
      if (s % 20 === 10 && s < 240) test.answer();
    }
    expect([
      texts.get(224),
      texts.get(225),
      texts.get(239),
      texts.get(240),
      texts.get(245),
    ]).toEqual([
      '0:16 min',
      'Sie haben noch 15 Sekunden.',
      'Sie haben noch 15 Sekunden.',
      'Test fast beendet, Sie können dieses Wort noch lösen.',
      'Test fast beendet, Sie können dieses Wort noch lösen.',
    ]);
    expect(test.state.timerSeconds).toBe(240);
    // The last skip came at 230 s, so the word's own clock shows 15 at 245 s: it runs on after the
    // test's clock has stopped at 240.
    expect(test.state.timerNextwordSeconds).toBe(15);
    const wrongBefore = test.state.testUserWrong;

    [0, 1, 2, 3, 4].forEach((p) => test.clickOnCharacter(p));
    test.answer();
    expect(test.state).toMatchObject({ mode: 'test-running', ending: true });
    // The ticking has ended and the check's time limit is the one timer left. The skips before it
    // sent no check, so this is the first.
    expect(test.pendingTimers()).toEqual(['check1']);
    // Neither this answer nor the reset may touch the word being checked: the log must still end
    // with its one check, and the slots must still spell it.
    test.answer();
    test.resetToPosition(0);
    vi.advanceTimersByTime(5000);
    expect(log.at(-1)).toEqual(['braintest.checkWord', test.word()]);
    checks[0].done(null, true);
    const points = speechPoints(1, wrongBefore);
    expect(test.state).toMatchObject({ mode: 'finished', points, testUserRight: 1 });
    expect(log.slice(-2)).toEqual([
      ['braintest.create', { testId: 'speech', points, scale: test.getScaleFromPoints(points) }],
      ['braintest_end', 'speech'],
    ]);
    expect(test.pendingTimers()).toEqual([]);
  });

  it('lets an unanswered check count neither way after 10 s, so the end comes anyway', () => {
    const { test, log, checks } = started();
    // Untouched letter sets time out at 30, 60 and so on up to 210 s, which makes seven. The
    // answer given at 239 s starts a 10 s limit that ends at 249 s.
    vi.advanceTimersByTime(239_000);
    [0, 1, 2, 3, 4].forEach((p) => test.clickOnCharacter(p));
    test.answer();
    vi.advanceTimersByTime(1000);
    [0, 1, 2, 3, 4].forEach((p) => test.clickOnCharacter(p));
    test.answer();
    // This leads to 248.999 s. The second check is back, but the first is open for one more
    // millisecond and holds up the end.
    vi.advanceTimersByTime(8999);
    checks[1].done(null, true);
    expect(test.state.mode).toBe('test-running');
    vi.advanceTimersByTime(1);
    // Seven time-outs before 239 s and one unanswered check: neither way for the check.
    expect(test.state).toMatchObject({ mode: 'finished', testUserRight: 1, testUserWrong: 7 });
    checks[0].done(null, true);
    expect(test.state.testUserRight).toBe(1);
    expect(log.filter(([name]) => name === 'braintest.create')).toHaveLength(1);
  });

  it('sends nothing after the screen has gone, however the checks come back', () => {
    const { test, log, checks } = started();
    vi.advanceTimersByTime(500);
    [0, 1, 2, 3, 4].forEach((p) => test.clickOnCharacter(p));
    test.answer();
    test.dispose();
    // The check was sent at 0.5 s, before the first tick, so both the tick and the check's time
    // limit were pending when the screen went.
    expect(vi.getTimerCount()).toBe(0);
    checks[0].done(null, true);
    vi.advanceTimersByTime(600_000);
    expect(test.state).toMatchObject({ mode: 'test-running', testUserRight: 0 });
    expect(log.map(([name]) => name)).toEqual(['braintest_start', 'braintest.checkWord']);
  });
});
