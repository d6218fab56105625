// The client router over the History API: named routes and groups with path parameters,
// global, group and route triggers that may redirect, a not-found action, reactive reads of
// the current route, and interception of same-origin link clicks so moving inside the
// portal never reloads the page. Every instance keeps its own state and listeners.

import { Dependency } from '../reactive/tracker';

export interface RouteInfo {
  name?: string;
  /** The pattern the route was registered with, group prefix included. */
  path: string;
  options: Record<string, unknown>;
}

export interface RouteContext {
  /** The path without query and hash, as it stands in the address. */
  path: string;
  params: Record<string, string>;
  queryParams: Record<string, string>;
  /** "" or "#anchor". */
  hash: string;
  route: RouteInfo;
}

export type Trigger = (
  context: RouteContext,
  redirect: (path: string) => void,
  stop: () => void,
) => void;

export interface RouteOptions {
  name?: string;
  action?: (params: Record<string, string>, queryParams: Record<string, string>) => void;
  triggersEnter?: Trigger[];
  triggersExit?: Trigger[];
  [custom: string]: unknown;
}

export interface GroupOptions {
  prefix: string;
  name?: string;
  triggersEnter?: Trigger[];
}

type HistoryMode = 'push' | 'replace' | 'none';

interface Route {
  info: RouteInfo;
  segments: string[];
  /** Enter triggers of the enclosing groups, outermost first. */
  groupEnter: Trigger[];
  options: RouteOptions;
}

const MAX_REDIRECTS = 10;

const NOT_FOUND_ROUTE: RouteInfo = { path: '*', options: {} };

/** Path segments without the leading slash and without one trailing slash. */
function segmentsOf(path: string): string[] {
  let trimmed = path.startsWith('/') ? path.slice(1) : path;
  if (trimmed.endsWith('/')) trimmed = trimmed.slice(0, -1);
  return trimmed === '' ? [] : trimmed.split('/');
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape is kept as typed rather than failing the navigation.
    return text;
  }
}

function matchSegments(pattern: string[], path: string[]): Record<string, string> | null {
  if (pattern.length !== path.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i];
    const actual = decode(path[i]);
    if (expected.startsWith(':')) {
      if (actual === '') return null;
      params[expected.slice(1)] = actual;
    } else if (expected !== actual) {
      return null;
    }
  }
  return params;
}

function withoutHash(href: string): string {
  const at = href.indexOf('#');
  return at === -1 ? href : href.slice(0, at);
}

/** Own entries only, so a key such as "constructor" never reads the prototype. */
function entry(record: Record<string, string> | undefined, key: string): string | undefined {
  return record && Object.hasOwn(record, key) ? record[key] : undefined;
}

/** A Dependency per key, for reads that should re-run only when their own key changes. */
class KeyedDeps {
  private readonly deps = new Map<string, Dependency>();

  depend(key: string): void {
    let dep = this.deps.get(key);
    if (!dep) {
      dep = new Dependency();
      this.deps.set(key, dep);
    }
    dep.depend();
  }

  changedWhere(differs: (key: string) => boolean): void {
    for (const [key, dep] of this.deps) {
      if (!dep.hasDependents()) this.deps.delete(key);
      else if (differs(key)) dep.changed();
    }
  }
}

export class RouteGroup {
  constructor(
    private readonly router: Router,
    readonly prefix: string,
    readonly name: string | undefined,
    private readonly enter: Trigger[],
  ) {}

  route(pattern: string, options: RouteOptions = {}): void {
    this.router._addRoute(this.prefix + pattern, options, this.enter);
  }

  group(options: GroupOptions): RouteGroup {
    return new RouteGroup(this.router, this.prefix + options.prefix, options.name, [
      ...this.enter,
      ...(options.triggersEnter ?? []),
    ]);
  }
}

export class Router {
  notFound: { action?: () => void } = {};

  readonly triggers = {
    enter: (triggers: Trigger[]): void => {
      this.globalEnter.push(...triggers);
    },
    exit: (triggers: Trigger[]): void => {
      this.globalExit.push(...triggers);
    },
  };

