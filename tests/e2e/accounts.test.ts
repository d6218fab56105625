// The accounts in the web build: registration with its verification mail, login by user name
// or e-mail with its redirect, failures and the rate limit, logout, the resumed login, the
// password reset and the e-mail verification from the mailed links, the avatar upload; and no
// password, token or digest in the backend's log or in any published document.

import { beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { sha256Hex } from '../../platform/accounts/sha256';
import { checkA11y } from './support/a11y';
import { describeBrowser } from './support/browser';
import {
  analytics,
  callMethod,
  createUser,
  goTo,
  heightMessages,
  loadClient,
  localState,
  logIn,
  loginToken,
  openPortal,
  portalForSuite,
  routeName,
  type Portal,
  type TestUser,
} from './support/portal';
import { updateDocument } from './support/seed';

/**
 * These texts are compared with the whole textContent of an element, so they must match to the
 * character. textContent joins neighbouring elements without a space, which is why "gültig.Sie" in
 * tokenExpired has none between its two sentences.
 */
const TEXTS = {
  wrongLogin: 'Benutzername oder Passwort falsch.',
  tooMany: 'Zu viele Versuche. Sie müssen etwas warten bevor Sie es erneut versuchen können.',
  tokenExpired:
    'Der Link zum Erstellen des neuen Passworts ist leider abgelaufen und nicht mehr gültig.' +
    'Sie können hier einen neuen Link anfordern: Passwort oder Benutzername vergessen?',
  mailSent:
    'Eine Email mit Instruktionen zum Zurücksetzen des Passworts wurde an die angegebene Adresse gesendet.',
  emailNotFound: 'Die angegebene E-Mail-Adresse konnte nicht gefunden werden.',
  verified:
    'E-Mail-Adresse wurde erfolgreich bestätigt. Sie werden in Kürze zu ihrem Profil weitergeleitet.',
  avatarSaved: 'Ihr neues Profilbild wurde gespeichert.',
  avatarType: 'Bitte wählen Sie ein Bild im Format PNG, JPEG oder GIF.',
  avatarSize: 'Das Bild ist zu groß. Erlaubt ist höchstens 1 MB.',
};

// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Used in two ways: under its own name and type the page refuses it before sending anything, and
 * under a PNG name it gets as far as the server.
 */
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>');

/**
 * Raw text of the DDP frames of one opened page, in the order they passed. The lists stay
 * unparsed, so a test can search a frame as a whole for a password as well as read its fields.
 */
interface Wire {
  sent: string[];
  received: string[];
}

/**
 * The caller owns the context and closes it in a finally block, which closes the page and its
 * frame too. The wire stays readable afterwards, because the suite's list of wires also holds it.
 */
interface Opened {
  context: BrowserContext;
  page: Page;
  frame: Frame;
  wire: Wire;
}

/**
 * Reads the path inside the client's frame. The page around it has an address of its own, so
 * page.url() would not show where the client has navigated.
 */
const pathOf = (frame: Frame) => frame.evaluate(() => location.pathname);

/** The methods sent with their params, by name. */
function methodCalls(wire: Wire, name: string): unknown[][] {
  // Each sent frame is parsed as JSON and the calls keep their order. A call without params counts
  // as an empty list, so the result has one entry per call: two calls with one argument each give
  // [[false], [true]].
  return wire.sent
    .map((text) => JSON.parse(text) as { msg: string; method?: string; params?: unknown[] })
    .filter((m) => m.msg === 'method' && m.method === name)
    .map((m) => m.params ?? []);
}

/** The token of the newest mailed link of that kind to that address. */
function mailedToken(portal: Portal, to: string, kind: 'reset-password' | 'verify-email'): string {
  // The group captures letters, digits, "_" and "-", and so ends at the first other character
  // after the token, such as a line break or a space.
  const pattern = new RegExp(`/${kind}/([A-Za-z0-9_-]+)`);
  // One address can get mails of both kinds, since a new account already receives a verification
  // link. Hence the filter looks at the address and at the link in the text, and at(-1) takes the
  // last match in the outbox.
  const mail = portal.backend
    .outbox()
    .filter((m) => m.to === to && pattern.test(m.text))
    .at(-1);
  // Failing here names the missing mail. Without it the test would stop later, on an unreadable
  // undefined.
  if (!mail) throw new Error(`no ${kind} mail to ${to}`);
  return pattern.exec(mail.text)![1];
}

/** Lets the user's pending reset link expire, in the database of a stopped or restarted backend. */
function expireResetLink(portal: Portal, userId: string): void {
  // Changes the stored document directly, past the backend's methods. The callback hands back the
  // whole services object with just the date altered, so the token in the mailed link still fits
  // and the expiry alone decides the outcome. The user must have requested a reset before, or
  // there is no reset entry to change.
  updateDocument(portal, 'users', userId, (user) => {
    const services = user.services as { password: { reset: { expires: Date } } };
    services.password.reset.expires = new Date(Date.now() - 60_000);
    return { services };
  });
}

describeBrowser('accounts', () => {
  // The tests share this backend and build on its data. Several of them log in wrongly on purpose;
  // the limit of 1000 keeps them clear of the refusal that the second suite provokes with a limit
  // of 3.
  const suite = portalForSuite({ persistent: true, env: { LOGIN_RATE_LIMIT: '1000' } });
  // One entry per call of open, kept after the context is closed. The last test of the suite
  // searches them all, so it has to run after the others.
  const wires: Wire[] = [];
  /** Every password the tests type; their digests and the tokens are added as they appear. */
  const passwords = new Set<string>();
  // Filled from two sources: the mailed links, as the tests read them, and the login results,
  // which the last test picks out of the received frames.
  const tokens = new Set<string>();
  let resetUser: TestUser;
  let expiredUser: TestUser;

  /** The public page framing the client at `to`, with the client's DDP frames recorded. */
  async function open(to: string, options: { clock?: boolean } = {}): Promise<Opened> {
    // A new context starts with empty storage, so no login is carried over from an earlier page.
    // Locale and time zone are fixed so that the page does not depend on the machine's settings.
    const context = await suite.browser.newContext({
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
    });
    // The fake clock has to be in place before the page loads, so that the timers the client sets
    // are under the test's control from the start.
    if (options.clock) await context.clock.install();
    const page = await context.newPage();
    const wire: Wire = { sent: [], received: [] };
    // Registered before the page is loaded, so the frames are searched at the end even when the
    // test using this page fails half way.
    wires.push(wire);
    // The listener must be attached before goto: a socket opened earlier would not be reported,
    // and its first frames would be missing. The page reports the sockets of its embedded frames
    // too.
    page.on('websocket', (ws) => {
      ws.on('framesent', (f) => wire.sent.push(String(f.payload)));
      ws.on('framereceived', (f) => wire.received.push(String(f.payload)));
    });
    await page.goto(suite.portal.publicUrl + to);
    const frame = (await (await page.waitForSelector('#denkora-frame')).contentFrame())!;
    // The frame element exists before its script has run. Waiting for this global means the client
    // itself has started, which the accessibility check and the tests after it rely on.
    await frame.waitForFunction(() => window.__denkora !== undefined, null, { timeout: 20_000 });
    await checkA11y(frame);
    return { context, page, frame, wire };
  }

  // Submits with Enter and returns without waiting for the answer, so the caller polls for the
  // outcome it expects. The password is noted first, wrong ones included, because a failed try
  // must not leave it in the log either.
  async function loginThroughPage(frame: Frame, user: string, password: string): Promise<void> {
    passwords.add(password);
    await frame.fill('input[placeholder="Benutzername oder E-Mail eingeben"]', user);
    await frame.fill('input[placeholder="Passwort eingeben"]', password);
    await frame.press('input[placeholder="Passwort eingeben"]', 'Enter');
  }

  // A locator is resolved anew at each use, so it can be polled before the login has put the name
  // on the page.
  const username = (frame: Frame) => frame.locator('.style-label .username');
  const errorBox = (frame: Frame) => frame.locator('.validationErrorBox');

  // The order matters. The reset must be requested before its date can be moved, and the restart
  // comes after the change in the database, so that the backend goes on from the changed document.
  beforeAll(async () => {
    resetUser = await createUser(suite.portal, { username: 'konto_reset' });
    expiredUser = await createUser(suite.portal, { username: 'konto_alt' });
    await callMethod(suite.portal, 'users.forgotPassword', { email: expiredUser.email });
    tokens.add(mailedToken(suite.portal, expiredUser.email, 'reset-password'));
    expireResetLink(suite.portal, expiredUser.userId);
    await suite.portal.backend.restart();
    for (const user of [resetUser, expiredUser]) passwords.add(user.password);
  });

  it('registers once, mails the verification link, logs in and lands on the profile', async () => {
    const { context, page, frame, wire } = await open('/registrierung');
    try {
      const password = 'neu2und7';
      passwords.add(password);
      await frame.fill('input[placeholder="Nutzername"]', 'konto_neu');
      await frame.fill('input[placeholder="E-Mail"]', 'konto_neu@example.de');
      await frame.fill('input[placeholder="Passwort"]', password);
      // Two clicks before the page can show that the first is under way.
      await frame.evaluate(() => {
        // Both clicks happen in one piece of script in the browser. Two clicks sent from the test
        // would leave time between them for the page to disable the button, and the double submit
        // would not be tried.
        const button = document.querySelector<HTMLButtonElement>('button[type="submit"]')!;
        button.click();
        button.click();
      });
      await expect.poll(() => pathOf(frame)).toBe('/profil/konto_neu');
      await expect.poll(() => username(frame).textContent()).toBe('konto_neu');
      await checkA11y(frame);
      // The second click must not have reached the server: one call, not two.
      expect(methodCalls(wire, 'users.create')).toHaveLength(1);
      // Searches the complete frames, not just the parameters of one method, so the plain password
      // may not turn up in anything the client sent.
      expect(wire.sent.some((f) => f.includes(password))).toBe(false);
      expect((await analytics(page)).map((r) => r.data)).toEqual([{ event: 'user_registration' }]);
      const mail = suite.portal.backend.outbox().find((m) => m.to === 'konto_neu@example.de');
      expect(mail?.text).toContain(`${suite.portal.clientUrl}/verify-email/`);
    } finally {
      await context.close();
    }
  });

  it('shows why a registration was refused, and lets the frame grow with the message', async () => {
    const { context, page, frame } = await open('/registrierung');
    try {
      // The first height message arrives some time after loading. Without this wait at(-1) could
      // be undefined, and there would be no height to compare with.
      await expect.poll(async () => (await heightMessages(page)).length).toBeGreaterThan(0);
      const before = (await heightMessages(page)).at(-1)!.data.height as number;
      await frame.fill('input[placeholder="Nutzername"]', 'konto_zwei');
      // The name is new and the address is taken, so the address is what the second refusal is
      // about.
      await frame.fill('input[placeholder="E-Mail"]', resetUser.email);
      await frame.fill('input[placeholder="Passwort"]', 'abcdef');
      await frame.click('button[type="submit"]');
      await expect
        .poll(() => errorBox(frame).textContent())
        .toMatch(/^Das Passwort ist zu unsicher/);
      // The other two fields keep their values. "abcdef" was refused for having letters alone;
      // "abc123" passes that check, and the registration gets as far as the address already in
      // use.
      await frame.fill('input[placeholder="Passwort"]', 'abc123');
      passwords.add('abc123');
      await frame.click('button[type="submit"]');
      await expect
        .poll(() => errorBox(frame).textContent())
        .toMatch(/^Die E-Mail-Adresse wird bereits verwendet/);
      await checkA11y(frame, 'the refused registration');
      expect(await errorBox(frame).locator('a').getAttribute('href')).toBe('/passwort-vergessen');
      expect(await pathOf(frame)).toBe('/registrierung');
      // The frame reports its new height after the message has been drawn, so the last report is
      // polled until it exceeds the one noted before.
      await expect
        .poll(async () => (await heightMessages(page)).at(-1)!.data.height)
        .toBeGreaterThan(before);
    } finally {
      await context.close();
    }
  });

  it('tells a wrong password and an unknown user, and logs in by name with the redirect', async () => {
    const user = await createUser(suite.portal, { username: 'konto_login' });
    passwords.add(user.password);
    const { context, page, frame, wire } = await open('/login?redirect=/games');
    try {
      await loginThroughPage(frame, user.username, 'falsch123');
      // The page shows the same sentence for both failures, so the reason is read from the
      // client's state. Polling it also tells the second try from the first, whose identical text
      // is still on the page.
      await expect.poll(() => localState(frame, 'login.error')).toBe('Incorrect password');
      expect(await errorBox(frame).textContent()).toBe(TEXTS.wrongLogin);
      await loginThroughPage(frame, 'niemand_hier', 'falsch123');
      await expect.poll(() => localState(frame, 'login.error')).toBe('User not found');
      expect(await errorBox(frame).textContent()).toBe(TEXTS.wrongLogin);
      expect(await analytics(page)).toEqual([]);

      await loginThroughPage(frame, user.username, user.password);
      await expect.poll(() => pathOf(frame)).toBe('/games');
      await expect.poll(() => username(frame).textContent()).toBe(user.username);
      await checkA11y(frame);
      expect((await analytics(page)).map((r) => r.data)).toEqual([{ event: 'user_login' }]);
      // Compares the full list in order, so a missing, repeated or swapped call fails.
      expect(methodCalls(wire, 'users.updateLastLogin')).toEqual([[false], [true]]);

      // The login survives a reload: the client resumes its token.
      await loadClient(frame, suite.portal, '/games');
      await expect.poll(() => username(frame).textContent()).toBe(user.username);
    } finally {
      await context.close();
    }
  });

  // Three ways to name another host: a full address, one that inherits the scheme, and "/\", which
  // browsers read like "//" in a web address. The last two begin with a slash, so a check for a
  // leading slash would let them through.
  it.each([['https://evil.example/games'], ['//evil.example/games'], ['/\\evil.example/games']])(
    'logs in by e-mail and goes to "/" instead of %s',
    async (redirect) => {
      const user = await createUser(suite.portal);
      passwords.add(user.password);
      // Encoding keeps the slashes, the colon and the backslash together as one query value, which
      // the client then decodes.
      const { context, frame } = await open(`/login?redirect=${encodeURIComponent(redirect)}`);
      try {
        await loginThroughPage(frame, user.email, user.password);
        // "/" forwards to the profile or, before the user's document is there, to the games.
        await expect.poll(() => routeName(frame)).not.toBe('login');
        // The origin has to be checked as well as the path: each of the refused targets ends in
        // "/games", which the path check on its own would accept.
        expect(new URL(frame.url()).origin).toBe(suite.portal.clientUrl);
        expect(['/games', `/profil/${user.username}`]).toContain(await pathOf(frame));
        await expect.poll(() => username(frame).textContent()).toBe(user.username);
      } finally {
        await context.close();
      }
    },
  );

  it('logs out to a guest page, also after a reload', async () => {
    const user = await createUser(suite.portal);
    passwords.add(user.password);
    const { context, frame } = await open('/kontakt');
    try {
      // Starts the session from a token, without the login form, as this test is about the way
      // out.
      await logIn(frame, await loginToken(suite.portal, user));
      await username(frame).click();
      await frame.getByText('Logout', { exact: true }).click();
      await expect.poll(() => pathOf(frame)).toBe('/games');
      await expect.poll(() => frame.locator('.style-label').textContent()).toBe('Anmelden');
      // Loading the client anew shows that the logout was not just a change on the page: a token
      // left in storage would resume the login here.
      await loadClient(frame, suite.portal, '/games');
      await expect.poll(() => frame.locator('.style-label').textContent()).toBe('Anmelden');
      expect(await frame.evaluate(() => localStorage.getItem('denkora.loginToken'))).toBeNull();
    } finally {
      await context.close();
    }
  });

  it('resets the password from the mailed link once, and logs in with it', async () => {
    const { context, frame } = await open('/passwort-vergessen');
    try {
      await frame.fill('input[placeholder="E-Mail-Adresse eingeben"]', 'niemand@example.de');
      await frame.press('input[placeholder="E-Mail-Adresse eingeben"]', 'Enter');
      await expect.poll(() => errorBox(frame).textContent()).toBe(TEXTS.emailNotFound);
      await frame.fill('input[placeholder="E-Mail-Adresse eingeben"]', resetUser.email);
      await frame.click('button[type="submit"]');
      await expect.poll(() => frame.locator('.account-success').textContent()).toBe(TEXTS.mailSent);
      await checkA11y(frame, 'the sent reset request');
    } finally {
      await context.close();
    }

    // Read after the page has confirmed the mail, as the outbox would otherwise be asked too
    // early.
    const token = mailedToken(suite.portal, resetUser.email, 'reset-password');
    tokens.add(token);
    const fresh = 'frisch42';
    passwords.add(fresh);
    // A fresh context, as when the mailed link is opened in another browser: nothing but the token
    // identifies the user.
    const reset = await open(`/reset-password/${token}`);
    try {
      const { frame } = reset;
      await frame.fill('input[placeholder="Neues Passwort eingeben"]', fresh);
      // Differing passwords must not use up the link, since the same page succeeds with the same
      // token right afterwards.
      await frame.fill('input[placeholder="Passwort bestätigen eingeben"]', 'frisch43');
      await frame.click('button[type="submit"]');
      await expect
        .poll(() => errorBox(frame).textContent())
        .toBe('Die eingegebenen Passwörter unterscheiden sich.');
      await frame.fill('input[placeholder="Passwort bestätigen eingeben"]', fresh);
      await frame.click('button[type="submit"]');
      // The reset logs in and goes home, which forwards.
      await expect.poll(() => username(frame).textContent()).toBe(resetUser.username);
      expect(['/games', `/profil/${resetUser.username}`]).toContain(await pathOf(frame));
    } finally {
      await reset.context.close();
    }

    // The same token a second time. The page opens as before; the refusal comes when the form is
    // sent.
    const again = await open(`/reset-password/${token}`);
    try {
      const { frame } = again;
      // The confirmation stays empty. The test expects the message about the link, not the one
      // about differing passwords, so an empty second field does not hold back the submit.
      await frame.fill('input[placeholder="Neues Passwort eingeben"]', 'dritt789');
      await frame.click('button[type="submit"]');
      await expect.poll(() => errorBox(frame).textContent()).toBe(TEXTS.tokenExpired);
      await goTo(frame, '/login');
      // The old password must fail now, which shows that the reset replaced it rather than adding
      // a second one.
      await loginThroughPage(frame, resetUser.username, resetUser.password);
      await expect.poll(() => localState(frame, 'login.error')).toBe('Incorrect password');
      await loginThroughPage(frame, resetUser.username, fresh);
      await expect.poll(() => username(frame).textContent()).toBe(resetUser.username);
    } finally {
      await again.context.close();
    }
  });

  it('shows "Token expired" for an expired reset link, with the way to a new one', async () => {
    // This mail was sent in beforeAll, ahead of the restart, so the lookup relies on the outbox
    // outlasting it.
    const token = mailedToken(suite.portal, expiredUser.email, 'reset-password');
    const { context, frame } = await open(`/reset-password/${token}`);
    try {
      await frame.fill('input[placeholder="Neues Passwort eingeben"]', 'spaet123');
      await frame.click('button[type="submit"]');
      await expect.poll(() => errorBox(frame).textContent()).toBe(TEXTS.tokenExpired);
      expect(await errorBox(frame).locator('a').getAttribute('href')).toBe('/passwort-vergessen');
    } finally {
      await context.close();
    }
  });

  it('verifies the address from the mailed link, logs in and moves to the profile after 5 s', async () => {
    const user = await createUser(suite.portal, { username: 'konto_pruef' });
    passwords.add(user.password);
    const token = mailedToken(suite.portal, user.email, 'verify-email');
    tokens.add(token);
    const { context, page, frame } = await open('/games', { clock: true });
    try {
      // pauseAt cannot go back in time, and the page's clock runs on between reading it and
      // pausing it. The extra second covers that gap. From here on, page time moves only through
      // runFor.
      await page.clock.pauseAt((await frame.evaluate(() => Date.now())) + 1000);
      await goTo(frame, `/verify-email/${token}`);
      await frame.getByText(TEXTS.verified).waitFor();
      // The polling runs in the test process and does not need the page's clock, which stands
      // still.
      await expect.poll(() => username(frame).textContent()).toBe(user.username);
      // 4900 ms is just short of the 5 s, so the page must still be there; the next 200 ms bring
      // the sum to 5100 ms, past the limit.
      await page.clock.runFor(4900);
      expect(await pathOf(frame)).toBe(`/verify-email/${token}`);
      await page.clock.runFor(200);
      await expect.poll(() => pathOf(frame)).toBe(`/profil/${user.username}`);
      expect(await frame.title()).toBe('Denkora | Profil');
    } finally {
      await context.close();
    }
    // The link was spent.
    const again = await open(`/verify-email/${token}`);
    try {
      await expect
        .poll(() => again.frame.locator('.validationErrorBox').textContent())
        .toMatch(/^Verifizierungsfehler: Der Link zur Verifizierung ist leider abgelaufen/);
      expect(await again.frame.getByRole('link', { name: 'Zum Login' }).count()).toBe(1);
    } finally {
      await again.context.close();
    }
  });

  it('changes the avatar everywhere it is shown, and refuses SVG and oversized files', async () => {
    const user = await createUser(suite.portal);
    passwords.add(user.password);
    const { context, frame, wire } = await open('/einstellungen');
    try {
      await logIn(frame, await loginToken(suite.portal, user));
      await frame.getByText('Meine Einstellungen').waitFor();
      const chooser = frame.locator('input[name="inputAvatar"]');
      const state = frame.locator('.settings-avatar-state');
      const picture = frame.locator('.settings-avatar-picture');
      const before = await picture.getAttribute('style');
      expect(before).toContain('/images/face_white.svg');

      await chooser.setInputFiles({ name: 'bild.svg', mimeType: 'image/svg+xml', buffer: SVG });
      await expect.poll(() => state.textContent()).toBe(TEXTS.avatarType);
      // The file begins with the real PNG and goes on with 1,048,576 zero bytes. That puts it over
      // 1 MB by the length of the PNG, while its type gives no cause for refusal.
      const big = Buffer.concat([PNG, Buffer.alloc(1024 * 1024)]);
      await chooser.setInputFiles({ name: 'gross.png', mimeType: 'image/png', buffer: big });
      await expect.poll(() => state.textContent()).toBe(TEXTS.avatarSize);
      expect(methodCalls(wire, 'user.updateAvatar')).toEqual([]);
      // An SVG under a PNG name passes the browser's check; the server reads the bytes.
      await chooser.setInputFiles({ name: 'falsch.png', mimeType: 'image/png', buffer: SVG });
      // The text before this was the one about the size, so the poll cannot be satisfied by a
      // leftover of the first refusal.
      await expect.poll(() => state.textContent()).toBe(TEXTS.avatarType);
      expect(methodCalls(wire, 'user.updateAvatar')).toHaveLength(1);
      expect(await picture.getAttribute('style')).toBe(before);

      await chooser.setInputFiles({ name: 'ich.png', mimeType: 'image/png', buffer: PNG });
      await expect.poll(() => state.textContent()).toBe(TEXTS.avatarSaved);
      // Browsers may write the address in a style with or without quotes, hence the optional ones.
      // The group holds the path alone.
      const avatarUrl = /url\("?(\/assets\/avatars\/[^")]+)"?\)/;
      await expect.poll(() => picture.getAttribute('style')).toMatch(avatarUrl);
      const url = avatarUrl.exec((await picture.getAttribute('style'))!)![1];
      expect(await frame.locator('.style-label .avatar').getAttribute('style')).toContain(url);
      // Fetched from within the frame, so the relative path resolves against the client's own
      // address, as it does for the picture.
      const served = await frame.evaluate(async (u) => {
        const response = await fetch(u);
        return [response.status, response.headers.get('content-type')];
      }, url);
      expect(served).toEqual([200, 'image/png']);
    } finally {
      await context.close();
    }
  });

  // Has to stay last in the suite: it judges what the tests before it have typed, received and
  // logged.
  it('keeps every password, token and digest out of the log and the published documents', () => {
    for (const wire of wires) {
      for (const text of wire.received) {
        const message = JSON.parse(text) as { msg: string; result?: { token?: unknown } };
        // Results of other methods may be missing, null or of another shape. A login is recognised
        // by a token that is a string.
        if (message.msg === 'result' && typeof message.result?.token === 'string') {
          tokens.add(message.result.token);
        }
      }
    }
    const secrets = [...passwords, ...[...passwords].map((p) => sha256Hex(p)), ...tokens];
    // With empty sets the filters below would find nothing and pass without having tested
    // anything; the same holds for the count of published documents.
    expect(passwords.size).toBeGreaterThan(5);
    expect(tokens.size).toBeGreaterThan(5);
    const log = suite.portal.backend.log();
    expect(secrets.filter((s) => log.includes(s))).toEqual([]);
    // Matches the raw text and therefore depends on "msg" being the first key of a frame. Method
    // results are left out on purpose, as a login result has to carry its token.
    const published = wires.flatMap((w) =>
      w.received.filter((text) => /^\{"msg":"(added|changed)"/.test(text)),
    );
    expect(published.length).toBeGreaterThan(0);
    expect(published.filter((text) => text.includes('"services"'))).toEqual([]);
    expect(secrets.filter((s) => published.some((text) => text.includes(s)))).toEqual([]);
  });
});

