/*
 * Drives Router against the test window's history and checks what a navigation leaves behind: the
 * context from current(), the address, the trigger and action calls, and the re-runs of reactive
 * readers. Most cases call go or redirect directly, which route without initialize(); the last
 * group calls it to cover the current location, back and forward, and link clicks. Routers and
 * readers are collected in two arrays as they are made and stopped after each test, because they
 * all share one window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { autorun, flush, type Computation } from '../reactive/tracker';
import { Router, type RouteContext, type Trigger } from './router';

const routers: Router[] = [];
const computations: Computation[] = [];

function makeRouter(options?: ConstructorParameters<typeof Router>[0]): Router {
  const router = new Router(options);
  routers.push(router);
  return router;
}

/**
 * autorun runs fn at once, so a reader's run count stands at 1 before any navigation.
 */
function track(fn: () => void): void {
  computations.push(autorun(fn));
}

beforeEach(() => {
  window.history.replaceState(null, '', '/start');
});

afterEach(() => {
  // splice(0) hands over the items and empties the array in one step, so the next test starts with
  // none.
  for (const c of computations.splice(0)) c.stop();
  // A router started by initialize() would otherwise go on following popstate events in later
  // tests.
  for (const router of routers.splice(0)) router.stop();
  vi.restoreAllMocks();
});

// The table fixes these rules: one trailing slash more or less does not matter, two do; case
// matters; a parameter needs a non-empty segment; the first registered match wins, even over a
// later literal one. Parameters are decoded after the path is split, so a%2Fb stays one segment,
// and a malformed escape is kept as written.
describe('matching', () => {
  // [patterns in registration order, path, index of the route that wins or null, its params]
  const cases: Array<[string[], string, number | null, Record<string, string>?]> = [
    [['/profil/:username'], '/profil/anna', 0, { username: 'anna' }],
    [['/profil/:username'], '/profil/anna/', 0, { username: 'anna' }],
    [['/profil/:username'], '/profil/', null],
    [['/profil/:username'], '/profil/anna/extra', null],
    [['/profil/:username'], '/profil/J%C3%BCrgen%20K', 0, { username: 'Jürgen K' }],
    [['/profil/:username'], '/profil/100%', 0, { username: '100%' }],
    [['/profil/:username'], '/profil/%E0%A4%A', 0, { username: '%E0%A4%A' }],
    [['/reset-password/:token'], '/reset-password/a%2Fb', 0, { token: 'a/b' }],
    [
      ['/rangliste/game/:id/:user'],
      '/rangliste/game/memory/anna',
      0,
      { id: 'memory', user: 'anna' },
    ],
    [['/admin/'], '/admin', 0, {}],
    [['/admin'], '/admin/', 0, {}],
    [['/admin'], '/admin//', null],
    [['/Kontakt'], '/kontakt', null],
    [['/'], '/', 0, {}],
    [['/'], '/games', null],
    [['/games/:id', '/games/new'], '/games/new', 0, { id: 'new' }],
    [['/games/new', '/games/:id'], '/games/new', 0, {}],
    [['/games/new', '/games/:id'], '/games/7', 1, { id: '7' }],
  ];

  it.each(cases)('%j on %s', (patterns, path, winner, params) => {
    const router = makeRouter();
    // Names carry the registration index: for /games/7 against /games/new and /games/:id, the
    // winner 1 must show up as r1 with id '7'.
    const actions = patterns.map((pattern, i) => {
      const action = vi.fn();
      router.route(pattern, { name: `r${i}`, action });
      return action;
    });
    const notFound = vi.fn();
    router.notFound = { action: notFound };
    router.redirect(path);
    if (winner === null) {
      expect(notFound).toHaveBeenCalledTimes(1);
      // An unknown path still leaves a route in current(), one without a name, so callers can read
      // route.name without a null check.
      expect(router.current().route.name).toBeUndefined();
      for (const action of actions) expect(action).not.toHaveBeenCalled();
    } else {
      expect(router.current().route.name).toBe(`r${winner}`);
      // The second argument is the query parameters, empty here because no path in the table has a
      // query.
      expect(actions[winner]).toHaveBeenCalledWith(params, {});
      expect(router.current().params).toEqual(params);
      expect(notFound).not.toHaveBeenCalled();
    }
  });

  it('prepends group prefixes, nested ones too', () => {
    const router = makeRouter();
    const admin = router.group({ prefix: '/admin', name: 'admin' });
    admin.route('/', { name: 'admin-home' });
    admin.route('/puzzles', { name: 'admin-puzzles', userPage: true });
    // Prefixes join from the outside in: /admin + /users + /:id gives /admin/users/:id. This group
    // has no name, so a name is optional.
    admin.group({ prefix: '/users' }).route('/:id', { name: 'admin-user' });
    // The third value is the pattern as registered, not the visited path: /admin and /admin/ both
    // report /admin/.
    const cases: Array<[string, string, string]> = [
      ['/admin', 'admin-home', '/admin/'],
      ['/admin/', 'admin-home', '/admin/'],
      ['/admin/puzzles', 'admin-puzzles', '/admin/puzzles'],
      ['/admin/users/u1', 'admin-user', '/admin/users/:id'],
    ];
    for (const [path, name, pattern] of cases) {
      router.redirect(path);
      expect(router.current().route).toMatchObject({ name, path: pattern });
    }
    router.redirect('/admin/puzzles');
    // An option such as userPage stays readable on the matched route through options.
    expect(router.current().route.options.userPage).toBe(true);
  });
});

