// The logic test's screen: chain equations whose gaps take a plus or a minus sign.

import { clockText, DurationTest, GAPS, LogicTest, type Sign } from '../libs/braintest/logic';
import { useBraintestRun } from '../libs/braintest/use_run';
import { Button } from '../../ui/components/form';
import { Instruction, TestScreen } from './test_layout';

/**
 * Lets the player fill the gaps of one equation at a time while the clock runs. A sign button
 * stores its sign through run.setSign, the new state comes back in testCurrentEquationIntake, and
 * the button that matches it is drawn as pressed. "weiter" calls run.continueTest; whether an
 * equation is right is not judged here.
 */
const SIGNS: { sign: Sign; name: string }[] = [
  { sign: '+', name: 'plus' },
  { sign: '-', name: 'minus' },
];

export default function TestLogic() {
  const { run, state } = useBraintestRun((services) => new LogicTest(services));
  // timerSeconds counts the time used, not the time left. With 60 seconds gone of 240, the pie
  // gets 60 done and 180 remaining, which is a quarter filled.
  const { mode, timerSeconds, testCurrentEquation: equation, testCurrentEquationIntake } = state;
  // The four minutes in the instruction are fixed text, while the pie follows DurationTest, so a
  // change of the duration has to be made in both. The equation is drawn only once there is one,
  // even if the test is already running.
  return (
    <TestScreen
      state={state}
      progress={{
        remaining: DurationTest - timerSeconds,
        done: timerSeconds,
        text: clockText(timerSeconds),
      }}
    >
      {mode === 'instruction' && (
        <Instruction
          heading="Lösen Sie innerhalb 4 Minuten so viele Gleichungen wie möglich"
          items={[
            <>
              Es geht um <b>einfache Kettenaufgaben</b>, bei denen das Ergebnis vorgegeben ist, aber
              die <b>Rechenzeichen</b> fehlen.
            </>,
            <>
              Setzen Sie anstelle der Fragezeichen jeweils ein <b>+ oder ein -</b> ein, um zu dem{' '}
              <b>vorgegebenen Ergebnis</b> zu kommen.
            </>,
            <>
              Wenn Sie mit einer Rechnung fertig sind, klicken Sie auf <b>&quot;weiter&quot;</b>.
            </>,
            <>
              Sie haben <b>4 Minuten Zeit</b> und es kommt darauf an,{' '}
              <b>möglichst viele Rechnungen</b> zu lösen.
            </>,
          ]}
          onStart={() => run.start()}
        />
      )}
      {mode === 'test-running' && equation && (
        <div className="test-body">
          <p>Lösen Sie so viele Gleichungen wie möglich.</p>
          <div className="equation" role="group" aria-label="Gleichung">
            {equation.numbers.map((number, i) => (
              <span key={i} className="equation-part">
                <span className="equation-number">{number}</span>
                {i < GAPS.length && (
                  <span className="equation-gap">
                    {SIGNS.map(({ sign, name }) => {
                      // GAPS[i] is the key of the gap right after number i; with three gaps and
                      // four numbers, the last number gets no buttons. A gap holds one sign, so at
                      // most one of its two buttons is active, and neither is while the gap is
                      // open.
                      const active = testCurrentEquationIntake[GAPS[i]] === sign;
                      return (
                        <button
                          key={sign}
                          type="button"
                          className={`sign-button${active ? ' active' : ''}`}
                          aria-pressed={active}
                          aria-label={`${name} in Lücke ${i + 1}`}
                          onClick={() => run.setSign(GAPS[i], sign)}
                        >
                          {sign}
                        </button>
                      );
                    })}
                  </span>
                )}
              </span>
            ))}
            <span className="equation-result">= {equation.result}</span>
          </div>
          <Button label="weiter" onClick={() => run.continueTest()} />
        </div>
      )}
    </TestScreen>
  );
}
