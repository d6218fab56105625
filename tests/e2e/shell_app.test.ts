// The portal shell of the app build, where the client is the phone app's top page: the logo
// header, the footer with the legal links, the app's own user menu, no bell, no banner.

import { beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { checkA11y } from './support/a11y';
import { describeBrowser } from './support/browser';
import {
  createUser,
  localState,
  logIn,
  loginToken,
  openClientDirectly,
  portalForSuite,
  type TestUser,
} from './support/portal';
import { setRoles } from './support/seed';

/**
 * Only the login test passes this user agent, so its missing banner is checked as an Android
 * phone; the menu test runs without it.
 */
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

/**
 * Reads every match in one pass, in document order and trimmed. It does not wait: with no match it
 * gives an empty list, so callers poll it.
 */
const texts = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));

describeBrowser('portal shell, app build', () => {
  const suite = portalForSuite({ app: true, persistent: true });
  let admin: TestUser;

  // The user must exist before its id can take the role, and the restart follows both writes. The
  // admin role gives the menu test its point: role links must be missing even for a user who holds
  // one.
  beforeAll(async () => {
    admin = await createUser(suite.portal, { username: 'app_admin' });
    setRoles(suite.portal, admin.userId, ['admin']);
    await suite.portal.backend.restart();
  });

  it('carries the logo header and the footer, and shows no banner even on Android', async () => {
    const page = await openClientDirectly(suite.browser, suite.portal, '/login', {
      userAgent: ANDROID,
    });
    try {
      const logo = page.locator('header .logo');
      expect(await logo.getAttribute('href')).toBe('/games');
      expect(await logo.locator('img').getAttribute('src')).toBe('/images/Logo_denkora.svg');
      // The menu sits in the header, on the login page too.
      expect(await page.locator('header .user-menu .style-label').textContent()).toBe('Anmelden');
      // Compares order, number and untrimmed text, so an extra, moved or padded link fails.
      expect(
        await page
          .locator('.footer-links a')
          .evaluateAll((links) => links.map((a) => [a.textContent, a.getAttribute('href')])),
      ).toEqual([
        ['Impressum', '/impressum'],
        ['Datenschutz', '/datenschutz'],
        ['AGB', '/agb'],
        ['Über Denkora', '/ueber'],
        ['Häufige Fragen', '/faq'],
      ]);
      const sponsor = page.locator('.footer .sponsor');
      expect(await sponsor.getAttribute('target')).toBe('_blank');
      expect(await sponsor.locator('img').getAttribute('src')).toBe('/images/calvora.png');
      // isVisible answers at once and is false for an absent element too, so this holds whether
      // the banner is hidden or not rendered.
      expect(await page.locator('.android-app-banner').isVisible()).toBe(false);
      expect(await localState(page, 'displayAndroidAppBanner')).toBe(false);
      expect(await page.locator('#denkora-build').textContent()).toBe('app-build');
      expect(await page.locator('meta[name="viewport"]').getAttribute('content')).toBe(
        'width=device-width, initial-scale=1, user-scalable=no',
      );
    } finally {
      await page.context().close();
    }
  });

  it('offers the app menu from its bar, without bell and role links', async () => {
    const page = await openClientDirectly(suite.browser, suite.portal, '/games');
    try {
      await logIn(page, await loginToken(suite.portal, admin));
      const bar = page.locator('.meta-bar.native');
      // Waiting for the name also guards the next line: count() does not wait, and would find zero
      // bells in a header not yet drawn for the user.
      await expect.poll(() => bar.locator('.style-label.native').textContent()).toBe('app_admin');
      expect(await page.locator('.notification-menu, .style-notifications').count()).toBe(0);
      await bar.click();
      // The locator is resolved anew at each use, so it serves the open, closed and reopened menu.
      // Because it includes .active, a count of 0 means removed or merely inactive.
      const dropdown = page.locator('.style-user-dropdown.active.native');
      await expect
        .poll(() => texts(page, '.style-user-dropdown :is(a, button)'))
        .toEqual([
          'Trainingscenter',
          'Gehirnleistungstest',
          'Statistik',
          'Einstellungen',
          'Logout',
        ]);
      // The label is needed because the check otherwise names only the pathname, which would not
      // tell that the menu was open.
      await checkA11y(page, 'the open app menu');
      // The bar closes what it opened.
      await bar.click();
      await expect.poll(() => dropdown.count()).toBe(0);
      await bar.click();
      await dropdown.getByRole('link', { name: 'Gehirnleistungstest' }).click();
      // The path must have changed before the unlabelled check below, which reports violations
      // under the current pathname.
      await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/gehirnleistungstest');
      await checkA11y(page);
      expect(await localState(page, 'openedUserMenu')).toBe(false);
    } finally {
      await page.context().close();
    }
  });
});
