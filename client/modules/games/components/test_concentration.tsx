// The concentration test's screen: a trial run with hints, then 80 symbols, each answered with
// one button when it repeats the symbol two positions before.

import {
  CONCENTRATION,
  ConcentrationTest,
  CORRECT_MESSAGE,
  SYMBOL_PICTURES,
} from '../libs/braintest/concentration';
import { useBraintestRun } from '../libs/braintest/use_run';
import { Button } from '../../ui/components/form';
import { Instruction, TestScreen } from './test_layout';

/**
 * Connects a ConcentrationTest run to the page: the state decides what is drawn, and the buttons
 * call the run's methods. The path leads from the instruction through the trial to the
 * trial-finished page and on to the test itself, with trial and test sharing one "test-running"
 * view. Once the test is over this screen adds nothing of its own, and what remains comes from
 * TestScreen.
 */
const SYMBOL_NAMES = ['blaues Quadrat', 'lila Fünfeck', 'rotes Haus'];

export default function TestConcentration() {
  const { run, state } = useBraintestRun((services) => new ConcentrationTest(services));
  const { mode, symbol, rest, trial, testSymbols, message } = state;
  // Trial and test differ in length, so the total has to follow the trial flag, or the pie and the
  // text would count against the wrong end.
  const total = trial ? CONCENTRATION.trialSymbols : CONCENTRATION.symbols;
  // Before the first symbol there is no position, and 0 stands in for it. At position 4 of 80 the
  // pie gets 4 done and 76 remaining, while the text counts from one and reads "5 / 80".
  const position = symbol ?? 0;
  // The kind of symbol at this position, used as an index into SYMBOL_PICTURES and SYMBOL_NAMES
  // alike, so both lists must keep the same order. Without a symbol list it is undefined, matches
  // no kind, and all pictures stay hidden.
  const shown = testSymbols?.[position];
  // Whatever differs from CORRECT_MESSAGE counts as wrong, even no message at all; the markup
  // therefore uses this kind only when there is a message.
  const messageKind = message === CORRECT_MESSAGE ? 'correct' : 'wrong';
  // During the run all symbol pictures stay in the page and merely switch between shown and
  // hidden, so a change of symbol does not have to create a new image.
  return (
    <TestScreen
      state={state}
      progress={{ remaining: total - position, done: position, text: `${position + 1} / ${total}` }}
    >
      {mode === 'instruction' && (
        <Instruction
          heading="Markieren Sie das Symbol, das dem Vorletzten entspricht"
          items={[
            <>
              Sie sehen jetzt im Wechsel unterschiedliche Symbole. Immer wenn ein Symbol auftaucht,
              das <b>genau 2 Positionen davor</b> erschienen ist, drücken Sie rasch den Button.
            </>,
            <>
              Zum besseren Verständnis der Aufgabe können Sie zuerst den <b>Probedurchlauf</b>{' '}
              spielen.
            </>,
          ]}
          startLabel="Probedurchlauf starten"
          onStart={() => run.startTrial()}
        >
          {/* Loaded now, so that the pictures are there when the run starts. */}
          <div className="preload" hidden>
            {SYMBOL_PICTURES.map((src) => (
              <img key={src} src={src} alt="" />
            ))}
          </div>
        </Instruction>
      )}
      {mode === 'test-running' && (
        <div className="test-body">
          {trial && (
            <button type="button" className="button skip-trial" onClick={() => run.skipTrial()}>
              Probedurchlauf überspringen
            </button>
          )}
          <div className={`symbol-area${rest ? ' rest' : ''}`}>
            {SYMBOL_PICTURES.map((src, kind) => (
              <img
                key={src}
                src={src}
                alt={SYMBOL_NAMES[kind]}
                className={kind === shown ? 'shown' : 'hidden'}
                hidden={kind !== shown}
              />
            ))}
          </div>
          <div className={`test-message ${message ? messageKind : ''}`} role="status">
            {message && (
              <img
                className="test-message-icon"
                src={
                  messageKind === 'correct' ? '/images/check_white.svg' : '/images/flash_white.svg'
                }
                alt=""
              />
            )}
            {message}
          </div>
          <Button
            className="answer-button"
            label="Das Element entspricht dem vorletzten Element!"
            onClick={() => run.submitMatch()}
          />
        </div>
      )}
      {mode === 'trial-finished' && (
        <div className="trial-finished">
          <p>Der Probedurchlauf ist beendet.</p>
          <Button label="Test starten" onClick={() => run.startTest()} />
        </div>
      )}
    </TestScreen>
  );
}
