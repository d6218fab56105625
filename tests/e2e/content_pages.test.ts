// The information and landing pages in both builds: each address shows its page with every
// picture, logs no error and passes the accessibility check; the opt-out leaves the page be.

import { createRequire } from 'node:module';
import type { Frame, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeBrowser } from './support/browser';
import { heightMessages, openClientDirectly, openPortal, portalForSuite } from './support/portal';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

const LANDING = 'Tu was für dein Gedächtnis';
const ADDRESSES: [string, string][] = [
  ['/ueber', 'Über Denkora'],
  ['/agb', 'Allgemeine Geschäftsbedingungen (Stand: 24.04.2018)'],
  ['/datenschutz', 'Hinweise zum Datenschutz für die Webseite Denkora der Pelvaro GmbH & Co. KG'],
  ['/faq', 'Häufige Fragen'],
  ['/impressum', 'Impressum'],
  ['/dreiecketest', LANDING],
  ['/dreiecketest_loesung', LANDING],
  ['/gk1', LANDING],
  ['/gk2', LANDING],
  ['/gk3', LANDING],
  ['/dreieck', LANDING],
];

interface Visit {
  heading: string | null;
  brokenPictures: string[];
  violations: { id: string; impact: string; targets: string[] }[];
}

/** Waits for the page's heading and its pictures, then reads what the test checks. */
async function inspect(target: Frame | Page): Promise<Visit> {
  const heading = target.locator('h1').first();
  await heading.waitFor({ state: 'attached' });
  await target.waitForFunction(() => [...document.images].every((img) => img.complete));
  await target.addScriptTag({ path: AXE });
  return {
    heading: await heading.textContent(),
    brokenPictures: await target.evaluate(() =>
      [...document.images].filter((img) => img.naturalWidth === 0).map((img) => img.src),
    ),
    violations: await target.evaluate(async (tags) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const result = await axe.run(document, { runOnly: { type: 'tag', values: tags } });
      return result.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => ({
          id: v.id,
          impact: v.impact!,
          targets: v.nodes.map((n) => n.target.join(' ')),
        }));
    }, WCAG),
  };
}

/** Every error the page or its frames log, and every request for a file that failed. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => errors.push(`page: ${e.message}`));
  page.on('requestfailed', (r) => errors.push(`request: ${r.url()}`));
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()}: ${r.url()}`);
  });
  return errors;
}

// One build at a time: both would claim this run's public-site port.
describeBrowser('content and landing pages, web build', () => {
  const suite = portalForSuite();

  it.each(ADDRESSES)('%s, framed', async (path, heading) => {
    const { context, page, frame } = await openPortal(suite.browser, suite.portal, path);
    try {
      const errors = watchErrors(page);
      // Listening starts after the first load, so the page is loaded again under watch.
      await frame.goto(frame.url());
      expect(await inspect(frame)).toEqual({ heading, brokenPictures: [], violations: [] });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('posts the height of a page whose text arrives after the route entry', async () => {
    const { context, page, frame } = await openPortal(suite.browser, suite.portal, '/datenschutz');
    try {
      // The page's own script comes well after the route entry has posted its height.
      await context.route(/\/static\/datenschutz-[^/]*\.js$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 500));
        await route.continue();
      });
      await frame.goto(frame.url());
      await frame.locator('h1').waitFor();
      const height = await frame.evaluate(() =>
        Math.ceil(document.body.getBoundingClientRect().height),
      );
      // The privacy notes are long: far taller than the frame's first guess.
      expect(height).toBeGreaterThan(2000);
      await expect
        .poll(async () => (await heightMessages(page)).at(-1)?.data.height)
        .toBeGreaterThanOrEqual(height);
    } finally {
      await context.close();
    }
  });
});

describeBrowser('content and landing pages, app build', () => {
  const suite = portalForSuite({ app: true });

  it.each(ADDRESSES)('%s', async (path, heading) => {
    const page = await openClientDirectly(suite.browser, suite.portal, path);
    try {
      const errors = watchErrors(page);
      await page.reload();
      expect(await inspect(page)).toEqual({ heading, brokenPictures: [], violations: [] });
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('calls the opt-out when the page has one and leaves the page where it is', async () => {
    const page = await openClientDirectly(suite.browser, suite.portal, '/datenschutz', {
      viewport: { width: 400, height: 600 },
    });
    try {
      const optOut = page.getByRole('button', {
        name: 'Google Analytics per Opt-Out-Cookie deaktivieren',
      });
      await optOut.scrollIntoViewIfNeeded();
      const before = await page.evaluate(() => [window.scrollY, location.href]);
      expect(before[0]).toBeGreaterThan(0);

      // Without the function the click does nothing, and nothing is thrown.
      const errors = watchErrors(page);
      await optOut.click();
      await page.evaluate(() => {
        const w = window as unknown as { gaOptout: () => void; optedOut: number };
        w.optedOut = 0;
        w.gaOptout = () => void w.optedOut++;
      });
      await optOut.click();
      expect(await page.evaluate(() => (window as unknown as { optedOut: number }).optedOut)).toBe(
        1,
      );
      expect(await page.evaluate(() => [window.scrollY, location.href])).toEqual(before);
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
