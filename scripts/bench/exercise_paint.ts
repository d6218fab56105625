// What a click in a fieldcheck round costs on a mid-range phone: the web build in Chromium with
// its CPU slowed down four times (DevTools' "mid-tier mobile"), at level 1.
//
// Two figures per click: the main thread's work from the click to the end of the frame that
// shows it (handling, rendering and painting; from a DevTools trace), which must fit in one frame
// (16 ms), and the click-to-paint time the player sees, from the click event's time stamp to the
// first task after that frame (it adds the wait for the next frame, shown by an idle click on the
// instruction line). Clicks go in as DevTools input events at the cells' places and the figures
// are read afterwards, so that no test driver runs in the page while it works. The click on
// "Spielen" is measured the same way, to its first round.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../../tests/e2e/support/browser';
import { startBackend } from '../../tests/support/backend';
// @ts-expect-error a plain ES module of our scripts
import { buildInto } from '../build_if_stale.mjs';
import { percentile } from './support/percentile';

const CPU_SLOWDOWN = 4;
const FRAME_MS = 16;
/** Clicks on one free cell, selecting and deselecting it; as many on the instruction line. */
const TOGGLES = 30;
/** The praise over the play area fades after 2000 ms and 400 ms of fading. */
const MESSAGE_GONE_MS = 2600;
/** Time after each click, ample for it to be handled and drawn. */
const SETTLE_MS = 250;

type Cell = [number, number];
type Point = { x: number; y: number };
interface GridRecord {
  patternPositions: Cell[][];
  phase: { current: number; total: number };
}
type Kind = 'start' | 'idle' | 'toggle' | 'pick' | 'find' | 'round' | 'end' | 'bare';
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { type?: string } };
}

// Runs in the page: every click is timed from its event to the task after the next frame, and
// the browser's own event timing (input to next paint) is kept for the clicks of 16 ms or more.
function installClickTimer() {
  const w = window as unknown as {
    __clickToPaint: number[];
    __clickStarts: number[];
    __slowClicks: { start: number; duration: number }[];
  };
  w.__clickToPaint = [];
  w.__clickStarts = [];
  w.__slowClicks = [];
  document.addEventListener(
    'click',
    (event) => {
      const start = event.timeStamp;
      w.__clickStarts.push(start);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => w.__clickToPaint.push(performance.now() - start);
        channel.port2.postMessage(null);
      });
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'click')
        w.__slowClicks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
}

/** The centre of every element of the selector, by its `data-cell` (or its index). */
async function centres(page: Page, selector: string): Promise<Record<string, Point>> {
  const list = await page.locator(selector).evaluateAll((elements) =>
    elements.map((element, i) => {
      const box = element.getBoundingClientRect();
      return [
        element.getAttribute('data-cell') ?? String(i),
        { x: box.left + box.width / 2, y: box.top + box.height / 2 },
      ] as const;
    }),
  );
  return Object.fromEntries(list);
}

/**
 * The main thread's work for each click: from the start of the task that handles it to the end
 * of the first frame committed after it (or the task alone when nothing was drawn).
 */
function workPerClick(events: TraceEvent[]): number[] {
  const clicks = events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  return clicks.map((click) => {
    const onThread = events.filter(
      (e) => e.pid === click.pid && e.tid === click.tid && e.ph === 'X' && e.dur !== undefined,
    );
    const tasks = onThread.filter((e) => e.name === 'RunTask');
    const first = tasks.find((t) => t.ts <= click.ts && click.ts <= t.ts + t.dur!) ?? click;
    const commit = onThread.find(
      (e) => e.name === 'Commit' && e.ts >= click.ts && e.ts < click.ts + 1000 * SETTLE_MS,
    );
    if (!commit) return first.dur! / 1000;
    const end = commit.ts + commit.dur!;
    const busy = tasks.filter((t) => t.ts >= first.ts && t.ts < end);
    return busy.reduce((sum, t) => sum + Math.min(t.dur!, end - t.ts), 0) / 1000;
  });
}

const record = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __denkora: { get(k: string): unknown } }).__denkora.get(
        'gameType.fieldcheck',
      ) as GridRecord,
  );

const ms = (n: number) => `${n.toFixed(1)} ms`;

function summary(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: percentile(sorted, 50), p90: percentile(sorted, 90), max: sorted.at(-1)! };
}

