// The statistics page: awards, the training progress per category, the line chart of the last
// 31 days, the point figures and, on the own page, the brain-test radar chart. Each chart is made
// once, as soon as its data is there, and stays as it was drawn.

import { useEffect, useRef } from 'react';
import { BRAINTEST_IDS } from '../../../../lib/schemas/braintest';
import { initializeGameProgessChart, initializeTestChart, type DrawnChart } from '../libs/charts';
import { rgb, type Rgb } from '../libs/sectionColors';
import {
  CATEGORY_NAMES,
  CHART_SECTIONS,
  categoryRows,
  isEarned,
  numberOr0,
  progressChartData,
  shownAwards,
  type AwardEntry,
  type CategoryRow,
} from '../libs/statistic';
import type { ViewedUser } from './UserNavigation';

/**
 * Serves both as the id of the radar chart's heading and as the value the URL hash is compared
 * with. Links from elsewhere that carry the old hash would stop scrolling if it changed.
 */
export const BRAINTEST_ANCHOR = 'gehirnleistungstest';
/** After this long a page opened with the brain-test anchor scrolls to the radar chart. */
export const SCROLL_TO_TEST_MS = 800;

interface TestResult {
  test_id: string;
  /**
   * Typed unknown on purpose of the reads below: both the chart and the list of figures get it
   * through scaleOf.
   */
  scale?: unknown;
  time: Date;
}

export interface StatisticProps {
  viewedUser: ViewedUser;
  ownAccount: boolean;
  awards: AwardEntry[];
  showAllAwards: boolean;
  lastTests: Partial<Record<string, TestResult>>;
  toggleAwards: () => void;
}

/**
 * A missing result, a value that is not a number, NaN and infinity all become undefined, and the
 * caller picks the fallback: 0 in the radar chart, 'n.A.' in the list. Both use `??`, so a real
 * result of 0 is shown as 0 and not as 'n.A.'.
 */
const scaleOf = (result: TestResult | undefined): number | undefined =>
  typeof result?.scale === 'number' && Number.isFinite(result.scale) ? result.scale : undefined;

export function CategoryProgress({ category, name, color, percentage, absolute }: CategoryRow) {
  // A value beyond the row's full value fills the bar, no more.
  const filled = Math.max(0, Math.min(100, percentage));
  // Both colours have a stop at the same percentage, which gives a hard edge instead of a fade. A
  // percentage of 40 colours 0 to 40 and leaves 40 to 100 grey; 130 is cut to 100 and colours the
  // whole bar, while the text still shows `absolute` as it was given.
  return (
    <div className={`progress ${category}`}>
      <div className="progress-text">
        <span>{name}</span>
        <span>{absolute}</span>
      </div>
      <div
        className="progress-bar"
        aria-hidden="true"
        style={{
          background: `linear-gradient(to right, ${rgb(color)} 0, ${rgb(color)} ${filled}%, #ededed ${filled}%, #ededed 100%)`,
        }}
      />
    </div>
  );
}

export function LegendBubble({ label, color }: { label: string; color: Rgb }) {
  return (
    <span className="legend-bubble">
      <span
        className="bubble"
        aria-hidden="true"
        style={{ backgroundColor: rgb(color, 0.2), border: `1px solid ${rgb(color)}` }}
      />
      {label}
    </span>
  );
}

/**
 * Keeps no state: which awards are listed depends on `showAllAwards`, and the button asks the
 * owner of that flag to flip it through `toggleAwards`.
 */
function Awards({ viewedUser, ownAccount, awards, showAllAwards, toggleAwards }: StatisticProps) {
  // Judged over all awards and not over the ones shown, so the toggle does not change the heading.
  const earned = awards.some(isEarned);
  // One earned award is enough for the plain title, with 'Meine' in front on the own page. With
  // none, the heading becomes a sentence, worded for the player or about the player.
  const heading = earned
    ? `${ownAccount ? 'Meine ' : ''}Awards`
    : ownAccount
      ? 'Bisher wurden noch keine Awards erspielt.'
      : `${viewedUser.username} hat bisher keine Awards erspielt.`;
  return (
    <section className="white-box statistic-awards">
      <h2>{heading}</h2>
      <ul className="award-list">
        {shownAwards(awards, showAllAwards).map((award) => (
          <li key={award.key} className={`award ${isEarned(award) ? 'active' : 'inactive'}`}>
            <img src={`/images/awards/${award.image}.svg`} alt="" />
            <span className="award-name">{award.name}</span>
            <span className="award-description">{award.shortDescription}</span>
          </li>
        ))}
      </ul>
      <button type="button" className="link-button textlink red" onClick={toggleAwards}>
        {showAllAwards ? 'Nur erreichte Awards anzeigen' : 'Alle Awards anzeigen'}
      </button>
    </section>
  );
}

