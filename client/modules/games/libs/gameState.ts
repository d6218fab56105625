// The game-state record of the exercise on screen and the operations that change it. The frame
// sets the record up, starts and aborts matches; exercises change it only through
// registerMatch, advancePhase, newMistake, newBonus and endGame. Every operation reads the
// record right before its one write, so operations that interleave lose nothing.

import { _calculateMatchScore } from '../../../../lib/schemas/match';
import type { AppContext } from '../../../configs/context';
import { fireGTMEvent } from '../../../libs/utils/dataLayer';
import type { ExerciseInfo } from './exercise';
import { startKeptTimer, stopKeptTimer } from './kept_timer';
import { chooseFromArray, shortId } from './utils/random';

export const GAME_STATE = 'gameState';
/** The highest level the player may choose in the exercise on screen (written by the frame). */
export const USER_REACHED_LEVEL = 'game.userReachedLevel';
export const CHANGE_LEVEL_MENU = 'changeLevelMenu';

export const MATCH_CLOCK_PERIOD = 1000;
export const MESSAGE_HIDE_DELAY = 2000;

export type GameStatus = '' | 'inGame' | 'endOfGame';
export type GameMessageType = 'correct' | 'mistake';

export interface GameMessage {
  message: { type: GameMessageType; label: string };
  messageId: string;
  invisible?: boolean;
}

export interface GameState {
  currentGameId: string;
  currentLevelCount: number;
  currentLevel: number;
  currentLevelUserChoice: boolean;
  currentUserLevel: number;
  hasNumbpad?: boolean;
  status: GameStatus;
  currentPhase: number;
  totalPhases?: number;
  gameMessage: GameMessage | null;
  startTime?: Date;
  currentTime?: Date;
  mistakes?: number;
  bonuses?: number;
  score?: number | null;
  interval?: number;
}

/** The operations that touch nothing but the record need nothing but LocalState. */
type StateContext = Pick<AppContext, 'LocalState'>;
type Store = AppContext['LocalState'];

export const START_TEXT = 'Los geht\u00b4s!';
export const PRAISE_TEXTS: readonly string[] = [
  'Gut gemacht! Nächste Runde...',
  'Weiter so! Nächste Runde...',
  'Richtig! Nächste Runde...',
  'Korrekt! Nächste Runde...',
  'Perfekt! Nächste Runde...',
];

/** "Los geht´s!" for phase 0, a praise drawn afresh for any other phase or none. */
export function phaseText(phase?: number): string {
  return phase === 0 ? START_TEXT : chooseFromArray(PRAISE_TEXTS)!;
}

export function mistakeText(n: number): string {
  return `+${n} Fehler!`;
}

export function readGameState({ LocalState }: StateContext): GameState | undefined {
  return LocalState.get<GameState>(GAME_STATE);
}

// An operation on a missing record starts from an empty one, so that an exercise can be driven
// without the frame (its tests do); the frame replaces such a record with a fresh one.
function read(LocalState: Store): Partial<GameState> {
  return LocalState.get<Partial<GameState>>(GAME_STATE) ?? {};
}

function write(LocalState: Store, state: Partial<GameState>): void {
  LocalState.set(GAME_STATE, state);
}

/** A new message; its own timer hides it 2000 ms later if it is still the current one. */
function newGameMessage(LocalState: Store, type: GameMessageType, label: string): GameMessage {
  const messageId = shortId();
  setTimeout(() => {
    const state = LocalState.get<Partial<GameState>>(GAME_STATE);
    if (!state?.gameMessage || state.gameMessage.messageId !== messageId) return;
    write(LocalState, { ...state, gameMessage: { ...state.gameMessage, invisible: true } });
  }, MESSAGE_HIDE_DELAY);
  return { message: { type, label }, messageId };
}

// ---- Operations of the exercises ----

/** Sets the number of phases and shows the phase text of the record's current phase. */
export function registerMatch({ LocalState }: StateContext, totalPhases: number): void {
  const state = read(LocalState);
  const gameMessage = newGameMessage(LocalState, 'correct', phaseText(state.currentPhase ?? 0));
  write(LocalState, { ...state, totalPhases, gameMessage });
}

/** Moves to the given phase, or to the next without one; "Los geht´s!" only for an explicit 0. */
export function advancePhase({ LocalState }: StateContext, phase?: number): void {
  const state = read(LocalState);
  const explicit = typeof phase === 'number' && Number.isFinite(phase) && phase >= 0;
  const currentPhase = explicit ? phase : (state.currentPhase ?? 0) + 1;
  const gameMessage = newGameMessage(
    LocalState,
    'correct',
    phaseText(explicit ? phase : undefined),
  );
  write(LocalState, { ...state, currentPhase, gameMessage });
}

export function newMistake({ LocalState }: StateContext, n = 1): void {
  const state = read(LocalState);
  const gameMessage = newGameMessage(LocalState, 'mistake', mistakeText(n));
  write(LocalState, { ...state, mistakes: (state.mistakes ?? 0) + n, gameMessage });
}

export function newBonus({ LocalState }: StateContext, n = 1): void {
  const state = read(LocalState);
  write(LocalState, { ...state, bonuses: (state.bonuses ?? 0) + n });
}

// ---- The match clock ----

// The record holds the running clock in `interval`; a clock whose record moved on (aborted,
// replaced, left) stops itself at its next tick.
export function stopMatchClock(context: StateContext): void {
  stopKeptTimer(context, GAME_STATE, 'interval');
}

