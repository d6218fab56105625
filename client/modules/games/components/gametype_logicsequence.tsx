// logicsequence: frames 1 to 5, the sixth frame to fill, and the row of items to pick from.
import type { Frame } from '../actions/gametype_logicsequence';
import { PictureGrid, PictureTable, type Tile } from './partials/picture_tiles';

/** A tile as the container decorates it: what it shows and its status word. */
export interface DecoratedTile {
  /**
   * The empty string stands for a tile without a picture. Code that needs a number must deal with
   * it first, since Number('') is 0 and not NaN.
   */
  icon: number | '';
  status: '' | 'solved' | 'false' | 'selected';
}

export interface LogicSequenceView {
  matrices: Frame[];
  solveMatrix: DecoratedTile[][];
  selectionItems: DecoratedTile[];
  solutionMatrix: DecoratedTile[][];
  iconSet: string;
  /**
   * Handed back unchanged with each click, so the receiver can tell which round the click belongs
   * to.
   */
  round: string;
}

interface Props {
  status?: string;
  logicSequence?: LogicSequenceView;
  /**
   * Row and column count from zero within the sixth frame.
   */
  evaluateClickedItem: (row: number, column: number, round: string) => void;
  selectionItemClicked: (item: number, round: string) => void;
}

const INSTRUCTION_ID = 'logicsequence-instruction';
/**
 * Has no entry for the empty status, which is why the lookup in Game is guarded by a test of the
 * status.
 */
const STATUS_NAMES = { solved: 'richtig', false: 'falsch', selected: 'ausgewählt' } as const;

function Game({
  logicSequence: state,
  evaluateClickedItem,
  selectionItemClicked,
}: Required<Props>) {
  // Each tile of the sixth frame reports its own row and column when pressed. An untouched tile
  // has the empty status, which short-circuits the lookup, so its state text is empty too.
  const toSolve: Tile[][] = state.solveMatrix.map((row, r) =>
    row.map(({ icon, status }, c) => ({
      picture: icon,
      status,
      states: [status && STATUS_NAMES[status]],
      onPress: () => evaluateClickedItem(r, c, state.round),
    })),
  );
  // These tiles act as toggles: the pressed flag follows the 'selected' status, so at this point
  // no extra state text is supplied.
  const selection: Tile[] = state.selectionItems.map(({ icon, status }) => ({
    picture: icon,
    status,
    pressed: status === 'selected',
    // Reports the picture rather than its place in the row. The conversion satisfies the type,
    // which also allows the empty string; an empty tile would be reported as 0, so items in this
    // row are expected to carry a number.
    onPress: () => selectionItemClicked(Number(icon), state.round),
  }));
  // The given frames are plain tables, while the sixth frame and the selection are grids that take
  // clicks. Each frame's visible number is hidden from screen readers because the label next to it
  // says the same: index 0 shows '1.' and is labelled 'Feld 1'. The sixth frame's number is fixed
  // text and relies on five given frames before it.
  return (
    <div className="game-white-section">
      <div className="small-instruction" id={INSTRUCTION_ID}>
        Wie muss das 6. Feld aussehen?
      </div>
      <div className="styleBoard">
        {state.matrices.map((frame, i) => (
          <div className="styleMatrix" key={i}>
            <div className="numerize" aria-hidden="true">
              {i + 1}.
            </div>
            <PictureTable
              iconSet={state.iconSet}
              rows={frame}
              label={`Feld ${i + 1}`}
              rowClassName="styleRow"
              tileClassName="styleItem soft-button flat"
            />
          </div>
        ))}
        <div className="styleMatrix">
          <div className="numerize six" aria-hidden="true">
            6.
          </div>
          <PictureGrid
            iconSet={state.iconSet}
            rows={toSolve}
            label="Feld 6"
            describedBy={INSTRUCTION_ID}
            rowClassName="styleRow"
            tileClassName="styleItem"
          />
        </div>
      </div>
      <PictureGrid
        iconSet={state.iconSet}
        rows={[selection]}
        label="Auswahl"
        rowClassName="styleRow styleSelection"
        tileClassName="styleItem"
      />
    </div>
  );
}

export function Rules() {
  return (
    <div className="rules">
      <p>
        Die Zeichen sind in dieser Übung in einem bestimmten System angeordnet. Schauen Sie sich die
        Abfolge an und tragen Sie anschließend die Zeichen an der richtigen Stelle in das leere Feld
        ein.
      </p>
      <ul>
        <li>Diese Übung trainiert Ihr Kurzzeitgedächtnis und Ihr logisches Denken.</li>
      </ul>
    </div>
  );
}

/**
 * The check on logicSequence is what makes the cast to Required valid, as the compiler does not
 * carry a test of the destructured variable over to props. Both callbacks are mandatory anyway.
 * Any new optional prop that Game relies on must be checked here as well.
 */
export function LogicSequence(props: Props) {
  const { status, logicSequence } = props;
  return (
    <div className="styleGameTypeLogicSequence">
      {status === 'inGame' && logicSequence ? <Game {...(props as Required<Props>)} /> : <Rules />}
    </div>
  );
}

export default LogicSequence;