describe('triggers', () => {
  function logger(log: string[]) {
    return (label: string): Trigger =>
      (context) => {
        // The path is logged with the label to show which context a trigger gets: exits see the
        // path being left, entries the new one.
        log.push(`${label} ${context.path}`);
      };
  }

  it('run global, group, then route triggers before the action, and exits before entries', () => {
    const log: string[] = [];
    const at = logger(log);
    const router = makeRouter();
    router.triggers.enter([at('global-enter')]);
    router.triggers.exit([at('global-exit')]);
    const outer = router.group({ prefix: '/admin', triggersEnter: [at('outer')] });
    const inner = outer.group({ prefix: '/x', triggersEnter: [at('inner')] });
    inner.route('/:id', {
      triggersEnter: [at('route-enter')],
      triggersExit: [at('route-exit')],
      action: (params) => log.push(`action ${params.id}`),
    });
    router.route('/games', { action: () => log.push('games') });

    // Nothing was entered before this, so the expected log starts without an exit.
    router.go('/admin/x/7');
    router.go('/games');
    expect(log).toEqual([
      'global-enter /admin/x/7',
      'outer /admin/x/7',
      'inner /admin/x/7',
      'route-enter /admin/x/7',
      'action 7',
      'global-exit /admin/x/7',
      'route-exit /admin/x/7',
      'global-enter /games',
      'games',
    ]);

    log.length = 0;
    // Reloading leaves and enters the same route again, so the exit triggers run too although the
    // path stays /games.
    router.reload();
    expect(log).toEqual(['global-exit /games', 'global-enter /games', 'games']);
  });

  it('redirect stops the rest and replaces the entry; stop ends without routing', () => {
    const later = vi.fn();
    const homeAction = vi.fn();
    const gamesAction = vi.fn();
    const router = makeRouter();
    // A global trigger redirects /alt before that route's own triggers run, while / below is
    // redirected by its own first trigger; both ways must skip what follows.
    router.triggers.enter([
      (context, redirect) => {
        if (context.path === '/alt') redirect('/games?from=alt');
      },
    ]);
    router.route('/', {
      triggersEnter: [(_c, redirect) => redirect('/games'), later],
      action: homeAction,
    });
    router.route('/alt', { triggersEnter: [later], action: homeAction });
    router.route('/games', { name: 'games', action: gamesAction });
    router.route('/halt', { triggersEnter: [(_c, _r, stop) => stop(), later], action: homeAction });

    for (const [path, address] of [
      ['/', '/games'],
      ['/alt', '/games?from=alt'],
    ]) {
      // go adds one history entry and the redirect replaces it, so the length grows by one, not
      // two, and going back does not land on the redirecting path again.
      const length = window.history.length;
      router.go(path);
      expect(window.location.pathname + window.location.search).toBe(address);
      expect(window.history.length).toBe(length + 1);
    }
    expect(gamesAction).toHaveBeenCalledTimes(2);
    expect(gamesAction).toHaveBeenLastCalledWith({}, { from: 'alt' });
    expect(router.current().route.name).toBe('games');

    // stop() ends the entry after the address has changed: the location stays at /halt, but the
    // remaining trigger and the action do not run.
    router.go('/halt');
    expect(window.location.pathname).toBe('/halt');

    // A trigger that navigates by itself rather than through redirect ends this entry too.
    router.route('/self', {
      triggersEnter: [() => router.go('/games'), later],
      action: homeAction,
    });
    router.go('/self');
    expect(router.current().path).toBe('/games');
    // The routes /, /alt, /halt and /self share these two mocks, so this one check at the end
    // covers all four.
    expect(later).not.toHaveBeenCalled();
    expect(homeAction).not.toHaveBeenCalled();
  });

  it('bounds a redirect loop and reports it', () => {
    // The loop is reported through console.error instead of being thrown; the mock counts the
    // report and keeps it out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const entries = vi.fn();
    const router = makeRouter();
    router.triggers.enter([entries]);
    router.route('/a', { triggersEnter: [(_c, redirect) => redirect('/b')] });
    router.route('/b', { triggersEnter: [(_c, redirect) => redirect('/a')] });

    expect(() => router.go('/a')).not.toThrow();
    expect(error).toHaveBeenCalledTimes(1);
    // The global trigger runs once per entry: one for go('/a') and ten for the redirects that are
    // followed. The next redirect is reported instead.
    expect(entries).toHaveBeenCalledTimes(11);
  });

  it('runs the global triggers and then the not-found action for an unknown path', () => {
    const order: string[] = [];
    const router = makeRouter();
    router.triggers.enter([(context) => order.push(`global ${context.path}`)]);
    router.route('/games', { action: () => order.push('games') });
    router.notFound = { action: () => order.push('not found') };
    router.go('/nirgends');
    expect(order).toEqual(['global /nirgends', 'not found']);
  });
});

