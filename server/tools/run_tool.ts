// The operator's tools on the backend's database (DATABASE and DATA_DIR as for `npm start`).
// They may run while the backend does: it takes their writes in within a second.

import { existsSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { loadConfig } from '../config';
import { openDataModel } from '../data_model';
import { setRole } from './role';
import { NOT_EMPTY_MESSAGE, seedDemoPortal } from './seed';
import { ToolError } from './tool_error';

type Env = Record<string, string | undefined>;

export interface ToolOutput {
  out(line: string): void;
  err(line: string): void;
}

export const ROLE_USAGE = 'Aufruf: npm run role -- <Nutzername> admin|moderator|none';
export const SEED_USAGE = 'Aufruf: npm run seed';
export const LIVE_NOTE =
  'Ein laufendes Denkora übernimmt die Änderung innerhalb einer Sekunde, auch für Angemeldete.';

function role(args: string[], env: Env, output: ToolOutput): void {
  if (args.length !== 2) throw new ToolError(ROLE_USAGE);
  const { database } = databaseOf(env);
  // Without a database there is nobody to give a role to; none is made.
  if (!existsSync(database)) throw new ToolError(`Unter ${database} gibt es keine Datenbank.`);
  const store = openDataModel(database);
  try {
    const { changed, message } = setRole(args[0], args[1]);
    output.out(message);
    if (changed) output.out(LIVE_NOTE);
  } finally {
    store.close();
  }
}

/** Whether the file holds users, read without opening the data model, which may write. */
function holdsUsers(database: string): boolean {
  if (!existsSync(database)) return false;
  const db = new Database(database, { readonly: true, fileMustExist: true });
  try {
    const table = db.prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'users'`);
    return !!table.get() && !!db.prepare('SELECT 1 FROM users LIMIT 1').get();
  } finally {
    db.close();
  }
}

function seed(args: string[], env: Env, output: ToolOutput): void {
  if (args.length) throw new ToolError(SEED_USAGE);
  const { database, dataDir } = databaseOf(env);
  // The seeding checks again in its transaction, against a registration meanwhile.
  if (holdsUsers(database)) throw new ToolError(NOT_EMPTY_MESSAGE);
  const store = openDataModel(database);
  try {
    const summary = seedDemoPortal(store, {
      now: new Date(),
      assetsDir: path.join(dataDir, 'assets'),
    });
    output.out(
      `Demodaten angelegt in ${database}: ${summary.players} Spieler, ${summary.matches} Spiele, ` +
        `${summary.braintests} Gehirntest-Ergebnisse, ${summary.puzzles} Rätsel mit ` +
        `${summary.conversations} Gesprächen.`,
    );
    output.out(
      'Die Demospieler haben kein Passwort. Registrieren Sie Ihr eigenes Konto auf der Seite und ' +
        'machen Sie es mit "npm run role -- <Nutzername> admin" zum Administrator.',
    );
  } finally {
    store.close();
  }
}

function databaseOf(env: Env): { database: string; dataDir: string } {
  const config = loadConfig(env);
  if (config.database === ':memory:') {
    throw new ToolError('DATABASE ist ":memory:": Die Werkzeuge brauchen eine Datenbankdatei.');
  }
  return { database: config.database, dataDir: config.dataDir };
}

const tools: Record<string, (args: string[], env: Env, output: ToolOutput) => void> = {
  role,
  seed,
};

/** Runs a tool and answers its exit code: 0 when done, 1 when it refused or failed. */
export function runTool(name: string, args: string[], env: Env, output: ToolOutput): number {
  const tool = Object.prototype.hasOwnProperty.call(tools, name) ? tools[name] : undefined;
  try {
    if (!tool) throw new ToolError(`Unbekanntes Werkzeug „${name}“. Möglich sind: role, seed.`);
    tool(args, env, output);
    return 0;
  } catch (error) {
    // A setting the configuration refuses names the variable; anything else is a fault.
    output.err(
      error instanceof ToolError
        ? error.message
        : `Fehler: ${error instanceof Error ? error.message : String(error)}`,
    );
    return 1;
  }
}
