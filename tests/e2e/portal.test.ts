// The kit itself: the public page frames the client, keeps what the frame posts, sizes the frame
// by the client's height messages only, and its result pages answer "getHeight".

import { expect, it } from 'vitest';
import { describeBrowser } from './support/browser';
import { analytics, heightMessages, messages, openPortal, portalForSuite } from './support/portal';

describeBrowser('public-site stand-in', () => {
  const suite = portalForSuite();

  it('frames the client at the same path', async () => {
    const { context, page, frame } = await openPortal(
      suite.browser,
      suite.portal,
      '/games?seite=2',
    );
    try {
      expect(await page.title()).toBe('Denkora – Öffentliche Seite (Testumgebung)');
      // The query string has to reach the frame along with the path, since the client inside reads
      // its own address and not that of the public page.
      expect(frame.url()).toBe(`${suite.portal.clientUrl}/games?seite=2`);
      expect(await frame.evaluate(() => document.documentElement.lang)).toBe('de');
    } finally {
      await context.close();
    }
  });

  it('logs every message and sizes the frame by the client origin only', async () => {
    // A still page at the client's origin, so that no height post of the real client interferes.
    const context = await suite.browser.newContext();
    try {
      // Registered before the page opens, as the frame's request goes out while the public page
      // loads. A route on the context also covers requests made by frames, so the public page at
      // /still gets this document in its frame.
      await context.route(`${suite.portal.clientUrl}/still`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>still</p>' }),
      );
      const page = await context.newPage();
      await page.goto(`${suite.portal.publicUrl}/still`);
      const frame = (await (await page.$('#denkora-frame'))!.contentFrame())!;
      expect(frame.url()).toBe(`${suite.portal.clientUrl}/still`);

      // Each message is awaited before the next one is posted. They come from two windows, so
      // without this wait their order in the log, which is compared as a whole below, would not be
      // fixed.
      const arrived = (n: number) => expect.poll(async () => (await messages(page)).length).toBe(n);
      await frame.evaluate(() => window.parent.postMessage({ height: 777 }, '*'));
      await arrived(1);
      // The public page's own window is another origin: logged, not obeyed; nor is {height: 0}.
      await page.evaluate(() => window.postMessage({ height: 5 }, '*'));
      await arrived(2);
      await frame.evaluate(() => window.parent.postMessage({ height: 0 }, '*'));
      await arrived(3);
      // A structured-clone value arrives as sent.
      await frame.evaluate(
        (origin) => window.parent.postMessage({ event: 'probe', when: new Date(0) }, origin),
        suite.portal.publicUrl,
      );
      await arrived(4);

      const log = (await messages(page)).map((m) => [m.origin, m.data]);
      expect(log).toEqual([
        [suite.portal.clientUrl, { height: 777 }],
        [suite.portal.publicUrl, { height: 5 }],
        [suite.portal.clientUrl, { height: 0 }],
        [suite.portal.clientUrl, { event: 'probe', when: new Date(0) }],
      ]);
      expect((await analytics(page)).map((m) => m.data.event)).toEqual(['probe']);
      // The refused heights 5 and 0 are listed too: this helper shows what arrived, not what was
      // obeyed. The frame's style below is what tells them apart, still at 777px after both.
      expect((await heightMessages(page)).map((m) => m.data.height)).toEqual([777, 5, 0]);
      expect(await page.$eval('#denkora-frame', (f) => (f as HTMLElement).style.height)).toBe(
        '777px',
      );
      expect(await page.textContent('#messages')).toContain(
        `${suite.portal.clientUrl} {"height":777}`,
      );
    } finally {
      await context.close();
    }
  });

  it('answers "getHeight" on a result page with the height that shows all of it', async () => {
    const context = await suite.browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(`${suite.portal.publicUrl}/result/tessivo/puzzle?height=200`);
      const fits = await page.evaluate(
        () =>
          new Promise<{ height: number; hidden: number }>((resolve) => {
            const frame = document.createElement('iframe');
            // Starts at 150px, so that the answer has to exceed the frame's current height and
            // cannot just repeat it.
            frame.style.cssText = 'height: 150px; border: 0; display: block';
            window.addEventListener('message', (event) => {
              // The parent is a result page with messages of its own possible; only what comes
              // from the framed window counts as the answer.
              if (event.source !== frame.contentWindow) return;
              const { height } = event.data as { height: number };
              frame.style.height = `${height}px`;
              // Readable because parent and frame are both pages of the public site. A frame of
              // another origin would give null for contentDocument.
              const inner = frame.contentDocument!.documentElement;
              // What the frame would still have to scroll at that height.
              requestAnimationFrame(() =>
                resolve({ height, hidden: inner.scrollHeight - inner.clientHeight }),
              );
            });
            // Asked only after the load event, when the framed page's scripts have run and can
            // listen. The handler is set before the frame enters the document, so the event cannot
            // be missed.
            frame.onload = () => frame.contentWindow!.postMessage('getHeight', '*');
            frame.src = '/result/game/fieldcheck';
            document.body.replaceChildren(frame);
          }),
      );
      expect(fits.height).toBeGreaterThan(150);
      // scrollHeight is never below clientHeight, so 0 means that nothing is cut off at the
      // answered height. A page of 600px in a frame of 580px would give 20.
      expect(fits.hidden).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('answers "getHeight" on a result page with its fixed height', async () => {
    const context = await suite.browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(`${suite.portal.publicUrl}/result/tessivo/puzzle`);
      // That page serves as the parent: it ignores {height} and only the framed page answers.
      const height = await page.evaluate(
        () =>
          new Promise<unknown>((resolve) => {
            const frame = document.createElement('iframe');
            window.addEventListener('message', (event) => {
              // Resolves with the complete data, so the comparison below also fails if the answer
              // carries any further field besides the height of 420.
              if (event.source === frame.contentWindow) resolve(event.data);
            });
            frame.onload = () => frame.contentWindow!.postMessage('getHeight', '*');
            frame.src = '/result/game/fieldcheck?height=420';
            document.body.appendChild(frame);
          }),
      );
      expect(height).toEqual({ height: 420 });
    } finally {
      await context.close();
    }
  });
});
