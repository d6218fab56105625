// A small application context for the games module's tests: its own LocalState, a logged-in
// player "anna" (u1) or a guest, the real collections and stubbed server calls.

import { vi } from 'vitest';
import { LocalStateStore } from '../../../../platform/localstate/local_state';
import * as Collections from '../../../../lib/collections';
import type { AppContext } from '../../../configs/context';
import type { ExerciseInfo } from './exercise';
import { GAME_STATE, readGameState, setUpGameState } from './gameState';

export interface TestUser {
  _id: string;
  username: string;
  avatar?: string;
}

export const ANNA: TestUser = { _id: 'u1', username: 'anna', avatar: '' };

export function makeTestContext({ user = ANNA }: { user?: TestUser | null } = {}): AppContext {
  return {
    LocalState: new LocalStateStore(),
    Collections,
    Server: {
      userId: () => user?._id ?? null,
      user: () => (user ? { ...user } : null),
      isAppBuild: false,
      call: vi.fn(),
      apply: vi.fn(),
      subscribe: vi.fn(() => ({ ready: () => true, stop: () => {} })),
    },
  } as unknown as AppContext;
}

/**
 * A context whose game state is the fresh record of the given exercise, as the frame sets it up;
 * with `inGame`, a match of that level runs (as after `startGame`, without its clock).
 */
export function makeGameContext(
  gameId: string,
  {
    levelCount = 6,
    hasNumbpad,
    user,
    reachedLevel,
    inGame,
  }: Partial<ExerciseInfo> & {
    user?: TestUser | null;
    reachedLevel?: number;
    inGame?: { level: number };
  } = {},
): AppContext {
  const context = makeTestContext({ user });
  if (reachedLevel !== undefined) context.LocalState.set('game.userReachedLevel', reachedLevel);
  setUpGameState(context, gameId, { levelCount, hasNumbpad });
  if (inGame) {
    const state = readGameState(context)!;
    const now = new Date();
    context.LocalState.set(GAME_STATE, {
      ...state,
      status: 'inGame',
      currentLevel: inGame.level,
      startTime: now,
      currentTime: now,
      mistakes: 0,
      bonuses: 0,
    });
  }
  return context;
}
