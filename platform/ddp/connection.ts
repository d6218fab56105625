// The DDP client: one WebSocket to the backend, with heartbeat, reconnect with back-off,
// methods (with optional local simulations), subscriptions whose documents feed the client
// collections, and the resending of both after a reconnect.

import { clone, equals, parse, stringify } from '../ejson/ejson';
import { CodedError } from '../errors/coded_error';
import { collectionNamed, onAnyCollectionChange } from '../collections/registry';
import { randomId } from '../collections/random_id';
import type { Doc } from '../collections/collection';
import { afterFlush, currentComputation, Dependency, nonreactive } from '../reactive/tracker';
import { ReactiveVar } from '../reactive/reactive_var';

/** The part of the WebSocket API we use; the browser's and the `ws` package's both fit. */
export interface SocketLike {
  readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}
export type SocketFactory = (url: string) => SocketLike;

export interface DdpOptions {
  url: string;
  socketFactory?: SocketFactory;
  /** Send a ping after this much silence (ms). */
  heartbeatInterval?: number;
  /** Give the connection up when the ping is not answered within this (ms). */
  heartbeatTimeout?: number;
  /** Reconnect back-off: first delay, upper bound, growth factor. */
  retryMinDelay?: number;
  retryMaxDelay?: number;
  retryFactor?: number;
  autoConnect?: boolean;
}

export type Callback = (error: unknown, result?: unknown) => void;

export interface ApplyOptions {
  /** Later methods wait until this one is done (the login does this). */
  wait?: boolean;
  /** A failing simulation throws at once and nothing is sent. */
  throwStubExceptions?: boolean;
}

export interface MethodInvocation {
  isSimulation: boolean;
  userId: string | null;
  connection: DdpConnection;
}

export type Stub = (this: MethodInvocation, ...args: unknown[]) => unknown;

export interface SubscriptionCallbacks {
  onReady?: () => void;
  onStop?: (error?: unknown) => void;
}

export interface SubscriptionHandle {
  subscriptionId: string;
  ready(): boolean;
  stop(): void;
}

export type ConnectionStatus = 'connecting' | 'connected' | 'waiting' | 'offline';

interface Sub {
  id: string;
  name: string;
  params: unknown[];
  ready: boolean;
  readyDep: Dependency;
  inactive: boolean;
  readyCallbacks: (() => void)[];
  stopCallbacks: ((error?: unknown) => void)[];
}

interface Invoker {
  id: string;
  name: string;
  params: unknown[];
  options: ApplyOptions;
  callback?: Callback;
  sent: boolean;
  gotResult: boolean;
  dataVisible: boolean;
  error?: unknown;
  result?: unknown;
}

interface Stubbed {
  /** The server's version of the document while simulations have changed the local one. */
  serverDoc: Doc | undefined;
  writtenBy: Set<string>;
}

const OPEN = 1;

function toError(error: unknown): unknown {
  if (error && typeof error === 'object' && 'error' in error) {
    const e = error as { error: string | number; reason?: string; details?: unknown };
    return new CodedError(e.error, e.reason, e.details);
  }
  return error;
}

function applyFields(
  doc: Doc | undefined,
  id: string,
  fields?: Record<string, unknown>,
  cleared?: string[],
): Doc {
  const next: Doc = doc ? clone(doc) : { _id: id };
  for (const [k, v] of Object.entries(fields ?? {})) {
    if (v === undefined) delete next[k];
    else next[k] = v;
  }
  for (const k of cleared ?? []) delete next[k];
  next._id = id;
  return next;
}

