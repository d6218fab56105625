// The statistics page with the chart library stubbed: each chart is made once, from the data it
// first had, the radar only on the own page, and the anchor of the brain test scrolls after 800 ms.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PLACEHOLDER_USER } from '../libs/viewed_user';
import { awardEntries } from '../libs/statistic';
import { Statistic, type StatisticProps } from './Statistic';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory could
 * otherwise run before these constants exist. Each fake returns a chart with a destroy method, so
 * the page has something to clean up.
 */
const charts = vi.hoisted(() => ({
  line: vi.fn(() => ({ destroy: vi.fn() })),
  radar: vi.fn(() => ({ destroy: vi.fn() })),
}));
vi.mock('../libs/charts', () => ({
  initializeGameProgessChart: charts.line,
  initializeTestChart: charts.radar,
}));

/**
 * One award and one memory value that equals the current one, which gives a flat line. The 25,000
 * is also more than a full bar, as the test of the bars needs.
 */
const anna = {
  _id: 'u1',
  username: 'anna',
  awards: { noMistake: new Date(2025, 0, 1) },
  highscores: {
    total: 900,
    games: { total: 800, section_memory: { current: 25_000, past: { 20000: 25_000 } } },
    tessivo: { total: 100, player: 60, owner: 40 },
  },
};

/**
 * A test result with a fixed time; the tests vary only its id and scale.
 */
const result = (test_id: string, scale: number) => ({ test_id, scale, time: new Date(2025, 0, 1) });

/** The page with the show-all choice kept as the action keeps it. */
function Page(props: Partial<StatisticProps>) {
  // Real state in place of the action, so a click on the button leads to a new render as on the
  // live page. The values set after the spread win over props of the same name, so awards always
  // belong to the viewed player.
  const [showAll, setShowAll] = useState(false);
  const viewedUser = props.viewedUser ?? anna;
  return (
    <Statistic
      ownAccount
      lastTests={{}}
      {...props}
      viewedUser={viewedUser}
      awards={awardEntries(viewedUser.awards)}
      showAllAwards={showAll}
      toggleAwards={() => setShowAll((on) => !on)}
    />
  );
}

// The fakes are shared by the whole module, so their calls must be cleared or the counts of one
// test would run into the next.
beforeEach(() => {
  charts.line.mockClear();
  charts.radar.mockClear();
});
// Undoes fake timers and the address even after a failed test; a leftover hash would start the
// scroll timer in the following one.
afterEach(() => {
  vi.useRealTimers();
  window.history.replaceState(null, '', '/');
});

