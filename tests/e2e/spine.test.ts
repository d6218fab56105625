// The client inside the public site's frame: start-up, the height protocol, framed public pages,
// analytics records, navigation without reloads, the not-found page.

import { beforeAll, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { checkA11y } from './support/a11y';
import { describeBrowser } from './support/browser';
import {
  analytics,
  createUser,
  heightMessages,
  localState,
  openPortal,
  portalForSuite,
  routeName,
} from './support/portal';
import { seedPuzzles } from './support/seed';

describeBrowser('client spine', () => {
  const suite = portalForSuite({ persistent: true });
  /** A forum puzzle, whose page frames the public site's puzzle page. */
  let puzzleId: string;

  beforeAll(async () => {
    const owner = await createUser(suite.portal);
    [puzzleId] = seedPuzzles(suite.portal, [{ owner, title: 'Ein Rätsel' }]);
    await suite.portal.backend.restart();
  });

  const bodyHeight = (frame: Frame) =>
    frame.evaluate(() => {
      const style = getComputedStyle(document.body);
      const margins = parseFloat(style.marginTop) + parseFloat(style.marginBottom);
      return Math.ceil(document.body.getBoundingClientRect().height + margins);
    });

  it('starts, calls "users.updateLastLogin" with false once, and answers "getHeight"', async () => {
    const context = await suite.browser.newContext();
    // The clock stands still until the test moves it, so that the height posted after the frame
    // is resized (a debounced timer) cannot come between the posts under test.
    const start = new Date('2024-03-01T10:00:00Z');
    await context.clock.install({ time: start });
    const sent: string[] = [];
    const page = await context.newPage();
    await page.clock.pauseAt(start.getTime() + 60_000);
    page.on('websocket', (ws) => ws.on('framesent', (f) => sent.push(String(f.payload))));
    // A page without updates of its own, so that no other height post comes between (the
    // content pages come with their route and post once they arrive).
    await page.goto(`${suite.portal.publicUrl}/gibt-es-nicht`);
    const frame = (await (await page.waitForSelector('#denkora-frame')).contentFrame())!;
    await frame.waitForFunction(() => window.__denkora !== undefined);
    await expect
      .poll(() => sent.filter((f) => f.includes('"users.updateLastLogin"')))
      .toHaveLength(1);
    const call = JSON.parse(sent.find((f) => f.includes('"users.updateLastLogin"'))!);
    expect(call.params).toEqual([false]);

    // The route entry's own post (after 100 ms) comes first.
    expect(await heightMessages(page)).toHaveLength(0);
    await page.clock.runFor(100);
    await expect.poll(async () => (await heightMessages(page)).length).toBe(1);
    await page.evaluate(() =>
      (document.querySelector('#denkora-frame') as HTMLIFrameElement).contentWindow!.postMessage(
        'getHeight',
        '*',
      ),
    );
    await expect.poll(async () => (await heightMessages(page)).length).toBe(2);
    expect((await heightMessages(page)).at(-1)!.data.height).toBe(await bodyHeight(frame));
    // Last: the check takes long enough for later height posts to come between.
    await checkA11y(frame);
    await context.close();
  });

  it('posts one height 100 ms after the last of a burst of resizes', async () => {
    const { context, page, frame } = await openPortal(suite.browser, suite.portal, '/games', {
      clock: true,
    });
    // Stop the clock a second ahead, so the start-up posts (route entry after 100 ms) are past.
    await page.clock.pauseAt((await frame.evaluate(() => Date.now())) + 1000);
    const before = (await heightMessages(page)).length;
    // Five resize events within 50 ms (dispatched, so that their timing is exact).
    for (let i = 0; i < 5; i++) {
      await frame.evaluate(() => window.dispatchEvent(new Event('resize')));
      await page.clock.runFor(10);
    }
    await page.clock.runFor(89);
    expect((await heightMessages(page)).length).toBe(before);
    await page.clock.runFor(2);
    await expect.poll(async () => (await heightMessages(page)).length).toBe(before + 1);
    await page.clock.runFor(1000);
    expect((await heightMessages(page)).length).toBe(before + 1);
    await context.close();
  });

  it('sizes a framed public page by its height messages from the public origin only', async () => {
    const { context, page, frame } = await openPortal(
      suite.browser,
      suite.portal,
      `/tessivo/puzzle/${puzzleId}`,
    );
    const iframe = frame.locator('#responsive-iframe');
    await expect
      .poll(() => iframe.getAttribute('src'))
      .toBe(`${suite.portal.publicUrl}/result/tessivo/puzzle`);
    // The result page answers "getHeight" with its own height.
    await expect
      .poll(async () => (await iframe.evaluate((e) => e.style.height)) !== '150px')
      .toBe(true);
    const inner = (await (await iframe.elementHandle())!.contentFrame())!;
    const heightsBefore = (await heightMessages(page)).length;
    await inner.evaluate(() => parent.postMessage({ height: 420 }, '*'));
    await expect.poll(() => iframe.evaluate((e) => e.style.height)).toBe('420px');
    // The client tells its own parent its new height.
    await expect
      .poll(async () => (await heightMessages(page)).length)
      .toBeGreaterThan(heightsBefore);
    await frame.evaluate(() => window.postMessage({ height: 999 }, '*'));
    await inner.evaluate(() => parent.postMessage({ height: 0 }, '*'));
    await frame.evaluate(() => new Promise((r) => setTimeout(r, 50)));
    expect(await iframe.evaluate((e) => e.style.height)).toBe('420px');
    await context.close();
  });

  it('sends analytics records to the public origin and logs them', async () => {
    const { context, page, frame } = await openPortal(suite.browser, suite.portal, '/games');
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await frame.evaluate(() =>
      window.__denkora!.fireGTMEvent('game_start', { game: { game_id: 'fieldcheck', level: 1 } }),
    );
    await expect.poll(async () => (await analytics(page)).length).toBe(1);
    const [record] = await analytics(page);
    expect(record.origin).toBe(suite.portal.clientUrl);
    expect(record.data).toEqual({ event: 'game_start', game: { game_id: 'fieldcheck', level: 1 } });
    await expect.poll(() => logged.some((l) => l.startsWith('data layer message'))).toBe(true);
    await context.close();
  });

  it('moves between pages without reloading, and shows the not-found page for unknown paths', async () => {
    const { context, frame } = await openPortal(suite.browser, suite.portal, '/gibt-es-nicht');
    await frame.getByText('Seitenfehler!').waitFor();
    expect(await frame.title()).toBe('Denkora | Nicht gefunden');
    await frame.evaluate(() => {
      (window as unknown as { marker: number }).marker = 42;
      const link = document.createElement('a');
      link.href = '/tessivo/puzzles/offene-anfragen';
      link.id = 'test-link';
      link.textContent = 'Offene Anfragen';
      document.body.append(link);
    });
    await frame.click('#test-link');
    await expect.poll(() => routeName(frame)).toBe('puzzles-overview');
    await checkA11y(frame);
    expect(await localState(frame, 'tessivo.puzzles.filter')).toBe('from-own-open-request');
    await frame.evaluate(() => {
      const link = document.getElementById('test-link') as HTMLAnchorElement;
      link.href = '/games';
    });
    await frame.click('#test-link');
    await expect.poll(() => routeName(frame)).toBe('games');
    await checkA11y(frame);
    expect(await frame.evaluate(() => (window as unknown as { marker: number }).marker)).toBe(42);
    expect(await localState(frame, 'tessivo.puzzles.filter')).toBe('from-own-open-request');
    await context.close();
  });
});
