/*
 * Runs the store against real SQLite, in memory or on files in a temporary folder made for each
 * test. Stores are opened through one helper that remembers them, so that they are closed before
 * the folder is deleted. What reached the disk is read over a separate read-only connection, which
 * sees committed data only, while reads through a collection show the cache; comparing the two
 * shows whether they agree. The nested group opens two stores on one file to play the backend and
 * a tool, and either calls the refresh itself or drives its timer with a fake clock.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChangeEvent, Doc } from '../../platform/collections/collection';
import type { DocumentStore } from '../../platform/documents/store';
import { REFRESH_INTERVAL_MS, Store } from './store';

let dir: string;
const open: Store[] = [];

/**
 * The default database in memory has no checkpoint thread and no refresh timer; tests that look at
 * the file or share it must pass a path.
 */
function openStore(file = ':memory:'): Store {
  const store = Store.open({ file });
  open.push(store);
  return store;
}

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'denkora-store-'));
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its stores, so the next test starts with none.
  for (const store of open.splice(0)) {
    try {
      store.close();
    } catch {
      // Closed by the test already.
    }
  }
  // Comes after the closing because some systems refuse to delete open files; the retries cover a
  // file that is let go a little late.
  fs.rmSync(dir, { recursive: true, force: true, maxRetries: 5 });
});

/**
 * Ordering by rowid gives the order in which the store itself loads documents, so the result also
 * shows whether insertion order was kept.
 */
function rows(file: string, table: string): { id: string; doc: string }[] {
  const db = new Database(file, { readonly: true });
  try {
    return db.prepare(`SELECT id, doc FROM "${table}" ORDER BY rowid`).all() as {
      id: string;
      doc: string;
    }[];
  } finally {
    db.close();
  }
}

