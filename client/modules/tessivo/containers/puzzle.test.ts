/*
 * Runs the puzzle page's composer in a real reactive computation over a real state store, with a
 * server that only records what it is asked. A test answers a recorded call by hand, then flushes
 * so that changed state makes the composer run again. It then checks how often the server was
 * asked and which puzzles were passed on.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStateStore } from '../../../../platform/localstate/local_state';
import { autorun, flush } from '../../../../platform/reactive/tracker';
import * as Collections from '../../../../lib/collections';
import type { AppContext } from '../../../configs/context';
import { OPENED_USER_MENU } from '../../core/actions/navigation';
import { PUZZLE_PAGE, SINGLE_PUZZLE } from '../actions/puzzle';
import { puzzlePageComposer } from './puzzle';

type Answer = (error: unknown, result?: unknown) => void;

function setup(props: { id: string; oldId?: string }) {
  const state = new LocalStateStore();
  state.set(PUZZLE_PAGE, { showPuzzleCommentSection: false, validationErrors: [] });
  state.set(SINGLE_PUZZLE, null);
  const asked: { id: unknown; answer: Answer }[] = [];
  const context = {
    LocalState: state,
    Collections,
    Server: {
      userId: () => null,
      users: { find: () => ({ fetch: () => [] }) },
      call: vi.fn((_name: string, id: unknown, answer: Answer) => asked.push({ id, answer })),
      subscribe: vi.fn(),
    },
  } as unknown as AppContext;
  // A new composer for each test, because it remembers the id it asked for between runs.
  const composer = puzzlePageComposer();
  const shown: unknown[] = [];
  let cleanup: (() => void) | void;
  const computation = autorun(() => {
    cleanup = composer({ context: () => context, ...props }, (_e, data) =>
      shown.push((data as { state: { puzzle: unknown } }).state.puzzle),
    );
  });
  // The wrapper looks up `cleanup` when called, so it uses the one from the latest run.
  return { state, asked, shown, computation, cleanup: () => cleanup?.() };
}

describe('the puzzle page container', () => {
  it("asks an earlier forum's link by its number and keeps the puzzle that answers it", () => {
    const { asked, shown, computation } = setup({ id: 'old', oldId: '1234' });
    // The number wins over the route's `id`.
    expect(asked.map((a) => a.id)).toEqual(['1234']);
    asked[0].answer(null, { _id: 'p1', old_id: 1234 });
    flush();
    expect(shown.at(-1)).toEqual({ _id: 'p1', old_id: 1234 });
    expect(asked).toHaveLength(1);
    computation.stop();
  });

  it('drops an answer for another puzzle and does not ask again for it', () => {
    const { state, asked, shown, computation } = setup({ id: 'p1' });
    asked[0].answer(null, { _id: 'other' });
    flush();
    // A new page record is written only to make the composer run again; it still remembers "p1" as
    // asked and stays quiet.
    state.set(PUZZLE_PAGE, { showPuzzleCommentSection: true, validationErrors: [] });
    flush();
    expect(asked).toHaveLength(1);
    expect(shown.every((puzzle) => puzzle === null)).toBe(true);
    computation.stop();
  });

  it('asks again after a failure, once something makes it run again', () => {
    const { state, asked, computation } = setup({ id: 'p1' });
    asked[0].answer({ error: 'puzzle-not-found' });
    flush();
    // The failure clears the remembered id, but that is a plain variable, so clearing it starts no
    // new run and hence no second call.
    expect(asked).toHaveLength(1);
    state.set(PUZZLE_PAGE, { showPuzzleCommentSection: true, validationErrors: [] });
    flush();
    expect(asked).toHaveLength(2);
    computation.stop();
  });

  it('keeps the shown puzzle while a menu is open, and clears it otherwise', () => {
    const { state, asked, computation, cleanup } = setup({ id: 'p1' });
    asked[0].answer(null, { _id: 'p1' });
    flush();
    // With the menu open the cleanup returns early and leaves the puzzle in the store.
    state.set(OPENED_USER_MENU, true);
    cleanup();
    expect(state.peek(SINGLE_PUZZLE)).toEqual({ _id: 'p1' });
    state.set(OPENED_USER_MENU, false);
    cleanup();
    expect(state.peek(SINGLE_PUZZLE)).toBeNull();
    computation.stop();
  });
});
