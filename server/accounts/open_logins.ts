// Open connections follow their user's document: when a token leaves it (a logout, a password
// reset that ends every other login), every connection still using it becomes a guest's at once,
// and its subscriptions run again; when the user's roles change, the subscriptions of his other
// connections run again, so that no list stays open to someone who lost the right to it.

import type { ChangeEvent, Doc } from '../../platform/collections/collection';
import { equals } from '../../platform/ejson/ejson';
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

/** Keeps the connections in step with the stored tokens and roles; returns the stop function. */
export function followStoredLogins(ddp: Connections, users: Users): () => void {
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
    const rolesChanged = event.type === 'changed' && !equals(event.doc.roles, event.old.roles);
    for (const connection of open) {
      const token = connection.loginToken;
      const revoked = token !== null && !valid.has(hashOf(connection, token));
      if (!revoked && !rolesChanged) continue;
      try {
        if (revoked) connection.logOut();
        else connection.rerunSubscriptions();
      } catch (error) {
        // The write that changed the user has happened; its caller must not fail for this.
        logFailure(revoked ? 'Ending a login' : 'Following a change of roles', error);
      }
    }
  });
}
