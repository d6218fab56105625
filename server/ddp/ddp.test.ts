// The DDP client and server together over a real socket, with in-memory collections as store.

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { Collection } from '../../platform/collections/collection';
import { collectionNamed } from '../../platform/collections/registry';
import { DdpConnection, type SocketLike } from '../../platform/ddp/connection';
import { autorun, flush } from '../../platform/reactive/tracker';
import { CodedError } from '../../platform/errors/coded_error';
import { cursorSet } from './published';
import { DdpServer, type DdpServerOptions } from './server';
import { seededRandom } from '../../platform/random/seeded_random';

/**
 * startServer reassigns all four of these, so a test that restarts the server must save the old
 * collection first if it still needs it, as the restart test does with `before`.
 */
let http: Server;
let ddp: DdpServer;
let url: string;
let items: Collection;
/**
 * Every client made through client() is listed here so that afterEach can close it, even when its
 * test fails halfway.
 */
const clients: DdpConnection[] = [];

/**
 * Port 0 lets the operating system pick a free port. A test that restarts the server passes the
 * earlier port instead, because existing clients keep the url they were created with.
 */
async function startServer(port = 0, options: DdpServerOptions = {}) {
  http = createServer();
  // The limit is low enough that the 12,000-character parameters in the robustness tests exceed
  // it. The caller's options are spread last, so they can override it.
  ddp = new DdpServer(http, { maxMessageBytes: 10_000, ...options });
  items = new Collection('items');
  ddp.watch('items', items);
  ddp.publish('items.byColor', function (color) {
    return cursorSet(items, { color: color as string });
  });
  // Selects every document but sends only its color. It therefore overlaps with the other two
  // publications, and the client's copy has to be merged field by field.
  ddp.publish('items.colors', function () {
    return cursorSet(items, {}, { fields: { color: 1 } });
  });
  // Without a user this returns null instead of a cursor set. The subscription still becomes
  // ready, with no documents, which the login test relies on.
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
    // Holds its connection's method queue for the given time, so a test can see whether a later
    // call overtakes it.
    async slow(ms) {
      await new Promise((r) => setTimeout(r, ms as number));
      return 'done';
    },
  });
  // The url can only be built after listening has begun, since address() reveals the chosen port
  // only then.
  await new Promise<void>((resolve) => http.listen(port, '127.0.0.1', resolve));
  url = `ws://127.0.0.1:${(http.address() as AddressInfo).port}/websocket`;
}

/**
 * The short retry delays keep the restart test quick. The url is read when the client is created,
 * so startServer must have finished by then.
 */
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

/**
 * Turns the callback form of apply into a promise: an error rejects it, anything else resolves it
 * with the result. apply runs synchronously inside the constructor, so a local simulation has
 * already run when this returns.
 */
function call(c: DdpConnection, name: string, ...args: unknown[]): Promise<unknown> {
  return new Promise((resolve, reject) =>
    c.apply(name, args, {}, (error, result) => (error ? reject(error) : resolve(result))),
  );
}

/**
 * Polls every 5 ms and throws once the deadline has passed. The condition is tested first, so one
 * that already holds returns without waiting.
 */
async function until(test: () => boolean, ms = 3000) {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Opens a bare socket that sends no connect of its own, so tests can write arbitrary frames and
 * read the exact replies. The promise rejects when the server refuses the handshake, which the
 * origin test expects.
 */
function raw(
  headers: Record<string, string> = {},
): Promise<{ ws: WebSocket; next: () => Promise<Record<string, unknown>> }> {
  const ws = new WebSocket(url, { headers });
  const queue: Record<string, unknown>[] = [];
  const waiters: ((m: Record<string, unknown>) => void)[] = [];
  // A message goes to the longest-waiting reader, or into the queue if nobody waits. The queue and
  // the waiters are thus never both filled, and messages are read in order of arrival. The
  // listener is attached before the socket opens, so no early message is lost.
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
  return new Promise((resolve, reject) => {
    ws.on('open', () => resolve({ ws, next }));
    ws.on('error', reject);
  });
}

beforeEach(() => startServer());
// Clients close first, because a client that loses its server tries to reconnect. splice empties
// the list for the next test. The client-side collection comes from a registry that outlives the
// test, so its documents are removed here as well.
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
    // The rejection is caught as a value so that the whole error can be serialized and searched
    // for the internal text, not just matched on a few fields.
    const crash = await call(c, 'crash').catch((e) => e);
    expect(crash).toMatchObject({ error: 500 });
    expect(JSON.stringify(crash)).not.toContain('secret internals');
    await expect(call(c, 'missing')).rejects.toMatchObject({ error: 404 });
  });

  it('runs the methods of one connection in order, even when one waits', async () => {
    const c = client();
    const order: string[] = [];
    // Both calls are sent together. If the server ran them concurrently, the add would finish
    // during the 30 ms wait and the order would be reversed.
    await Promise.all([
      call(c, 'slow', 30).then(() => order.push('slow')),
      call(c, 'add', { color: 'blue' }).then(() => order.push('add')),
    ]);
    expect(order).toEqual(['slow', 'add']);
  });
});

