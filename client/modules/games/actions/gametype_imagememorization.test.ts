/*
 * Checks the picture memory game's level table, the questions built for a match, and play from the
 * first pick to the end of the match. The tests call generateMatch and evaluateClickedIndex
 * directly and judge them by what these leave in the context's LocalState: the exercise's own
 * state and the general game state. Randomness comes from a seeded source and time from fake
 * timers, so a match needs its seed first, then generateMatch, then an advance of the clock before
 * picks count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { levelCounts, phaseCounts } from '../../../../lib/configs/game_levels';
import type { AppContext } from '../../../configs/context';
import type { GameState } from '../libs/gameState';
import { makeMatchContext } from '../libs/test_context';
import { seededRandom, setRandomSource } from '../libs/utils/random';
import {
  CHOICES,
  evaluateClickedIndex,
  GAME_TYPE,
  generateMatch,
  levels,
  type ImageMemorizationState,
} from './gametype_imagememorization';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setRandomSource(null);
});

const read = (context: AppContext) => context.LocalState.get<ImageMemorizationState>(GAME_TYPE)!;
const gameState = (context: AppContext) => context.LocalState.get<GameState>('gameState')!;

const question = (state: ImageMemorizationState) => state.selectionSequence[state.selectionIndex];
/**
 * With memorySequence [4, 9, 17] and the question [2, 9, 20, 5] this gives 9, and wrongPicks gives
 * [2, 20, 5]. One picture per question was shown, so find has a single candidate.
 */
const rightPick = (state: ImageMemorizationState) =>
  question(state).find((p) => state.memorySequence.includes(p))!;
const wrongPicks = (state: ImageMemorizationState) =>
  question(state).filter((p) => !state.memorySequence.includes(p));

/**
 * Seeds before building, because the pictures and questions are drawn within generateMatch.
 * Advancing by the level's timeoutTime of 10000 ms then fires the presentation timer and brings
 * the match into its selection phase.
 */
function inSelection(level = 1, seed = 9) {
  setRandomSource(seededRandom(seed));
  const context = makeMatchContext('imagememorization', level);
  generateMatch(context, level);
  vi.advanceTimersByTime(levels[level].timeoutTime);
  return context;
}

describe('imagememorization levels', () => {
  it.each([
    [1, 3, 'circus'],
    [2, 4, 'food'],
    [3, 5, 'travel'],
    [4, 6, 'shapes'],
    [5, 7, 'leafs'],
    [6, 8, 'flowers'],
  ])('level %i: %i pictures of %s for 10000 ms', (level, memoryCount, iconSet) => {
    expect(levels[level]).toEqual({
      timeoutTime: 10000,
      memoryCount,
      iconSet,
      totalPhases: phaseCounts.imagememorization,
    });
  });

  it('has the levels that the server checks matches against', () => {
    expect(Object.keys(levels)).toHaveLength(levelCounts.imagememorization);
  });

  it('asks one question per shown picture, each with it among three pictures that were not shown', () => {
    for (let level = 1; level <= 6; level++) {
      for (let seed = 1; seed <= 40; seed++) {
        setRandomSource(seededRandom(seed));
        const context = makeMatchContext('imagememorization', level);
        generateMatch(context, level);
        const state = read(context);
        const { memoryCount, iconSet } = levels[level];
        expect(state.memorySequence).toHaveLength(memoryCount);
        expect(new Set(state.memorySequence).size).toBe(memoryCount);
        expect(state.selectionSequence).toHaveLength(memoryCount);
        const asked = state.selectionSequence.map((q) => {
          expect(q).toHaveLength(CHOICES);
          expect(new Set(q).size).toBe(CHOICES);
          expect(q.every((p) => Number.isInteger(p) && p >= 0 && p < 26)).toBe(true);
          const shown = q.filter((p) => state.memorySequence.includes(p));
          expect(shown).toHaveLength(1);
          return shown[0];
        });
        // Both sides are sorted as strings, 10 before 9, which does no harm as the order is the
        // same on both. Equality means that each shown picture is asked about exactly once; the
        // spreads keep sort from reordering the state's own arrays.
        expect([...asked].sort()).toEqual([...state.memorySequence].sort());
        expect(state).toMatchObject({
          memoryCount,
          iconSet,
          phase: 'presentation',
          selectionIndex: 0,
          lastMistakeIndex: null,
        });
      }
    }
  });
});

