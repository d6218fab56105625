/*
 * Plays the picture-sequence game on fake time, from the showing of a sequence through the
 * player's clicks to the end of the match. `started` builds a seeded round, `withSequence` swaps
 * in known cells, and advancing the clock by `showing` brings the round to the status "solve", the
 * only one in which clicks count. State is read anew after each step, because the actions replace
 * the stored object. Clock, random source and game state have to be set up in that order, since
 * building a round already starts its first timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { levelCounts, phaseCounts } from '../../../../lib/configs/game_levels';
import type { AppContext } from '../../../configs/context';
import type { GameState } from '../libs/gameState';
import { makeMatchContext } from '../libs/test_context';
import { seededRandom, setRandomSource } from '../libs/utils/random';
import {
  defaultLevel,
  evaluateItem,
  focusItem,
  GAME_TYPE,
  generateMatch,
  levels,
  tearDown,
  type MatrixSequencesState,
  type Position,
} from './gametype_matrixsequences';

// Has to come before a match is built: the initial delay starts inside `generateMatch` and would
// otherwise run on real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setRandomSource(null);
});

const read = (context: AppContext) => context.LocalState.get<MatrixSequencesState>(GAME_TYPE)!;
const gameState = (context: AppContext) => context.LocalState.get<GameState>('gameState')!;
const at = (row: number, column: number): Position => ({ row, column });
/** From the start of a round to the status "solve". */
const showing = (length: number) => 3000 + length * (1000 + 800);

/**
 * Leaves the round in its initial delay: status "show", nothing lit yet, and a timer of 3000 ms
 * pending.
 */
function started(level = 1, seed = 5) {
  setRandomSource(seededRandom(seed));
  const context = makeMatchContext('matrixsequences', level);
  generateMatch(context, level);
  return context;
}

/** The round's sequence replaced by a chosen one, before its showing begins. */
function withSequence(context: AppContext, sequence: Position[]) {
  const state = read(context);
  // Works because the pending timer reads the state only when it fires. `step.total` has to change
  // along with the sequence, as the showing stops by that count and not by the array's length.
  context.LocalState.set(GAME_TYPE, {
    ...state,
    sequence,
    lengthOfSequence: sequence.length,
    step: { current: 0, total: sequence.length },
  });
}

/** A cell of the matrix that is not the given one. */
const other = (p: Position): Position => at(p.row, (p.column + 1) % 3);

/**
 * Fits rounds begun by `generateMatch`, which start with the initial delay; a replay has none and
 * would be over 3000 ms sooner.
 */
function solveRound(context: AppContext) {
  vi.advanceTimersByTime(showing(read(context).sequence.length));
  // The loop keeps the array it started with, although the last right click may already have
  // stored the next round with another sequence.
  for (const position of read(context).sequence) focusItem(context, position);
}

describe('matrixsequences levels', () => {
  it.each([
    [1, 3, 3, 'flowers'],
    [2, 3, 5, 'shoes'],
    [3, 4, 5, 'space'],
    [4, 4, 7, 'travel'],
    [5, 5, 7, 'circus'],
    [6, 5, 9, 'animals'],
  ])('level %i: %i cells a side, a sequence of %i, %s', (level, size, length, set) => {
    expect(levels[level]).toEqual({
      ...defaultLevel,
      matrixSize: size,
      lengthOfSequence: length,
      iconSet: set,
    });
  });

  // Match checks elsewhere use the same counts, so a level or round added on one side alone fails
  // here.
  it('has the levels and rounds that the server checks matches against', () => {
    expect(Object.keys(levels)).toHaveLength(levelCounts.matrixsequences);
    expect(defaultLevel).toMatchObject({
      timeoutHighlight: 1000,
      timeoutPause: 800,
      timeoutInitialDelay: 3000,
      numberOfErrorsBeforeShowAgain: 3,
      phase: { total: phaseCounts.matrixsequences },
    });
  });

  it('draws distinct pictures into the matrix and a sequence of cells inside it, on every level', () => {
    for (let level = 1; level <= 6; level++) {
      for (let seed = 1; seed <= 50; seed++) {
        const context = started(level, seed);
        const state = read(context);
        const { matrixSize: size, lengthOfSequence: length } = levels[level];
        expect(state.matrix).toHaveLength(size);
        const pictures = state.matrix.flat();
        expect(pictures).toHaveLength(size * size);
        // A set drops duplicates, so equal sizes mean that no picture appears twice. The largest
        // matrix needs 25 different ones out of the 26 numbers allowed below.
        expect(new Set(pictures).size).toBe(size * size);
        expect(pictures.every((p) => Number.isInteger(p) && p >= 0 && p < 26)).toBe(true);
        expect(state.sequence).toHaveLength(length);
        expect(
          state.sequence.every(
            ({ row, column }) => row >= 0 && row < size && column >= 0 && column < size,
          ),
        ).toBe(true);
        expect(state).toMatchObject({ status: 'show', level, phase: { current: 0, errors: 0 } });
        // Stops the initial delay of this round, so that 300 unfinished rounds do not leave their
        // timers behind.
        tearDown(context);
      }
    }
  });
});

