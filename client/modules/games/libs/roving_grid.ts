// Keyboard access to the tiles of an exercise: a grid is one tab stop, and inside it the arrow
// keys, Home and End (with Ctrl: the first and the last tile) move the focus (roving tabindex).
// Enter and Space press the focused tile, as on any button. Rows may differ in length.
//
//   const grid = useRovingGrid(rows.map((row) => row.length));
//   <div {...grid.gridProps} aria-label="Spielfeld">
//     <div role="row">
//       <div role="gridcell"><button {...grid.cellProps(0, 0)} aria-label={tileLabel(...)} /></div>
//     </div>
//   </div>

import { useCallback, useState, type FocusEvent, type KeyboardEvent } from 'react';

export type GridPosition = [row: number, column: number];

/** Where a key moves the focus from a tile, or null when the key is no move. */
export function gridMove(
  key: string,
  [row, column]: GridPosition,
  rowLengths: readonly number[],
  toCorner = false,
): GridPosition | null {
  const last = (r: number) => Math.max(0, (rowLengths[r] ?? 1) - 1);
  const inRow = (r: number): GridPosition => [r, Math.min(column, last(r))];
  const lastRow = rowLengths.length - 1;
  switch (key) {
    case 'ArrowRight':
      return [row, Math.min(column + 1, last(row))];
    case 'ArrowLeft':
      return [row, Math.max(column - 1, 0)];
    case 'ArrowDown':
      return inRow(Math.min(row + 1, lastRow));
    case 'ArrowUp':
      return inRow(Math.max(row - 1, 0));
    case 'Home':
      return toCorner ? [0, 0] : [row, 0];
    case 'End':
      return toCorner ? [lastRow, last(lastRow)] : [row, last(row)];
    default:
      return null;
  }
}

/** The accessible name of a tile: what it shows, then its states ("Banane, Muster"). */
export function tileLabel(shown: string, ...states: (string | false | null | undefined)[]): string {
  return [shown, ...states.filter(Boolean)].join(', ');
}

/** The `data-cell` value of the tile at a position. */
export function cellId(row: number, column: number): string {
  return `${row}-${column}`;
}

function positionOf(target: EventTarget | null): GridPosition | null {
  const cell = target instanceof Element ? target.closest('[data-cell]') : null;
  const match = /^(\d+)-(\d+)$/.exec(cell?.getAttribute('data-cell') ?? '');
  return match ? [Number(match[1]), Number(match[2])] : null;
}

export function useRovingGrid(rowLengths: readonly number[]) {
  const [active, setActive] = useState<GridPosition>([0, 0]);
  // A board that shrank (a new round) keeps one tile in the tab order.
  const row = Math.min(active[0], Math.max(0, rowLengths.length - 1));
  const column = Math.min(active[1], Math.max(0, (rowLengths[row] ?? 1) - 1));
  const shape = rowLengths.join();

  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLElement>) => {
      const from = positionOf(event.target);
      if (!from) return;
      const lengths = shape.split(',').map(Number);
      const to = gridMove(event.key, from, lengths, event.ctrlKey || event.metaKey);
      if (!to) return;
      event.preventDefault();
      const tile = event.currentTarget.querySelector<HTMLElement>(
        `[data-cell="${cellId(to[0], to[1])}"]`,
      );
      tile?.focus();
    },
    [shape],
  );
  const onFocus = useCallback((event: FocusEvent<HTMLElement>) => {
    const at = positionOf(event.target);
    if (at) setActive(at);
  }, []);

  return {
    gridProps: { role: 'grid' as const, onKeyDown, onFocus },
    cellProps: (r: number, c: number) => ({
      'data-cell': cellId(r, c),
      tabIndex: r === row && c === column ? 0 : -1,
    }),
  };
}
