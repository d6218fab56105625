// The portal as the browser tests see it: the backend (in-memory database, test hooks on) on a
// free port, and beside it the public-site stand-in, which frames the client. The client posts
// its analytics records to its built-in public origin, so the stand-in runs on the port that this
// run's builds were made for (the global setup's) and is opened by that name.

import type { Browser, BrowserContext, Frame, Page, ViewportSize } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { WebSocket } from 'ws';
import { hashPassword } from '../../../platform/accounts/accounts';
import { collectionNamed } from '../../../platform/collections/registry';
import { DdpConnection, type SocketLike } from '../../../platform/ddp/connection';
import { startBackend, type Backend } from '../../support/backend';
import { checkA11y } from './a11y';
import { launchBrowser } from './browser';
import { freePort } from './ports';

export interface Portal {
  backend: Backend;
  /** The client's origin, such as "http://localhost:40123". */
  clientUrl: string;
  /** The public-site stand-in, such as "http://localhost:40124". */
  publicUrl: string;
  stop(): Promise<void>;
}

/** What the public page keeps of every message it receives. */
export interface ReceivedMessage<T = unknown> {
  origin: string;
  data: T;
  /** `Date.now()` in the public page when it arrived (the page clock's time when installed). */
  at: number;
}

export type AnalyticsRecord = ReceivedMessage<{ event: string; [field: string]: unknown }>;
export type HeightMessage = ReceivedMessage<{ height: unknown; [field: string]: unknown }>;

/** The client's test hook (runtime setting `public.testHooks`). */
interface TestHook {
  get(key: string): unknown;
  routeName(): string | undefined;
}
type HookedWindow = Window & { __denkora?: TestHook; __messages?: ReceivedMessage[] };

/** Where the client runs: a frame of the public page, or the top page itself. */
export type ClientTarget = Frame | Page;

function isPage(target: ClientTarget): target is Page {
  return 'mainFrame' in target;
}

export interface PortalOptions {
  env?: Record<string, string>;
  /** Serve the app build. */
  app?: boolean;
  /** Keep the data in a file, so that `seed.ts` can write to it before a restart. */
  persistent?: boolean;
}

export async function startPortal(options: PortalOptions = {}): Promise<Portal> {
  const run = inject('e2eRun');
  const port = await freePort('127.0.0.1');
  const env = {
    PORT: String(port),
    ROOT_URL: `http://localhost:${port}`,
    TEST_HOOKS: 'true',
    PUBLIC_SITE_PORT: String(run.publicSitePort),
    PUBLIC_DOMAIN: `http://localhost:${run.publicSitePort}`,
    DIST_DIR: options.app ? run.appDist : run.webDist,
    ...options.env,
  };
  const backend = await startBackend({ env, persistent: options.persistent });
  return {
    backend,
    clientUrl: `http://localhost:${env.PORT}`,
    publicUrl: `http://localhost:${env.PUBLIC_SITE_PORT}`,
    stop: () => backend.stop(),
  };
}

export interface SuitePortal {
  readonly browser: Browser;
  readonly portal: Portal;
}

/**
 * A browser and a portal for the tests of the enclosing `describe`: both started before its
 * first test, and stopped after its last test and its own `afterAll` hooks. Read them from the
 * returned object in the hooks and tests. Closing the browser closes every context still open in
 * it, so a context kept for the whole block needs no hook of its own.
 */
export function portalForSuite(options: PortalOptions = {}): SuitePortal {
  const started: { browser?: Browser; portal?: Portal } = {};
  beforeAll(async () => {
    // Each is kept as soon as it is up, so that the other failing does not leave it running.
    await Promise.all([
      launchBrowser().then((browser) => (started.browser = browser)),
      startPortal(options).then((portal) => (started.portal = portal)),
    ]);
  });
  afterAll(async () => {
    await started.browser?.close();
    await started.portal?.stop();
  });
  return started as SuitePortal;
}

export interface OpenOptions {
  userAgent?: string;
  /** Install the page clock before anything loads; an object sets its start time. */
  clock?: boolean | { time: number | string | Date };
  viewport?: ViewportSize;
  /**
   * Run the accessibility check once the page is there (default). A test whose first steps race
   * the page's own timers turns it off and calls `checkA11y` itself when they are done.
   */
  a11y?: boolean;
}

