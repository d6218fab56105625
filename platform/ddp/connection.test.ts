/*
 * Drives a DdpConnection against a fake server on a fake clock, so that silence, retry delays and
 * lost sockets happen exactly when a test says so. A test opens its connection through one helper,
 * lets the server accept the socket, then plays the server's messages and checks what was sent,
 * what the callbacks got and what the local collection shows. The server is new for every test,
 * while the helper's list of open connections and the named collection live as long as the module
 * and are emptied after use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../tests/support/fake_socket';
import { AccountsClient, type TokenStorage } from '../accounts/accounts';
import { collectionNamed } from '../collections/registry';
import { isCodedError } from '../errors/coded_error';
import { DdpConnection, type Callback, type DdpOptions } from './connection';

let server: FakeServer;
const open: DdpConnection[] = [];

/**
 * The caller's options are spread last and so win over the defaults here. Since `autoConnect`
 * stays on, the constructor connects by itself and a test can go straight on to `server.accept()`.
 */
function connection(options: Partial<DdpOptions> = {}): DdpConnection {
  const c = new DdpConnection({
    url: 'ws://test/websocket',
    socketFactory: server.factory,
    ...options,
  });
  open.push(c);
  return c;
}

beforeEach(() => {
  // The fake clock has to be in place before a connection is built, or its timers would run in
  // real time.
  vi.useFakeTimers();
  server = new FakeServer();
});

