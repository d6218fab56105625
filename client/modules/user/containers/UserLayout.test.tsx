// The frame: whom it resolves as the viewed player, and what it draws around the page.

import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { collectionNamed } from '../../../../platform/collections/registry';
import { makeInjector } from '../../../../platform/composition/deps';
import * as Collections from '../../../../lib/collections';
import type { AppContext } from '../../../configs/context';
import { PLACEHOLDER_USER } from '../libs/viewed_user';
import UserLayoutContainer, { composer } from './UserLayout';

const users = collectionNamed('users');
// The collection belongs to the module and outlives a single test. Without emptying it, 'anna'
// from one case would be found in the next, and the repeated ids would collide.
afterEach(() => users.remove({}));

/**
 * Builds just the parts of the context that the frame reads, hence the cast. The logged-in user's
 * id, such as 'id-anna', differs from the ids of the inserted documents, so `ownAccount` can come
 * out true by the name alone. The route names 'profile' in every case, which is the tab expected
 * to be active.
 */
function contextFor(loggedIn: string | null, isAppBuild = false) {
  const subscribe = vi.fn();
  const context = {
    Collections,
    Server: {
      // Null stands for a guest.
      user: () => (loggedIn ? { _id: `id-${loggedIn}`, username: loggedIn } : null),
      subscribe,
      isAppBuild,
    },
    Router: { current: () => ({ route: { options: { userPage: 'profile' } } }) },
  } as unknown as AppContext;
  return { context, subscribe };
}

/**
 * Runs the composer directly, without rendering, and reduces its answer to comparable values.
 */
function resolve(loggedIn: string | null, contentProps?: Record<string, unknown>) {
  const { context, subscribe } = contextFor(loggedIn);
  const onData = vi.fn();
  composer({ context: () => context, contentProps }, onData);
  // Takes the first answer right after the call. A composer that waited for data would leave no
  // call here, and the destructuring would throw, so each case also checks that the frame answers
  // at once.
  const [, data] = onData.mock.calls[0];
  // The placeholder is recognised by identity, not by its fields. `slice(1)` drops the
  // publication's name and leaves its arguments, for example [['anna']].
  return {
    viewed: data.viewedUser === PLACEHOLDER_USER ? 'placeholder' : data.viewedUser.username,
    ownAccount: data.ownAccount,
    subscribed: subscribe.mock.calls.map((call) => call.slice(1)),
  };
}

describe('the viewed player', () => {
  // The columns are the label, the stored documents, the logged-in name, the page's props, the
  // expected player and the expected `ownAccount`. The last two are independent: in the last row
  // the player is still the placeholder while the page already counts as the own one.
  it.each([
    [
      'a shown player, viewed by a guest',
      [{ username: 'anna', disabled: false }],
      null,
      { username: 'anna' },
      'anna',
      false,
    ],
    [
      'the own page',
      [{ username: 'anna', disabled: false }],
      'anna',
      { username: 'anna' },
      'anna',
      true,
    ],
    [
      'a locked player',
      [{ username: 'anna', disabled: true }],
      'bert',
      { username: 'anna' },
      'placeholder',
      false,
    ],
    [
      'a document without `disabled`',
      [{ username: 'anna' }],
      null,
      { username: 'anna' },
      'placeholder',
      false,
    ],
    [
      'another case of the name',
      [{ username: 'anna', disabled: false }],
      'anna',
      { username: 'Anna' },
      'placeholder',
      false,
    ],
    [
      'a name asked for before its document came',
      [],
      'anna',
      { username: 'anna' },
      'placeholder',
      true,
    ],
  ])('%s', (_label, docs, loggedIn, contentProps, viewed, ownAccount) => {
    // The documents in the table have no id, so they get 'u0', 'u1' and so on by position.
    docs.forEach((doc, i) => users.insert({ _id: `u${i}`, ...doc }));
    // The subscription is expected in all rows, also for a locked or unknown player, because the
    // composer subscribes before it looks for the document. The name goes out as it was asked for,
    // so 'Anna' is not changed to 'anna'.
    expect(resolve(loggedIn, contentProps)).toEqual({
      viewed,
      ownAccount,
      subscribed: [[contentProps.username]],
    });
  });

  it('shows the logged-in player where the route names nobody, and nobody on the weekly lists', () => {
    users.insert({ _id: 'u1', username: 'anna', disabled: false });
    expect(resolve('anna')).toEqual({ viewed: 'anna', ownAccount: true, subscribed: [['anna']] });
    expect(resolve(null)).toEqual({ viewed: 'placeholder', ownAccount: false, subscribed: [] });
    // 'anna' is logged in and her document is there, yet this section resolves to no name: no
    // subscription, and not her own page.
    expect(resolve('anna', { section: 'top-puzzle-user-of-the-week', sort: 'points' })).toEqual({
      viewed: 'placeholder',
      ownAccount: false,
      subscribed: [],
    });
  });
});

