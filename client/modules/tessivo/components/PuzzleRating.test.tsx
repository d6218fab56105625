/*
 * Renders the star widget with a given voting record and the user's own stored vote, then checks
 * the average, the star colours and the count text. Magenta stars stand for the average and blue
 * ones for the pointer's position. Clicks go to a mocked `votePuzzle`, and since the props never
 * change afterwards, whatever a click alters on the page comes from the widget's own state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PuzzleRating } from './PuzzleRating';

/**
 * Reduces each image address to its colour, so '/images/star_blue.svg' becomes 'blue', in the
 * order of the stars.
 */
const stars = (container: HTMLElement) =>
  [...container.querySelectorAll('.puzzle-rating-stars img')].map((img) =>
    img.getAttribute('src')!.replace(/^\/images\/star_|\.svg$/g, ''),
  );

function show(
  voting: { votes?: Record<string, number>; average?: number } | undefined,
  userVote: number | null,
  disabled = false,
) {
  const votePuzzle = vi.fn();
  const view = render(
    <PuzzleRating
      puzzle={{ _id: 'p1', voting }}
      votePuzzle={votePuzzle}
      userVote={userVote}
      disabled={disabled}
    />,
  );
  return { ...view, votePuzzle, text: () => view.container.textContent };
}

describe('PuzzleRating', () => {
  // The number is shown with at most one decimal, while the stars follow the nearest whole number
  // of the unrounded average: 2.96 shows 3 and lights three stars, 3.45 shows 3.5 and still lights
  // three. A missing voting record counts as no votes and average 0.
  it.each([
    // voting, shown average, stars, count text
    [undefined, '0', 'grey grey grey grey grey', '0 Bewertungen'],
    [{ votes: { a: 3 }, average: 2.96 }, '3', 'magenta magenta magenta grey grey', '1 Bewertung'],
    [
      { votes: { a: 3, b: 4 }, average: 3.45 },
      '3.5',
      'magenta magenta magenta grey grey',
      '2 Bewertungen',
    ],
  ])('shows %j as %s', (voting, average, shown, count) => {
    const { container } = show(voting, null);
    expect(container.querySelector('.puzzle-rating-average')!.textContent).toBe(average);
    expect(stars(container).join(' ')).toBe(shown);
    expect(container.querySelector('.puzzle-rating-count')!.textContent).toBe(count);
  });

  it('adds a first vote to the count and shows it, the average unchanged', () => {
    // The stored vote belongs to someone else and the user has none, so the click makes the count
    // 1 + 1 = 2. The average stays at 2, although votes of 2 and 4 would give 3.
    const { container, votePuzzle } = show({ votes: { a: 2 }, average: 2 }, null);
    fireEvent.click(screen.getByRole('button', { name: '4 Sterne' }));
    expect(votePuzzle).toHaveBeenCalledWith(
      { _id: 'p1', voting: { votes: { a: 2 }, average: 2 } },
      4,
    );
    expect(container.querySelector('.puzzle-rating-count')!.textContent).toBe(
      '2 Bewertungen Ihre Bewertung: 4',
    );
    expect(container.querySelector('.puzzle-rating-average')!.textContent).toBe('2');
  });

  it('replaces a stored vote without counting it twice', () => {
    // Here the user's vote of 2 is already among the stored votes. A new choice changes the vote
    // shown, but the count stays at 1.
    const { container, votePuzzle } = show({ votes: { ben: 2 }, average: 2 }, 2);
    expect(container.querySelector('.puzzle-rating-count')!.textContent).toBe(
      '1 Bewertung Ihre Bewertung: 2',
    );
    fireEvent.click(screen.getByRole('button', { name: '5 Sterne' }));
    expect(votePuzzle.mock.calls[0][1]).toBe(5);
    expect(container.querySelector('.puzzle-rating-count')!.textContent).toBe(
      '1 Bewertung Ihre Bewertung: 5',
    );
  });

  it('lights the stars up to the pointer, and none when it leaves', () => {
    const { container } = show(undefined, null);
    fireEvent.mouseEnter(screen.getByRole('button', { name: '3 Sterne' }));
    expect(stars(container).join(' ')).toBe('blue blue blue grey grey');
    // Leaving is handled on the row of stars, not on the single star. With no votes the row falls
    // back to grey.
    fireEvent.mouseLeave(container.querySelector('.puzzle-rating-stars')!);
    expect(stars(container).join(' ')).toBe('grey grey grey grey grey');
  });

  it('takes no vote and lights nothing when disabled', () => {
    const { container, votePuzzle } = show({ votes: { a: 4 }, average: 4 }, null, true);
    expect(screen.queryAllByRole('button')).toEqual([]);
    // Disabled stars are no buttons, so the events go to the images themselves, where a handler
    // left in place would still react.
    for (const img of container.querySelectorAll('.puzzle-rating-stars img')) {
      fireEvent.mouseEnter(img);
      fireEvent.click(img);
    }
    expect(votePuzzle).not.toHaveBeenCalled();
    // The average of 4 stays visible in magenta. A reaction to the pointer would have turned stars
    // blue.
    expect(stars(container).join(' ')).toBe('magenta magenta magenta magenta grey');
    expect(container.querySelector('.puzzle-rating')!.className).toBe('puzzle-rating disabled');
  });
});
