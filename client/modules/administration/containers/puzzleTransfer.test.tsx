// The transfer screen's three tables: which cached puzzles each lists, in which order, and what
// each row shows and does.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeInjector } from '../../../../platform/composition/deps';
import { flush } from '../../../../platform/reactive/tracker';
import administration from '../index';
import { clearCache, makeAdminContext, puzzles } from '../libs/test_context';
import PuzzleTransfer from './puzzleTransfer';

// Restoring the mocks gives window.confirm back after the test that replaces it.
afterEach(() => {
  clearCache();
  vi.restoreAllMocks();
});

/**
 * The id follows from the name, so an expected call can be written down directly: "fritz" becomes
 * "u-fritz".
 */
const person = (name: string) => ({ user_id: `u-${name}`, name });
/**
 * Takes the month counted from 1, while Date counts from 0: day(5, 3) is 5 March 2018. Noon keeps
 * the time well away from both ends of the day.
 */
const day = (d: number, m: number) => new Date(2018, m - 1, d, 12);
/**
 * Without a fourth argument the application counts as last changed when it was created, as the
 * pending ones here do.
 */
const application = (name: string, status: string, created: Date, updated = created) => ({
  user: person(name),
  status,
  created_at: created,
  updated_at: updated,
});

/**
 * The order of insertion differs from each expected order, so a table that merely kept the cache's
 * order would fail.
 */
function fill() {
  // Markup in the title must vanish from the row. Two applications are pending, and only cleo, the
  // first of them, may appear. The empty previous_owners must lead to "??" in the rejected list.
  puzzles.insert({
    _id: 'p1',
    title: '<b>Die</b> Brücke',
    puzzle_owner: person('anna'),
    puzzle_owner_last_login: day(5, 3),
    applications: [
      application('ben', 'rejected', day(1, 1), day(2, 1)),
      application('cleo', 'pending', day(10, 3)),
      application('dora', 'pending', day(12, 3)),
    ],
    previous_owners: [],
  });
  // Has neither a last login nor previous owners, which covers the "no date" cell.
  puzzles.insert({
    _id: 'p2',
    title: 'Der Fluss',
    puzzle_owner: person('bert'),
    applications: [application('emil', 'pending', day(9, 3))],
  });
  // Mixes all three statuses, so this puzzle belongs in each table. Of its two previous owners the
  // last, ida, is the one expected in the decided lists.
  puzzles.insert({
    _id: 'p3',
    title: 'Das Tor',
    puzzle_owner: person('gustav'),
    puzzle_owner_last_login: day(1, 2),
    applications: [
      application('ben', 'accepted', day(5, 3), day(20, 3)),
      application('cleo', 'rejected', day(6, 3), day(19, 3)),
      application('fritz', 'pending', day(11, 3)),
      application('gustav', 'accepted', day(7, 3), day(21, 3)),
    ],
    previous_owners: [{ user: person('alt') }, { user: person('ida') }],
  });
  // Has no pending application and so must stay out of the first table. Its change on 25 March
  // puts it ahead of "Das Tor", last changed on 21 March, among the accepted ones.
  puzzles.insert({
    _id: 'p4',
    title: 'Der Turm',
    puzzle_owner: person('hans'),
    applications: [application('hans', 'accepted', day(24, 3), day(25, 3))],
  });
  // A puzzle that only the forum list brought along.
  puzzles.insert({ _id: 'p5', title: 'Der Berg', puzzle_owner: person('anna') });
}

function open() {
  const setup = makeAdminContext('moderator');
  fill();
  const Root = makeInjector(setup.context, administration.actions!)(PuzzleTransfer);
  render(<Root />);
  act(() => flush());
  return setup;
}

/**
 * A string must match the button's whole name, so a test that names "▶" or "▼" also checks whether
 * the list is closed or open. The flush reruns the composer with the changed state.
 */
const click = (name: string | RegExp) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
    flush();
  });

/**
 * Gives one array of cell texts per row. The three buttons share a cell, so their labels run
 * together as "ZuweisenAblehnenAblehn-Email".
 */
const rows = (table: Element) =>
  [...table.querySelectorAll('tbody tr')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent),
  );
/**
 * Null means that the table is not drawn at all, which is how a closed list is recognised.
 */
const table = (kind: string) => document.querySelector(`table.admin-transfer.${kind}`);

