// A database for the benchmarks, written straight into SQLite in the store's row format: many
// users with one login token each (token<i>), and one player with a long match history.

import Database from 'better-sqlite3';
import { stringify } from '../../../platform/ejson/ejson';
import { hashToken } from '../../../server/accounts/tokens';

export const PLAYER = 'user0';
export const tokenOf = (i: number) => `token${i}`;
export const userIdOf = (i: number) => `user${i}`;

export function seed(file: string, users: number, playerMatches: number): void {
  const db = new Database(file);
  for (const table of ['users', 'matches']) {
    db.exec(`CREATE TABLE "${table}" (id TEXT PRIMARY KEY, doc TEXT NOT NULL)`);
  }
  const now = Date.now();
  const insertUser = db.prepare('INSERT INTO users (id, doc) VALUES (?, ?)');
  const insertMatch = db.prepare('INSERT INTO matches (id, doc) VALUES (?, ?)');
  db.transaction(() => {
    for (let i = 0; i < users; i++) {
      const id = userIdOf(i);
      const token = {
        hashedToken: hashToken(tokenOf(i)),
        when: new Date(now),
        expires: new Date(now + 864e8),
      };
      insertUser.run(
        id,
        stringify({
          _id: id,
          username: `spieler${i}`,
          emails: [{ address: `spieler${i}@example.de`, verified: true }],
          created_at: new Date(now),
          createdAt: new Date(now),
          last_login: new Date(now),
          awards: {},
          disabled: false,
          highscores: { total: 0, games: {}, tessivo: { total: 0, player: 0, owner: 0 } },
          services: { resume: { loginTokens: [token] } },
        }),
      );
    }
    for (let i = 0; i < playerMatches; i++) {
      const end = now - 864e8 + i * 1000;
      insertMatch.run(
        `match${i}`,
        stringify({
          _id: `match${i}`,
          player: { user_id: PLAYER, name: 'spieler0', avatar: '' },
          game_id: 'fieldcheck',
          level: 1 + (i % 6),
          score: 400 + (i % 500),
          mistakes: 1,
          bonuses: 0,
          start_time: new Date(end - 75_000),
          end_time: new Date(end),
        }),
      );
    }
  })();
  db.close();
}