export class DdpConnection {
  private socket: SocketLike | null = null;
  private readonly options: Required<Omit<DdpOptions, 'socketFactory'>> & {
    socketFactory: SocketFactory;
  };
  private readonly statusVar = new ReactiveVar<ConnectionStatus>('offline');
  private readonly userIdVar = new ReactiveVar<string | null>(null);
  private readonly subs = new Map<string, Sub>();
  private readonly invokers = new Map<string, Invoker>();
  /** Methods not yet sent: while offline, or behind a method that others wait for. */
  private queue: Invoker[] = [];
  private readonly stubs = new Map<string, Stub>();
  private readonly stubbed = new Map<string, Map<string, Stubbed>>();
  /** Documents the server has sent, per collection, so that a resync can drop stale ones. */
  private readonly serverIds = new Map<string, Set<string>>();
  private resync: { pendingSubs: Set<string>; seen: Set<string> } | null = null;
  private retryCount = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private heartbeatTimer: ReturnType<typeof setTimeout> | null = null;
  private heartbeatDeadline: ReturnType<typeof setTimeout> | null = null;
  private everConnected = false;
  private closed = false;
  private connectedCallbacks: (() => void)[] = [];
  /** While set, new methods go to the front of the queue (the re-login after a reconnect). */
  private prioritizing = false;
  /** Runs first after every reconnect, before subscriptions and methods are resent. */
  onReconnect: (() => void) | null = null;
  sessionId: string | null = null;

  constructor(options: DdpOptions) {
    this.options = {
      heartbeatInterval: 17_500,
      heartbeatTimeout: 15_000,
      retryMinDelay: 500,
      retryMaxDelay: 10_000,
      retryFactor: 2,
      autoConnect: true,
      socketFactory: (url) => new WebSocket(url) as unknown as SocketLike,
      ...options,
    };
    if (this.options.autoConnect) this.connect();
  }

  // ---- status and user -------------------------------------------------------------

  status(): ConnectionStatus {
    return this.statusVar.get();
  }

  userId(): string | null {
    return this.userIdVar.get();
  }

  setUserId(userId: string | null): void {
    this.userIdVar.set(userId);
  }

  /** Calls back once the connection is (or next becomes) connected. */
  onConnected(callback: () => void): void {
    if (nonreactive(() => this.statusVar.get()) === 'connected') callback();
    else this.connectedCallbacks.push(callback);
  }

  // ---- socket life ---------------------------------------------------------------