describe('the transfer screen', () => {
  it('lists each pending puzzle once, with its first pending application', () => {
    open();
    // Newest decision first: the default order of the screen.
    expect(rows(table('pending')!)).toEqual([
      ['Das Tor', 'gustav', '1.2.2018', 'fritz', '11.3.2018', 'ZuweisenAblehnenAblehn-Email'],
      ['Die Brücke', 'anna', '5.3.2018', 'cleo', '10.3.2018', 'ZuweisenAblehnenAblehn-Email'],
      ['Der Fluss', 'bert', 'no date', 'emil', '9.3.2018', 'ZuweisenAblehnenAblehn-Email'],
    ]);
    const links = [...table('pending')!.querySelectorAll('tbody tr:nth-child(2) a')];
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      '/tessivo/puzzle/p1',
      '/profil/anna',
      '/profil/cleo',
    ]);
  });

  it("sorts by the application date newest first, then oldest first, by each puzzle's own extreme", () => {
    open();
    const order = () => rows(table('pending')!).map((r) => r[0]);
    const dateHead = () => screen.getByRole('button', { name: /^Bewerbungsdatum/ }).textContent;
    expect(dateHead()).toBe('Bewerbungsdatum ▼');
    // The newest applications date from 12 March for "Die Brücke", 11 March for "Das Tor" and 9
    // March for "Der Fluss".
    click(/^Bewerbungsdatum/);
    expect([dateHead(), order()]).toEqual([
      'Bewerbungsdatum ▼',
      ['Die Brücke', 'Das Tor', 'Der Fluss'],
    ]);
    // The earliest ones date from 1 January, 5 March and 9 March, which gives the same sequence
    // again; a plain reversal would put "Der Fluss" first.
    click(/^Bewerbungsdatum/);
    // Ascending goes by each puzzle's earliest application, the decided ones included, so the
    // order is not simply turned round.
    expect([dateHead(), order()]).toEqual([
      'Bewerbungsdatum ▲',
      ['Die Brücke', 'Das Tor', 'Der Fluss'],
    ]);
  });

  it('decides only after the confirmation, and prepares the rejection mail without one', () => {
    const { calls } = open();
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    // Looks the row up again for each press, so it never holds on to an element that a new render
    // has replaced.
    const firstRow = () => table('pending')!.querySelector('tbody tr')! as HTMLElement;
    const press = (name: string) =>
      fireEvent.click(
        [...firstRow().querySelectorAll('button')].find((b) => b.textContent === name)!,
      );
    press('Zuweisen');
    press('Ablehnen');
    expect(confirm.mock.calls).toEqual([['Wirklich zuweisen?'], ['Wirklich ablehnen?']]);
    expect(calls).toEqual([]);
    // The same spy goes on counting: two refused questions and two confirmed ones make the four
    // expected below, and the mail button adds none.
    confirm.mockReturnValue(true);
    press('Zuweisen');
    press('Ablehnen');
    press('Ablehn-Email');
    expect(confirm).toHaveBeenCalledTimes(4);
    // The first row is "Das Tor" with fritz pending, hence p3 and u-fritz in both decisions.
    expect(calls.map((c) => [c.name, c.args])).toEqual([
      ['puzzles.acceptApplication', [{ puzzleId: 'p3', userId: 'u-fritz' }]],
      ['puzzles.rejectApplication', [{ puzzleId: 'p3', userId: 'u-fritz' }]],
      ['users.getUser', ['u-fritz']],
    ]);
  });

  it('opens the decided lists on demand, one row per decided application, newest puzzle first', () => {
    open();
    expect([table('accepted'), table('rejected')]).toEqual([null, null]);
    click('Akzeptierte Bewerbungen ▶');
    expect(rows(table('accepted')!)).toEqual([
      ['Der Turm', 'hans', '25.3.2018', '??'],
      ['Das Tor', 'ben', '20.3.2018', 'ida'],
      ['Das Tor', 'gustav', '21.3.2018', 'ida'],
    ]);
    click('Abgelehnte Bewerbungen ▶');
    expect(rows(table('rejected')!)).toEqual([
      ['Das Tor', 'cleo', '19.3.2018', 'ida'],
      ['Die Brücke', 'ben', '2.1.2018', '??'],
    ]);
    const unknown = table('accepted')!.querySelector('tbody tr:first-child td:last-child a')!;
    // The placeholder is encoded like any other name; a bare question mark would start the query
    // part of the address.
    expect(unknown.getAttribute('href')).toBe('/profil/%3F%3F');
    click('Akzeptierte Bewerbungen ▼');
    expect(table('accepted')).toBeNull();
  });

  it('opens every link in a new tab that cannot reach back to this page', () => {
    open();
    // Both lists are opened first so that the links of all three tables are checked.
    click('Akzeptierte Bewerbungen ▶');
    click('Abgelehnte Bewerbungen ▶');
    const links = [...document.querySelectorAll('a')];
    // Without this the loop would pass on a page that has no links at all.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) {
      expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
        '_blank',
        'noopener noreferrer',
      ]);
    }
  });

  it('says so when no application waits', () => {
    // Does not use open, because its puzzles include pending applications. The only application
    // here is already accepted, so the message has to replace the table.
    const { context } = makeAdminContext('moderator');
    puzzles.insert({
      _id: 'p1',
      title: 'Die Brücke',
      applications: [application('ben', 'accepted', day(1, 3))],
    });
    const Root = makeInjector(context, administration.actions!)(PuzzleTransfer);
    render(<Root />);
    act(() => flush());
    expect(screen.getByText('Derzeit liegen keine Bewerbungen vor.')).toBeTruthy();
    expect(table('pending')).toBeNull();
  });
});
