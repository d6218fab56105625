// The result panel of a finished brain test: the result with its bar and wording, the framed
// result page of the public site (web build), and a message box that asks a guest to log in,
// praises a complete set of tests or invites to the next one.

import type { BraintestId } from '../../../../lib/schemas/braintest';
import { Iframe } from '../../core/components/iframe';
import type { BraintestMode } from '../libs/braintest/run';
import { BRAINTESTS, OVERVIEW_PATH, testPath } from '../libs/braintest/tests';
import type { ResultTimes } from '../libs/braintest/results';
import { getScaleWording } from '../libs/braintest/wording';
import { TestBar } from './test_bar';

export interface TestResultProps {
  mode: BraintestMode;
  points: number;
  scale: number;
  testId: BraintestId;
  resultExplanation: string;
  loggedIn?: string | null;
  tests: ResultTimes;
  unresolvedTests: BraintestId[];
  isAppBuild: boolean;
}

function MessageBox({
  loggedIn,
  unresolvedTests,
}: Pick<TestResultProps, 'loggedIn' | 'unresolvedTests'>) {
  if (!loggedIn) {
    return (
      <p>Loggen Sie sich ein, um Testergebnisse zu speichern und Ihre Entwicklung zu verfolgen.</p>
    );
  }
  const next = unresolvedTests[0];
  if (!next) {
    return (
      <>
        <p>
          Super! 4 Tests wurden innerhalb der letzten 24 Stunden durchgeführt.
          <br />
          Damit ergibt sich ein vollständiges Testbild.
        </p>
        <a className="button button--primary" href={OVERVIEW_PATH}>
          Jetzt vergleichen
        </a>
      </>
    );
  }
  return (
    <>
      <p>
        Absolvieren Sie alle 4 Tests innerhalb von 24 Stunden, um Ihre Leistungen in den
        verschiedenen Bereichen zu vergleichen.
        <br />
        {BRAINTESTS[next].invitation}
      </p>
      <a className="button button--primary" href={testPath(next)}>
        Nächster Test
      </a>
    </>
  );
}

export function TestResult(props: TestResultProps) {
  const { mode, scale, testId, resultExplanation, isAppBuild } = props;
  if (mode !== 'finished') return null;
  return (
    <div className="test-result">
      <h2>Ihr Ergebnis</h2>
      {resultExplanation && <p className="result-explanation">{resultExplanation}</p>}
      <TestBar min={0} max={10} value={scale} addClass={testId} />
      <p className="scale-wording">{getScaleWording(scale)}</p>
      {!isAppBuild && <Iframe suffix={`result/gehirnleistungstest/${testId}`} />}
      <div className="test-message-box">
        <MessageBox loggedIn={props.loggedIn} unresolvedTests={props.unresolvedTests} />
      </div>
    </div>
  );
}

export default TestResult;
