// numericalprogression: the shown numbers of the series and the numpad, or the rules.
import type { ProgressionRecord } from '../actions/gametype_numericalprogression';
import GameNumpad from '../containers/game_numpad';
import { digitCount } from '../libs/utils/string';

export interface NumericalProgressionProps {
  status?: string;
  state?: ProgressionRecord | null;
  /**
   * Gets the number entered on the numpad; this component does not compare it with the result
   * itself.
   */
  evaluateResult: (number: number) => void;
}

export function Rules() {
  return (
    <div className="rules">
      <p>
        Jede Zahlenreihe ist nach einem logischen System aufgebaut. Ermitteln Sie zuerst die
        einzelnen Schritte von einer Zahl zur nächsten. So finden Sie dann heraus, welche Zahl am
        Ende der Reihe stehen muss.
      </p>
      <ul>
        <li>
          Mit der Lösung dieser Aufgabe fördern Sie Ihre Konzentrationsfähigkeit und Ihr
          mathematisches Denken.
        </li>
      </ul>
    </div>
  );
}

/**
 * Has three outcomes: the rules outside a match, an empty frame while a match has no series yet,
 * and the series with the numpad otherwise.
 */
export function NumericalProgression({ status, state, evaluateResult }: NumericalProgressionProps) {
  if (status !== 'inGame') {
    return (
      <div className="game-numericalprogression">
        <Rules />
      </div>
    );
  }
  // Keeps the wrapper without content, so a match that is still loading does not show the rules.
  // It also guards the map call and the read of the result below.
  if (!state?.match) return <div className="game-numericalprogression" />;
  // An arrow follows every shown number, including the last, so it leads on to the question mark:
  // [2, 4, 8] reads 2 → 4 → 8 → ?. A series may repeat a number, hence the keys by position. The
  // numpad learns only a digit count derived from the result.
  return (
    <div className="game-numericalprogression">
      <div className="game-white-section">
        <div className="small-instruction">Welche Zahl setzt die Reihe fort?</div>
        <div className="equation">
          {state.match.map((number, i) => (
            <span key={i} className="equation-step">
              <span className="number">{number}</span>
              <span className="arrow" aria-hidden="true">
                →
              </span>
            </span>
          ))}
          <span className="number">?</span>
        </div>
      </div>
      <GameNumpad
        gameId="numericalProgression"
        numberOfDigits={digitCount(state.result)}
        onResult={evaluateResult}
      />
    </div>
  );
}

export default NumericalProgression;
