// DDP benchmarks: method round trip against a bare WebSocket echo on the same machine, and the
// time for one insert to reach 200 subscribed connections.

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';
import { Collection } from '../../platform/collections/collection';
import { DdpConnection, type SocketLike } from '../../platform/ddp/connection';
import { cursorSet } from '../../server/ddp/published';
import { DdpServer } from '../../server/ddp/server';

const ROUNDS = 2000;
const SUBSCRIBERS = 200;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function summary(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: percentile(sorted, 50), p99: percentile(sorted, 99) };
}

async function listen(server: ReturnType<typeof createServer>): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

async function echoRoundTrips(): Promise<number[]> {
  const http = createServer();
  const wss = new WebSocketServer({ server: http });
  wss.on('connection', (socket) => socket.on('message', (data) => socket.send(data.toString())));
  const port = await listen(http);
  const ws = new WebSocket(`ws://127.0.0.1:${port}`);
  await new Promise((resolve) => ws.once('open', resolve));
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    await new Promise<void>((resolve) => {
      ws.once('message', () => resolve());
      ws.send(JSON.stringify({ msg: 'method', method: 'echo', params: [i], id: String(i) }));
    });
    samples.push(performance.now() - start);
  }
  ws.close();
  await new Promise((resolve) => wss.close(resolve));
  http.close();
  return samples;
}

async function main() {
  const http = createServer();
  const ddp = new DdpServer(http);
  const items = new Collection('bench_items');
  ddp.watch('bench_items', items);
  ddp.methods({ echo: (value) => value });
  ddp.publish('bench.items', () => cursorSet(items, {}));
  const port = await listen(http);
  const url = `ws://127.0.0.1:${port}/websocket`;

  const client = new DdpConnection({
    url,
    socketFactory: (u) => new WebSocket(u) as unknown as SocketLike,
  });
  await new Promise<void>((resolve) => client.onConnected(resolve));
  const call = (value: number) =>
    new Promise<void>((resolve, reject) =>
      client.apply('echo', [value], {}, (e) => (e ? reject(e) : resolve())),
    );
  for (let i = 0; i < 200; i++) await call(i); // warm-up
  const methodSamples: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    await call(i);
    methodSamples.push(performance.now() - start);
  }
  client.close();
  await echoRoundTrips(); // warm-up
  const echo = summary(await echoRoundTrips());
  const method = summary(methodSamples);

  // 200 plain DDP sockets, each subscribed; one insert; time until the last one has it.
  const sockets = await Promise.all(
    Array.from({ length: SUBSCRIBERS }, async () => {
      const ws = new WebSocket(url);
      await new Promise((resolve) => ws.once('open', resolve));
      ws.send(JSON.stringify({ msg: 'connect', version: '1', support: ['1'] }));
      ws.send(JSON.stringify({ msg: 'sub', id: 's', name: 'bench.items', params: [] }));
      await new Promise<void>((resolve) =>
        ws.on('message', (d) => {
          if (JSON.parse(d.toString()).msg === 'ready') resolve();
        }),
      );
      return ws;
    }),
  );
  const reached = sockets.map(
    (ws) =>
      new Promise<number>((resolve) =>
        ws.on('message', (d) => {
          if (JSON.parse(d.toString()).msg === 'added') resolve(performance.now());
        }),
      ),
  );
  const start = performance.now();
  items.insert({ _id: 'one', value: 1 });
  const fanOut = Math.max(...(await Promise.all(reached))) - start;
  for (const ws of sockets) ws.close();
  await ddp.close();
  http.close();

  const ms = (n: number) => `${n.toFixed(3)} ms`;
  console.log(`DDP method round trip over loopback (${ROUNDS} calls):`);
  console.log(`  method  median ${ms(method.median)}  p99 ${ms(method.p99)}`);
  console.log(`  echo    median ${ms(echo.median)}  p99 ${ms(echo.p99)}`);
  console.log(
    `  ratio   median ${(method.median / echo.median).toFixed(2)}  p99 ${(method.p99 / echo.p99).toFixed(2)}`,
  );
  console.log(`One insert reaching ${SUBSCRIBERS} subscribed connections: ${ms(fanOut)}`);
}

await main();