describe('imagememorization play', () => {
  it('plays three rounds of one question per picture; the third ends the match', () => {
    const context = inSelection(2);
    for (let round = 0; round < 3; round++) {
      expect(gameState(context).currentPhase).toBe(round);
      // The fourth right pick of a round builds the next one at once, so that round is found in
      // its presentation and needs its 10000 ms before it takes picks. For round 0, inSelection
      // has already done this.
      if (round > 0) {
        expect(read(context).phase).toBe('presentation');
        vi.advanceTimersByTime(10000);
      }
      const message = gameState(context).gameMessage?.messageId;
      for (let q = 0; q < 4; q++) {
        expect(read(context).selectionIndex).toBe(q);
        evaluateClickedIndex(context, rightPick(read(context)));
      }
      // Finishing the match posts no further message, so the id noted before the last round's
      // picks must still be there.
      if (round === 2) expect(gameState(context).gameMessage?.messageId).toBe(message);
    }
    expect(gameState(context)).toMatchObject({ status: 'endOfGame', mistakes: 0 });
  });

  it('marks a wrong pick and counts it; the marked picture again costs nothing, another wrong one counts', () => {
    const context = inSelection();
    const [first, second] = wrongPicks(read(context));
    evaluateClickedIndex(context, first);
    evaluateClickedIndex(context, first);
    expect(gameState(context).mistakes).toBe(1);
    expect(gameState(context).gameMessage?.message.label).toBe('+1 Fehler!');
    // lastMistakeIndex holds the picture number, not its place among the four.
    expect(read(context)).toMatchObject({ lastMistakeIndex: first, selectionIndex: 0 });
    evaluateClickedIndex(context, second);
    expect(gameState(context).mistakes).toBe(2);
    expect(read(context).lastMistakeIndex).toBe(second);
    evaluateClickedIndex(context, rightPick(read(context)));
    expect(read(context)).toMatchObject({ lastMistakeIndex: null, selectionIndex: 1 });
  });

  it('counts a fast double click on the right picture once, and takes no picture the question does not offer', () => {
    const context = inSelection(3);
    const state = read(context);
    const right = rightPick(state);
    evaluateClickedIndex(context, right);
    // By now question 1 is current. Its wrong pictures are drawn from those not shown, so the
    // right picture of question 0 is not offered there and the click is dropped before it is
    // judged.
    evaluateClickedIndex(context, right);
    expect(read(context).selectionIndex).toBe(1);
    // The shown picture of a later question, and a picture no question offers.
    const later = state.selectionSequence[2].find((p) => state.memorySequence.includes(p))!;
    // Five questions of four pictures use at most 20 of the 26 numbers, so there is one left to
    // find.
    const unused = [...Array(26).keys()].find((p) => !state.selectionSequence.flat().includes(p))!;
    evaluateClickedIndex(context, later);
    evaluateClickedIndex(context, unused);
    expect(read(context)).toMatchObject({ selectionIndex: 1, lastMistakeIndex: null });
    expect(gameState(context).mistakes).toBe(0);
  });

  it('takes no pick during the presentation', () => {
    setRandomSource(seededRandom(2));
    const context = makeMatchContext('imagememorization', 1);
    generateMatch(context, 1);
    const state = read(context);
    // The clock was not advanced, so the phase still bars picks. All four pictures are tried, the
    // right one included.
    for (const p of question(state)) evaluateClickedIndex(context, p);
    expect(read(context)).toEqual(state);
    expect(gameState(context).mistakes).toBe(0);
  });
});
