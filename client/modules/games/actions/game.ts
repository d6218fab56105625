// The frame actions of the `game` set: the player's requests on the exercise frame.

import type { AppContext } from '../../../configs/context';
import {
  CHANGE_LEVEL_MENU,
  GAME_STATE,
  USER_REACHED_LEVEL,
  startGame,
  type GameState,
} from '../libs/gameState';

/**
 * Picks the level of the next match. Ignored during a match, above the reached level and for
 * anything that is no level at all (the chooser offers whole levels from 1 up).
 */
export function changeLevel({ LocalState }: AppContext, level: number): void {
  const state = LocalState.get<GameState>(GAME_STATE);
  if (!state || state.status === 'inGame') return;
  if (!Number.isInteger(level) || level < 1) return;
  if (level > (LocalState.get<number>(USER_REACHED_LEVEL) ?? 1)) return;
  LocalState.set(GAME_STATE, { ...state, currentLevel: level, currentLevelUserChoice: true });
}

export function openChangeLevelMenu({ LocalState }: AppContext): void {
  LocalState.set(CHANGE_LEVEL_MENU, true);
}

export function closeChangeLevelMenu({ LocalState }: AppContext): void {
  LocalState.set(CHANGE_LEVEL_MENU, false);
}

export default { startGame, changeLevel, openChangeLevelMenu, closeChangeLevelMenu };
