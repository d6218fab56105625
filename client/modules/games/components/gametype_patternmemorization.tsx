// patternmemorization: the filled grids while they are shown, then the emptied grids and the row
// of pictures to put back.
import type {
  Pattern,
  PatternCell,
  PatternMemorizationState,
} from '../actions/gametype_patternmemorization';
import { PictureGrid, PictureTable, type Tile } from './partials/picture_tiles';

/**
 * Draws one of three screens from the state it is given: the rules, the filled grids to memorise,
 * or the emptied grids with the row of pictures below them. PatternMemorization picks the screen
 * by status and phase; solveTiles turns the pattern cells into tiles for PictureGrid. Nothing here
 * keeps state of its own: a press leaves through one of the two callbacks, with a cell's
 * coordinates or a picture's number, and its effect shows once new props arrive.
 */
export interface SelectionItem {
  index: number;
  style: '' | 'active' | 'deactivated';
}

/**
 * The game state plus the row of pictures with their styles. The caller has to supply
 * selectionItems, since nothing here derives them.
 */
export type PatternMemorizationView = PatternMemorizationState & {
  selectionItems: SelectionItem[];
};

interface Props {
  status?: string;
  patternMemorization?: PatternMemorizationView | null;
  clickCallback: (cell: PatternCell) => void;
  selectionItemClicked: (picture: number) => void;
}

const INSTRUCTION_ID = 'patternmemorization-instruction';
/**
 * The words a picture's style adds to its button name, so that the choice can be heard as well as
 * seen. A new style in SelectionItem needs an entry here, or the lookup in Selection no longer
 * type-checks.
 */
const STYLE_NAMES = { active: 'ausgewählt', deactivated: 'alle gesetzt', '': '' } as const;

function Presentation({ state }: { state: PatternMemorizationView }) {
  return (
    <div className="game-white-section">
      <div className="small-instruction">Merken Sie sich die Anordnung</div>
      <div className="stylePatterns">
        {state.patterns.map((pattern, i) => (
          <PictureTable
            key={i}
            iconSet={state.iconSet}
            rows={pattern}
            label={`Muster ${i + 1}`}
            className="stylePattern"
            rowClassName="styleRow"
            tileClassName="styleImage"
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Gives each cell one of three looks: solved with its own picture, falsely filled with the picture
 * the player tried, or empty. With a false item at pattern 1, row 0, item 2, just that tile gets
 * the "false" look while its cell is still empty; the same row and item in pattern 0 stay blank.
 */
function solveTiles(
  state: PatternMemorizationView,
  pattern: Pattern,
  patternIndex: number,
  clickCallback: Props['clickCallback'],
): Tile[][] {
  const wrong = state.currentFalseSelectionItem;
  return pattern.map((cells, rowIndex) =>
    cells.map((picture, itemIndex) => {
      const onPress = () => clickCallback({ patternIndex, rowIndex, itemIndex });
      // Compares with the empty string instead of testing for truth, because 0 is a picture number
      // too and would otherwise count as an empty cell. A solved tile keeps its press handler, so
      // clicks on it still reach clickCallback.
      if (picture !== '') return { picture, status: 'solved', states: ['richtig'], onPress };
      // Without a false item the first comparison is undefined against a number, so it fails and
      // the two reads after it are not reached.
      const marked =
        wrong?.patternIndex === patternIndex &&
        wrong.rowIndex === rowIndex &&
        wrong.itemIndex === itemIndex;
      return marked
        ? { picture: wrong.iconIndex, status: 'false', states: ['falsch'], onPress }
        : { picture: '', onPress };
    }),
  );
}

function Selection({
  state,
  clickCallback,
  selectionItemClicked,
}: Required<Props> & { state: PatternMemorizationView }) {
  // A deactivated picture is marked by aria-disabled and loses its click handler in PictureGrid,
  // but the button itself is not disabled in the DOM.
  const selection: Tile[] = state.selectionItems.map(({ index, style }) => ({
    picture: index,
    status: style,
    states: [STYLE_NAMES[style]],
    pressed: style === 'active',
    disabled: style === 'deactivated',
    // Hands over the picture's number, not its place in the row, so the row can be reordered
    // without changing what a press means.
    onPress: () => selectionItemClicked(index),
  }));
  return (
    <div className="game-white-section">
      <div className="small-instruction" id={INSTRUCTION_ID}>
        Fügen Sie die Symbole ein
      </div>
      <div className="selection-phase">
        <div className="stylePatterns">
          {state.solvePatterns.map((pattern, i) => (
            <PictureGrid
              key={i}
              iconSet={state.iconSet}
              rows={solveTiles(state, pattern, i, clickCallback)}
              label={`Muster ${i + 1}`}
              describedBy={INSTRUCTION_ID}
              className="stylePattern"
              rowClassName="styleRow"
              tileClassName="styleImage"
            />
          ))}
        </div>
        <PictureGrid
          iconSet={state.iconSet}
          rows={[selection]}
          label="Symbole"
          className="styleSelectionItems"
        />
      </div>
    </div>
  );
}

export function Rules() {
  return (
    <div className="rules">
      <p>
        Prägen Sie sich jeweils die Anordnung der Symbole in allen Kästchen ein. <br />
        Nach 10 Sekunden erscheinen leere Kästchen. Platzieren Sie dort die Symbolen in der
        gemerkten Anordnung.
      </p>
      <ul>
        <li>
          Mit dieser Übung fördern Sie die Genauigkeit Ihrer Wahrnehmung und vor allem Ihr
          Kurzzeitgedächtnis.
        </li>
      </ul>
    </div>
  );
}

export function PatternMemorization(props: Props) {
  const { status, patternMemorization: state } = props;
  // Also covers a running game whose state has not arrived. Past this line the state is known to
  // exist, which Presentation and Selection rely on.
  if (status !== 'inGame' || !state) return <Rules />;
  return (
    <div className="game-patternmemorization">
      {state.phase === 'presentation' ? (
        <Presentation state={state} />
      ) : (
        <Selection {...(props as Required<Props>)} state={state} />
      )}
    </div>
  );
}

export default PatternMemorization;
