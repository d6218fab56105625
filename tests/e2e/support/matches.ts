// A finished match: the result box as the player sees it, and what the backend stored of it.

import { expect } from 'vitest';
import { WebSocket } from 'ws';
import { hashPassword } from '../../../platform/accounts/accounts';
import { collectionNamed } from '../../../platform/collections/registry';
import { DdpConnection, type SocketLike } from '../../../platform/ddp/connection';
import { localState, type ClientTarget, type Portal, type TestUser } from './portal';

/** The stored matches and the account document of a user, as the backend has them. */
export async function stored(
  portal: Portal,
  user: TestUser,
): Promise<{ matches: Record<string, unknown>[]; account: Record<string, unknown> | undefined }> {
  const connection = new DdpConnection({
    url: portal.backend.ddpUrl,
    socketFactory: (url) => new WebSocket(url) as unknown as SocketLike,
  });
  try {
    const login = { user: { username: user.username }, password: hashPassword(user.password) };
    await new Promise((resolve, reject) =>
      connection.apply('login', [login], {}, (e) => (e ? reject(e) : resolve(null))),
    );
    const subs = [connection.subscribe('matches.highestMatches'), connection.subscribe('userData')];
    await expect.poll(() => subs.every((s) => s.ready())).toBe(true);
    return {
      matches: collectionNamed('matches').find({ 'player.user_id': user.userId }).fetch(),
      account: collectionNamed('users').findOne(user.userId),
    };
  } finally {
    connection.close();
    collectionNamed('matches').remove({});
    collectionNamed('users').remove({});
  }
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