describe('addresses', () => {
  // [address, path, queryParams, hash]
  const cases: Array<[string, string, Record<string, string>, string]> = [
    ['/login?redirect=', '/login', { redirect: '' }, ''],
    [
      '/login?redirect=%2Ftessivo%2Fpuzzle%2Fnew&x=a+b',
      '/login',
      { redirect: '/tessivo/puzzle/new', x: 'a b' },
      '',
    ],
    ['/games#anchor-logic', '/games', {}, '#anchor-logic'],
    ['/games/?level=2#anchor-memory', '/games/', { level: '2' }, '#anchor-memory'],
  ];

  it.each(cases)('%s', (address, path, queryParams, hash) => {
    const router = makeRouter();
    const action = vi.fn();
    // Registered first, so it also takes /login and the params there are { page: 'login' }. The
    // action check below therefore compares with context.params instead of a fixed object.
    router.route('/:page', { action });
    router.route('/login', { action });
    router.go(address);
    const context: RouteContext = router.current();
    expect(context).toMatchObject({ path, queryParams, hash });
    expect(action).toHaveBeenCalledWith(context.params, queryParams);
    expect(window.location.hash).toBe(hash);
    // The address stays exactly as given, with a+b and the %2F escapes unchanged; decoding affects
    // queryParams alone.
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(address);
  });

  it('builds absolute addresses under the root address', () => {
    // The root's trailing slash and the path's leading one make a single slash; below, a path
    // without a leading slash gets one.
    expect(makeRouter({ rootUrl: 'https://portal.example/' }).url('/profil/anna')).toBe(
      'https://portal.example/profil/anna',
    );
    expect(makeRouter().url('games')).toBe(`${window.location.origin}/games`);
  });
});

