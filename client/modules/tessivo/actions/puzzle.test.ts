/*
 * Runs the puzzle conversation actions against a real local state store, with the server, the
 * router and the event sink replaced by recorders. An action first passes its login and length
 * checks, then leaves a recorded call whose answer the test gives by hand. That makes the state
 * between sending and answering visible. The results are read from the page state, the submitting
 * flag and the list of events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStateStore } from '../../../../platform/localstate/local_state';
import type { AppContext } from '../../../configs/context';
import {
  changePuzzleComment,
  PUZZLE_PAGE,
  rateSolutionRequest,
  sendSolutionRequest,
  SINGLE_PUZZLE,
  SUBMIT_FAILED,
  SUBMITTING,
  useHint,
  writeComment,
} from './puzzle';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses must be hoisted as well to
 * exist by then.
 */
const events = vi.hoisted(() => [] as unknown[]);
vi.mock('../../../libs/utils/dataLayer', () => ({
  // An event without data is recorded as its bare name, one with data as a pair.
  fireGTMEvent: (event: string, data?: unknown) => events.push(data ? [event, data] : event),
}));

type Answer = (error: unknown) => void;

/**
 * A guest is a null userId and a null user. The returned errors function reads the store at each
 * call, so it shows the current list and not the one from the start.
 */
function setup(loggedIn = true) {
  const state = new LocalStateStore();
  state.set(PUZZLE_PAGE, { showPuzzleCommentSection: true, validationErrors: [] });
  const calls: { name: string; args: unknown[]; answer: Answer }[] = [];
  const Server = {
    userId: () => (loggedIn ? 'ben' : null),
    user: () => (loggedIn ? { _id: 'ben', username: 'ben' } : null),
    apply: vi.fn((name: string, args: unknown[], answer: Answer) =>
      calls.push({ name, args, answer }),
    ),
  };
  const Router = { go: vi.fn() };
  const context = { LocalState: state, Server, Router } as unknown as AppContext;
  const errors = () =>
    (state.peek(PUZZLE_PAGE) as { validationErrors: { message: string }[] }).validationErrors;
  return { state, calls, Router, context, errors };
}

beforeEach(() => {
  // Emptied in place, because the mocked module holds on to this very array.
  events.length = 0;
});

describe('the conversation actions', () => {
  it('send nothing for a text under three characters, and say why in the page list', () => {
    const { calls, context, errors } = setup();
    sendSolutionRequest(context, 'p1', 'ab');
    writeComment(context, 'c1', 'x', 'player');
    expect(calls).toEqual([]);
    // Both texts are refused, with two characters and with one, yet a single message stands: the
    // second refusal replaces the list instead of adding to it.
    expect(errors()).toEqual([
      { message: 'Der eingegebene Text sollte mindestens 3 Zeichen enthalten.' },
    ]);
    // The event leaves before the check.
    expect(events).toEqual(['puzzle_solution_request']);
  });

  it('keep one submitting flag and put any failure into the one error list', () => {
    const { state, calls, context, errors } = setup();
    sendSolutionRequest(context, 'p1', 'Eine Brücke');
    expect(errors()).toEqual([]);
    // Read before the answer arrives, so the flag is still true.
    expect([calls[0].name, calls[0].args, state.peek(SUBMITTING)]).toEqual([
      'puzzle_interactions.sendSolutionRequest',
      [{ puzzleId: 'p1', message: 'Eine Brücke' }],
      true,
    ]);
    // The server's own error does not reach the page. The general message takes its place, and the
    // flag falls so that another attempt can start.
    calls[0].answer({ error: 'update-not-allowed' });
    expect([errors(), state.peek(SUBMITTING)]).toEqual([[{ message: SUBMIT_FAILED }], false]);
    // A success without a follow-up leaves the list standing; one with a follow-up clears it.
    rateSolutionRequest(context, 'c1', 'correct');
    calls[1].answer(null);
    expect(errors()).toEqual([{ message: SUBMIT_FAILED }]);
    const followUp = vi.fn();
    writeComment(context, 'c1', 'Danke!', 'puzzle_owner', followUp);
    calls[2].answer(null);
    // The follow-up ran once, and the earlier failure message is gone.
    expect([errors(), followUp.mock.calls.length]).toEqual([[], 1]);
    expect(calls[2].args).toEqual([
      { interactionId: 'c1', message: 'Danke!', typeOfCreator: 'puzzle_owner' },
    ]);
    // The written comment adds no event; the two entries come from the request and the rating.
    expect(events).toEqual([
      'puzzle_solution_request',
      ['puzzle_answer', { answer: { type: 'correct' } }],
    ]);
  });

  it('send a guest to the login, back to the puzzle afterwards', () => {
    const { calls, Router, context } = setup(false);
    // Despite its name this is a plain action and not a React hook, so it can be called outside a
    // component.
    useHint(context, 'p 1');
    sendSolutionRequest(context, 'p 1', 'Eine Brücke');
    expect(calls).toEqual([]);
    // The id is encoded within the redirect, so the space in "p 1" becomes %20.
    expect(Router.go.mock.calls).toEqual([
      ['/login?redirect=/tessivo/puzzle/p%201'],
      ['/login?redirect=/tessivo/puzzle/p%201'],
    ]);
    // The login check comes before the event, unlike the length check, which comes after it.
    expect(events).toEqual([]);
  });

  it('close the comment form and fetch the puzzle again after a changed comment', () => {
    const { state, calls, context } = setup();
    // A loaded puzzle has to be in place, or the null expected at the end would prove nothing.
    state.set(SINGLE_PUZZLE, { _id: 'p1' });
    changePuzzleComment(context, 'p1', 'Neu');
    calls[0].answer(null);
    expect(state.peek(PUZZLE_PAGE)).toEqual({
      showPuzzleCommentSection: false,
      validationErrors: [],
    });
    // The stored puzzle is cleared and not patched with the new text, which leaves the place empty
    // for a fresh fetch.
    expect(state.peek(SINGLE_PUZZLE)).toBeNull();
  });
});
