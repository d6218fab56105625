// imagesequence: one picture after another, then all offered pictures to click in that order.
import type { ImageSequenceState } from '../actions/gametype_imagesequence';
import { pictureName } from '../libs/picture_names';
import { pictureUrl } from '../libs/pictures';
import { PictureGrid, type Tile } from './partials/picture_tiles';

/**
 * One picture on offer: idx is the picture's number, used both to draw it and to report the click,
 * and status says how it was answered.
 */
export interface OfferedPicture {
  idx: number;
  status: '' | 'false' | 'correct';
}

/**
 * The game state with its selection list replaced by one that carries a status per picture. Omit
 * has to remove the field first, because a plain intersection would demand both element types at
 * once.
 */
export type ImageSequenceView = Omit<ImageSequenceState, 'selectionSequence'> & {
  selectionSequence: OfferedPicture[];
};

interface Props {
  status?: string;
  imageSequence?: ImageSequenceView | null;
  evaluateClickedIndex: (picture: number) => void;
}

const INSTRUCTION_ID = 'imagesequence-instruction';
/**
 * Spoken words for the statuses. The key false is the string 'false', as in OfferedPicture, not
 * the boolean. The empty status has an entry too, so the lookup below needs no guard.
 */
const STATUS_NAMES = { false: 'falsch', correct: 'gewählt', '': '' } as const;

function Game({
  state,
  evaluateClickedIndex,
}: { state: ImageSequenceView } & Pick<Props, 'evaluateClickedIndex'>) {
  if (state.phase === 'presentation') {
    // Undefined when the index is outside the sequence, in which case the frame is drawn without a
    // picture.
    const picture = state.memorySequence[state.memoryIndex];
    // The comparison with undefined matters because 0 is a number like any other: a plain truth
    // test would drop picture 0 and print a bare 0 instead. The live region stays in place while
    // its content changes, so that screen readers can announce each new picture by its alternative
    // text.
    return (
      <div className="game-white-section">
        <div className="small-instruction">Merken Sie sich die Bilder</div>
        <div className="image-presentation" aria-live="polite">
          {picture !== undefined && (
            <div className="soft-button picture-tile">
              <img
                src={pictureUrl(state.iconSet, picture)}
                alt={pictureName(state.iconSet, picture)}
                draggable={false}
              />
            </div>
          )}
        </div>
      </div>
    );
  }
  // Keeps the order of the offered list, so a tile does not move when its status changes. The
  // status goes in twice, as the tile's status and as a spoken word.
  const offered: Tile[] = state.selectionSequence.map(({ idx, status }) => ({
    picture: idx,
    status,
    states: [STATUS_NAMES[status]],
    // Sends the picture number. Whether it is the right one at this point of the sequence is
    // decided by the receiver, and the outcome comes back as a status.
    onPress: () => evaluateClickedIndex(idx),
  }));
  return (
    <div className="game-white-section">
      <div className="small-instruction" id={INSTRUCTION_ID}>
        Wählen Sie die Bilder in der richtigen Reihenfolge aus
      </div>
      <PictureGrid
        iconSet={state.iconSet}
        rows={[offered]}
        label="Bilder"
        describedBy={INSTRUCTION_ID}
        className="image-selection"
      />
    </div>
  );
}

export function Rules() {
  return (
    <div className="rules">
      <p>
        Merken Sie sich die Bilder und deren Reihenfolge. Wählen Sie danach die richtigen Bilder in
        der davor gezeigten Reihenfolge aus.
      </p>
      <ul>
        <li>Dieses Spiel trainiert Ihre Merkfähigkeit und Ihre Konzentration.</li>
      </ul>
    </div>
  );
}

export function ImageSequence({ status, imageSequence, evaluateClickedIndex }: Props) {
  // Both conditions are needed: a match may be running while its state is still null, and Game
  // reads the phase at once.
  if (status !== 'inGame' || !imageSequence) return <Rules />;
  return (
    <div className="game-imagesequence">
      <Game state={imageSequence} evaluateClickedIndex={evaluateClickedIndex} />
    </div>
  );
}

export default ImageSequence;