describe('Store', () => {
  it('keeps documents across a restart, with dates and insertion order', () => {
    // Neither folder exists yet; opening the store has to make both.
    const file = path.join(dir, 'nested', 'folder', 'db.sqlite');
    const first = openStore(file);
    const matches = first.collection('matches');
    const start = new Date(Date.UTC(2024, 4, 1, 12));
    matches.insert({ _id: 'm1', player: { user_id: 'u1' }, score: 10, start_time: start });
    matches.insert({ _id: 'm2', player: { user_id: 'u2' }, score: 20 });
    matches.insert({ _id: 'm3', player: { user_id: 'u1' }, score: 30 });
    // 10 + 5 gives the 15 expected below. The changed document must also keep its row, or m1 would
    // come after m3 once reloaded.
    matches.update('m1', { $inc: { score: 5 } });
    matches.remove('m2');
    first.close();

    // A new store starts with an empty cache, so everything read from here on comes from the file.
    const again = openStore(file);
    const reloaded = again.collection('matches');
    expect(reloaded.find().map((d) => d._id)).toEqual(['m1', 'm3']);
    const m1 = reloaded.findOne('m1') as Doc;
    expect(m1.score).toBe(15);
    // Plain JSON would bring the date back as a string; the EJSON text keeps its type.
    expect(m1.start_time).toBeInstanceOf(Date);
    expect((m1.start_time as Date).getTime()).toBe(start.getTime());
    expect(rows(file, 'matches').map((r) => r.id)).toEqual(['m1', 'm3']);
  });

  it('hands out the same collection per name and refuses names unfit for SQL', () => {
    const store = openStore();
    // Identity matters: two objects for one name would hold two caches, and a write through one
    // would be missing from the other.
    expect(store.collection('users')).toBe(store.collection('users'));
    // Each name breaks the pattern in its own way: a capital, a leading digit, quotes and spaces,
    // a dash, nothing at all, a leading underscore. The second argument of `expect` names the
    // culprit when one gets through.
    for (const bad of ['Users', '1users', 'users"; DROP TABLE x; --', 'a-b', '', '_x']) {
      expect(() => store.collection(bad), bad).toThrow(/Invalid collection name/);
    }
  });

  it('reads through the cache with selectors, sort, skip, limit, fields and transform', () => {
    const store = openStore();
    const c = store.collection('scores');
    // What the document classes are given.
    const _asDocumentStore: DocumentStore = c;
    c.insert({ _id: 'a', player: 'ann', score: 5 });
    c.insert({ _id: 'b', player: 'bob', score: 7 });
    c.insert({ _id: 'c', player: 'ann', score: 9 });
    expect(
      c.find({ player: 'ann' }, { sort: { score: -1 }, fields: { score: 1 } }).fetch(),
    ).toEqual([
      { _id: 'c', score: 9 },
      { _id: 'a', score: 5 },
    ]);
    // The scores in order are 5, 7 and 9; skipping one and taking one leaves 7, which is b.
    expect(c.find({}, { sort: { score: 1 }, skip: 1, limit: 1 }).map((d) => d._id)).toEqual(['b']);
    expect(c.findOne('b', { transform: (d: Doc) => d.player })).toBe('bob');
    // An undefined selector selects nothing, whereas the call without arguments in the next line
    // selects everything. The store must pass this difference on to the cache.
    expect(c.findOne(undefined)).toBeUndefined();
    expect(c.find().count()).toBe(3);
  });

  it('stores updates with multi, upsert and replacement, and announces them after the commit', () => {
    const file = path.join(dir, 'db.sqlite');
    const store = openStore(file);
    const c = store.collection('users');
    const heard: ChangeEvent<Doc>[] = [];
    const stop = c.onChange((event) => {
      // A listener may already read the stored state.
      expect(rows(file, 'users').some((r) => r.id === event.id)).toBe(event.type !== 'removed');
      heard.push(event);
    });
    c.insert({ _id: 'a', group: 1 });
    c.insert({ _id: 'b', group: 1 });
    expect(c.update({ group: 1 }, { $set: { seen: true } }, { multi: true })).toBe(2);
    // No document z exists, so the upsert inserts one; it is counted as 1 and heard as added, not
    // changed.
    expect(c.update({ _id: 'z' }, { $set: { group: 2 } }, { upsert: true })).toBe(1);
    // A modifier without operators replaces the document, so a loses `group` and `seen`. That is
    // why the removal by group 1 then finds only b.
    c.update('a', { name: 'anna' });
    expect(c.remove({ group: 1 })).toBe(1);
    expect(heard.map((e) => `${e.type} ${e.id}`)).toEqual([
      'added a',
      'added b',
      'changed a',
      'changed b',
      'added z',
      'changed a',
      'removed b',
    ]);
    stop();
    // Stored but no longer heard: the count stays at 7, while q appears in the table below.
    c.insert({ _id: 'q' });
    expect(heard).toHaveLength(7);
    const stored = Object.fromEntries(rows(file, 'users').map((r) => [r.id, JSON.parse(r.doc)]));
    expect(stored).toEqual({
      a: { _id: 'a', name: 'anna' },
      z: { _id: 'z', group: 2 },
      q: { _id: 'q' },
    });
  });

  it('puts the cache back and announces nothing when SQLite refuses a write', () => {
    const store = openStore();
    const users = store.collection('users');
    users.insert({ _id: 'a', username: 'anna', n: 1 });
    users.insert({ _id: 'b', username: 'bert', n: 1 });
    // The uniqueness is known to SQLite only; the cache gets a plain equality index on `username`,
    // so the refusal comes after the cache has already changed.
    store.createIndexes('users', [
      { name: 'username', fields: { username: 1 }, options: { unique: true } },
    ]);
    const heard: string[] = [];
    users.onChange((e) => heard.push(e.id));

    // The cache would take these; the unique index refuses them at commit.
    expect(() => users.insert({ _id: 'c', username: 'anna' })).toThrow(/UNIQUE/);
    // The first document can take the new name and the second then collides with it, so the table
    // and the cache must both give up a change that had already gone through.
    expect(() => users.update({ n: 1 }, { $set: { username: 'same' } }, { multi: true })).toThrow(
      /UNIQUE/,
    );
    expect(users.find().fetch()).toEqual([
      { _id: 'a', username: 'anna', n: 1 },
      { _id: 'b', username: 'bert', n: 1 },
    ]);
    // These two lookups go through the cache's index on `username`, which must have been put back
    // along with the documents.
    expect(users.find({ username: 'same' }).count()).toBe(0);
    expect(users.find({ username: 'anna' }).count()).toBe(1);

    // A write the cache itself refuses half-way leaves nothing behind either.
    users.insert({ _id: 'c', username: 'carl', n: 1 });
    // The replacement carries the `_id` of a, which b cannot take. All three are still found by
    // `n: 1` afterwards, so a was not left at 2.
    expect(() => users.update({ n: 1 }, { _id: 'a', n: 2 }, { multi: true })).toThrow(/_id/);
    expect(users.find({ n: 1 }).map((d) => d._id)).toEqual(['a', 'b', 'c']);
    // Listening began after a and b were inserted, so c is the only successful write since then.
    expect(heard).toEqual(['c']);

    // With the database closed a write cannot even begin, and the document must not turn up in the
    // cache either.
    store.close();
    expect(() => users.insert({ _id: 'd' })).toThrow();
    expect(users.findOne('d')).toBeUndefined();
  });

  it('makes SQLite and cache indexes from the class indexes, checking the names it puts in SQL', () => {
    const file = path.join(dir, 'db.sqlite');
    const store = openStore(file);
    const matches = store.collection('matches');
    matches.insert({ _id: 'm1', player: { user_id: 'u1', name: 'ann' } });
    matches.insert({ _id: 'm2', player: { user_id: 'u2', name: 'bob' } });
    store.createIndexes('matches', [
      { name: 'player.user_id', fields: { 'player.user_id': 1 } },
      { name: 'Player Name!', fields: { 'player.name': 1, end_time: -1 } },
    ]);
    // Making the same index again must do no harm, as happens whenever a backend starts on an
    // existing file.
    store.createIndexes('matches', [{ name: 'player.user_id', fields: { 'player.user_id': 1 } }]);
    expect(matches.find({ 'player.user_id': 'u2' }).map((d) => d._id)).toEqual(['m2']);
    // The cache's index has to move m2 from u2 to u1 with this update, or the next lookup would
    // miss it.
    matches.update('m2', { $set: { 'player.user_id': 'u1' } });
    expect(matches.find({ 'player.user_id': 'u1' }).map((d) => d._id)).toEqual(['m1', 'm2']);

    const db = new Database(file, { readonly: true });
    // The prefix filter leaves out the index SQLite makes by itself for the text primary key.
    const names = db
      .prepare(`SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'matches'`)
      .all()
      .map((r) => (r as { name: string }).name)
      .filter((n) => n.startsWith('idx_'));
    // SQLite uses an index on an expression only when the query contains the same expression, so
    // this asks with the `json_extract` form that `createIndexes` writes.
    const plan = db
      .prepare(
        `EXPLAIN QUERY PLAN SELECT id FROM matches WHERE json_extract(doc, '$.player.user_id') = ?`,
      )
      .all('u1')
      .map((r) => (r as { detail: string }).detail)
      .join(' ');
    db.close();
    // Each character other than a small letter, digit or underscore becomes an underscore: "Player
    // Name!" turns into `_layer__ame_`, and the dot in the other name into one as well.
    expect(names.sort()).toEqual(['idx_matches__layer__ame_', 'idx_matches_player_user_id']);
    expect(plan).toContain('idx_matches_player_user_id');

    for (const path of ["a') ; DROP TABLE matches; --", 'a..b', '.a', 'a.', '$a']) {
      expect(
        () => store.createIndexes('matches', [{ name: 'x', fields: { [path]: 1 } }]),
        path,
      ).toThrow(/Invalid index field/);
    }
    // The collection name is checked even when there are no indexes to make.
    expect(() => store.createIndexes('Matches', [])).toThrow(/Invalid collection name/);
  });

  describe('beside another process writing to the same file', () => {
    // The listener is added after both inserts, so `heard` starts empty. The tool's collection is
    // opened last and therefore loads a and b from the file.
    function pair() {
      const file = path.join(dir, 'shared.sqlite');
      const backend = openStore(file);
      const users = backend.collection('users');
      users.insert({ _id: 'a', username: 'anna', n: 1 });
      users.insert({ _id: 'b', username: 'bert', n: 1 });
      const heard: string[] = [];
      users.onChange((e) => heard.push(`${e.type} ${e.id}`));
      // The tool opens its own store after the backend: a connection of its own.
      const tool = openStore(file);
      return { backend, users, heard, tool, toolUsers: tool.collection('users') };
    }

    it('takes in what the other committed and announces it; nothing when nobody wrote', () => {
      const { backend, users, heard, toolUsers } = pair();
      // The backend's own inserts do not count as outside commits, so this refresh has nothing to
      // announce.
      backend.refresh();
      expect(heard).toEqual([]);
      toolUsers.update('a', { $set: { roles: { 'default-group': ['admin'] } } });
      toolUsers.insert({ _id: 'c', username: 'carl' });
      toolUsers.remove('b');
      // The test runs without a pause, so the refresh timer cannot have fired yet, and the backend
      // still shows its old cache.
      expect(users.findOne('a')?.roles).toBeUndefined();
      backend.refresh();
      // Sorted because a reload reports in table order with removals last, not in the order in
      // which the tool wrote.
      expect(heard.sort()).toEqual(['added c', 'changed a', 'removed b']);
      expect(users.find({}, { sort: { _id: 1 } }).fetch()).toEqual([
        { _id: 'a', username: 'anna', n: 1, roles: { 'default-group': ['admin'] } },
        { _id: 'c', username: 'carl' },
      ]);
      backend.refresh();
      expect(heard).toHaveLength(3);
    });

    it('never stores a document over a newer one of the other, even before the timer ran', () => {
      const { users, heard, tool, toolUsers } = pair();
      toolUsers.update('a', { $set: { roles: { 'default-group': ['moderator'] } } });
      // Before adding, the write takes in the tool's commit, so the 1 is added to the document
      // that already has the role. Working on the stale copy would write the role away.
      users.update('a', { $inc: { n: 1 } });
      // The other's change is heard first, then the write made on top of it.
      expect(heard).toEqual(['changed a', 'changed a']);
      const expected = {
        _id: 'a',
        username: 'anna',
        n: 2,
        roles: { 'default-group': ['moderator'] },
      };
      expect(users.findOne('a')).toEqual(expected);
      expect(JSON.parse(rows(path.join(dir, 'shared.sqlite'), 'users')[0].doc)).toEqual(expected);
      tool.refresh();
      expect(toolUsers.findOne('a')).toEqual(expected);
    });

    it('looks for the changes every second on its own', () => {
      // Must come before `pair`, since a store starts its timer when it is opened. Only the
      // interval functions are faked.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      try {
        const { users, toolUsers } = pair();
        toolUsers.update('b', { $set: { n: 5 } });
        // At 999 ms the old value still stands; the one millisecond more completes the interval
        // and brings in the 5.
        vi.advanceTimersByTime(REFRESH_INTERVAL_MS - 1);
        expect(users.findOne('b')?.n).toBe(1);
        vi.advanceTimersByTime(1);
        expect(users.findOne('b')?.n).toBe(5);
      } finally {
        vi.useRealTimers();
      }
    });

    it('stores a transaction whole, or on a failure nothing, with the caches put back', () => {
      const { backend, users, tool, toolUsers } = pair();
      // Opened outside the transaction, so its table survives the rollback and can be read as
      // empty below.
      const matches = tool.collection('matches');
      // Both writes succeed by themselves, so neither collection undoes its own cache; the
      // transaction has to reload the caches from the table after the error.
      expect(() =>
        tool.transaction(() => {
          toolUsers.update('a', { $set: { n: 7 } });
          matches.insert({ _id: 'm1', player: { user_id: 'a' } });
          throw new Error('half-way');
        }),
      ).toThrow('half-way');
      expect(toolUsers.findOne('a')?.n).toBe(1);
      expect(matches.find().count()).toBe(0);
      expect(rows(path.join(dir, 'shared.sqlite'), 'matches')).toEqual([]);

      tool.transaction(() => {
        toolUsers.update('a', { $set: { n: 7 } });
        matches.insert({ _id: 'm1', player: { user_id: 'a' } });
      });
      backend.refresh();
      expect(users.findOne('a')?.n).toBe(7);
      // The backend opens this collection here for the first time, so the document comes from
      // loading the table, not from the refresh.
      expect(backend.collection('matches').find().count()).toBe(1);
    });
  });
});