  private readonly win: Window | undefined;
  private readonly rootUrl: string | undefined;
  private readonly routes: Route[] = [];
  private readonly globalEnter: Trigger[] = [];
  private readonly globalExit: Trigger[] = [];
  private currentContext: RouteContext | null = null;
  private currentRoute: Route | null = null;
  private initialized = false;
  private readonly removers: Array<() => void> = [];

  // Navigation bookkeeping: `depth` > 0 while a navigation runs, `hops` counts the navigations
  // started from inside it, and `sequence` lets an outer run notice that a newer one took over.
  private depth = 0;
  private hops = 0;
  private sequence = 0;

  // What readers last saw; compared after each navigation so they re-run only on a change.
  private published: RouteContext | null = null;
  private readonly nameDep = new Dependency();
  private readonly pathDep = new Dependency();
  private readonly paramDeps = new KeyedDeps();
  private readonly queryDeps = new KeyedDeps();

  constructor(options: { window?: Window; rootUrl?: string } = {}) {
    this.win = options.window ?? (typeof window === 'undefined' ? undefined : window);
    this.rootUrl = options.rootUrl;
  }

  private get window(): Window {
    if (!this.win) throw new Error('The router needs a browser window');
    return this.win;
  }

  route(pattern: string, options: RouteOptions = {}): void {
    this._addRoute(pattern, options, []);
  }

  group(options: GroupOptions): RouteGroup {
    return new RouteGroup(this, options.prefix, options.name, [...(options.triggersEnter ?? [])]);
  }

  /** @internal Used by groups. */
  _addRoute(pattern: string, options: RouteOptions, groupEnter: Trigger[]): void {
    if (!pattern.startsWith('/')) {
      throw new Error(`A route pattern must start with "/": ${pattern}`);
    }
    this.routes.push({
      info: { name: options.name, path: pattern, options },
      segments: segmentsOf(pattern),
      groupEnter,
      options,
    });
  }

  go(path: string): void {
    this.navigate(path, 'push');
  }

  redirect(path: string): void {
    this.navigate(path, 'replace');
  }

  reload(): void {
    this.navigate(this.window.location.href, 'none');
  }

  current(): RouteContext {
    return (
      this.currentContext ?? {
        path: '',
        params: {},
        queryParams: {},
        hash: '',
        route: NOT_FOUND_ROUTE,
      }
    );
  }

  getRouteName(): string | undefined {
    this.nameDep.depend();
    return this.currentContext?.route.name;
  }

  getParam(name: string): string | undefined {
    this.paramDeps.depend(name);
    return entry(this.currentContext?.params, name);
  }

  getQueryParam(name: string): string | undefined {
    this.queryDeps.depend(name);
    return entry(this.currentContext?.queryParams, name);
  }

  watchPathChange(): void {
    this.pathDep.depend();
  }

  url(path: string): string {
    const root = (this.rootUrl ?? this.window.location.origin).replace(/\/+$/, '');
    return root + (path.startsWith('/') ? path : `/${path}`);
  }

  initialize(options: { interceptLinks?: boolean } = {}): void {
    if (this.initialized) throw new Error('The router is already initialized');
    this.initialized = true;
    const win = this.window;
    const onPopState = () => this.navigate(win.location.href, 'none');
    win.addEventListener('popstate', onPopState);
    this.removers.push(() => win.removeEventListener('popstate', onPopState));
    if (options.interceptLinks ?? true) {
      // Bubble phase on the document, so a view's own click handler may prevent it first.
      const onClick = (event: MouseEvent) => this.onLinkClick(event);
      win.document.addEventListener('click', onClick);
      this.removers.push(() => win.document.removeEventListener('click', onClick));
    }
    this.navigate(win.location.href, 'none');
  }

  stop(): void {
    for (const remove of this.removers.splice(0)) remove();
  }

