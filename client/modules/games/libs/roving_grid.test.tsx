/*
 * Tests the move function on rows of unequal length, then the hook in a rendered grid. There a key
 * event bubbles from the focused button to the grid's handler, which focuses the target tile; that
 * focus event in turn moves the tab stop.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { gridMove, tileLabel, useRovingGrid, type GridPosition } from './roving_grid';

describe('moves inside a grid', () => {
  // Rows of 3, 2 and 3 tiles.
  const shape = [3, 2, 3];
  // ArrowDown from [0, 2] lands on [1, 1] because row 1 ends at column 1. Moves past an edge stay
  // put, while null marks a key that is no move.
  it.each<[string, GridPosition, boolean, GridPosition | null]>([
    ['ArrowRight', [0, 0], false, [0, 1]],
    ['ArrowRight', [0, 2], false, [0, 2]],
    ['ArrowLeft', [1, 0], false, [1, 0]],
    ['ArrowDown', [0, 2], false, [1, 1]],
    ['ArrowDown', [2, 1], false, [2, 1]],
    ['ArrowUp', [1, 1], false, [0, 1]],
    ['Home', [2, 2], false, [2, 0]],
    ['End', [1, 0], false, [1, 1]],
    ['Home', [2, 2], true, [0, 0]],
    ['End', [0, 0], true, [2, 2]],
    ['a', [0, 0], false, null],
  ])('%s from %j (corner %s) goes to %j', (key, from, corner, to) => {
    expect(gridMove(key, from, shape, corner)).toEqual(to);
  });

  it('names a tile by what it shows and its states', () => {
    expect(tileLabel('Banane', false, 'Muster', undefined)).toBe('Banane, Muster');
  });
});

function Grid({ rows }: { rows: number[] }) {
  const grid = useRovingGrid(rows);
  return (
    <div {...grid.gridProps} aria-label="Spielfeld">
      {rows.map((length, r) => (
        <div role="row" key={r}>
          {Array.from({ length }, (_, c) => (
            <div role="gridcell" key={c}>
              <button type="button" {...grid.cellProps(r, c)}>{`${r}-${c}`}</button>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

describe('a roving grid', () => {
  it('is one tab stop, which follows the focus as the arrow keys move it', () => {
    const view = render(<Grid rows={[3, 3]} />);
    const tabStops = () =>
      screen
        .getAllByRole('button')
        .filter((b) => b.tabIndex === 0)
        .map((b) => b.textContent);
    expect(tabStops()).toEqual(['0-0']);
    // Real focus is needed, as the following keys are sent to whichever element has it.
    screen.getByText('0-0').focus();
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' });
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(document.activeElement!.textContent).toBe('1-1');
    expect(tabStops()).toEqual(['1-1']);
    // A smaller board in the next round still has its one tab stop.
    view.rerender(<Grid rows={[1]} />);
    // The hook still stores [1, 1]; clamped to one row of one tile, that gives 0-0.
    expect(tabStops()).toEqual(['0-0']);
  });
});
