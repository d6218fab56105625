/*
 * Runs the forum list's actions against a fresh store and reads back the list record, the page and
 * the filter they leave there. The clock is faked, since the search text moves from `value` to
 * `toServer` only through a timer. Tests set the page to something other than 1 before an action,
 * so that a return to page 1 can be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStateStore } from '../../../../platform/localstate/local_state';
import type { AppContext } from '../../../configs/context';
import { PUZZLES_FILTER, PUZZLES_PAGE, PUZZLES_STATE, type PuzzlesState } from '../libs/list';
import { onSearch, onSort, SEARCH_DELAY_MS, setPage, setPuzzlesFilter } from './puzzles';

function setup() {
  const state = new LocalStateStore();
  state.set(PUZZLES_PAGE, 4);
  const context = { LocalState: state } as unknown as AppContext;
  const list = () => state.peek(PUZZLES_STATE) as PuzzlesState | undefined;
  return { state, context, list };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the list actions', () => {
  it('stores the typed text at once and sends only the last of a burst, 400 ms after it', () => {
    const { state, context, list } = setup();
    onSearch(context, 'Br');
    expect(list()!.search).toEqual({ value: 'Br', toServer: '' });
    expect(state.peek(PUZZLES_PAGE)).toBe(1);
    // Stops 1 ms short of sending 'Br'. The next keystroke starts the wait anew, so after another
    // 399 ms, 798 ms after the first, `toServer` is still empty.
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    state.set(PUZZLES_PAGE, 3);
    onSearch(context, 'Brü');
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    expect(list()!.search.toServer).toBe('');
    // Moves off page 1 again, because the timer's own store must also go back to it when the new
    // results are asked for.
    state.set(PUZZLES_PAGE, 2);
    vi.advanceTimersByTime(1);
    expect(list()!.search).toEqual({ value: 'Brü', toServer: 'Brü' });
    expect(state.peek(PUZZLES_PAGE)).toBe(1);
    vi.advanceTimersByTime(10 * SEARCH_DELAY_MS);
    expect(list()!.search.toServer).toBe('Brü');
  });

  it('sorts by the known keys only, back on page 1, keeping the rest of the record', () => {
    const { state, context, list } = setup();
    onSearch(context, 'x');
    // 'title' is no sort key, so the call changes nothing and the default sort stays.
    onSort(context, 'title');
    expect(list()!.sort).toEqual({ type: 'created_at', order: 'asc' });
    state.set(PUZZLES_PAGE, 5);
    // Choosing the key already in use turns its order round, from ascending to descending.
    onSort(context, 'created_at');
    expect([list()!.sort, list()!.search.value, state.peek(PUZZLES_PAGE)]).toEqual([
      { type: 'created_at', order: 'desc' },
      'x',
      1,
    ]);
  });

  it('toggles filters back to page 1 and keeps pages whole', () => {
    const { state, context } = setup();
    setPuzzlesFilter(context, 'from-own');
    expect([state.peek(PUZZLES_FILTER), state.peek(PUZZLES_PAGE)]).toEqual(['from-own', 1]);
    setPuzzlesFilter(context, 'from-own');
    expect(state.peek(PUZZLES_FILTER)).toBeNull();
    for (const [given, stored] of [
      [7, 7],
      ['3', 3],
      [2.9, 2],
      ['x', 1],
    ] as const) {
      // Fractions are cut, not rounded, so 2.9 gives 2, and text that is no number falls back to
      // page 1.
      setPage(context, given);
      expect(state.peek(PUZZLES_PAGE)).toBe(stored);
    }
  });
});
