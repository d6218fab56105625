// The game-state engine on fake timers: score and levels at the end of a match, the stored
// match, the game messages and their hide timers, the one match clock.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireGTMEvent } from '../../../libs/utils/dataLayer';
import { Matches } from '../../../../lib/collections';
import type { AppContext } from '../../../configs/context';
import {
  CHANGE_LEVEL_MENU,
  PRAISE_TEXTS,
  abortMatch,
  advancePhase,
  endGame,
  newBonus,
  newMistake,
  readGameState,
  registerMatch,
  setReachedLevel,
  startGame,
  type GameState,
} from './gameState';
import { makeGameContext, type TestUser } from './test_context';

// Vitest hoists this call above the imports, so the engine gets the stub as well and its events
// can be read from the mock's calls.
vi.mock('../../../libs/utils/dataLayer', () => ({ fireGTMEvent: vi.fn() }));

const T0 = new Date('2024-03-01T10:00:00Z');

/**
 * The non-null assertion relies on the context already holding a game state.
 */
const state = (context: AppContext) => readGameState(context)!;
/**
 * Writes past the engine's own actions, to set up situations directly; fields not named keep their
 * values.
 */
const patch = (context: AppContext, fields: Partial<GameState>) =>
  context.LocalState.set('gameState', { ...state(context), ...fields });

/** The fields each save hands the document layer; saveBehaviour plays the save's outcome. */
let sent: Record<string, unknown>[];
/**
 * Tests replace this to let a save throw or call back with an error; beforeEach resets it to a
 * save that never answers.
 */
let saveBehaviour: (callback: (error: unknown) => void) => void;

beforeEach(() => {
  vi.useFakeTimers();
  // Every test starts at T0, so start and end times can be compared exactly.
  vi.setSystemTime(T0);
  vi.mocked(fireGTMEvent).mockClear();
  sent = [];
  saveBehaviour = () => {};
  // The spy sits on the prototype because the engine creates the match document itself. A plain
  // function is needed here: an arrow function would not receive the document as `this`.
  vi.spyOn(Matches.prototype, 'save').mockImplementation(function (
    this: InstanceType<typeof Matches>,
    callback?: unknown,
  ) {
    // Recorded before the outcome is played, so a save that throws still appears in `sent`.
    sent.push(this.raw());
    saveBehaviour(callback as (error: unknown) => void);
  });
});

