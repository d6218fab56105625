// The operator's tools as `npm run seed` and `npm run role` run them, beside a running backend on
// the same database: the backend takes their writes in, and pages see the demo portal and the
// new role without a restart.

import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { collectionNamed } from '../../platform/collections/registry';
import type { TopUsers } from '../../lib/backend_interface';
import { ROLE_GROUP } from '../../lib/configs/roles';
import { startBackend, type Backend } from '../../tests/support/backend';
import { call, closeAll, connect, promised, register, until } from '../../tests/support/client';
import { NOT_EMPTY_MESSAGE } from '../tools/seed';

/**
 * The folder two levels above this one. `runCli` uses it as working directory, because the path of
 * the tool it starts is relative.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

let backend: Backend;

/**
 * Runs the tool in a Node process of its own, with the environment pointing at the data folder and
 * database of the running backend. A failing tool doesn't reject the promise: its exit code is
 * part of the result, so tests can expect a 1. `backend` is read at call time and must have been
 * started before.
 */
function runCli(...args: string[]): Promise<{ code: number | null; out: string; err: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/tools/cli.ts', ...args], {
    cwd: root,
    env: {
      ...process.env,
      DATA_DIR: backend.dataDir,
      DATABASE: path.join(backend.dataDir, 'test.sqlite'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  return new Promise((resolve) => child.once('exit', (code) => resolve({ code, out, err })));
}

beforeAll(async () => {
  // The tools open the database by its path from another process, so this backend needs one that
  // lies in its data folder.
  backend = await startBackend({ persistent: true });
});
afterAll(async () => {
  closeAll();
  await backend.stop();
});

describe('the operator tools beside a running backend', () => {
  it('seeds the empty portal, which rankings and forum then show', async () => {
    // This client stays a guest, since seeding is refused once the portal has content. The order
    // of the tests counts for the same reason: the next one registers a user.
    const guest = connect(backend);
    const ranking = guest.connection.subscribe('highscore', 'overview', 'total', 'nogame');
    const list = guest.connection.subscribe(
      'puzzles',
      { search: '', sort: { type: 'created_at', order: 'asc' }, page: 1, limit: 15 },
      null,
    );
    // Both subscriptions are open before the seed runs, so the demo data has to arrive as live
    // changes. Only when they are ready does a count of 0 mean an empty portal.
    await until(() => ranking.ready() && list.ready());
    expect(collectionNamed('users').find().count()).toBe(0);

    const seeded = await runCli('seed');
    // Comparing code and error output together makes a failed run show its message in the test
    // report.
    expect([seeded.code, seeded.err]).toEqual([0, '']);
    // The tool has already exited here, but the backend still has to notice the foreign writes and
    // publish them, hence the polling.
    await until(
      () =>
        collectionNamed('users').find().count() === 8 &&
        collectionNamed('puzzles').find().count() === 8,
    );
    const totals = collectionNamed('users')
      .find()
      .map((u) => (u.highscores as { total: number }).total);
    // The smallest total stands for all eight. The wait above guarantees that there are users, as
    // `Math.min` of nothing is Infinity and would pass.
    expect(Math.min(...totals)).toBeGreaterThan(0);

    const top = (await call(guest, 'puzzles.topUsers')) as TopUsers;
    expect(top.overall.length).toBe(8);
    expect(top.timeRange.length).toBeGreaterThan(2);

    // The pictures lie where the pages ask for them.
    const lena = collectionNamed('users').findOne({ username: 'LenaSommer' })!;
    const picture = await fetch(`${backend.url}/assets/avatars/${lena.avatar as string}`);
    // The content type is checked too, so that some other page answered with status 200 doesn't
    // count as a picture.
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);

    // Nobody logs in as a demo player.
    await expect(
      promised((cb) => guest.accounts.loginWithPassword('LenaSommer', '', cb))(),
    ).rejects.toMatchObject({ reason: 'Incorrect password' });

    // A second run must stop with exit code 1 and print this one message and nothing else to the
    // error output.
    const again = await runCli('seed');
    expect([again.code, again.err.trim()]).toEqual([1, NOT_EMPTY_MESSAGE]);
  });

  it('gives a registered user the administrator role, which his open page sees', async () => {
    const operator = connect(backend);
    const { userId, username } = await register(operator, 'betreiber', false);
    const own = operator.connection.subscribe('roles.own');
    await until(() => own.ready());
    // Looks the user up afresh on each call, so it can be polled. A missing user, a user without
    // roles and one without this group all give undefined.
    const roles = () =>
      (collectionNamed('users').findOne(userId)?.roles as Record<string, string[]> | undefined)?.[
        ROLE_GROUP
      ];
    expect(roles()).toBeUndefined();

    const done = await runCli('role', username, 'admin');
    // Only the first output line is compared. Its „vorher ohne Rolle“ agrees with the undefined
    // checked before the run.
    expect([done.code, done.out.split('\n')[0]]).toEqual([
      0,
      `„${username}“ ist jetzt Administrator (vorher ohne Rolle).`,
    ]);
    await until(() => roles()?.includes('admin') === true);

    // The same name in capitals counts as unknown, so the tool must tell upper and lower case
    // apart.
    const unknown = await runCli('role', username.toUpperCase(), 'admin');
    expect(unknown.code).toBe(1);
  });
});
