// The speech test's screen: five letters to form a German word from, placed into five slots.

import { HURRY_MESSAGE, SPEECH, SpeechTest, timeText } from '../libs/braintest/speech';
import { useBraintestRun } from '../libs/braintest/use_run';
import { Button } from '../../ui/components/form';
import { Instruction, TestScreen } from './test_layout';

/**
 * Keeps no state of its own: the clicks go to run, and what is drawn comes from the state that the
 * hook returns. The instruction shows in mode "instruction", the slots and letters in
 * "test-running"; the result panel is left to TestScreen.
 */
export default function TestSpeech() {
  const { run, state } = useBraintestRun((services) => new SpeechTest(services));
  // While ending is set, the slots and letters are disabled, the hurry message is blank and a
  // status text replaces the answer button, so no further input reaches the run from here. The
  // seconds in timerSeconds count up; the remaining time is worked out from
  // SPEECH.durationSeconds.
  const { mode, timerSeconds, timerNextwordSeconds, testCurrentCharacters, ending } = state;
  // Each slot holds null or the position of a letter in the row below, not the letter itself. That
  // keeps two equal letters apart.
  const slots = state.testCurrentUserInput;
  // The order must stay as it comes, because the slots point into this array by index.
  const letters = Array.from(testCurrentCharacters);
  // With slots [2, null, 0, null, null] this is 1: slots 0 and 2 are buttons that can be emptied,
  // slot 1 is the open place, and slots 3 and 4 are drawn as disabled because they lie behind it.
  const firstEmpty = slots.indexOf(null);
  // Only changes the button's label; a finished word and a skipped one both go through
  // run.answer().
  const filled = firstEmpty === -1;
  return (
    <TestScreen
      state={state}
      progress={{
        remaining: SPEECH.durationSeconds - timerSeconds,
        done: timerSeconds,
        text: timeText(timerSeconds),
      }}
      resultPanel="finished"
    >
      {mode === 'instruction' && (
        <Instruction
          heading="Bilden Sie innerhalb von 4 Minuten so viele Wörter wie möglich"
          items={[
            <>
              Bilden Sie ein deutsches Wort aus den gezeigten <b>5 Buchstaben</b>.
            </>,
            <>
              Verwenden Sie <b>alle Buchstaben</b> und fügen Sie keine neuen hinzu.
            </>,
            <>
              Sobald Sie das Wort eingegeben haben, klicken Sie auf <b>&quot;fertig&quot;</b> und es
              erscheinen die nächsten 5 Buchstaben.
            </>,
            <>
              Wenn Ihnen kein passendes Wort einfällt, klicken Sie auf{' '}
              <b>&quot;überspringen&quot;</b>, um sofort einen neuen Versuch zu starten.
            </>,
          ]}
          onStart={() => run.start()}
        />
      )}
      {mode === 'test-running' && (
        <div className="test-body">
          <div className="hurry-message" role="status">
            {timerNextwordSeconds >= SPEECH.hurryFrom && !ending ? HURRY_MESSAGE : ''}
          </div>
          <div className="userInput" role="group" aria-label="Ihr Wort">
            {slots.map((position, slot) =>
              position === null ? (
                <span
                  key={slot}
                  className={`slot${firstEmpty !== -1 && slot > firstEmpty ? ' disabled' : ''}`}
                >
                  ?
                </span>
              ) : (
                <button
                  key={slot}
                  type="button"
                  className="slot filled"
                  aria-label={`${letters[position]}, Platz ${slot + 1} leeren`}
                  disabled={ending}
                  onClick={() => run.resetToPosition(slot)}
                >
                  {letters[position]}
                </button>
              ),
            )}
          </div>
          <div className="characters" role="group" aria-label="Buchstaben">
            {letters.map((letter, position) => {
              // Compares positions, so with the letters T, A, N, N, E and position 2 placed, only
              // the first N is disabled and the second can still be clicked.
              const used = slots.includes(position);
              return (
                <button
                  key={position}
                  type="button"
                  className={`character${used ? ' disabled' : ''}`}
                  disabled={used || ending}
                  onClick={() => run.clickOnCharacter(position)}
                >
                  {letter}
                </button>
              );
            })}
          </div>
          {ending ? (
            <p className="test-ending" role="status">
              Ihre letzten Wörter werden geprüft …
            </p>
          ) : (
            <Button label={filled ? 'fertig' : 'überspringen'} onClick={() => run.answer()} />
          )}
        </div>
      )}
    </TestScreen>
  );
}
