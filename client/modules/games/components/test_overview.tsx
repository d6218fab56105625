// The brain-test overview: per area the newest result with its bar and wording, the way to the
// area's training and to the test; and, once every area has a result, the way to the statistics.

import type { BraintestDoc } from '../../../../lib/schemas/braintest';
import { shortDate } from '../../../libs/utils/dates';
import { statisticsLink } from '../libs/braintest/results';
import { BRAINTEST_LIST, testPath } from '../libs/braintest/tests';
import { getScaleWording } from '../libs/braintest/wording';
import { TestBar } from './test_bar';
import '../../../styles/braintest.css';

/**
 * The view needs just these fields of a stored test: scale feeds the bar and the wording, time the
 * date line.
 */
type Result = Pick<BraintestDoc, 'test_id' | 'scale' | 'time'>;

export interface TestOverviewProps {
  usersBraintests: Result[];
  /**
   * Keyed by test id. An area without a stored result simply has no entry, so every lookup can
   * come back undefined.
   */
  userBraintestsLastResults: Partial<Record<string, Result>>;
  user: { username?: unknown } | null;
}

/**
 * The last results are renamed to latest and serve twice: whole, to decide on the statistics link,
 * and one by one, as the areas are drawn in the order of BRAINTEST_LIST.
 */
export function TestOverview({ userBraintestsLastResults: latest, user }: TestOverviewProps) {
  // A falsy value here leaves out the whole paragraph with the link.
  const statistics = statisticsLink(latest, user);
  return (
    <div className="test-overview">
      <h1>Gehirnleistungstest</h1>
      {statistics && (
        <p className="statistics-link">
          Sehen Sie Ihre Ergebnisse in Ihrer <a href={statistics}>persönlichen Statistik</a>.
        </p>
      )}
      <div className="test-overview-areas">
        {BRAINTEST_LIST.map((test) => {
          // Undefined for an area without a result: the invitation replaces the date and the bar
          // falls back to 0. The wording gets the undefined itself, not that 0, so getScaleWording
          // can tell a missing result from a real scale of 0, although both draw the same bar.
          const result = latest[test.id];
          return (
            <section key={test.id} className={`test-overview-area ${test.id}`}>
              <h2 className={`content-header ${test.id}`}>{test.heading}</h2>
              <p className="last-result">
                {result
                  ? `Ihr letztes Testergebnis vom ${shortDate(result.time)}`
                  : 'Machen Sie den Test und vergleichen Sie sich mit Anderen.'}
              </p>
              <TestBar min={0} max={10} value={result?.scale ?? 0} addClass={test.id} />
              <p className="scale-wording">{getScaleWording(result?.scale)}</p>
              <div className="test-overview-links">
                <a className="button" href={test.training.href}>
                  {test.training.label}
                </a>
                <a className="button button--primary" href={testPath(test.id)}>
                  Test starten
                </a>
              </div>
            </section>
          );
        })}
      </div>
    </div>
  );
}

export default TestOverview;