async function newContext(browser: Browser, options: OpenOptions): Promise<BrowserContext> {
  const context = await browser.newContext({
    locale: 'de-DE',
    // Dates are shown in German local time; fixed, so tests read the same everywhere.
    timezoneId: 'Europe/Berlin',
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
    ...(options.viewport ? { viewport: options.viewport } : {}),
  });
  if (options.clock) {
    await context.clock.install(options.clock === true ? {} : { time: options.clock.time });
  }
  return context;
}

function checkPath(clientPath: string): void {
  if (!clientPath.startsWith('/')) throw new Error(`path must start with "/": ${clientPath}`);
}

async function waitForHook(target: ClientTarget): Promise<void> {
  try {
    await target.waitForFunction(
      () => typeof (window as HookedWindow).__denkora === 'object',
      null,
      {
        timeout: 20_000,
      },
    );
  } catch (error) {
    throw new Error(
      `The client at ${target.url()} did not expose window.__denkora (test hooks on, client built?): ${
        (error as Error).message
      }`,
    );
  }
}

/**
 * The public page at `publicUrl + path`, framing the client at `clientUrl + path`. Resolves once
 * the frame has loaded and the client's test hook is there.
 */
export async function openPortal(
  browser: Browser,
  portal: Portal,
  clientPath = '/games',
  options: OpenOptions = {},
): Promise<{ context: BrowserContext; page: Page; frame: Frame }> {
  checkPath(clientPath);
  const context = await newContext(browser, options);
  try {
    const page = await context.newPage();
    await page.goto(portal.publicUrl + clientPath);
    const element = await page.waitForSelector('#denkora-frame', { state: 'attached' });
    const frame = await element.contentFrame();
    if (!frame) throw new Error('the public page has no client frame');
    await frame.waitForLoadState('load');
    await waitForHook(frame);
    if (options.a11y !== false) await checkA11y(frame);
    return { context, page, frame };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** The client as the top page, as in the app build. Close it with `page.context().close()`. */
export async function openClientDirectly(
  browser: Browser,
  portal: Portal,
  clientPath: string,
  options: OpenOptions = {},
): Promise<Page> {
  checkPath(clientPath);
  const context = await newContext(browser, options);
  try {
    const page = await context.newPage();
    await page.goto(portal.clientUrl + clientPath);
    await waitForHook(page);
    if (options.a11y !== false) await checkA11y(page);
    return page;
  } catch (error) {
    await context.close();
    throw error;
  }
}

// ---- users, through DDP --------------------------------------------------------------

function connect(portal: Portal): DdpConnection {
  return new DdpConnection({
    url: portal.backend.ddpUrl,
    socketFactory: (url) => new WebSocket(url) as unknown as SocketLike,
  });
}

/** Calls one method on a connection of its own, which is closed afterwards. */
export async function callMethod(
  portal: Portal,
  name: string,
  ...args: unknown[]
): Promise<unknown> {
  const connection = connect(portal);
  try {
    return await new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`method "${name}" got no answer in 10 s`)),
        10_000,
      );
      connection.apply(name, args, {}, (error, result) => {
        clearTimeout(timer);
        if (error) reject(error instanceof Error ? error : new Error(JSON.stringify(error)));
        else resolve(result);
      });
    });
  } finally {
    connection.close();
  }
}

export interface TestUser {
  userId: string;
  username: string;
  password: string;
  email: string;
}

let users = 0;

/**
 * What the user's own connection receives of the publications (name and arguments each), read
 * from the test process's collections once all are ready; the connection is closed and the
 * collections read are emptied afterwards.
 */
