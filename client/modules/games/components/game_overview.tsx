// The training centre: every exercise by category, with the level it opens at.
import { useEffect } from 'react';
import type { GameCategory, GameEntry } from '../../../../lib/configs/games';
import { OPERATOR_NAME } from '../../../configs/settings';
import { Breadcrumb } from '../../core/components/breadcrumb';
import { Checklist } from '../../core/components/checklist';
import { scrollTo, scrollToTop } from '../libs/utils/scrollTo';

/** A catalogue entry with the level it opens at; `comingSoon` when it cannot be played yet. */
export type OverviewEntry = GameEntry & { level: number; comingSoon?: boolean };

/**
 * The part of an entry that GameBox reads. An OverviewEntry fits it, and so does DOWNLOAD_BOX,
 * which is why level is optional: the download box has none.
 */
interface BoxGame {
  link: string;
  name: string;
  level?: number;
}

/**
 * An empty, null or missing userId counts as logged out: the advantages box appears, and exercises
 * that need a login show a lock. isAppBuild drops the download section and switches the class of
 * the navigation buttons.
 */
export interface GameOverviewProps {
  games: OverviewEntry[];
  userId?: string | null;
  isAppBuild: boolean;
}

/**
 * The order here is the order of both the navigation buttons and the sections on the page. block
 * serves as React key, as class of the section and as the argument the navigation button hands to
 * scrollTo, while anchor is the id of the heading that an address fragment can name. Keep each
 * block and anchor unique. A section without a category shows the download box instead of
 * exercises and is left out of the app build.
 */
const SECTIONS: {
  block: string;
  heading: string;
  anchor: string;
  nav: string;
  category?: GameCategory;
}[] = [
  {
    block: 'section-logic',
    heading: 'Logik',
    anchor: 'anchor-logic',
    nav: 'Logik',
    category: 'logic',
  },
  {
    block: 'section-gedaechtnis',
    heading: 'Gedächtnis',
    anchor: 'anchor-memory',
    nav: 'Gedächtnis',
    category: 'memory',
  },
  {
    block: 'section-concentration',
    heading: 'Konzentration',
    anchor: 'anchor-concentration',
    nav: 'Konzentration',
    category: 'concentration',
  },
  {
    block: 'section-speech',
    heading: 'Sprache',
    anchor: 'anchor-speech',
    nav: 'Sprache',
    category: 'speech',
  },
  {
    block: 'section-classic',
    heading: 'Klassisch',
    anchor: 'anchor-classical',
    nav: 'Übungen zum Download',
  },
];

/**
 * The link is a full path, so this box has to be rendered with staticBox; without it GameBox would
 * put "/game/" in front and look for a preview under that name.
 */
const DOWNLOAD_BOX: BoxGame = {
  link: '/uebungen-klassisch',
  name: 'Klassische Übungen zum Download',
};

/**
 * Draws one tile of the overview. comingSoon wins over the other flags: it removes the link and
 * the lock and sets the note, whatever playable says. After it staticBox decides the caption, and
 * only then playable chooses between the level and the hint for registered users.
 */
export function GameBox({
  game,
  playable,
  staticBox = false,
  comingSoon = false,
}: {
  game: BoxGame;
  playable: boolean;
  /**
   * Set when game.link is already a complete path and the shared PDF preview is to be shown.
   */
  staticBox?: boolean;
  comingSoon?: boolean;
}) {
  // An exercise with the link "abc" leads to "/game/abc" and shows "/game-previews/abc.png", so
  // its preview must be named after its link. The static box uses its link unchanged.
  const href = staticBox ? game.link : `/game/${game.link}`;
  const preview = staticBox ? '/game-previews/pdfs.png' : `/game-previews/${game.link}.png`;
  // Built once because the same content goes either into a plain div or into a link, depending on
  // comingSoon. A playable game without a level is captioned "Level 1".
  const inner = (
    <>
      <div className="game-visual" style={{ backgroundImage: `url("${preview}")` }} />
      <div className="wording-gamename">
        <span className="game-name">{game.name}</span>
        {!playable && !comingSoon && (
          <img className="lock" src="/images/lock-outline_grey.svg" alt="" width={18} />
        )}
        <small className="wording-login">
          {comingSoon
            ? 'Diese Übung kommt bald.'
            : staticBox
              ? 'Zum Ausdrucken'
              : playable
                ? `Level ${game.level ?? 1}`
                : 'Für registrierte Nutzer'}
        </small>
      </div>
    </>
  );
  // A locked exercise remains a link to its game page; only its class, the lock and the caption
  // set it apart from a playable one.
  return (
    <div className="game">
      {comingSoon ? (
        // Nothing to start yet: no link, only the note.
        <div className="unplayableGame coming-soon">{inner}</div>
      ) : (
        <a className={playable ? 'playableGame' : 'unplayableGame'} href={href}>
          {inner}
        </a>
      )}
    </div>
  );
}

