/*
 * Renders the puzzle page for different viewers and checks which parts each of them gets to see.
 * The tests build a context with a faked server and router, bind the real actions to it and render
 * the page through the injector, so that ownership is decided by the application's own code. One
 * fixture puzzle serves them all; what varies is the viewer, the state of his conversation and
 * whether the comment form is switched on. Further tests cover the preview, the statistics line,
 * the report mail and the rating toggle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bindActions } from '../../../../platform/composition/app';
import { makeInjector } from '../../../../platform/composition/deps';
import { LocalStateStore } from '../../../../platform/localstate/local_state';
import { flush } from '../../../../platform/reactive/tracker';
import * as Collections from '../../../../lib/collections';
import type { AppContext } from '../../../configs/context';
import actions from '../actions/index';
import type { PuzzleActions, PuzzlePageState, ShownPuzzle } from './puzzle';
import { Description, PuzzleMain, PuzzlePage } from './puzzle';

/**
 * Hints, solution and comment are all filled in, so a part that is absent from the page was hidden
 * and not merely empty. The last login and the counters are left out on purpose of the defaults
 * tested below.
 */
const puzzle: ShownPuzzle = {
  _id: 'p1',
  title: 'Die Brücke',
  text: '<p>Wie kommt man hinüber?</p>',
  hints: ['Wasser', 'Ufer'],
  solution: 'Über die Brücke',
  comment: 'Ein Nachtrag',
  difficulty: 2,
  created_at: new Date(2018, 2, 5),
  puzzle_owner: { user_id: 'anna-id', name: 'anna', avatar: '' } as ShownPuzzle['puzzle_owner'],
  dateOfLastResponseToPuzzle: 'never',
  old_id: 1234,
};

/**
 * The viewer's id is the one input; null makes a guest. 'anna-id' matches the fixture's
 * `puzzle_owner.user_id`, any other id makes a player.
 */
function setup(userId: string | null) {
  const context = {
    LocalState: new LocalStateStore(),
    Collections,
    Router: { go: vi.fn(), current: () => ({ path: '/tessivo/puzzle/p1' }) },
    Server: {
      userId: () => userId,
      user: () => (userId ? { _id: userId, username: userId } : null),
      call: vi.fn(),
      apply: vi.fn(),
      subscribe: vi.fn(() => ({ ready: () => true, stop: () => {} })),
    },
  } as unknown as AppContext;
  // The injector and the bound actions share one context, so the containers inside the page and
  // the actions passed as props see the same local state and server.
  const inject = makeInjector(context, actions);
  const bound = bindActions(actions, context).puzzle as unknown as PuzzleActions;
  return { context, inject, bound };
}

/**
 * A null `state` leaves the list of conversations empty; a string creates one conversation without
 * any actions in that state.
 */
function page(userId: string | null, state: string | null, commentForm = false) {
  const { inject, bound } = setup(userId);
  const pageState: PuzzlePageState = {
    puzzle,
    interactions: state ? [{ _id: 'c1', puzzle_state: state, actions: [] }] : [],
    userAvatars: {},
    showPuzzleCommentSection: commentForm,
    validationErrors: [],
  };
  // The page goes through `inject` because it contains containers that take their context from
  // there.
  const Root = inject(() => <PuzzlePage state={pageState} actions={bound} />);
  return render(<Root />);
}

/**
 * Reads the page as five yes or no answers. The `queryBy` lookups return null for a missing
 * element where `getBy` would throw.
 */
const seen = () => ({
  hints: screen.queryByText('Tipps:') !== null,
  solution: screen.queryByText('Lösung:') !== null,
  commentChange: screen.queryByRole('button', { name: 'Kommentar ändern' }) !== null,
  badge: screen.queryByRole('link', { name: 'anna' }) !== null,
  actionBar: screen.queryByText('Rätsel melden') !== null,
});

describe('what the puzzle page shows to whom', () => {
  // Solved and closed both reveal the hints to a player, but neither reveals the solution. Badge
  // and action bar are expected in every row.
  it.each([
    // viewer, own conversation, hints, solution, comment change
    ['the owner', 'anna-id', null, true, true, true],
    ['a player, open', 'ben', 'open', false, false, false],
    ['a player, solved', 'ben', 'solved', true, false, false],
    ['a player, closed', 'ben', 'closed', true, false, false],
    ['a guest', null, null, false, false, false],
  ])('%s', (_who, userId, state, hints, solution, commentChange) => {
    page(userId, state);
    expect(seen()).toEqual({ hints, solution, commentChange, badge: true, actionBar: true });
  });

  it('shows a preview with hints and solution, but without badge and action bar', () => {
    render(
      <>
        <Description puzzle={puzzle} preview />
        <PuzzleMain puzzle={puzzle} preview />
      </>,
    );
    // The same puzzle without state or actions: hints and solution show although there is no owner
    // to recognise.
    expect(seen()).toEqual({
      hints: true,
      solution: true,
      commentChange: false,
      badge: false,
      actionBar: false,
    });
  });

  // Both pages stay in the same document. The owner's form from the first rendering is still
  // there, so a count of exactly one proves that the second page added none.
  it('offers the owner alone his comment form, starting with the comment', async () => {
    page('anna-id', null, true);
    await act(async () => flush());
    expect(screen.getByLabelText('Kommentar ändern')).toHaveProperty('value', 'Ein Nachtrag');
    page('ben', 'solved', true);
    await act(async () => flush());
    expect(screen.getAllByLabelText('Kommentar ändern')).toHaveLength(1);
  });

  // Month 2 in the fixture's date is March, hence 5.3.2018. It appears twice because the missing
  // last login falls back to the creation date; the counters fall back to 0.
  it('starts the statistics with the earlier number and the dates in German short form', () => {
    page(null, null);
    expect(screen.getByText(/^#1234/).closest('.puzzle-statistics')!.textContent).toBe(
      '#1234 · Erstellt am 5.3.2018 · Letzter Submitter-Login am 5.3.2018 · 0 mal gespielt · 0 unbeantwortete Anfragen · Antwort ausstehend',
    );
  });

  it('mails a report with the owner, title and id in its subject', () => {
    page(null, null);
    const href = screen.getByText('Rätsel melden').closest('a')!.getAttribute('href')!;
    // The subject is percent-encoded in the link, so it is cut off after 'subject=' and decoded
    // before the comparison.
    expect(decodeURIComponent(href.split('subject=')[1])).toBe(
      'Rätsel-Alarm zu anna\'s: "Die Brücke" [p1]',
    );
  });

  it('opens the rating when asked, and closes it again', async () => {
    page('ben', 'open');
    const toggle = screen.getByRole('button', { name: 'Rätsel bewerten' });
    fireEvent.click(toggle);
    await act(async () => flush());
    // Five star buttons exist after the first click and none after the second: closing removes the
    // rating from the page instead of hiding it.
    expect(screen.getAllByRole('button', { name: /Stern/ })).toHaveLength(5);
    fireEvent.click(toggle);
    expect(screen.queryAllByRole('button', { name: /Stern/ })).toHaveLength(0);
  });
});
