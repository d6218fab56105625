// What the backend holds for a user, read over a DDP connection of its own that logs in as them.

import { expect } from 'vitest';
import { WebSocket } from 'ws';
import { hashPassword } from '../../../platform/accounts/accounts';
import { collectionNamed } from '../../../platform/collections/registry';
import { DdpConnection, type SocketLike } from '../../../platform/ddp/connection';
import type { Portal, TestUser } from './portal';

/** The stored matches and the account document of a user, as the backend has them. */
export async function storedFor(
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
