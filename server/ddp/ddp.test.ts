// The DDP client and server together over a real socket, with in-memory collections as store.

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { Collection } from '../../platform/collections/collection';
import { collectionNamed } from '../../platform/collections/registry';
import { DdpConnection, type SocketLike } from '../../platform/ddp/connection';
import { autorun, flush } from '../../platform/reactive/tracker';
import { CodedError } from '../../platform/errors/coded_error';
import { cursorSet } from './published';
import { DdpServer } from './server';

let http: Server;
let ddp: DdpServer;
let url: string;
let items: Collection;
const clients: DdpConnection[] = [];

async function startServer(port = 0) {
  http = createServer();
  ddp = new DdpServer(http, { maxMessageBytes: 10_000 });
  items = new Collection('items');
  ddp.watch('items', items);
  ddp.publish('items.byColor', function (color) {
    return cursorSet(items, { color: color as string });
  });
  ddp.publish('items.mine', function () {
    return this.userId ? cursorSet(items, { owner: this.userId }) : null;
  });
  ddp.publish('broken', () => {
    throw new CodedError(403, 'Nicht erlaubt');
  });
  ddp.methods({
    add(doc) {
      return items.insert(doc as Record<string, unknown>);
    },
    become(userId) {
      this.setUserId(userId as string | null);
    },
    fail() {
      throw new CodedError('nope', 'Das geht nicht');
    },
    crash() {
      throw new Error('secret internals');
    },
    async slow(ms) {
      await new Promise((r) => setTimeout(r, ms as number));
      return 'done';
    },
  });
  await new Promise<void>((resolve) => http.listen(port, '127.0.0.1', resolve));
  url = `ws://127.0.0.1:${(http.address() as AddressInfo).port}/websocket`;
}

function client(options: Partial<ConstructorParameters<typeof DdpConnection>[0]> = {}) {
  const c = new DdpConnection({
    url,
    socketFactory: (u) => new WebSocket(u) as unknown as SocketLike,
    retryMinDelay: 20,
    retryMaxDelay: 50,
    ...options,
  });
  clients.push(c);
  return c;
}

function call(c: DdpConnection, name: string, ...args: unknown[]): Promise<unknown> {
  return new Promise((resolve, reject) =>
    c.apply(name, args, {}, (error, result) => (error ? reject(error) : resolve(result))),
  );
}

async function until(test: () => boolean, ms = 3000) {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((r) => setTimeout(r, 5));
  }
}

function raw(): Promise<{ ws: WebSocket; next: () => Promise<Record<string, unknown>> }> {
  const ws = new WebSocket(url);
  const queue: Record<string, unknown>[] = [];
  const waiters: ((m: Record<string, unknown>) => void)[] = [];
  ws.on('message', (d) => {
    const m = JSON.parse(d.toString());
    const w = waiters.shift();
    if (w) w(m);
    else queue.push(m);
  });
  const next = () =>
    new Promise<Record<string, unknown>>((resolve) => {
      const m = queue.shift();
      if (m) resolve(m);
      else waiters.push(resolve);
    });
  return new Promise((resolve) => ws.on('open', () => resolve({ ws, next })));
}

beforeEach(() => startServer());
afterEach(async () => {
  for (const c of clients.splice(0)) c.close();
  await ddp.close();
  await new Promise((r) => http.close(r));
  collectionNamed('items').remove({});
});

describe('DDP methods', () => {
  it('answers results and errors; internal errors carry no internals', async () => {
    const c = client();
    expect(await call(c, 'add', { _id: 'x', color: 'red' })).toBe('x');
    await expect(call(c, 'fail')).rejects.toMatchObject({
      error: 'nope',
      reason: 'Das geht nicht',
    });
    const crash = await call(c, 'crash').catch((e) => e);
    expect(crash).toMatchObject({ error: 500 });
    expect(JSON.stringify(crash)).not.toContain('secret internals');
    await expect(call(c, 'missing')).rejects.toMatchObject({ error: 404 });
  });

  it('runs the methods of one connection in order, even when one waits', async () => {
    const c = client();
    const order: string[] = [];
    await Promise.all([
      call(c, 'slow', 30).then(() => order.push('slow')),
      call(c, 'add', { color: 'blue' }).then(() => order.push('add')),
    ]);
    expect(order).toEqual(['slow', 'add']);
  });
});

