// The puzzle administration screen: its rows and their order, the delayed search fields, the
// marks, a deletion that reaches only marked puzzles on screen, and the new owner's options.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeInjector } from '../../../../platform/composition/deps';
import { flush } from '../../../../platform/reactive/tracker';
import administration from '../index';
import { ADMIN_PUZZLES, type PuzzleAdministrationState } from '../libs/admin_state';
import { clearCache, makeAdminContext, puzzles, users } from '../libs/test_context';
import PuzzleAdministration from './puzzles';

// Real timers come back here because two of the tests switch to fake ones, which would otherwise
// carry over.
afterEach(() => {
  clearCache();
  vi.useRealTimers();
});

const owner = (name: string) => ({ user_id: `u-${name}`, name });

/**
 * The three puzzles differ in their dates: p1 has both, p2 lacks the last login and p3 the
 * creation date. That way either sort has one puzzle that must come last.
 */
function open() {
  const setup = makeAdminContext('moderator');
  puzzles.insert({
    _id: 'p1',
    title: 'Alpha',
    puzzle_owner: owner('anna'),
    created_at: new Date(2018, 2, 5),
    puzzle_owner_last_login: new Date(2018, 3, 1),
  });
  puzzles.insert({
    _id: 'p2',
    title: 'Beta',
    puzzle_owner: owner('bert'),
    created_at: new Date(2018, 0, 1),
  });
  puzzles.insert({
    _id: 'p3',
    title: '<i>alpine</i> Wege',
    puzzle_owner: owner('cleo'),
    puzzle_owner_last_login: new Date(2018, 2, 3),
  });
  const Root = makeInjector(setup.context, administration.actions!)(PuzzleAdministration);
  render(<Root />);
  act(() => flush());
  // A function rather than a value, so that each call reads the state as it is at that moment.
  const state = () => setup.context.LocalState.peek(ADMIN_PUZZLES) as PuzzleAdministrationState;
  return { ...setup, state };
}

/**
 * Collects links and spans in page order: title, owner, creation date, last login.
 */
const rows = () =>
  [...document.querySelectorAll('.admin-row')].map((row) =>
    [...row.querySelectorAll('a, span')].map((cell) => cell.textContent),
  );
const titles = () => rows().map((row) => row[0]);
const press = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
    flush();
  });
/**
 * Does not flush, since the search fields take effect only when their delay has run out; wait does
 * that part.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * Moves the fake clock and then flushes, so that a filter set by an expired timer has reached the
 * screen before the next check.
 */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
    flush();
  });
/**
 * Returns the labels in the order of the rows, not of the clicks: Alpha is marked before Beta
 * below, yet Beta comes first.
 */
const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .flatMap((box) => ((box as HTMLInputElement).checked ? [box.getAttribute('aria-label')] : []));

