// The browser's layers, run in the test process against a backend of its own process: the DDP
// connection with the generic document calls, and the accounts client with a token kept in memory.

import { WebSocket } from 'ws';
import { AccountsClient, hashPassword, type TokenStorage } from '../../platform/accounts/accounts';
import { DdpConnection, type SocketLike } from '../../platform/ddp/connection';
import { installDocumentsRemote } from '../../platform/ddp/documents_remote';
import type { Backend } from './backend';

export class MemoryStorage implements TokenStorage {
  private items = new Map<string, string>();
  getItem = (k: string) => this.items.get(k) ?? null;
  setItem = (k: string, v: string) => void this.items.set(k, v);
  removeItem = (k: string) => void this.items.delete(k);
}

export interface Client {
  connection: DdpConnection;
  accounts: AccountsClient;
  storage: MemoryStorage;
}

const open: DdpConnection[] = [];

export function connect(backend: Backend, storage = new MemoryStorage()): Client {
  const connection = new DdpConnection({
    url: backend.ddpUrl,
    socketFactory: (u) => new WebSocket(u) as unknown as SocketLike,
    retryMinDelay: 50,
    retryMaxDelay: 200,
  });
  open.push(connection);
  installDocumentsRemote(connection);
  return { connection, accounts: new AccountsClient(connection, { storage }), storage };
}

/** Closes every connection that `connect` opened. */
export function closeAll(): void {
  for (const c of open.splice(0)) c.close();
}

export function call(c: Client, name: string, ...args: unknown[]): Promise<unknown> {
  return new Promise((resolve, reject) =>
    c.connection.apply(name, args, {}, (error, result) =>
      error ? reject(error) : resolve(result),
    ),
  );
}

/** A callback-style call as a promise. */
export const promised =
  (fn: (cb: (error: unknown, result?: unknown) => void) => void) => (): Promise<unknown> =>
    new Promise((resolve, reject) =>
      fn((error, result) => (error ? reject(error) : resolve(result))),
    );

/** Saves a class document through the server. */
export function save(doc: {
  save(o: object, cb: (e: unknown, r?: unknown) => void): unknown;
}): Promise<unknown> {
  return promised((cb) => doc.save({}, cb))();
}

export async function until(test: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((r) => setTimeout(r, 10));
  }
}

let names = 0;

/** Registers a new user (user names prefix + a running number) and logs the client in. */
export async function register(c: Client, prefix = 'spieler', sendVerification = true) {
  const username = `${prefix}${++names}`;
  const password = `geheim-${username}`;
  const email = `${username}@example.de`;
  const userId = (await call(
    c,
    'users.create',
    { email, password: hashPassword(password), username },
    sendVerification,
    true,
  )) as string;
  await promised((cb) => c.accounts.loginWithPassword(username, password, cb))();
  return { userId, username, password, email };
}
