// DDP benchmarks against the real backend in a process of its own, over a seeded database of
// 100,000 users and a player with 100,000 stored matches. Each figure is printed with its goal.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { WebSocket } from 'ws';
import Match from '../../lib/schemas/match';
import { ROLES_PUBLICATION } from '../../platform/roles/roles';
import { startBenchBackend, type BenchBackend } from './support/backend_process';
import { RawDdp } from './support/raw_ddp';
import { PLAYER, seed, tokenOf, userIdOf } from './support/seed';

const USERS = 100_000;
const PLAYER_MATCHES = 100_000;
const ROUNDS = 2000;
const IDLE = 1000;
// user1 is the one whose document many connections watch; idle connections use the next ones.
const WATCHED = 1;
const FIRST_IDLE = 2;

function summary(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
  return { median: at(0.5), p99: at(0.99), max: sorted[sorted.length - 1] };
}

async function timed(rounds: number, run: (i: number) => Promise<unknown>): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await run(i);
    samples.push(performance.now() - start);
  }
  return samples;
}

async function echoRoundTrips(url: string): Promise<number[]> {
  const ws = new WebSocket(url);
  await new Promise((resolve) => ws.once('open', resolve));
  const once = (i: number) =>
    new Promise<void>((resolve) => {
      ws.once('message', (data) => {
        JSON.parse(data.toString());
        resolve();
      });
      ws.send(
        JSON.stringify({
          msg: 'method',
          method: 'users.updateLastLogin',
          params: [true],
          id: String(i),
        }),
      );
    });
  await timed(200, once);
  const samples = await timed(ROUNDS, once);
  ws.close();
  return samples;
}

/** A guest's cheapest real method: the same frame as the echo, answered by `result` and `updated`. */
async function methodRoundTrips(url: string): Promise<number[]> {
  const client = await RawDdp.open(url);
  await timed(200, () => client.call('users.updateLastLogin', true));
  const samples = await timed(ROUNDS, () => client.call('users.updateLastLogin', true));
  client.close();
  return samples;
}

/** A logged-in portal page: resumed, with the shell's own subscriptions. */
async function loggedIn(url: string, user: number): Promise<RawDdp> {
  const client = await RawDdp.open(url);
  await client.call('login', { resume: tokenOf(user) });
  await client.subscribe('userData');
  await client.subscribe(ROLES_PUBLICATION);
  await client.subscribe('user_activities.activeNotificationsByUser', userIdOf(user));
  return client;
}

async function fanOut(backend: BenchBackend, subscribers: number): Promise<number[]> {
  const watchers = await Promise.all(
    Array.from({ length: subscribers }, () => loggedIn(backend.ddpUrl, WATCHED)),
  );
  const writer = await RawDdp.open(backend.ddpUrl);
  await writer.call('login', { resume: tokenOf(WATCHED) });
  const samples = await timed(20, async () => {
    let waiting = subscribers;
    const reached = new Promise<void>((resolve) => {
      for (const w of watchers) {
        w.onMessage = (msg) => {
          if (msg.msg !== 'changed' || msg.collection !== 'users') return;
          w.onMessage = null;
          if (--waiting === 0) resolve();
        };
      }
    });
    await writer.call('users.updateLastLogin', true);
    await reached;
  });
  for (const c of [writer, ...watchers]) c.close();
  return samples;
}

async function matchInserts(url: string): Promise<number[]> {
  const client = await loggedIn(url, 0);
  const insert = () => {
    const end = new Date();
    const match = new Match({
      player: { user_id: PLAYER, name: 'spieler0' },
      game_id: 'fieldcheck',
      level: 2,
      mistakes: 1,
      score: 0,
      start_time: new Date(end.getTime() - 75_000),
      end_time: end,
    });
    return client.call('/Astronomy/insert', { className: 'Match', rawDoc: match.raw() });
  };
  await timed(5, insert);
  const samples = await timed(50, insert);
  client.close();
  return samples;
}

async function resumeLogins(url: string): Promise<number[]> {
  const client = await RawDdp.open(url);
  const user = (i: number) => 10_000 + ((i * 7919) % (USERS - 10_000));
  await timed(100, (i) => client.call('login', { resume: tokenOf(user(i)) }));
  const samples = await timed(ROUNDS, (i) =>
    client.call('login', { resume: tokenOf(user(i + 100)) }),
  );
  client.close();
  return samples;
}

async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'denkora-bench-'));
  const database = path.join(dir, 'bench.sqlite');
  seed(database, USERS, PLAYER_MATCHES);
  const backend = await startBenchBackend(database, dir);
  try {
    const echo = summary(await echoRoundTrips(backend.echoUrl));
    const method = summary(await methodRoundTrips(backend.ddpUrl));
    const resume = summary(await resumeLogins(backend.ddpUrl));
    const insert = summary(await matchInserts(backend.ddpUrl));
    const fan200 = summary(await fanOut(backend, 200));
    const fan1000 = summary(await fanOut(backend, 1000));

    const before = await backend.memory();
    const idle = [];
    for (let i = 0; i < IDLE; i++) idle.push(await loggedIn(backend.ddpUrl, FIRST_IDLE + i));
    const perConnection = ((await backend.memory()) - before) / IDLE;
    const methodIdle = summary(await methodRoundTrips(backend.ddpUrl));
    const echoIdle = summary(await echoRoundTrips(backend.echoUrl));
    for (const c of idle) c.close();

    const ms = (n: number) => `${n.toFixed(3)} ms`;
    const ratio = (a: number, b: number) => (a / b).toFixed(2);
    const row = (what: string, figure: string, goal: string, met: boolean) =>
      console.log(
        `  ${what.padEnd(52)} ${figure.padEnd(34)} goal ${goal}${met ? '' : '  (missed)'}`,
      );
    console.log(
      `DDP against the backend process (${USERS} users, ${PLAYER_MATCHES} matches of one player):`,
    );
    row('bare WebSocket echo', `median ${ms(echo.median)}  p99 ${ms(echo.p99)}`, '-', true);
    row('method round trip', `median ${ms(method.median)}  p99 ${ms(method.p99)}`, '-', true);
    const roundTrip = (label: string, m: typeof method, e: typeof echo) =>
      row(
        label,
        `median ${ratio(m.median, e.median)}x  p99 ${ratio(m.p99, e.p99)}x`,
        '<= 1.5x median and p99',
        m.median <= 1.5 * e.median && m.p99 <= 1.5 * e.p99,
      );
    roundTrip('method against echo', method, echo);
    roundTrip(`method against echo, ${IDLE} idle logged-in connections`, methodIdle, echoIdle);
    row(
      'resume login',
      `median ${ms(resume.median)}  p99 ${ms(resume.p99)}`,
      '<= 1 ms',
      resume.p99 <= 1,
    );
    row(
      'match insert with its rules',
      `median ${ms(insert.median)}  max ${ms(insert.max)}`,
      '<= 5 ms',
      insert.max <= 5,
    );
    row(
      'one change to 200 subscribers',
      `median ${ms(fan200.median)}  max ${ms(fan200.max)}`,
      '<= 20 ms',
      fan200.max <= 20,
    );
    row(
      'one change to 1,000 subscribers',
      `median ${ms(fan1000.median)}  max ${ms(fan1000.max)}`,
      '-',
      true,
    );
    row(
      'memory per idle logged-in connection',
      `${(perConnection / 1024).toFixed(1)} KB`,
      '-',
      true,
    );
  } finally {
    backend.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
