/*
 * Checks the daily puzzle page and the tree drawing it relies on. The page is tested through its
 * navigation links, its pictures, and the solution that appears on a click and is followed by a
 * delayed height message, for which the clock is faked. The tree drawing is tested by comparing
 * the HTML it yields for stored element trees, including unwanted tags, odd values and extreme
 * depth.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DailyPuzzleRecord } from '../../../../lib/backend_interface';
import { drawTree, MAX_DEPTH } from '../libs/element_tree';
import { DailyPuzzle, dailyNavigation, POST_HEIGHT_DELAY_MS } from './daily_puzzle';

/**
 * The picture list has a space after the comma and one inside a name, so it exercises both
 * trimming and URL encoding. The explanation mixes strings and a number that must come out as one
 * sentence, "Es sind 14."
 */
const record: DailyPuzzleRecord = {
  day: 'Dienstag, 1. Dezember 2026',
  count: 5,
  puzzle: {
    headline: 'Quadrate',
    description: [{ type: 'p', props: { children: 'Wie viele?' } }],
    image: 'a.svg, b c.svg',
    imageTitle: 'Ein Gitter',
  },
  solution: { explanation: { type: 'p', props: { children: ['Es sind ', 14, '.'] } }, image: '' },
};

// Puts the real clock back even when the test that faked it fails halfway.
afterEach(() => vi.useRealTimers());

describe('the daily puzzle', () => {
  // Covers no number, the first, a middle and the last one, a single puzzle that is first and last
  // at once, and a text that is no number.
  it.each([
    // number, count, links
    [undefined, 5, ['Zum Tessivo /tessivo/puzzles']],
    ['1', 5, ['Nächstes Tagesrätsel /tagesraetsel-fix/2']],
    ['1', 1, []],
    [
      '3',
      5,
      ['Letztes Tagesrätsel /tagesraetsel-fix/2', 'Nächstes Tagesrätsel /tagesraetsel-fix/4'],
    ],
    ['5', 5, ['Letztes Tagesrätsel /tagesraetsel-fix/4']],
    ['abc', 5, []],
  ])('number %s of %i links to %j', (fixed, count, links) => {
    expect(dailyNavigation(fixed, count).map((l) => `${l.text} ${l.href}`)).toEqual(links);
  });

  it('draws its pictures in order and the solution only on demand, posting the height after it', () => {
    // Must come before the click, because the timer has to be created on the fake clock to be
    // moved by hand.
    vi.useFakeTimers();
    const posted = vi.spyOn(window.parent, 'postMessage');
    const { container } = render(<DailyPuzzle dailyPuzzle={record} fixed="3" />);
    expect(
      [...container.querySelectorAll('img.daily-puzzle-picture')].map((i) => i.getAttribute('src')),
    ).toEqual(['/tagesraetsel/a.svg', '/tagesraetsel/b%20c.svg']);
    expect(container.querySelector('.image-title')!.textContent).toBe('Ein Gitter');
    // The solution is not merely hidden: its text is absent from the document until the button is
    // clicked.
    expect(screen.queryByText('Es sind 14.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Lösung anzeigen' }));
    expect(screen.getByText('Es sind 14.')).toBeTruthy();
    // One millisecond short of the delay nothing may have been posted; the next one completes it
    // and exactly one message goes out.
    vi.advanceTimersByTime(POST_HEIGHT_DELAY_MS - 1);
    expect(posted).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(posted).toHaveBeenCalledTimes(1);
  });
});

describe('drawTree', () => {
  // Returns the inner HTML of a wrapper, so the wrapper's own div is not part of what is compared.
  const html = (node: unknown) =>
    render(<div data-testid="tree">{drawTree(node)}</div>).getByTestId('tree').innerHTML;

  // Note how zero differs by place: within a list it is drawn, so ['a', 1, null, 0] gives "a10",
  // but as an element's sole children it gives an empty element. Tags outside the list vanish
  // while their children stay as plain text.
  it.each([
    ['text and numbers', ['a', 1, null, 0], 'a10'],
    [
      'only class and children',
      {
        type: 'p',
        props: {
          className: 'x',
          style: { color: 'red' },
          onClick: 'alert(1)',
          href: 'javascript:alert(1)',
          children: 'Hallo',
        },
      },
      '<p class="x">Hallo</p>',
    ],
    [
      'elements outside the list as their children',
      {
        type: 'a',
        props: {
          href: 'http://example.de',
          children: { type: 'script', props: { children: 'alert(1)' } },
        },
      },
      'alert(1)',
    ],
    [
      'form and style elements as nothing of their own',
      [
        { type: 'style', props: { children: 'body{}' } },
        { type: 'input' },
        { type: 'img', props: { src: 'x' } },
      ],
      'body{}',
    ],
    ['empty elements without children', { type: 'br', props: { children: 'x' } }, '<br>'],
    [
      'no children for 0 or empty text',
      [
        { type: 'span', props: { children: 0 } },
        { type: 'i', props: { children: '' } },
      ],
      '<span></span><i></i>',
    ],
    [
      'a table',
      {
        type: 'table',
        props: {
          children: {
            type: 'tbody',
            props: {
              children: {
                type: 'tr',
                props: { children: [{ type: 'td', props: { children: 2 } }] },
              },
            },
          },
        },
      },
      '<table><tbody><tr><td>2</td></tr></tbody></table>',
    ],
    ['odd values as nothing', [true, {}, { type: 7 }, Symbol.for('x'), () => 1], ''],
  ])('draws %s', (_what, node, expected) => {
    expect(html(node)).toBe(expected);
  });

  it('cuts a tree deeper than any riddle needs instead of breaking the page', () => {
    let deep: unknown = 'Boden';
    // Wraps the text in 100,000 nested divs, built in a loop so that making the tree needs no deep
    // recursion itself.
    for (let i = 0; i < 100_000; i++) deep = { type: 'div', props: { children: deep } };
    const drawn = html(deep);
    // The cut must bound the number of divs drawn, and the innermost text must not surface in
    // their place.
    expect(drawn.match(/<div>/g)!.length).toBeLessThanOrEqual(MAX_DEPTH);
    expect(drawn).not.toContain('Boden');
  });
});
