// The page on which every exercise is played: head, preview and rules, the running match with its
// message overlay, the result of the last match and the level chooser.

import { Component, type ComponentType } from 'react';
import type { GameEntry } from '../../../../lib/configs/games';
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

export interface GameFrameProps {
  notFound?: boolean;
  gameId: string;
  gameMeta: GameEntry;
  game: ComponentType<{ status?: string }>;
  playable: boolean;
  user: { username?: unknown } | null;
  status: GameStatus;
  currentLevel: number;
  currentLevelCount: number;
  currentUserLevel: number;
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
  actions: Record<string, Record<string, Action>>;
  startGame: () => void;
  changeLevel: (level: number) => void;
  openChangeLevelMenu: () => void;
  closeChangeLevelMenu: () => void;
}

const seconds = (start?: number, now?: number) =>
  start !== undefined && now !== undefined ? Math.floor((now - start) / 1000) : 0;

export class GameFrame extends Component<GameFrameProps> {
  componentDidMount() {
    if (!this.props.notFound) this.props.closeChangeLevelMenu();
  }

  componentWillUnmount() {
    if (!this.props.notFound) this.props.cleanup();
  }

  _onStartMatch = () => {
    const { actions, gameId, currentLevel, playable, startGame } = this.props;
    if (!playable) return;
    actions[`gametype_${gameId}`].generateMatch(currentLevel);
    startGame();
  };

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

  _resultOfLastGame() {
    const { score, startTime, currentTime, mistakes, isAppBuild, user } = this.props;
    return (
      <div className="result-of-last-game">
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
    } = this.props;
    const category = gameMeta.category[0];
    if (status === 'inGame') {
      return (
        <>
          {this._matchProperties()}
          <div className="game-message-area">
            <Exercise status="inGame" />
            {gameMessage && <GameMessage gameMessage={gameMessage} hasNumbpad={hasNumbpad} />}
          </div>
        </>
      );
    }
    const ended = status === 'endOfGame';
    return (
      <div className="before-and-after-game">
        {!ended && (
          <button
            type="button"
            className={`game-preview ${category}`}
            style={{ backgroundImage: `url("/game-previews/${gameId}.png")` }}
            aria-label={`${gameMeta.name} starten`}
            onClick={this._onStartMatch}
          />
        )}
        <div className="game-white-section">
          <h1>{gameMeta.name}</h1>
          <div className="subheadline">
            <span className={`game-category ${category}`}>{CATEGORY_WORDS[category]}</span>
            <span className="current-level">Level {currentLevel}</span>
          </div>
          {ended && this._resultOfLastGame()}
          {!ended && (
            <div className="instruction">
              <Exercise status={status} />
            </div>
          )}
          {playable && (
            <button type="button" className="button button--primary" onClick={this._onStartMatch}>
              {ended ? 'Weiterspielen' : 'Spielen'}
            </button>
          )}
          {this._levelSelection()}
        </div>
      </div>
    );
  }

  render() {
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