describe('DDP subscriptions', () => {
  // Document "a" is red and owned by u1, so both subscriptions select it. The client may see only
  // one "added" and, after the second stop, one "removed".
  it('sends a document held by two subscriptions once and removes it when both stop', async () => {
    items.insert({ _id: 'a', color: 'red', owner: 'u1' });
    const c = client();
    const seen: string[] = [];
    const local = collectionNamed('items');
    const stopWatch = local.onChange((e) => seen.push(`${e.type} ${e.id}`));
    // The user must be set before subscribing, or items.mine would select nothing at first.
    await call(c, 'become', 'u1');
    const byColor = c.subscribe('items.byColor', 'red');
    const mine = c.subscribe('items.mine');
    await until(() => byColor.ready() && mine.ready());
    expect(local.findOne('a')).toMatchObject({ color: 'red' });
    byColor.stop();
    // This call follows the unsubscribe on the same connection, so once it is answered the server
    // has handled the stop too. Without it, the next check could pass merely because the stop had
    // not taken effect yet. Document "b" is green and without owner, so neither subscription
    // selects it.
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
    // No polling is needed after this call: the documents of the re-run subscription reach the
    // client before the method's answer does.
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
    // The document still exists in the store but no longer matches the selector, so the client
    // must see it removed, not changed.
    items.update('r', { $set: { color: 'blue' } });
    await until(() => collectionNamed('items').findOne('r') === undefined);
    // A publication that throws never becomes ready. Its error arrives through onStop, passed in a
    // callbacks object after the parameters.
    const stopped = await new Promise((resolve) => c.subscribe('broken', { onStop: resolve }));
    expect(stopped).toMatchObject({ error: 403 });
  });

  it('carries a subscription over to the next run of a computation with the same arguments', async () => {
    const c = client();
    const color = { value: 'red' };
    const ids: string[] = [];
    const dep = new (await import('../../platform/reactive/tracker')).Dependency();
    // Each run subscribes again and records the id it was given. The first two runs ask for "red"
    // and must share one subscription; the third asks for "blue" and must get a new one.
    const comp = autorun(() => {
      dep.depend();
      ids.push(c.subscribe('items.byColor', color.value).subscriptionId);
    });
    dep.changed();
    // flush runs the invalidated computation now, so the second id is recorded before the color
    // changes.
    flush();
    color.value = 'blue';
    dep.changed();
    flush();
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[1]);
    comp.stop();
  });
});