describe('reactive reads', () => {
  it('re-run readers once per change of their own value, after the navigation', () => {
    const router = makeRouter();
    // This route has no name. Its redirect finishes before the flush, so name readers compare
    // 'games' with 'games' and never see the step between.
    router.route('/', { triggersEnter: [(_c, redirect) => redirect('/games')] });
    router.route('/games', { name: 'games' });
    router.route('/games/:id', { name: 'game' });
    router.route('/login', { name: 'login' });
    // Has a route of the same name but is never navigated, so its reader must stay at one run:
    // reactive state belongs to each router.
    const other = makeRouter();
    other.route('/games', { name: 'games' });
    const runs = { name: 0, id: 0, query: 0, path: 0, other: 0 };
    const names: Array<string | undefined> = [];
    track(() => {
      names.push(router.getRouteName());
      runs.name++;
    });
    // The value goes undefined, '1', '2' and back to undefined at /login, which gives runs 2, 3
    // and 4.
    track(() => {
      router.getParam('id');
      runs.id++;
    });
    // A missing parameter and an empty one differ: /login?redirect= turns undefined into '' and
    // causes a run, while adding x=1 leaves it at '' and causes none.
    track(() => {
      router.getQueryParam('redirect');
      runs.query++;
    });
    track(() => {
      router.watchPathChange();
      runs.path++;
    });
    track(() => {
      other.getRouteName();
      runs.other++;
    });

    // Counts are running totals, and a step lists those that change. An unwanted run in between
    // still shows up at the next listed total. The path count grows at every step, even when just
    // a trailing slash or the query differs.
    const steps: Array<[string, Partial<typeof runs>]> = [
      ['/games', { name: 2, id: 1, query: 1, path: 2 }],
      ['/games/', { path: 3 }],
      // Passes through the unnamed "/" on its way back to "games": nothing named changed.
      ['/', { path: 4 }],
      ['/games/1', { name: 3, id: 2, path: 5 }],
      ['/games/2', { id: 3, path: 6 }],
      ['/login?redirect=', { name: 4, id: 4, query: 2, path: 7 }],
      ['/login?redirect=&x=1', { path: 8 }],
    ];
    for (const [address, expected] of steps) {
      router.go(address);
      // Before the flush the path reader must still be one run behind, as navigation invalidates
      // readers without running them.
      expect(runs.path, 'readers wait for the flush').toBe(expected.path! - 1);
      flush();
      expect(runs, address).toMatchObject(expected);
    }
    expect(names).toEqual([undefined, 'games', 'game', 'login']);
    expect(runs.other).toBe(1);
    expect(other.current().path).toBe('');
  });
});

