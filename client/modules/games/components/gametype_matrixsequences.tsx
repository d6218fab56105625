// matrixsequences: the matrix whose cells light up one after another, then take the clicks.
import {
  acceptsInput,
  type MatrixSequencesState,
  type Position,
} from '../actions/gametype_matrixsequences';
import { PictureGrid, type Tile } from './partials/picture_tiles';

interface Props {
  status?: string;
  state?: MatrixSequencesState | null;
  /**
   * Called with the clicked cell's position, which is the only thing the board reports.
   */
  actions: { focusItem: (position: Position) => void };
}

const INSTRUCTION_ID = 'matrixsequences-instruction';

/**
 * The position may also be an object without coordinates, meaning that no cell is marked. Testing
 * for the key rather than for a truthy row matters, because row 0 and column 0 are valid.
 */
const isAt = (position: Position | object, row: number, column: number) =>
  'row' in position && position.row === row && position.column === column;

function Game({ state, actions }: { state: MatrixSequencesState; actions: Props['actions'] }) {
  // Decided once for the whole board, so either all cells take clicks or none does.
  const open = acceptsInput(state);
  const rows: Tile[][] = state.matrix.map((pictures, row) =>
    pictures.map((picture, column) => {
      const highlighted = isAt(state.currentlyHighlighted, row, column);
      // A cell that is both lit and focused counts as lit only, so the two styles never meet on
      // one cell.
      const focused = !highlighted && isAt(state.currentlyFocused, row, column);
      // The status becomes a space-separated list with the false entries dropped: a lit cell on a
      // closed board gets 'disabled highlighted', a plain cell on an open one gets an empty
      // string. The lit state is also given as a word, so it does not depend on styling alone.
      return {
        picture,
        status: [!open && 'disabled', highlighted && 'highlighted', focused && 'focused']
          .filter(Boolean)
          .join(' '),
        states: [highlighted && 'leuchtet'],
        disabled: !open,
        // Set on closed boards too, so blocking the click there is left to the disabled flag
        // beside it.
        onPress: () => actions.focusItem({ column, row }),
      };
    }),
  );
  // The text follows the status inside the state, where 'show' means the sequence is being
  // presented. It is not the status prop that MatrixSequences compares with 'inGame'.
  return (
    <div className="game-white-section">
      <div className="small-instruction" id={INSTRUCTION_ID}>
        {state.status === 'show'
          ? `Merken Sie sich die Reihenfolge der ${state.lengthOfSequence} gezeigten Symbole`
          : `In welcher Reihenfolge wurden die ${state.lengthOfSequence} Symbole gezeigt?`}
      </div>
      <PictureGrid
        iconSet={state.iconSet}
        rows={rows}
        label="Spielfeld"
        describedBy={INSTRUCTION_ID}
        className="matrix"
        rowClassName="row"
        tileClassName="column"
      />
    </div>
  );
}

export function Rules() {
  return (
    <div className="rules">
      <p>
        Ähnlich zum beliebten Kinderspiel, werden nacheinander verschiedene Symbole aufleuchten.
        Wählen Sie anschließend die richtigen Symbole in der davor gezeigten Reihenfolge aus. Bei
        einem Fehler müssen Sie von vorne beginnen. Nach drei Fehlern wird Ihnen die Abfolge erneut
        gezeigt.
      </p>
      <ul>
        <li>Das Einprägen der Positionen der Symbole trainiert Ihr Kurzzeitgedächtnis.</li>
      </ul>
    </div>
  );
}

/**
 * Needs both a running match and a matrix, because Game maps over the matrix straight away. Until
 * both are there, the rules are shown inside the same wrapper.
 */
export function MatrixSequences({ status, state, actions }: Props) {
  return (
    <div className="game-matrixsequences">
      {status === 'inGame' && state?.matrix ? <Game state={state} actions={actions} /> : <Rules />}
    </div>
  );
}

export default MatrixSequences;
