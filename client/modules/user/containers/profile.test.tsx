// The profile page's data: its subscriptions and counts follow the viewed player, and a played
// puzzle that is gone shows as deleted.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { collectionNamed } from '../../../../platform/collections/registry';
import { makeInjector } from '../../../../platform/composition/deps';
import { LocalStateStore } from '../../../../platform/localstate/local_state';
import { flush } from '../../../../platform/reactive/tracker';
import * as Collections from '../../../../lib/collections';
import type { AppContext } from '../../../configs/context';
import profile from '../actions/profile';
import { PLACEHOLDER_USER } from '../libs/viewed_user';
import ProfilePage from './profile';

const puzzles = collectionNamed('puzzles');
const interactions = collectionNamed('puzzle_interactions');
// Both collections are shared by the tests of this file; leftovers would appear in the next test's
// lists.
afterEach(() => {
  puzzles.remove({});
  interactions.remove({});
});

/**
 * Chosen for the checks below: there is no last login, the description holds a script that must
 * not reach the page, and the month counts from 0, so the date shows as 5.3.2018.
 */
const anna = {
  _id: 'ua',
  username: 'anna',
  description: '<p>Hallo</p><script>alert(1)</script>',
  created_at: new Date(2018, 2, 5),
};
const owner = (name: string) => ({ user_id: `u-${name}`, name, avatar: '' });

/**
 * The server is a stub that answers nothing by itself. It collects the callbacks of calls and
 * subscriptions, and the test fires them when it wants the answer to arrive.
 */
function setup() {
  const calls: [string, string, (error: unknown, count?: number) => void][] = [];
  const ready: (() => void)[] = [];
  const context = {
    Collections,
    LocalState: new LocalStateStore(),
    Server: {
      call: vi.fn((name, userId, callback) => calls.push([name, userId, callback])),
      subscribe: vi.fn((...args: unknown[]) => {
        // The last argument of each subscription is its ready callback. The returned handle keeps
        // saying it is not ready, so loading can end through this callback alone. One entry is
        // added per subscription, so `ready` and the mock's calls share their order.
        ready.push(args.at(-1) as () => void);
        return { ready: () => false, stop: () => {} };
      }),
    },
  } as unknown as AppContext;
  const Root = makeInjector(context, { profile })(ProfilePage);
  return { context, Root, calls, ready };
}

/**
 * Runs the pending reactive work inside `act`, so that React has applied the resulting updates
 * before the next check.
 */
const settle = () => act(async () => flush());

describe('profile page', () => {
  it('asks for both counts once per player and pages its lists', async () => {
    const { context, Root, calls, ready } = setup();
    puzzles.insert({ _id: 'p1', title: '<i>Eins</i>', puzzle_owner: owner('anna') });
    puzzles.insert({ _id: 'p2', title: 'Fremd', puzzle_owner: owner('bert') });
    puzzles.insert({ _id: 'p3', title: 'Weg', puzzle_owner: owner('bert'), removed: true });
    interactions.insert({
      _id: 'i1',
      puzzle_id: 'p2',
      player: owner('anna'),
      last_interaction_type: 'correct_solution',
      points: { player: 7 },
    });
    interactions.insert({
      _id: 'i2',
      puzzle_id: 'p3',
      player: owner('anna'),
      last_interaction_type: 'question',
    });
    // The placeholder has no player to ask for: neither a count nor a subscription may go out.
    const { rerender } = render(<Root viewedUser={PLACEHOLDER_USER} ownAccount={false} />);
    await settle();
    expect(calls).toEqual([]);
    expect(context.Server.subscribe).not.toHaveBeenCalled();
    const dates = () => document.querySelector('.profile-dates')!.textContent;
    expect(dates()).toBe('Mitglied seit:\u00a0Letzter Login:\u00a0nur registriert');

    rerender(<Root viewedUser={anna} ownAccount={false} />);
    await settle();
    // A new object with the same id. The two calls expected below show that the counts are asked
    // for by player and not each time the object changes.
    rerender(<Root viewedUser={{ ...anna }} ownAccount={false} />);
    await settle();
    expect(calls.map(([name, id]) => [name, id])).toEqual([
      ['puzzle_interactions.totalCountForCurrentUser', 'ua'],
      ['puzzles.totalCountForCurrentUser', 'ua'],
    ]);
    act(() => {
      // The answers come in the order of the calls: 5 interactions first, then 3 puzzles. The page
      // shows the puzzles first, so the circles read 3 and 5.
      calls[0][2](null, 5);
      calls[1][2](null, 3);
    });
    await settle();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Profil von anna');
    expect(document.querySelector('.description')!.innerHTML).toBe('<p>Hallo</p>');
    expect(dates()).toBe('Mitglied seit:\u00a05.3.2018Letzter Login:\u00a0nur registriert');
    expect([...document.querySelectorAll('.count-circle')].map((c) => c.textContent)).toEqual([
      '3',
      '5',
    ]);
    // The first entry is anna's own puzzle, its title without the tags. The other two are her
    // interactions: 'p2' with its title and points, and 'p3', whose title 'Weg' must not show
    // because the puzzle is marked as removed. 'Fremd' appears once, as it belongs to bert and is
    // not in the list of her own.
    expect(
      [...document.querySelectorAll('.profile-puzzles li')].map((li) => li.textContent),
    ).toEqual([
      'Eins',
      'FremdRätsel gelöst (7 Punkte)',
      'Rätsel wurde gelöscht' + 'Antwort ausstehend',
    ]);
    expect(screen.getByRole('link', { name: 'Eins' }).getAttribute('href')).toBe(
      '/tessivo/puzzle/p1',
    );

    // Both lists have more to load, with 1 of 3 puzzles and 2 of 5 interactions there, so two
    // buttons are found; the first belongs to the puzzles.
    const [more] = screen.getAllByRole('button', { name: 'mehr anzeigen' });
    fireEvent.click(more);
    await settle();
    expect(screen.getByRole('button', { name: 'wird geladen...' })).toHaveProperty(
      'disabled',
      true,
    );
    // The click subscribes anew with a limit of 2. The puzzles come second to last and the
    // interactions last, and `slice` cuts off the ready callback, which cannot be compared.
    expect(vi.mocked(context.Server.subscribe).mock.calls.at(-2)!.slice(0, 3)).toEqual([
      'puzzles.byUser',
      { userId: 'ua' },
      2,
    ]);
    // Answers that same puzzle subscription. Its button returns to the normal label because 1 of 3
    // puzzles is still fewer than the count.
    act(() => ready.at(-2)!());
    await settle();
    expect(screen.getAllByRole('button', { name: 'mehr anzeigen' })).toHaveLength(2);
  });

  it('keeps the count it had when a count call fails', async () => {
    const { Root, calls } = setup();
    // Replaced to keep the expected errors out of the test output and to count them: one for each
    // of the two failing calls.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<Root viewedUser={{ ...anna, _id: 'ub', username: 'bert' }} ownAccount />);
    await settle();
    // The callbacks get an error and no count, so the page must stay at the 0 it started with
    // instead of showing undefined.
    act(() => calls.forEach(([, , callback]) => callback(new Error('weg'))));
    await settle();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Mein Profil');
    expect([...document.querySelectorAll('.count-circle')].map((c) => c.textContent)).toEqual([
      '0',
      '0',
    ]);
    // With counts of 0 and empty lists there is nothing more to load, so neither list offers its
    // button.
    expect(screen.queryByRole('button', { name: 'mehr anzeigen' })).toBeNull();
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
