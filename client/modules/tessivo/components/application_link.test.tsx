// The apply control of a released puzzle: what each state of the applications and of the last
// answer shows, and a click that applies once.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bindActions } from '../../../../platform/composition/app';
import { LocalStateStore } from '../../../../platform/localstate/local_state';
import type { AppContext } from '../../../configs/context';
import puzzleActions, { SINGLE_PUZZLE } from '../actions/puzzle';
import { ApplicationLink, type ApplicationActions } from './application_link';
import type { ShownPuzzle } from './puzzle';

/**
 * The error comes first and the result second; a test calls it to play the server's reply.
 */
type Answer = (error: unknown, result?: unknown) => void;

/**
 * Builds the real puzzle actions over a real local state and a fake server. The fake server only
 * records each call and never replies on its own, so a test decides when and how an answer
 * arrives. What the actions then write can be read back from `state`.
 */
function setup(viewer: string | null) {
  const state = new LocalStateStore();
  // Filled by the fake `call`: the last argument is taken as the callback and those between the
  // method name and it as the arguments. An application for p1 is thus recorded with args [{
  // puzzleId: 'p1' }] and its callback apart under `answer`.
  const calls: { name: string; args: unknown[]; answer: Answer }[] = [];
  const context = {
    LocalState: state,
    Server: {
      // A null viewer stands for a guest: there is then neither a user id nor a user.
      userId: () => viewer,
      // The username equals the id, just as `person` uses one string for both, so viewer 'ben'
      // matches the applications and puzzles made for 'ben'.
      user: () => (viewer ? { _id: viewer, username: viewer } : null),
      call: vi.fn((name: string, ...rest: unknown[]) =>
        calls.push({ name, args: rest.slice(0, -1), answer: rest.at(-1) as Answer }),
      ),
    },
  } as unknown as AppContext;
  // The cast narrows the bound actions to the three methods the control calls.
  const actions = bindActions({ puzzle: puzzleActions }, context)
    .puzzle as unknown as ApplicationActions;
  return { state, calls, actions };
}

const person = (id: string) => ({ user_id: id, name: id });
/**
 * The status belongs to one applicant, so a puzzle can hold a rejected and a pending application
 * side by side.
 */
const application = (id: string, status: string) => ({ user: person(id), status });
/**
 * A released puzzle owned by anna. The extra fields are spread last, so a case can override the
 * defaults, for example with abandoned: false.
 */
const released = (more: Record<string, unknown> = {}) =>
  ({ _id: 'p1', abandoned: true, puzzle_owner: person('anna'), ...more }) as ShownPuzzle;

const APPLY = 'Als Submitter bewerben';
const PENDING = 'Bewerbung in Bearbeitung';
const BLOCKED = 'Ein anderer Knobler war schneller';
/**
 * The component's source breaks this sentence over two lines; JSX joins them with a single space,
 * which is why the text here has one there too.
 */
const TOO_MANY =
  'Danke für Ihr Interesse! Sie haben die maximale Anzahl an Bewerbungen, die Sie heute tätigen können, erreicht';

/** The control's text and whether it carries the edit icon; null when it shows nothing. */
function shown(viewer: string | null, puzzle: ShownPuzzle) {
  // Every case gets its own state and server, so nothing carries over from the case before.
  const { actions } = setup(viewer);
  const { container } = render(<ApplicationLink puzzle={puzzle} actions={actions} />);
  const text = container.textContent?.trim();
  // Looked up apart from the text, since an image with an empty alt adds nothing to textContent.
  // The day-limit message is the one visible state in the table without it.
  const icon = container.querySelector('img[src="/images/mode_edit.svg"]') !== null;
  return text ? { text, icon } : null;
}

