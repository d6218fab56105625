// `npm start` as a person runs it: what stops the start is one line on stderr, no stack trace.

import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFailure } from './start_failure';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Starts main.ts in a child process and resolves on its exit with the exit code and the text
 * collected from both streams. The given variables are spread last, so they override inherited
 * ones and even the in-memory database.
 */
function run(
  env: Record<string, string>,
): Promise<{ code: number | null; out: string; err: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/main.ts')], {
    cwd: root,
    env: { ...process.env, DATABASE: ':memory:', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  return new Promise((resolve) => {
    // A start that does not fail runs on: ended once it has said where it runs.
    child.stdout.on('data', () => {
      // Searches the collected text, not the chunk, since a line may arrive in pieces. The
      // appending listener was registered first, so out already holds this chunk.
      if (out.includes('Öffentliche Seite (Testumgebung) auf')) child.kill('SIGTERM');
    });
    child.once('exit', (code) => resolve({ code, out, err }));
  });
}

describe('npm start', () => {
  let taken: Server;
  let takenPort: number;
  let dataDir: string;

  beforeAll(async () => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'denkora-start-'));
    // Occupies one port for the whole suite. Port 0 lets the system pick a free one, which
    // address() can tell only once listening has begun.
    taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    takenPort = (taken.address() as { port: number }).port;
  });
  afterAll(() => {
    taken.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  // The table is built while tests are collected, before beforeAll sets takenPort, so env and line
  // are functions that the test body calls later.
  it.each([
    [
      'the portal port taken',
      () => ({ PORT: String(takenPort), PUBLIC_SITE_PORT: '0' }),
      (p: number) => `Port ${p} ist belegt: Denkora kann nicht starten (PORT).`,
    ],
    [
      'the public-site port taken',
      () => ({ PORT: '0', PUBLIC_SITE_PORT: String(takenPort) }),
      (p: number) =>
        `Port ${p} ist belegt: die Öffentliche Seite (Testumgebung) kann nicht starten (PUBLIC_SITE_PORT).`,
    ],
    [
      'a wrong setting',
      () => ({ PORT: 'drei', PUBLIC_SITE_PORT: '0' }),
      () => 'Denkora kann nicht starten: PORT must be a whole number from 0 to 65535, not "drei"',
    ],
  ])('stops on %s with one line', async (_case, env, line) => {
    const { code, out, err } = await run({ DATA_DIR: dataDir, ...env() });
    expect(code).toBe(1);
    // Holds even when the portal already listens and only the public-site port is taken: main.ts
    // prints its first line after both servers are up.
    expect(out).toBe('');
    expect(err).toBe(`${line(takenPort)}\n`);
  });

  it('says where it runs and where the mailed links lead', async () => {
    const { out } = await run({
      DATA_DIR: dataDir,
      PORT: '0',
      PUBLIC_SITE_PORT: '0',
      ROOT_URL: 'http://192.168.178.20:3000',
    });
    // With PORT 0 the number is unknown, hence \d+; no end anchor, because further lines follow.
    expect(out).toMatch(
      /^Denkora läuft auf http:\/\/127\.0\.0\.1:\d+ \(Links in Mails: http:\/\/192\.168\.178\.20:3000; Daten: :memory:\)\n/,
    );
  });
});

it.each([
  [
    { code: 'EADDRNOTAVAIL' },
    'Die Adresse 10.9.9.9 gibt es auf diesem Rechner nicht: Denkora kann nicht starten (HOST).',
  ],
  [{ code: 'EACCES' }, 'Port 80 ist nicht erlaubt: Denkora kann nicht starten (PORT).'],
  [new Error('kaputt'), 'Denkora kann nicht starten: kaputt'],
])('names %j in one line', (error, line) => {
  // Puts each plain object's code on a real Error; kaputt is assigned onto itself and stays
  // without a code.
  const failure = Object.assign(error instanceof Error ? error : new Error('listen'), error);
  expect(
    startFailure(failure, 'Denkora', { port: 80, host: '10.9.9.9', portVariable: 'PORT' }),
  ).toBe(line);
});
