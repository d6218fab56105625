// Open connections follow their login tokens: when a token leaves its user's document (a logout,
// a password reset that ends every other login), every connection still using it becomes a
// guest's at once, and its subscriptions run again.

import type { ChangeEvent, Doc } from '../../platform/collections/collection';
import type { UserConnection } from '../ddp/types';
import { logFailure } from '../ddp/errors';
import { hashToken } from './tokens';

interface Connections {
  connectionsOf(userId: string): UserConnection[];
}

type Users = { onChange(listener: (event: ChangeEvent<Doc>) => void): () => void };

function tokenHashes(user: Doc | undefined): Set<string> {
  const services = user?.services as
    { resume?: { loginTokens?: { hashedToken?: unknown }[] } } | undefined;
  const tokens = services?.resume?.loginTokens;
  const hashes = new Set<string>();
  if (Array.isArray(tokens)) {
    for (const t of tokens) if (typeof t?.hashedToken === 'string') hashes.add(t.hashedToken);
  }
  return hashes;
}

/** Keeps the connections' logins in step with the stored tokens; returns the stop function. */
export function endRevokedLogins(ddp: Connections, users: Users): () => void {
  // A user's document changes often (scores, last login) while many tabs are open: each
  // connection's token is hashed once, not at every change.
  const hashed = new WeakMap<UserConnection, { token: string; hash: string }>();
  const hashOf = (connection: UserConnection, token: string) => {
    let entry = hashed.get(connection);
    if (entry?.token !== token) hashed.set(connection, (entry = { token, hash: hashToken(token) }));
    return entry.hash;
  };
  return users.onChange((event) => {
    const open = ddp.connectionsOf(event.id);
    if (!open.length) return;
    const valid = tokenHashes(event.type === 'removed' ? undefined : event.doc);
    for (const connection of open) {
      const token = connection.loginToken;
      if (token === null || valid.has(hashOf(connection, token))) continue;
      try {
        connection.logOut();
      } catch (error) {
        // The write that ended the token has happened; its caller must not fail for this.
        logFailure('Ending a login', error);
      }
    }
  });
}
