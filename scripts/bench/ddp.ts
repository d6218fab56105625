// DDP benchmarks against the real backend in a process of its own, over a seeded database of
// 100,000 users and a player with 100,000 stored matches. Each figure is printed with its goal.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { WebSocket } from 'ws';
import Match from '../../lib/schemas/match';
import { ROLES_PUBLICATION } from '../../platform/roles/roles';
import { startBenchBackend, type BenchBackend } from './support/backend_process';
import { percentile } from './support/percentile';
import { RawDdp } from './support/raw_ddp';
import { PLAYER, seed, tokenOf, userIdOf } from './support/seed';

const USERS = 100_000;
const PLAYER_MATCHES = 100_000;
const ROUNDS = 2000;
const IDLE = 1000;
// user1 is the one whose document many connections watch; idle connections use the next ones.
const WATCHED = 1;
const FIRST_IDLE = 2;

interface Summary {
  median: number;
  p99: number;
  max: number;
}

function summary(samples: number[]): Summary {
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: percentile(sorted, 50), p99: percentile(sorted, 99), max: sorted.at(-1)! };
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

/**
 * Method round trips against a bare WebSocket echo of the same frame, taken in turns so that
 * both meet the same load of the machine. A guest's cheapest real method is answered by `result`
 * and `updated`; the echo by the frame itself. Both clients parse what they receive.
 */
async function roundTrips(backend: BenchBackend) {
  const ws = new WebSocket(backend.echoUrl);
  await new Promise((resolve) => ws.once('open', resolve));
  const client = await RawDdp.open(backend.ddpUrl);
  const frame = (i: number) =>
    JSON.stringify({
      msg: 'method',
      method: 'users.updateLastLogin',
      params: [true],
      id: String(i),
    });
  const echo = (i: number) =>
    new Promise<void>((resolve) => {
      ws.once('message', (data) => {
        JSON.parse(data.toString());
        resolve();
      });
      ws.send(frame(i));
    });
  const method = () => client.call('users.updateLastLogin', true);
  const echoSamples: number[] = [];
  const methodSamples: number[] = [];
  for (let i = 0; i < 200 + ROUNDS; i++) {
    const e = await timed(1, () => echo(i));
    const m = await timed(1, method);
    if (i < 200) continue; // warm-up
    echoSamples.push(...e);
    methodSamples.push(...m);
  }
  ws.close();
  client.close();
  return { echo: summary(echoSamples), method: summary(methodSamples) };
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
  const samples = await timed(200, insert);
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
    const alone = await roundTrips(backend);
    // Measured before anything else has opened and closed connections, so nothing is pending.
    const before = await backend.memory();
    const idle: RawDdp[] = [];
    for (let i = 0; i < IDLE; i++) idle.push(await loggedIn(backend.ddpUrl, FIRST_IDLE + i));
    const perConnection = ((await backend.memory()) - before) / IDLE;
    const crowded = await roundTrips(backend);
    const resume = summary(await resumeLogins(backend.ddpUrl));
    const insert = summary(await matchInserts(backend.ddpUrl));
    for (const c of idle) c.close();
    const fan200 = summary(await fanOut(backend, 200));
    const fan1000 = summary(await fanOut(backend, 1000));

    const ms = (n: number) => `${n.toFixed(3)} ms`;
    const times = (s: Summary) => `median ${ms(s.median)}  p99 ${ms(s.p99)}`;
    const row = (what: string, figure: string, goal = '', met = true) =>
      console.log(`  ${what.padEnd(48)} ${figure.padEnd(34)} ${goal}${met ? '' : '  MISSED'}`);
    const ratios = (what: string, { method, echo }: typeof alone) => {
      row(`${what}: echo`, times(echo));
      row(`${what}: method`, times(method));
      const median = method.median / echo.median;
      const p99 = method.p99 / echo.p99;
      row(
        `${what}: method / echo`,
        `median ${median.toFixed(2)}x  p99 ${p99.toFixed(2)}x`,
        'goal <= 1.5x both',
        median <= 1.5 && p99 <= 1.5,
      );
    };
    console.log(
      `DDP against a backend process with ${USERS} users and a player with ${PLAYER_MATCHES} matches:`,
    );
    ratios('round trip', alone);
    ratios(`round trip, ${IDLE} idle logins open`, crowded);
    row(`resume login, ${IDLE} idle logins open`, times(resume), 'goal <= 1 ms', resume.p99 <= 1);
    row(
      `match insert with rules, ${IDLE} idle logins`,
      times(insert),
      'goal <= 5 ms',
      insert.p99 <= 5,
    );
    row(
      'one change to 200 subscribers',
      `median ${ms(fan200.median)}  max ${ms(fan200.max)}`,
      'goal <= 20 ms',
      fan200.max <= 20,
    );
    row('one change to 1,000 subscribers', `median ${ms(fan1000.median)}  max ${ms(fan1000.max)}`);
    row(
      'memory per idle logged-in connection',
      `${(perConnection / 1024).toFixed(1)} KB`,
      '(heap and buffers)',
    );
  } finally {
    backend.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