describeBrowser('login rate limit', () => {
  // The limit is handed to the backend through its environment, so this case needs a backend of
  // its own.
  const suite = portalForSuite({ env: { LOGIN_RATE_LIMIT: '3' } });

  it('shows the text for "too-many-requests" after the configured number of failed tries', async () => {
    const user = await createUser(suite.portal);
    const { context, frame } = await openPortal(suite.browser, suite.portal, '/login');
    try {
      const attempt = async (name: string, password: string, error: string) => {
        await frame.fill('input[placeholder="Benutzername oder E-Mail eingeben"]', name);
        await frame.fill('input[placeholder="Passwort eingeben"]', password);
        await frame.click('button[type="submit"]');
        await expect.poll(() => localState(frame, 'login.error')).toBe(error);
      };
      await attempt(user.username, 'falsch123', 'Incorrect password');
      // A try with an unknown name counts towards the limit too. It also changes the error in
      // between, so that the third try, which ends like the first, cannot be taken for finished
      // too early.
      await attempt('niemand_hier', 'falsch123', 'User not found');
      await attempt(user.username, 'falsch123', 'Incorrect password');
      // The right password too waits until the window has passed.
      await attempt(user.username, user.password, 'too-many-requests');
      expect(await frame.locator('.validationErrorBox').textContent()).toBe(TEXTS.tooMany);
      expect(await frame.evaluate(() => location.pathname)).toBe('/login');
    } finally {
      await context.close();
    }
  });
});
