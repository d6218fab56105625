// A small application context for the games module's tests: its own LocalState, a logged-in
// player "anna" (u1) or a guest, the real collections and stubbed server calls.

import { vi } from 'vitest';
import { LocalStateStore } from '../../../../platform/localstate/local_state';
import * as Collections from '../../../../lib/collections';
import type { AppContext } from '../../../configs/context';
import type { ExerciseInfo } from './exercise';
import { GAME_STATE, setUpGameState, type GameState } from './gameState';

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

/** A context whose game state is the fresh record of the given exercise, as the frame sets it up. */
export function makeGameContext(
  gameId: string,
  {
    levelCount = 6,
    hasNumbpad,
    user,
    reachedLevel,
  }: Partial<ExerciseInfo> & {
    user?: TestUser | null;
    reachedLevel?: number;
  } = {},
): AppContext {
  const context = makeTestContext({ user });
  if (reachedLevel !== undefined) context.LocalState.set('game.userReachedLevel', reachedLevel);
  setUpGameState(context, gameId, { levelCount, hasNumbpad });
  return context;
}

/**
 * A context in which a match of the exercise at the level runs, as right after the frame's start;
 * with `phase` and `totalPhases`, as in a later round of it.
 */
export function makeMatchContext(
  gameId: string,
  level = 1,
  {
    phase,
    totalPhases,
    ...options
  }: Parameters<typeof makeGameContext>[1] & { phase?: number; totalPhases?: number } = {},
): AppContext {
  const context = makeGameContext(gameId, options);
  const state = context.LocalState.peek<GameState>(GAME_STATE)!;
  context.LocalState.set(GAME_STATE, {
    ...state,
    status: 'inGame',
    currentLevel: level,
    startTime: new Date(),
    currentTime: new Date(),
    mistakes: 0,
    bonuses: 0,
    ...(phase === undefined ? {} : { currentPhase: phase }),
    ...(totalPhases === undefined ? {} : { totalPhases }),
  });
  return context;
}
