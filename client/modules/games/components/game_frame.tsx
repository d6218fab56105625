// The page on which every exercise is played: head, preview and rules, the running match with its
// message overlay, the result of the last match and the level chooser.

import { Component, createRef, type ComponentType, type RefObject } from 'react';
import { RELOAD_TEXT } from '../../../../platform/composition/lazy';
import type { GameEntry } from '../../../../lib/configs/games';
import type { ExerciseContainerProps } from '../libs/exercise';
import { Icon } from '../../core/components/icon';
import { Iframe } from '../../core/components/iframe';
import { NotFound } from '../../core/components/not_found';
import type { GameMessage as Message, GameStatus } from '../libs/gameState';
import { GameMessage } from './game_message';
import { ProgressBubbles } from './progress_bubbles';

const CATEGORY_WORDS: Record<string, string> = {
  logic: 'Logik',
  memory: 'Gedächtnis',
  concentration: 'Konzentration',
  speech: 'Sprache',
};

type Action = (...args: unknown[]) => unknown;

/**
 * The match's state comes in through these props and changes only through the callbacks. With
 * notFound set, the frame calls none of them.
 */
export interface GameFrameProps {
  notFound?: boolean;
  gameId: string;
  gameMeta: GameEntry;
  game: ComponentType<ExerciseContainerProps>;
  /** False for an exercise that comes soon, or whose code could not be fetched. */
  playable: boolean;
  /**
   * Swaps the rules for a notice with a reload button. It does not hide the start, which is
   * playable's part, so a failed load needs playable to be false as well.
   */
  loadFailed?: boolean;
  user: { username?: unknown } | null;
  status: GameStatus;
  currentLevel: number;
  currentLevelCount: number;
  /**
   * The highest level open to the player: with 4, levels 1 to 4 show their number and the higher
   * ones are drawn as locked.
   */
  currentUserLevel: number;
  /**
   * Counted from 0, unlike the levels.
   */
  currentPhase: number;
  totalPhases?: number;
  mistakes?: number;
  score?: number | null;
  hasNumbpad?: boolean;
  gameMessage: Message | null;
  startTime?: number;
  currentTime?: number;
  changeLevelMenu: boolean;
  isAppBuild: boolean;
  link: { label: string; action: () => void };
  cleanup: () => void;
  /** Fetches and decodes the pictures of a round of the level. */
  loadPictures: (level: number) => Promise<void>;
  /** The pictures of the level, and a clean slate for the exercise: right before a start. */
  prepareMatch: (level: number) => Promise<void>;
  /**
   * Looked up first by "gametype_" plus the game's id, then by action name. Starting a match needs
   * generateMatch there.
   */
  actions: Record<string, Record<string, Action>>;
  startGame: () => void;
  changeLevel: (level: number) => void;
  openChangeLevelMenu: () => void;
  closeChangeLevelMenu: () => void;
}

/** A named region that the frame moves the focus to. */
const focusTarget = (ref: RefObject<HTMLDivElement | null>, label: string) => ({
  ref,
  tabIndex: -1,
  role: 'region',
  'aria-label': label,
});

const previewStyle = (gameId: string) => ({
  backgroundImage: `url("/game-previews/${gameId}.png")`,
});

/**
 * Whole seconds from two millisecond times, rounded down: 1000 and 4900 give 3. It compares with
 * undefined, so a start time of 0 still counts, and the result is 0 until both times are known.
 */
const seconds = (start?: number, now?: number) =>
  start !== undefined && now !== undefined ? Math.floor((now - start) / 1000) : 0;

/**
 * A match goes round through the owner of the props: a click runs _onStartMatch, startGame changes
 * the status outside, the new status comes back as a prop, and componentDidUpdate moves the focus.
 * Between renders the frame itself remembers only its two elements and two flags.
 */
export class GameFrame extends Component<GameFrameProps> {
  /**
   * At most one of the two boxes is on the page at a time, so either ref can be null.
   */
  private playArea = createRef<HTMLDivElement>();
  private resultBox = createRef<HTMLDivElement>();
  private mounted = false;
  /**
   * A plain field instead of React state: it takes effect at once, so a second click sees it even
   * before anything is drawn again.
   */
  private starting = false;

