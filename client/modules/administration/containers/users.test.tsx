// The user administration screen: its rows and marks, the calls on the marked users, and the
// two-step data deletion, which reaches only marked users on screen and which a change of the
// marks or leaving the screen disarms.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeInjector } from '../../../../platform/composition/deps';
import { flush } from '../../../../platform/reactive/tracker';
import { ROLE_GROUP } from '../../../../lib/configs/roles';
import administration from '../index';
import { clearCache, makeAdminContext, users } from '../libs/test_context';
import UserAdministration from './users';

// The collections are looked up by name and outlive a test, so rows left behind would meet the
// same ids, such as `u-anna`, at the next `open()`. The real clock is put back here so that it
// returns even when a test with faked timers fails halfway.
afterEach(() => {
  clearCache();
  vi.useRealTimers();
});

/**
 * The deletion button is found by its name, so these two texts also tell the step: the first while
 * disarmed, the second once armed.
 */
const ARM = 'Alle persönlichen Daten (E-Mail, Passwort, Beschreibung) unwiderruflich löschen!';
const CONFIRM = 'Sicher? (kann nicht rückgängig gemacht werden!)';

/**
 * The id follows from the name, anna giving `u-anna`, as for the visitor in `makeAdminContext`;
 * the expected call arguments rely on it.
 */
const player = (username: string, more: Record<string, unknown> = {}) =>
  users.insert({ _id: `u-${username}`, username, ...more });

/**
 * Fills the collection before the first render and flushes the reactive runs, so a test starts
 * with the list on screen. `Root` is handed out so that a test can mount the screen again over the
 * same context.
 */
function open() {
  const setup = makeAdminContext('admin');
  player('anna', { roles: { [ROLE_GROUP]: ['moderator'] } });
  player('bert', { disabled: true, roles: {} });
  player('cleo', { roles: { [ROLE_GROUP]: ['deleted'] } });
  const Root = makeInjector(setup.context, administration.actions!)(UserAdministration);
  const view = render(<Root />);
  act(() => flush());
  return { ...setup, Root, view };
}

/**
 * The first cell of a row is left out; the rest are the name, the moderator mark and the lock
 * mark.
 */
const rows = () =>
  [...document.querySelectorAll('table.admin-users tbody tr')].map((tr) =>
    [...tr.querySelectorAll('td')].slice(1).map((td) => td.textContent),
  );
const names = () => rows().map((row) => row[0]);
/**
 * The flush belongs inside `act`: the click changes reactive state, and the next line of a test
 * reads the page that follows from it.
 */
const press = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
    flush();
  });
const mark = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByLabelText(`${name} markieren`));
    flush();
  });
/**
 * The text before " User", so "3" for three marks; undefined when the element is not there.
 */
const count = () => document.querySelector('.admin-selection')?.textContent?.split(' User')[0];

describe('the user administration screen', () => {
  it('shows the users but the administrator with their marks, at most ten', () => {
    open();
    expect(rows()).toEqual([
      ['anna', '✓', ''],
      ['bert', '', '✓'],
      ['cleo (Nutzerdaten gelöscht)', '', ''],
    ]);
    const link = screen.getByRole('link', { name: 'anna' });
    expect([
      link.getAttribute('href'),
      link.getAttribute('target'),
      link.getAttribute('rel'),
    ]).toEqual(['/profil/anna', '_blank', 'noopener noreferrer']);
    act(() => {
      // Ten more make thirteen players besides the administrator, enough to exceed the limit of
      // ten.
      for (let i = 0; i < 10; i++) player(`spieler${i}`);
      flush();
    });
    expect(rows()).toHaveLength(10);
    expect(names()).not.toContain('admin');
  });

  it('puts locked users first and back, passes the moderator flag, and searches after a pause', () => {
    // Faked before the screen exists, so that the delay of the search field runs on the faked
    // clock.
    vi.useFakeTimers();
    const { subscriptions } = open();
    press('Sortieren nach gesperrten Nutzern');
    expect(names()[0]).toBe('bert');
    // The newest entry counts, as a change of the state subscribes again: name, search text, sort,
    // moderator flag.
    expect(subscriptions.at(-1)).toEqual(['users.usernames', '', { disabled: -1 }, false]);
    // The second press takes the field out of the sort, which is why the next expectation has an
    // empty sort beside the flag.
    press('Sortieren nach gesperrten Nutzern');
    press('Sortieren nach Moderatoren');
    expect(subscriptions.at(-1)).toEqual(['users.usernames', '', {}, true]);
    fireEvent.change(screen.getByLabelText(/^Nach Nutzernamen/), { target: { value: 'an' } });
    act(() => {
      // The delay is 500 ms: at 499 the old subscription still stands, and one more millisecond
      // brings the new text.
      vi.advanceTimersByTime(499);
      flush();
    });
    expect(subscriptions.at(-1)).toEqual(['users.usernames', '', {}, true]);
    act(() => {
      vi.advanceTimersByTime(1);
      flush();
    });
    expect(subscriptions.at(-1)).toEqual(['users.usernames', 'an', {}, true]);
  });

  it('locks the three marked users and then counts none', () => {
    const { calls } = open();
    mark('anna');
    mark('bert');
    mark('cleo');
    expect(count()).toBe('3');
    press('Nutzer Sperren');
    // One call carries all ids, in the order in which they were marked.
    expect(calls.map((c) => [c.name, c.args])).toEqual([
      ['users.disableUsers', [{ userIds: ['u-anna', 'u-bert', 'u-cleo'], disabled: true }]],
    ]);
    act(() => {
      calls[0].answer(null);
      flush();
    });
    expect(count()).toBe('0');
    mark('anna');
    press('Alle Selektierungen aufheben');
    expect(count()).toBe('0');
  });

  describe('the data deletion', () => {
    it('asks once more, then deletes the marked users on screen and keeps the marks', () => {
      const { calls } = open();
      mark('anna');
      mark('bert');
      press(ARM);
      // A marked user who left the list meanwhile is not deleted.
      act(() => {
        // The marks stay anna and bert while the list shrinks to anna and cleo, so only `u-anna`
        // is in both. The deletion also stays armed, or the next press would find no button.
        users.remove('u-bert');
        flush();
      });
      press(CONFIRM);
      expect(calls.map((c) => [c.name, c.args])).toEqual([
        ['users.deleteUserData', [{ userIds: ['u-anna'] }]],
      ]);
      act(() => {
        calls[0].answer(null);
        flush();
      });
      expect(screen.getByRole('button', { name: ARM })).toBeTruthy();
      // Bert's mark still counts although his row is gone.
      expect(count()).toBe('2');
    });

    it('is disarmed by a change of the marks', () => {
      const { calls } = open();
      mark('anna');
      press(ARM);
      mark('bert');
      expect(screen.queryByRole('button', { name: CONFIRM })).toBeNull();
      press(ARM);
      // This takes bert out again, so the marks equal those of the first arming. The deletion must
      // still be disarmed: the next press looks for the first text and would throw otherwise.
      mark('bert');
      press(ARM);
      press(CONFIRM);
      expect(calls.map((c) => c.args)).toEqual([[{ userIds: ['u-anna'] }]]);
    });

    it('is disarmed by leaving the screen', () => {
      const { Root, view } = open();
      mark('anna');
      press(ARM);
      // The marks live in the context's store and survive the unmounting, hence the count of 1
      // below; the armed flag is in the same store and has to be reset on leaving.
      view.unmount();
      render(<Root />);
      act(() => flush());
      expect(screen.getByRole('button', { name: ARM })).toBeTruthy();
      expect(count()).toBe('1');
    });
  });
});