function startMatchClock(context: StateContext): number {
  const { LocalState } = context;
  const interval = startKeptTimer(
    context,
    GAME_STATE,
    'interval',
    MATCH_CLOCK_PERIOD,
    () => {
      const state = LocalState.get<Partial<GameState>>(GAME_STATE);
      if (!state || state.status !== 'inGame' || !state.currentGameId) {
        return stopMatchClock(context);
      }
      write(LocalState, { ...state, currentTime: new Date() });
    },
    { repeat: true },
  );
  return interval;
}

// ---- Start and end of a match ----

/** Starts a match on the record that the exercise's generateMatch has just prepared. */
export function startGame(context: StateContext): void {
  const { LocalState } = context;
  const state = read(LocalState);
  if (!state.currentGameId) return;
  const interval = startMatchClock(context);
  LocalState.set(CHANGE_LEVEL_MENU, false);
  const now = new Date();
  write(LocalState, {
    ...state,
    status: 'inGame',
    startTime: now,
    currentTime: now,
    mistakes: 0,
    bonuses: 0,
    score: null,
    interval,
  });
  fireGTMEvent('game_start', {
    game: { game_id: state.currentGameId, level: state.currentLevel },
  });
}

type EndContext = Pick<AppContext, 'LocalState' | 'Server' | 'Collections'>;

/**
 * Ends the running match: score to the last clock tick, the next level for a logged-in player,
 * the stored Match. Outside a running match it does nothing, so that a late exercise timer can
 * neither store a second match nor one of an aborted match.
 */
export function endGame(context: EndContext): void {
  const { LocalState, Server, Collections } = context;
  const state = read(LocalState);
  if (state.status !== 'inGame') return;
  stopMatchClock(context);
  const now = new Date();
  const startTime = state.startTime ?? now;
  const currentTime = state.currentTime ?? startTime;
  const mistakes = state.mistakes ?? 0;
  const bonuses = state.bonuses ?? 0;
  const playedLevel = state.currentLevel ?? 1;
  const score = _calculateMatchScore({
    start_time: startTime,
    end_time: currentTime,
    mistakes,
    bonuses,
  });

  const userId = Server.userId();
  let nextLevel = 1;
  let currentUserLevel = 1;
  if (userId) {
    const levelCount = state.currentLevelCount ?? playedLevel;
    nextLevel = Math.max(1, Math.min(playedLevel + 1, levelCount));
    currentUserLevel = Math.max(nextLevel, state.currentUserLevel ?? 1);
  }

  // The record is written first: whatever the save does, the match ends on screen.
  write(LocalState, {
    ...state,
    status: 'endOfGame',
    score,
    currentLevel: nextLevel,
    currentUserLevel,
    currentPhase: 0,
  });

  if (userId) {
    const user = Server.user();
    // The score is left out: the save hook computes it from these values.
    const match = new Collections.Matches({
      // The server takes name and avatar from the account; these only fill the simulation.
      player: {
        user_id: userId,
        name: String(user?.username ?? ''),
        avatar: String(user?.avatar ?? ''),
      },
      game_id: state.currentGameId,
      level: playedLevel,
      mistakes,
      bonuses,
      start_time: startTime,
      end_time: currentTime,
    });
    const report = (error: unknown) => {
      if (error) console.error('The match could not be saved:', error);
    };
    try {
      match.save(report);
    } catch (error) {
      report(error);
    }
  }

  fireGTMEvent('game_end', { game: { game_id: state.currentGameId, level: playedLevel } });
}

// ---- The frame's changes of the record ----

/** The record of a newly opened exercise: ready, level 1, no level choice. */
export function setUpGameState(context: StateContext, gameId: string, info: ExerciseInfo): void {
  const { LocalState } = context;
  // A clock of the exercise shown before cannot run on into this one.
  stopMatchClock(context);
  const state: GameState = {
    currentGameId: gameId,
    currentLevelCount: info.levelCount,
    currentLevel: 1,
    currentLevelUserChoice: false,
    currentUserLevel: LocalState.get<number>(USER_REACHED_LEVEL) ?? 1,
    status: '',
    currentPhase: 0,
    gameMessage: null,
  };
  if (info.hasNumbpad !== undefined) state.hasNumbpad = info.hasNumbpad;
  write(LocalState, state);
}

/**
 * Before a new match: back to phase 0 with no phases and no message, so that the match's first
 * round is built as the first, whatever an aborted match left behind.
 */
export function resetMatch(context: StateContext): void {
  const state = context.LocalState.get<GameState>(GAME_STATE);
  if (!state || state.status === 'inGame') return;
  const { totalPhases: _phases, ...rest } = state;
  write(context.LocalState, { ...rest, currentPhase: 0, gameMessage: null });
}

/** "Spiel abbrechen": the clock stops and the record is ready again; nothing else changes. */
export function abortMatch(context: StateContext): void {
  stopMatchClock(context);
  const state = context.LocalState.get<GameState>(GAME_STATE);
  if (state?.status === 'inGame') write(context.LocalState, { ...state, status: '' });
}

/** Leaving the frame page: the clock stops and the record belongs to no exercise. */
export function leaveGame(context: StateContext): void {
  stopMatchClock(context);
  const state = context.LocalState.get<GameState>(GAME_STATE);
  if (state) write(context.LocalState, { ...state, currentGameId: '' });
}

/**
 * Writes the reached level; the record's currentLevel follows it while the player has chosen
 * no level and no match runs, so the level of a running match never changes under it.
 */
export function setReachedLevel({ LocalState }: StateContext, gameId: string, level: number): void {
  LocalState.set(USER_REACHED_LEVEL, level);
  const state = LocalState.get<GameState>(GAME_STATE);
  if (!state || state.currentGameId !== gameId || state.currentLevelUserChoice) return;
  if (state.status === 'inGame' || state.currentLevel === level) return;
  write(LocalState, { ...state, currentLevel: level });
}
