// Playing exercises in the browser tests: opening one from the training centre, typing on the
// numpad, and the matches the backend stored.

import { expect } from 'vitest';
import { WebSocket } from 'ws';
import { hashPassword } from '../../../platform/accounts/accounts';
import { collectionNamed } from '../../../platform/collections/registry';
import { DdpConnection, type SocketLike } from '../../../platform/ddp/connection';
import { goTo, type ClientTarget, type Portal, type TestUser } from './portal';

/** The texts of the elements the selector finds. */
export function texts(target: ClientTarget, selector: string): Promise<string[]> {
  return target.locator(selector).evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));
}

/** Goes to the training centre and follows the exercise's link, as a player does. */
export async function openFromGames(target: ClientTarget, name: string): Promise<void> {
  await goTo(target, '/games');
  await target.locator('.game a', { hasText: name }).click();
  await target.locator('.game-white-section h1', { hasText: name }).waitFor();
}

/** Types the number on the numpad, with leading zeros up to its number of fields. */
export async function typeOnNumpad(target: ClientTarget, number: number): Promise<void> {
  const fields = await target.locator('.styleResultField').count();
  for (const digit of String(number).padStart(fields, '0')) {
    await target.locator('.styleDigit', { hasText: digit }).click();
  }
}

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
