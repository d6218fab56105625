// The accessibility check of the browser tests: axe-core with the WCAG 2.2 A and AA rules over
// the client's page as it stands, failing on every critical or serious violation. The support
// functions that open a page or move inside the client run it, so every page a test visits is
// checked; a test that moves by clicking calls it itself.

import { createRequire } from 'node:module';
import type { Frame, Page } from 'playwright-core';
import type { AxeResults, ImpactValue, RunOptions } from 'axe-core';

// axe defers its steps with setTimeout(0); under a paused page clock those would never run, so
// its zero delays go through a message channel, which the clock leaves alone.
const axeSource = `(function () {
  var pageSetTimeout = window.setTimeout.bind(window);
  var clearTimeout = window.clearTimeout.bind(window);
  var setTimeout = function (fn, ms) {
    if (ms > 0) return pageSetTimeout(fn, ms);
    var channel = new MessageChannel();
    channel.port1.onmessage = function () { fn(); };
    channel.port2.postMessage(0);
    return 0;
  };
  ${(createRequire(import.meta.url)('axe-core') as { source: string }).source}
})();`;

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const FAILING: ImpactValue[] = ['critical', 'serious'];

/** The violations that fail the check, one line each, with the first few offending elements. */
export function describeViolations(results: Pick<AxeResults, 'violations'>): string[] {
  return results.violations
    .filter((v) => v.impact && FAILING.includes(v.impact))
    .map((v) => {
      const targets = v.nodes.slice(0, 5).map((n) => n.target.join(' '));
      const more = v.nodes.length > 5 ? ` and ${v.nodes.length - 5} more` : '';
      return `${v.impact} ${v.id}: ${v.help} — ${targets.join(', ')}${more}`;
    });
}

/**
 * Runs axe over the document of the page or frame and throws when it finds a critical or serious
 * violation. Frames inside it are left out: the only ones the client shows are pages of the
 * public web site, which are not ours to check.
 */
export async function checkA11y(target: Frame | Page, label?: string): Promise<void> {
  // The page is drawn by the client after its hook appears, and after a move in a later task.
  await target.waitForSelector('#root > *', { state: 'attached' });
  await target.evaluate(async () => {
    for (let i = 0; i < 2; i++) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      });
    }
  });
  const loaded = await target.evaluate(() => 'axe' in window);
  if (!loaded) await target.evaluate(axeSource);
  const options: RunOptions = {
    runOnly: { type: 'tag', values: TAGS },
    iframes: false,
    // Style-sheet preloading only serves a rule outside these tags, and waits on the clock.
    preload: false,
    resultTypes: ['violations'],
  };
  const results = (await target.evaluate(
    (opts) =>
      (window as unknown as { axe: { run(c: Document, o: unknown): unknown } }).axe.run(
        document,
        opts,
      ),
    options,
  )) as AxeResults;
  const lines = describeViolations(results);
  if (lines.length) {
    const where = label ?? new URL(target.url()).pathname;
    throw new Error(`Accessibility violations on ${where}:\n  ${lines.join('\n  ')}`);
  }
}
