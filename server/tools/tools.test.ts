// The operator's tools on fresh database files, in this process: the role tool's answers and
// what it stores, and the demo portal's data checked against the data model's rules.

import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { games } from '../../lib/configs/games';
import { scaleOfPoints } from '../../lib/configs/braintest_scales';
import type { BraintestId } from '../../lib/schemas/braintest';
import { _calculateMatchScore, type MatchDoc } from '../../lib/schemas/match';
import User from '../../lib/schemas/user';
import { reachedThresholdAwards } from '../../lib/schemas/utils/awards';
import {
  coversAllCategories,
  dayNumber,
  forumPoints,
  type StoredInteraction,
} from '../../lib/schemas/utils/highscores';
import { parse } from '../../platform/ejson/ejson';
import { openDataModel } from '../data_model';
import { isPlausibleMatch } from '../hooks/match_checks';
import { computePuzzleStats } from '../hooks/puzzle_stats';
import { LIVE_NOTE, ROLE_USAGE, runTool } from './run_tool';
import { NOT_EMPTY_MESSAGE, seedDemoPortal } from './seed';

/**
 * A stored document of any table, loosely typed so that the tests can reach into nested fields
 * without casting each one.
 */
type Row = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let dir: string;
/**
 * Set afresh before each test, so a test may point `DATABASE` elsewhere without touching the next
 * one.
 */
let env: { DATA_DIR: string; DATABASE: string };

beforeEach(() => {
  // Only the folder is made here, not the database file: a test that calls a tool first starts
  // with no database at all.
  dir = mkdtempSync(path.join(tmpdir(), 'denkora-tools-'));
  env = { DATA_DIR: dir, DATABASE: path.join(dir, 'denkora.sqlite') };
});
// The store's checkpoint thread may still be closing its connection: give it a moment.
afterEach(() => rmSync(dir, { recursive: true, force: true, maxRetries: 5 }));

/**
 * Runs a tool by name as the command line would, but collects its lines in arrays and hands back
 * the exit code instead of ending the process.
 */
function tool(name: string, ...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = runTool(name, args, env, { out: (l) => out.push(l), err: (l) => err.push(l) });
  return { code, out, err };
}

/**
 * Reads a table's documents past the data model, over a read-only connection of its own, so the
 * tests see what really reached the file. Rows come in `rowid` order, which makes two databases
 * comparable row by row.
 */
function stored(table: string, file = env.DATABASE): Row[] {
  const db = new Database(file, { readonly: true });
  try {
    // Preparing a SELECT on a table that does not exist would throw; a missing table counts as an
    // empty one here.
    const exists = db.prepare(`SELECT 1 FROM sqlite_master WHERE name = ?`).get(table);
    if (!exists) return [];
    const rows = db.prepare(`SELECT doc FROM "${table}" ORDER BY rowid`).all() as { doc: string }[];
    // The EJSON parser brings dates back as `Date` objects, which the checks need for calls such
    // as `match.end_time.getTime()`.
    return rows.map((row) => parse(row.doc) as Row);
  } finally {
    db.close();
  }
}

/** Users made through the class, as registration makes them (without the password). */
function withUsers(users: { username: string; roles?: Record<string, string[]> }[]): void {
  // The store is opened only for these writes and closed again before a tool opens the same file
  // itself.
  const store = openDataModel(env.DATABASE);
  try {
    for (const fields of users) {
      const now = new Date();
      new User({ ...fields, emails: [], createdAt: now }).save();
    }
  } finally {
    store.close();
  }
}

/**
 * Reads the file anew at each call, so it shows the state after the latest tool run; undefined for
 * an unknown user as well as for one without roles.
 */
const rolesOf = (username: string) => stored('users').find((u) => u.username === username)?.roles;

