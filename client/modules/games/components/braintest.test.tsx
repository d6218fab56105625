// The brain-test screens in the page: the scale bar's growth, the start and the finish of a test
// as the player sees them, the result panel's message box, and leaving mid-test.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collectionNamed } from '../../../../platform/collections/registry';
import { makeInjector } from '../../../../platform/composition/deps';
import { flush } from '../../../../platform/reactive/tracker';
import type { AppContext } from '../../../configs/context';
import { makeTestContext, type TestUser } from '../libs/test_context';
import { seededRandom, setRandomSource } from '../libs/utils/random';
import { Braintest } from './braintest';
import { TestBar } from './test_bar';
import { ProgressPie } from './test_layout';

/**
 * vi.mock is hoisted above the imports, so the array its factory uses comes from vi.hoisted, which
 * runs just as early. Entries are [event, data] pairs in firing order.
 */
const events = vi.hoisted(() => [] as unknown[][]);
vi.mock('../../../libs/utils/dataLayer', () => ({
  fireGTMEvent: (event: string, data: unknown) => events.push([event, data]),
}));
// jsdom delivers window messages by a timer of its own, which would count as the test's.
vi.mock('../../../libs/utils/postHeight', () => ({ postHeight: () => {} }));

// Fake timers must be in place before a test renders, so that the countdown and Date.now both move
// only with tick. The seed makes the random exercises the same on each run.
beforeEach(() => {
  vi.useFakeTimers();
  setRandomSource(seededRandom(9));
  // Emptied in place, because the mocked fireGTMEvent keeps pushing into this very array.
  events.length = 0;
});
afterEach(() => {
  // The collection outlives a single test, so rows left here would change the next-test link and
  // the praise of later tests.
  collectionNamed('braintests').remove({});
  vi.useRealTimers();
  setRandomSource(null);
});

/**
 * void drops the return value of advanceTimersByTime, so act gets a callback that returns nothing
 * and stays synchronous.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/**
 * A null user mounts the screen as a guest, while leaving user out keeps the test context's own
 * choice. Each mount has its own context, so calls() lists the server calls of that mount alone.
 */
function mountTest(mode: string, user?: TestUser | null) {
  const context: AppContext = makeTestContext({ user });
  const Root = makeInjector(context, {})(() => <Braintest mode={mode} />);
  const view = render(<Root />);
  const calls = () => vi.mocked(context.Server.call).mock.calls;
  return { context, view, calls };
}