describe('DDP subscription load', () => {
  const connectFrame = JSON.stringify({ msg: 'connect', version: '1', support: ['1'] });
  const sub = (id: string, name = 'items.byColor', params: unknown[] = ['red']) =>
    JSON.stringify({ msg: 'sub', id, name, params });

  /** Every message up to the pong that answers a ping sent now. */
  async function drain(ws: WebSocket, next: () => Promise<Record<string, unknown>>) {
    ws.send(JSON.stringify({ msg: 'ping', id: 'drain' }));
    const seen: Record<string, unknown>[] = [];
    // The pong marks the end: frames are answered in order, so everything caused by earlier frames
    // has arrived by then. The pong itself is not returned.
    for (let m = await next(); m.msg !== 'pong'; m = await next()) seen.push(m);
    return seen;
  }

  it('serves identical subscriptions from the first and refuses more than 100 per connection', async () => {
    items.insert({ _id: 'a', color: 'red' });
    const { ws, next } = await raw();
    ws.send(connectFrame);
    await next();
    // The bound is inclusive, so 101 subscriptions go out, s0 to s100. The first 100 become ready
    // and s100 is refused with 429.
    for (let i = 0; i <= 100; i++) ws.send(sub(`s${i}`));
    const replies = await drain(ws, next);
    // One hundred subscriptions select the same document, yet it is sent only once.
    expect(replies.filter((m) => m.msg === 'added')).toEqual([
      { msg: 'added', collection: 'items', id: 'a', fields: { color: 'red' } },
    ]);
    expect(replies.filter((m) => m.msg === 'ready')).toHaveLength(100);
    expect(replies.filter((m) => m.msg === 'nosub')).toEqual([
      { msg: 'nosub', id: 's100', error: expect.objectContaining({ error: 429 }) },
    ]);

    // A later change is also sent once, and with the changed field only.
    items.update('a', { $set: { size: 2 } });
    expect(await drain(ws, next)).toEqual([
      { msg: 'changed', collection: 'items', id: 'a', fields: { size: 2 } },
    ]);
    // Stops s0 to s98. Since s99 still holds the document, the replies are 99 nosub messages and
    // no "removed".
    for (let i = 0; i < 99; i++) ws.send(JSON.stringify({ msg: 'unsub', id: `s${i}` }));
    expect((await drain(ws, next)).map((m) => m.msg)).toEqual(Array(99).fill('nosub'));
    ws.send(JSON.stringify({ msg: 'unsub', id: 's99' }));
    // Stopping the last holder removes the document, and the removal comes before the nosub that
    // confirms the stop.
    expect(await drain(ws, next)).toEqual([
      { msg: 'removed', collection: 'items', id: 'a' },
      { msg: 'nosub', id: 's99' },
    ]);
    ws.close();
  });

  it('keeps the client equal to what its subscriptions select, one change at a time', async () => {
    // The fixed seed makes every run perform the same sequence of operations, so a failing step
    // can be reproduced.
    const { next, pick } = seededRandom(7);
    const colors = ['red', 'blue', undefined] as const;
    const owners = ['u1', 'u2', undefined] as const;
    const c = client();
    const local = collectionNamed('items');
    const subs = [
      c.subscribe('items.byColor', 'red'),
      c.subscribe('items.mine'),
      c.subscribe('items.colors'),
    ];
    await until(() => subs.every((h) => h.ready()));
    let user: string | null = null;
    // Rebuilds what the client should hold by merging the fields each subscription selects. Take a
    // blue document with owner u1 and size 2: items.colors yields only its _id and color, so owner
    // and size show only while the user is u1.
    const expected = () => {
      const docs = new Map<string, Record<string, unknown>>();
      const add = (doc: Record<string, unknown>) =>
        docs.set(doc._id as string, { ...docs.get(doc._id as string), ...doc });
      items.find({ color: 'red' }).forEach(add);
      if (user) items.find({ owner: user }).forEach(add);
      items.find({}, { fields: { color: 1 } }).forEach(add);
      // Both sides are ordered by _id, because toEqual compares arrays position by position.
      return [...docs.values()].sort((a, b) => (String(a._id) < String(b._id) ? -1 : 1));
    };
    for (let step = 0; step < 150; step++) {
      const ids = items.find().map((d) => d._id);
      const op = next();
      const fields = { color: pick(colors), owner: pick(owners), size: pick([1, 2]) };
      // An empty store forces an insert, since the other operations need an existing id to pick.
      // Otherwise op selects by range: below 0.35 inserts, up to 0.65 sets a color, and the last
      // 0.05 switches the user.
      if (op < 0.35 || !ids.length) items.insert(fields);
      else if (op < 0.65) items.update(pick(ids), { $set: { color: fields.color ?? 'green' } });
      else if (op < 0.75) items.update(pick(ids), { $unset: { color: 1 } });
      else if (op < 0.85) items.update(pick(ids), fields);
      else if (op < 0.95) items.remove(pick(ids));
      else {
        // The local variable must change together with the server's user, because expected() reads
        // it to decide whether items.mine selects anything.
        user = pick(['u1', 'u2', null]);
        await call(c, 'become', user);
      }
      // A method's answer comes after every change queued before it.
      await call(c, 'become', user);
      const seen = local.find({}, { sort: { _id: 1 } }).fetch();
      expect(seen, `step ${step}`).toEqual(expected());
    }
  });
});

