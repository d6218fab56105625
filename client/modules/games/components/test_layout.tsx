// The page frame of one brain test and the pieces every test screen shows: the head line, the
// progress pie with its text, the instruction with its start button, the result panel.

import { memo, useEffect, type ReactNode } from 'react';
import type { BraintestId } from '../../../../lib/schemas/braintest';
import { postHeight } from '../../../libs/utils/postHeight';
import { Button } from '../../ui/components/form';
import TestResultContainer from '../containers/test_result';
import { BRAINTESTS, OVERVIEW_PATH } from '../libs/braintest/tests';
import type { BraintestState } from '../libs/braintest/run';
import '../../../styles/braintest.css';

export interface TestLayoutProps {
  /** "test-" followed by the test id: the scope of the test's own styles. */
  additionalClass: string;
  title: string;
  finished: boolean;
  children?: ReactNode;
}

export function TestLayout({ additionalClass, title, finished, children }: TestLayoutProps) {
  const classes = ['style-test', 'style-game-frame', additionalClass, finished && 'finished'];
  return (
    <div className={classes.filter(Boolean).join(' ')}>
      <div className="game-frame-head test-header">
        <div />
        <div className="game-name">{title}</div>
        <div className="abort-game">
          <a className="abort-game-link" href={OVERVIEW_PATH}>
            Zur Übersicht&nbsp;
            <img src="/images/exit_white.svg" alt="" />
          </a>
        </div>
      </div>
      <div className="game-section">{children}</div>
    </div>
  );
}

/** The test's name above its content, in the test's colour. */
function TestHeadline({ testId }: { testId: BraintestId }) {
  return <h1 className={`content-header ${testId}`}>{BRAINTESTS[testId].heading}</h1>;
}

const REMAINING = '#efefef';
const DONE = '#d9d9d9';

/**
 * Two slices: what remains and what is done. A slice that is the whole circle is drawn as a
 * circle, since an arc back to its own start draws nothing.
 */
export function ProgressPie({ remaining, done }: { remaining: number; done: number }) {
  const total = Math.max(0, remaining) + Math.max(0, done);
  const share = total > 0 ? Math.max(0, done) / total : 0;
  const angle = 2 * Math.PI * share;
  const x = Math.sin(angle);
  const y = -Math.cos(angle);
  return (
    <svg className="progress-pie" viewBox="-1 -1 2 2" aria-hidden="true" focusable="false">
      <circle r="1" fill={share >= 1 ? DONE : REMAINING} />
      {share > 0 && share < 1 && (
        <path d={`M0 0 L0 -1 A1 1 0 ${share > 0.5 ? 1 : 0} 1 ${x} ${y} Z`} fill={DONE} />
      )}
    </svg>
  );
}

/** The progress display at the top right of a running test. */
function TestProgress({
  remaining,
  done,
  text,
}: {
  remaining: number;
  done: number;
  text: string;
}) {
  return (
    <div className="test-progress">
      <ProgressPie remaining={remaining} done={done} />
      <div className="test-progress-text">{text}</div>
    </div>
  );
}

export interface InstructionProps {
  heading: string;
  items: ReactNode[];
  startLabel?: string;
  onStart: () => void;
  children?: ReactNode;
}

export function Instruction({
  heading,
  items,
  startLabel = 'Test starten',
  onStart,
  children,
}: InstructionProps) {
  return (
    <div className="test-instruction">
      <h2>{heading}</h2>
      <ol className="instruction-list">
        {items.map((item, i) => (
          <li key={i}>
            <span className="instruction-number" aria-hidden="true">
              {i + 1}.
            </span>
            <span>{item}</span>
          </li>
        ))}
      </ol>
      {children}
      <div className="test-start">
        <Button label={startLabel} onClick={onStart} />
      </div>
    </div>
  );
}

export interface TestScreenProps {
  state: BraintestState;
  /** The pie's slices and its text while the test runs. */
  progress: { remaining: number; done: number; text: string };
  /** What stands in the frame above the test's content. */
  before?: ReactNode;
  /** The result panel's container runs for the whole screen, or only once the test is over. */
  resultPanel?: 'always' | 'finished';
  children?: ReactNode;
}

/**
 * A test screen: its frame, its head line, and in the test area the progress while the test
 * runs, the screen's own content and the result panel.
 */
export function TestScreen({
  state,
  progress,
  before,
  resultPanel = 'always',
  children,
}: TestScreenProps) {
  const { testId, mode } = state;
  // A framing page sizes its frame to the page: the screen grows and shrinks as the test goes on.
  useEffect(() => postHeight());
  return (
    <TestLayout
      additionalClass={`test-${testId}`}
      title={BRAINTESTS[testId].title}
      finished={mode === 'finished'}
    >
      {before}
      <div className="test-content">
        <TestHeadline testId={testId} />
        <div className="test-area">
          {mode === 'test-running' && <TestProgress {...progress} />}
          {children}
          {(resultPanel === 'always' || mode === 'finished') && <ResultPanel state={state} />}
        </div>
      </div>
    </TestLayout>
  );
}

type ResultPanelProps = Pick<
  BraintestState,
  'mode' | 'points' | 'scale' | 'testId' | 'resultExplanation'
>;

const MemoResult = memo(TestResultContainer);

/** The result panel, fed from the test's state; drawn anew only when these values change. */
function ResultPanel({ state }: { state: BraintestState }) {
  const { mode, points, scale, testId, resultExplanation } = state;
  const props: ResultPanelProps = { mode, points, scale, testId, resultExplanation };
  return <MemoResult {...props} />;
}
