/*
 * Checks on fake clocks that a kept timer fires only while its LocalState record holds its handle.
 * The helper starts a timer and writes the handle into the record itself, since starting a timer
 * leaves that to the caller; the cases then change the record before the clock moves and count the
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStateStore } from '../../../../platform/localstate/local_state';
import { startKeptTimer, stopKeptTimer } from './kept_timer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Ctx = { LocalState: LocalStateStore };

const KEY = 'gameType.test';

function started(repeat: boolean) {
  const context = { LocalState: new LocalStateStore() };
  const fire = vi.fn();
  const handle = startKeptTimer(context, KEY, 'timeout', 1000, fire, { repeat });
  context.LocalState.set(KEY, { round: 1, timeout: handle });
  return { context, fire, handle };
}

describe('kept timers', () => {
  it.each([
    ['fires while its record holds it', false, () => {}, 1],
    ['repeats while its record holds it', true, () => {}, 3],
    [
      'does nothing once the record is dropped',
      false,
      (c: Ctx) => c.LocalState.set(KEY, undefined),
      0,
    ],
    [
      'does nothing once the record was written without it',
      true,
      (c: Ctx) => c.LocalState.set(KEY, { round: 2, timeout: null }),
      0,
    ],
    ['does nothing once stopped', true, (c: Ctx) => stopKeptTimer(c, KEY, 'timeout'), 0],
  ])('%s', (_name, repeat, meanwhile, fired) => {
    const { context, fire } = started(repeat);
    meanwhile(context);
    // Three periods of 1000 ms: a repeating timer is due at 1000, 2000 and 3000, a single one just
    // at 1000.
    vi.advanceTimersByTime(3000);
    expect(fire).toHaveBeenCalledTimes(fired);
  });

  it('stops the timer the slot holds when a new one starts in it', () => {
    const { context, fire } = started(true);
    const next = vi.fn();
    // The slot still holds the first handle here, so this call clears the old interval before the
    // record is rewritten.
    const handle = startKeptTimer(context, KEY, 'timeout', 1000, next);
    context.LocalState.set(KEY, { round: 2, timeout: handle });
    vi.advanceTimersByTime(3000);
    expect([fire.mock.calls.length, next.mock.calls.length]).toEqual([0, 1]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