describe('statistics page', () => {
  it('makes the line chart once the player is there, and each chart only once', () => {
    // The placeholder stands for a player not yet loaded. The heading is there already, but a line
    // chart made now would be fixed to data without scores.
    const { rerender } = render(<Page viewedUser={PLACEHOLDER_USER} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Meine Statistik');
    expect(charts.line).not.toHaveBeenCalled();
    // Rerendering keeps the same mounted page, so this is the step at which the player arrives and
    // the line chart may be made.
    rerender(<Page lastTests={{ logic: result('logic', 7.5), speech: result('speech', 3) }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Alle Awards anzeigen' }));
    fireEvent.click(screen.getByRole('button', { name: 'Nur erreichte Awards anzeigen' }));
    // New results after the charts exist: the counts below must stay at one although the props
    // have changed.
    rerender(<Page lastTests={{ logic: result('logic', 9) }} />);
    expect(charts.line).toHaveBeenCalledTimes(1);
    const [canvas, { series }] = charts.line.mock.calls[0] as unknown as [
      HTMLCanvasElement,
      { series: { name: string; data: number[] }[] },
    ];
    expect(canvas.id).toBe('progress-chart');
    expect(series.map((s) => s.name)).toEqual(['Gedächtnis', 'Logik', 'Sprache', 'Konzentration']);
    // The only past value and the current one are both 25,000, so all 31 points of the memory line
    // are equal.
    expect(series[0].data).toEqual(Array(31).fill(25_000));
    expect(charts.radar).toHaveBeenCalledTimes(1);
    // The radar gets bare numbers in a fixed order, logic first and speech last, with 0 for a test
    // not taken. It still holds 7.5, the result from when it was made, not the later 9.
    expect(charts.radar.mock.calls[0]).toEqual([
      document.getElementById('test-chart'),
      [7.5, 0, 0, 3],
    ]);
    // Unlike the radar, the written list follows the newest props: logic reads 9, and speech,
    // absent from the second set, is back to 'n.A.'. The last four items are taken because other
    // lists may stand before them.
    expect(
      screen
        .getAllByRole('listitem')
        .map((li) => li.textContent)
        .slice(-4),
    ).toEqual(['Logik: 9', 'Gedächtnis: n.A.', 'Konzentration: n.A.', 'Sprache: n.A.']);
  });

  it('shows another player no radar, the figures full width, and the no-awards text', () => {
    // Empty awards bring up the no-awards text, which names the player on a foreign page.
    const bert = { ...anna, username: 'bert', awards: {} };
    // A test result is passed on purpose: the radar must be missing because the page is another
    // player's, not for lack of data.
    render(<Page viewedUser={bert} ownAccount={false} lastTests={{ logic: result('logic', 5) }} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Statistik von bert');
    expect(screen.getByText('bert hat bisher keine Awards erspielt.')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: /Leistungsprofil/ })).toBeNull();
    expect(charts.radar).not.toHaveBeenCalled();
    expect(document.querySelector('.statistic-figures')!.parentElement!.className).toBe('col-12');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'bert hat bisher keine Awards erspielt.',
      'Mein Fortschritt nach Kategorie',
      'Mein Fortschritt in den letzten Wochen',
    ]);
  });

  // The width and the label are checked separately: the fill stops at 100% while the text keeps
  // the real 25000.
  it('fills a bar beyond its full value completely, and shows its value', () => {
    render(<Page />);
    const memory = document.querySelector('.progress.memory')!;
    expect(memory.textContent).toBe('Gedächtnis25000');
    const bar = (memory.querySelector('.progress-bar') as HTMLElement).style.background;
    expect(bar).toContain('100%');
    expect(bar).not.toContain('138%');
  });

  // The rows surround the limit: at 799 ms nothing may have happened yet, at 800 ms the scroll is
  // due, and a different hash causes none at that time.
  it.each([
    ['#gehirnleistungstest', 800, true],
    ['#gehirnleistungstest', 799, false],
    ['#anderes', 800, false],
  ])('with %s scrolls to the radar after %d ms: %s', (hash, ms, scrolled) => {
    // Must come before the render, otherwise the page would set a real timer that
    // advanceTimersByTime cannot move.
    vi.useFakeTimers();
    window.history.replaceState(null, '', `/statistik/anna${hash}`);
    const scroll = vi.fn();
    // Placed on the prototype, so it catches the call on whichever element the page picks;
    // mock.instances then tells which one it was.
    Element.prototype.scrollIntoView = scroll;
    render(<Page />);
    act(() => vi.advanceTimersByTime(ms));
    expect(scroll.mock.instances.map((el) => (el as Element).id)).toEqual(
      scrolled ? ['gehirnleistungstest'] : [],
    );
  });

  it('does not scroll once the page is left', () => {
    vi.useFakeTimers();
    window.history.replaceState(null, '', '/statistik/anna#gehirnleistungstest');
    const scroll = vi.fn();
    Element.prototype.scrollIntoView = scroll;
    const { unmount } = render(<Page />);
    // Leaves the page at 500 ms, before the scroll is due. The further 1000 ms pass the 800 ms
    // mark, so a timer that was not cleared on unmount would show up.
    act(() => vi.advanceTimersByTime(500));
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(scroll).not.toHaveBeenCalled();
  });
});