describe('npm run role', () => {
  it('sets, replaces and clears a role by the exact user name, keeping every other role', () => {
    withUsers([
      { username: 'anna' },
      { username: 'bert', roles: { 'default-group': ['deleted'], other: ['x'] } },
    ]);
    // Each entry holds the arguments, the exit code, the first line of output and the roles then
    // left in `default-group`. The order matters: the "vorher" in a message names what the step
    // before stored. For bert, `deleted` does not count as a previous role, yet it has to survive
    // both setting and clearing.
    const steps: [string[], number, string, unknown][] = [
      [['anna', 'admin'], 0, '„anna“ ist jetzt Administrator (vorher ohne Rolle).', ['admin']],
      [['anna', 'admin'], 0, '„anna“ ist schon Administrator; nichts geändert.', ['admin']],
      [
        ['anna', 'moderator'],
        0,
        '„anna“ ist jetzt Moderator (vorher Administrator).',
        ['moderator'],
      ],
      [['anna', 'none'], 0, '„anna“ ist jetzt ohne Rolle (vorher Moderator).', undefined],
      [
        ['bert', 'admin'],
        0,
        '„bert“ ist jetzt Administrator (vorher ohne Rolle).',
        ['deleted', 'admin'],
      ],
      [['bert', 'none'], 0, '„bert“ ist jetzt ohne Rolle (vorher Administrator).', ['deleted']],
    ];
    for (const [args, code, line, roles] of steps) {
      const result = tool('role', ...args);
      // The arguments stand on both sides only so that a failing comparison shows which step it
      // was.
      expect([args, result.code, result.out[0]]).toEqual([args, code, line]);
      // The note must come with every real change and stay away when nothing was changed.
      expect(result.out.includes(LIVE_NOTE)).toBe(!line.includes('nichts geändert'));
      expect(rolesOf(args[0])?.['default-group']).toEqual(roles);
    }
    expect(rolesOf('bert')?.other).toEqual(['x']);
  });

  it('refuses unknown users and roles and wrong calls with a message and exit code 1', () => {
    withUsers([{ username: 'anna' }]);
    // Names are matched exactly: "Anna" is refused, but the message suggests the name that differs
    // only in case. `deleted` is refused as an argument although a stored user can carry it.
    const cases: [string[], string][] = [
      [['Anna', 'admin'], 'Es gibt keinen Nutzer „Anna“. Gemeint ist vielleicht „anna“.'],
      [['nobody', 'admin'], 'Es gibt keinen Nutzer „nobody“.'],
      [['anna', 'root'], 'Unbekannte Rolle „root“. Möglich sind: admin, moderator, none.'],
      [['anna', 'deleted'], 'Unbekannte Rolle „deleted“. Möglich sind: admin, moderator, none.'],
      [['anna'], ROLE_USAGE],
      [['anna', 'admin', 'extra'], ROLE_USAGE],
    ];
    for (const [args, message] of cases) {
      expect([args, tool('role', ...args)]).toEqual([args, { code: 1, out: [], err: [message] }]);
    }
    expect(rolesOf('anna')).toBeUndefined();
    expect(tool('delete', 'anna').err).toEqual([
      'Unbekanntes Werkzeug „delete“. Möglich sind: role, seed.',
    ]);
  });

  it('makes no database where there is none, and needs a file', () => {
    // The parent folder is missing too, so the check below shows that a refused call leaves not
    // even a folder behind.
    env.DATABASE = path.join(dir, 'missing', 'denkora.sqlite');
    expect(tool('role', 'anna', 'admin')).toMatchObject({
      code: 1,
      err: [`Unter ${env.DATABASE} gibt es keine Datenbank.`],
    });
    expect(existsSync(path.dirname(env.DATABASE))).toBe(false);
    // Both tools must refuse an in-memory database, which would be gone as soon as the process
    // ends.
    env.DATABASE = ':memory:';
    expect(tool('seed').code).toBe(1);
    expect(tool('role', 'anna', 'admin').err[0]).toMatch(/Datenbankdatei/);
  });
});