describe('DDP subscriptions', () => {
  it('sends a document held by two subscriptions once and removes it when both stop', async () => {
    items.insert({ _id: 'a', color: 'red', owner: 'u1' });
    const c = client();
    const seen: string[] = [];
    const local = collectionNamed('items');
    const stopWatch = local.onChange((e) => seen.push(`${e.type} ${e.id}`));
    await call(c, 'become', 'u1');
    const byColor = c.subscribe('items.byColor', 'red');
    const mine = c.subscribe('items.mine');
    await until(() => byColor.ready() && mine.ready());
    expect(local.findOne('a')).toMatchObject({ color: 'red' });
    byColor.stop();
    await call(c, 'add', { _id: 'b', color: 'green' });
    expect(local.findOne('a')).toBeDefined();
    mine.stop();
    await until(() => local.findOne('a') === undefined);
    stopWatch();
    expect(seen.filter((s) => s.endsWith(' a'))).toEqual(['added a', 'removed a']);
  });

  it('re-runs subscriptions for the new user after a login', async () => {
    items.insert({ _id: 'a', owner: 'u1' });
    items.insert({ _id: 'b', owner: 'u2' });
    const c = client();
    const mine = c.subscribe('items.mine');
    await until(() => mine.ready());
    const local = collectionNamed('items');
    expect(local.find().count()).toBe(0);
    await call(c, 'become', 'u2');
    expect(
      local
        .find()
        .fetch()
        .map((d) => d._id),
    ).toEqual(['b']);
    await call(c, 'become', 'u1');
    expect(
      local
        .find()
        .fetch()
        .map((d) => d._id),
    ).toEqual(['a']);
  });

  it('delivers later changes of the store and reports errors of a publication', async () => {
    const c = client();
    const red = c.subscribe('items.byColor', 'red');
    await until(() => red.ready());
    items.insert({ _id: 'r', color: 'red' });
    await until(() => collectionNamed('items').findOne('r') !== undefined);
    items.update('r', { $set: { color: 'blue' } });
    await until(() => collectionNamed('items').findOne('r') === undefined);
    const stopped = await new Promise((resolve) => c.subscribe('broken', { onStop: resolve }));
    expect(stopped).toMatchObject({ error: 403 });
  });

  it('carries a subscription over to the next run of a computation with the same arguments', async () => {
    const c = client();
    const color = { value: 'red' };
    const ids: string[] = [];
    const dep = new (await import('../../platform/reactive/tracker')).Dependency();
    const comp = autorun(() => {
      dep.depend();
      ids.push(c.subscribe('items.byColor', color.value).subscriptionId);
    });
    dep.changed();
    flush();
    color.value = 'blue';
    dep.changed();
    flush();
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[1]);
    comp.stop();
  });
});

describe('DDP simulations', () => {
  it('shows a simulated write at once and replaces it with the server document', async () => {
    const c = client();
    c.methods({
      add(doc) {
        collectionNamed('items').insert({ ...(doc as object), simulated: true });
      },
    });
    const sub = c.subscribe('items.byColor', 'red');
    await until(() => sub.ready());
    const done = call(c, 'add', { _id: 'sim', color: 'red' });
    expect(collectionNamed('items').findOne('sim')).toMatchObject({ simulated: true });
    await done;
    expect(collectionNamed('items').findOne('sim')).toEqual({ _id: 'sim', color: 'red' });
  });

  it('sends nothing when a simulation that must not fail throws, and undoes its writes', async () => {
    const c = client();
    c.methods({
      add() {
        collectionNamed('items').insert({ _id: 'half' });
        throw new Error('invalid');
      },
    });
    expect(() => c.apply('add', [{ _id: 'never' }], { throwStubExceptions: true })).toThrow(
      'invalid',
    );
    expect(collectionNamed('items').findOne('half')).toBeUndefined();
    await call(c, 'become', null);
    expect(items.findOne('never')).toBeUndefined();
  });
});

describe('DDP robustness', () => {
  it('answers bad frames with errors and still answers a ping', async () => {
    const { ws, next } = await raw();
    ws.send('not json');
    expect((await next()).msg).toBe('error');
    ws.send(JSON.stringify({ msg: 'connect', version: '1', support: ['1'] }));
    expect((await next()).msg).toBe('connected');
    const bad = [
      '[]',
      '{"msg":"unknown"}',
      '{"msg":"method","id":5,"method":"add"}',
      '{"msg":"sub","id":"s","name":"items.byColor","params":"red"}',
      JSON.stringify({
        msg: 'method',
        id: 'm',
        method: 'add',
        params: [{ $type: 'Nope', $value: 1 }],
      }),
      'x'.repeat(20_000),
    ];
    for (const frame of bad) ws.send(frame);
    ws.send(JSON.stringify({ msg: 'ping', id: 'p' }));
    const replies: Record<string, unknown>[] = [];
    while (!replies.some((r) => r.msg === 'updated')) replies.push(await next());
    expect(replies.map((r) => r.msg).sort()).toEqual([
      'error',
      'error',
      'error',
      'error',
      'nosub',
      'pong',
      'result',
      'updated',
    ]);
    expect(replies.find((r) => r.msg === 'result')).toMatchObject({
      id: 'm',
      error: { error: 400 },
    });
    expect(items.find().count()).toBe(0);
    ws.close();
  });

  it('reconnects after a server restart, resubscribes and resends pending methods', async () => {
    items.insert({ _id: 'a', color: 'red' });
    const c = client();
    const sub = c.subscribe('items.byColor', 'red');
    await until(() => sub.ready());
    const port = (http.address() as AddressInfo).port;
    const before = items;
    await ddp.close();
    await new Promise((r) => http.close(r));
    const pending = call(c, 'add', { _id: 'later', color: 'red' });
    await until(() => c.status() === 'waiting');
    await startServer(port);
    // The restarted server has its own data: "a" is gone, "b" is new.
    items.insert({ _id: 'b', color: 'red' });
    expect(before.findOne('a')).toBeDefined();
    await pending;
    await until(() => collectionNamed('items').findOne('a') === undefined);
    expect(
      collectionNamed('items')
        .find()
        .fetch()
        .map((d) => d._id)
        .sort(),
    ).toEqual(['b', 'later']);
  });
});
