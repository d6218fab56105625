// The whole route table: every path with its route name, page title and layout.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComponentType, ReactElement } from 'react';
import { App } from '../platform/composition/app';
import { makeInjector } from '../platform/composition/deps';
import { LocalStateStore } from '../platform/localstate/local_state';
import { Router } from '../platform/router/router';
import { Head } from '../platform/head/head';
import type { AppContext } from './configs/context';

/**
 * Filled by the replaced `mount` below instead of anything being rendered. Both `start` and
 * `visit` empty it in place, because the mock keeps writing to this same array.
 */
const mounted: { layout: ComponentType; props: Record<string, unknown> }[] = [];
// Vitest moves this call above the imports, so the factory may name `mounted` only inside the
// inner function, which first runs when a route is visited and the array exists.
vi.mock('../platform/composition/mount', () => ({
  mount: (layout: ComponentType, props: Record<string, unknown>) => mounted.push({ layout, props }),
}));

/**
 * Imported here and not at the top, so that the route modules load once the recorder is set up and
 * their `mount` is the recording one.
 */
const { modules } = await import('./app');

/**
 * Replaced by each `start`; `visit`, the tests and the clean-up read the current one.
 */
let router: Router;

/**
 * Builds the app anew for one build kind: the address is reset before the router is made, then all
 * modules register their routes, and only then does `init` run. The returned context lets a test
 * read the state that a route has written.
 */
function start(isAppBuild = false) {
  mounted.length = 0;
  window.history.replaceState(null, '', '/start');
  router = new Router({ rootUrl: 'http://portal.test' });
  const context = {
    Router: router,
    LocalState: new LocalStateStore(),
    Head: new Head(),
    // The verify-email route starts the verification with the token of its path.
    Accounts: { verifyEmail: vi.fn() },
    Server: {
      isAppBuild,
      // Every visit is a guest's, so nothing a route shows here can come from a logged-in player.
      user: () => null,
      userId: () => null,
      settings: { production: false },
      // Callbacks handed to `startup` are dropped and never run in these tests.
      startup: () => {},
    },
  } as unknown as AppContext;
  const app = new App(context, makeInjector);
  for (const module of modules) app.loadModule(module);
  app.init();
  return context;
}

/**
 * Goes to the path and reads the outcome at once, so a route has to mount before `go` returns. The
 * last record counts, and `path` is where the visit ended: after redirects and without the query,
 * so "/login?redirect=/x" gives "/login". The layout is told by a part of its `displayName`, which
 * still matches when a wrapper adds words around it; with nothing mounted it is "none".
 */
function visit(path: string) {
  mounted.length = 0;
  router.go(path);
  const last = mounted.at(-1);
  const layout = last?.layout.displayName ?? '';
  return {
    path: window.location.pathname,
    name: router.current().route.name,
    title: document.title,
    layout: layout.includes('DenkoraGameLayout')
      ? 'game'
      : layout.includes('DenkoraLayout')
        ? 'main'
        : 'none',
    props: last?.props ?? {},
  };
}

// Navigation may scroll the window; the stub keeps that out of the test environment.
beforeEach(() => vi.spyOn(window, 'scrollTo').mockImplementation(() => {}));
// The optional call covers a test that fails before `start` has made a router.
afterEach(() => router?.stop());

/**
 * Every page title carries this prefix, so the table lists only the part that a route chooses.
 */
const T = (title: string) => `Denkora | ${title}`;