describe('the apply control', () => {
  // Each row gives a description, the viewer, the puzzle and the expected output, where null means
  // that nothing is drawn. Rows that combine a stored application with an answer pin the
  // precedence: ben's own pending application wins over 'too-many-applications', while the answer
  // 'blocked' shows although cleo's pending application alone would hide the control.
  it.each<[string, string | null, ShownPuzzle, { text: string; icon: boolean } | null]>([
    ['a released puzzle without applications', 'ben', released(), { text: APPLY, icon: true }],
    ['a released puzzle, to a guest', null, released(), { text: APPLY, icon: true }],
    [
      'a released puzzle whose applications were all decided for others',
      'ben',
      released({ applications: [application('cleo', 'rejected')] }),
      { text: APPLY, icon: true },
    ],
    ['a released puzzle, to its owner', 'anna', released(), null],
    ['a puzzle that is not released', 'ben', released({ abandoned: false }), null],
    [
      "another player's pending application",
      'ben',
      released({ applications: [application('cleo', 'pending')] }),
      null,
    ],
    [
      'the own pending application, even on a puzzle no longer released',
      'ben',
      released({ abandoned: false, applications: [application('ben', 'pending')] }),
      { text: PENDING, icon: true },
    ],
    [
      'the own pending application beside an answer of the day limit',
      'ben',
      released({
        applications: [application('ben', 'pending')],
        submitApplicationResult: 'too-many-applications',
      }),
      { text: PENDING, icon: true },
    ],
    [
      'the own accepted application',
      'ben',
      released({ applications: [application('ben', 'accepted')] }),
      null,
    ],
    [
      'the own rejected application beside a pending one of another',
      'ben',
      released({ applications: [application('ben', 'rejected'), application('cleo', 'pending')] }),
      null,
    ],
    [
      'the answer "pending"',
      'ben',
      released({ submitApplicationResult: 'pending' }),
      { text: PENDING, icon: true },
    ],
    [
      'the answer "blocked" while the record still shows the other pending application',
      'ben',
      released({
        applications: [application('cleo', 'pending')],
        submitApplicationResult: 'blocked',
      }),
      { text: BLOCKED, icon: true },
    ],
    [
      'the answer "too-many-applications"',
      'ben',
      released({ submitApplicationResult: 'too-many-applications' }),
      { text: TOO_MANY, icon: false },
    ],
    [
      'an answer it does not know',
      'ben',
      released({ submitApplicationResult: 'whatever' }),
      { text: APPLY, icon: true },
    ],
  ])('for %s', (_case, viewer, puzzle, expected) => {
    expect(shown(viewer, puzzle)).toEqual(expected);
  });

  // Follows one application all the way: click, server call, answer, stored puzzle, and the
  // control drawn from that stored puzzle.
  it('applies once, dims itself, and shows the answer the puzzle page keeps', () => {
    const { state, calls, actions } = setup('ben');
    const puzzle = released();
    const { rerender } = render(<ApplicationLink puzzle={puzzle} actions={actions} />);
    const button = screen.getByRole('button', { name: APPLY });
    fireEvent.click(button);
    // The first click has already been rendered when this one fires, so the handler sees that it
    // is submitting and returns; the list of calls below must hold one entry.
    fireEvent.click(button);
    expect(calls.map((c) => [c.name, c.args])).toEqual([
      ['puzzles.submitApplication', [{ puzzleId: 'p1' }]],
    ]);
    expect(button.style.opacity).toBe('0.5');
    // The reply is given by hand, inside act so that any React update it causes is applied before
    // the checks.
    act(() => calls[0].answer(null, 'pending'));
    const kept = state.peek(SINGLE_PUZZLE) as ShownPuzzle;
    // The kept puzzle is the old one with the answer added; no other field may change.
    expect(kept).toEqual({ ...puzzle, submitApplicationResult: 'pending' });
    // The control takes its puzzle from props and does not read the store, so the test hands it
    // the kept puzzle as a parent would.
    rerender(<ApplicationLink puzzle={kept} actions={actions} />);
    // The pending state is plain text, so the button must be gone and not merely dimmed.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText(PENDING)).toBeTruthy();
  });

  it('stays dimmed and inert after a failed application', () => {
    const { state, calls, actions } = setup('ben');
    // The failure is reported through console.error; the spy keeps it out of the test output and
    // lets the test check that it was reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<ApplicationLink puzzle={released()} actions={actions} />);
    const button = screen.getByRole('button', { name: APPLY });
    fireEvent.click(button);
    act(() => calls[0].answer(new Error('weg')));
    fireEvent.click(button);
    expect(calls).toHaveLength(1);
    // A failed call leaves no puzzle in the local state, so there is no answer for the control to
    // show.
    expect(state.peek(SINGLE_PUZZLE)).toBeUndefined();
    // The button is marked with aria-disabled, not disabled, so it still receives clicks; that the
    // second one sent nothing is due to the check in its handler.
    expect([button.style.opacity, button.getAttribute('aria-disabled')]).toEqual(['0.5', 'true']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
