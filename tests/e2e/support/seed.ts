// Data that no method of the backend writes for a client (roles, notices from other players,
// forum puzzles and conversations, brain-test results), put straight into the database file of a
// persistent backend. A running backend takes such writes in within a second; call
// `portal.backend.restart()` afterwards, so that they are there before any page opens without
// waiting for that.

import path from 'node:path';
import Database from 'better-sqlite3';
import { parse, stringify } from '../../../platform/ejson/ejson';
import { randomId } from '../../../platform/collections/random_id';

type Row = Record<string, unknown> & { _id: string };
/** A persistent portal, or a persistent backend of the server's own tests. */
type Target = { backend: { dataDir: string } };

function open(portal: Target): Database.Database {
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
export function seedDocuments(portal: Target, collection: string, docs: Row[]): void {
  const db = open(portal);
  try {
    db.transaction(() => docs.forEach((doc) => write(db, collection, doc)))();
  } finally {
    db.close();
  }
}

function read(db: Database.Database, collection: string, id: string): Row {
  const row = db.prepare(`SELECT doc FROM "${collection}" WHERE id = ?`).get(id) as
    { doc: string } | undefined;
  if (!row) throw new Error(`no document ${id} in ${collection}`);
  return parse(row.doc) as Row;
}

/** Changes a stored document: `change` gets it and gives the fields to set. */
export function updateDocument(
  portal: Target,
  collection: string,
  id: string,
  change: (doc: Row) => Record<string, unknown>,
): void {
  if (!/^[a-z_]+$/.test(collection)) throw new Error(`bad collection name ${collection}`);
  const db = open(portal);
  try {
    const doc = read(db, collection, id);
    write(db, collection, { ...doc, ...change(doc), _id: id });
  } finally {
    db.close();
  }
}

/** Gives the user the roles in the role group (replacing the ones it had there). */
export function setRoles(portal: Target, userId: string, roles: string[], group = 'default-group') {
  updateDocument(portal, 'users', userId, (user) => ({
    roles: { ...(user.roles as Record<string, string[]> | undefined), [group]: roles },
  }));
}

// ---- documents of the forum and the brain test ----------------------------------------------

export interface SeedPerson {
  userId: string;
  username: string;
}

const ref = (person: SeedPerson) => ({ user_id: person.userId, name: person.username, avatar: '' });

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

/** The conversation of a player with a puzzle; `type` is its last action. */
export function conversationDocument(
  id: string,
  player: SeedPerson,
  puzzle: Row,
  type: string,
  fields: Record<string, unknown> = {},
): Row {
  const at = new Date();
  return {
    _id: id,
    puzzle_id: puzzle._id,
    player: ref(player),
    puzzle_owner: puzzle.puzzle_owner,
    actions: [
      { type, message: `Nachricht zu ${puzzle._id}`, created_at: at, created_by: ref(player) },
    ],
    hints: [],
    last_interaction_type: type,
    puzzle_state: type === 'correct_solution' ? 'solved' : 'open',
    points: { player: 10, puzzle_owner: {}, puzzle_owner_list: [] },
    created_at: at,
    updated_at: at,
    ...fields,
  };
}

/** A brain-test result of the player. */
export function braintestDocument(
  id: string,
  player: SeedPerson,
  testId: string,
  scale: number,
  time = new Date(),
): Row {
  return { _id: id, player: ref(player), test_id: testId, points: scale * 10, scale, time };
}

/** Stores the puzzles and answers their ids, in the order given. */
export function seedPuzzles(portal: Target, puzzles: PuzzleSeed[]): string[] {
  const docs = puzzles.map(puzzleDocument);
  seedDocuments(portal, 'puzzles', docs);
  return docs.map((doc) => doc._id);
}
