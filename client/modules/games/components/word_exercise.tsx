// Views the word exercises share: the letter grid (wordslabyrinth, hiddenwords) and the bar with
// "Zurücksetzen" and "Schritt zurück" (wordslabyrinth, butterflyhunt).
//
// A click names the round it was made in, so the actions can drop one that arrives after the
// round changed; and only the first click of a quick series counts, so a double click on a tile
// or a button is one click.
import { memo, type MouseEvent, type ReactNode } from 'react';
import { cellId, tileLabel, useRovingGrid } from '../libs/roving_grid';

/** The click handler of a tile or button: the second and later clicks of a double click do nothing. */
export function firstClick(handler: () => void) {
  return (event: MouseEvent) => {
    // Keyboard presses come with detail 0, a mouse click with its count in the series.
    if (event.detail > 1) return;
    handler();
  };
}

export interface LetterGridCell {
  letter: string;
  /** The status word of the cell ("selected", "solved" or ""). */
  style: string;
}

const STATE_NAMES: Readonly<Record<string, string>> = {
  selected: 'ausgewählt',
  solved: 'gefunden',
};

interface LetterTileProps {
  row: number;
  column: number;
  letter: string;
  style: string;
  round: string;
  tabIndex: number;
  /** Whether the cell looks like a tile ("soft-button"). */
  tile: boolean;
  onClick: (row: number, column: number, round: string) => void;
}

const LetterTile = memo(function LetterTile({
  row,
  column,
  letter,
  style,
  round,
  tabIndex,
  tile,
  onClick,
}: LetterTileProps) {
  const classes = [tile && 'soft-button', 'styleLetterItem', style].filter(Boolean).join(' ');
  return (
    <div role="gridcell">
      <button
        type="button"
        className={classes}
        data-cell={cellId(row, column)}
        tabIndex={tabIndex}
        aria-label={tileLabel(letter ? letter.toUpperCase() : 'leer', STATE_NAMES[style])}
        onClick={firstClick(() => onClick(row, column, round))}
      >
        {letter.toUpperCase()}
      </button>
    </div>
  );
});

/** The grid of letters ("styleLetterMatrix"), one tab stop, arrow keys inside. */
export function LetterGrid({
  matrix,
  round,
  onClick,
  isTile = () => true,
  describedBy,
}: {
  matrix: LetterGridCell[][];
  round: string;
  onClick: (row: number, column: number, round: string) => void;
  isTile?: (cell: LetterGridCell) => boolean;
  describedBy?: string;
}) {
  const grid = useRovingGrid(matrix.map((row) => row.length));
  return (
    <div
      className="styleLetterMatrix"
      {...grid.gridProps}
      aria-label="Buchstabengitter"
      aria-describedby={describedBy}
    >
      {matrix.map((cells, row) => (
        <div className="styleLetterRow" role="row" key={row}>
          {cells.map((cell, column) => (
            <LetterTile
              key={column}
              row={row}
              column={column}
              letter={cell.letter}
              style={cell.style}
              round={round}
              tabIndex={grid.cellProps(row, column).tabIndex}
              tile={isTile(cell)}
              onClick={onClick}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

function CostButton({
  label,
  cost,
  onClick,
}: {
  label: string;
  cost: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className="soft-button styleButton" onClick={firstClick(onClick)}>
      <span className="styleButtonLabel">{label}</span>{' '}
      <span className="styleButtonCost">{cost}</span>
    </button>
  );
}

/** "Zurücksetzen" (+ 10 Fehler) and "Schritt zurück" (+ 1 Fehler). */
export function ButtonBar({
  round,
  reset,
  undo,
}: {
  round: string;
  reset: (round: string) => void;
  undo: (round: string) => void;
}) {
  return (
    <div className="styleButtonBar">
      <CostButton label="Zurücksetzen" cost="+ 10 Fehler" onClick={() => reset(round)} />
      <CostButton label="Schritt zurück" cost="+ 1 Fehler" onClick={() => undo(round)} />
    </div>
  );
}

/** A word of a list, struck through once found; a screen reader hears "gefunden". */
export function ListedWord({
  className,
  found,
  children,
}: {
  className: string;
  found: boolean;
  children: ReactNode;
}) {
  return (
    <li className={found ? `${className} crossout` : className}>
      {children}
      {found && <span className="visually-hidden">, gefunden</span>}
    </li>
  );
}
