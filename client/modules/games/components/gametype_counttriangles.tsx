// counttriangles: the figure of the round and the numpad, or the rules.
import type { Figure } from '../actions/gametype_counttriangles';
import { SIDE } from '../actions/gametype_counttriangles';
import GameNumpad from '../containers/game_numpad';
import { digitCount } from '../libs/utils/string';

/**
 * currentPhase is the index into figures and counts from 0. evaluateResult is handed to the numpad
 * as its result callback.
 */
export interface CountTrianglesProps {
  status?: string;
  figures?: Figure[] | null;
  currentPhase?: number;
  evaluateResult: (number: number) => void;
}

/**
 * Free space on each side of the figure, in viewBox units. Lines are 4 wide with round caps and so
 * reach 2 units past their end points; without a margin a line on the border would be cut.
 */
const MARGIN = 50;

/**
 * The figure's y axis points up while that of SVG points down, hence SIDE - y: a point at y = 0 is
 * drawn at SIDE, the bottom edge. The label names the number of lines, not of triangles, and so
 * doesn't give the answer away.
 */
export function TriangleFigure({ figure }: { figure: Figure }) {
  return (
    <svg
      className="triangle-figure"
      viewBox={`${-MARGIN} ${-MARGIN} ${SIDE + 2 * MARGIN} ${SIDE + 2 * MARGIN}`}
      role="img"
      aria-label={`Figur aus ${figure.straights.length} Strecken`}
    >
      {figure.straights.map(({ x1, y1, x2, y2 }, i) => (
        <line
          key={i}
          x1={x1}
          y1={SIDE - y1}
          x2={x2}
          y2={SIDE - y2}
          stroke="black"
          strokeWidth={4}
          strokeLinecap="round"
        />
      ))}
    </svg>
  );
}

export function Rules() {
  return (
    <div className="rules">
      <p>
        Zählen Sie die Dreiecke in der folgenden geometrischen Form.
        <br />
        Dreiecke können sich beliebig überschneiden.
      </p>
      <ul>
        <li>
          Die Übung trainiert Ihr logisches und räumliches Denken, sowie Ihre Abstraktionsfähigkeit.
        </li>
      </ul>
    </div>
  );
}

export function CountTriangles({
  status,
  figures,
  currentPhase = 0,
  evaluateResult,
}: CountTrianglesProps) {
  // Undefined when figures is missing or null, or when the phase lies past the last figure. During
  // a game nothing is rendered then; outside a game the rules come first, whatever figures holds.
  const figure = figures?.[currentPhase];
  if (status !== 'inGame') return <Rules />;
  if (!figure) return null;
  return (
    <div className="styleGametypeCounttriangles">
      <div className="game-white-section">
        <TriangleFigure figure={figure} />
        <div className="small-instruction">Wie viele Dreiecke zählen Sie?</div>
      </div>
      <GameNumpad
        gameId="quantity"
        numberOfDigits={digitCount(figure.triangleSum)}
        onResult={evaluateResult}
      />
    </div>
  );
}

export default CountTriangles;
