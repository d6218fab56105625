// lostdouble's row of pictures, and its rules. A picture re-renders only when what it shows
// changes, so the match clock's re-runs repaint nothing.
import { memo } from 'react';
import { ICON_SET, type Entry, type LostDoubleRecord } from '../actions/gametype_lostdouble';
import { pictureName } from '../libs/picture_names';
import { pictureUrl } from '../libs/pictures';
import { cellId, tileLabel, useRovingGrid } from '../libs/roving_grid';

export interface LostDoubleProps {
  status?: string;
  matchData?: LostDoubleRecord;
  /**
   * Selects the row within matchData and is also passed to selectSingle as the round.
   */
  currentPhase?: number;
  selectSingle: (index: number, round: number) => void;
}

interface PictureProps {
  value: number;
  index: number;
  round: number;
  tabIndex: number;
  select: (index: number, round: number) => void;
}

/**
 * The memo holds only while select stays the same function between renders, since the other props
 * are plain numbers. A caller that creates a new callback on each render would make every picture
 * render again.
 */
const Picture = memo(function Picture({ value, index, round, tabIndex, select }: PictureProps) {
  // There is a single row, so the cell id uses row 0 throughout. The button's label names the
  // picture and the image has an empty alt, otherwise the name would be read twice.
  return (
    <div role="gridcell">
      <button
        type="button"
        className="soft-button"
        data-cell={cellId(0, index)}
        tabIndex={tabIndex}
        aria-label={tileLabel(pictureName(ICON_SET, value))}
        onClick={() => select(index, round)}
      >
        <img src={pictureUrl(ICON_SET, value)} alt="" draggable={false} />
      </button>
    </div>
  );
});

function Game({
  row,
  round,
  selectSingle,
}: {
  row: Entry[];
  round: number;
  selectSingle: LostDoubleProps['selectSingle'];
}) {
  // One row makes a list with one length: nine pictures give [9].
  const grid = useRovingGrid([row.length]);
  // Pictures are keyed by position because most values are meant to occur twice in the row. When
  // the round changes, the buttons at the same positions are therefore reused and get new values.
  // Only the tabIndex is taken from cellProps, a plain number that the memo can compare.
  return (
    <div className="game-lostdouble">
      <div className="game-white-section">
        <div className="small-instruction" id="lostdouble-instruction">
          Finden Sie den Gegenstand ohne Doppelgänger
        </div>
        <div
          className="styleElements"
          {...grid.gridProps}
          aria-label="Spielfeld"
          aria-describedby="lostdouble-instruction"
        >
          <div role="row" className="styleElementsRow">
            {row.map((entry, index) => (
              <Picture
                key={index}
                value={entry.value}
                index={index}
                round={round}
                tabIndex={grid.cellProps(0, index).tabIndex}
                select={selectSingle}
              />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Static text, also used as the fallback when no row can be shown.
 */
export function Rules() {
  return (
    <div className="rules">
      <p>
        Jeder Gegenstand sollte einen Doppelgänger in der Reihe haben. Einer ist jedoch verloren
        gegangen. Markieren Sie diesen Gegenstand.
      </p>
      <ul>
        <li>Verbessert die Aufmerksamkeit und die geistige Beweglichkeit.</li>
      </ul>
    </div>
  );
}

/** The row of the current round while a match runs, the rules otherwise. */
export function LostDouble({ status, matchData, currentPhase = 0, selectSingle }: LostDoubleProps) {
  // Gives undefined both when the match data has not arrived and when the phase has no row. The
  // component then falls through to the rules, even if the status still says a match is running.
  // With no phase given, the first row, index 0, is used.
  const row = matchData?.[currentPhase];
  if (status === 'inGame' && row) {
    return <Game row={row} round={currentPhase} selectSingle={selectSingle} />;
  }
  return <Rules />;
}

export default LostDouble;