describe('route table', () => {
  // A row without a fifth column must stay at its own address. A route name of undefined is an
  // expectation too: the player area and admin rows fail if their routes are given a name.
  it.each([
    // path, route name, title, layout, final path (after redirects)
    ['/', 'games', 'Spiele', 'main', '/games'],
    ['/registrierung', 'registration', 'Registrierung', 'main'],
    ['/login', 'login', 'Login', 'main'],
    ['/passwort-vergessen', 'forgot-password', 'Passwort vergessen', 'main'],
    ['/verify-email/abc', 'verify-email', 'E-Mail verifizieren', 'main'],
    ['/reset-password/abc', 'reset-password', 'Passwort zurücksetzen', 'main'],
    ['/impressum', 'imprint', 'Impressum', 'main'],
    ['/agb', 'imprint', 'AGB', 'main'],
    ['/faq', 'faq', 'FAQ', 'main'],
    ['/datenschutz', 'datenschutz', 'Datenschutz', 'main'],
    ['/ueber', 'about', 'Über Denkora', 'main'],
    ['/kontakt', 'kontakt', 'Kontakt', 'main'],
    ['/dreiecketest', 'kontakt', 'Tu was für dein Gedächtnis', 'main'],
    ['/dreiecketest_loesung', 'kontakt', 'Tu was für dein Gedächtnis', 'main'],
    ['/gk1', 'kontakt', 'Tu was für dein Gedächtnis', 'main'],
    ['/gk2', 'kontakt', 'Tu was für dein Gedächtnis', 'main'],
    ['/gk3', 'kontakt', 'Tu was für dein Gedächtnis', 'main'],
    ['/dreieck', 'kontakt', 'Tu was für dein Gedächtnis', 'main'],
    ['/games', 'games', 'Spiele', 'main'],
    ['/game/fieldcheck', 'game', 'Training', 'game'],
    ['/uebungen-klassisch', 'download-games', 'Übungen zum Download', 'main'],
    ['/gehirnleistungstest', 'gehirnleistungstest-overview', 'Gehirnleistungstest', 'main'],
    ['/gehirnleistungstest/logik', 'gehirnleistungstest', 'Gehirnleistungstest', 'game'],
    ['/rangliste/anna', 'highscore', 'Rangliste', 'main'],
    ['/rangliste/tessivo/anna', 'highscore', 'Rangliste', 'main'],
    ['/top-knobler-der-woche', 'highscore', 'Top Knobler der Woche', 'main'],
    ['/top-knobler-der-woche-nach-loesungen', 'highscore', 'Top Knobler der Woche', 'main'],
    ['/rangliste/tessivo/owner/anna', 'highscore', 'Rangliste', 'main'],
    ['/rangliste/game/fieldcheck/anna', 'highscore', 'Rangliste', 'main'],
    ['/rangliste/game/fieldcheck/3/anna', 'highscore', 'Rangliste', 'main'],
    ['/rangliste/game/total/anna', 'highscore', 'Rangliste', 'main'],
    ['/rangliste/game/unbekannt/anna', 'highscore', 'Nicht gefunden', 'main'],
    ['/rangliste/game/constructor/2/anna', 'highscore', 'Nicht gefunden', 'main'],
    ['/tessivo', 'puzzles-overview', 'Knobelrätsel Übersicht', 'main', '/tessivo/puzzles'],
    ['/tessivo/puzzles/offene-anfragen', 'puzzles-overview', 'Knobelrätsel Übersicht', 'main'],
    ['/tessivo/puzzles', 'puzzles-overview', 'Knobelrätsel Übersicht', 'main'],
    ['/tessivo/puzzle/new', 'new-puzzle', 'Neues Rätsel', 'main'],
    ['/tessivo/puzzle/new-preview', 'new-puzzle-preview', 'Vorschau des neuen Rätsels', 'main'],
    ['/tessivo/puzzle/abc', 'forum', 'Rätsel', 'main'],
    ['/tessivo/puzzle/old/12', 'singe-puzzle', 'Rätsel', 'main'],
    ['/tagesraetsel', 'tagesraetsel', 'Tagesrätsel', 'main'],
    ['/tagesraetsel-fix/3', 'tagesraetsel', 'Tagesrätsel', 'main'],
    ['/profil/anna', undefined, 'Profil', 'main'],
    ['/statistik/anna', undefined, 'Statistik', 'main'],
    ['/aktivitaet/anna', undefined, 'Aktivität', 'main'],
    ['/einstellungen', undefined, 'Einstellungen', 'main'],
    ['/admin/', undefined, 'Admin', 'main', '/admin/puzzles'],
    ['/admin/puzzles', undefined, 'Admin', 'main'],
    ['/admin/users', undefined, 'Admin', 'main'],
    ['/admin/puzzle_transfer', undefined, 'Admin', 'main'],
    ['/gibt-es-nicht', undefined, 'Nicht gefunden', 'main'],
  ])('%s → %s, %s, %s layout', (path, name, title, layout, finalPath = path) => {
    start();
    // `props` is left out of the comparison here; the tests below look at it where it matters.
    expect(visit(path)).toMatchObject({
      path: finalPath.replace(/\/$/, '') || '/',
      name,
      title: T(title),
      layout,
    });
  });

  it('gives the player-area pages their tab, class words and viewed name', () => {
    start();
    const profile = visit('/profil/anna');
    expect(router.current().route.options.userPage).toBe('profile');
    expect(profile.props.layoutContainerClasses).toBe('layout-container-user');
    visit('/rangliste/game/quantity/2/bob');
    expect(router.current().route.options.userPage).toBe('highscore');
    // `visit` empties the records first, so the undefined value belongs to "/games" itself and is
    // not left over from a player page.
    expect(visit('/games').props.layoutContainerClasses).toBeUndefined();
  });

  it('gives the content pages their props and the login page where to go afterwards', () => {
    // `content` is a function that returns an element. Calling it without rendering is enough to
    // read the props that the route passes to its page.
    const page = (path: string) =>
      visit(path).props.content as () => ReactElement<Record<string, unknown>>;
    // Both builds are tried, since the three legal pages must pass on the flag they find in
    // `Server`. `toEqual` also fails on any further defined prop.
    for (const isAppBuild of [false, true]) {
      start(isAppBuild);
      for (const path of ['/impressum', '/agb', '/datenschutz']) {
        expect(page(path)().props).toEqual({ isAppBuild });
      }
    }
    // The loop ended with the app build, so the web build is started again.
    start();
    expect(page('/dreiecketest')().props).toEqual({});
    expect(page('/dreiecketest_loesung')().props).toEqual({ solution: true });
    expect(['/gk1', '/gk2', '/gk3', '/dreieck'].map((path) => page(path)().props.solution)).toEqual(
      ['gk1', 'gk2', 'gk3', 'triangle'],
    );

    // Address, app build, expected target. On the web the query decides: an empty `redirect` stays
    // an empty string, and only a missing one becomes "/". In the app build the query is ignored
    // and the target is "/games".
    const redirects: [string, boolean, string][] = [
      ['/login?redirect=/tessivo/puzzle/new', false, '/tessivo/puzzle/new'],
      ['/login?redirect=', false, ''],
      ['/login', false, '/'],
      ['/login?redirect=/tessivo/puzzle/new', true, '/games'],
      ['/login', true, '/games'],
    ];
    for (const [path, isAppBuild, redirect] of redirects) {
      start(isAppBuild);
      // The message names the row, because a failure inside the loop would not show which address
      // and build it came from.
      expect(page(path)().props.redirect, `${path}, app build ${isAppBuild}`).toBe(redirect);
    }
  });

  it('forwards profile and activity to the statistics in the app build', () => {
    start(true);
    // Both routes redirect before they set a title or mount anything, so the title seen is that of
    // the statistics route, and "anna" has to survive the change of address.
    for (const path of ['/profil/anna', '/aktivitaet/anna']) {
      expect(visit(path)).toMatchObject({ path: '/statistik/anna', title: T('Statistik') });
    }
  });

  it('sends links of the earlier forum to their new addresses', () => {
    start();
    // Query of the old address and the new path. Both an `act` of "home" and an empty query lead
    // to the puzzle overview.
    const table: [string, string][] = [
      ['act=showPuzzle&id=12', '/tessivo/puzzle/old/12'],
      ['act=about', '/impressum'],
      ['act=userView&id=anna', '/profil/anna'],
      ['act=home', '/tessivo/puzzles'],
      ['', '/tessivo/puzzles'],
    ];
    for (const [query, target] of table) {
      visit(`/cgi-bin/tsAction.cgi?${query}`);
      const meta = document.querySelector('meta[http-equiv="refresh"]')!;
      expect(meta.getAttribute('content')).toBe(`0; url='http://portal.test${target}'`);
    }
  });

  it('marks the own open requests when the overview is opened through its address', () => {
    const context = start();
    visit('/tessivo/puzzles/offene-anfragen');
    // Each `start` makes a new store, so this value can only have been written by the visit above.
    expect(context.LocalState.get('tessivo.puzzles.filter')).toBe('from-own-open-request');
  });
});
