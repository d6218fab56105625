// Starts bench_server.ts in its own process over a seeded database and talks to it.

import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const entry = path.join(path.dirname(fileURLToPath(import.meta.url)), 'bench_server.ts');

export interface BenchBackend {
  ddpUrl: string;
  echoUrl: string;
  /** The backend's JS heap and external memory after a full GC, in bytes. */
  memory(): Promise<number>;
  stop(): void;
}

function next(child: ChildProcess): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    child.once('message', (m) => resolve(m as Record<string, unknown>));
    child.once('exit', (code) => reject(new Error(`bench backend exited with ${code}`)));
  });
}

export async function startBenchBackend(database: string, dataDir: string): Promise<BenchBackend> {
  const child = fork(entry, [], {
    execArgv: ['--expose-gc', '--import', 'tsx'],
    env: { ...process.env, BENCH_DATABASE: database, BENCH_DATA_DIR: dataDir },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const ready = await next(child);
  return {
    ddpUrl: ready.ddpUrl as string,
    echoUrl: ready.echoUrl as string,
    async memory() {
      const answer = next(child);
      child.send('memory');
      return (await answer).memory as number;
    },
    stop: () => child.kill(),
  };
}