describe('matrixsequences showing', () => {
  it('lights each symbol for 1000 ms with 800 ms of dark after it, from 3000 ms on, then hands over', () => {
    const context = started();
    // The same cell twice in a row can only be told apart by the dark pause between, which the
    // timeline checks.
    withSequence(context, [at(0, 0), at(0, 0), at(2, 1)]);
    const lit = () => read(context).currentlyHighlighted;
    // Symbol i, counted from 0, lights at 3000 + 1800 · i and goes dark 1000 ms later: the third
    // one at 6600 and 7600.
    const timeline: [number, Position | []][] = [
      [2999, []],
      [3000, at(0, 0)],
      [3999, at(0, 0)],
      [4000, []],
      [4799, []],
      [4800, at(0, 0)],
      [5800, []],
      [6600, at(2, 1)],
      [7600, []],
    ];
    let now = 0;
    for (const [time, expected] of timeline) {
      // The clock is moved by a distance, not to a time, hence the difference to the previous
      // entry.
      vi.advanceTimersByTime(time - now);
      now = time;
      expect(lit(), `at ${time} ms`).toEqual(expected);
      expect(read(context).status).toBe('show');
    }
    // The hand-over waits for the pause after the last symbol too: 3000 + 3 · 1800 = 8400 ms, so
    // at 8399 the showing still runs.
    vi.advanceTimersByTime(showing(3) - 1 - now);
    expect(read(context).status).toBe('show');
    vi.advanceTimersByTime(1);
    expect(read(context)).toMatchObject({ status: 'solve', step: { current: 0, total: 3 } });
    // A cell that comes twice in a row is clicked twice.
    focusItem(context, at(0, 0));
    focusItem(context, at(0, 0));
    expect(read(context).alreadySelected).toEqual([at(0, 0), at(0, 0)]);
  });

  it('ignores clicks before the first symbol, during the showing and during a replay', () => {
    const context = started();
    const first = read(context).sequence[0];
    // Tries a right cell, a wrong one, and `evaluateItem` directly, because that action can be
    // called without `focusItem` and checks the status itself.
    const clicks = () => {
      focusItem(context, first);
      focusItem(context, other(first));
      evaluateItem(context, other(first));
    };
    clicks();
    // Now 500 ms into the first symbol, which is lit from 3000 to 4000.
    vi.advanceTimersByTime(3500);
    clicks();
    expect(read(context)).toMatchObject({ alreadySelected: [], currentlyFocused: {} });
    vi.advanceTimersByTime(showing(3));
    // Each wrong click empties the entry, so the first cell stays the expected one and all three
    // miss it. The third plans the replay.
    for (let i = 0; i < 3; i++) focusItem(context, other(read(context).sequence[0]));
    // The replay begins after 1000 ms and lights its first symbol at once; 500 ms later that
    // symbol is still lit.
    vi.advanceTimersByTime(1000 + 500);
    expect(read(context).status).toBe('show');
    clicks();
    // Just the three clicks made in "solve" have counted.
    expect(gameState(context).mistakes).toBe(3);
    expect(read(context).alreadySelected).toEqual([]);
  });
});

