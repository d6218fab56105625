/*
 * Drives the user menu and its bell through clicks, key presses and focus moves. A small wrapper
 * holds the two open flags in React state, so a callback called by the menu really opens or closes
 * it in the next render. The tests then read the result from the DOM, from the focused element and
 * from a counted leave callback. The last table checks the bell's wording without rendering
 * anything.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { headingFocusOnRouteEntry } from '../../../libs/utils/focusPageHeading';
import { bellName, UserMenu, type Notice, type UserMenuProps } from './userMenu';

/**
 * The count goes into the id and the badge number, not into the length of a list: notice(3) is one
 * notice whose bell is named "3 Benachrichtigungen".
 */
const notice = (count: number): Notice => ({
  _id: `n${count}`,
  type: 'general',
  message: 'Willkommen',
  notification: { sender: { user_id: 'none', name: 'denkora' } },
  activeNotificationsCount: count,
  passedTimeFromNow: () => 'vor 2 Minuten',
  constructLink: () => ({ title: 'Ansehen', url: '/games' }),
});

/** The menu with its two flags kept as the navigation actions keep them. */
function Menu({ isAppBuild = false, notices = [notice(3)], leave = () => {}, isAdmin = false }) {
  const [user, setUser] = useState(false);
  const [bell, setBell] = useState(false);
  const props: UserMenuProps = {
    user: { _id: 'u1', username: 'anna' },
    logout: () => {},
    // A boolean sets the flag and a call without one flips it. The menu uses both: closing passes
    // false, a click on the name passes nothing.
    toggleUserMenu: (value) => setUser((open) => (typeof value === 'boolean' ? value : !open)),
    openedUserMenu: user,
    openedNotificationMenu: bell,
    toggleNotificationMenu: () => setBell((open) => !open),
    leaveNotificationMenu: () => {
      // Leaving is counted apart from toggling, so a test can tell by which of the two callbacks
      // the bell was closed.
      leave();
      setBell(false);
    },
    currentNotifications: notices,
    router: { go: () => {} },
    isAppBuild,
    isModerator: false,
    isAdmin,
  };
  return (
    <>
      <UserMenu {...props} />
      <a href="/kontakt">Seite</a>
    </>
  );
}

/**
 * Both dropdowns are in the DOM only while open, so null here means closed.
 */
const dropdown = () => document.querySelector('.style-user-dropdown');
const bellMenu = () => document.querySelector('.style-notification-dropdown');

describe('user menu by keyboard', () => {
  it.each([false, true])('app build %s: Escape closes and gives the focus back', (isAppBuild) => {
    render(<Menu isAppBuild={isAppBuild} />);
    const label = screen.getByRole('button', { name: 'anna' });
    fireEvent.click(label);
    expect(label.getAttribute('aria-expanded')).toBe('true');
    const entry = screen.getByRole('link', { name: 'Statistik' });
    entry.focus();
    // The key goes down on the link inside the dropdown and bubbles up to the handlers on the
    // element around it.
    fireEvent.keyDown(entry, { key: 'Escape' });
    expect(dropdown()).toBeNull();
    expect(document.activeElement).toBe(label);
    expect(label.getAttribute('aria-expanded')).toBe('false');
  });

  it('closes when the focus moves on past it, not while it stays inside or goes nowhere', () => {
    render(<Menu />);
    const label = screen.getByRole('button', { name: 'anna' });
    fireEvent.click(label);
    const logout = screen.getByRole('button', { name: 'Logout' });
    // relatedTarget is the element that receives the focus: first a button inside the menu, then
    // none. Both must leave the dropdown open; the link "Seite" outside the menu must close it.
    fireEvent.focusOut(label, { relatedTarget: logout });
    fireEvent.focusOut(logout, { relatedTarget: null });
    expect(dropdown()).not.toBeNull();
    fireEvent.focusOut(logout, { relatedTarget: screen.getByRole('link', { name: 'Seite' }) });
    expect(dropdown()).toBeNull();
  });

  it('stays open when a role link leads to a page and the focus goes to its heading', async () => {
    const { container } = render(<Menu isAdmin />);
    container.id = 'root';
    fireEvent.click(screen.getByRole('button', { name: 'anna' }));
    const link = screen.getByRole('link', { name: 'Benutzerverwaltung' });
    link.focus();
    headingFocusOnRouteEntry()();
    const heading = document.createElement('h1');
    heading.textContent = 'Benutzerverwaltung';
    container.append(heading);
    // The heading is added after the route entry is reported, so a timer turn has to pass before
    // the focus can be checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(document.activeElement).toBe(heading);
    expect(dropdown()).not.toBeNull();
  });

  it('closes the bell with Escape as the bell does, and on leaving as a click elsewhere does', () => {
    const leave = vi.fn();
    render(<Menu leave={leave} />);
    const bell = screen.getByRole('button', { name: '3 Benachrichtigungen' });
    fireEvent.click(bell);
    expect(bell.getAttribute('aria-expanded')).toBe('true');
    fireEvent.keyDown(screen.getByRole('link', { name: /Willkommen/ }), { key: 'Escape' });
    // Escape closes through the toggle, so the leave callback still has zero calls here.
    expect([bellMenu(), document.activeElement, leave.mock.calls.length]).toEqual([null, bell, 0]);

    fireEvent.click(bell);
    // The name button is in the same bar but outside the bell's own element, so going there counts
    // as leaving.
    fireEvent.focusOut(bell, { relatedTarget: screen.getByRole('button', { name: 'anna' }) });
    expect([bellMenu(), leave.mock.calls.length]).toEqual([null, 1]);
  });

  it('shows a bell without notices as a named picture, not as a control', () => {
    render(<Menu notices={[]} />);
    expect(screen.queryByRole('button', { name: /Benachrichtigung/ })).toBeNull();
    expect(screen.getByRole('img', { name: 'Keine Benachrichtigungen' })).toBeTruthy();
  });

  it.each([
    [0, '0 Benachrichtigungen'],
    [1, '1 Benachrichtigung'],
    [7, '7 Benachrichtigungen'],
  ])('names the bell with %i notices "%s"', (count, name) => {
    expect(bellName(count)).toBe(name);
  });
});
