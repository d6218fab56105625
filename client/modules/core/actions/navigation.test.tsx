/*
 * Checks which clicks close the user menu and the notification menu, and what closing the latter
 * sends to the server. Each test builds its own store and a recording server call, then passes a
 * plain object with a `target` to the handler, which walks up from that element in a small page.
 * The flags in the store and the recorded calls are the results compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStateStore } from '../../../../platform/localstate/local_state';
import type { AppContext } from '../../../configs/context';
import {
  clickOutside,
  OPENED_NOTIFICATION_MENU,
  OPENED_USER_MENU,
  toggleUserMenu,
} from './navigation';

/**
 * A fresh store per call, so the flags that the tested module sets at load in the application's
 * own store play no part.
 */
function setup(userMenu: boolean, notificationMenu: boolean) {
  const state = new LocalStateStore();
  state.set(OPENED_USER_MENU, userMenu);
  state.set(OPENED_NOTIFICATION_MENU, notificationMenu);
  const call = vi.fn();
  const context = { LocalState: state, Server: { call } } as unknown as AppContext;
  return { state, call, context };
}

// The page is written into the shared document body and would otherwise stay for the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('clickOutside', () => {
  // The class attributes are chosen for the exact comparison: "user-menu open" does not count as
  // "user-menu". The element in the bar lies in "user-menu native", which does not count either,
  // and is saved by "meta-bar native" further up.
  const page = () => {
    document.body.innerHTML = `
      <div class="layout-container">
        <div class="meta-bar native"><div class="user-menu native"><b id="in-bar"></b></div></div>
        <div class="user-menu"><i id="in-user-menu"></i></div>
        <div class="user-menu open"><i id="in-user-menu-open"></i></div>
        <div class="notification-menu"><i id="in-bell"></i></div>
        <p id="elsewhere"></p>
      </div>`;
  };

  it.each([
    // clicked element, user menu stays open, notification menu stays open
    ['in-bar', true, false],
    ['in-user-menu', true, false],
    ['in-user-menu-open', false, false],
    ['in-bell', false, true],
    ['elsewhere', false, false],
  ])('a click %s keeps the user menu %s, the notifications %s', (id, user, notices) => {
    page();
    // Both menus start open, so a false afterwards means that the click closed it.
    const { state, call, context } = setup(true, true);
    // Without the browser's path the ancestors are walked, as in older browsers.
    clickOutside(context, { target: document.getElementById(id) });
    expect([state.get(OPENED_USER_MENU), state.get(OPENED_NOTIFICATION_MENU)]).toEqual([
      user,
      notices,
    ]);
    // The server is called when an open notification menu gets closed, so a click inside it causes
    // no call.
    expect(call).toHaveBeenCalledTimes(notices ? 0 : 1);
  });

  it('clears the info notices only when the notifications were open, and logs a failure', () => {
    page();
    // Both are closed already: the click sets the flags to false again but must not reach the
    // server.
    const { call, context } = setup(false, false);
    clickOutside(context, { target: document.getElementById('elsewhere') });
    expect(call).not.toHaveBeenCalled();

    const open = setup(false, true);
    // Silences the expected error output and records it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    clickOutside(open.context, { target: document.getElementById('elsewhere') });
    expect(open.call).toHaveBeenCalledWith(
      'user_activities.clearAllActiveInfoNotifications',
      expect.any(Function),
    );
    const failure = { error: 500 };
    // The server call does nothing by itself; the test takes the callback from its arguments and
    // reports the failure through it.
    (open.call.mock.calls[0][1] as (error: unknown) => void)(failure);
    expect(logged).toHaveBeenCalledWith('error clearing info notifications', failure);
    logged.mockRestore();
  });
});

describe('toggleUserMenu', () => {
  it('sets a given boolean and flips otherwise', () => {
    const { state, context } = setup(false, false);
    toggleUserMenu(context);
    expect(state.get(OPENED_USER_MENU)).toBe(true);
    toggleUserMenu(context, true);
    expect(state.get(OPENED_USER_MENU)).toBe(true);
    // Back to false first: "ja" is no boolean, so it flips the flag to true instead of being
    // stored.
    toggleUserMenu(context, false);
    toggleUserMenu(context, 'ja');
    expect(state.get(OPENED_USER_MENU)).toBe(true);
  });
});
