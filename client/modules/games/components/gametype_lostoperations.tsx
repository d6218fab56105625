// lostoperations: the term of the round with an operator choice in each gap, or the rules.
import type { MouseEvent } from 'react';
import {
  GAPS,
  OPERATORS,
  type Gap,
  type LostOperationsState,
  type Operator,
  type Term as TermRecord,
} from '../actions/gametype_lostoperations';
import { useRovingGrid } from '../libs/roving_grid';

export interface LostOperationsProps {
  status?: string;
  lostOperations?: LostOperationsState | null;
  currentPhase?: number;
  /**
   * Position is the gap's number counted from 1, as in op1, op2 and op3.
   */
  setOperand: (position: Gap, operator: Operator, phase?: number) => void;
  unsetOperand: (position: Gap, phase?: number) => void;
}

/**
 * What the buttons show, while NAMES holds what screen readers say. Both are typed as a full
 * Record, so adding an operator to the type fails to compile until it has an entry in each.
 */
const LABELS: Record<Operator, string> = { '+': '+', '-': '-', '*': 'x', '/': '÷' };
const NAMES: Record<Operator, string> = {
  '+': 'plus',
  '-': 'minus',
  '*': 'mal',
  '/': 'geteilt durch',
};

/**
 * Taken from the hook's own return type, so it follows when the hook changes which props it gives
 * a cell.
 */
type CellProps = ReturnType<ReturnType<typeof useRovingGrid>['cellProps']>;

/** One gap: a row of the operator options, then the number that follows the gap. */
function GapChoice({
  gap,
  number,
  options,
  chosen,
  phase,
  cellProps,
  setOperand,
  unsetOperand,
}: {
  gap: Gap;
  number: number;
  options: readonly Operator[];
  /**
   * Null as long as no operator is set in this gap, in which case no button is active.
   */
  chosen: Operator | null;
  phase: number;
  cellProps: (column: number) => CellProps;
  setOperand: LostOperationsProps['setOperand'];
  unsetOperand: LostOperationsProps['unsetOperand'];
}) {
  // The second click of a double click would take back what the first one set.
  const click = (option: Operator) => (event: MouseEvent) => {
    // The browser counts successive clicks in detail: 1 for a single click, 2 for the second of a
    // double click. Activation by keyboard reports 0, so the test must be for more than 1 and not
    // for anything other than 1.
    if (event.detail > 1) return;
    // Pressing the active operator clears the gap, and any other one replaces it directly. With
    // '*' chosen in gap 1, pressing it calls unsetOperand(1, phase), and pressing '+' calls
    // setOperand(1, '+', phase).
    if (option === chosen) unsetOperand(gap, phase);
    else setOperand(gap, option, phase);
  };
  // The cell props are spread onto the button, since that is the element that takes the focus. The
  // closing number gets none, which matches the row lengths given to the hook: they count the
  // options only.
  return (
    <div className="term-line" role="row" aria-label={`Rechenzeichen ${gap} vor ${number}`}>
      {options.map((option, column) => (
        <span key={option} role="gridcell">
          <button
            type="button"
            className={option === chosen ? 'soft-button active' : 'soft-button'}
            {...cellProps(column)}
            aria-pressed={option === chosen}
            aria-label={`${NAMES[option]} vor ${number}`}
            onClick={click(option)}
          >
            {LABELS[option]}
          </button>
        </span>
      ))}
      <span role="gridcell" className="term-number">
        {number}
      </span>
    </div>
  );
}

/** The term: the gaps are one grid, a single tab stop with the arrow keys inside it. */
function Term({
  state,
  term,
  phase,
  setOperand,
  unsetOperand,
}: {
  state: LostOperationsState;
  term: TermRecord;
  phase: number;
  setOperand: LostOperationsProps['setOperand'];
  unsetOperand: LostOperationsProps['unsetOperand'];
}) {
  // Only a missing list falls back to all operators. A level that supplies its own list narrows
  // the choice for every gap alike.
  const options = state.operandOptions ?? OPERATORS;
  // One row per gap, each as long as the list of options: three gaps with '+' and '-' give [2, 2,
  // 2].
  const grid = useRovingGrid(GAPS.map(() => options.length));
  // The first number has no gap before it and therefore stands outside the grid. Gaps count from
  // 1, so both the following number and the grid row use gap - 1, while the chosen operator is
  // read under the gap's own number: gap 2 takes n3, grid row 1 and op2. The element that
  // aria-describedby refers to is rendered by LostOperations and has to keep its id.
  return (
    <div className="styleTerm">
      <div className="term-line">
        <span className="term-number">{term.n1}</span>
      </div>
      <div
        className="term-gaps"
        {...grid.gridProps}
        aria-label="Rechenzeichen"
        aria-describedby="lostoperations-instruction"
      >
        {GAPS.map((gap) => (
          <GapChoice
            key={gap}
            gap={gap}
            number={[term.n2, term.n3, term.n4][gap - 1]}
            options={options}
            chosen={state.activity[`op${gap}`]}
            phase={phase}
            cellProps={(column) => grid.cellProps(gap - 1, column)}
            setOperand={setOperand}
            unsetOperand={unsetOperand}
          />
        ))}
      </div>
      <hr />
      <div className="term-line term-result">
        <span>=</span>
        <span className="term-number">{term.result}</span>
      </div>
    </div>
  );
}

export function Rules() {
  return (
    <div className="rules">
      <p>
        Die Rechenzeichen in Gleichungen sind verloren gegangen. Finden Sie die richtigen
        Rechenzeichen, damit die Gleichung stimmt. Es gelten die normalen Rechenregeln, auch die
        &apos;Punkt-vor-Strich&apos;-Regel.
        <br />
        Tipp: Division oder Multiplikation (oder beides) kommen nie zweimal direkt hintereinander
        vor.
      </p>
      <ul>
        <li>
          Dieses Spiel trainiert die mathematischen Fähigkeiten und erhöht die geistige Ausdauer.
        </li>
      </ul>
    </div>
  );
}

/**
 * Picks the term of the current phase and passes the same phase on, so each click is reported with
 * the phase it was made in. The phase defaults to 0, the first term.
 */
export function LostOperations({
  status,
  lostOperations: state,
  currentPhase = 0,
  setOperand,
  unsetOperand,
}: LostOperationsProps) {
  // The match status alone decides about the rules. A running match without a term keeps the game
  // frame, so the rules do not flash up at its end.
  if (status !== 'inGame') {
    return (
      <div className="game-lostoperations">
        <Rules />
      </div>
    );
  }
  // Between the last phase's advance and the end of the match no term is left to show.
  const term = state?.phases[currentPhase];
  // The instruction is drawn with or without a term. The extra test of state is there for the
  // compiler: a term can only come from an existing state, but the type of term does not tell it
  // so.
  return (
    <div className="game-lostoperations">
      <div className="game-white-section">
        <div className="small-instruction" id="lostoperations-instruction">
          Setzen Sie die richtigen Rechenzeichen ein
        </div>
        {term && state && (
          <Term
            state={state}
            term={term}
            phase={currentPhase}
            setOperand={setOperand}
            unsetOperand={unsetOperand}
          />
        )}
      </div>
    </div>
  );
}

export default LostOperations;