describe('matrixsequences entry', () => {
  // Hands over a round in which the player may enter the sequence, with no timer pending.
  function solving(sequence = [at(0, 0), at(1, 1), at(2, 2)]) {
    const context = started();
    withSequence(context, sequence);
    vi.advanceTimersByTime(showing(sequence.length));
    return context;
  }

  it('marks a clicked cell for 1000 ms; a click on another cell moves the mark and starts its own', () => {
    const context = solving();
    focusItem(context, at(0, 0));
    expect(read(context).currentlyFocused).toEqual(at(0, 0));
    vi.advanceTimersByTime(600);
    focusItem(context, at(1, 1));
    expect(read(context).currentlyFocused).toEqual(at(1, 1));
    // The first mark would have ended 400 ms after the second click. Still being marked at 999
    // shows that the old timer no longer runs.
    vi.advanceTimersByTime(999);
    expect(read(context).currentlyFocused).toEqual(at(1, 1));
    vi.advanceTimersByTime(1);
    expect(read(context).currentlyFocused).toEqual({});
  });

  it('empties the entry at a wrong click after right ones and counts one mistake', () => {
    const context = solving();
    focusItem(context, at(0, 0));
    focusItem(context, at(1, 1));
    // The third expected cell is (2, 2), so this click misses after two right ones.
    focusItem(context, at(0, 1));
    expect(read(context)).toMatchObject({ alreadySelected: [], phase: { errors: 1 } });
    expect(gameState(context)).toMatchObject({ mistakes: 1 });
    expect(gameState(context).gameMessage?.message.label).toBe('+1 Fehler!');
    // Accepted as the first cell again, which it could only be after the entry was emptied.
    focusItem(context, at(0, 0));
    expect(read(context).alreadySelected).toEqual([at(0, 0)]);
  });

  it('shows the sequence again 1000 ms after every third wrong click, whatever clicks lie between', () => {
    const context = solving();
    // Wrong clicks are the first, third and sixth. Right ones between them advance the entry but
    // leave the error count alone.
    focusItem(context, at(2, 0));
    focusItem(context, at(0, 0));
    focusItem(context, at(2, 0));
    focusItem(context, at(0, 0));
    focusItem(context, at(1, 1));
    focusItem(context, at(2, 0));
    expect(read(context).phase.errors).toBe(3);
    // A click before the replay neither counts nor cancels it.
    vi.advanceTimersByTime(400);
    // The status is still "solve" here; what blocks the clicks is the planned replay in the
    // `timeout` slot.
    focusItem(context, at(2, 0));
    focusItem(context, at(0, 0));
    expect(gameState(context).mistakes).toBe(3);
    expect(read(context).alreadySelected).toEqual([]);
    // Together with the 400 ms before, this makes 999, one short of the replay.
    vi.advanceTimersByTime(599);
    expect(read(context).status).toBe('solve');
    vi.advanceTimersByTime(1);
    expect(read(context)).toMatchObject({
      status: 'show',
      currentlyHighlighted: at(0, 0),
      phase: { errors: 0 },
    });
    // No initial delay this time.
    vi.advanceTimersByTime(3 * 1800);
    expect(read(context).status).toBe('solve');
    // Both miss the expected (0, 0). The count reaches 2 and not 5, because the replay set it back
    // to 0.
    for (const p of [at(0, 1), at(0, 2)]) focusItem(context, p);
    expect(read(context).phase.errors).toBe(2);
  });

  it('plays four rounds with new pictures each, setting the phase; the fourth ends the match', () => {
    const context = started();
    const matrices = new Set<string>();
    for (let round = 0; round < 4; round++) {
      expect(read(context).phase.current).toBe(round);
      expect(gameState(context)).toMatchObject({ currentPhase: round, totalPhases: 4 });
      if (round > 0) expect(gameState(context).gameMessage?.message.label).not.toBe('Los geht´s!');
      matrices.add(JSON.stringify(read(context).matrix));
      // Taken before the round is solved, to show that finishing the fourth one puts up no further
      // message.
      const message = gameState(context).gameMessage?.messageId;
      solveRound(context);
      if (round === 3) expect(gameState(context).gameMessage?.messageId).toBe(message);
    }
    // The matrices are stored as text, since a set would tell apart even equal arrays.
    expect(matrices.size).toBe(4);
    expect(gameState(context).status).toBe('endOfGame');
    const last = read(context);
    expect(last).toMatchObject({ finished: true, timeout: null, focusTimeout: null });
    // Longer than the initial delay and the timers of a click, so a timer left over would have
    // changed the state by now.
    vi.advanceTimersByTime(10_000);
    expect(read(context)).toEqual(last);
    // The next match starts at round 0.
    generateMatch(context, 1);
    // A finished state is not continued, even though its level is the same.
    expect(read(context).phase.current).toBe(0);
  });

  it('continues only a stored round of the same level', () => {
    const context = started(2);
    const state = read(context);
    // Moves the round forward by hand, so that going on with it can be told from starting over at
    // 0.
    context.LocalState.set(GAME_TYPE, { ...state, phase: { ...state.phase, current: 2 } });
    generateMatch(context, 2);
    expect(read(context).phase.current).toBe(2);
    // Another level drops the stored round and takes size and length from the table instead of the
    // stored state.
    generateMatch(context, 3);
    expect(read(context)).toMatchObject({ level: 3, matrixSize: 4, phase: { current: 0 } });
  });

  it('leaves nothing pending after tearDown in the middle of a round', () => {
    const context = solving();
    // Three wrong clicks fill both timer slots: a planned replay and the end of the focus mark.
    focusItem(context, at(2, 0));
    focusItem(context, at(2, 0));
    focusItem(context, at(2, 0));
    tearDown(context);
    expect(context.LocalState.get(GAME_TYPE)).toBeNull();
    vi.advanceTimersByTime(30_000);
    expect(context.LocalState.get(GAME_TYPE)).toBeNull();
    // A second call finds no state, so there are no timers to stop and it just stores null again.
    tearDown(context);
    // The same check during the initial delay, when the showing's timer is the one pending.
    const fresh = started();
    tearDown(fresh);
    vi.advanceTimersByTime(30_000);
    expect(fresh.LocalState.get(GAME_TYPE)).toBeNull();
  });
});