describe('DDP connections', () => {
  it('takes handshakes from the allowed origins and from clients that send none', async () => {
    // beforeEach has already started a server with default options, so it is shut down before one
    // with allowed origins takes its place. afterEach then closes the new one through the
    // reassigned variables.
    await ddp.close();
    await new Promise((r) => http.close(r));
    await startServer(0, { allowedOrigins: ['http://portal.test', 'capacitor://localhost'] });
    // The second origin differs from the configured one only in letter case and a trailing slash,
    // and must still be accepted.
    for (const origin of ['http://portal.test', 'http://PORTAL.test/', 'capacitor://localhost']) {
      (await raw({ origin })).ws.close();
    }
    (await raw()).ws.close();
    // A different port makes a different origin, and the text "null" does not count as sending no
    // origin.
    for (const origin of ['http://evil.test', 'null', 'http://portal.test:8080']) {
      await expect(raw({ origin }), origin).rejects.toThrow('Unexpected server response: 403');
    }
  });

  it('pings only connected clients that went quiet and drops those that do not answer', async () => {
    await ddp.close();
    await new Promise((r) => http.close(r));
    // Only intervals are faked, and before the server starts, so that its heartbeat uses the fake
    // clock. Real setTimeout still works for the short waits that let frames travel.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      await startServer(0, { heartbeatInterval: 1000 });
      const quiet = await raw();
      const silent = await raw();
      const chatty = await raw();
      // Only these two complete the connect; "silent" stays an open socket that never sends a
      // frame. Reading the reply here also keeps it out of the messages counted for "chatty".
      for (const { ws, next } of [quiet, chatty]) {
        ws.send(JSON.stringify({ msg: 'connect', version: '1', support: ['1'] }));
        await next();
      }
      const closed = (ws: WebSocket) => new Promise((resolve) => ws.once('close', resolve));
      // The close listeners are attached before any heartbeat runs, otherwise a close that
      // happened early would be missed and the await would hang.
      const silentClosed = closed(silent.ws);
      const quietClosed = closed(quiet.ws);
      const received: Record<string, unknown>[] = [];
      chatty.ws.on('message', (d) => received.push(JSON.parse(d.toString())));
      // One heartbeat interval: "chatty" sends a frame, 20 real milliseconds let it reach the
      // server, then the fake clock moves on by the 1000 ms of the interval.
      const round = async () => {
        chatty.ws.send(JSON.stringify({ msg: 'pong' }));
        await new Promise((r) => setTimeout(r, 20));
        vi.advanceTimersByTime(1000);
      };
      // "quiet" sent its connect before the first tick, so the stretch up to the second tick is
      // the first in which it sent nothing at all.
      await round();
      await round();
      // A whole quiet interval: a ping; the socket that never connected is dropped instead.
      expect(await quiet.next()).toEqual({ msg: 'ping' });
      await silentClosed;
      // "quiet" has left its ping unanswered, so a further interval closes it.
      await round();
      await quietClosed;
      // "chatty" sent something in each interval, so it was never pinged.
      expect(received).toEqual([]);
      expect(chatty.ws.readyState).toBe(WebSocket.OPEN);
      chatty.ws.close();
    } finally {
      // Restored even when an expectation fails, so that later tests do not inherit the fake
      // intervals.
      vi.useRealTimers();
    }
  });
});