export async function readAs<T>(
  portal: Portal,
  user: { username: string; password: string },
  publications: [string, ...unknown[]][],
  read: () => T,
  collections: string[],
): Promise<T> {
  const connection = connect(portal);
  try {
    const login = { user: { username: user.username }, password: hashPassword(user.password) };
    await new Promise((resolve, reject) =>
      connection.apply('login', [login], {}, (e) => (e ? reject(e) : resolve(null))),
    );
    const subs = publications.map(([name, ...args]) => connection.subscribe(name, ...args));
    await expect.poll(() => subs.every((s) => s.ready())).toBe(true);
    return read();
  } finally {
    connection.close();
    for (const name of collections) collectionNamed(name).remove({});
  }
}

/** Registers a user (verification mail sent, as the registration page does). */
export async function createUser(
  portal: Portal,
  fields: { username?: string; password?: string; email?: string } = {},
): Promise<TestUser> {
  const username = fields.username ?? `spieler${++users}`;
  const password = fields.password ?? `geheim-${username}`;
  const email = fields.email ?? `${username.toLowerCase()}@example.de`;
  const userId = (await callMethod(
    portal,
    'users.create',
    { email, password: hashPassword(password), username },
    true,
    true,
  )) as string;
  return { userId, username, password, email };
}

/** A resume token for the user, from a password login. */
export async function loginToken(
  portal: Portal,
  user: { username: string; password: string },
): Promise<string> {
  const result = (await callMethod(portal, 'login', {
    user: { username: user.username },
    password: hashPassword(user.password),
  })) as { token: string };
  return result.token;
}

/**
 * Stores the token where the client keeps its login and reloads the client, which then resumes
 * it. Resolves when the reloaded client's test hook is there; wait for the login itself as the
 * test needs (the user's name on the page, a `LocalState` value).
 */
export async function logIn(target: ClientTarget, token: string): Promise<void> {
  const frame = isPage(target) ? target.mainFrame() : target;
  const expires = new Date(Date.now() + 100 * 365 * 24 * 3600_000).toISOString();
  await frame.evaluate(
    ([t, e]) => {
      localStorage.setItem('denkora.loginToken', t);
      localStorage.setItem('denkora.loginTokenExpires', e);
    },
    [token, expires] as const,
  );
  if (isPage(target)) await target.reload();
  else await frame.goto(frame.url());
  await waitForHook(target);
  await checkA11y(target);
}

/** Loads the client anew at the path, in its frame or as the top page, and checks the page. */
export async function loadClient(
  target: ClientTarget,
  portal: Portal,
  clientPath: string,
): Promise<void> {
  checkPath(clientPath);
  await target.goto(portal.clientUrl + clientPath);
  await waitForHook(target);
  await checkA11y(target);
}

/**
 * Moves inside the client as its own links do (a history entry and the router's popstate), then
 * checks the page it shows.
 */
export async function goTo(target: ClientTarget, clientPath: string): Promise<void> {
  checkPath(clientPath);
  await target.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, clientPath);
  await checkA11y(target);
}

// ---- reading the client and the public page ------------------------------------------

/** A copy of a `LocalState` value, through the client's test hook. */
export function localState<T = unknown>(target: ClientTarget, key: string): Promise<T> {
  return target.evaluate((k) => (window as HookedWindow).__denkora!.get(k), key) as Promise<T>;
}

export function routeName(target: ClientTarget): Promise<string | undefined> {
  return target.evaluate(() => (window as HookedWindow).__denkora!.routeName());
}

/** Every message the public page has received, oldest first. */
export function messages(page: Page): Promise<ReceivedMessage[]> {
  return page.evaluate(() => (window as HookedWindow).__messages ?? []);
}

/** The records with an `event` member, as `fireGTMEvent` sends them. */
export async function analytics(page: Page): Promise<AnalyticsRecord[]> {
  return (await messages(page)).filter(
    (m): m is AnalyticsRecord => !!m.data && typeof m.data === 'object' && 'event' in m.data,
  );
}

/** The `{height}` messages. */
export async function heightMessages(page: Page): Promise<HeightMessage[]> {
  return (await messages(page)).filter(
    (m): m is HeightMessage => !!m.data && typeof m.data === 'object' && 'height' in m.data,
  );
}

/** Waits until no game message covers the page. */
export async function waitForGameMessageGone(target: ClientTarget): Promise<void> {
  await target.waitForSelector('.game-message', { state: 'hidden' });
}
