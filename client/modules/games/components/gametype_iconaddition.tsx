// iconaddition: the price list, the basket and the numpad, or the rules.
import type { IconAdditionRecord } from '../actions/gametype_iconaddition';
import GameNumpad from '../containers/game_numpad';
import { pictureName } from '../libs/picture_names';
import { pictureUrl } from '../libs/pictures';
import { digitCount } from '../libs/utils/string';

export interface IconAdditionProps {
  status?: string;
  iconAddition?: IconAdditionRecord | null;
  evaluateResult: (number: number) => void;
}

/**
 * The number is used for both width and height, so each picture gets a square box.
 */
const PICTURE_WIDTH = 50;

/**
 * Shared by the price list and the basket, so a picture looks the same and has the same
 * alternative text in both. That lets the player match a basket item to its price.
 */
function Good({ iconSet, icon }: { iconSet: string; icon: number }) {
  return (
    <img
      src={pictureUrl(iconSet, icon)}
      alt={pictureName(iconSet, icon)}
      width={PICTURE_WIDTH}
      height={PICTURE_WIDTH}
      draggable={false}
    />
  );
}

export function Rules() {
  return (
    <div className="rules">
      <p>
        Sie schlendern über den Markt und kaufen ein. Manche Waren haben den angegebenen Wert inne,
        manche sind kostenlos. Berechnen Sie den Gesamtwert Ihres Einkaufskorbes.
      </p>
      <ul>
        <li>Dieses Spiel trainiert die geistige Beweglichkeit und Ihr mathematisches Denken.</li>
      </ul>
    </div>
  );
}

function Game({
  record,
  evaluateResult,
}: {
  /**
   * The mapping gives the price for each picture number, and the match lists the basket's
   * pictures, where one picture may occur several times.
   */
  record: IconAdditionRecord;
  evaluateResult: (number: number) => void;
}) {
  // Object keys come back as strings, so they are turned into numbers for the picture lookup. The
  // comparator keeps the order numeric: a plain sort compares as text and would put 10 before 9.
  const priced = Object.keys(record.iconMapping)
    .map(Number)
    .sort((a, b) => a - b);
  // Price entries can use the picture number as key because object keys are unique. Basket entries
  // use their position, since a repeated picture would produce duplicate keys. The numpad gets
  // only a digit count taken from the sum, not the sum itself, and hands the entered number to
  // evaluateResult.
  return (
    <>
      <div className="game-white-section">
        <div className="small-instruction">Berechnen Sie den Wert des Einkaufs</div>
        <ul className="price-list" aria-label="Preise">
          {priced.map((icon) => (
            <li key={icon} className="price">
              <Good iconSet={record.iconSet} icon={icon} />
              <span className="price-value">={record.iconMapping[icon]}</span>
            </li>
          ))}
        </ul>
        <ul className="basket" aria-label="Einkaufskorb">
          {record.match.map((icon, i) => (
            <li key={i}>
              <Good iconSet={record.iconSet} icon={icon} />
            </li>
          ))}
        </ul>
      </div>
      <GameNumpad
        gameId="quantity"
        numberOfDigits={digitCount(record.sum)}
        onResult={evaluateResult}
      />
    </>
  );
}

/**
 * Outside a running match the rules are shown. In a match whose record has no basket yet, the
 * wrapper stays empty, so the rules do not appear in the middle of a game.
 */
export function IconAddition({ status, iconAddition, evaluateResult }: IconAdditionProps) {
  let content = <Rules />;
  if (status === 'inGame') {
    content = iconAddition?.match ? (
      <Game record={iconAddition} evaluateResult={evaluateResult} />
    ) : (
      <></>
    );
  }
  return <div className="game-iconaddition">{content}</div>;
}

export default IconAddition;