describe('npm run seed', () => {
  it('fills an empty database with players, matches, results and a forum that agree with the rules', () => {
    const result = tool('seed');
    expect(result.code).toBe(0);
    expect(result.out[0]).toMatch(/^Demodaten angelegt in .*: 8 Spieler, \d+ Spiele/);

    const users = stored('users');
    const matches = stored('matches') as MatchDoc[];
    const puzzles = stored('puzzles');
    const conversations = stored('puzzle_interactions');
    expect(users.length).toBe(8);
    // The seeding creates each match with a score of 0, so a matching score here proves that the
    // save hook calculated it.
    for (const match of matches) {
      expect(isPlausibleMatch(match, Date.now())).toBe(true);
      expect(match.score).toBe(_calculateMatchScore(match));
    }
    for (const result of stored('braintests')) {
      expect(result.scale).toBe(scaleOfPoints(result.test_id as BraintestId, result.points));
    }

    for (const user of users) {
      expect(user.username).toMatch(/^[A-Za-z0-9_]{3,40}$/);
      // Nobody can log in as a demo player, nor ask for a new password.
      expect([user.username, user.emails, user.services?.password]).toEqual([
        user.username,
        [],
        undefined,
      ]);
      const own = matches.filter((m) => m.player.user_id === user._id);
      const tree = user.highscores;
      let gameTotal = 0;
      for (const gameId of Object.keys(games)) {
        const played = own.filter((m) => m.game_id === gameId);
        if (!played.length) {
          expect(tree.games[gameId]).toBeUndefined();
          continue;
        }
        // Only the best score of each level counts, however many rounds were played. With 300 and
        // 200 at level 1 and 250 at level 2, `best` becomes { total: 0, 1: 300, 2: 250 }; the sum
        // may include `total` because it is still 0, and gives 550.
        const best: Record<string, number> = { total: 0 };
        for (const m of played) best[m.level] = Math.max(best[m.level] ?? 0, m.score);
        best.total = Object.values(best).reduce((a, b) => a + b, 0);
        expect(tree.games[gameId]).toEqual(best);
        gameTotal += best.total;
      }
      for (const category of ['logic', 'concentration', 'memory', 'speech']) {
        const section = tree.games[`section_${category}`];
        if (!section) continue;
        const days = Object.keys(section.past).map(Number);
        const playedDays = own
          .filter((m) => games[m.game_id].category[0] === category)
          .map((m) => dayNumber(m.end_time.getTime()));
        // Sets, because several matches can fall on one day: the history needs an entry for each
        // day played and for no other.
        expect(new Set(days)).toEqual(new Set(playedDays));
        // The entry of the latest day must equal the current total, or the history written after
        // the matches would contradict the tree kept by the hooks.
        expect(section.past[Math.max(...days)]).toBe(section.current);
      }
      const forum = forumPoints(user._id, conversations as StoredInteraction[], puzzles);
      expect(tree.tessivo).toEqual({ ...forum, total: forum.player + forum.owner });
      expect([tree.games.total, tree.total]).toEqual([gameTotal, gameTotal + tree.tessivo.total]);
      const awards = Object.keys(user.awards).sort();
      // The awards are derived again from the totals and matches: thresholds for games and forum,
      // one match without mistakes, and the allrounder, which needs forum points besides all
      // categories. Both lists are sorted, as the order of awarding is irrelevant.
      const expected = [
        ...reachedThresholdAwards(gameTotal, 'game'),
        ...reachedThresholdAwards(tree.tessivo.total, 'puzzle'),
        ...(own.some((m) => m.mistakes === 0) ? ['noMistake'] : []),
        ...(tree.tessivo.total > 0 && coversAllCategories(tree.games) ? ['allrounder'] : []),
      ];
      expect([user.username, awards]).toEqual([user.username, expected.sort()]);
    }
    // Some players reach the allrounder, one level per 500 points spreads them out.
    expect(users.filter((u) => u.awards.allrounder).length).toBeGreaterThan(2);
    // Eight different values mean that no two players share a band of 500 points: totals of 1240
    // and 1490 would both give 2 and fail.
    expect(new Set(users.map((u) => Math.floor(u.highscores.total / 500))).size).toBe(8);

    for (const puzzle of puzzles) {
      const own = conversations.filter((c) => c.puzzle_id === puzzle._id);
      // A partial match: the puzzle has many more fields, but its stored statistics must equal
      // those computed afresh from its conversations.
      expect(puzzle).toMatchObject(computePuzzleStats(puzzle.puzzle_owner.user_id, own));
      if (puzzle.image)
        expect(existsSync(path.join(dir, 'assets/puzzles', puzzle.image))).toBe(true);
    }
    expect(puzzles.filter((p) => p.image).length).toBe(2);
    expect(puzzles.filter((p) => p.abandoned).length).toBe(2);
    expect(puzzles.filter((p) => p.unrespondedRequestsCount > 0).length).toBeGreaterThan(0);
    expect(new Set(conversations.map((c) => c.puzzle_state))).toEqual(new Set(['open', 'solved']));
    const avatars = users.filter((u) => u.avatar !== 'avatarDummy.png');
    expect(avatars.length).toBeGreaterThan(0);
    for (const user of avatars) {
      // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is the non-text byte 0x89.
      expect(
        readFileSync(path.join(dir, 'assets/avatars', user.avatar))
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
  });

  it('gives the same portal for the same moment', () => {
    // Months count from 0, so this is 15 June 2026, 10:00 UTC. The moment has to be fixed, since
    // every planned time is counted back from it.
    const now = new Date(Date.UTC(2026, 5, 15, 10));
    const seedAt = (name: string) => {
      const file = path.join(dir, name, 'denkora.sqlite');
      const store = openDataModel(file);
      try {
        seedDemoPortal(store, { now, assetsDir: path.join(dir, name, 'assets') });
      } finally {
        store.close();
      }
      // The hooks' own times (stamps, award dates) are the real clock's.
      return Object.fromEntries(
        ['users', 'matches', 'braintests', 'puzzles', 'puzzle_interactions'].map((t) => [
          t,
          stored(t, file).map(({ updated_at: _u, created_at, awards, ...doc }) => ({
            ...doc,
            ...(t === 'puzzle_interactions' ? {} : { created_at }),
            ...(awards ? { awards: Object.keys(awards) } : {}),
          })),
        ]),
      );
    };
    const first = seedAt('a');
    // Ids and file names stay in the comparison: they too come from the seeded draws, so one extra
    // or reordered draw in only one run would show up here.
    expect(seedAt('b')).toEqual(first);
    const files = (name: string) =>
      ['avatars', 'puzzles'].flatMap((folder) =>
        readdirSync(path.join(dir, name, 'assets', folder)).map((f) =>
          readFileSync(path.join(dir, name, 'assets', folder, f)).toString('base64'),
        ),
      );
    expect(files('b')).toEqual(files('a'));
  });

  it('refuses a database that holds users and writes nothing', () => {
    withUsers([{ username: 'anna' }]);
    const before = stored('users');
    expect(tool('seed')).toEqual({ code: 1, out: [], err: [NOT_EMPTY_MESSAGE] });
    // The seeding itself checks too, for a user who registered after the tool looked.
    const store = openDataModel(env.DATABASE);
    // Calls the seeding directly, so that its own check inside the transaction is met and not the
    // tool's earlier one.
    try {
      const assetsDir = path.join(dir, 'assets');
      expect(() => seedDemoPortal(store, { now: new Date(), assetsDir })).toThrow(
        NOT_EMPTY_MESSAGE,
      );
    } finally {
      store.close();
    }
    expect(stored('users')).toEqual(before);
    for (const table of [
      'matches',
      'braintests',
      'puzzles',
      'puzzle_interactions',
      'user_activities',
    ]) {
      expect([table, stored(table)]).toEqual([table, []]);
    }
    // The folder is created with the first picture written, so its absence shows that the refusal
    // came before any player was added.
    expect(existsSync(path.join(dir, 'assets'))).toBe(false);
  });
});
