// Data that no method of the backend writes for a client (roles, notices from other players,
// forum puzzles), put straight into the database file of a persistent portal (or backend). The backend reads its database
// only at start, so call `portal.backend.restart()` afterwards, before any page is opened.

import path from 'node:path';
import Database from 'better-sqlite3';
import { parse, stringify } from '../../../platform/ejson/ejson';
import { randomId } from '../../../platform/collections/random_id';

/** A persistent portal, or a persistent backend of the server's own tests. */
type Portal = { backend: { dataDir: string } };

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

export interface PuzzleSeed {
  owner: { userId: string; username: string; avatar?: string };
  title: string;
  text?: string;
  hints?: string[];
  solution?: string;
  difficulty?: number;
  created_at?: Date;
  /** Any further stored field (old_id, comment, voting, count_solved, removed, ...). */
  [field: string]: unknown;
}

/** A forum puzzle as the server stores it, with the defaults of a new one. */
export function puzzleDocument({ owner, ...fields }: PuzzleSeed): Row {
  const person = { user_id: owner.userId, name: owner.username, avatar: owner.avatar ?? '' };
  const created = fields.created_at ?? new Date();
  return {
    _id: randomId(),
    created_at: created,
    old_id: null,
    previousPuzzleId: '',
    nextPuzzleId: '',
    created_by: person,
    puzzle_owner: person,
    puzzle_owner_last_login: created,
    text: 'Was ist es?',
    hints: [],
    solution: 'Die Lösung.',
    difficulty: 0,
    comment: '',
    image: '',
    count_solved: 0,
    count_open: 0,
    unrespondedRequestsCount: 0,
    countPuzzles: 0,
    dateOfLastResponseToPuzzle: 'never',
    previous_owners: [],
    removed: false,
    updated_at: created,
    ...fields,
  };
}

/** Stores the puzzles and answers their ids, in the order given. */
export function seedPuzzles(portal: Portal, puzzles: PuzzleSeed[]): string[] {
  const docs = puzzles.map(puzzleDocument);
  seedDocuments(portal, 'puzzles', docs);
  return docs.map((doc) => doc._id);
}