describe('DDP simulations', () => {
  it('shows a simulated write at once and replaces it with the server document', async () => {
    const c = client();
    // A client method with the same name as the server's runs locally as a simulation. The extra
    // field marks its document, so the test can tell it from the one the server sends.
    c.methods({
      add(doc) {
        collectionNamed('items').insert({ ...(doc as object), simulated: true });
      },
    });
    const sub = c.subscribe('items.byColor', 'red');
    await until(() => sub.ready());
    // Deliberately not awaited: the next line checks that the simulated write is visible before
    // the server has answered.
    const done = call(c, 'add', { _id: 'sim', color: 'red' });
    expect(collectionNamed('items').findOne('sim')).toMatchObject({ simulated: true });
    await done;
    // toEqual is exact here, so the simulated field must be gone, not merely overlaid by the
    // server's fields.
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
    // With throwStubExceptions the simulation's error comes straight out of apply, which is why a
    // synchronous toThrow works.
    expect(() => c.apply('add', [{ _id: 'never' }], { throwStubExceptions: true })).toThrow(
      'invalid',
    );
    expect(collectionNamed('items').findOne('half')).toBeUndefined();
    // A round trip on the same connection. Had the add been sent, the server would have run it
    // before this call, so the check that follows is conclusive.
    await call(c, 'become', null);
    expect(items.findOne('never')).toBeUndefined();
  });
});

