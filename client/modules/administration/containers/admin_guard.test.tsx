// Who may see which administration screen: moderators the puzzles and the transfer, only
// administrators the users; anybody else is sent to the login once the data are in.

import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeInjector } from '../../../../platform/composition/deps';
import { flush } from '../../../../platform/reactive/tracker';
import administration from '../index';
import { clearCache, makeAdminContext, type Visitor } from '../libs/test_context';
import PuzzleAdministration from './puzzles';
import PuzzleTransfer from './puzzleTransfer';
import UserAdministration from './users';

// The cache is imported from a shared module, so it is emptied after each test to keep one test's
// data out of the next.
afterEach(clearCache);

/**
 * The path only names the case and is looked up in ADMITTED; no route is opened. The heading is
 * the text by which a test recognises that the screen was really drawn.
 */
const SCREENS: [string, ComponentType, string][] = [
  ['/admin/puzzles', PuzzleAdministration, 'Rätselverwaltung'],
  ['/admin/users', UserAdministration, 'Benutzerverwaltung'],
  ['/admin/puzzle_transfer', PuzzleTransfer, 'Rätselumverteilung'],
];

/**
 * Renders a screen's container with the test context and the module's actions, and returns the
 * setup so that a test can inspect the Router mock.
 */
function open(visitor: Visitor, Screen: ComponentType) {
  const setup = makeAdminContext(visitor);
  const Root = makeInjector(setup.context, administration.actions!)(Screen);
  render(<Root />);
  // The first run of a screen stores its start state; the next one shows it.
  act(() => flush());
  return setup;
}

/**
 * The Record type makes the compiler ask for an entry for each kind of visitor, so a new kind
 * cannot be left out here.
 */
const ADMITTED: Record<Visitor, string[]> = {
  guest: [],
  player: [],
  moderator: ['/admin/puzzles', '/admin/puzzle_transfer'],
  admin: ['/admin/puzzles', '/admin/users', '/admin/puzzle_transfer'],
};

describe('the administration screens', () => {
  // Crosses four visitors with three screens into twelve cases, of which five are admitted: two
  // for the moderator and three for the admin.
  it.each(
    (Object.keys(ADMITTED) as Visitor[]).flatMap((visitor) =>
      SCREENS.map(([path, Screen, heading]) => ({
        visitor,
        path,
        Screen,
        heading,
        admitted: ADMITTED[visitor].includes(path),
      })),
    ),
  )('$path to a $visitor: admitted $admitted', ({ visitor, Screen, heading, admitted }) => {
    const { Router } = open(visitor, Screen);
    expect(screen.queryByRole('heading', { name: heading }) !== null).toBe(admitted);
    // Compares the whole call list, so a refused visitor must be redirected exactly once and an
    // admitted one not at all.
    expect(Router.go.mock.calls).toEqual(admitted ? [] : [['/login']]);
  });

  it.each(SCREENS)('%s waits for its data before it sends a player away', (_p, Screen, heading) => {
    const setup = makeAdminContext('player');
    // Has to come before the render, or the guard would find the role data ready and redirect at
    // once.
    setup.setReady(false);
    const Root = makeInjector(setup.context, administration.actions!)(Screen);
    render(<Root />);
    act(() => flush());
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(setup.Router.go).not.toHaveBeenCalled();
    // Changing readiness and flushing inside one act lets the rerun and the React update finish
    // before the checks below.
    act(() => {
      setup.setReady(true);
      flush();
    });
    expect(setup.Router.go.mock.calls).toEqual([['/login']]);
    expect(screen.queryByRole('heading', { name: heading })).toBeNull();
  });
});
