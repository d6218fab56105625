// Data that no method of the backend writes for a client (roles, notices from other players),
// put straight into the database file of a persistent portal. The backend reads its database
// only at start, so call `portal.backend.restart()` afterwards, before any page is opened.

import path from 'node:path';
import Database from 'better-sqlite3';
import { parse, stringify } from '../../../platform/ejson/ejson';
import type { Portal } from './portal';

type Row = Record<string, unknown> & { _id: string };

function open(portal: Portal): Database.Database {
  return new Database(path.join(portal.backend.dataDir, 'test.sqlite'));
}

function write(db: Database.Database, collection: string, doc: Row): void {
  if (!/^[a-z_]+$/.test(collection)) throw new Error(`bad collection name ${collection}`);
  db.exec(`CREATE TABLE IF NOT EXISTS "${collection}" (id TEXT PRIMARY KEY, doc TEXT NOT NULL)`);
  db.prepare(
    `INSERT INTO "${collection}" (id, doc) VALUES (?, ?) ON CONFLICT(id) DO UPDATE SET doc = excluded.doc`,
  ).run(doc._id, stringify(doc));
}

/** Inserts or replaces whole documents. */
export function seedDocuments(portal: Portal, collection: string, docs: Row[]): void {
  const db = open(portal);
  try {
    db.transaction(() => docs.forEach((doc) => write(db, collection, doc)))();
  } finally {
    db.close();
  }
}

/** Gives the user the roles in the role group (replacing the ones it had there). */
export function setRoles(portal: Portal, userId: string, roles: string[], group = 'default-group') {
  const db = open(portal);
  try {
    const row = db.prepare('SELECT doc FROM "users" WHERE id = ?').get(userId) as
      { doc: string } | undefined;
    if (!row) throw new Error(`no user ${userId}`);
    const user = parse(row.doc) as Row & { roles?: Record<string, string[]> };
    write(db, 'users', { ...user, roles: { ...user.roles, [group]: roles } });
  } finally {
    db.close();
  }
}
