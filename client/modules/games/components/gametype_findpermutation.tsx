// findpermutation's groups, two to a row, and its rules.
import { Component, memo } from 'react';
import type { Gamelogic, Group, UserActivity } from '../actions/gametype_findpermutation';
import { picturesName } from '../libs/picture_names';
import { pictureUrl } from '../libs/pictures';
import { cellId, tileLabel, useRovingGrid } from '../libs/roving_grid';

/**
 * currentPhase picks the round out of actualGamelogic and counts from 0; selectGroup receives that
 * same number along with the index of the group within the round.
 */
export interface FindPermutationProps {
  status?: string;
  actualGamelogic?: Gamelogic;
  actualMatchUserActivity?: UserActivity;
  currentPhase?: number;
  selectGroup: (index: number, round: number) => void;
}

/** Groups to a row: even indices stand on the left, odd ones on the right. */
const COLUMNS = 2;

/**
 * index counts through the whole round and not within a row; the position in the grid is derived
 * from it.
 */
interface GroupProps {
  index: number;
  round: number;
  iconset: string;
  /** The group's symbols as a sequence key, so that an unchanged group compares equal. */
  symbols: string;
  active: boolean;
  tabIndex: number;
  select: FindPermutationProps['selectGroup'];
}

/**
 * All props but select are plain values, so choosing a group re-renders only the buttons whose
 * active or tabIndex changes, provided that selectGroup keeps its identity.
 */
const GroupButton = memo(function GroupButton({
  index,
  round,
  iconset,
  symbols,
  active,
  tabIndex,
  select,
}: GroupProps) {
  // Turns the key back into numbers in the same order: "4,1,7" becomes [4, 1, 7]. The order has to
  // survive, since it is what sets the two matching groups apart. Symbols must therefore be
  // numeric.
  const shown = symbols.split(',').map(Number);
  return (
    <div role="gridcell" className="styleGroup">
      <button
        type="button"
        className={active ? 'soft-button active' : 'soft-button'}
        data-cell={cellId(Math.floor(index / COLUMNS), index % COLUMNS)}
        tabIndex={tabIndex}
        aria-label={tileLabel(picturesName(iconset, shown), active && 'ausgewählt')}
        onClick={() => select(index, round)}
      >
        {shown.map((symbol, i) => (
          <span key={i} className="styleSymbol">
            <img src={pictureUrl(iconset, symbol)} alt="" draggable={false} />
          </span>
        ))}
      </button>
    </div>
  );
});

/**
 * A function component of its own because it calls a hook, which the class FindPermutation cannot
 * do.
 */
function GroupGrid({
  groups,
  round,
  selected,
  selectGroup,
}: {
  groups: Group[];
  round: number;
  selected: number[];
  selectGroup: FindPermutationProps['selectGroup'];
}) {
  // Five groups give Math.ceil(5 / 2) = 3 rows, cut at 0–2, 2–4 and 4–6; slice stops at the end of
  // the list, so the last row holds a single group.
  const rows = Array.from({ length: Math.ceil(groups.length / COLUMNS) }, (_, row) =>
    groups.slice(row * COLUMNS, (row + 1) * COLUMNS),
  );
  // Must get the real row lengths, as an odd number of groups leaves the last row with one cell.
  const grid = useRovingGrid(rows.map((row) => row.length));
  return (
    <div
      className="permutation-groups"
      {...grid.gridProps}
      aria-label="Spielfeld"
      aria-describedby="findpermutation-instruction"
    >
      {rows.map((row, r) => (
        <div key={r} role="row" className="permutation-row">
          {row.map((group, c) => {
            // The reverse of the division in GroupButton: row 2, column 1 is index 5, and 5 gives
            // back row Math.floor(5 / 2) = 2 and column 5 % 2 = 1. Both sides rely on COLUMNS, so
            // that data-cell and the place in the grid agree.
            const index = r * COLUMNS + c;
            return (
              <GroupButton
                key={c}
                index={index}
                round={round}
                iconset={group.iconset}
                symbols={group.symbols.join(',')}
                active={selected.includes(index)}
                tabIndex={grid.cellProps(r, c).tabIndex}
                select={selectGroup}
              />
            );
          })}
        </div>
      ))}
    </div>
  );
}

export class FindPermutation extends Component<FindPermutationProps> {
  /**
   * Shows the rules until the game runs and the current phase has a round; a missing
   * actualGamelogic or a phase past its end also ends there.
   */
  render() {
    const { status, actualGamelogic, currentPhase = 0 } = this.props;
    const round = actualGamelogic?.[currentPhase];
    return (
      <div className="game-findpermutation">
        {status === 'inGame' && round ? this.gameLogic(round) : this.gameRules()}
      </div>
    );
  }

  gameLogic(round: Group[]) {
    return (
      <div className="game-white-section">
        <div className="small-instruction" id="findpermutation-instruction">
          Finden Sie die selbe Symbolgruppe
        </div>
        {this.groups(round)}
      </div>
    );
  }

  /**
   * Before there is any user activity the selection falls back to an empty list. The default for
   * currentPhase must match the one in render, or clicks would be reported for a different round
   * than the one on screen.
   */
  groups(round: Group[]) {
    const { actualMatchUserActivity, currentPhase = 0, selectGroup } = this.props;
    return (
      <GroupGrid
        groups={round}
        round={currentPhase}
        selected={actualMatchUserActivity?.selectedGroups ?? []}
        selectGroup={selectGroup}
      />
    );
  }

  gameRules() {
    return (
      <div className="rules">
        <p>
          Es werden Ihnen Gruppen mit verschiedenen Symbolen gezeigt. Zwei Gruppen enthalten die
          gleichen Zeichen in vertauschter Reihenfolge.
          <br />
          Tipp: Die Doppelgänger können sich innerhalb einer Spalte befinden
        </p>
        <ul>
          <li>Fordert Ihre visuelle Aufmerksamkeit und Ihre Konzentration.</li>
        </ul>
      </div>
    );
  }
}

export default FindPermutation;
