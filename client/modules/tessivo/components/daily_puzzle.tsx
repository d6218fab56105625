// The daily puzzle ("Knobelei des Tages"): the riddle with its pictures, and the solution once
// the visitor asks for it. Earlier daily puzzles are reached by their numbers.

import { useEffect, useRef, useState } from 'react';
import type { DailyPuzzleRecord } from '../../../../lib/backend_interface';
import { postHeight } from '../../../libs/utils/postHeight';
import { drawTree } from '../libs/element_tree';

export interface DailyPuzzleProps {
  /**
   * With null nothing is drawn, unless `missing` is set.
   */
  dailyPuzzle: DailyPuzzleRecord | null;
  /** The number on "/tagesraetsel-fix/:id"; absent on today's page. */
  fixed?: string;
  /** The server has no daily puzzle of that number. */
  missing?: boolean;
}

/**
 * The wait between the click and the posting of the height, so that the solution is in the page by
 * then.
 */
export const POST_HEIGHT_DELAY_MS = 100;

/** The links to the neighbouring daily puzzles of a number, or to the forum without one. */
export function dailyNavigation(fixed: string | undefined, count: number) {
  // Today's page has no number to count from, so it links to the forum instead.
  if (fixed === undefined) return [{ href: '/tessivo/puzzles', text: 'Zum Tessivo', next: true }];
  // Both readings must succeed. Number rejects a text such as '3x', which parseInt would take as
  // 3; parseInt rejects the empty text, which Number would take as 0.
  const value = Number(fixed);
  const number = parseInt(fixed, 10);
  if (Number.isNaN(value) || Number.isNaN(number)) return [];
  // The previous link needs a number above 1 and the next one a number below the count. With '3'
  // of 5 the links lead to 2 and 4; with '1' of 1 the list is empty.
  return [
    ...(value > 1
      ? [{ href: `/tagesraetsel-fix/${number - 1}`, text: 'Letztes Tagesrätsel', next: false }]
      : []),
    ...(value < count
      ? [{ href: `/tagesraetsel-fix/${number + 1}`, text: 'Nächstes Tagesrätsel', next: true }]
      : []),
  ];
}

/**
 * Draws a comma-separated list of file names in its order. Each name is encoded as one path
 * segment, so 'b c.svg' becomes 'b%20c.svg' and a slash would become %2F.
 */
function Pictures({ names, title }: { names: string; title?: string }) {
  // Splitting an empty text gives one empty name; the filter drops it, as it does the gap left by
  // a trailing comma, so no broken picture is drawn.
  const files = names
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  return (
    <>
      {files.map((name, i) => (
        <img
          key={i}
          className="daily-puzzle-picture"
          src={`/tagesraetsel/${encodeURIComponent(name)}`}
          alt={title || 'Bild zum Tagesrätsel'}
        />
      ))}
    </>
  );
}

/**
 * The hooks stand before the early returns because React needs them to run in the same order on
 * each render. After them come the notice for a missing puzzle, nothing without a record, and else
 * the full page.
 */
export function DailyPuzzle({ dailyPuzzle, fixed, missing = false }: DailyPuzzleProps) {
  const [showSolution, setShowSolution] = useState(false);
  // A ref, since starting or ending the timer should not cause a new render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Runs when the page goes away, so that no height is posted for a puzzle no longer shown.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const postHeightCB = () => {
    // A timer still running is replaced, so calls in quick succession end in one message.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      postHeight();
    }, POST_HEIGHT_DELAY_MS);
  };
  // Checked before the record, because a missing puzzle may come with null and would then show an
  // empty page instead of the notice.
  if (missing) {
    return (
      <div className="daily-puzzle missing">
        <p>Dieses Tagesrätsel gibt es nicht.</p>
        <a href="/tagesraetsel">Zum aktuellen Tagesrätsel</a>
      </div>
    );
  }
  if (!dailyPuzzle) return null;
  const { puzzle, solution } = dailyPuzzle;
  return (
    <div className="daily-puzzle">
      <nav className="daily-puzzle-navigation" aria-label="Weitere Tagesrätsel">
        {dailyNavigation(fixed, dailyPuzzle.count).map((link) => (
          <a key={link.href} href={link.href} className={link.next ? 'next' : 'previous'}>
            {!link.next && <img src="/images/arrow-left_red.svg" width={16} height={16} alt="" />}
            {link.text}
            {link.next && <img src="/images/next_red.svg" width={16} height={16} alt="" />}
          </a>
        ))}
      </nav>
      <header className="daily-puzzle-header">
        <h1>Knobelei des Tages</h1>
        <p>{dailyPuzzle.day}</p>
      </header>
      <section className="daily-puzzle-riddle">
        {puzzle.headline && <h2>{puzzle.headline}</h2>}
        <div className="daily-puzzle-description">{drawTree(puzzle.description)}</div>
        <Pictures names={puzzle.image ?? ''} title={puzzle.imageTitle} />
        {puzzle.imageTitle && <div className="image-title">{puzzle.imageTitle}</div>}
        {puzzle.imageSource && <small className="image-source">{puzzle.imageSource}</small>}
      </section>
      <section className="daily-puzzle-solution">
        {showSolution ? (
          <>
            <h2>Lösung</h2>
            <div className="daily-puzzle-explanation">{drawTree(solution.explanation)}</div>
            <Pictures names={solution.image ?? ''} />
            {solution.imageSource && <small className="image-source">{solution.imageSource}</small>}
          </>
        ) : (
          <button
            type="button"
            className="show-solution"
            onClick={() => {
              // React applies this only after the handler has run, so the solution is not yet in
              // the page on the next line; hence the height is posted later and not at once.
              setShowSolution(true);
              postHeightCB();
            }}
          >
            Lösung anzeigen
          </button>
        )}
      </section>
    </div>
  );
}

export default DailyPuzzle;
