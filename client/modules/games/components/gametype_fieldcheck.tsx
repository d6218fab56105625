// The grid of the grid-search exercises, and fieldcheck's rules. A cell re-renders only when
// what it shows changes, so a click repaints the one or two cells it touched.
import { memo, type ComponentType } from 'react';
import type { Cell, GridRecord } from '../actions/gametype_fieldcheck-meta';
import { pictureName } from '../libs/picture_names';
import { pictureUrl } from '../libs/pictures';
import { cellId, tileLabel, useRovingGrid } from '../libs/roving_grid';

export interface GridProps {
  state?: GridRecord;
  togglePointSelection: (cell: Cell) => void;
}

/**
 * Compares coordinates, since cells are arrays and two arrays for the same place are not equal by
 * reference: [[0, 1], [2, 3]] holds row 2, column 3, but not row 3, column 2. A missing list holds
 * nothing.
 */
const holds = (cells: Cell[] | undefined, r: number, c: number) =>
  !!cells?.some(([a, b]) => a === r && b === c);

/**
 * The three states arrive as booleans worked out by Row, not as lists of cells. A new list in the
 * state therefore leaves the props of unaffected cells equal.
 */
interface ColumnProps {
  row: number;
  column: number;
  iconSet: string;
  icon: number;
  pattern: boolean;
  solved: boolean;
  selected: boolean;
  tabIndex: number;
  toggle: (cell: Cell) => void;
}

/**
 * memo compares toggle by reference, so the handler must stay the same between renders for the
 * untouched cells to be skipped. The click builds a fresh [row, column] pair.
 */
export const Column = memo(function Column({
  row,
  column,
  iconSet,
  icon,
  pattern,
  solved,
  selected,
  tabIndex,
  toggle,
}: ColumnProps) {
  // The states are independent classes and can be combined; the label below adds its words under
  // the same conditions, so a new state belongs in both places.
  const classes = [
    'soft-button',
    'grid-cell',
    pattern && 'pattern',
    solved && 'solved',
    selected && 'selected',
  ]
    .filter(Boolean)
    .join(' ');
  // Cells of the pattern and solved cells are announced as disabled but remain focusable, and
  // clicking one still calls toggle.
  return (
    <div role="gridcell">
      <button
        type="button"
        className={classes}
        data-cell={cellId(row, column)}
        tabIndex={tabIndex}
        aria-label={tileLabel(
          pictureName(iconSet, icon),
          pattern && 'Muster',
          solved && 'gefunden',
          selected && 'ausgewählt',
        )}
        aria-disabled={pattern || solved || undefined}
        onClick={() => toggle([row, column])}
      >
        <img src={pictureUrl(iconSet, icon)} alt="" draggable={false} />
      </button>
    </div>
  );
});

/**
 * Runs for each row on every change of state and turns the lists of cells into flags for each
 * column; the saving happens one level down, in Column.
 */
export function Row({
  state,
  row,
  toggle,
  tabIndex,
}: {
  state: GridRecord;
  row: number;
  toggle: (cell: Cell) => void;
  tabIndex: (row: number, column: number) => number;
}) {
  // The last entry of patternPositions is the one marked as the pattern: of three entries, the one
  // at index 2. With an empty list this is undefined, and holds then reports false for each cell.
  const template = state.patternPositions[state.patternPositions.length - 1];
  return (
    <div className="grid-row" role="row">
      {state.match[row].map((icon, column) => (
        <Column
          key={column}
          row={row}
          column={column}
          iconSet={state.iconSet}
          icon={icon}
          pattern={holds(template, row, column)}
          solved={holds(state.solvedPoints, row, column)}
          selected={holds(state.selectedPoints, row, column)}
          tabIndex={tabIndex(row, column)}
          toggle={toggle}
        />
      ))}
    </div>
  );
}

/**
 * Needs a state with a match, which InnerContent checks before rendering it. The grid hook lives
 * here, so its state of focus begins anew whenever the play surface is mounted.
 */
export function Game({
  state,
  togglePointSelection,
}: {
  state: GridRecord;
  togglePointSelection: (cell: Cell) => void;
}) {
  // One length per row of the match, so the keyboard navigation fits whatever size the match has.
  const grid = useRovingGrid(state.match.map((row) => row.length));
  // Hands the rows just the number they need, which keeps the cell's tabIndex a plain value for
  // the comparison in Column.
  const tabIndex = (row: number, column: number) => grid.cellProps(row, column).tabIndex;
  return (
    <div className="game-fieldcheck">
      <div className="game-white-section">
        <div className="small-instruction" id="fieldcheck-instruction">
          Markieren Sie alle Kästchen, die das gezeigte Muster haben
        </div>
        <div
          className="grid-board"
          {...grid.gridProps}
          aria-label="Spielfeld"
          aria-describedby="fieldcheck-instruction"
        >
          {state.match.map((_, row) => (
            <Row
              key={row}
              state={state}
              row={row}
              toggle={togglePointSelection}
              tabIndex={tabIndex}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

export function Rules() {
  return (
    <div className="rules">
      <p>
        Es wird Ihnen ein Muster von Symbolen vorgegeben. Immer wenn Sie 3 gleiche Zeichen finden,
        die so angeordnet sind, wie die drei Symbole oben in der linken Ecke, dann verbinden Sie
        diese so wie im Beispiel vorgemacht.
      </p>
      <ul>
        <li>
          Wenn Sie die Platzkontrolle so schnell wie möglich durchführen, trainieren Sie
          wirkungsvoll die Arbeitsgeschwindigkeit Ihres Gehirns und fördern zusätzlich Ihre
          Aufmerksamkeit.
        </li>
      </ul>
    </div>
  );
}

/** The play surface while a match runs, the rules otherwise. */
export function InnerContent({
  status,
  state,
  togglePointSelection,
  rules: RulesText = Rules,
}: GridProps & {
  status?: string;
  /**
   * Lets another exercise keep the grid and replace only the text; without it the rules of this
   * module are shown.
   */
  rules?: ComponentType;
}) {
  // Both conditions matter: a running status alone, with the state or its match not yet there,
  // still shows the rules instead of failing on match.map.
  if (status === 'inGame' && state?.match)
    return <Game state={state} togglePointSelection={togglePointSelection} />;
  return <RulesText />;
}

export default InnerContent;