  componentDidMount() {
    this.mounted = true;
    if (this.props.notFound) return;
    // The menu's open state lives outside the frame and may still be set when a new frame mounts.
    this.props.closeChangeLevelMenu();
    // Loading ahead only shortens the later wait, so a failure is dropped here; prepareMatch takes
    // care of the pictures again at the start and reports its own failure.
    this.props.loadPictures(this.props.currentLevel).catch(() => {});
  }

  componentDidUpdate(prev: GameFrameProps) {
    const { status, currentLevel, notFound } = this.props;
    if (notFound) return;
    // Stands before the status check, because a level is usually chosen while the status stays the
    // same; after it, the pictures of the new level would not be loaded ahead.
    if (currentLevel !== prev.currentLevel) this.props.loadPictures(currentLevel).catch(() => {});
    // Other props, such as the current time, change during a match too. Without this line each
    // such update would pull the focus back to the box.
    if (status === prev.status) return;
    // Keyboard and screen-reader users follow the match: into the play area, then the result.
    if (status === 'inGame') this.playArea.current?.focus();
    if (status === 'endOfGame') this.resultBox.current?.focus();
  }

  componentWillUnmount() {
    // Cleared before the cleanup, so a start that is still waiting gives up instead of generating
    // a match for a frame that is gone.
    this.mounted = false;
    if (!this.props.notFound) this.props.cleanup();
  }

  /**
   * An arrow property, because it is handed to onClick bare and needs its this. The level is fixed
   * at the click, so the match is generated for the level whose pictures were prepared, even if
   * the choice changes in between.
   */
  _onStartMatch = async () => {
    const { playable, currentLevel: level } = this.props;
    // Both the preview picture and the button below it lead here, so repeated clicks and clicks
    // during a match are turned away in this one place.
    if (!playable || this.starting || this.props.status === 'inGame') return;
    this.starting = true;
    try {
      await this.props.prepareMatch(level);
      if (!this.mounted) return;
      // Read again after the wait, since the props may have been replaced meanwhile.
      const { actions, gameId, startGame } = this.props;
      // The match is generated before startGame, so the exercise has its round by the time the
      // status turns to inGame. If the actions are missing or throw, startGame is not reached and
      // the preview stays.
      actions[`gametype_${gameId}`].generateMatch(level);
      startGame();
    } catch (error) {
      console.error('The match could not be started:', error);
    } finally {
      // Runs after success, failure and the early return alike, so a failed start can be tried
      // again by another click.
      this.starting = false;
    }
  };

  /**
   * Values not yet known are drawn as zero: no bubbles without totalPhases, 0 mistakes and 0
   * seconds.
   */
  _matchProperties() {
    const { startTime, currentTime, currentLevel, currentPhase, totalPhases, mistakes } =
      this.props;
    return (
      <div className="match-properties">
        <div className="match-time">Zeit {seconds(startTime, currentTime)}s</div>
        <ProgressBubbles
          label={`Level ${currentLevel}`}
          currentPhase={currentPhase}
          totalPhases={totalPhases ?? 0}
        />
        <div className="match-mistakes">Fehler: {mistakes ?? 0}</div>
      </div>
    );
  }

  _conversionIframe() {
    return <Iframe suffix={`result/game/${this.props.gameId}`} />;
  }

  /**
   * The lower part depends on player and build. A player gets the statistics link on the web and
   * nothing in the app, while a guest gets the login button in both. A missing or null score is
   * shown as 0.
   */
  _resultOfLastGame() {
    const { score, startTime, currentTime, mistakes, isAppBuild, user } = this.props;
    return (
      <div className="result-of-last-game" {...focusTarget(this.resultBox, 'Ergebnis')}>
        <div className="motivation">Gut gemacht!</div>
        <div className="points">{score ?? 0}</div>
        <div className="points-sub">Denkora-Punkte</div>
        <ul className="stats">
          <li>Zeit {seconds(startTime, currentTime)}s</li>
          <li>Fehler {mistakes ?? 0}</li>
        </ul>
        {!isAppBuild && this._conversionIframe()}
        {user ? (
          !isAppBuild && (
            <a
              className="textlink statistics-link"
              href={`/statistik/${String(user.username ?? '')}`}
            >
              Sehen Sie sich Ihren Fortschritt an
            </a>
          )
        ) : (
          <div className="guest-result">
            <div className="level-message">
              <Icon name="highscore" />
              <span>Sie hätten Level 2 erreicht</span>
            </div>
            <a id="login-from-game" className="button button--primary" href="/login">
              Melden Sie sich jetzt an, um Ihren Fortschritt zu speichern
            </a>
          </div>
        )}
      </div>
    );
  }