export function GameOverview({ games, userId, isAppBuild }: GameOverviewProps) {
  // The empty dependency list makes this run on mount only, so a fragment that changes later is
  // not followed from here. The wait of 500 ms gives the page time to be laid out before the
  // target is looked up.
  useEffect(() => {
    // Links from other pages may name a section by the address's fragment.
    const timer = setTimeout(() => {
      // The slice removes the leading "#" and the decoding restores escaped characters, so
      // "#anchor-logic" yields the id "anchor-logic" of a section heading. Without a fragment the
      // id is empty and nothing scrolls; an id that matches no element is ignored through the
      // optional call.
      const id = decodeURIComponent(window.location.hash.slice(1));
      if (id) document.getElementById(id)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    }, 500);
    // Leaving the page within the delay cancels the scroll, which could otherwise move the next
    // page.
    return () => clearTimeout(timer);
  }, []);

  // Of the five sections only the download one lacks a category, so the app build shows four.
  // Navigation and page both map over this list, which keeps a button from pointing at a section
  // that isn't rendered.
  const sections = SECTIONS.filter((s) => s.category || !isAppBuild);
  // Either condition is enough: the exercise is open to everybody, or there is a user. The result
  // affects display only.
  const playable = (game: OverviewEntry) => game.playableWithoutLogin || !!userId;

  return (
    <div className="grid-center">
      <div className="col-10_xs-12">
        <Breadcrumb items={[{ label: 'Trainingscenter', href: '/games' }]} />
        <div className="styleGameOverview">
          <div className="intro-section">
            <h1 className="intro-section--title">Trainingscenter</h1>
            <p className="intro-section--inner">
              Trainieren Sie Ihre Koordination, Merkfähigkeit, Schnelligkeit und Logik. Dieses
              Training ist Online oder als klassische Übungen zum Download verfügbar.
            </p>
          </div>

          {!userId && (
            <div className="advantages-section break-out">
              <div className="advantages-box">
                <h2>Vorteile für registrierte Nutzer:</h2>
                <Checklist
                  items={[
                    'Trainieren Sie verschiedene Bereiche Ihres Gehirns',
                    'Sehen Sie Ihren Fortschritt in Ihrer persönlichen Statistik',
                    'Rätseln Sie gemeinsam im Tessivo',
                  ]}
                />
                <div className="advantages-cta">
                  <a className="button button--primary" href="/registrierung">
                    Jetzt registrieren
                  </a>
                </div>
              </div>
            </div>
          )}

          <div className="overview-navigation-container">
            <div className="separator" />
            <nav className="overview-navigation">
              {sections.map((s) => (
                <button
                  key={s.block}
                  type="button"
                  className={isAppBuild ? 'navigation-link-native' : 'navigation-link'}
                  onClick={() => scrollTo(s.block)}
                >
                  {s.nav}
                </button>
              ))}
            </nav>
          </div>

          {sections.map((s) => {
            // An entry whose category covers several sections appears in each of them. The
            // assertion is needed because the narrowing of s.category doesn't carry over into the
            // callback.
            const entries = s.category ? games.filter((g) => g.category.includes(s.category!)) : [];
            // Exercises open without login come first, and both filters keep the order of the
            // catalogue within their half: with A and C locked and B and D open, the result is B,
            // D, A, C. The order depends on the entry alone, so it stays the same after logging
            // in.
            const ordered = [
              ...entries.filter((g) => g.playableWithoutLogin),
              ...entries.filter((g) => !g.playableWithoutLogin),
            ];
            return (
              <section key={s.block} className={s.block}>
                <div className="section-header-row">
                  {/* The whole header takes the click; its arrow is the button for the keyboard. */}
                  <div className="section-header" onClick={scrollToTop}>
                    <h2 id={s.anchor}>{s.heading}</h2>
                    <button type="button" className="section-header-top" aria-label="Nach oben">
                      <img src="/images/arrow-upward_black.svg" alt="" width={24} />
                    </button>
                  </div>
                </div>
                <div className="grid-2_xs-1">
                  {s.category ? (
                    ordered.map((game) => (
                      <GameBox
                        key={game.link}
                        game={game}
                        playable={playable(game)}
                        comingSoon={game.comingSoon}
                      />
                    ))
                  ) : (
                    <GameBox game={DOWNLOAD_BOX} playable staticBox />
                  )}
                </div>
              </section>
            );
          })}

          <div className="outro-section">
            <h2>Gehirn-Training — So selbstverständlich wie körperliches Training</h2>
            <p>
              Unser Gedächtnis wächst wie die Muskeln des Körpers mit gezieltem Training. Wer
              Konzentration, Verarbeitung und Abruf regelmäßig fordert, hält sein Gehirn beweglich –
              besondere Aufgaben stärken dabei gezielt das Gedächtnis.
            </p>
            <p>
              Andere Übungen trainieren das logische Denken und die Konzentration. Schon wenige
              Minuten am Tag bringen nach kurzer Zeit spürbare Erfolge, wenn Sie regelmäßig üben.
            </p>
            <p>Denkora wird von der {OPERATOR_NAME} betrieben und finanziert.</p>
          </div>
        </div>
      </div>
    </div>
  );
}

export default GameOverview;