afterEach(() => {
  // Drops match clocks and hide timers a test left running, while the fake timers are still
  // installed.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** lag: time that passes without a clock tick (a throttled background tab). */
function playMatch(context: AppContext, { ms = 0, lag = 0, mistakes = 0, bonuses = 0 } = {}) {
  // Follows the order of a real match: register, start, play, end. Mistakes and bonuses come after
  // startGame because a start sets both back to 0.
  registerMatch(context, 3);
  startGame(context);
  if (mistakes) newMistake(context, mistakes);
  if (bonuses) newBonus(context, bonuses);
  vi.advanceTimersByTime(ms);
  // Moves the date on without firing any timer, so the match clock stays at its last tick while
  // Date.now() is already later.
  vi.setSystemTime(Date.now() + lag);
  endGame(context);
  return state(context);
}

describe('endGame', () => {
  // The expected scores fit 1000 minus 1 per whole second and 20 per mistake, plus 1 per bonus,
  // never below 0. The third case gives 1000 - 4 - 60 + 2 = 938; counting the 3 s of lag as well
  // would give 935.
  it.each([
    { name: 'one tick at 1.0 s, end at 1.9 s', ms: 1900, score: 999 },
    { name: 'end before the first tick', ms: 900, score: 1000 },
    {
      name: 'counts to the last tick, not the call',
      ms: 4000,
      lag: 3000,
      mistakes: 3,
      bonuses: 2,
      score: 938,
    },
    { name: '50 errors in 10 s do not go below 0', ms: 10_000, mistakes: 50, score: 0 },
  ])('score: $name', ({ ms, lag, mistakes, bonuses, score }) => {
    const context = makeGameContext('fieldcheck');
    // Columns a case leaves out arrive as undefined, so playMatch's defaults of 0 apply.
    expect(playMatch(context, { ms, lag, mistakes, bonuses }).score).toBe(score);
  });

  const anna: TestUser = { _id: 'u1', username: 'anna', avatar: 'anna.png' };
  // `level` is the level played and `reached` the highest one so far. The next level is one up,
  // capped at the 6 levels, and the reached level never falls: playing 2 with 5 reached leads to 3
  // and keeps 5.
  it.each([
    { name: 'a player moves on', user: anna, level: 2, reached: 2, next: 3, userLevel: 3 },
    { name: 'the last level stays', user: anna, level: 6, reached: 6, next: 6, userLevel: 6 },
    {
      name: 'a lower level keeps the reached one',
      user: anna,
      level: 2,
      reached: 5,
      next: 3,
      userLevel: 5,
    },
    { name: 'a guest stays at 1', user: null, level: 1, reached: 1, next: 1, userLevel: 1 },
  ])('levels: $name', ({ user, level, reached, next, userLevel }) => {
    const context = makeGameContext('fieldcheck', { levelCount: 6, user, reachedLevel: reached });
    // Set separately from the reached level, so that a match below it can be played.
    patch(context, { currentLevel: level });
    const after = playMatch(context, { ms: 3000 });
    expect(after).toMatchObject({
      status: 'endOfGame',
      currentLevel: next,
      currentUserLevel: userLevel,
      currentPhase: 0,
    });
    // A guest's match is not saved, yet its game_end event below is still sent.
    expect(sent).toHaveLength(user ? 1 : 0);
    // The event must carry the level just played, although the state has already moved to the next
    // one. The last call is taken because game_start comes before it.
    expect(vi.mocked(fireGTMEvent).mock.calls.at(-1)).toEqual([
      'game_end',
      { game: { game_id: 'fieldcheck', level } },
    ]);
  });

  // After 2500 ms the last tick was at 2 s, hence the end time T0 + 2000. toEqual also rejects
  // additional defined fields, so a score sent along would fail the test.
  it('sends the match without a score, at the level just played, timed to the last tick', () => {
    // With 6 levels there is room to move up to 5 at the end, so the expected level 4 shows that
    // the played level is sent.
    const context = makeGameContext('counttriangles', { levelCount: 6, reachedLevel: 4 });
    patch(context, { currentLevel: 4 });
    playMatch(context, { ms: 2500, mistakes: 2 });
    expect(sent).toEqual([
      {
        player: { user_id: 'u1', name: 'anna', avatar: '' },
        game_id: 'counttriangles',
        level: 4,
        mistakes: 2,
        bonuses: 0,
        start_time: T0,
        end_time: new Date(T0.getTime() + 2000),
      },
    ]);
  });

  it('stores the score the engine shows, through the save hook', () => {
    // Takes off the spy from beforeEach so that the real save and its hook run.
    vi.mocked(Matches.prototype.save).mockRestore();
    const context = makeGameContext('logicsequence');
    const { score } = playMatch(context, { ms: 7300, mistakes: 1 });
    const stored = Matches.findOne({ game_id: 'logicsequence' })!;
    // Both numbers are checked against 1000 - 7 - 20 = 973, which keeps the hook's score and the
    // engine's in step.
    expect([stored.score, score]).toEqual([973, 973]);
  });

  // The two ways a save can fail: an exception out of save itself, and an error passed to its
  // callback. Neither may keep the player from the result.
  it.each([
    [
      'throws',
      () =>
        (saveBehaviour = () => {
          throw new Error('no connection');
        }),
    ],
    ['is refused', () => (saveBehaviour = (callback) => callback(new Error('refused')))],
  ])('a save that %s still ends the match on screen and goes to the console', (_name, arrange) => {
    // Keeps the expected error out of the test output and counts it; afterEach restores the
    // console.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Must run before the match is played, since the behaviour is read when the save happens.
    arrange();
    const context = makeGameContext('fieldcheck');
    const after = playMatch(context, { ms: 1000 });
    expect(after).toMatchObject({ status: 'endOfGame', score: 999 });
    expect(consoleError).toHaveBeenCalledOnce();
    expect(vi.mocked(fireGTMEvent).mock.calls.at(-1)?.[0]).toBe('game_end');
  });

  it('does nothing outside a running match (a late exercise timer after an abort)', () => {
    const context = makeGameContext('fieldcheck');
    registerMatch(context, 3);
    startGame(context);
    abortMatch(context);
    // Taken after the abort, so any change found below can only come from endGame.
    const before = state(context);
    endGame(context);
    expect(state(context)).toEqual(before);
    expect(sent).toEqual([]);
  });
});

describe('game messages', () => {
  // The message depends on the phase reached, not on the function called: phase 0 gets the
  // starting call, a later phase one of the praise texts.
  it.each([
    {
      name: 'registerMatch at phase 0',
      run: (c: AppContext) => registerMatch(c, 4),
      phase: 0,
      label: 'Los geht´s!',
    },
    {
      name: 'registerMatch at phase 2',
      // The comma expression sets the phase first, then registers the match, which must keep that
      // phase.
      run: (c: AppContext) => (patch(c, { currentPhase: 2 }), registerMatch(c, 4)),
      phase: 2,
      label: 'praise',
    },
    { name: 'advancePhase()', run: (c: AppContext) => advancePhase(c), phase: 1, label: 'praise' },
    {
      name: 'advancePhase(0)',
      // An explicit 0 leaves the phase where it is, whereas a call without a number adds 1.
      run: (c: AppContext) => advancePhase(c, 0),
      phase: 0,
      label: 'Los geht´s!',
    },
    {
      name: 'advancePhase(3)',
      run: (c: AppContext) => advancePhase(c, 3),
      phase: 3,
      label: 'praise',
    },
  ])('$name', ({ run, phase, label }) => {
    const context = makeGameContext('quantity');
    run(context);
    const { currentPhase, gameMessage } = state(context);
    expect(currentPhase).toBe(phase);
    expect(gameMessage?.message.type).toBe('correct');
    // Only membership in the list is checked, so the test does not depend on which praise text is
    // picked.
    if (label === 'praise') expect(PRAISE_TEXTS).toContain(gameMessage?.message.label);
    else expect(gameMessage?.message.label).toBe(label);
  });

  // The first call counts 1 by default, so the total is 1 + 10 = 11, while the label names only
  // the latest addition.
  it('newMistake adds n errors and says so', () => {
    const context = makeGameContext('quantity');
    newMistake(context);
    newMistake(context, 10);
    expect(state(context)).toMatchObject({
      mistakes: 11,
      gameMessage: { message: { type: 'mistake', label: '+10 Fehler!' } },
    });
  });

  // The first message is made at 0 ms and due at 2000, the second at 1000 and due at 3000. The
  // steps below stop at 2000, 2999 and 3000 ms.
  it('hides each message 2000 ms after it was made, only while it is the current one', () => {
    const context = makeGameContext('quantity');
    registerMatch(context, 3);
    vi.advanceTimersByTime(1000);
    newMistake(context);
    const second = state(context).gameMessage!;
    vi.advanceTimersByTime(1000); // the first message's timer: changes nothing
    expect(state(context).gameMessage).toEqual(second);
    vi.advanceTimersByTime(999);
    expect(state(context).gameMessage?.invisible).toBeUndefined();
    vi.advanceTimersByTime(1);
    // A hidden message stays in the state with its text and is only marked invisible.
    expect(state(context).gameMessage).toEqual({ ...second, invisible: true });
  });
});

describe('the match clock', () => {
  it('after an abort and a new start counts from the new start, with one clock', () => {
    const context = makeGameContext('fieldcheck');
    // Opened beforehand to show that starting a match closes the level menu.
    context.LocalState.set(CHANGE_LEVEL_MENU, true);
    registerMatch(context, 3);
    startGame(context);
    expect(context.LocalState.get(CHANGE_LEVEL_MENU)).toBe(false);
    newMistake(context, 2);
    vi.advanceTimersByTime(3000);
    abortMatch(context);
    // Outlasts the 2000 ms hide timers of both messages too, so the timer count below sees nothing
    // but the match clock.
    vi.advanceTimersByTime(5000);
    // An abort keeps the mistakes; the next start is what clears them.
    expect(state(context)).toMatchObject({ status: '', mistakes: 2 });
    startGame(context);
    startGame(context); // a second start while the clock runs replaces it
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(2500);
    const { startTime, currentTime, mistakes } = state(context);
    // Two ticks fit into 2500 ms, so 2000 is expected; time measured from the first start would
    // come to 10,000.
    expect([currentTime!.getTime() - startTime!.getTime(), mistakes]).toEqual([2000, 0]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops itself when its match was left without stopping it', () => {
    const context = makeGameContext('fieldcheck');
    registerMatch(context, 3);
    startGame(context);
    vi.advanceTimersByTime(2000);
    // Leaves the match without abortMatch, so nobody cancels the clock and its next tick has to
    // notice the changed status.
    patch(context, { status: '' });
    vi.advanceTimersByTime(1000);
    // The tick at 3 s must stop without writing the time, which therefore stays at 2 s.
    expect(state(context).currentTime).toEqual(new Date(T0.getTime() + 2000));
    // The hide timer of registerMatch's message fired at 2 s, so a remaining timer could only be
    // the clock.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('start sends game_start with the level of the match and keeps the prepared phase', () => {
    const context = makeGameContext('quantity', { reachedLevel: 3 });
    patch(context, { currentLevel: 3 });
    registerMatch(context, 5);
    // Prepares the first round before the start, which must then keep the phase, the phase total
    // and this message while it resets score and bonuses.
    advancePhase(context, 0);
    const message = state(context).gameMessage;
    startGame(context);
    expect(state(context)).toMatchObject({
      status: 'inGame',
      currentPhase: 0,
      totalPhases: 5,
      gameMessage: message,
      score: null,
      bonuses: 0,
    });
    expect(fireGTMEvent).toHaveBeenCalledWith('game_start', {
      game: { game_id: 'quantity', level: 3 },
    });
  });
});

describe('setReachedLevel', () => {
  // The reached level is stored in all three cases; the selected level follows it only when no
  // match is running and the player has not chosen a level.
  it.each([
    { name: 'without a choice the level follows', fields: {}, level: 4 },
    { name: 'a running match keeps its level', fields: { status: 'inGame' as const }, level: 1 },
    { name: 'a level choice stays', fields: { currentLevelUserChoice: true }, level: 1 },
  ])('$name', ({ fields, level }) => {
    const context = makeGameContext('fieldcheck');
    patch(context, fields);
    setReachedLevel(context, 'fieldcheck', 4);
    expect(context.LocalState.get('game.userReachedLevel')).toBe(4);
    expect(state(context).currentLevel).toBe(level);
  });
});
