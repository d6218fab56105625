/*
 * Draws the component once for each difficulty from 0 to 2 and compares the classes of its three
 * boxes from left to right, along with the label found inside the caller's own class.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Difficulty } from './difficulty';

describe('Difficulty', () => {
  it.each([
    [0, ['difficulty-box green', 'difficulty-box', 'difficulty-box']],
    [1, ['difficulty-box orange', 'difficulty-box orange', 'difficulty-box']],
    [2, ['difficulty-box magenta', 'difficulty-box magenta', 'difficulty-box magenta']],
  ])('difficulty %i colours %j', (difficulty, classes) => {
    const { container } = render(
      <Difficulty difficulty={difficulty} label="Anspruch: leicht" className="outer" />,
    );
    expect([...container.querySelectorAll('.difficulty-box')].map((b) => b.className)).toEqual(
      classes,
    );
    expect(container.querySelector('.outer small')!.textContent).toBe('Anspruch: leicht');
  });
});
