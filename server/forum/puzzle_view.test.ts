/*
 * Checks which parts of a puzzle `puzzleForViewer` lets a viewer see, depending on whether he owns
 * it and on the state of his conversation about it.
 */
import { describe, expect, it } from 'vitest';
import { puzzleForViewer } from './puzzle_view';

const puzzle = {
  _id: 'p1',
  title: 'Rätsel',
  puzzle_owner: { user_id: 'owner', name: 'Olga' },
  hints: ['eins', 'zwei'],
  solution: 'Die Lösung',
};

describe('puzzleForViewer', () => {
  // Withheld hints are expected as empty strings, one for each, so their number still shows. A
  // solved conversation opens the hints but not the solution.
  it.each([
    // viewer, own conversation state, hints seen, solution seen
    ['owner', undefined, ['eins', 'zwei'], true],
    ['player', 'open', ['', ''], false],
    ['player', 'solved', ['eins', 'zwei'], false],
    ['player', 'closed', ['eins', 'zwei'], false],
    ['player', 'deleted', ['', ''], false],
    ['player', undefined, ['', ''], false],
    [null, undefined, ['', ''], false],
  ])('viewer %s with conversation %s', (viewer, state, hints, solution) => {
    const view = puzzleForViewer(puzzle, viewer, state);
    expect(view.hints).toEqual(hints);
    // Tests for the key itself, so a solution set to undefined would fail too.
    expect('solution' in view).toBe(solution);
    expect(view.title).toBe('Rätsel');
  });

  it('leaves the stored puzzle as it was', () => {
    puzzleForViewer(puzzle, 'player');
    expect(puzzle.hints).toEqual(['eins', 'zwei']);
    expect(puzzle.solution).toBe('Die Lösung');
  });
});