describe('the frame', () => {
  // Prints its props as JSON so that a test can read them back from the page. Dates come back as
  // strings, and fields that are undefined or functions are missing.
  const Page = (props: Record<string, unknown>) => (
    <p data-testid="page">{JSON.stringify(props)}</p>
  );

  // Renders the real container with an injected context, so composer and view are tested together.
  function show(isAppBuild: boolean, contentProps: Record<string, unknown>, loggedIn = 'anna') {
    const { context } = contextFor(loggedIn, isAppBuild);
    const Root = makeInjector(context, {})(UserLayoutContainer);
    render(<Root content={Page} contentProps={contentProps} />);
  }

  it('hands the page its props with the viewed player, and draws the navigation in the web build', () => {
    // The total of 1250 is chosen to land halfway through a level: the checks below expect level 2
    // and a bar at 50.
    users.insert({
      _id: 'u1',
      username: 'anna',
      disabled: false,
      premium: new Date(2025, 0, 1),
      highscores: { total: 1250 },
    });
    // The page's own props carry an `ownAccount` too. The view spreads them first and sets its own
    // values after, so the true that was worked out must win over this string.
    show(false, { username: 'anna', section: 'overview', ownAccount: 'überschrieben' });
    const props = JSON.parse(screen.getByTestId('page').textContent!);
    expect(props).toMatchObject({
      username: 'anna',
      section: 'overview',
      ownAccount: true,
      viewedUser: { username: 'anna' },
    });
    expect(screen.getByText('Level 2')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
    expect(screen.getByText('Premium')).toBeTruthy();
    const tabs = screen.getAllByRole('link').map((a) => [a.textContent, a.getAttribute('href')]);
    expect(tabs).toEqual([
      ['Profil', '/profil/anna'],
      ['Statistik', '/statistik/anna'],
      ['Aktivität', '/aktivitaet/anna'],
      ['Rangliste', '/rangliste/anna'],
      ['Einstellungen', '/einstellungen'],
    ]);
    expect(screen.getByRole('link', { current: 'page' }).textContent).toBe('Profil');
  });

  it.each([
    ['another player without premium', false, 'bert', 4],
    ['the app build', true, 'anna', 0],
  ])('%s: %d tabs', (_label, isAppBuild, loggedIn, tabs) => {
    // A `premium` field that is null must show no mark. Another player's page has four tabs
    // because the settings are missing; the app build has none, even for the own page, because the
    // navigation is not drawn there.
    users.insert({ _id: 'u1', username: 'anna', disabled: false, premium: null });
    show(isAppBuild, { username: 'anna' }, loggedIn);
    expect(screen.queryAllByRole('link')).toHaveLength(tabs);
    expect(screen.queryByText('Premium')).toBeNull();
  });

  it('makes a new page for another player, and keeps it while the player’s document arrives', () => {
    // The effect has an empty dependency list, so it runs once per mount and the number of calls
    // is the number of pages made.
    const mounted = vi.fn();
    function Counting() {
      useEffect(() => mounted(), []);
      return null;
    }
    const { context } = contextFor(null);
    const Root = makeInjector(context, {})(UserLayoutContainer);
    const { rerender } = render(<Root content={Counting} contentProps={{ username: 'anna' }} />);
    // Before this line the placeholder is shown, after it the real player. The view's key is taken
    // from the name in the props and not from the document, so it stays 'anna' and the page is not
    // made anew.
    act(() => users.insert({ _id: 'u1', username: 'anna', disabled: false }));
    rerender(<Root content={Counting} contentProps={{ username: 'anna' }} />);
    expect(mounted).toHaveBeenCalledTimes(1);
    // The key changes from 'anna' to 'bert', so React drops the old page and mounts a new one,
    // although there is no document for 'bert'.
    rerender(<Root content={Counting} contentProps={{ username: 'bert' }} />);
    expect(mounted).toHaveBeenCalledTimes(2);
  });

  it('draws no navigation for the placeholder', () => {
    show(false, { username: 'niemand' });
    expect(screen.queryByRole('navigation')).toBeNull();
    // The expected value takes the same way through JSON as the printed props, so both sides lose
    // and convert the same fields.
    expect(JSON.parse(screen.getByTestId('page').textContent!).viewedUser).toEqual(
      JSON.parse(JSON.stringify(PLACEHOLDER_USER)),
    );
  });
});
