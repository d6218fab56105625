// wordslabyrinth's play surface (word list, letter grid, button bar) and its rules.
import type { LabyrinthState } from '../actions/gametype_wordslabyrinth';
import { ButtonBar, LetterGrid, ListedWord, type LetterGridCell } from './word_exercise';

/** The state as the container decorates it for the view. */
export interface WordsLabyrinthView extends Omit<LabyrinthState, 'words' | 'matrix'> {
  /**
   * The style "crossout" marks a word as found; with another value the word is listed as still to
   * find.
   */
  words: { word: string; style: string }[];
  /**
   * Redeclared with the grid's own cell type. The Omit above is needed for that, as an interface
   * may not extend a type whose property of the same name is incompatible.
   */
  matrix: LetterGridCell[][];
}

export interface WordsLabyrinthProps {
  status?: string;
  wordsLabyrinth?: WordsLabyrinthView;
  /**
   * The round is the one the clicked grid was drawn with, taken from state.round, so the receiver
   * can tell which round a click belongs to. undo and reset carry it for the same reason.
   */
  evaluateClickedItem: (row: number, column: number, round: string) => void;
  undo: (round: string) => void;
  reset: (round: string) => void;
}

export function Rules() {
  return (
    <div className="rules">
      <p>
        Es wird Ihnen ein Buchstabengitter gezeigt, in dem verschiedene Wörter waagerecht, senkrecht
        und um die Ecke versteckt sind. Markieren Sie ein Wort, indem Sie die zugehörigen Buchstaben
        nacheinander anklicken. Tipp: Ein und dasselbe Feld darf in einem Wort nur einmal benutzt
        werden. Sie können Schritte rückgängig machen, bekommen dafür aber Fehler angerechnet.
      </p>
      <ul>
        <li>
          Hier trainieren Sie Ihre geistige Flexibilität. Zugleich unterstützen Sie auch die
          Schnelligkeit und Beweglichkeit in der Verarbeitung von Informationen.
        </li>
      </ul>
    </div>
  );
}

// An empty cell shows nothing and has no tile look, but still takes clicks.
const holdsLetter = (cell: LetterGridCell) => cell.letter !== '';

/**
 * Needs a complete state, which WordsLabyrinth checks before drawing it. The words serve as React
 * keys, so a list must not hold the same word twice; upper case is applied for display only, and
 * the key keeps the word as it came.
 */
export function Game({
  wordsLabyrinth: state,
  evaluateClickedItem,
  undo,
  reset,
}: Required<Omit<WordsLabyrinthProps, 'status'>>) {
  return (
    <div className="game-white-section">
      <div className="small-instruction" id="wordslabyrinth-instruction">
        Finden Sie die aufgelisteten Wörter
      </div>
      <ul className="word-list" aria-label="Gesuchte Wörter">
        {state.words.map(({ word, style }) => (
          <ListedWord key={word} className="word" found={style === 'crossout'}>
            {word.toUpperCase()}
          </ListedWord>
        ))}
      </ul>
      <LetterGrid
        matrix={state.matrix}
        round={state.round}
        onClick={evaluateClickedItem}
        isTile={holdsLetter}
        describedBy="wordslabyrinth-instruction"
      />
      <ButtonBar round={state.round} reset={reset} undo={undo} />
    </div>
  );
}

/**
 * Takes status and wordsLabyrinth out of the props, so the rest is exactly the three callbacks
 * that Game expects. A running game without a state falls back to the rules.
 */
export default function WordsLabyrinth({
  status,
  wordsLabyrinth,
  ...handlers
}: WordsLabyrinthProps) {
  return (
    <div className="game-wordslabyrinth">
      {status === 'inGame' && wordsLabyrinth ? (
        <Game wordsLabyrinth={wordsLabyrinth} {...handlers} />
      ) : (
        <Rules />
      )}
    </div>
  );
}
