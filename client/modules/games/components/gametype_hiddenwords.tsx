// hiddenwords' play surface (word list and letter grid) and its rules.
import type { HiddenWordsState } from '../actions/gametype_hiddenwords';
import { LetterGrid, ListedWord, type LetterGridCell } from './word_exercise';

/** The state as the container decorates it for the view. */
export interface HiddenWordsView extends Omit<HiddenWordsState, 'wordPool' | 'matrix'> {
  /**
   * word serves as the React key in the list, so it must be unique within the pool. found is
   * handed on to ListedWord.
   */
  wordPool: { word: string; found: boolean }[];
  /**
   * Rows of cells; a cell's position in the two arrays is its row and column.
   */
  matrix: { letter: string; status: string }[][];
}

/**
 * evaluateClickedItem gets one cell per call. A word takes two clicks, on its first and last
 * letter, so pairing them is left to the receiver and not done here.
 */
export interface HiddenWordsProps {
  status?: string;
  hiddenWords?: HiddenWordsView;
  evaluateClickedItem: (row: number, column: number, round: string) => void;
}

export function Rules() {
  return (
    <div className="rules">
      <p>
        In einem Buchstabengitter finden Sie verschiedene Begriffe aus einer Kategorie. Diese sind
        waagerecht, senkrecht, vor- und rückwärts versteckt. Markieren Sie alle gefundenen Wörter,
        indem Sie den Anfangs- und den Endbuchstaben anklicken.
      </p>
      <ul>
        <li>Hier sind Aufmerksamkeit und Konzentration gefordert.</li>
      </ul>
    </div>
  );
}

/**
 * Needs the state to be present, which HiddenWords checks first. It keeps nothing itself: marked
 * letters and found words show up only once a new state comes in.
 */
export function Game({
  hiddenWords: state,
  evaluateClickedItem,
}: Required<Omit<HiddenWordsProps, 'status'>>) {
  // LetterGrid expects the marking under the name style, so status is renamed while rows and
  // columns keep their positions. The cells are new objects on each render, so they can't be
  // compared by reference with earlier ones.
  const matrix: LetterGridCell[][] = state.matrix.map((row) =>
    row.map(({ letter, status }) => ({ letter, style: status })),
  );
  return (
    <div className="game-white-section">
      <div className="small-instruction" id="hiddenwords-instruction">
        Finden Sie alle genannten Wörter
      </div>
      <ul className="word-pool" aria-label="Gesuchte Wörter">
        {state.wordPool.map(({ word, found }) => (
          <ListedWord key={word} className="styleWord" found={found}>
            {word.toUpperCase()}
          </ListedWord>
        ))}
      </ul>
      <LetterGrid
        matrix={matrix}
        round={state.round}
        onClick={evaluateClickedItem}
        describedBy="hiddenwords-instruction"
      />
    </div>
  );
}

/**
 * Falls back to the rules both outside a running game and while a running game has no state yet.
 */
export default function HiddenWords({
  status,
  hiddenWords,
  evaluateClickedItem,
}: HiddenWordsProps) {
  return (
    <div className="game-hiddenwords">
      {status === 'inGame' && hiddenWords ? (
        <Game hiddenWords={hiddenWords} evaluateClickedItem={evaluateClickedItem} />
      ) : (
        <Rules />
      )}
    </div>
  );
}
