// quantity: the herd of the round and the two-digit numpad, or the rules.
import {
  FIELD_WIDTH,
  ICON_SIZE,
  NUMPAD_DIGITS,
  type QuantityState,
} from '../actions/gametype_quantity';
import GameNumpad from '../containers/game_numpad';
import { pictureUrl } from '../libs/pictures';

/**
 * Shows a herd as one svg and passes the number typed on the numpad to evaluateResult. The
 * picture, the positions and the height of the field come from the quantity state; nothing is
 * counted or checked here.
 */
export interface QuantityProps {
  status?: string;
  quantity?: QuantityState | null;
  evaluateResult: (number: number) => void;
}

export function Rules() {
  return (
    <div className="rules">
      <p>
        Das Rudel ist groß geworden. Zählen Sie, wie viele Tiere hier laufen und geben Sie die Zahl
        ein.
      </p>
      <ul>
        <li>Mit dieser Übung fördern Sie vor allem Ihr Konzen{'\u00ad'}trationsvermögen.</li>
      </ul>
    </div>
  );
}

export function Quantity({ status, quantity, evaluateResult }: QuantityProps) {
  if (status !== 'inGame') return <Rules />;
  // In game but without a state nothing is drawn; the rules belong to the other statuses.
  if (!quantity) return null;
  // One address for the whole herd: the animals differ in place, size and rotation, not in
  // picture. rotate() gets no centre, so it turns about the origin of the svg's coordinates, and x
  // and y are read in the turned system.
  const href = pictureUrl(quantity.iconSet, quantity.iconIndex);
  return (
    <div className="game-quantity">
      <div className="game-white-section">
        <div className="small-instruction">Wie viele Tiere hat die Herde?</div>
        <svg
          className="herd"
          viewBox={`0 0 ${FIELD_WIDTH} ${quantity.maxY + ICON_SIZE}`}
          role="img"
          aria-label="Die Herde"
        >
          {quantity.icons.map((icon, i) => (
            <image
              key={i}
              href={href}
              x={icon.x}
              y={icon.y}
              width={icon.width}
              height={icon.height}
              transform={`rotate(${icon.rotation})`}
            />
          ))}
        </svg>
      </div>
      <GameNumpad gameId="quantity" numberOfDigits={NUMPAD_DIGITS} onResult={evaluateResult} />
    </div>
  );
}

export default Quantity;
