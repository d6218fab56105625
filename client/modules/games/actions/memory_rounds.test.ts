// The presentation of the three exercises that show their pictures for a while: it ends on time,
// an earlier round's timer never ends a later one's early, and nothing runs on after tearDown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppContext } from '../../../configs/context';
import { makeMatchContext } from '../libs/test_context';
import { seededRandom, setRandomSource } from '../libs/utils/random';
import imagememorization, * as images from './gametype_imagememorization';
import imagesequence, * as sequence from './gametype_imagesequence';
import patternmemorization, * as patterns from './gametype_patternmemorization';
import { drawPictures } from './memory_rounds';

// The fake clock must be in place before a round is built, because the presentation timer starts
// during `generateMatch`.
beforeEach(() => vi.useFakeTimers());
// Passing null drops the seeded source, so no later test goes on drawing from it.
afterEach(() => {
  vi.useRealTimers();
  setRandomSource(null);
});

interface Case {
  generateMatch: (context: AppContext, level?: number) => void;
  tearDown: (context: AppContext) => void;
  key: string;
  /** How long the presentation of a round at the level lasts. */
  shown: (level: number) => number;
}

const cases: [string, Case][] = [
  [
    'patternmemorization',
    {
      ...patternmemorization,
      key: patterns.GAME_TYPE,
      shown: (level) => patterns.levels[level].timeoutTime,
    },
  ],
  [
    'imagememorization',
    {
      ...imagememorization,
      key: images.GAME_TYPE,
      shown: (level) => images.levels[level].timeoutTime,
    },
  ],
  [
    'imagesequence',
    {
      ...imagesequence,
      key: sequence.GAME_TYPE,
      // This exercise has no single time in its table: the presentation lasts one interval per
      // picture, so 3 pictures at 1000 ms each would take 3000 ms.
      shown: (level) => sequence.levels[level].memoryCount * sequence.levels[level].intervalTime,
    },
  ],
];

const phase = (context: AppContext, key: string) =>
  context.LocalState.get<{ phase: string }>(key)?.phase;

describe.each(cases)('%s presentation', (id, exercise) => {
  // The random source is seeded before the match is built, so a level gives the same round on
  // every run.
  function started(level: number) {
    setRandomSource(seededRandom(level));
    const context = makeMatchContext(id, level);
    exercise.generateMatch(context, level);
    return context;
  }

  it.each([1, 6])('at level %i ends exactly when its time is up', (level) => {
    const context = started(level);
    // Stopping one millisecond short and then stepping over the end catches a timer that fires
    // early as well as one that fires late.
    vi.advanceTimersByTime(exercise.shown(level) - 1);
    expect(phase(context, exercise.key)).toBe('presentation');
    vi.advanceTimersByTime(1);
    expect(phase(context, exercise.key)).toBe('selection');
  });

  // With a time of 3000 ms, the second round is built at 1500. A first timer left running would
  // fire 1500 ms later, well within the 2999 ms after which the phase must still be
  // `presentation`.
  it('of a round built while an earlier one is shown runs its own full time, alone', () => {
    const context = started(1);
    const half = Math.floor(exercise.shown(1) / 2);
    vi.advanceTimersByTime(half);
    exercise.generateMatch(context, 1);
    vi.advanceTimersByTime(exercise.shown(1) - 1);
    expect(phase(context, exercise.key)).toBe('presentation');
    vi.advanceTimersByTime(1);
    expect(phase(context, exercise.key)).toBe('selection');
    // Only the game messages' own hide timers may still be pending.
    vi.advanceTimersByTime(2000);
    // A count of zero shows that the first round's timer was stopped and not merely outlived.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves nothing pending after tearDown, and writes nothing afterwards', () => {
    const context = started(2);
    vi.advanceTimersByTime(1000);
    exercise.tearDown(context);
    // The state is read after `tearDown`, so the comparison below covers only what a late timer
    // might write, not what `tearDown` itself does.
    const kept = context.LocalState.get(exercise.key);
    vi.advanceTimersByTime(2000);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(context.LocalState.get(exercise.key)).toEqual(kept);
    // The frame drops the state before the next match: a tearDown then does no harm.
    context.LocalState.set(exercise.key, undefined);
    // There is nothing to compare here: the test fails if this call throws on the missing state.
    exercise.tearDown(context);
  });
});

describe('picture draws', () => {
  it('draws distinct pictures of the pool', () => {
    for (let seed = 1; seed <= 20; seed++) {
      setRandomSource(seededRandom(seed));
      const drawn = drawPictures(8);
      expect(new Set(drawn).size).toBe(8);
      expect(drawn.every((p) => Number.isInteger(p) && p >= 0 && p < 26)).toBe(true);
      // Drawing three from a pool of three must return the whole pool. The result is sorted
      // because its order is that of the shuffle.
      expect(drawPictures(3, [4, 9, 11]).sort((a, b) => a - b)).toEqual([4, 9, 11]);
    }
  });
});
