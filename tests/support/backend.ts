// Starts the stand-in backend as its own process, as it runs for real: the browser-side layers
// under test then have a process of their own, and the backend's data folder is a temporary one.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { parse } from '../../platform/ejson/ejson';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface OutboxMail {
  to: string;
  from: string;
  subject: string;
  text: string;
  replyTo?: string;
}

export interface Backend {
  url: string;
  ddpUrl: string;
  port: number;
  dataDir: string;
  /** The mails the backend has sent, oldest first. */
  outbox(): OutboxMail[];
  /** Everything the backend wrote to stdout and stderr. */
  log(): string;
  /** The backend's process id. */
  readonly pid: number;
  /** False once the process has ended. */
  running(): boolean;
  /** Stops the process and starts it again on the same port with the same data. */
  restart(): Promise<void>;
  stop(): Promise<void>;
}

export interface BackendOptions {
  env?: Record<string, string>;
  /** Keep the data in a file (default: in memory, lost at restart). */
  persistent?: boolean;
}

function launch(
  env: Record<string, string>,
  output: string[],
): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/main.ts')], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`backend did not start:\n${output.join('')}`)),
      20_000,
    );
    const onData = (chunk: Buffer) => {
      output.push(chunk.toString());
      const match = /läuft auf http:\/\/127\.0\.0\.1:(\d+)/.exec(output.join(''));
      if (match) {
        clearTimeout(timer);
        resolve({ child, port: Number(match[1]) });
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`backend exited with ${code}:\n${output.join('')}`));
    });
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'denkora-test-'));
  const output: string[] = [];
  const env = {
    DATA_DIR: dataDir,
    DATABASE: options.persistent ? path.join(dataDir, 'test.sqlite') : ':memory:',
    PORT: '0',
    // The public-site stand-in starts beside it; any free port, so parallel backends do not clash.
    PUBLIC_SITE_PORT: '0',
    ...options.env,
  };
  let { child, port } = await launch(env, output);
  const backend: Backend = {
    get url() {
      return `http://127.0.0.1:${port}`;
    },
    get ddpUrl() {
      return `ws://127.0.0.1:${port}/websocket`;
    },
    get port() {
      return port;
    },
    get pid() {
      return child.pid!;
    },
    running: () => child.exitCode === null && child.signalCode === null,
    dataDir,
    outbox() {
      const dir = path.join(dataDir, 'outbox');
      let files: string[] = [];
      try {
        files = readdirSync(dir).sort();
      } catch {
        return [];
      }
      return files.map((f) => JSON.parse(readFileSync(path.join(dir, f), 'utf8')) as OutboxMail);
    },
    log: () => output.join(''),
    async restart() {
      await stopChild(child);
      ({ child, port } = await launch({ ...env, PORT: String(port) }, output));
    },
    async stop() {
      await stopChild(child);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return backend;
}

/** The documents of a collection as a persistent backend has written them to its database. */
export function storedDocuments(backend: Backend, collection: string): Record<string, unknown>[] {
  if (!/^[a-z_]+$/.test(collection)) throw new Error(`bad collection name ${collection}`);
  const db = new Database(path.join(backend.dataDir, 'test.sqlite'), { readonly: true });
  try {
    const rows = db.prepare(`SELECT doc FROM "${collection}"`).all() as { doc: string }[];
    return rows.map((row) => parse(row.doc) as Record<string, unknown>);
  } finally {
    db.close();
  }
}