describe('TestBar', () => {
  // The four fills do not stand for equal stretches: with equal quarters of 0 to 10, a value of
  // 7.5 would fill three bars, but the third is expected at 62.5%.
  it.each([
    [0, ['0%', '0%', '0%', '0%'], 'hidden'],
    [7.5, ['100%', '100%', '62.5%', '0%'], 'visible'],
    [10, ['100%', '100%', '100%', '100%'], 'visible'],
  ])('grows to %d in a second and stops its timer when it goes', (value, fills, state) => {
    const { container, unmount, rerender } = render(
      <TestBar min={0} max={10} value={value} addClass="memory" />,
    );
    const widths = () =>
      [...container.querySelectorAll<HTMLElement>('.test-bar-fill.memory')].map(
        (e) => e.style.width,
      );
    const marker = () => container.querySelector<HTMLElement>('.test-bar-marker')!;
    expect(widths()).toEqual(['0%', '0%', '0%', '0%']);
    // The marker must still be hidden at 990 ms and settled at 1000 ms, which pins the growth to a
    // full second.
    tick(990);
    expect(marker().classList.contains('visible')).toBe(false);
    tick(10);
    expect(widths()).toEqual(fills);
    expect(marker().classList.contains(state)).toBe(true);
    expect(marker().textContent).toBe(String(value));
    // One unit is a tenth of the scale, and the marker sits 2 points to the left: 7.5 gives 73%, 0
    // gives -2%.
    expect(marker().style.left).toBe(`${10 * value - 2}%`);
    // Checked while the bar is still mounted: the timer has to end with the growth itself, not
    // just with the unmount.
    expect(vi.getTimerCount()).toBe(0);
    // A later value is drawn at its full length at once.
    rerender(<TestBar min={0} max={10} value={2.5} addClass="memory" />);
    expect(widths()).toEqual(['100%', '0%', '0%', '0%']);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancels its growth when it goes before the end', () => {
    const { unmount } = render(<TestBar min={0} max={10} value={5} addClass="logic" />);
    // 300 ms falls inside the one-second growth, so a timer is still pending when the bar goes.
    tick(300);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ProgressPie', () => {
  // A slice is drawn only when both parts are above zero. In the last row the share done would be
  // 0 divided by 0, and the pie has to look like one not yet begun.
  it.each([
    // remaining, done → circle colour, slice drawn
    [240, 0, '#efefef', false],
    [120, 120, '#efefef', true],
    [0, 80, '#d9d9d9', false],
    [0, 0, '#efefef', false],
  ])('%i left and %i done: a whole circle in %s, slice %s', (remaining, done, fill, slice) => {
    const { container } = render(<ProgressPie remaining={remaining} done={done} />);
    expect(container.querySelector('circle')?.getAttribute('fill')).toBe(fill);
    expect(!!container.querySelector('path')).toBe(slice);
  });
});

describe('a brain-test screen', () => {
  it('starts once, finishes in order once and shows the result with the invitation', async () => {
    const { calls } = mountTest('logik');
    const start = screen.getByRole('button', { name: 'Test starten' });
    fireEvent.click(start);
    // The second click goes to the same node as the first, and still a single braintest_start may
    // be recorded.
    fireEvent.click(start);
    expect(screen.queryByRole('button', { name: 'Test starten' })).toBeNull();
    expect(events).toEqual([['braintest_start', { braintest: 'logic' }]]);
    expect(screen.getByText('4:00')).toBeTruthy();
    tick(1000);
    expect(screen.getByText('3:59')).toBeTruthy();
    // Moving on without an answer counts as one equation that was not solved, hence the -1 point
    // and "Von 1 Gleichungen ... 0 richtig" below.
    fireEvent.click(screen.getByRole('button', { name: 'weiter' }));
    // With the second already ticked this makes 240 s, exactly the 4:00 on the clock.
    tick(239_000);
    expect(calls().filter(([name]) => name === 'braintest.create')).toEqual([
      ['braintest.create', { testId: 'logic', points: -1, scale: 0.5 }],
    ]);
    expect(events.map(([name]) => name)).toEqual(['braintest_start', 'braintest_end']);
    expect(screen.getByRole('heading', { name: 'Ihr Ergebnis' })).toBeTruthy();
    expect(screen.getByText(/^Von 1 Gleichungen haben Sie 0 richtig gelöst!/)).toBeTruthy();
    expect(screen.getByText(/^94 % der Denkora-Nutzer/)).toBeTruthy();
    expect(document.querySelector('iframe')?.getAttribute('src')).toMatch(
      /\/result\/gehirnleistungstest\/logic$/,
    );
    // No result stored yet: the test itself is the next one; once stored, memory is.
    expect(screen.getByRole('link', { name: 'Nächster Test' }).getAttribute('href')).toBe(
      '/gehirnleistungstest/logik',
    );
    // The insert reaches the screen through the reactive tracker: flush runs the waiting
    // recomputations, and act has React draw their result before the next check.
    await act(async () => {
      collectionNamed('braintests').insert({ test_id: 'logic', scale: 0.5, time: new Date() });
      flush();
    });
    expect(screen.getByText(/Testen Sie jetzt Ihr Gedächtnis\./)).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Nächster Test' }).getAttribute('href')).toBe(
      '/gehirnleistungstest/gedaechtnis',
    );
  });

  it('praises four fresh results and asks a guest to log in', async () => {
    const day = 86_400_000;
    // The logic result is exactly a day old when the test finishes, 240 s from now.
    for (const [test_id, ago] of [
      ['logic', day - 240_000],
      ['memory', 0],
      ['concentration', 0],
      ['speech', 0],
    ] as const) {
      // Four tests are praised below although logic is exactly 24 hours old by then, so the limit
      // counts as still within the day.
      collectionNamed('braintests').insert({ test_id, scale: 5, time: new Date(Date.now() - ago) });
    }
    const finish = () => {
      fireEvent.click(screen.getByRole('button', { name: 'Test starten' }));
      tick(240_000);
    };
    const player = mountTest('logik');
    finish();
    expect(
      screen.getByText(/^Super! 4 Tests wurden innerhalb der letzten 24 Stunden/),
    ).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Jetzt vergleichen' }).getAttribute('href')).toBe(
      '/gehirnleistungstest',
    );
    // The first screen has to go before the guest's is mounted, or the queries on screen would
    // find the elements of both.
    player.view.unmount();

    const guest = mountTest('logik', null);
    finish();
    expect(
      screen.getByText(
        'Loggen Sie sich ein, um Testergebnisse zu speichern und Ihre Entwicklung zu verfolgen.',
      ),
    ).toBeTruthy();
    // A guest's result is sent as well; only the text differs.
    expect(guest.calls().filter(([name]) => name === 'braintest.create')).toHaveLength(1);
  });

  it.each(['logik', 'gedaechtnis', 'konzentration', 'sprache'])(
    '%s: leaving mid-test sends nothing and leaves no timer',
    (mode) => {
      const { view, calls } = mountTest(mode);
      // The concentration test opens with a practice run, so its first button fires no
      // braintest_start, which is why its expected event list is empty.
      const first = mode === 'konzentration' ? 'Probedurchlauf starten' : 'Test starten';
      fireEvent.click(screen.getByRole('button', { name: first }));
      tick(1500);
      view.unmount();
      expect(vi.getTimerCount()).toBe(0);
      // Ten more minutes would run out the clock of an abandoned logic test, so a timer that
      // survived would show up as a braintest.create call.
      tick(600_000);
      // Word checks are left out because they may be sent while a test is still running; what must
      // not appear is a result.
      expect(calls().filter(([name]) => name !== 'braintest.checkWord')).toEqual([]);
      expect(events.map(([name]) => name)).toEqual(
        mode === 'konzentration' ? [] : ['braintest_start'],
      );
    },
  );

  it('shows the page-not-found text for another route word', () => {
    // No test belongs to this word, so the screen falls back to NotFound instead of picking one of
    // the four.
    mountTest('mathe');
    expect(screen.getByRole('heading', { name: 'Seitenfehler!' })).toBeTruthy();
  });
});
