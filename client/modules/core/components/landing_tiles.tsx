// The tiles of the landing pages: the answer box, the teasers into the portal and the sponsor's
// adverts. A sponsor tile holds a second link (its mandatory text), and links must not nest, so
// its main link covers the tile from underneath instead of wrapping it.

import { Fragment, type ReactNode } from 'react';
import {
  SPONSOR_FORGETFULNESS_PAGE,
  SPONSOR_MANDATORY_TEXT_PAGE,
  SPONSOR_SITE_NAME,
  SPONSOR_TREATMENT_SECTION,
} from '../../../configs/settings';
import {
  dailyPuzzle,
  LANDING_TITLE,
  product,
  testimonial,
  type Answer,
  type TeaserTile as TeaserData,
} from '../content/landing';
import { OutsideLink } from './content_links';
import { Trademarked } from './trademark';

/**
 * Starts with a slash so that the pictures load whatever the path of the page is. It has no slash
 * at its end; each use adds its own.
 */
const MARKET = '/images/market-landingpage';

/** The frame of a landing page: its title for screen readers, then the tiles. */
export function LandingPage({ children }: { children: ReactNode }) {
  // The children go into the list without a wrapper, so the order in which a page passes them is
  // the tile order, and each stays a direct child of the list.
  return (
    <div className="container landing-page">
      {/* For screen readers only: the tiles speak for themselves on screen. */}
      <h1 className="landing-title visually-hidden">{LANDING_TITLE}</h1>
      <div className="landing-tiles">{children}</div>
    </div>
  );
}

/** The box without an answer: the portal's logo. */
export function BannerBox() {
  // The logo carries an alt text, unlike the decorative pictures in the other tiles, because this
  // box has no heading to name it. The div below it is deliberately left empty.
  return (
    <div className="tile answer-box answer-box--banner">
      <img
        className="answer-box--logo"
        src={`${MARKET}/denkora-logo-white.svg`}
        alt="Denkora"
        width={213}
        height={44}
      />
      <div className="calvora-banner" />
    </div>
  );
}

/**
 * Sets out a row of answer pieces for both the number series and the equation. An arrow is placed
 * before each piece except the first, so 6 pieces get 5 arrows and a single piece gets none. The
 * index serves as key because texts can repeat, as the plus sign does in an equation; a key made
 * from the text would then not be unique.
 */
function Pieces({
  pieces,
  arrows,
}: {
  /**
   * The two flags are independent: each adds its own class, and "wide" is added even to a piece
   * that is not framed.
   */
  pieces: { text: string; framed?: boolean; wide?: boolean }[];
  arrows: boolean;
}) {
  return (
    <p className="answer-pieces">
      {pieces.map((piece, index) => (
        <Fragment key={index}>
          {arrows && index > 0 && (
            <img
              className="answer-arrow"
              src="/images/arrow-right_white.svg"
              alt=""
              width={24}
              height={24}
            />
          )}
          <span
            className={`answer-piece${piece.framed ? ' framed' : ''}${piece.wide ? ' wide' : ''}`}
          >
            {piece.text}
          </span>
        </Fragment>
      ))}
    </p>
  );
}

/** The answer to a campaign puzzle, in the box's form for its kind. */
export function AnswerBox({ answer }: { answer: Answer }) {
  // Two frames serve four kinds of answer: "solution" has its own, while "series", "word" and
  // "equation" share the campaign one. The content is picked separately by the conditions below,
  // so a new kind would get the campaign frame and its heading but no answer until a condition for
  // it is added.
  const form = answer.form === 'solution' ? 'solution' : 'campaign';
  return (
    <div className={`tile answer-box answer-box--${form}`}>
      <h2 className="answer-box--heading">{answer.heading}</h2>
      {answer.form === 'solution' && (
        <div className="answer-count">
          <img
            className="answer-plane"
            src={`${MARKET}/papierflieger.svg`}
            alt=""
            width={64}
            height={64}
          />
          <span>{answer.count}</span>
        </div>
      )}
      {answer.form === 'series' && <Pieces pieces={answer.pieces} arrows />}
      {answer.form === 'word' && <p className="answer-word">{answer.word}</p>}
      {answer.form === 'equation' && <Pieces pieces={answer.pieces} arrows={false} />}
    </div>
  );
}