describe('the puzzle administration screen', () => {
  it('lists its puzzles oldest first, missing dates as such, each link in a new tab', () => {
    open();
    expect(rows()).toEqual([
      ['Beta', 'bert', '1.1.2018', 'no date'],
      ['Alpha', 'anna', '5.3.2018', '1.4.2018'],
      ['alpine Wege', 'cleo', 'no creation date', '3.3.2018'],
    ]);
    const links = [...document.querySelectorAll('.admin-row:nth-child(3) a')];
    expect(
      links.map((a) => [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]),
    ).toEqual([
      ['/tessivo/puzzle/p3', '_blank', 'noopener noreferrer'],
      ['/profil/cleo', '_blank', 'noopener noreferrer'],
    ]);
  });

  it('sorts by a field newest first, and a second click turns it round', () => {
    const { subscriptions } = open();
    press('Sortieren nach Erstellungsdatum');
    // The order at the start was already by creation date, oldest first, so this click gives
    // newest first. "alpine Wege" has no such date and remains last in both directions.
    expect(titles()).toEqual(['Alpha', 'Beta', 'alpine Wege']);
    press('Sortieren nach letztem Login');
    expect(titles()).toEqual(['Alpha', 'alpine Wege', 'Beta']);
    press('Sortieren nach letztem Login');
    // Only the dated puzzles change places, 3 March now before 1 April; Beta, without a login,
    // stays at the end.
    expect(titles()).toEqual(['alpine Wege', 'Alpha', 'Beta']);
    // Each run of the composer subscribes to the puzzles and then to the user names, so the puzzle
    // subscription is the last but one.
    expect(subscriptions.at(-2)).toEqual([
      'puzzles.administration',
      {},
      { puzzle_owner_last_login: 1 },
    ]);
  });

  it('applies each search field 500 ms after its typing, both when typed within one delay', () => {
    // Must precede the typing, or the delay would run on the real clock and wait could not move
    // it.
    vi.useFakeTimers();
    const { subscriptions } = open();
    // A puzzle that only the forum list brought along and the selection does not hold.
    act(() => {
      // Its owner fits the later search for "c" but its title does not fit "AL", so it disappears
      // only if the filter is also applied to the cached puzzles.
      puzzles.insert({ _id: 'p4', title: 'Zacken', puzzle_owner: owner('cleo') });
      flush();
    });
    // This field is due at 500 ms and the other, typed at 300 ms, at 800 ms. The checks fall at
    // 499, 500 and 800 ms; with a single shared timer the second typing would have cancelled the
    // first.
    type('Nach Titel suchen', 'AL');
    wait(300);
    type('Nach Nutzernamen suchen', 'c');
    wait(199);
    expect(titles()).toEqual(['Beta', 'Alpha', 'alpine Wege', 'Zacken']);
    wait(1);
    // "AL" finds both titles regardless of case, and "alpine Wege" although its stored title
    // begins with a tag.
    expect(titles()).toEqual(['Alpha', 'alpine Wege']);
    wait(300);
    expect(titles()).toEqual(['alpine Wege']);
    expect(subscriptions.at(-2)).toEqual([
      'puzzles.administration',
      { title: 'AL', 'puzzle_owner.name': 'c' },
      { created_at: 1 },
    ]);
  });

  it('marks all shown puzzles after marks by hand, and none when pressed again', () => {
    open();
    fireEvent.click(screen.getByLabelText('Alpha markieren'));
    act(() => flush());
    fireEvent.click(screen.getByLabelText('Beta markieren'));
    act(() => flush());
    expect(ticked()).toEqual(['Beta markieren', 'Alpha markieren']);
    // With two of three marked, the first press has to complete the marks rather than clear them;
    // only the press with all marked removes them.
    press('Alle markieren');
    expect(ticked()).toHaveLength(3);
    press('Alle markieren');
    expect(ticked()).toEqual([]);
  });

  it('deletes only the marked puzzles on screen, and reassigns every marked one', () => {
    vi.useFakeTimers();
    const { calls, state, context } = open();
    fireEvent.click(screen.getByLabelText('Beta markieren'));
    fireEvent.click(screen.getByLabelText('Alpha markieren'));
    // Hides Beta while its mark remains, which separates the two actions: deletion gets p1 alone,
    // reassignment gets p2 and p1.
    type('Nach Titel suchen', 'al');
    wait(500);
    expect(titles()).toEqual(['Alpha', 'alpine Wege']);
    press('Markierte Rätsel löschen');
    expect(calls.map((c) => [c.name, c.args])).toEqual([
      ['puzzles.deactivatePuzzles', [{ puzzleIds: ['p1'] }]],
    ]);
    // Without a chosen user "Zuweisen" does nothing.
    press('Zuweisen');
    expect(calls).toHaveLength(1);
    act(() => {
      // Puts the chosen user straight into the state; spreading the old state keeps the marks and
      // the filter that the next press depends on.
      context.LocalState.set(ADMIN_PUZZLES, {
        ...state(),
        selectedUser: { value: 'u-dora', label: 'dora' },
      });
      flush();
    });
    press('Zuweisen');
    expect(calls.map((c) => [c.name, c.args]).at(-1)).toEqual([
      'puzzles.reassignPuzzles',
      [{ puzzleIds: ['p2', 'p1'], userId: 'u-dora' }],
    ]);
  });

  it('offers as new owners the cached users whose names begin with the typed text, taken literally', () => {
    const { subscriptions } = open();
    // As a regular expression "a.b" would also match "axb", and a lone "(" would be a syntax
    // error. Both therefore show whether the typed text is escaped.
    for (const username of ['a.b', 'A.Bert', 'axb', '(klammer', 'klammer']) {
      users.insert({ _id: `u-${username}`, username });
    }
    const options = (text: string) => {
      const input = screen.getByLabelText('Markierte Rätsel diesem Nutzer zuweisen:');
      act(() => {
        fireEvent.change(input, { target: { value: text } });
        flush();
      });
      return screen.queryAllByRole('option').map((o) => o.textContent);
    };
    expect(options('a.b')).toEqual(['a.b', 'A.Bert']);
    // The subscription receives the text as typed; it is the last one because the composer asks
    // for the names after the puzzles.
    expect(subscriptions.at(-1)).toEqual(['users.usernames', 'a.b']);
    expect(options('(')).toEqual(['(klammer']);
  });
});