export function Statistic(props: StatisticProps) {
  const { viewedUser, ownAccount, lastTests } = props;
  // Filled by React when the canvas is in the page. The test canvas is drawn for the own account
  // alone, so its ref stays null on another player's page.
  const progressCanvas = useRef<HTMLCanvasElement>(null);
  const testCanvas = useRef<HTMLCanvasElement>(null);
  // Refs and not state, because storing a chart must not cause another render. A value other than
  // null also marks the chart as drawn.
  const progressChart = useRef<DrawnChart | null>(null);
  const testChart = useRef<DrawnChart | null>(null);
  const highscores = viewedUser.highscores;
  // `typeof null` is 'object' as well, hence the separate check for null.
  const hasHistory =
    !!highscores && typeof highscores.games === 'object' && highscores.games !== null;
  // One entry is enough, even if its scale is not usable; the chart then gets 0 for that test.
  const hasTests = Object.keys(lastTests).length > 0;

  // Each chart once per page, as soon as its data is there; the placeholder has no history.
  useEffect(() => {
    // The effect has no dependency list and so runs after each render; data that arrives late is
    // picked up by the render it causes. The check of the ref keeps the following runs from making
    // a second chart on the same canvas.
    if (hasHistory && !progressChart.current && progressCanvas.current) {
      progressChart.current = initializeGameProgessChart(
        progressCanvas.current,
        progressChartData(highscores),
      );
    }
    // The values follow the order of BRAINTEST_IDS, and a test without a result counts as 0
    // instead of being left out. The list therefore keeps its full length and each value stays at
    // its own position.
    if (ownAccount && hasTests && !testChart.current && testCanvas.current) {
      testChart.current = initializeTestChart(
        testCanvas.current,
        BRAINTEST_IDS.map((id) => scaleOf(lastTests[id]) ?? 0),
      );
    }
  });

  useEffect(() => {
    // Set once per mount. The hash is read when the timer fires, so a hash that changed in the
    // meantime counts.
    const timer = setTimeout(() => {
      if (window.location.hash.replace(/^#/, '') !== BRAINTEST_ANCHOR) return;
      // The heading with this id exists on the own page alone; on another player's page the lookup
      // gives null and nothing scrolls.
      document.getElementById(BRAINTEST_ANCHOR)?.scrollIntoView({ behavior: 'smooth' });
    }, SCROLL_TO_TEST_MS);
    // Clearing the timer prevents a scroll after the page was left. The charts are destroyed
    // before their refs are emptied, as the handles would be lost otherwise. The empty refs let
    // the effect above draw again when React runs the effects anew on the same instance, as Strict
    // Mode does in development.
    return () => {
      clearTimeout(timer);
      progressChart.current?.destroy();
      testChart.current?.destroy();
      progressChart.current = testChart.current = null;
    };
  }, []);

  // The casts do no check at run time; they just allow reading fields of an unknown value. Missing
  // highscores give undefined here, and the figures below are read with `?.` and passed through
  // numberOr0.
  const games = highscores?.games as Record<string, unknown> | undefined;
  const tessivo = highscores?.tessivo as Record<string, unknown> | undefined;
  // Counts the keys of the player's own `awards` field and not the `awards` prop, so the toggle
  // has no effect on it. An object with two keys gives 2; a missing field, null or a string gives
  // 0.
  const awardCount =
    viewedUser.awards && typeof viewedUser.awards === 'object'
      ? Object.keys(viewedUser.awards).length
      : 0;
  return (
    <div className="statistic">
      <h1>{ownAccount ? 'Meine Statistik' : `Statistik von ${viewedUser.username}`}</h1>
      <Awards {...props} />
      <div className="grid statistic-panels">
        <section className="col-6_sm-12">
          <div className="white-box">
            <h2>Mein Fortschritt nach Kategorie</h2>
            {categoryRows(highscores).map((row) => (
              <CategoryProgress key={row.category} {...row} />
            ))}
          </div>
        </section>
        <section className="col-6_sm-12">
          <div className="white-box">
            <h2>Mein Fortschritt in den letzten Wochen</h2>
            <div className="legend">
              {CHART_SECTIONS.map(({ name, color }) => (
                <LegendBubble key={name} label={name} color={color} />
              ))}
            </div>
            <div className="chart-box" style={{ height: 200 }}>
              <canvas
                id="progress-chart"
                ref={progressCanvas}
                role="img"
                aria-label="Punkte je Kategorie in den letzten 31 Tagen"
              />
            </div>
          </div>
        </section>
        {ownAccount && (
          <section className="col-6_sm-12">
            <div className="white-box">
              <h2 id={BRAINTEST_ANCHOR}>Mein Leistungsprofil beim Gehirnleistungstest</h2>
              <div className="chart-box" style={{ height: 280 }}>
                <canvas
                  id="test-chart"
                  ref={testCanvas}
                  role="img"
                  aria-label="Eigene Werte im Gehirnleistungstest und der Durchschnitt"
                />
              </div>
              <ul className="test-figures">
                {BRAINTEST_IDS.map((id) => (
                  <li key={id}>
                    {CATEGORY_NAMES[id]}: <b>{scaleOf(lastTests[id]) ?? 'n.A.'}</b>
                  </li>
                ))}
              </ul>
            </div>
          </section>
        )}
        <section className={ownAccount ? 'col-6_sm-12' : 'col-12'}>
          <div className="white-box statistic-figures">
            <div>
              <p>
                <b className="figure">{numberOr0(games?.total)}</b> Denkora-Punkte
              </p>
              <p>
                <b className="figure">{awardCount}</b> Awards
              </p>
            </div>
            <div>
              <p>
                <b className="figure">{numberOr0(tessivo?.total)}</b> Knobelpunkte
              </p>
              <p className="small-figures">
                <span>
                  <b>{numberOr0(tessivo?.player)}</b> Lösungspunkte
                </span>
                <span>
                  <b>{numberOr0(tessivo?.owner)}</b> Erstellerpunkte
                </span>
              </p>
            </div>
          </div>
        </section>
      </div>
    </div>
  );
}
