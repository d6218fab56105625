/*
 * Checks the picture order game: its level table, the pictures drawn and offered, the timing of
 * the presentation, and the judging of clicks. The match runs on fake timers and a seeded random
 * source; an interval moves it from picture to picture and then into the selection, where clicks
 * go to evaluateClickedIndex. Results are read back from LocalState, and the marks on the pictures
 * are taken through decorate, which derives them from the same state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { levelCounts, phaseCounts } from '../../../../lib/configs/game_levels';
import type { AppContext } from '../../../configs/context';
import type { GameState } from '../libs/gameState';
import { makeMatchContext } from '../libs/test_context';
import { seededRandom, setRandomSource } from '../libs/utils/random';
import { decorate } from '../containers/gametype_imagesequence';
import {
  _generateSelectionSequence,
  evaluateClickedIndex,
  GAME_TYPE,
  generateMatch,
  levels,
  type ImageSequenceState,
} from './gametype_imagesequence';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setRandomSource(null);
});

const read = (context: AppContext) => context.LocalState.get<ImageSequenceState>(GAME_TYPE)!;
const gameState = (context: AppContext) => context.LocalState.get<GameState>('gameState')!;
/**
 * Maps picture number to displayed status. It relies on the offered pictures being distinct, since
 * a repeated number would overwrite the earlier entry.
 */
const statuses = (context: AppContext) =>
  Object.fromEntries(decorate(read(context)).selectionSequence.map((o) => [o.idx, o.status]));

function started(level = 1, seed = 6) {
  setRandomSource(seededRandom(seed));
  const context = makeMatchContext('imagesequence', level);
  generateMatch(context, level);
  return context;
}

/**
 * At level 2 this is 6 × 3000 = 18000 ms: ticks one to five bring up the remaining pictures and
 * the sixth starts the selection. Level 1 would not do for a test that clicks a picture not shown,
 * as it adds none.
 */
function inSelection(level = 2, seed = 6) {
  const context = started(level, seed);
  vi.advanceTimersByTime(levels[level].memoryCount * 3000);
  return context;
}

describe('imagesequence levels', () => {
  it.each([
    [1, 4, 0, 'circus'],
    [2, 6, 2, 'food'],
    [3, 8, 4, 'shapes'],
    [4, 10, 6, 'arrows'],
    [5, 12, 8, 'animals'],
    [6, 14, 8, 'leafs'],
  ])('level %i: %i pictures and %i others of %s', (level, memoryCount, additional, iconSet) => {
    expect(levels[level]).toEqual({
      memoryCount,
      additionalImagesCount: additional,
      intervalTime: 3000,
      iconSet,
      totalPhases: phaseCounts.imagesequence,
    });
  });

  it('has the levels that the server checks matches against', () => {
    expect(Object.keys(levels)).toHaveLength(levelCounts.imagesequence);
  });

  it('offers the shown pictures and as many others as the level says, all distinct, on every level', () => {
    for (let level = 1; level <= 6; level++) {
      for (let seed = 1; seed <= 40; seed++) {
        const state = read(started(level, seed));
        const { memoryCount, additionalImagesCount } = levels[level];
        expect(new Set(state.memorySequence).size).toBe(memoryCount);
        expect(state.selectionSequence).toHaveLength(memoryCount + additionalImagesCount);
        expect(new Set(state.selectionSequence).size).toBe(state.selectionSequence.length);
        expect(state.memorySequence.every((p) => state.selectionSequence.includes(p))).toBe(true);
        expect(state.selectionSequence.every((p) => p >= 0 && p < 26)).toBe(true);
        expect(state).toMatchObject({ memoryIndex: 0, phase: 'presentation', selectionIndex: 0 });
        // Each of the 240 matches has its own context and leaves a repeating interval behind;
        // dropping it keeps them from piling up on the fake clock.
        vi.clearAllTimers();
      }
    }
    // 20 + 7 = 27 pictures exceed the 26 of a set, so nothing is offered rather than too few.
    expect(_generateSelectionSequence([...Array(20).keys()], 7)).toEqual([]);
  });

  it('shows picture k from 3000 × k ms for 3000 ms, then the selection, and stops counting', () => {
    const context = started(1);
    for (let k = 0; k < 4; k++) {
      expect(read(context)).toMatchObject({ memoryIndex: k, phase: 'presentation' });
      // Stopping 1 ms short of the tick pins the change to its exact moment: picture 0 is still up
      // at 2999 ms and gives way at 3000.
      vi.advanceTimersByTime(2999);
      expect(read(context).memoryIndex).toBe(k);
      vi.advanceTimersByTime(1);
    }
    expect(read(context)).toMatchObject({ phase: 'selection', interval: null });
    const state = read(context);
    // Ten more ticks would fit into this time, and each would raise memoryIndex, so an unchanged
    // state shows that the interval is stopped.
    vi.advanceTimersByTime(30_000);
    expect(read(context)).toEqual(state);
    // Level 1 adds no others, so the offer is the shown pictures in another order.
    expect([...state.selectionSequence].sort()).toEqual([...state.memorySequence].sort());
  });
});

