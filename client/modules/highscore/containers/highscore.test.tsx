// The rankings page: the weekly lists show a reply only under the heading it was asked for, and
// a training ranking reads its exercise's level count through the action registry.

import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { collectionNamed } from '../../../../platform/collections/registry';
import { makeInjector } from '../../../../platform/composition/deps';
import { flush } from '../../../../platform/reactive/tracker';
import * as Collections from '../../../../lib/collections';
import type { TopUsers } from '../../../../lib/backend_interface';
import type { AppContext } from '../../../configs/context';
import gamesActions from '../../games/actions/index';
import { PLACEHOLDER_USER } from '../../user/libs/viewed_user';
import HighscorePage from './highscore';

/**
 * Players inserted here are the ones the page lists, since the composer reads the same collection
 * through Collections.Users.
 */
const users = collectionNamed('users');
// The collection outlives a test, and the ranking lists all its documents, so leftovers would show
// up as extra rows.
afterEach(() => users.remove({}));

/**
 * Server.call keeps each callback instead of answering, so a test decides when and in which order
 * replies arrive; replies[n] belongs to the composer's call n, counted from 0. The real game
 * actions are injected because the level count comes from them. The cast is needed as the context
 * holds just the members used here.
 */
function setup() {
  const replies: ((error: unknown, result?: TopUsers) => void)[] = [];
  const subscribe = vi.fn();
  const context = {
    Collections,
    Server: {
      call: vi.fn((_name: string, callback: (error: unknown, result?: TopUsers) => void) =>
        replies.push(callback),
      ),
      subscribe,
    },
  } as unknown as AppContext;
  const Root = makeInjector(context, gamesActions)(HighscorePage);
  return { Root, replies, subscribe };
}

/**
 * Each tuple is name, points, solved puzzles. The overall list can stay empty because the composer
 * ranks timeRange.
 */
const week = (entries: [string, number, number][]): TopUsers => ({
  overall: [],
  timeRange: entries.map(([username, points, solvedPuzzles]) => ({
    username,
    avatar: '',
    points,
    solvedPuzzles,
  })),
});

/**
 * Names come in document order, which is the order of the ranking.
 */
const names = () =>
  [...document.querySelectorAll('.highscore-row .username')].map((el) => el.textContent);
/**
 * The selector is limited to the column headings, since the section links and the viewed row use
 * the class "active" too.
 */
const activeHeading = () => document.querySelector('.highscore-columns a.active')?.textContent;

describe('the weekly lists', () => {
  it('drop a reply to the list that the player has since left', async () => {
    const { Root, replies } = setup();
    const props = { section: 'top-puzzle-user-of-the-week', viewedUser: PLACEHOLDER_USER };
    const { rerender } = render(<Root {...props} sort="points" />);
    rerender(<Root {...props} sort="solvedPuzzles" />);
    // Each run of the composer asks the server anew: replies[0] belongs to the points list,
    // replies[1] to the solved puzzles.
    expect(replies).toHaveLength(2);
    const reply = week([
      ['viele_punkte', 30, 1],
      ['viele_raetsel', 10, 4],
    ]);
    // The rerender ended the first run, so its reply must not reach the page, which still waits
    // for the second.
    act(() => replies[0](null, reply));
    expect(screen.getByText('Loading...')).toBeTruthy();
    act(() => replies[1](null, reply));
    expect(activeHeading()).toBe('Gelöste Rätsel');
    // The data is the same for both replies, so the order shows which sort was applied: 4 solved
    // against 1 puts viele_raetsel first, whereas 30 points against 10 would put it second.
    expect(names()).toEqual(['viele_raetsel', 'viele_punkte']);
    expect(document.querySelector('.highscore-subnavi, .highscore-dropdown')).toBeNull();
    // A failed call leaves the list as it was.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Rendering again runs the composer once more even with equal props, which yields replies[2].
    rerender(<Root {...props} sort="solvedPuzzles" />);
    // On an error the composer logs and returns before onData, so the earlier rows stay.
    act(() => replies[2](new Error('weg')));
    expect(names()).toEqual(['viele_raetsel', 'viele_punkte']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('a training ranking', () => {
  it('has a column per level of the exercise and lists the cached players by the chosen one', async () => {
    const { Root, subscribe } = setup();
    users.insert({
      _id: 'a',
      username: 'anna',
      highscores: { games: { butterflyhunt: { 3: 700 } } },
    });
    users.insert({
      _id: 'b',
      username: 'bert',
      highscores: { games: { butterflyhunt: { 3: 900 } } },
    });
    // A player without any value for the level is still listed, after those who have one.
    users.insert({ _id: 'c', username: 'cleo', highscores: {} });
    render(
      <Root
        section="games"
        sort="3"
        game="butterflyhunt"
        viewedUser={{ _id: 'a', username: 'anna' }}
      />,
    );
    // Pending reactive work runs inside act, so that React has applied the resulting updates
    // before the page is queried.
    await act(async () => flush());
    expect(subscribe).toHaveBeenCalledWith('highscore', 'games', '3', 'butterflyhunt');
    expect(
      [...document.querySelectorAll('.highscore-columns a')].map((a) => a.textContent),
    ).toEqual(['Level 1', 'Level 2', 'Level 3', 'Level 4', 'Level 5', 'Gesamt']);
    expect(activeHeading()).toBe('Level 3');
    // Level 3 decides: 900 for bert, 700 for anna, nothing for cleo.
    expect(names()).toEqual(['bert', 'anna', 'cleo']);
    expect(document.querySelector('.highscore-row.active .username')?.textContent).toBe('anna');
    expect(document.querySelector('.dropdown-active')?.textContent).toBe('Buchstabenzoo');
    act(() => (document.querySelector('.dropdown-active') as HTMLElement).click());
    const options = [...document.querySelectorAll('.dropdown-options a')];
    // "Gesamt" and 18 exercises. Index 1 is therefore the first exercise, and its link keeps the
    // viewed player.
    expect(options).toHaveLength(19);
    expect(options[1].getAttribute('href')).toBe('/rangliste/game/lostoperations/anna');
  });
});
