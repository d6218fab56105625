// butterflyhunt's play surface (word list, scraps, button bar) and its rules.
import { memo } from 'react';
import type { ButterflyHuntState } from '../actions/gametype_butterflyhunt';
import { cellId, tileLabel, useRovingGrid } from '../libs/roving_grid';
import { ButtonBar, firstClick } from './word_exercise';

/**
 * scrapIndex identifies the scrap for the click handler, independently of the row and column where
 * it is drawn.
 */
export interface ScrapEntry {
  scrapIndex: number;
  scrap: string;
  /** "crossout" once clicked right, else "". */
  style: string;
}

/** The state as the container decorates it for the view. */
export interface ButterflyHuntView extends Omit<ButterflyHuntState, 'wordScraps' | 'wordPool'> {
  /** Rows of five scraps, the last row possibly shorter. */
  wordScraps: ScrapEntry[][];
  /** Each word split into its spelled part and the rest. */
  wordPool: { crossed: string; normal: string }[];
}

/**
 * status and butterflyHunt may be missing, in which case the rules are shown. The handlers take
 * the round as a string, so that a click is reported together with the round it was made in.
 */
export interface ButterflyHuntProps {
  status?: string;
  butterflyHunt?: ButterflyHuntView;
  clickCallback: (index: number, round: string) => void;
  undo: (round: string) => void;
  reset: (round: string) => void;
}

export function Rules() {
  return (
    <div className="rules">
      <p>
        Begeben Sie sich in den Buchstabenzoo und streichen Sie möglichst rasch der Reihe nach die
        Wortteile der aufgelisteten Wörter durch. Tipp: In diesem Rätsel können Sie Schritte
        rückgängig machen, bekommen dafür aber Fehler angerechnet.
      </p>
      <ul>
        <li>
          Bei der raschen Suche trainieren Sie sowohl die Geschwindigkeit, mit der Sie Informationen
          verarbeiten, als auch Ihre Konzentration.
        </li>
      </ul>
    </div>
  );
}

/**
 * The fields of the entry are passed one by one as plain values instead of as an object. The
 * shallow comparison of memo then still finds an unchanged scrap equal when the surrounding rows
 * have been rebuilt.
 */
interface ScrapProps extends ScrapEntry {
  row: number;
  column: number;
  round: string;
  tabIndex: number;
  onClick: (index: number, round: string) => void;
}

/**
 * Skips rendering as long as its props stay equal. onClick is the one prop compared by reference,
 * so a clickCallback that is new on every render would repaint the whole grid.
 */
const Scrap = memo(function Scrap({
  row,
  column,
  scrapIndex,
  scrap,
  style,
  round,
  tabIndex,
  onClick,
}: ScrapProps) {
  // A crossed-out scrap gets aria-disabled rather than disabled: it keeps its place in keyboard
  // navigation and can be read out, and its click handler stays attached.
  const crossed = style === 'crossout';
  return (
    <div role="gridcell">
      <button
        type="button"
        className={['styleScrapItem', style, 'soft-button'].filter(Boolean).join(' ')}
        data-cell={cellId(row, column)}
        data-scrap={scrapIndex}
        tabIndex={tabIndex}
        aria-label={tileLabel(scrap.toUpperCase(), crossed && 'durchgestrichen')}
        aria-disabled={crossed || undefined}
        onClick={firstClick(() => onClick(scrapIndex, round))}
      >
        {scrap.toUpperCase()}
      </button>
    </div>
  );
});

/**
 * Needs the state to be present, which ButterflyHunt checks before mounting it. In the word list,
 * a word split into crossed "AB" and normal "CD" shows "AB" struck through and "CD" plain; once
 * normal is empty the whole word is spelled and a hidden "gefunden" tells screen readers so.
 */
export function Game({
  butterflyHunt: state,
  clickCallback,
  undo,
  reset,
}: Required<Omit<ButterflyHuntProps, 'status'>>) {
  // The hook gets the length of each row because the last may be shorter: twelve scraps in rows of
  // five give [5, 5, 2].
  const grid = useRovingGrid(state.wordScraps.map((row) => row.length));
  return (
    <div className="game-white-section">
      <div className="small-instruction" id="butterflyhunt-instruction">
        Setzen Sie die Wörter der Reihe nach zusammen
      </div>
      <div className="game-frame-butterflyhunt">
        <ul className="styleWordPool" aria-label="Wörter">
          {state.wordPool.map(({ crossed, normal }, i) => (
            <li key={i} className="styleWord">
              {crossed && <span className="crossout">{crossed.toUpperCase()}</span>}
              {normal.toUpperCase()}
              {!normal && <span className="visually-hidden">, gefunden</span>}
            </li>
          ))}
        </ul>
        <div
          className="styleScrapsContainer"
          {...grid.gridProps}
          aria-label="Wortteile"
          aria-describedby="butterflyhunt-instruction"
        >
          {state.wordScraps.map((scraps, row) => (
            <div className="styleScrapsRow" role="row" key={row}>
              {scraps.map((entry, column) => (
                <Scrap
                  key={entry.scrapIndex}
                  {...entry}
                  row={row}
                  column={column}
                  round={state.round}
                  tabIndex={grid.cellProps(row, column).tabIndex}
                  onClick={clickCallback}
                />
              ))}
            </div>
          ))}
        </div>
        <ButtonBar round={state.round} reset={reset} undo={undo} />
      </div>
    </div>
  );
}

/**
 * Everything besides status and state is collected in handlers and passed through, so a new
 * handler has to be added to the props type and to Game, but not here.
 */
export default function ButterflyHunt({ status, butterflyHunt, ...handlers }: ButterflyHuntProps) {
  return (
    <div className="game-butterflyhunt">
      {status === 'inGame' && butterflyHunt ? (
        <Game butterflyHunt={butterflyHunt} {...handlers} />
      ) : (
        <Rules />
      )}
    </div>
  );
}
