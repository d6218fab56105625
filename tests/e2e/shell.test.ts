// The portal shell of the web build: page titles and the jump to the top, the entry redirect,
// the app banner, the user menu with its role links, the notification bell and the contact form.

import { beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { checkA11y } from './support/a11y';
import { describeBrowser } from './support/browser';
import {
  createUser,
  goTo,
  loadClient,
  localState,
  logIn,
  loginToken,
  openClientDirectly,
  openPortal,
  portalForSuite,
  routeName,
  type ClientTarget,
  type TestUser,
} from './support/portal';
import { seedDocuments, setRoles } from './support/seed';

/**
 * The two iPhone entries differ in the words 'Version/17.4' and 'Safari/604.1', which only the
 * browser itself sends. The banner tests expect the banner without these words and no banner with
 * them.
 */
const AGENTS = {
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
  iPhoneWebView:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  iPhoneSafari:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  desktop:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
};

const pathOf = (target: ClientTarget) => target.evaluate(() => location.pathname);
const texts = (target: ClientTarget, selector: string) =>
  target.locator(selector).evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));

/**
 * The names of the methods that the page's clients call on connections opened from now on (so
 * register it before the client is loaded).
 */
function methodCalls(page: Page): string[] {
  // Returned at once and filled later by the listeners, so a caller keeps one live list and has to
  // read it after the action in question, not copy it before.
  const calls: string[] = [];
  page.on('websocket', (ws) =>
    ws.on('framesent', (frame) => {
      const text = String(frame.payload);
      // Sorts out most other frames before any parsing. The word may still occur inside the data
      // of another message, hence the check of `msg` below, which lets only real calls through.
      if (!text.includes('"method"')) return;
      const message = JSON.parse(text) as { msg: string; method?: string };
      if (message.msg === 'method' && message.method) calls.push(message.method);
    }),
  );
  return calls;
}

