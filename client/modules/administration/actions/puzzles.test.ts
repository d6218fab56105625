// The puzzle administration's actions on its view state: the sort sequence, the marks, the
// delayed search fields and the calls that clear the marks only when they succeed.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ADMIN_PUZZLES,
  startPuzzlesState,
  type PuzzleAdministrationState,
} from '../libs/admin_state';
import { clearCache, makeAdminContext } from '../libs/test_context';
import {
  deactivatePuzzles,
  filterUsers,
  reassignPuzzles,
  setPuzzleFilterDebounced,
  setSelectedUser,
  setSortField,
  toggleChecked,
  togglePuzzlesChecked,
} from './puzzles';

/**
 * Runs the actions against a context from `makeAdminContext`, whose `calls` records each server
 * call so that a test can answer it later. `setup` stores a new start state first, and `read`
 * peeks at it anew on each use, because an action replaces the stored object and an earlier result
 * would show old values. The tests go from sorting and marking through the delayed search fields
 * to the calls, where an `answer` decides what happens to the marks.
 */
function setup() {
  const { context, calls } = makeAdminContext('admin');
  context.LocalState.set(ADMIN_PUZZLES, startPuzzlesState());
  const read = () => context.LocalState.peek(ADMIN_PUZZLES) as PuzzleAdministrationState;
  return { context, calls, read };
}

afterEach(clearCache);

describe('the puzzle administration', () => {
  it('starts oldest first and sorts a field newest first, then the other way round', () => {
    const { context, read } = setup();
    const sorts = [read().sort];
    for (const field of [
      'created_at',
      'created_at',
      'puzzle_owner_last_login',
      'puzzle_owner_last_login',
      'created_at',
    ]) {
      setSortField(context, field);
      sorts.push(read().sort);
    }
    // Six values for five presses, since the first was taken before any press. Pressing the
    // current field flips its direction, while changing to another field starts at -1; that is why
    // the last press gives `created_at: -1` although that field was last left at 1.
    expect(sorts).toEqual([
      { created_at: 1 },
      { created_at: -1 },
      { created_at: 1 },
      { puzzle_owner_last_login: -1 },
      { puzzle_owner_last_login: 1 },
      { created_at: -1 },
    ]);
  });

  it('marks by hand in order, and "Alle markieren" marks exactly the shown puzzles or, pressed again, none', () => {
    const { context, read } = setup();
    const marks = () => read().checkedPuzzles;
    toggleChecked(context, 'p3');
    toggleChecked(context, 'p1');
    toggleChecked(context, 'p2');
    toggleChecked(context, 'p3');
    // The second press on "p3" takes it out, and the remaining marks keep the order in which they
    // were set.
    expect(marks()).toEqual(['p1', 'p2']);
    togglePuzzlesChecked(context, ['p1', 'p2', 'p3']);
    // Two marks against three shown ids differ, so the marks become the shown list; the next press
    // finds both lists equal and empties them.
    expect(marks()).toEqual(['p1', 'p2', 'p3']);
    togglePuzzlesChecked(context, ['p1', 'p2', 'p3']);
    expect(marks()).toEqual([]);
    // The same ids in another order are a change: all shown are marked again.
    toggleChecked(context, 'p2');
    toggleChecked(context, 'p1');
    togglePuzzlesChecked(context, ['p1', 'p2']);
    expect(marks()).toEqual(['p1', 'p2']);
  });

  it('keeps the typed text and the chosen user at once', () => {
    const { context, read } = setup();
    filterUsers(context, 'a.b');
    setSelectedUser(context, { value: 'u1', label: 'a.b' });
    expect([read().selectInput, read().selectedUser]).toEqual([
      'a.b',
      { value: 'u1', label: 'a.b' },
    ]);
    // A missing text is stored as the empty string, never as undefined.
    filterUsers(context, undefined);
    setSelectedUser(context, null);
    expect([read().selectInput, read().selectedUser]).toEqual(['', null]);
  });

  describe('search fields', () => {
    beforeEach(() => {
      // The fake clock has to be in place before an action calls `setTimeout`, otherwise
      // `advanceTimersByTime` would not reach that timer.
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('apply each field 500 ms after its last change, each with its own delay', () => {
      const { context, read } = setup();
      setPuzzleFilterDebounced(context, 'title', 'B');
      vi.advanceTimersByTime(300);
      setPuzzleFilterDebounced(context, 'title', 'Br');
      vi.advanceTimersByTime(100);
      // Typing into the owner field does not hold back or drop the title.
      setPuzzleFilterDebounced(context, 'puzzle_owner.name', 'an');
      // The clock now stands at 300 + 100 + 399 = 799 ms. "Br" was typed at 300 and is due at 800,
      // so the filter is still empty and the dropped "B" has left no trace.
      vi.advanceTimersByTime(399);
      expect(read().puzzleFilter).toEqual({});
      vi.advanceTimersByTime(1);
      expect(read().puzzleFilter).toEqual({ title: 'Br' });
      // The owner text was typed at 400 ms and is due at 900, which this step reaches. It joins
      // the title already applied instead of replacing it.
      vi.advanceTimersByTime(100);
      expect(read().puzzleFilter).toEqual({ title: 'Br', 'puzzle_owner.name': 'an' });
      // An emptied field keeps its key with the empty text.
      setPuzzleFilterDebounced(context, 'title', '');
      vi.advanceTimersByTime(500);
      expect(read().puzzleFilter).toEqual({ title: '', 'puzzle_owner.name': 'an' });
    });
  });

  describe('calls', () => {
    it('reassign the given puzzles to the chosen user, and nothing without one', () => {
      const { context, calls, read } = setup();
      toggleChecked(context, 'p1');
      reassignPuzzles(context, ['p1']);
      // Without a chosen user the action returns before it reaches the server, so the mark on "p1"
      // also stays for the second attempt.
      expect(calls).toEqual([]);
      setSelectedUser(context, { value: 'u9', label: 'cleo' });
      reassignPuzzles(context, ['p1']);
      expect(calls.map((c) => [c.name, c.args[0]])).toEqual([
        ['puzzles.reassignPuzzles', { puzzleIds: ['p1'], userId: 'u9' }],
      ]);
      // A mark added while the call is on its way is cleared with the others.
      toggleChecked(context, 'p2');
      calls[0].answer(null);
      expect(read().checkedPuzzles).toEqual([]);
      // Success empties the marks only. The chosen user stays, ready for a further reassignment.
      expect(read().selectedUser).toEqual({ value: 'u9', label: 'cleo' });
    });

    it('keep every mark when the server refuses, and write the error to the console', () => {
      const { context, calls, read } = setup();
      // Replaces `console.error` with a silent spy, so the expected failure is recorded without
      // cluttering the test output.
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      toggleChecked(context, 'p1');
      toggleChecked(context, 'p2');
      deactivatePuzzles(context, ['p1', 'p2']);
      expect(calls[0].args[0]).toEqual({ puzzleIds: ['p1', 'p2'] });
      calls[0].answer({ error: 'not-authorized' });
      expect(read().checkedPuzzles).toEqual(['p1', 'p2']);
      expect(error).toHaveBeenCalled();
      // Restored by hand, because the `afterEach` at the top of this file only clears the cache.
      error.mockRestore();
      deactivatePuzzles(context, ['p1', 'p2']);
      // The refused attempt is still `calls[0]`, so the repeated one is `calls[1]`.
      calls[1].answer(null);
      expect(read().checkedPuzzles).toEqual([]);
    });
  });
});