describe('initialize', () => {
  function setUp(path = '/kontakt') {
    // Must come before initialize(), which routes whatever address the window has at that moment.
    window.history.replaceState(null, '', path);
    const router = makeRouter();
    const entered: string[] = [];
    router.triggers.enter([
      (context) => entered.push(context.path + window.location.search + context.hash),
    ]);
    router.route('/kontakt', { name: 'kontakt' });
    router.route('/games', { name: 'games' });
    router.route('/login', { name: 'login' });
    router.initialize();
    return { router, entered };
  }

  it('routes the current location once and follows back and forward', async () => {
    const { router, entered } = setUp('/games');
    expect(entered).toEqual(['/games']);
    expect(() => router.initialize()).toThrow();
    router.go('/login');
    // History moves are asynchronous, so the listener has to be in place before back() or
    // forward() is called; awaiting it shows that the event did fire.
    const popped = () =>
      new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    let pop = popped();
    window.history.back();
    await pop;
    expect(router.current().route.name).toBe('games');
    expect(entered).toEqual(['/games', '/login', '/games']);

    // After stop() the forward move still changes the history, but nothing is routed: the list
    // keeps its three entries.
    router.stop();
    pop = popped();
    window.history.forward();
    await pop;
    expect(entered).toHaveLength(3);
  });

  interface LinkCase {
    html: string;
    click?: MouseEventInit;
    prePrevented?: boolean;
    /**
     * The address the router should enter; when absent, the router must leave the click to the
     * browser.
     */
    routesTo?: string;
  }
  // A click is routed when it is a plain primary click on a same-origin link that opens in the
  // same window. Links that differ from the current /kontakt by their hash alone are left to the
  // browser.
  const links: Array<[string, LinkCase]> = [
    [
      'plain link',
      { html: '<a href="/games?x=1#anchor-logic">x</a>', routesTo: '/games?x=1#anchor-logic' },
    ],
    ['inside a link', { html: '<a href="/login"><span id="hit">x</span></a>', routesTo: '/login' }],
    [
      'absolute same origin',
      { html: `<a href="${location.origin}/games">x</a>`, routesTo: '/games' },
    ],
    ['target _self', { html: '<a href="/games" target="_self">x</a>', routesTo: '/games' }],
    ['target _blank', { html: '<a href="/games" target="_blank">x</a>' }],
    ['ctrl', { html: '<a href="/games">x</a>', click: { ctrlKey: true } }],
    ['meta', { html: '<a href="/games">x</a>', click: { metaKey: true } }],
    ['shift', { html: '<a href="/games">x</a>', click: { shiftKey: true } }],
    ['alt', { html: '<a href="/games">x</a>', click: { altKey: true } }],
    ['middle button', { html: '<a href="/games">x</a>', click: { button: 1 } }],
    ['other origin', { html: '<a href="https://example.org/games">x</a>' }],
    ['mailto', { html: '<a href="mailto:info@example.org">x</a>' }],
    ['download', { html: '<a href="/games" download>x</a>' }],
    ['pure hash', { html: '<a href="#anchor">x</a>' }],
    ['same path with hash', { html: '<a href="/kontakt#top">x</a>' }],
    ['bare #', { html: '<a href="#">x</a>' }],
    ['no href', { html: '<a>x</a>' }],
    ['already prevented', { html: '<a href="/games">x</a>', prePrevented: true }],
  ];

  it.each(links)('link interception: %s', (_label, { html, click, prePrevented, routesTo }) => {
    const { entered } = setUp();
    document.body.innerHTML = html;
    const anchor = document.querySelector('a')!;
    // This handler sits on the anchor itself, so it runs before the click bubbles up to listeners
    // further out.
    if (prePrevented) anchor.addEventListener('click', (event) => event.preventDefault());
    let prevented: boolean | undefined;
    // Added to window after setUp started the router, so it sees the event once the router has
    // decided. It records that decision first and then prevents the default action in either case.
    const afterRouter = (event: Event) => {
      prevented = event.defaultPrevented;
      event.preventDefault(); // jsdom cannot navigate
    };
    window.addEventListener('click', afterRouter);
    try {
      // Clicks the inner span when there is one, so that the router has to find the enclosing link
      // from the event target.
      const target = document.getElementById('hit') ?? anchor;
      target.dispatchEvent(
        new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...click }),
      );
    } finally {
      // A leftover listener would run before the next case's own and prevent the click, so that
      // case would record true whatever the router did.
      window.removeEventListener('click', afterRouter);
    }
    expect(prevented).toBe(routesTo !== undefined || prePrevented === true);
    // The first /kontakt comes from initialize() in setUp; a routed click adds exactly one more
    // entry.
    expect(entered).toEqual(routesTo === undefined ? ['/kontakt'] : ['/kontakt', routesTo]);
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(
      routesTo ?? '/kontakt',
    );
  });
});
