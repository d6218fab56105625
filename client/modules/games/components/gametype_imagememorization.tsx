// imagememorization: the pictures to remember, then one question of four pictures at a time.
import type { ImageMemorizationState } from '../actions/gametype_imagememorization';
import { PictureGrid, PictureTable, type Tile } from './partials/picture_tiles';

interface Props {
  status?: string;
  imageMemorization?: ImageMemorizationState | null;
  /**
   * Receives the number of the clicked picture, not its place in the row, despite the word index
   * in the name.
   */
  evaluateClickedIndex: (picture: number) => void;
}

const INSTRUCTION_ID = 'imagememorization-instruction';

function Game({
  state,
  evaluateClickedIndex,
}: { state: ImageMemorizationState } & Pick<Props, 'evaluateClickedIndex'>) {
  // While presenting, the whole sequence is laid out as a single row in a PictureTable, with no
  // press handler handed over. Clicks are wired up only in the question branch below.
  if (state.phase === 'presentation') {
    return (
      <div className="game-white-section">
        <div className="small-instruction">Prägen Sie sich alle Bilder ein</div>
        <PictureTable
          iconSet={state.iconSet}
          rows={[state.memorySequence]}
          label="Bilder"
          className="styleImageContainer"
          tileClassName="soft-button"
        />
      </div>
    );
  }
  // The index can point past the last question, for instance once all are answered. The empty
  // fallback then draws a row without tiles where the map call would otherwise throw.
  const question = state.selectionSequence[state.selectionIndex] ?? [];
  const choices: Tile[] = question.map((picture) => {
    // The last mistake is compared with the picture number, so it marks that picture wherever it
    // stands in the question. A later question is unmarked unless it contains the same picture.
    const wrong = picture === state.lastMistakeIndex;
    return {
      picture,
      status: wrong ? 'false' : '',
      states: [wrong && 'falsch'],
      // Reports the picture itself, so the receiver needs no knowledge of the order in which the
      // choices were drawn.
      onPress: () => evaluateClickedIndex(picture),
    };
  });
  // The index counts from zero and the label from one: index 0 with a memoryCount of 5 reads
  // 'Frage 1 von 5'.
  return (
    <div className="game-white-section">
      <div className="small-instruction" id={INSTRUCTION_ID}>
        Welches Bild kam vor?
      </div>
      <PictureGrid
        iconSet={state.iconSet}
        rows={[choices]}
        label={`Frage ${state.selectionIndex + 1} von ${state.memoryCount}`}
        describedBy={INSTRUCTION_ID}
        className="styleImageContainer choice"
      />
    </div>
  );
}

export function Rules() {
  return (
    <div className="rules">
      <p>
        Es werden Ihnen eine Reihe von Bildern gezeigt, die Sie sich einprägen müssen. <br />
        Nach Ablauf der Zeit müssen Sie aus mehreren Bildern jeweils das Bild erkennen, das zuvor
        gezeigt wurde.
      </p>
      <ul>
        <li>Dieses Spiel trainiert Ihre Merkfähigkeit.</li>
      </ul>
    </div>
  );
}

export function ImageMemorization({ status, imageMemorization, evaluateClickedIndex }: Props) {
  // Past this line the state is known to be present, so Game can read its phase without further
  // checks.
  if (status !== 'inGame' || !imageMemorization) return <Rules />;
  return (
    <div className="game-imagememorization">
      <Game state={imageMemorization} evaluateClickedIndex={evaluateClickedIndex} />
    </div>
  );
}

export default ImageMemorization;
