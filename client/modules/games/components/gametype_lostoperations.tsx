// lostoperations: the term of the round with an operator choice in each gap, or the rules.
import type { MouseEvent } from 'react';
import {
  GAPS,
  OPERATORS,
  type Gap,
  type LostOperationsState,
  type Operator,
} from '../actions/gametype_lostoperations';

export interface LostOperationsProps {
  status?: string;
  lostOperations?: LostOperationsState | null;
  currentPhase?: number;
  setOperand: (position: Gap, operator: Operator, phase?: number) => void;
  unsetOperand: (position: Gap, phase?: number) => void;
}

const LABELS: Record<Operator, string> = { '+': '+', '-': '-', '*': 'x', '/': '÷' };
const NAMES: Record<Operator, string> = {
  '+': 'plus',
  '-': 'minus',
  '*': 'mal',
  '/': 'geteilt durch',
};

function GapChoice({
  gap,
  number,
  options,
  chosen,
  phase,
  setOperand,
  unsetOperand,
}: {
  gap: Gap;
  number: number;
  options: readonly Operator[];
  chosen: Operator | null;
  phase: number;
  setOperand: LostOperationsProps['setOperand'];
  unsetOperand: LostOperationsProps['unsetOperand'];
}) {
  // The second click of a double click would take back what the first one set.
  const click = (option: Operator) => (event: MouseEvent) => {
    if (event.detail > 1) return;
    if (option === chosen) unsetOperand(gap, phase);
    else setOperand(gap, option, phase);
  };
  return (
    <div className="term-line">
      <span
        className="operator-choice"
        role="group"
        aria-label={`Rechenzeichen ${gap} vor ${number}`}
      >
        {options.map((option) => (
          <button
            key={option}
            type="button"
            className={option === chosen ? 'soft-button active' : 'soft-button'}
            aria-pressed={option === chosen}
            aria-label={NAMES[option]}
            onClick={click(option)}
          >
            {LABELS[option]}
          </button>
        ))}
      </span>
      <span className="term-number">{number}</span>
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

export function LostOperations({
  status,
  lostOperations: state,
  currentPhase = 0,
  setOperand,
  unsetOperand,
}: LostOperationsProps) {
  if (status !== 'inGame') {
    return (
      <div className="game-lostoperations">
        <Rules />
      </div>
    );
  }
  // Between the last phase's advance and the end of the match no term is left to show.
  const term = state?.phases[currentPhase];
  const options = state?.operandOptions ?? OPERATORS;
  return (
    <div className="game-lostoperations">
      <div className="game-white-section">
        <div className="small-instruction">Setzen Sie die richtigen Rechenzeichen ein</div>
        {term && state && (
          <div className="styleTerm">
            <div className="term-line">
              <span className="term-number">{term.n1}</span>
            </div>
            {GAPS.map((gap) => (
              <GapChoice
                key={gap}
                gap={gap}
                number={[term.n2, term.n3, term.n4][gap - 1]}
                options={options}
                chosen={state.activity[`op${gap}`]}
                phase={currentPhase}
                setOperand={setOperand}
                unsetOperand={unsetOperand}
              />
            ))}
            <hr />
            <div className="term-line term-result">
              <span>=</span>
              <span className="term-number">{term.result}</span>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

export default LostOperations;
