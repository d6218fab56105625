// The user administration's actions: its sort and moderator flag, the delayed search field,
// the calls on the marked users, and the two-step data deletion that any change of the marks
// disarms and that reaches only marked users on screen.

import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppContext } from '../../../configs/context';
import {
  ADMIN_USERS,
  DELETE_USER_DATA_ENABLED,
  startUsersState,
  type UserAdministrationState,
} from '../libs/admin_state';
import { clearCache, makeAdminContext } from '../libs/test_context';
import {
  deleteUserData,
  disableUsers,
  enableDeleteUserData,
  setModeratorRole,
  setSort,
  setUserFilterDebounced,
  toggleChecked,
  toggleFilterModerator,
  unselectUsers,
} from './users';

/**
 * Starts each test from a new user state with the given marks and the deletion disarmed, then
 * drives the actions and reads back what they stored. The arming flag lives under its own key
 * beside the user state, so `armed` and `read` look at two separate entries. Server calls wait in
 * `calls` until a test answers them, which lets one test check the state before and after a
 * refusal or a success.
 */
function setup(marked: string[] = []) {
  const { context, calls } = makeAdminContext('admin');
  const state = context.LocalState;
  state.set(ADMIN_USERS, { ...startUsersState(), checkedUsers: marked });
  state.set(DELETE_USER_DATA_ENABLED, false);
  const read = () => state.peek(ADMIN_USERS) as UserAdministrationState;
  const armed = () => state.peek(DELETE_USER_DATA_ENABLED);
  return { context, calls, read, armed };
}

// Runs after failed tests too, so a fake clock or a silenced console from one test cannot reach
// the next.
afterEach(() => {
  clearCache();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the user administration', () => {
  it('switches between no order and locked users first, and flips the moderator flag', () => {
    const { context, read } = setup();
    const seen = [[read().sort, read().filterModerator]];
    setSort(context, 'disabled');
    toggleFilterModerator(context);
    seen.push([read().sort, read().filterModerator]);
    setSort(context, 'disabled');
    toggleFilterModerator(context);
    seen.push([read().sort, read().filterModerator]);
    // The order has only two positions here: the first press puts `disabled: -1` in place, the
    // second goes back to the empty object.
    expect(seen).toEqual([
      [{}, false],
      [{ disabled: -1 }, true],
      [{}, false],
    ]);
  });

  it('applies the search text 500 ms after the last keystroke', () => {
    vi.useFakeTimers();
    const { context, read } = setup();
    setUserFilterDebounced(context, 'an');
    vi.advanceTimersByTime(499);
    setUserFilterDebounced(context, 'anna@example.de');
    // The second text was typed at 499 ms and restarted the delay, so it is due at 999. The clock
    // stands at 998 here, and the filter is still empty.
    vi.advanceTimersByTime(499);
    expect(read().userFilter).toBe('');
    vi.advanceTimersByTime(1);
    expect(read().userFilter).toBe('anna@example.de');
  });

  // Each row gives the button's label, the action behind it, the expected server method and the
  // flag sent along with the ids. Both directions of a switch use the same method and differ only
  // in the flag.
  it.each<[string, (context: AppContext) => void, string, Record<string, boolean>]>([
    ['"Nutzer Sperren"', (c) => disableUsers(c, true), 'users.disableUsers', { disabled: true }],
    [
      '"Sperrung aufheben"',
      (c) => disableUsers(c, false),
      'users.disableUsers',
      { disabled: false },
    ],
    [
      '"Zum Moderator ernennen"',
      (c) => setModeratorRole(c, true),
      'users.setModeratorRole',
      { assign: true },
    ],
    [
      '"Moderatorenrechte entziehen"',
      (c) => setModeratorRole(c, false),
      'users.setModeratorRole',
      { assign: false },
    ],
  ])('%s sends every marked user and clears the marks only on success', (_b, act, name, flag) => {
    const { context, calls, read } = setup(['u1', 'u2', 'u3']);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(context);
    expect([calls[0].name, calls[0].args[0]]).toEqual([
      name,
      { userIds: ['u1', 'u2', 'u3'], ...flag },
    ]);
    // Any truthy answer counts as a failure: it is logged and the marks are left as they were.
    calls[0].answer({ error: 'not-authorized' });
    expect(read().checkedUsers).toEqual(['u1', 'u2', 'u3']);
    expect(error).toHaveBeenCalled();
    // Because the refusal kept the marks, the same action can be repeated without marking the
    // users again.
    act(context);
    calls[1].answer(null);
    expect(read().checkedUsers).toEqual([]);
  });

  describe('the data deletion', () => {
    it('needs arming, deletes the marked users on screen, and keeps the marks', () => {
      const { context, calls, read, armed } = setup(['u1', 'u2']);
      deleteUserData(context, ['u1', 'u2']);
      // Both users are marked and shown, yet the unarmed action returns before it calls the
      // server.
      expect(calls).toEqual([]);
      enableDeleteUserData(context);
      // "u2" is marked but no longer on screen; "u3" is on screen but not marked.
      deleteUserData(context, ['u1', 'u3']);
      // The ids sent are the overlap of marks "u1", "u2" and shown "u1", "u3", which leaves "u1"
      // alone.
      expect([calls[0].name, calls[0].args[0]]).toEqual([
        'users.deleteUserData',
        { userIds: ['u1'] },
      ]);
      calls[0].answer(null);
      // Success takes back the arming, so another deletion needs the first button again, although
      // both marks are still set.
      expect([armed(), read().checkedUsers]).toEqual([false, ['u1', 'u2']]);
    });

    it('stays armed when the server refuses', () => {
      const { context, calls, armed } = setup(['u1']);
      vi.spyOn(console, 'error').mockImplementation(() => {});
      enableDeleteUserData(context);
      deleteUserData(context, ['u1']);
      calls[0].answer({ error: 'not-authorized' });
      // The flag is reset only on the success path, so the deletion can be tried again with a
      // single press.
      expect(armed()).toBe(true);
    });

    // All four changes start from the marks "u1" and "u2", so toggling "u3" adds a mark and
    // toggling "u1" removes one.
    it.each<[string, (context: AppContext) => void]>([
      ['a mark added', (c) => toggleChecked(c, 'u3')],
      ['a mark taken away', (c) => toggleChecked(c, 'u1')],
      ['"Alle Selektierungen aufheben"', (c) => unselectUsers(c)],
      [
        'a lock that cleared the marks',
        (c) => {
          disableUsers(c, true);
          // Takes the callback, the third argument of the recorded call, and runs it with null as
          // a successful answer. Sending the lock alone would not disarm anything; that happens
          // when its success clears the marks.
          (c.Server.call as ReturnType<typeof vi.fn>).mock.calls[0][2](null);
        },
      ],
    ])('is disarmed by %s', (_change, change) => {
      const { context, calls, armed } = setup(['u1', 'u2']);
      enableDeleteUserData(context);
      change(context);
      expect(armed()).toBe(false);
      deleteUserData(context, ['u1', 'u2', 'u3']);
      // Filtered by name because the lock case has already recorded a call of its own.
      expect(calls.filter((c) => c.name === 'users.deleteUserData')).toEqual([]);
    });
  });
});