  private onLinkClick(event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    const target = event.target as Element | null;
    const anchor = typeof target?.closest === 'function' ? target.closest('a') : null;
    if (!anchor || !anchor.hasAttribute('href') || anchor.hasAttribute('download')) return;
    const frame = anchor.getAttribute('target');
    if (frame && frame.toLowerCase() !== '_self') return;
    const location = this.window.location;
    let url: URL;
    try {
      url = new URL(anchor.getAttribute('href')!, anchor.baseURI);
    } catch {
      return;
    }
    if (url.origin !== location.origin) return;
    // A jump to an anchor of this very page is the browser's to scroll.
    if (url.href.includes('#') && withoutHash(url.href) === withoutHash(location.href)) return;
    event.preventDefault();
    this.go(url.pathname + url.search + url.hash);
  }

  private navigate(href: string, mode: HistoryMode): void {
    const location = this.window.location;
    const url = new URL(href, location.href);
    if (url.origin !== location.origin) {
      location.assign(url.href);
      return;
    }
    if (this.depth > 0) {
      if (++this.hops > MAX_REDIRECTS) {
        console.error(`Routing stopped after ${MAX_REDIRECTS} redirects at ${url.pathname}`);
        this.sequence++;
        return;
      }
    } else {
      this.hops = 0;
    }
    const address = url.pathname + url.search + url.hash;
    if (mode === 'push') this.window.history.pushState(null, '', address);
    else if (mode === 'replace') this.window.history.replaceState(null, '', address);
    const sequence = ++this.sequence;
    this.depth++;
    try {
      this.enter(url, sequence);
    } finally {
      this.depth--;
      if (this.depth === 0) this.publish();
    }
  }

  private enter(url: URL, sequence: number): void {
    const previous = this.currentContext;
    if (previous) {
      const exit = [...this.globalExit, ...(this.currentRoute?.options.triggersExit ?? [])];
      if (!this.runTriggers(exit, previous, sequence)) return;
    }
    const { route, context } = this.resolve(url);
    this.currentContext = context;
    this.currentRoute = route;
    const enter = route
      ? [...this.globalEnter, ...route.groupEnter, ...(route.options.triggersEnter ?? [])]
      : this.globalEnter;
    if (!this.runTriggers(enter, context, sequence)) return;
    if (route) route.options.action?.(context.params, context.queryParams);
    else this.notFound.action?.();
  }

  private resolve(url: URL): { route: Route | null; context: RouteContext } {
    const queryParams = Object.fromEntries(new URLSearchParams(url.search));
    const segments = segmentsOf(url.pathname);
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (params) {
        return {
          route,
          context: { path: url.pathname, params, queryParams, hash: url.hash, route: route.info },
        };
      }
    }
    return {
      route: null,
      context: {
        path: url.pathname,
        params: {},
        queryParams,
        hash: url.hash,
        route: NOT_FOUND_ROUTE,
      },
    };
  }

  /** Runs triggers in order; false when one redirected or stopped, or a newer navigation began. */
  private runTriggers(triggers: Trigger[], context: RouteContext, sequence: number): boolean {
    for (const trigger of triggers) {
      let target: string | undefined;
      let stopped = false;
      let running = true;
      const redirect = (path: string) => {
        if (!running) throw new Error('A trigger can only redirect while it runs');
        if (target === undefined && !stopped) target = path;
      };
      try {
        trigger(context, redirect, () => {
          stopped = true;
        });
      } finally {
        running = false;
      }
      if (sequence !== this.sequence) return false;
      if (target !== undefined) {
        this.navigate(target, 'replace');
        return false;
      }
      if (stopped) return false;
    }
    return true;
  }

  private publish(): void {
    const before = this.published;
    const now = this.currentContext;
    this.published = now;
    if (before === now) return;
    this.pathDep.changed();
    if (before?.route.name !== now?.route.name) this.nameDep.changed();
    this.paramDeps.changedWhere((key) => entry(before?.params, key) !== entry(now?.params, key));
    this.queryDeps.changedWhere(
      (key) => entry(before?.queryParams, key) !== entry(now?.queryParams, key),
    );
  }
}
