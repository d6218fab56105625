// A finished match: the result box as the player sees it, and what the backend stored of it.

import { expect } from 'vitest';
import { collectionNamed } from '../../../platform/collections/registry';
import { localState, readAs, type ClientTarget, type Portal, type TestUser } from './portal';

/** The stored matches and the account document of a user, as the backend has them. */
export function stored(
  portal: Portal,
  user: TestUser,
): Promise<{ matches: Record<string, unknown>[]; account: Record<string, unknown> | undefined }> {
  return readAs(
    portal,
    user,
    [['matches.highestMatches'], ['userData']],
    () => ({
      matches: collectionNamed('matches').find({ 'player.user_id': user.userId }).fetch(),
      account: collectionNamed('users').findOne(user.userId),
    }),
    ['matches', 'users'],
  );
}

/**
 * The result box after a match: "Gut gemacht!" and the score the match earned, worked out from
 * the game state's clock and mistakes, which must be as many as expected. Resolves the score.
 */
export async function expectResult(
  target: ClientTarget,
  expectedMistakes: number,
): Promise<number> {
  await target.locator('.result-of-last-game').waitFor();
  expect(await target.locator('.motivation').textContent()).toBe('Gut gemacht!');
  const { startTime, currentTime, mistakes } = await localState<{
    startTime: string;
    currentTime: string;
    mistakes: number;
  }>(target, 'gameState');
  expect(mistakes).toBe(expectedMistakes);
  const seconds = Math.floor((Date.parse(currentTime) - Date.parse(startTime)) / 1000);
  const score = Number(await target.locator('.points').textContent());
  expect(score).toBe(Math.max(0, 1000 - seconds - 20 * mistakes));
  return score;
}
