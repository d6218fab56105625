// The grid of the grid-search exercises, and fieldcheck's rules.
import type { ComponentType } from 'react';
import type { Cell, GridRecord } from '../actions/gametype_fieldcheck-meta';

export interface GridProps {
  state?: GridRecord;
  togglePointSelection: (cell: Cell) => void;
}

const holds = (cells: Cell[] | undefined, [r, c]: Cell) =>
  !!cells?.some(([a, b]) => a === r && b === c);

export function Column({
  state,
  cell,
  toggle,
}: {
  state: GridRecord;
  cell: Cell;
  toggle: (cell: Cell) => void;
}) {
  const template = state.patternPositions[state.patternPositions.length - 1];
  const classes = [
    'soft-button',
    'grid-cell',
    holds(template, cell) && 'pattern',
    holds(state.solvedPoints, cell) && 'solved',
    holds(state.selectedPoints, cell) && 'selected',
  ]
    .filter(Boolean)
    .join(' ');
  const icon = state.match[cell[0]][cell[1]];
  return (
    <button
      type="button"
      className={classes}
      onClick={() => toggle(cell)}
      data-cell={`${cell[0]}-${cell[1]}`}
    >
      <img src={`/images/elements/${state.iconSet}/${icon}.svg`} alt="" draggable={false} />
    </button>
  );
}

export function Row({
  state,
  row,
  toggle,
}: {
  state: GridRecord;
  row: number;
  toggle: (cell: Cell) => void;
}) {
  return (
    <div className="grid-row">
      {state.match[row].map((_, column) => (
        <Column key={column} state={state} cell={[row, column]} toggle={toggle} />
      ))}
    </div>
  );
}

export function Game({
  state,
  togglePointSelection,
}: {
  state: GridRecord;
  togglePointSelection: (cell: Cell) => void;
}) {
  return (
    <div className="game-fieldcheck">
      <div className="game-white-section">
        <div className="small-instruction">
          Markieren Sie alle Kästchen, die das gezeigte Muster haben
        </div>
        <div className="grid-board">
          {state.match.map((_, row) => (
            <Row key={row} state={state} row={row} toggle={togglePointSelection} />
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
  rules?: ComponentType;
}) {
  if (status === 'inGame' && state?.match)
    return <Game state={state} togglePointSelection={togglePointSelection} />;
  return <RulesText />;
}

export default InnerContent;