  _levelSelection() {
    const {
      changeLevelMenu,
      currentLevelCount,
      currentUserLevel,
      currentLevel,
      changeLevel,
      openChangeLevelMenu,
    } = this.props;
    return (
      <div className="level-selection">
        <button type="button" className="open-level-choices" onClick={() => openChangeLevelMenu()}>
          Anderes Level spielen
        </button>
        {changeLevelMenu && (
          <div className="level-choices">
            {Array.from({ length: currentLevelCount }, (_, i) => i + 1).map((level) => {
              // The reached level itself is still open: with currentUserLevel 4, level 4 keeps its
              // number and level 5 becomes an empty bubble whose label says "gesperrt".
              const locked = level > currentUserLevel;
              const classes = [
                'level-bubble',
                locked && 'disabled',
                level === currentLevel && 'active',
              ]
                .filter(Boolean)
                .join(' ');
              return (
                <button
                  key={level}
                  type="button"
                  className={classes}
                  aria-label={locked ? `Level ${level} (gesperrt)` : `Level ${level}`}
                  onClick={() => changeLevel(level)}
                >
                  {locked ? '' : level}
                </button>
              );
            })}
          </div>
        )}
      </div>
    );
  }

  /**
   * The same exercise component serves twice: with status "inGame" it is the play area, with an
   * empty status it gives the rules. After a match the result takes the place of both the picture
   * and the rules.
   */
  _gameSection() {
    const {
      status,
      game: Exercise,
      gameMeta,
      gameId,
      currentLevel,
      gameMessage,
      hasNumbpad,
      playable,
      loadFailed,
    } = this.props;
    // A game may list several categories; the first decides the label and the CSS class.
    const category = gameMeta.category[0];
    if (status === 'inGame') {
      return (
        <>
          {this._matchProperties()}
          <div className="game-message-area" {...focusTarget(this.playArea, 'Spielbereich')}>
            <Exercise status="inGame" />
            {gameMessage && <GameMessage gameMessage={gameMessage} hasNumbpad={hasNumbpad} />}
          </div>
        </>
      );
    }
    const ended = status === 'endOfGame';
    // Shared by the button and the plain box, so the picture looks the same whether or not the
    // game can be started.
    const preview = { className: `game-preview ${category}`, style: previewStyle(gameId) };
    return (
      <div className="before-and-after-game">
        {!ended &&
          (playable ? (
            <button
              type="button"
              {...preview}
              aria-label={`${gameMeta.name} starten`}
              onClick={this._onStartMatch}
            />
          ) : (
            <div {...preview} />
          ))}
        <div className="game-white-section">
          <h1>{gameMeta.name}</h1>
          <div className="subheadline">
            <span className={`game-category ${category}`}>{CATEGORY_WORDS[category]}</span>
            <span className="current-level">Level {currentLevel}</span>
          </div>
          {ended && this._resultOfLastGame()}
          {!ended && (
            <div className="instruction">
              {loadFailed ? (
                <div className="load-error" role="alert">
                  <p>
                    Diese Übung konnte nicht geladen werden. Bitte prüfen Sie Ihre
                    Internetverbindung und laden Sie die Seite neu.
                  </p>
                  <button type="button" className="button" onClick={() => window.location.reload()}>
                    {RELOAD_TEXT}
                  </button>
                </div>
              ) : (
                <Exercise status="" />
              )}
            </div>
          )}
          {playable && (
            <button type="button" className="button button--primary" onClick={this._onStartMatch}>
              {ended ? 'Weiterspielen' : 'Spielen'}
            </button>
          )}
          {playable && this._levelSelection()}
        </div>
      </div>
    );
  }

  render() {
    // Has to come before the rest, so that a page without a matching game never reads gameMeta.
    if (this.props.notFound) return <NotFound />;
    const { isAppBuild, gameMeta, link } = this.props;
    return (
      <div className="style-game-frame break-out-mobile">
        <div className="game-frame-head">
          {!isAppBuild && <div />}
          <div className="game-name">{gameMeta.name}</div>
          <div className="abort-game">
            <button type="button" className="abort-game-link" onClick={() => link.action()}>
              {link.label}&nbsp;
              <img src="/images/exit_white.svg" alt="" />
            </button>
          </div>
        </div>
        <div className="game-section">{this._gameSection()}</div>
      </div>
    );
  }
}

export default GameFrame;