afterEach(() => {
  // `splice(0)` empties the list while handing out its items, so the next test does not close them
  // again. Closing comes before the return to real timers because the connections' timers belong
  // to the fake clock.
  for (const c of open.splice(0)) c.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('heartbeat', () => {
  // Ping after 1000 ms of silence; a ping unanswered for 500 ms gives the socket up.
  type Step = { at: number; receive?: Record<string, unknown>; pings: number; sockets: number };
  // `at` is the time in ms since the socket was accepted; `pings` and `sockets` are running
  // totals. In the last case the message at 900 moves the ping from 1000 to 1900, and the one at
  // 2300 arrives before the deadline of 2400, so at 2800 there is still one socket. In the first
  // case the second socket is expected at 1500 itself, with no back-off delay added.
  it.each<[string, Step[]]>([
    [
      'an unanswered ping ends the socket at its deadline',
      [
        { at: 999, pings: 0, sockets: 1 },
        { at: 1000, pings: 1, sockets: 1 },
        { at: 1499, pings: 1, sockets: 1 },
        { at: 1500, pings: 1, sockets: 2 },
      ],
    ],
    [
      'a pong in time keeps it, and the next ping comes after the next silence',
      [
        { at: 1000, pings: 1, sockets: 1 },
        { at: 1400, receive: { msg: 'pong' }, pings: 1, sockets: 1 },
        { at: 2399, pings: 1, sockets: 1 },
        { at: 2400, pings: 2, sockets: 1 },
      ],
    ],
    [
      'any message counts as a sign of life',
      [
        { at: 900, receive: { msg: 'ready', subs: [] }, pings: 0, sockets: 1 },
        { at: 1899, pings: 0, sockets: 1 },
        { at: 1900, pings: 1, sockets: 1 },
        { at: 2300, receive: { msg: 'nosub', id: 'x' }, pings: 1, sockets: 1 },
        { at: 2800, pings: 1, sockets: 1 },
      ],
    ],
  ])('%s', (_name, steps) => {
    connection({ heartbeatInterval: 1000, heartbeatTimeout: 500 });
    // Pings are counted on this first socket even after a second one has opened, so the total
    // stays comparable from step to step.
    const first = server.accept();
    let now = 0;
    for (const step of steps) {
      // The clock moves by a difference, while the table holds absolute times. The step's message
      // is delivered after the move and before the checks, so the totals already include its
      // effect.
      vi.advanceTimersByTime(step.at - now);
      now = step.at;
      if (step.receive) first.receive(step.receive);
      expect(
        first.summary().filter((m) => m === 'ping'),
        `at ${step.at}`,
      ).toHaveLength(step.pings);
      expect(server.sockets, `at ${step.at}`).toHaveLength(step.sockets);
    }
  });

  it("answers the server's ping with its id", () => {
    connection();
    const socket = server.accept();
    socket.receive({ msg: 'ping', id: 'p1' });
    socket.receive({ msg: 'ping' });
    // Only the last two messages count, which leaves out what was sent while connecting. A ping
    // without an id gets a pong without one.
    expect(socket.sent.slice(-2)).toEqual([{ msg: 'pong', id: 'p1' }, { msg: 'pong' }]);
  });
});

describe('reconnect back-off', () => {
  // Each delay is the previous one times `factor`, capped at `max`: 100, 200, 400, 800, then 1600
  // becomes 1000. With factor 3 it is 50, 150, 450, then 1350 becomes 1000.
  it.each([
    { min: 100, factor: 2, max: 1000, delays: [100, 200, 400, 800, 1000, 1000] },
    { min: 50, factor: 3, max: 1000, delays: [50, 150, 450, 1000] },
  ])(
    'waits $delays between tries, and starts over once connected',
    ({ min, factor, max, delays }) => {
      const c = connection({ retryMinDelay: min, retryFactor: factor, retryMaxDelay: max });
      const tries = () => server.sockets.length;
      const waited: number[] = [];
      for (let i = 0; i < delays.length; i++) {
        // The socket is dropped without ever being accepted, so each round counts as another
        // failed try and the delay keeps growing.
        server.socket.drop();
        expect(c.status()).toBe('waiting');
        const before = tries();
        let elapsed = 0;
        // Time passes in half milliseconds until a new socket appears, so a try that comes a
        // millisecond early or late changes the measured delay.
        while (tries() === before) {
          vi.advanceTimersByTime(0.5);
          elapsed += 0.5;
        }
        waited.push(elapsed);
      }
      expect(waited).toEqual(delays);

      // One accepted socket resets the delay to `min`. The totals are the first socket plus one
      // per delay, 7 in the first row, and the next try makes it 8, not half a millisecond before
      // `min` is over.
      server.accept();
      expect(c.status()).toBe('connected');
      server.socket.drop();
      vi.advanceTimersByTime(min - 0.5);
      expect(tries()).toBe(delays.length + 1);
      vi.advanceTimersByTime(0.5);
      expect(tries()).toBe(delays.length + 2);
    },
  );
});

describe('methods across a reconnect', () => {
  /** Calls that record their callbacks in order. */
  function calls(c: DdpConnection) {
    const done: string[] = [];
    // A failure is recorded under a different text, so a call that ends in an error cannot pass
    // for an answered one in the order check.
    const cb =
      (name: string): Callback =>
      (error) =>
        done.push(error ? `${name} failed` : name);
    return {
      done,
      call: (name: string, wait = false) => c.apply(name, [], { wait }, cb(name)),
    };
  }

  // In the first row `login` has no result, so it is sent again and still holds back `a` and `b`.
  // In the second its result is in, so it is not repeated, and the loss of the socket ends the
  // wait for its writes: `a` and `b` go out at once. In the third `login` is finished and only the
  // two unanswered calls are repeated.
  it.each([
    {
      name: 'the socket goes before the waited-for method is answered',
      answeredBefore: [],
      firstSocket: ['method login'],
      secondSocket: ['method login'],
      afterLogin: ['method login', 'method a', 'method b'],
    },
    {
      name: 'the socket goes after its result, before its writes are confirmed',
      answeredBefore: ['result login'],
      firstSocket: ['method login'],
      secondSocket: ['method a', 'method b'],
      afterLogin: ['method a', 'method b'],
    },
    {
      name: 'the socket goes after the waited-for method, before the others are answered',
      answeredBefore: ['result login', 'updated login'],
      firstSocket: ['method login', 'method a', 'method b'],
      secondSocket: ['method a', 'method b'],
      afterLogin: ['method a', 'method b'],
    },
  ])('keeps the order of `wait` when $name', (row) => {
    const c = connection();
    const first = server.accept();
    const { done, call } = calls(c);
    call('login', true);
    call('a');
    call('b');
    const [loginId] = first.methodIds('login');
    for (const step of row.answeredBefore) {
      if (step === 'result login') first.receive({ msg: 'result', id: loginId, result: 'ok' });
      else first.receive({ msg: 'updated', methods: [loginId] });
    }
    const methods = (s: typeof first) => s.summary().filter((m) => m.startsWith('method'));
    expect(methods(first)).toEqual(row.firstSocket);

    first.drop();
    // 500 ms is the connection's default first retry delay, so the second socket exists from this
    // moment.
    vi.advanceTimersByTime(500);
    const second = server.accept();
    expect(methods(second)).toEqual(row.secondSocket);
    // A method resent keeps its id, so that the server can tell it ran already.
    for (const name of ['login', 'a', 'b']) {
      // Ids can only be compared for a method that went out on both sockets; in the first row `a`
      // and `b` never reached the first one.
      if (first.methodIds(name).length && second.methodIds(name).length) {
        expect(second.methodIds(name)).toEqual(first.methodIds(name));
      }
    }
    // Only the first row sends `login` again. Its answer is what releases `a` and `b`, so the list
    // read next is longer than the one before.
    if (second.methodIds('login').length) server.answer(loginId, { result: 'ok' });
    expect(methods(second)).toEqual(row.afterLogin);
    expect(done[0]).toBe('login');
    for (const name of ['a', 'b']) server.answer(second.methodIds(name)[0]);
    expect(done).toEqual(['login', 'a', 'b']);
  });

  class MemoryStorage implements TokenStorage {
    private items = new Map<string, string>();
    /**
     * A missing key gives null rather than the Map's undefined, which is how Web Storage answers
     * too.
     */
    getItem = (k: string) => this.items.get(k) ?? null;
    setItem = (k: string, v: string) => void this.items.set(k, v);
    removeItem = (k: string) => void this.items.delete(k);
  }

  // With a user, `x` is missing from the first list because it waits for the answer to the
  // re-login. Without one nothing holds it back and it follows the subscription directly.
  it.each([
    { name: 'a logged-in user', loggedIn: true, second: ['method login', 'sub items'] },
    { name: 'no user', loggedIn: false, second: ['sub items', 'method x'] },
  ])('resends after a reconnect with the re-login first, for $name', ({ loggedIn, second }) => {
    const c = connection();
    const accounts = new AccountsClient(c, { storage: new MemoryStorage() });
    const first = server.accept();
    if (loggedIn) {
      accounts.loginWithPassword('anna', 'geheim');
      server.answer(first.methodIds('login')[0], {
        result: { id: 'u1', token: 'tok', tokenExpires: new Date(Date.now() + 86_400_000) },
      });
      expect(accounts.userId()).toBe('u1');
    }
    c.subscribe('items');
    // `x` is left unanswered on purpose, since only a method without an answer is sent again.
    c.apply('x', []);
    expect(first.summary().slice(-2)).toEqual(['sub items', 'method x']);

    first.drop();
    vi.advanceTimersByTime(500);
    const socket = server.accept();
    const wire = () => socket.summary().filter((m) => m !== 'connect');
    expect(wire()).toEqual(second);
    if (!loggedIn) return;
    const resume = socket.sent.find((m) => m.method === 'login')!;
    // The re-login uses the token from the first login, not the password.
    expect(resume.params).toEqual([{ resume: 'tok' }]);
    server.answer(String(resume.id), { result: { id: 'u1', token: 'tok' } });
    expect(wire()).toEqual([...second, 'method x']);
    expect(socket.methodIds('x')).toEqual(first.methodIds('x'));
  });
});

describe('simulations', () => {
  const counters = collectionNamed('simulated_counters');

  // The document must exist before a simulation runs, as `$inc` needs something to change; the
  // server's `added` message puts it there with a count of 0.
  function counting(c: DdpConnection) {
    c.methods({
      inc(this: unknown, by: unknown) {
        counters.update('c1', { $inc: { n: by as number } });
      },
    });
    const socket = server.accept();
    socket.receive({ msg: 'added', collection: 'simulated_counters', id: 'c1', fields: { n: 0 } });
    return socket;
  }

  // The collection belongs to the module and not to a connection, so a leftover `c1` would reach
  // the next test.
  afterEach(() => counters.remove({}));

  // Each step: what the server sends, and the count the client shows after it.
  type Step = [string, number];
  // The simulations give 0 + 1 + 2 = 3. Whatever the server sends meanwhile stays hidden while
  // either method is open: after "changed 1" the client still shows 3. Once both are confirmed the
  // server's value shows, which is 1 when the second was refused.
  it.each<[string, Step[]]>([
    [
      'answered in order',
      [
        ['changed 1, result and updated of the first', 3],
        ['changed 3, result and updated of the second', 3],
      ],
    ],
    [
      'the second confirmed first',
      [
        ['changed 2, result and updated of the second', 3],
        ['changed 3, result and updated of the first', 3],
      ],
    ],
    [
      'the second refused',
      [
        ['result error and updated of the second', 3],
        ['changed 1, result and updated of the first', 1],
      ],
    ],
  ])('keeps the simulated document of two methods until both are confirmed: %s', (_name, steps) => {
    const c = connection();
    const socket = counting(c);
    const answers: unknown[] = [];
    c.apply('inc', [1], {}, (e, r) => answers.push(e ?? r));
    c.apply('inc', [2], {}, (e, r) => answers.push(e ?? r));
    expect(counters.findOne('c1')).toEqual({ _id: 'c1', n: 3 });
    const [firstId, secondId] = socket.methodIds('inc');
    for (const [step, shown] of steps) {
      // The step's text is also its script: its last word picks the method, a leading "changed N"
      // sends that count, and "error" turns the answer into a refusal.
      const id = step.endsWith('first') ? firstId : secondId;
      const changed = /^changed (\d+)/.exec(step);
      if (changed) {
        // The data goes ahead of the answer, so the server's document is already known when the
        // method is confirmed.
        socket.receive({
          msg: 'changed',
          collection: 'simulated_counters',
          id: 'c1',
          fields: { n: Number(changed[1]) },
        });
      }
      if (step.includes('error')) server.answer(id, { error: { error: 403, reason: 'Nein' } });
      else server.answer(id, { result: 1 });
      expect(counters.findOne('c1'), step).toEqual({ _id: 'c1', n: shown });
    }
    expect(answers).toHaveLength(2);
  });

  it.each([
    { throwStubExceptions: false, thrown: false, sent: ['method inc'], logged: true },
    { throwStubExceptions: true, thrown: true, sent: [], logged: false },
  ])(
    'undoes a failing simulation; with throwStubExceptions $throwStubExceptions it is thrown or logged',
    ({ throwStubExceptions, thrown, sent, logged }) => {
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
      const c = connection();
      const socket = counting(c);
      // This replaces the `inc` that `counting` defined. It writes before it throws, so that there
      // is a change to undo: the count must be 0 again, not 5.
      c.methods({
        inc() {
          counters.update('c1', { $inc: { n: 5 } });
          throw new Error('simulation failed');
        },
      });
      const call = () => c.apply('inc', [], { throwStubExceptions });
      if (thrown) expect(call).toThrow('simulation failed');
      else expect(call).not.toThrow();
      expect(counters.findOne('c1')).toEqual({ _id: 'c1', n: 0 });
      expect(socket.summary().filter((m) => m.startsWith('method'))).toEqual(sent);
      // The error is looked for as the second argument of `console.error`, after the text; other
      // logged calls do not matter.
      expect(
        consoleError.mock.calls.some(([, e]) => (e as Error)?.message === 'simulation failed'),
      ).toBe(logged);
    },
  );
});

describe('errors from the wire', () => {
  it.each([
    ['with reason and details', { error: 403, reason: 'Nein', details: { f: 1 } }],
    ['with a text code only', { error: 'too-many-requests' }],
    [
      'with the fields the backend may add',
      { error: 404, reason: 'Weg', message: 'Weg [404]', errorType: 'x' },
    ],
  ])('hands a method error %s to the callback as a coded error', (_name, sent) => {
    const wire = sent as { error: unknown; reason?: string; details?: unknown };
    const c = connection();
    server.accept();
    let got: unknown;
    c.apply('m', [], {}, (error) => (got = error));
    server.answer(server.socket.methodIds('m')[0], { error: wire });
    expect(isCodedError(got)).toBe(true);
    // Fields the server left out must be undefined on the error as well. The extra `message` and
    // `errorType` of the last row are not compared.
    expect(got).toMatchObject({ error: wire.error, reason: wire.reason, details: wire.details });
  });

  it('hands a refused subscription its error', () => {
    const c = connection();
    const socket = server.accept();
    let stopped: unknown;
    const handle = c.subscribe('secret', { onStop: (e: unknown) => (stopped = e) });
    // The refusal is matched to its subscription by the id from the handle, and its error reaches
    // `onStop`.
    socket.receive({
      msg: 'nosub',
      id: handle.subscriptionId,
      error: { error: 403, reason: 'Nein' },
    });
    expect(stopped).toMatchObject({ error: 403, reason: 'Nein' });
    expect(handle.ready()).toBe(false);
  });
});