describe('imagesequence play', () => {
  it('plays three rounds of picking the pictures in their order; the third ends the match', () => {
    const context = inSelection(1);
    for (let round = 0; round < 3; round++) {
      expect(gameState(context).currentPhase).toBe(round);
      if (round > 0) {
        expect(read(context).phase).toBe('presentation');
        vi.advanceTimersByTime(4 * 3000);
      }
      const message = gameState(context).gameMessage?.messageId;
      // The loop takes memorySequence once, at its start. That matters at the last pick of a
      // round, which stores a new round: the loop still ends with the sequence it began with.
      for (const picture of read(context).memorySequence) evaluateClickedIndex(context, picture);
      if (round === 2) expect(gameState(context).gameMessage?.messageId).toBe(message);
    }
    expect(gameState(context)).toMatchObject({ status: 'endOfGame', mistakes: 0 });
  });

  it('marks a wrong click; again it costs nothing, on another picture the mark moves and counts', () => {
    const context = inSelection();
    const { memorySequence: shown, selectionSequence: offered } = read(context);
    const [other] = offered.filter((p) => !shown.includes(p));
    // shown[1] belongs to the answer but comes second, so at selectionIndex 0 it is as much a
    // mistake as a picture that was not shown.
    evaluateClickedIndex(context, shown[1]);
    evaluateClickedIndex(context, shown[1]);
    expect(gameState(context).mistakes).toBe(1);
    expect(gameState(context).gameMessage?.message.label).toBe('+1 Fehler!');
    expect(statuses(context)[shown[1]]).toBe('false');
    evaluateClickedIndex(context, other);
    expect(gameState(context).mistakes).toBe(2);
    // The state has room for one mark, so marking the other picture frees the first.
    expect(statuses(context)).toMatchObject({ [shown[1]]: '', [other]: 'false' });
    evaluateClickedIndex(context, shown[0]);
    expect(read(context)).toMatchObject({ selectionIndex: 1, lastMistakeIndex: null });
    expect(statuses(context)).toMatchObject({ [shown[0]]: 'correct', [other]: '' });
    // A picked picture again, and a picture not offered, cost nothing.
    evaluateClickedIndex(context, shown[0]);
    evaluateClickedIndex(
      context,
      [...Array(26).keys()].find((p) => !offered.includes(p))!,
    );
    expect(gameState(context).mistakes).toBe(2);
    expect(read(context).selectionIndex).toBe(1);
  });

  it('takes no click during the presentation', () => {
    const context = started(2);
    const state = read(context);
    for (const p of state.selectionSequence) evaluateClickedIndex(context, p);
    expect(read(context)).toEqual(state);
    expect(gameState(context).mistakes).toBe(0);
  });
});