describe('DDP robustness', () => {
  // Builds n nested empty arrays as JSON text; deep(3) gives "[[[]]]".
  const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
  const connect = JSON.stringify({ msg: 'connect', version: '1', support: ['1'] });
  // Each hostile frame, and what answers it: a top-level error, or an answer for its id.
  const hostile: [string, string, Record<string, unknown>[]][] = [
    ['an id that is no text', '{"msg":"ping","id":{"toString":1}}', [{ msg: 'error' }]],
    ['an id nested deep', `{"msg":"ping","id":${deep(4_000)}}`, [{ msg: 'error' }]],
    ['no JSON', 'not json', [{ msg: 'error', offendingMessage: {} }]],
    ['no object', '[]', [{ msg: 'error' }]],
    [
      'an unknown message',
      '{"msg":"nope","id":"x"}',
      [{ msg: 'error', offendingMessage: { msg: 'nope', id: 'x' } }],
    ],
    ['a prototype key', '{"__proto__":{"msg":"ping"}}', [{ msg: 'error' }]],
    ['a second connect', connect, [{ msg: 'error', offendingMessage: { msg: 'connect' } }]],
    ['a method without an id', '{"msg":"method","id":5,"method":"add"}', [{ msg: 'error' }]],
    [
      'an over-long method id',
      JSON.stringify({ msg: 'method', id: 'i'.repeat(65), method: 'add', params: [] }),
      [
        { msg: 'result', id: 'i'.repeat(65), error: { error: 400 } },
        { msg: 'updated', methods: ['i'.repeat(65)] },
      ],
    ],
    [
      'a method that is too large',
      JSON.stringify({ msg: 'method', id: 'big', method: 'add', params: ['x'.repeat(12_000)] }),
      [{ msg: 'result', id: 'big', error: { error: 413 } }, { msg: 'updated' }],
    ],
    [
      'a sub that is too large',
      JSON.stringify({
        msg: 'sub',
        id: 'big',
        name: 'items.byColor',
        params: ['x'.repeat(12_000)],
      }),
      [{ msg: 'nosub', id: 'big', error: { error: 413 } }],
    ],
    [
      'a method name that is no text',
      '{"msg":"method","id":"n","method":["add"],"params":[]}',
      [{ msg: 'result', id: 'n', error: { error: 400 } }, { msg: 'updated' }],
    ],
    [
      'a prototype method name',
      '{"msg":"method","id":"p","method":"__proto__","params":[]}',
      [{ msg: 'result', id: 'p', error: { error: 404 } }, { msg: 'updated' }],
    ],
    [
      'parameters nested deep',
      `{"msg":"sub","id":"d","name":"items.byColor","params":[${deep(1_000)}]}`,
      [{ msg: 'nosub', id: 'd', error: { error: 400 } }],
    ],
    ...(
      [
        ['an unknown custom type', { $type: 'Nope', $value: 1 }],
        [
          'an unknown document class',
          { $type: 'Astronomy', $value: { class: 'toString', values: '{}' } },
        ],
        ['a date that is no number', { $date: 'morgen' }],
        ['bytes that are no text', { $binary: 5 }],
        ['an escape of no object', { $escape: [1] }],
      ] as const
    ).map(([what, param]): [string, string, Record<string, unknown>[]] => [
      what,
      JSON.stringify({ msg: 'method', id: 'e', method: 'add', params: [param] }),
      [
        { msg: 'result', id: 'e', error: { error: 400 } },
        { msg: 'updated', methods: ['e'] },
      ],
    ]),
    [
      'a sub whose parameters are no list',
      '{"msg":"sub","id":"s","name":"items.byColor","params":"red"}',
      [{ msg: 'nosub', id: 's', error: { error: 400 } }],
    ],
    ['an unsub without an id', '{"msg":"unsub","id":[]}', [{ msg: 'error' }]],
  ];

  // Each case gets its own socket, and its answers are expected in the listed order. toMatchObject
  // compares only the fields named there, so the exact set of error keys is checked separately.
  it.each(hostile)('answers %s and serves on', async (_what, frame, answers) => {
    const { ws, next } = await raw();
    ws.send(connect);
    expect(await next()).toMatchObject({ msg: 'connected' });
    ws.send(frame);
    for (const answer of answers) {
      const reply = await next();
      expect(reply).toMatchObject(answer);
      // Errors carry their code, reason and message only, never a framework tag or internals.
      if (reply.error)
        expect(Object.keys(reply.error as object).sort()).toEqual(['error', 'message', 'reason']);
    }
    // The same socket must still answer after the bad frame, and directly: an extra reply to that
    // frame would show up here instead of the pong.
    ws.send(JSON.stringify({ msg: 'ping', id: 'p' }));
    expect(await next()).toEqual({ msg: 'pong', id: 'p' });
    ws.close();
    expect(await call(client(), 'add', { _id: 'alive' })).toBe('alive');
    // Just the "alive" document exists, so none of the refused add calls wrote anything.
    expect(items.find().count()).toBe(1);
  });

  it('answers a binary frame and frames before the connect with errors', async () => {
    const { ws, next } = await raw();
    ws.send(Buffer.from([1, 2, 3]), { binary: true });
    expect(await next()).toMatchObject({ msg: 'error' });
    // Before the connect, even a well-formed sub gets a top-level error and not a nosub for its
    // id.
    ws.send(JSON.stringify({ msg: 'sub', id: 's', name: 'items.byColor', params: ['red'] }));
    expect(await next()).toMatchObject({ msg: 'error', offendingMessage: { msg: 'sub', id: 's' } });
    ws.close();
  });

  it.each([
    ['another version', { msg: 'connect', version: 'pre2', support: ['pre2', '1'] }],
    ['no version', { msg: 'connect' }],
  ])('answers a connect with %s with "failed" and closes', async (_what, frame) => {
    const { ws, next } = await raw();
    // Listening starts before the frame is sent, so a close that follows the reply at once is not
    // missed.
    const closed = new Promise((resolve) => ws.once('close', resolve));
    ws.send(JSON.stringify(frame));
    expect(await next()).toEqual({ msg: 'failed', version: '1' });
    await closed;
  });

  it('reconnects after a server restart, resubscribes and resends pending methods', async () => {
    items.insert({ _id: 'a', color: 'red' });
    const c = client();
    const sub = c.subscribe('items.byColor', 'red');
    await until(() => sub.ready());
    // The client keeps its url, so the new server has to listen on the same port to be found
    // again.
    const port = (http.address() as AddressInfo).port;
    const before = items;
    await ddp.close();
    await new Promise((r) => http.close(r));
    // Called while no server is listening, so the method has to wait in the client until it
    // reconnects.
    const pending = call(c, 'add', { _id: 'later', color: 'red' });
    // The new server starts only after the client has noticed the loss and is waiting to retry.
    await until(() => c.status() === 'waiting');
    await startServer(port);
    // The restarted server has its own data: "a" is gone, "b" is new.
    items.insert({ _id: 'b', color: 'red' });
    // The old store still holds "a". It disappears from the client because the new server does not
    // send it, not because anything removed it.
    expect(before.findOne('a')).toBeDefined();
    await pending;
    await until(() => collectionNamed('items').findOne('a') === undefined);
    // "later" comes from the resent method and "b" from the new store. Both are red, so the
    // renewed subscription delivers them.
    expect(
      collectionNamed('items')
        .find()
        .fetch()
        .map((d) => d._id)
        .sort(),
    ).toEqual(['b', 'later']);
  });
});