const dir = mkdtempSync(path.join(tmpdir(), 'denkora-paint-'));
const web = path.join(dir, 'web');
buildInto(web, {});
const backend = await startBackend({ env: { DIST_DIR: web, TEST_HOOKS: 'true' } });
const browser = await launchBrowser();
try {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'de-DE',
  });
  const page = await context.newPage();
  await page.goto(`${backend.url}/game/fieldcheck`);
  await page.getByRole('button', { name: 'Spielen', exact: true }).waitFor();
  await page.evaluate(installClickTimer);
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await browser.startTracing(page, { categories: ['devtools.timeline'] });

  const kinds: Kind[] = [];
  const click = async (kind: Kind, { x, y }: Point) => {
    kinds.push(kind);
    for (const type of ['mousePressed', 'mouseReleased'] as const) {
      await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
    }
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  };

  await click('start', (await centres(page, '.before-and-after-game .button--primary'))[0]);
  await page.locator('.game-fieldcheck').waitFor();
  await page.waitForTimeout(MESSAGE_GONE_MS);

  const cells = await centres(page, '[data-cell]');
  const line = (await centres(page, '.small-instruction'))[0];
  for (let i = 0; i < TOGGLES; i++) await click('idle', line);
  // Selecting and deselecting one cell that belongs to no pattern.
  const planted = new Set((await record(page)).patternPositions.flat().map((c) => c.join('-')));
  const free = Object.keys(cells).find((c) => !planted.has(c))!;
  for (let i = 0; i < TOGGLES; i++) await click('toggle', cells[free]);

  // Playing the match: every cell of every copy; the last one of a round builds the next round.
  const { total } = (await record(page)).phase;
  for (let phase = 0; phase < total; phase++) {
    const copies = (await record(page)).patternPositions.slice(0, -1);
    for (const [i, copy] of copies.entries()) {
      for (const [j, cell] of copy.entries()) {
        const last = i === copies.length - 1 && j === copy.length - 1;
        const kind =
          j < copy.length - 1 ? 'pick' : !last ? 'find' : phase < total - 1 ? 'round' : 'end';
        await click(kind, cells[cell.join('-')]);
      }
    }
    if (phase < total - 1) await page.waitForTimeout(MESSAGE_GONE_MS);
  }

  // What any visible change costs here: a bare button, outside the portal, changing its colour.
  await page.evaluate(() => {
    const bare = document.createElement('button');
    bare.style.cssText =
      'position:fixed;top:0;left:0;width:80px;height:40px;z-index:9;background:#fff';
    bare.onclick = () => (bare.style.background = bare.style.background === 'red' ? '#fff' : 'red');
    document.body.append(bare);
  });
  for (let i = 0; i < TOGGLES; i++) await click('bare', { x: 40, y: 20 });

  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  const work = workPerClick(trace.traceEvents);
  const timed = await page.evaluate(() => {
    const w = window as unknown as {
      __clickToPaint: number[];
      __clickStarts: number[];
      __slowClicks: { start: number; duration: number }[];
    };
    // The browser's event timing of each click: 0 when it reported none (under 16 ms).
    const eventTiming = w.__clickStarts.map(
      (start) => w.__slowClicks.find((e) => Math.abs(e.start - start) < 1)?.duration ?? 0,
    );
    return { latency: w.__clickToPaint, eventTiming };
  });
  const { latency, eventTiming } = timed;
  if (work.length !== kinds.length || latency.length !== kinds.length) {
    throw new Error(
      `${kinds.length} clicks, but ${work.length} traced and ${latency.length} timed`,
    );
  }

  const of = (kind: Kind, list: number[]) => list.filter((_, i) => kinds[i] === kind);
  console.log(
    `fieldcheck, level 1, CPU slowed ${CPU_SLOWDOWN}×: main-thread work | click to paint`,
  );
  const rows: [string, Kind][] = [
    ['"Spielen" to the first round', 'start'],
    ['an idle click (the frame wait alone)', 'idle'],
    ['a bare button changing its colour (any change)', 'bare'],
    ['selecting and deselecting a cell', 'toggle'],
    ['a cell of a copy', 'pick'],
    ['the cell that completes a copy', 'find'],
    ['the cell that completes a round (next board)', 'round'],
  ];
  let worst = 0;
  for (const [label, kind] of rows) {
    const w = summary(of(kind, work));
    const l = summary(of(kind, latency));
    const slow = of(kind, eventTiming).filter((d) => d >= FRAME_MS).length;
    console.log(
      `  ${label} (${of(kind, work).length}): work median ${ms(w.median)}  p90 ${ms(w.p90)}  ` +
        `max ${ms(w.max)} | median ${ms(l.median)}  p90 ${ms(l.p90)} | ${slow} at 16 ms or more`,
    );
    if (kind === 'toggle' || kind === 'pick' || kind === 'find') worst = Math.max(worst, w.median);
  }
  console.log(
    `Slowest median work of a click in a round: ${ms(worst)} (one frame: ${FRAME_MS} ms)`,
  );
  if (worst > FRAME_MS) process.exitCode = 1;
} finally {
  await browser.close();
  await backend.stop();
  rmSync(dir, { recursive: true, force: true });
}
