/*
 * Takes the memory test from the draw of its combinations to the stored result without a screen. A
 * fake clock fires the step timers, so each assertion depends on the exact time advanced before
 * it, and the player's clicks are plain method calls. Recording services put what the run sends
 * into one log, which shows order as well as content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom, setRandomSource } from '../utils/random';
import {
  beforeGrid,
  generateTest,
  gridOf,
  MemoryTest,
  memoryPoints,
  progressCount,
} from './memory';
import { recordingServices } from './test_services';

beforeEach(() => {
  vi.useFakeTimers();
  setRandomSource(seededRandom(3));
});
afterEach(() => {
  vi.useRealTimers();
  setRandomSource(null);
});

describe('memory combinations', () => {
  it('draws per phase fifteen distinct combinations, five of them shown, each with a sort key', () => {
    for (let seed = 0; seed < 300; seed++) {
      setRandomSource(seededRandom(seed));
      const phases = generateTest();
      expect(phases).toHaveLength(3);
      for (const { correct, all, allPosition } of phases) {
        const grid = Object.keys(all);
        expect(grid).toHaveLength(15);
        // A number from 100 to 999 has no leading zero, so the first place takes 1 to 9 or a
        // letter: 407 can become 4B7 or B07.
        expect(grid.every((c) => /^(?=.*[A-D])[1-9A-D][0-9A-D]{2}$/.test(c))).toBe(true);
        expect(grid.every((c) => c.replace(/\d/g, '').length === 1)).toBe(true);
        expect(Object.values(correct).sort()).toEqual(grid.filter((c) => all[c]).sort());
        expect(Object.keys(correct)).toEqual(['0', '1', '2', '3', '4']);
        expect(
          Object.values(allPosition).every((k) => Number.isInteger(k) && k >= 0 && k <= 1e6),
        ).toBe(true);
      }
    }
  });

  it('keeps fifteen distinct combinations on a source that repeats itself', () => {
    // Each draw now gives the same combination, so fifteen different ones can come only from the
    // list of every combination that the generator passes along.
    setRandomSource(() => 0);
    const [phase] = generateTest();
    expect(new Set(gridOf(phase)).size).toBe(15);
  });

  // Five picks in each of three phases make fifteen the most of either kind, so the rows reach
  // both ends of the range: 45 + 4 * 15 = 105 and 45 - 15 = 30.
  it.each([
    [0, 0, 45, 2],
    [15, 0, 105, 10],
    [0, 15, 30, 1.5],
  ])('%i right and %i wrong picks: %i points', (right, wrong, points, scale) => {
    expect(memoryPoints(right, wrong)).toBe(points);
    expect(new MemoryTest(recordingServices().services).getScaleFromPoints(points)).toBe(scale);
  });
});

function started() {
  const recorded = recordingServices();
  const test = new MemoryTest(recorded.services);
  test.startTest();
  return { test, ...recorded };
}

describe('MemoryTest', () => {
  it('shows five combinations, waits before the grid without limit, keeps the grid 50 s', () => {
    const { test, log } = started();
    test.startTest();
    expect(log).toEqual([['braintest_start', 'memory']]);
    expect(test.state).toMatchObject({ item: 0, rest: false });
    vi.advanceTimersByTime(4000);
    expect(test.state).toMatchObject({ item: 0, rest: true });
    vi.advanceTimersByTime(1000);
    expect(test.state).toMatchObject({ item: 1, rest: false });
    // Item 1 came up at 5 s. Three rounds of 4 s show and 1 s pause lead to item 4 at 20 s, and
    // its own 4 s end at 24 s.
    vi.advanceTimersByTime(3 * 5000 + 4000);
    expect(beforeGrid(test.state)).toBe(true);
    expect(test.pendingTimers()).toEqual([]);
    vi.advanceTimersByTime(3_600_000);
    expect(beforeGrid(test.state)).toBe(true);
    test.endGrid();
    expect(beforeGrid(test.state)).toBe(true);

    test.showGrid();
    // The second call must do nothing, because the step function that opens the grid would also
    // close it.
    test.showGrid();
    expect(test.state).toMatchObject({ phaseChoice: true, phase: 0 });
    // During the grid item is 5, so 5 * 0 + 5 + 1 = 6; the next phase starts with item 0, and 5 *
    // 1 + 0 + 1 is 6 again.
    expect(progressCount(test.state)).toBe(6);
    vi.advanceTimersByTime(49_999);
    expect(test.state.phaseChoice).toBe(true);
    vi.advanceTimersByTime(1);
    expect(test.state).toMatchObject({ phaseChoice: false, phase: 1, item: 0, rest: false });
    expect(progressCount(test.state)).toBe(6);
  });

  it('scores the picks: +4 shown, -1 other, five at most, a pick taken back frees its place', () => {
    const { test, log } = started();
    const toGrid = () => {
      vi.advanceTimersByTime(24_000);
      test.showGrid();
    };
    // Phase 1: five right picks, tried six times.
    toGrid();
    const shown = () => Object.values(test.state.testCombinations[test.state.phase].correct);
    const others = () =>
      gridOf(test.state.testCombinations[test.state.phase]).filter((c) => !shown().includes(c));
    const [first, ...rest] = shown();
    test.selectItem(first);
    test.selectItem(others()[0]);
    // The same box again takes the pick back, so the four remaining right ones still fit and
    // others()[1] is the refused sixth.
    test.selectItem(others()[0]);
    rest.forEach((c) => test.selectItem(c));
    test.selectItem(others()[1]);
    expect(test.state.testUserInput[0]).toEqual(shown());
    test.endGrid();
    test.endGrid();
    expect(test.state).toMatchObject({ phase: 1, item: 0, phaseChoice: false });
    // Phase 2: two others; phase 3: nothing, the grid runs out.
    toGrid();
    test.selectItem(others()[0]);
    test.selectItem(others()[1]);
    test.selectItem('nicht im Raster');
    test.endGrid();
    toGrid();
    expect(log).toHaveLength(1);
    vi.advanceTimersByTime(50_000);
    // 45 + 4 * 5 - 2 = 63; the unknown combination and the empty third phase add nothing.
    expect(test.state).toMatchObject({ mode: 'finished', points: 63, scale: 3.5 });
    expect(test.state.resultExplanation).toBe(
      'Sie haben 7 von 15 Kombinationen markiert. 5 davon waren richtig, 2 falsch! Daraus ergibt sich nach der Normierung folgendes Ergebnis:',
    );
    expect(log).toEqual([
      ['braintest_start', 'memory'],
      ['braintest.create', { testId: 'memory', points: 63, scale: 3.5 }],
      ['braintest_end', 'memory'],
    ]);
    expect(test.pendingTimers()).toEqual([]);
  });

  it('sends nothing and leaves no timer when the screen goes mid-test', () => {
    const { test, log } = started();
    vi.advanceTimersByTime(24_000);
    test.showGrid();
    test.dispose();
    // The 50 s pick timer was pending until dispose. The later endGrid still reaches nextPhase,
    // but a closed run neither changes its state nor arms a timer.
    expect(vi.getTimerCount()).toBe(0);
    test.endGrid();
    vi.advanceTimersByTime(600_000);
    expect(log).toEqual([['braintest_start', 'memory']]);
  });
});
