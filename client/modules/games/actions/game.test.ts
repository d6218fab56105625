/*
 * Puts a status into a prepared game state, asks for a level, and compares the whole stored state
 * afterwards with the expected one.
 */
import { describe, expect, it } from 'vitest';
import { GAME_STATE, type GameState } from '../libs/gameState';
import { makeGameContext } from '../libs/test_context';
import { changeLevel } from './game';

describe('changeLevel', () => {
  // The reached level is 2 in every case.
  it.each([
    { name: 'a level up to the reached one is taken', level: 2, status: '', taken: true },
    { name: 'after a match too', level: 1, status: 'endOfGame', taken: true },
    { name: 'above the reached level it does nothing', level: 3, status: '', taken: false },
    { name: 'during a match it does nothing', level: 2, status: 'inGame', taken: false },
    { name: 'no level 0', level: 0, status: '', taken: false },
  ] as const)('$name', ({ level, status, taken }) => {
    const context = makeGameContext('fieldcheck', { reachedLevel: 2 });
    // The expected state is built from this copy, so a refused request must leave the state as it
    // was, and a taken one may change only currentLevel and currentLevelUserChoice.
    const before = { ...context.LocalState.get<GameState>(GAME_STATE)!, status };
    context.LocalState.set(GAME_STATE, before);
    changeLevel(context, level);
    expect(context.LocalState.get(GAME_STATE)).toEqual(
      taken ? { ...before, currentLevel: level, currentLevelUserChoice: true } : before,
    );
  });
});
