// The memory test's screen: three phases of five combinations shown one by one, each followed by
// a grid from which the player picks the ones shown.

import { useEffect, useRef } from 'react';
import { scrollToBottom } from '../../../libs/utils/scrollToBottom';
import { beforeGrid, gridOf, MEMORY, MemoryTest, progressCount } from '../libs/braintest/memory';
import { useBraintestRun } from '../libs/braintest/use_run';
import { ProgressBubbles } from './progress_bubbles';
import { Button } from '../../ui/components/form';
import { Instruction, TestScreen } from './test_layout';

/**
 * Takes the player through the phases of a MemoryTest run: single combinations, a pause page with
 * "weiter", then the grid to pick from. Which of these is drawn follows from phaseChoice and
 * beforeGrid, and the buttons move the run on through showGrid and endGrid. The picks live in the
 * run's state, stored by phase, and this component keeps nothing but a ref for scrolling.
 */
const TOTAL = MEMORY.phases * MEMORY.shown;

export default function TestMemory() {
  const { run, state } = useBraintestRun((services) => new MemoryTest(services));
  const { mode, phase, item, rest, phaseChoice, testCombinations, testUserInput } = state;
  const waiting = beforeGrid(state);

  // The grid that "weiter" brings up may reach below the window.
  const wasWaiting = useRef(false);
  // Scrolls when the pause page gives way to the grid. The pause sets the ref to true; "weiter"
  // then makes phaseChoice true, and the ref still holds the earlier value when it is tested. The
  // test must come before the assignment, or it would see the present value and miss the change.
  useEffect(() => {
    if (wasWaiting.current && phaseChoice) scrollToBottom();
    wasWaiting.current = waiting;
  }, [waiting, phaseChoice]);

  // There may be no record for the phase yet, so the single item reads it with ?. and the grid
  // waits for it.
  const record = testCombinations[phase];
  const picked = testUserInput[phase] ?? [];
  // Feeds both the pie and the text: with three phases of five the total is 15, so a count of 7
  // leaves 8 remaining and reads "7 / 15".
  const count = progressCount(state);
  // phase counts from zero: the first one is labelled "Runde 1" and lights the bubble at index 0.
  // For the single item, item is compared with null because 0 is the first combination; during a
  // rest the box stays in place but empty.
  return (
    <TestScreen
      state={state}
      progress={{ remaining: TOTAL - count, done: count, text: `${count} / ${TOTAL}` }}
      before={
        mode !== 'finished' && (
          <ProgressBubbles
            label={`Runde ${phase + 1}`}
            currentPhase={phase}
            totalPhases={MEMORY.phases}
          />
        )
      }
    >
      {mode === 'instruction' && (
        <Instruction
          heading="Merken Sie sich die gezeigten Buchstaben-Ziffern-Kombinationen"
          items={[
            <>
              Es werden Ihnen <b>nacheinander 5 Kombinationen</b> angezeigt, die jeweils aus zwei
              Ziffern und einem Buchstaben bestehen.
            </>,
            <>
              Sie haben pro Kombination <b>4 Sekunden</b> Zeit sich diese <b>einzuprägen</b>.
            </>,
            <>
              <b>Anschließend</b> wird Ihnen eine <b>Auswahl an 3er-Kombinationen</b> gezeigt, Sie
              klicken diejenigen an, die Sie zuvor einzeln gesehen haben.
            </>,
          ]}
          onStart={() => run.startTest()}
        />
      )}
      {mode === 'test-running' && !phaseChoice && !waiting && (
        <div className="single-item" aria-live="polite">
          {!rest && item !== null ? record?.correct[item] : ''}
        </div>
      )}
      {mode === 'test-running' && waiting && (
        <div className="before-grid">
          <p>
            Jetzt sehen Sie eine Auswahl an 3er-Kombinationen und Sie klicken bitte diejenigen an,
            <br />
            die Sie zuvor einzeln gesehen haben. Sie haben eine knappe Minute Zeit dafür.
          </p>
          <Button label="weiter" onClick={() => run.showGrid()} />
        </div>
      )}
      {mode === 'test-running' && phaseChoice && record && (
        <div className="multiple-items">
          <div className="items" role="group" aria-label="Kombinationen">
            {gridOf(record).map((combination) => {
              // A combination is identified by its text, which is also its key, so two equal ones
              // in a grid would be marked together. A press on a picked one goes to selectItem as
              // well, and the run decides what becomes of it.
              const active = picked.includes(combination);
              return (
                <button
                  key={combination}
                  type="button"
                  className={`item${active ? ' active' : ''}`}
                  aria-pressed={active}
                  onClick={() => run.selectItem(combination)}
                >
                  {combination}
                </button>
              );
            })}
          </div>
          <Button label="vorzeitig weiter" onClick={() => run.endGrid()} />
        </div>
      )}
    </TestScreen>
  );
}