describeBrowser('portal shell', () => {
  // With a limit of 1 the backend accepts a single contact mail, which the last contact test uses
  // up before it provokes the refusal. Any other test in this suite that sent the form would break
  // that one.
  const suite = portalForSuite({ persistent: true, env: { CONTACT_RATE_LIMIT: '1' } });
  // Empty until beforeAll has run. The tests may read it in their bodies, but a table for it.each
  // is built earlier and would find undefined.
  const users: Record<'admin' | 'moderator' | 'both' | 'player' | 'bell', TestUser> = {} as never;

  beforeAll(async () => {
    // The key becomes part of the name, so users.bell is 'shell_bell' and users.player
    // 'shell_player'. The expected paths and labels below spell these names out.
    for (const name of ['admin', 'moderator', 'both', 'player', 'bell'] as const) {
      users[name] = await createUser(suite.portal, { username: `shell_${name}` });
    }
    setRoles(suite.portal, users.admin.userId, ['admin']);
    setRoles(suite.portal, users.moderator.userId, ['moderator']);
    setRoles(suite.portal, users.both.userId, ['admin', 'moderator']);
    // Only the bell user gets notices; 'player' and 'bell' are also the two accounts without a
    // role. Roles and notices are both written before the restart, so the backend starts with
    // them.
    seedDocuments(suite.portal, 'user_activities', notices(users.bell));
    await suite.portal.backend.restart();
  });

  it('sets every core page title and scrolls to the top', async () => {
    const page = await openClientDirectly(suite.browser, suite.portal, '/games', {
      viewport: { width: 900, height: 400 },
    });
    try {
      // 4000px of extra height in a window of 400px leave room to scroll on short pages as well.
      // Without it scrollTo(0, 1500) might not move at all, and a scrollY of 0 would prove nothing
      // about the navigation.
      await page.evaluate(() => {
        const spacer = document.createElement('div');
        spacer.style.height = '4000px';
        document.body.append(spacer);
      });
      const landing = 'Tu was für dein Gedächtnis';
      // Titles stand here without the common 'Denkora | ', which the comparison adds. The last row
      // is a path that no page answers to, so the title of the not-found page is covered too.
      const table: [string, string][] = [
        ['/registrierung', 'Registrierung'],
        ['/login', 'Login'],
        ['/passwort-vergessen', 'Passwort vergessen'],
        ['/verify-email/abc', 'E-Mail verifizieren'],
        ['/reset-password/abc', 'Passwort zurücksetzen'],
        ['/impressum', 'Impressum'],
        ['/agb', 'AGB'],
        ['/faq', 'FAQ'],
        ['/datenschutz', 'Datenschutz'],
        ['/ueber', 'Über Denkora'],
        ['/kontakt', 'Kontakt'],
        ['/dreiecketest', landing],
        ['/dreiecketest_loesung', landing],
        ['/gk1', landing],
        ['/gk2', landing],
        ['/gk3', landing],
        ['/dreieck', landing],
        ['/gibt-es-nicht', 'Nicht gefunden'],
      ];
      // Collected first and compared as a whole, so that a failure shows each wrong title or
      // scroll position at once and not just the first.
      const seen: [string, string, number][] = [];
      for (const [path] of table) {
        await page.evaluate(() => window.scrollTo(0, 1500));
        await goTo(page, path);
        seen.push([path, await page.title(), await page.evaluate(() => window.scrollY)]);
      }
      expect(seen).toEqual(table.map(([path, title]) => [path, `Denkora | ${title}`, 0]));
    } finally {
      await page.context().close();
    }
  });

  it('sends "/" to the profile of a user whose document is there, everyone else to "/games"', async () => {
    const { context, frame } = await openPortal(suite.browser, suite.portal, '/');
    try {
      expect([await pathOf(frame), await routeName(frame)]).toEqual(['/games', 'games']);
      await logIn(frame, await loginToken(suite.portal, users.player));
      // The name in the menu shows that the user's document has arrived. Going to "/" before that
      // would lead to '/games', as the fresh start below demonstrates.
      await frame.locator('.style-label .username').waitFor();
      await goTo(frame, '/');
      expect(await pathOf(frame)).toBe('/profil/shell_player');
      // A fresh start at "/": the login resumes, but the decision falls before the document arrives.
      await loadClient(frame, suite.portal, '/');
      expect(await pathOf(frame)).toBe('/games');
      // Proves that the login did resume after the load. Otherwise '/games' could simply be the
      // answer for a visitor who is logged out, as at the start of this test.
      await frame.locator('.style-label .username').waitFor();
    } finally {
      await context.close();
    }
  });

  describe('app banner', () => {
    // `as const` below keeps the first column as the exact key names, so that AGENTS[agent]
    // type-checks. The store link is compared for hidden banners as well, which is why the desktop
    // row names a store.
    it.each([
      ['android', true, 'https://play.google.com/'],
      ['iPhoneWebView', true, 'https://apps.apple.com/'],
      ['iPhoneSafari', false, 'https://apps.apple.com/'],
      ['desktop', false, 'https://apps.apple.com/'],
    ] as const)('%s: shown %s, store %s', async (agent, shown, store) => {
      const { context, frame } = await openPortal(suite.browser, suite.portal, '/games', {
        userAgent: AGENTS[agent],
      });
      try {
        const banner = frame.locator('.android-app-banner');
        await expect.poll(() => banner.evaluate((e) => e.classList.contains('show'))).toBe(shown);
        expect(await banner.isVisible()).toBe(shown);
        expect(await banner.locator('.button a').getAttribute('href')).toMatch(
          new RegExp(`^${store.replace(/\./g, '\\.')}`),
        );
      } finally {
        await context.close();
      }
    });

    it('stays hidden for the browser session after "close"', async () => {
      const { context, frame } = await openPortal(suite.browser, suite.portal, '/games', {
        userAgent: AGENTS.android,
      });
      try {
        const banner = frame.locator('.android-app-banner');
        await banner.locator('.close').click();
        await expect.poll(() => banner.isVisible()).toBe(false);
        const cookie = (await context.cookies(suite.portal.clientUrl)).find(
          (c) => c.name === 'hideAndroidAppBanner',
        );
        // Playwright reports a cookie without an expiry date as -1, so it ends with the browser
        // session. The path '/' makes it count on other pages too, which the load of /kontakt then
        // relies on.
        expect(cookie).toMatchObject({ value: 'true', path: '/', expires: -1 });
        await loadClient(frame, suite.portal, '/kontakt');
        // Waits for the page's content first: a banner that has not been rendered yet would count
        // as hidden as well.
        await frame.locator('.contact').waitFor();
        expect(await frame.locator('.android-app-banner').isVisible()).toBe(false);
      } finally {
        await context.close();
      }
    });
  });

  it('shows the web build without logo and footer, and no menu above the login page', async () => {
    const { context, frame } = await openPortal(suite.browser, suite.portal, '/games');
    try {
      expect(await frame.locator('.header-top').innerHTML()).toBe('');
      expect(await frame.locator('.logo, .footer').count()).toBe(0);
      expect(await frame.locator('#denkora-build').textContent()).toBe('web-build');
      // The tag manager's frame for visitors without scripts stands in the layout as markup.
      expect(
        await frame.locator('.layout-container > noscript').evaluate((e) => e.innerHTML),
      ).toMatch(/^<iframe src="https:\/\/www\.googletagmanager\.com\/ns\.html\?id=GTM-\w+"/);
      expect(await frame.locator('main').count()).toBe(1);
      expect(await frame.locator('.content .user-menu .style-label').textContent()).toBe(
        'Anmelden',
      );
      await goTo(frame, '/login');
      await expect.poll(() => frame.locator('.user-menu').count()).toBe(0);
      await goTo(frame, '/gehirnleistungstest');
      // The wait is the check itself: it throws if no visible element with both classes turns up
      // in time.
      await frame.locator('.user-menu-logged-out-position-container.no-breadcrumb').waitFor();
    } finally {
      await context.close();
    }
  });

  // Internet Explorer 11 no longer names itself MSIE and gives its version in 'rv:11.0', so it
  // takes another way of reading than version 10. The class words carry the major version only:
  // 'Chrome/124.0' becomes 'Chrome 124'.
  it.each([
    // agent, warning shown, browser class words of the layout
    ['Mozilla/5.0 (compatible; MSIE 10.0; Windows NT 6.1; Trident/6.0)', true, 'MSIE 10'],
    ['Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko', false, 'IE 11'],
    [AGENTS.desktop, false, 'Chrome 124'],
  ])('%s: old-browser warning %s, layout names %j', async (agent, warned, words) => {
    const page = await openClientDirectly(suite.browser, suite.portal, '/games', {
      userAgent: agent,
    });
    try {
      const classes = await page.locator('.layout-container').getAttribute('class');
      // The complete attribute is compared, so a class added to the layout container for any other
      // purpose fails this test too.
      expect(classes).toBe(`layout-container ${words}`);
      expect(await page.locator('#old-technology-warning').isVisible()).toBe(warned);
    } finally {
      await page.context().close();
    }
  });

  it('shows the role links of moderators and administrators only', async () => {
    const { context, frame } = await openPortal(suite.browser, suite.portal, '/kontakt');
    try {
      const own = ['Profil', 'Statistik', 'Aktivität', 'Rangliste', 'Einstellungen'];
      // The roles do not add up: a user with both sees the moderator's single link and not the
      // administrator's three. The order within each list is the order in the menu.
      const table: [TestUser, string[]][] = [
        [users.player, []],
        [users.moderator, ['Rätselverwaltung']],
        [users.admin, ['Rätselumverteilung', 'Rätselverwaltung', 'Benutzerverwaltung']],
        [users.both, ['Rätselverwaltung']],
      ];
      for (const [user, roleLinks] of table) {
        await logIn(frame, await loginToken(suite.portal, user));
        // The next user logs in over the previous one, without a logout between them. Until the
        // new name is shown, the menu could still be the one of the user before.
        await expect
          .poll(() => frame.locator('.style-label .username').textContent())
          .toBe(user.username);
        // The role data may come a moment after the user's document.
        await frame.locator('.style-label').click();
        const entries = () => texts(frame, '.style-user-dropdown :is(a, button)');
        await expect.poll(entries).toEqual([...own, ...roleLinks, 'Logout']);
        await checkA11y(frame, `the user menu of ${user.username}`);
        // The button toggles, so the menu has to be closed here; otherwise the click in the next
        // round would close it instead of opening it.
        await frame.locator('.style-label').click();
      }

      // A click inside the dropdown's block keeps it open, one on the page closes it.
      await frame.locator('.style-label').click();
      // The rule between the entries is no link or button, so this click stands for one that hits
      // the dropdown without choosing anything.
      await frame.locator('.style-user-dropdown hr').first().click();
      expect(await localState(frame, 'openedUserMenu')).toBe(true);
      await frame.locator('.contact h1').click();
      await expect.poll(() => frame.locator('.style-user-dropdown').count()).toBe(0);
      // An entry closes the dropdown, then leads to its page.
      await frame.locator('.style-label').click();
      await frame.getByRole('link', { name: 'Rangliste' }).click();
      // The loop ended with the user who has both roles, so the ranking link leads to that name.
      await expect.poll(() => pathOf(frame)).toBe(`/rangliste/${users.both.username}`);
      await checkA11y(frame);
      await expect.poll(() => frame.locator('.style-user-dropdown').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('shows the newest notices in the bell and clears the info notices when asked', async () => {
    const { context, page, frame } = await openPortal(suite.browser, suite.portal, '/kontakt');
    try {
      const calls = methodCalls(page);
      await logIn(frame, await loginToken(suite.portal, users.bell));
      const badge = frame.locator('.notification-quantity');
      // The seven seeded notices are all active, so the badge counts 7 while the open dropdown
      // lists only the five newest. The head's text below is the word and the same count run
      // together.
      await expect.poll(() => badge.textContent()).toBe('7');
      const bell = frame.locator('.notification-icon');

      await bell.click();
      const dropdown = frame.locator('.style-notification-dropdown');
      expect(await dropdown.locator('.notification-dropdown-head').textContent()).toBe(
        'Benachrichtigungen7',
      );
      const entries = dropdown.locator('.notification-dropdown-notification');
      await expect
        .poll(() => texts(frame, '.notification-sender'))
        .toEqual(['shell_admin', 'denkora', 'shell_admin', 'denkora', 'shell_admin']);
      expect(await texts(frame, '.notification-message')).toEqual([0, 1, 2, 3, 4].map(message));
      // The target depends on the kind of notice: the first one concerns a puzzle and leads to
      // that puzzle by its id, the second an award and leads to the user's own statistics.
      expect(await entries.first().getAttribute('href')).toBe('/tessivo/puzzle/puzzle-0');
      expect(await entries.nth(1).getAttribute('href')).toBe('/statistik/shell_bell');
      expect(
        await entries
          .nth(1)
          .locator('.notification-image')
          .evaluate((e) => e.style.backgroundImage),
      ).toContain('/images/ginkgo.png');
      expect(await dropdown.locator('.all-notifications').getAttribute('href')).toBe(
        '/aktivitaet/shell_bell',
      );
      await checkA11y(frame, 'the open bell');

      // Closed by the bell: nothing is cleared.
      await bell.click();
      await expect.poll(() => dropdown.count()).toBe(0);
      // The dropdown is already closed at this point, so this click must not clear anything. The
      // single call expected at the end covers it, since the list of calls runs from the start of
      // the test.
      await frame.locator('.contact h1').click();
      // Opened and closed by a click elsewhere: the info notices are cleared, once.
      await bell.click();
      await frame.locator('.contact h1').click();
      await expect.poll(() => dropdown.count()).toBe(0);
      // Of the seven notices those with the indexes 1, 3 and 5 are info notices, so clearing them
      // leaves 7 - 3 = 4.
      await expect.poll(() => badge.textContent()).toBe('4');
      expect(calls.filter((c) => c === 'user_activities.clearAllActiveInfoNotifications')).toEqual([
        'user_activities.clearAllActiveInfoNotifications',
      ]);
      // Opened again to see which notices are left and not just how many: the four action notices,
      // including index 6, which did not fit into the five places before.
      await bell.click();
      await expect
        .poll(() => texts(frame, '.notification-sender'))
        .toEqual(Array(4).fill('shell_admin'));
    } finally {
      await context.close();
    }
  });

  describe('contact form', () => {
    // The values go in by position, inputs and text area in document order: name, e-mail, subject,
    // message. A new field in the form would shift the ones behind it.
    const fill = async (frame: Frame, values: string[]) => {
      const fields = frame.locator('.contact-form input, .contact-form textarea');
      for (const [index, value] of values.entries()) await fields.nth(index).fill(value);
    };
    // Gives a locator and does not click yet, so the tests choose between one click and a double
    // click.
    const send = (frame: Frame) => frame.getByRole('button', { name: 'Senden' });
    // The outbox also holds the verification mails of the users made above.
    const contactMails = () =>
      suite.portal.backend.outbox().filter((mail) => mail.to === 'kontakt@denkora.de');

    it('lists the four messages for an empty form and sends nothing', async () => {
      const { context, page, frame } = await openPortal(suite.browser, suite.portal, '/kontakt');
      try {
        const calls = methodCalls(page);
        // The client that openPortal loaded already has its connection, which the recorder set up
        // just now cannot see. Loading again opens one that is recorded; without it the empty list
        // below would prove nothing.
        await loadClient(frame, suite.portal, '/kontakt');
        await send(frame).click();
        await expect
          .poll(() => texts(frame, '.validation-error'))
          .toEqual([
            'Der Name sollte mindestens 3 Zeichen enthalten.',
            'Bitte eine korrekte E-Mail angeben.',
            'Der Betreff sollte mindestens 3 Zeichen enthalten.',
            'Die Nachricht sollte mindestens 3 Zeichen enthalten.',
          ]);
        // The call that notes the last login has nothing to do with the form and is left out;
        // beyond it nothing may have gone to the backend. The messages were awaited first, so the
        // click has been handled by now.
        expect(calls.filter((c) => c !== 'users.updateLastLogin')).toEqual([]);
        expect(contactMails()).toEqual([]);
      } finally {
        await context.close();
      }
    });

    it('sends a valid form once, then shows the failure of a refused one and keeps the text', async () => {
      const { context, page, frame } = await openPortal(suite.browser, suite.portal, '/kontakt');
      try {
        const calls = methodCalls(page);
        await loadClient(frame, suite.portal, '/kontakt');
        const typed = ['Eva Muster', 'eva@example.de', 'Frage', 'Wie spiele ich?'];
        await fill(frame, typed);
        // The second click arrives while the first request may still be running. Exactly one
        // recorded call shows that the form itself held it back, and not merely the rate limit of
        // the backend.
        await send(frame).dblclick();
        await frame.getByText('Danke für die Anfrage. Wir melden uns in Kürze.').waitFor();
        expect(calls.filter((c) => c === 'email.sendContactForm')).toHaveLength(1);
        const [mail] = contactMails();
        // The visitor's address belongs in replyTo, so that an answer goes to the visitor although
        // the mail is addressed to the portal. The subject gets a prefix in front of what was
        // typed.
        expect(mail).toMatchObject({
          to: 'kontakt@denkora.de',
          replyTo: 'eva@example.de',
          subject: 'Kontaktformular: Frage',
        });
        expect(mail.text).toContain('Wie spiele ich?');

        // A new page load starts with the form again; the backend now refuses (rate limit 1).
        await loadClient(frame, suite.portal, '/kontakt');
        await fill(frame, typed);
        await send(frame).click();
        await expect
          .poll(() => texts(frame, '.validation-error'))
          .toEqual(['Fehler beim Senden der Nachricht. Bitte versuchen Sie es später erneut.']);
        const values = await frame
          .locator('.contact-form input, .contact-form textarea')
          .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
        expect(values).toEqual(typed);
        // Still the one mail from the first half: the refused attempt showed its error without
        // anything reaching the outbox.
        expect(contactMails()).toHaveLength(1);
      } finally {
        await context.close();
      }
    });
  });
});

/**
 * Serves both the seeding and the expected texts. Odd indexes have to give the award text,
 * matching the rule for `system` in notices(); changing one of the two alone would pair texts with
 * the wrong kind of notice.
 */
function message(index: number): string {
  return index % 2
    ? `Glückwunsch ${index}: Award erhalten.`
    : `Neue Frage ${index} zu deinem Rätsel.`;
}

/** Seven active notices, newest first: action notices from a player and system info notices. */
function notices(user: TestUser) {
  // Taken once, so the notices lie exactly one minute apart: index 0 is the newest and index 6 six
  // minutes older. The bell test depends on this order.
  const now = Date.now();
  return [0, 1, 2, 3, 4, 5, 6].map((index) => {
    // Odd indexes make the three info notices (1, 3, 5), even ones the four action notices (0, 2,
    // 4, 6). The numbers 7 and 4 on the badge follow from this split.
    const system = index % 2 === 1;
    return {
      _id: `notice-${index}`,
      created_at: new Date(now - index * 60_000),
      user: { user_id: user.userId, name: user.username, avatar: '' },
      message: message(index),
      type: system ? 'award' : 'game',
      ...(system
        ? { award: { name: 'Knobler', image: 'award_knobler' } }
        : {
            game: { game_id: `puzzle-${index}`, game_title: 'Rätsel', game_category: 'puzzle' },
          }),
      notification: {
        type: system ? 'info' : 'action',
        active: true,
        priority: 0,
        sender: system
          ? { user_id: 'none', name: 'denkora', avatar: '' }
          : { user_id: 'x', name: 'shell_admin', avatar: '' },
      },
      activeNotificationsCount: 0,
    };
  });
}