/** A tile's picture, decorative beside the tile's heading; its size reserves its room. */
function TilePicture({ picture }: { picture: TeaserData['picture'] }) {
  return (
    <div className="tile-picture">
      <img src={picture.src} alt="" width={picture.width} height={picture.height} />
    </div>
  );
}

/**
 * The whole tile is one link, so nothing inside may be a link or a button; that is why the call to
 * action is a span. The key becomes part of the class name, which styles and tests can use to tell
 * the teasers apart. Just the first two paragraphs are shown.
 */
export function TeaserTile({ tile }: { tile: TeaserData }) {
  return (
    <a className={`tile teaser-tile teaser-tile--${tile.key}`} href={tile.href}>
      <TilePicture picture={tile.picture} />
      <h2>{tile.heading}</h2>
      <p>{tile.paragraphs[0]}</p>
      <p>{tile.paragraphs[1]}</p>
      <hr />
      <span className="tile-button">{tile.button}</span>
    </a>
  );
}

/**
 * Here the tile is a plain box and only the button inside it is a link, so a click beside the
 * button does nothing.
 */
export function DailyPuzzleTile() {
  return (
    <div className="tile daily-puzzle-tile">
      <h2>{dailyPuzzle.heading}</h2>
      <p>{dailyPuzzle.line}</p>
      <TilePicture picture={dailyPuzzle.picture} />
      <a className="button button--primary" href={dailyPuzzle.href}>
        {dailyPuzzle.button}
      </a>
    </div>
  );
}

/**
 * Shared by both sponsor tiles. It has to stay a sibling of the tile's main link, since a link
 * inside a link is not valid HTML.
 */
function MandatoryTextLink() {
  return (
    <OutsideLink className="mandatory-link" href={SPONSOR_MANDATORY_TEXT_PAGE}>
      Pflichttext
    </OutsideLink>
  );
}

/**
 * The main link is the button under the heading. Its text is a template string because JSX does
 * not accept a bare ">" in text. The quote comes in two parts so that the first can be marked and
 * the second start on a new line.
 */
export function TestimonialTile() {
  return (
    <div className="tile sponsor-tile testimonial-tile">
      <p className="ad-mark">Anzeige</p>
      <div className="testimonial-visual">
        <img src={`${MARKET}/keyvisual1.png`} alt="" width={600} height={400} />
        <blockquote className="testimonial-quote">
          <p>
            <mark>{testimonial.quote[0]}</mark>
            <br />
            <span>{testimonial.quote[1]}</span>
          </p>
        </blockquote>
      </div>
      <h2>{testimonial.heading}</h2>
      <OutsideLink className="tile-link sponsor-button" href={SPONSOR_FORGETFULNESS_PAGE}>
        {`> Zu ${SPONSOR_SITE_NAME}`}
      </OutsideLink>
      <MandatoryTextLink />
    </div>
  );
}

/**
 * The main link sits inside the heading here, so the heading's text is also the link's text. The
 * claims are keyed by their own wording, which therefore must not repeat within the list. Heading
 * and availability pass through Trademarked, whereas claims and footnote are printed as they are.
 */
export function ProductTile() {
  return (
    <div className="tile sponsor-tile product-tile">
      <p className="ad-mark">Anzeige</p>
      <h2>
        <OutsideLink className="tile-link" href={SPONSOR_TREATMENT_SECTION}>
          <Trademarked text={product.heading} />
        </OutsideLink>
      </h2>
      <img
        className="product-package"
        src={`${MARKET}/calvorapackage.jpg`}
        alt="Packung Calvora"
        width={400}
        height={300}
      />
      <div className="product-claims">
        <img src={`${MARKET}/ginkgo.png`} alt="" width={64} height={64} />
        <ul>
          {product.claims.map((claim) => (
            <li key={claim}>
              <img src={`${MARKET}/checkmark.svg`} alt="" width={20} height={20} />
              {claim}
            </li>
          ))}
        </ul>
      </div>
      <p>
        <Trademarked text={product.availability} />
      </p>
      <p className="footnote">{product.footnote}</p>
      <MandatoryTextLink />
    </div>
  );
}
