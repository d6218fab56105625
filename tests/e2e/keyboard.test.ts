// The portal by keyboard alone, as the public site frames it: the user menu opened, closed and
// left with the keys, and the logout, after which the focus starts at the new page's heading.

import { beforeAll, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { checkA11y } from './support/a11y';
import { describeBrowser } from './support/browser';
import {
  createUser,
  logIn,
  loginToken,
  openPortal,
  portalForSuite,
  type TestUser,
} from './support/portal';

/** What has the focus inside the client: its tag, class and text. */
const focused = (frame: Frame) =>
  frame.evaluate(() => {
    const el = document.activeElement;
    return el ? `${el.tagName.toLowerCase()}.${el.className} ${el.textContent?.trim()}` : '';
  });

/** Presses Tab until the client's focus is on what `wanted` describes; at most `limit` times. */
async function tabTo(page: Page, frame: Frame, wanted: string, limit = 15): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(frame);
    if (now === wanted) return;
    seen.push(now);
  }
  throw new Error(`Tab did not reach ${wanted}; it went through ${JSON.stringify(seen)}`);
}

describeBrowser('by keyboard alone', () => {
  const suite = portalForSuite();
  let player: TestUser;

  beforeAll(async () => {
    player = await createUser(suite.portal, { username: 'tasten_tom' });
  });

  it('opens the user menu, closes it with Escape and by leaving it, and logs out', async () => {
    const { context, page, frame } = await openPortal(suite.browser, suite.portal, '/kontakt');
    try {
      await logIn(frame, await loginToken(suite.portal, player));
      const label = 'button.style-label tasten_tom';
      await frame.locator('.style-label .username').waitFor();
      const dropdown = frame.locator('.style-user-dropdown');
      const expanded = () => frame.locator('.style-label').getAttribute('aria-expanded');

      await tabTo(page, frame, label);
      await page.keyboard.press('Enter');
      await dropdown.waitFor();
      expect(await expanded()).toBe('true');
      await checkA11y(frame, 'the open user menu');
      await page.keyboard.press('Escape');
      await dropdown.waitFor({ state: 'detached' });
      expect(await focused(frame)).toBe(label);

      // Space opens it too; Tab runs through the entries, and past the last one it closes.
      await page.keyboard.press('Space');
      await dropdown.waitFor();
      const entries = [];
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Tab');
        entries.push(await focused(frame));
      }
      expect(entries).toEqual([
        'a. Profil',
        'a. Statistik',
        'a. Aktivität',
        'a. Rangliste',
        'a. Einstellungen',
        'button.pointer Logout',
      ]);
      await page.keyboard.press('Tab');
      await dropdown.waitFor({ state: 'detached' });

      await page.keyboard.press('Shift+Tab');
      expect(await focused(frame)).toBe(label);
      await page.keyboard.press('Enter');
      await tabTo(page, frame, 'button.pointer Logout', 6);
      await page.keyboard.press('Enter');
      await expect.poll(() => frame.evaluate(() => location.pathname)).toBe('/games');
      await expect.poll(() => frame.locator('.style-label').textContent()).toBe('Anmelden');
      await expect.poll(() => focused(frame)).toBe('h1.intro-section--title Trainingscenter');
      await checkA11y(frame);
    } finally {
      await context.close();
    }
  });
});
