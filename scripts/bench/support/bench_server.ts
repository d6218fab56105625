// The backend under benchmark, in a process of its own (started by backend_process.ts), with a
// bare WebSocket echo beside it for comparison. It answers "memory" with its heap after a GC.

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import { startServer } from '../../../server/index';

const server = await startServer({
  config: {
    database: process.env.BENCH_DATABASE!,
    dataDir: process.env.BENCH_DATA_DIR!,
    outboxDir: `${process.env.BENCH_DATA_DIR}/outbox`,
    port: 0,
  },
});
const echo = createServer();
new WebSocketServer({ server: echo }).on('connection', (socket) =>
  socket.on('message', (data) => socket.send(data.toString())),
);
await new Promise<void>((resolve) => echo.listen(0, '127.0.0.1', resolve));
const echoUrl = `ws://127.0.0.1:${(echo.address() as AddressInfo).port}`;

const gc = (globalThis as { gc?: () => void }).gc;
process.on('SIGTERM', () => process.exit(0));
process.on('message', (message) => {
  if (message === 'memory') {
    for (let i = 0; i < 3; i++) gc?.();
    const usage = process.memoryUsage();
    process.send!({ memory: usage.heapUsed + usage.external });
  }
});
process.send!({ ddpUrl: server.ddpUrl, echoUrl });
