// identicalcombinations' grid of combinations, and its rules.
import { memo } from 'react';
import type { CombinationsRecord, Position } from '../actions/gametype_identicalcombinations';
import { picturesName } from '../libs/picture_names';
import { pictureUrl } from '../libs/pictures';
import { cellId, tileLabel, useRovingGrid } from '../libs/roving_grid';

export interface IdenticalCombinationsProps {
  status?: string;
  identicalCombinations?: CombinationsRecord;
  /**
   * Takes the round along with the position, so the receiver can tell which round a click was made
   * in.
   */
  toggleSelection: (position: Position, round: number) => void;
}

interface CellProps {
  row: number;
  column: number;
  round: number;
  iconSet: string;
  /** The cell's pictures as a sequence key, so that an unchanged cell compares equal. */
  pictures: string;
  selected: boolean;
  tabIndex: number;
  toggle: IdenticalCombinationsProps['toggleSelection'];
}

/**
 * The memo compares props shallowly, which works here because they are strings, numbers and a
 * boolean, apart from toggle. The caller has to pass the same toggle function on each render,
 * otherwise every cell renders again.
 */
const Cell = memo(function Cell({
  row,
  column,
  round,
  iconSet,
  pictures,
  selected,
  tabIndex,
  toggle,
}: CellProps) {
  // Undoes the join done in Game: '3,7' becomes ['3', '7'] and then [3, 7].
  const shown = pictures.split(',').map(Number);
  // The images carry an empty alt because the button's label already names all pictures of the
  // cell, plus 'ausgewählt' when it is marked. The same picture may occur twice in a cell, so the
  // images are keyed by position.
  return (
    <div role="gridcell">
      <button
        type="button"
        className={selected ? 'soft-button selected' : 'soft-button'}
        data-cell={cellId(row, column)}
        tabIndex={tabIndex}
        aria-label={tileLabel(picturesName(iconSet, shown), selected && 'ausgewählt')}
        onClick={() => toggle([row, column], round)}
      >
        {shown.map((picture, i) => (
          <img key={i} src={pictureUrl(iconSet, picture)} alt="" draggable={false} />
        ))}
      </button>
    </div>
  );
});

function Game({
  state,
  toggleSelection,
}: {
  state: CombinationsRecord;
  toggleSelection: IdenticalCombinationsProps['toggleSelection'];
}) {
  // The hook gets one length per row, so rows need not be equally long: rows of 3 and 4 cells give
  // [3, 4].
  const grid = useRovingGrid(state.match.map((row) => row.length));
  // Positions are arrays, so they are compared by their two numbers. An includes call would
  // compare references and miss an equal position held in another array.
  const selected = (r: number, c: number) =>
    state.selectedPositions.some(([a, b]) => a === r && b === c);
  // Each cell's pictures are joined into a string here, because a fresh array would differ on each
  // render and defeat the memo in Cell. For the same reason only the tabIndex is taken out of
  // cellProps rather than passing the object on. The row's class carries its cell count, for
  // example row4, so the styling can depend on it.
  return (
    <div className="game-identicalcombinations">
      <div className="game-white-section">
        <div className="small-instruction" id="identicalcombinations-instruction">
          Finden Sie das Paar mit der gleichen Kombination
        </div>
        <div
          className="combination-board"
          {...grid.gridProps}
          aria-label="Spielfeld"
          aria-describedby="identicalcombinations-instruction"
        >
          {state.match.map((cells, row) => (
            <div key={row} role="row" className={`row row${cells.length}`}>
              {cells.map((cell, column) => (
                <Cell
                  key={column}
                  row={row}
                  column={column}
                  round={state.phase.current}
                  iconSet={state.iconSet}
                  pictures={cell.join(',')}
                  selected={selected(row, column)}
                  tabIndex={grid.cellProps(row, column).tabIndex}
                  toggle={toggleSelection}
                />
              ))}
            </div>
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
        Es werden verschiedene Kartenpaare gezeigt. Finden und markieren Sie die beiden Felder, in
        denen die identischen Kartenpaare enthalten sind.
      </p>
      <ul>
        <li>Fördert die Fähigkeit visuelle Muster zu erkennen und sich besser zu konzentrieren.</li>
      </ul>
    </div>
  );
}

/** The grid while a match runs, the rules otherwise. */
export function IdenticalCombinations({
  status,
  identicalCombinations: state,
  toggleSelection,
}: IdenticalCombinationsProps) {
  // A match can be running before its grid has arrived. Without the check on match, Game would
  // fail when it maps over the rows, so the rules stay up until then.
  if (status === 'inGame' && state?.match) {
    return <Game state={state} toggleSelection={toggleSelection} />;
  }
  return <Rules />;
}

export default IdenticalCombinations;