  connect(): void {
    if (this.closed || this.socket) return;
    this.statusVar.set('connecting');
    let socket: SocketLike;
    try {
      socket = this.options.socketFactory(this.options.url);
    } catch {
      this.scheduleRetry();
      return;
    }
    this.socket = socket;
    socket.onopen = () => this.send({ msg: 'connect', version: '1', support: ['1'] });
    socket.onmessage = (ev) => this.receive(String(ev.data));
    socket.onerror = () => {};
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.lost();
    };
  }

  /** Drops the current socket and connects again at once. */
  reconnect(): void {
    if (this.closed) return;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const socket = this.socket;
    if (socket) {
      this.socket = null;
      this.forget(socket);
      this.lost(false);
    }
    this.connect();
  }

  /** Ends the connection for good, clearing every timer. */
  close(): void {
    this.closed = true;
    this.clearTimers();
    const socket = this.socket;
    this.socket = null;
    if (socket) this.forget(socket);
    this.statusVar.set('offline');
  }

  private forget(socket: SocketLike): void {
    socket.onopen = socket.onmessage = socket.onclose = null;
    // A socket closed while still connecting reports an error; it is expected then.
    socket.onerror = () => {};
    try {
      socket.close();
    } catch {
      // Already closed.
    }
  }

  private clearTimers(): void {
    for (const t of [this.retryTimer, this.heartbeatTimer, this.heartbeatDeadline]) {
      if (t) clearTimeout(t);
    }
    this.retryTimer = this.heartbeatTimer = this.heartbeatDeadline = null;
  }

  private lost(retry = true): void {
    const socket = this.socket;
    this.socket = null;
    if (socket) this.forget(socket);
    this.clearTimers();
    this.sessionId = null;
    // Methods sent without an answer go again after the reconnect, first and in their order.
    const resend = [...this.invokers.values()].filter((i) => i.sent && !i.gotResult);
    for (const invoker of resend) invoker.sent = false;
    this.queue = [...resend, ...this.queue];
    // Answered methods whose writes were not yet confirmed: the resync brings the data.
    const answered = [...this.invokers.values()].filter((i) => i.gotResult && !i.dataVisible);
    this.onUpdated(answered.map((i) => i.id));
    if (this.closed) return;
    this.statusVar.set('waiting');
    if (retry) this.scheduleRetry();
  }

  private scheduleRetry(): void {
    const { retryMinDelay, retryMaxDelay, retryFactor } = this.options;
    const delay = Math.min(retryMaxDelay, retryMinDelay * retryFactor ** this.retryCount);
    this.retryCount++;
    this.statusVar.set('waiting');
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.connect();
    }, delay);
  }

  private send(msg: Record<string, unknown>): void {
    if (this.socket && this.socket.readyState === OPEN) this.socket.send(stringify(msg));
  }

  private armHeartbeat(): void {
    if (this.heartbeatTimer) clearTimeout(this.heartbeatTimer);
    if (this.heartbeatDeadline) clearTimeout(this.heartbeatDeadline);
    this.heartbeatDeadline = null;
    this.heartbeatTimer = setTimeout(() => {
      this.heartbeatTimer = null;
      this.send({ msg: 'ping', id: randomId() });
      this.heartbeatDeadline = setTimeout(() => {
        this.heartbeatDeadline = null;
        this.reconnect();
      }, this.options.heartbeatTimeout);
    }, this.options.heartbeatInterval);
  }

  // ---- incoming ------------------------------------------------------------------

  private receive(text: string): void {
    let msg: Record<string, unknown>;
    try {
      msg = parse(text) as Record<string, unknown>;
    } catch {
      console.error('Discarding a message that is not EJSON');
      return;
    }
    if (!msg || typeof msg !== 'object') return;
    if (this.sessionId !== null || msg.msg === 'connected' || msg.msg === 'failed')
      this.armHeartbeat();
    switch (msg.msg) {
      case 'connected':
        return this.onConnectedMessage(String(msg.session));
      case 'failed':
        console.error('The server does not speak DDP version 1');
        return this.close();
      case 'ping':
        return this.send(msg.id === undefined ? { msg: 'pong' } : { msg: 'pong', id: msg.id });
      case 'pong':
        return;
      case 'added':
      case 'changed':
      case 'removed':
        return this.onData(msg);
      case 'ready':
        return this.onReady((msg.subs as string[]) ?? []);
      case 'nosub':
        return this.onNosub(String(msg.id), msg.error);
      case 'result':
        return this.onResult(msg);
      case 'updated':
        return this.onUpdated((msg.methods as string[]) ?? []);
      case 'error':
        console.error('The server refused a message:', msg.reason);
        return;
    }
  }

  private onConnectedMessage(session: string): void {
    const reconnected = this.everConnected;
    this.everConnected = true;
    this.sessionId = session;
    this.retryCount = 0;
    this.statusVar.set('connected');
    if (reconnected) {
      this.resync = { pendingSubs: new Set(this.subs.keys()), seen: new Set() };
      this.prioritizing = true;
      try {
        this.onReconnect?.();
      } finally {
        this.prioritizing = false;
      }
    }
    for (const sub of this.subs.values()) {
      this.send({ msg: 'sub', id: sub.id, name: sub.name, params: sub.params });
    }
    this.flushQueue();
    if (this.resync && this.resync.pendingSubs.size === 0) this.finishResync();
    const callbacks = this.connectedCallbacks;
    this.connectedCallbacks = [];
    for (const cb of callbacks) cb();
  }

  private onData(msg: Record<string, unknown>): void {
    const name = String(msg.collection);
    const id = String(msg.id);
    this.resync?.seen.add(`${name}\u0000${id}`);
    let ids = this.serverIds.get(name);
    if (!ids) this.serverIds.set(name, (ids = new Set()));
    if (msg.msg === 'removed') ids.delete(id);
    else ids.add(id);

    const stub = this.stubbed.get(name)?.get(id);
    const collection = collectionNamed(name);
    const current = stub ? stub.serverDoc : collection._peek(id);
    let next: Doc | undefined;
    if (msg.msg === 'added')
      next = applyFields(undefined, id, msg.fields as Record<string, unknown>);
    else if (msg.msg === 'changed') {
      next = applyFields(
        current,
        id,
        msg.fields as Record<string, unknown>,
        msg.cleared as string[],
      );
    } else next = undefined;
    if (stub) stub.serverDoc = next;
    else collection._replace(id, next);
  }

  private onReady(ids: string[]): void {
    for (const id of ids) {
      const sub = this.subs.get(id);
      this.resync?.pendingSubs.delete(id);
      if (!sub || sub.ready) continue;
      sub.ready = true;
      sub.readyDep.changed();
      const callbacks = sub.readyCallbacks;
      sub.readyCallbacks = [];
      for (const cb of callbacks) cb();
    }
    if (this.resync && this.resync.pendingSubs.size === 0) this.finishResync();
  }

  /** After a reconnect: documents the server did not send again are gone. */
  private finishResync(): void {
    const seen = this.resync!.seen;
    this.resync = null;
    for (const [name, ids] of this.serverIds) {
      for (const id of [...ids]) {
        if (seen.has(`${name}\u0000${id}`)) continue;
        ids.delete(id);
        const stub = this.stubbed.get(name)?.get(id);
        if (stub) stub.serverDoc = undefined;
        else collectionNamed(name)._replace(id, undefined);
      }
    }
  }

  private onNosub(id: string, error: unknown): void {
    const sub = this.subs.get(id);
    this.resync?.pendingSubs.delete(id);
    if (!sub) return;
    this.subs.delete(id);
    const err = error ? toError(error) : undefined;
    if (err && !sub.stopCallbacks.length) console.error(`Subscription ${sub.name} failed:`, err);
    for (const cb of sub.stopCallbacks) cb(err);
    if (this.resync && this.resync.pendingSubs.size === 0) this.finishResync();
  }

  private onResult(msg: Record<string, unknown>): void {
    const invoker = this.invokers.get(String(msg.id));
    if (!invoker) return;
    invoker.gotResult = true;
    if (msg.error) invoker.error = toError(msg.error);
    else invoker.result = msg.result;
    this.maybeComplete(invoker);
  }

  private onUpdated(ids: string[]): void {
    for (const id of ids) {
      const invoker = this.invokers.get(id);
      if (invoker) invoker.dataVisible = true;
      for (const [name, docs] of this.stubbed) {
        for (const [docId, stub] of docs) {
          if (!stub.writtenBy.delete(id) || stub.writtenBy.size) continue;
          docs.delete(docId);
          collectionNamed(name)._replace(docId, stub.serverDoc);
        }
      }
      if (invoker) this.maybeComplete(invoker);
    }
  }

  private maybeComplete(invoker: Invoker): void {
    if (!invoker.gotResult || !invoker.dataVisible) return;
    this.invokers.delete(invoker.id);
    if (invoker.callback)
      invoker.callback(invoker.error, invoker.error ? undefined : invoker.result);
    else if (invoker.error) console.error(`Method ${invoker.name} failed:`, invoker.error);
    if (invoker.options.wait) this.flushQueue();
  }

  // ---- methods -------------------------------------------------------------------

  methods(stubs: Record<string, Stub>): void {
    for (const [name, stub] of Object.entries(stubs)) this.stubs.set(name, stub);
  }

  call(name: string, ...args: unknown[]): void {
    const callback =
      typeof args[args.length - 1] === 'function' ? (args.pop() as Callback) : undefined;
    this.apply(name, args, {}, callback);
  }

  apply(name: string, args: unknown[], options: ApplyOptions = {}, callback?: Callback): void {
    const id = randomId();
    const params = clone(args);
    const stub = this.stubs.get(name);
    if (stub) {
      try {
        this.runStub(id, stub, clone(args));
      } catch (error) {
        if (options.throwStubExceptions) throw error;
      }
    }
    const invoker: Invoker = {
      id,
      name,
      params,
      options,
      callback,
      sent: false,
      gotResult: false,
      dataVisible: false,
    };
    this.invokers.set(id, invoker);
    if (this.prioritizing) this.queue.unshift(invoker);
    else this.queue.push(invoker);
    this.flushQueue();
  }

  /** Runs a simulation, recording the documents it writes; on failure its writes are undone. */
  private runStub(methodId: string, stub: Stub, args: unknown[]): void {
    const written: { name: string; id: string; before: Doc | undefined }[] = [];
    const stop = onAnyCollectionChange((name, event) => {
      let docs = this.stubbed.get(name);
      if (!docs) this.stubbed.set(name, (docs = new Map()));
      const before = event.type === 'added' ? undefined : event.old;
      if (!written.some((w) => w.name === name && w.id === event.id)) {
        written.push({ name, id: event.id, before });
      }
      const entry = docs.get(event.id);
      if (entry) entry.writtenBy.add(methodId);
      else docs.set(event.id, { serverDoc: before, writtenBy: new Set([methodId]) });
    });
    const invocation: MethodInvocation = {
      isSimulation: true,
      userId: nonreactive(() => this.userIdVar.get()),
      connection: this,
    };
    try {
      stub.apply(invocation, args);
    } catch (error) {
      stop();
      for (const w of written.reverse()) {
        const docs = this.stubbed.get(w.name)!;
        const entry = docs.get(w.id)!;
        entry.writtenBy.delete(methodId);
        if (!entry.writtenBy.size) docs.delete(w.id);
        collectionNamed(w.name)._replace(w.id, w.before);
      }
      throw error;
    }
    stop();
  }

  private outstandingWait(): boolean {
    for (const invoker of this.invokers.values()) {
      if (invoker.options.wait && invoker.sent) return true;
    }
    return false;
  }

  private flushQueue(): void {
    if (this.sessionId === null) return;
    while (this.queue.length && !this.outstandingWait()) {
      const invoker = this.queue.shift()!;
      invoker.sent = true;
      this.send({ msg: 'method', method: invoker.name, params: invoker.params, id: invoker.id });
    }
  }

  // ---- subscriptions -------------------------------------------------------------

  subscribe(name: string, ...args: unknown[]): SubscriptionHandle {
    let callbacks: SubscriptionCallbacks = {};
    const last = args[args.length - 1];
    if (typeof last === 'function') callbacks = { onReady: args.pop() as () => void };
    else if (last && typeof last === 'object' && ('onReady' in last || 'onStop' in last)) {
      callbacks = args.pop() as SubscriptionCallbacks;
    }
    const params = clone(args);
    let sub = [...this.subs.values()].find(
      (s) => s.inactive && s.name === name && equals(s.params, params),
    );
    if (sub) {
      sub.inactive = false;
    } else {
      sub = {
        id: randomId(),
        name,
        params,
        ready: false,
        readyDep: new Dependency(),
        inactive: false,
        readyCallbacks: [],
        stopCallbacks: [],
      };
      this.subs.set(sub.id, sub);
      if (this.sessionId !== null) this.send({ msg: 'sub', id: sub.id, name, params });
    }
    const theSub = sub;
    if (callbacks.onReady) {
      if (theSub.ready) callbacks.onReady();
      else theSub.readyCallbacks.push(callbacks.onReady);
    }
    if (callbacks.onStop) theSub.stopCallbacks.push(callbacks.onStop);

    const stop = () => {
      if (!this.subs.has(theSub.id)) return;
      this.subs.delete(theSub.id);
      if (this.sessionId !== null) this.send({ msg: 'unsub', id: theSub.id });
      for (const cb of theSub.stopCallbacks) cb();
    };
    const computation = currentComputation();
    if (computation) {
      // A run that makes the same subscription again carries it over; otherwise it ends.
      computation.onInvalidate(() => {
        if (!this.subs.has(theSub.id)) return;
        theSub.inactive = true;
        afterFlush(() => {
          if (theSub.inactive) stop();
        });
      });
    }
    return {
      subscriptionId: theSub.id,
      ready: () => {
        theSub.readyDep.depend();
        return theSub.ready;
      },
      stop,
    };
  }
}
