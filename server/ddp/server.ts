// The DDP server of the stand-in backend: sessions over WebSocket, methods run one after another
// per connection, publications whose document sets are re-fetched when the collections they read
// change, and a merge box per connection.

import type { IncomingMessage, Server as HttpServer } from 'node:http';
import { WebSocketServer, type WebSocket } from 'ws';
import { fromJSONValue, stringify } from '../../platform/ejson/ejson';
import { CodedError, isCodedError } from '../../platform/errors/coded_error';
import { BAD_ARGUMENTS_REASON } from './check';
import { randomId } from '../../platform/collections/random_id';
import type { ChangeEvent, Doc } from '../../platform/collections/collection';
import { MergeBox } from './merge_box';
import type {
  ConnectionInfo,
  MethodContext,
  MethodHandler,
  Publication,
  PublicationContext,
  PublishedSet,
} from './types';

export interface DdpServerOptions {
  /** Larger text frames are answered with an error and dropped. */
  maxMessageBytes?: number;
  /** Ping an idle client after this long (ms); drop it when the next interval passes unanswered. */
  heartbeatInterval?: number;
}

type Changeable = { onChange(listener: (event: ChangeEvent<Doc>) => void): () => void };

interface SetState {
  set: PublishedSet;
  dirty: boolean;
}

interface SubState {
  id: string;
  name: string;
  params: unknown[];
  sets: SetState[];
}

const INTERNAL_ERROR = {
  error: 500,
  reason: 'Interner Serverfehler',
  message: 'Internal server error [500]',
};

function wireError(error: unknown): Record<string, unknown> {
  if (isCodedError(error)) {
    const wire: Record<string, unknown> = {
      error: error.error,
      reason: error.reason,
      message: error.message,
      errorType: 'Meteor.Error',
    };
    if (error.details !== undefined) wire.details = error.details;
    return wire;
  }
  return { ...INTERNAL_ERROR, errorType: 'Meteor.Error' };
}

/** Decodes EJSON parameters; null when they are not a list or not valid EJSON. */
function decodeParams(raw: unknown): unknown[] | null {
  if (raw === undefined) return [];
  try {
    const params = fromJSONValue(raw);
    return Array.isArray(params) ? params : null;
  } catch {
    return null;
  }
}

const isId = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= 64;
const isName = (v: unknown): v is string =>
  typeof v === 'string' && v.length > 0 && v.length <= 200;

export class DdpServer {
  private readonly wss: WebSocketServer;
  private readonly sessions = new Set<Session>();
  private readonly methodHandlers = new Map<string, MethodHandler>();
  private readonly publications = new Map<string, Publication>();
  private readonly unwatch: (() => void)[] = [];
  private flushScheduled = false;
  readonly maxMessageBytes: number;
  readonly heartbeatInterval: number;

  constructor(httpServer: HttpServer, options: DdpServerOptions = {}) {
    this.maxMessageBytes = options.maxMessageBytes ?? 8 * 1024 * 1024;
    this.heartbeatInterval = options.heartbeatInterval ?? 30_000;
    this.wss = new WebSocketServer({
      server: httpServer,
      path: '/websocket',
      // Hard limit of the socket layer; the DDP limit below answers politely first.
      maxPayload: this.maxMessageBytes * 2,
    });
    this.wss.on('connection', (socket, request) => this.accept(socket, request));
  }

  methods(handlers: Record<string, MethodHandler>): void {
    for (const [name, handler] of Object.entries(handlers)) {
      if (this.methodHandlers.has(name)) throw new Error(`Method ${name} is defined twice`);
      this.methodHandlers.set(name, handler);
    }
  }

  publish(name: string, publication: Publication): void {
    if (this.publications.has(name)) throw new Error(`Publication ${name} is defined twice`);
    this.publications.set(name, publication);
  }

  /** Re-fetches the published sets that read this collection whenever it changes. */
  watch(name: string, collection: Changeable): void {
    this.unwatch.push(
      collection.onChange((event) => {
        let any = false;
        for (const session of this.sessions) any = session.markDirty(name, event) || any;
        if (any) this.scheduleFlush();
      }),
    );
  }

  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    setImmediate(() => this.flush());
  }

  /** Sends every pending change of every publication now. */
  flush(): void {
    this.flushScheduled = false;
    for (const session of this.sessions) session.flushDirty();
  }

  getMethod(name: string): MethodHandler | undefined {
    return this.methodHandlers.get(name);
  }

  getPublication(name: string): Publication | undefined {
    return this.publications.get(name);
  }

  get connectionCount(): number {
    return this.sessions.size;
  }

  private accept(socket: WebSocket, request: IncomingMessage): void {
    const session = new Session(this, socket, request.socket.remoteAddress ?? 'unknown');
    this.sessions.add(session);
    socket.on('close', () => {
      this.sessions.delete(session);
      session.dispose();
    });
  }

  close(): Promise<void> {
    for (const stop of this.unwatch) stop();
    for (const session of this.sessions) session.dispose(true);
    this.sessions.clear();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }
}

class Session {
  readonly id = randomId();
  private connected = false;
  private userId: string | null = null;
  private loginToken: string | null = null;
  private readonly subs = new Map<string, SubState>();
  private readonly mergeBox: MergeBox;
  private methodChain: Promise<void> = Promise.resolve();
  private heartbeat: ReturnType<typeof setInterval>;
  private heard = true;
  private disposed = false;
  readonly connection: ConnectionInfo;

  constructor(
    private readonly server: DdpServer,
    private readonly socket: WebSocket,
    clientAddress: string,
  ) {
    this.connection = { id: this.id, clientAddress };
    this.mergeBox = new MergeBox((msg) => this.send(msg));
    socket.on('message', (data, isBinary) => {
      this.heard = true;
      if (isBinary) return this.send({ msg: 'error', reason: 'Binary frames are not supported' });
      this.receive(data.toString());
    });
    socket.on('error', () => socket.terminate());
    this.heartbeat = setInterval(() => {
      if (!this.heard) return socket.terminate();
      this.heard = false;
      this.send({ msg: 'ping' });
    }, server.heartbeatInterval);
  }

  dispose(closeSocket = false): void {
    if (this.disposed) return;
    this.disposed = true;
    clearInterval(this.heartbeat);
    this.subs.clear();
    if (closeSocket) this.socket.terminate();
  }

  private send(msg: Record<string, unknown>): void {
    if (this.disposed || this.socket.readyState !== this.socket.OPEN) return;
    this.socket.send(stringify(msg));
  }

  private receive(text: string): void {
    if (Buffer.byteLength(text) > this.server.maxMessageBytes) {
      return this.send({ msg: 'error', reason: 'Message too large' });
    }
    let raw: Record<string, unknown>;
    try {
      raw = JSON.parse(text);
    } catch {
      return this.send({ msg: 'error', reason: 'Bad request: not JSON' });
    }
    if (!raw || typeof raw !== 'object' || Array.isArray(raw) || typeof raw.msg !== 'string') {
      return this.send({ msg: 'error', reason: 'Bad request' });
    }
    if (!this.connected) {
      if (raw.msg !== 'connect') return this.send({ msg: 'error', reason: 'Must connect first' });
      const support = Array.isArray(raw.support) ? raw.support : [raw.version];
      if (raw.version !== '1' && !support.includes('1')) {
        return this.send({ msg: 'failed', version: '1' });
      }
      this.connected = true;
      return this.send({ msg: 'connected', session: this.id });
    }
    switch (raw.msg) {
      case 'ping':
        return this.send(
          raw.id === undefined ? { msg: 'pong' } : { msg: 'pong', id: String(raw.id) },
        );
      case 'pong':
      case 'connect':
        return;
      case 'method':
        return this.onMethod(raw);
      case 'sub':
        return this.onSub(raw);
      case 'unsub':
        return this.onUnsub(raw);
      default:
        return this.send({ msg: 'error', reason: 'Bad request: unknown message' });
    }
  }

  // ---- methods -----------------------------------------------------------------

  private onMethod(raw: Record<string, unknown>): void {
    if (!isId(raw.id) || !isName(raw.method)) {
      return this.send({ msg: 'error', reason: 'Bad request: malformed method' });
    }
    const id = raw.id;
    const name = raw.method;
    this.methodChain = this.methodChain.then(() => this.runMethod(id, name, raw.params));
  }

  private async runMethod(id: string, name: string, rawParams: unknown): Promise<void> {
    if (this.disposed) return;
    let outcome: { result?: unknown; error?: Record<string, unknown> };
    try {
      const handler = this.server.getMethod(name);
      if (!handler) {
        outcome = { error: wireError(new CodedError(404, `Method '${name}' not found`)) };
      } else {
        const params = decodeParams(rawParams);
        if (!params) throw new CodedError(400, BAD_ARGUMENTS_REASON);
        const result = await handler.apply(this.methodContext(), params);
        outcome = { result };
      }
    } catch (error) {
      if (!isCodedError(error)) {
        console.error(`Method ${name} failed:`, error instanceof Error ? error.stack : error);
      }
      outcome = { error: wireError(error) };
    }
    const msg: Record<string, unknown> = { msg: 'result', id };
    if (outcome.error) msg.error = outcome.error;
    else if (outcome.result !== undefined) msg.result = outcome.result;
    try {
      this.send(msg);
    } catch {
      // A result EJSON cannot encode is a fault of the method, not of the client.
      this.send({ msg: 'result', id, error: { ...INTERNAL_ERROR, errorType: 'Meteor.Error' } });
    }
    // Every write of the method reaches the clients before it is reported done.
    this.server.flush();
    this.send({ msg: 'updated', methods: [id] });
  }

  private methodContext(): MethodContext {
    const get = () => ({ userId: this.userId, loginToken: this.loginToken });
    const setToken = (token: string | null) => {
      this.loginToken = token;
    };
    return {
      get userId() {
        return get().userId;
      },
      connection: this.connection,
      setUserId: (userId) => this.setUserId(userId),
      get loginToken() {
        return get().loginToken;
      },
      set loginToken(token: string | null) {
        setToken(token);
      },
    };
  }

  private setUserId(userId: string | null): void {
    if (this.userId === userId) return;
    this.userId = userId;
    if (userId === null) this.loginToken = null;
    // Every publication may depend on the user: run them all again.
    for (const sub of [...this.subs.values()]) this.runSub(sub, false);
  }

  // ---- subscriptions -------------------------------------------------------------

  private onSub(raw: Record<string, unknown>): void {
    if (!isId(raw.id) || !isName(raw.name)) {
      return this.send({ msg: 'error', reason: 'Bad request: malformed sub' });
    }
    if (this.subs.has(raw.id)) return;
    const params = decodeParams(raw.params);
    if (!params) {
      return this.send({
        msg: 'nosub',
        id: raw.id,
        error: wireError(new CodedError(400, BAD_ARGUMENTS_REASON)),
      });
    }
    if (!this.server.getPublication(raw.name)) {
      const error = new CodedError(404, `Subscription '${raw.name}' not found`);
      return this.send({ msg: 'nosub', id: raw.id, error: wireError(error) });
    }
    const sub: SubState = { id: raw.id, name: raw.name, params, sets: [] };
    this.subs.set(sub.id, sub);
    this.runSub(sub, true);
  }

  /** Runs the publication for the session's current user and sends what changed. */
  private runSub(sub: SubState, first: boolean): void {
    const publication = this.server.getPublication(sub.name)!;
    const context: PublicationContext = { userId: this.userId, connection: this.connection };
    let sets: PublishedSet[];
    try {
      const out = publication.apply(context, sub.params);
      sets = out ? (Array.isArray(out) ? out : [out]) : [];
    } catch (error) {
      if (!isCodedError(error)) {
        console.error(
          `Publication ${sub.name} failed:`,
          error instanceof Error ? error.stack : error,
        );
      }
      this.dropSub(sub);
      return this.send({ msg: 'nosub', id: sub.id, error: wireError(error) });
    }
    const previous = sub.sets.length;
    sub.sets = sets.map((set) => ({ set, dirty: false }));
    try {
      sub.sets.forEach((state, i) =>
        this.mergeBox.update(`${sub.id}#${i}`, state.set.collection, state.set.fetch()),
      );
    } catch (error) {
      console.error(
        `Publication ${sub.name} failed:`,
        error instanceof Error ? error.stack : error,
      );
      this.dropSub(sub);
      return this.send({ msg: 'nosub', id: sub.id, error: wireError(error) });
    }
    for (let i = sets.length; i < previous; i++) this.mergeBox.removeSource(`${sub.id}#${i}`);
    if (first) this.send({ msg: 'ready', subs: [sub.id] });
  }

  private dropSub(sub: SubState): void {
    sub.sets.forEach((_s, i) => this.mergeBox.removeSource(`${sub.id}#${i}`));
    this.subs.delete(sub.id);
  }

  private onUnsub(raw: Record<string, unknown>): void {
    if (!isId(raw.id)) return this.send({ msg: 'error', reason: 'Bad request: malformed unsub' });
    const sub = this.subs.get(raw.id);
    if (sub) this.dropSub(sub);
    this.send({ msg: 'nosub', id: raw.id });
  }

  /** Marks the sets that a change may concern; true when any was marked. */
  markDirty(collection: string, event: ChangeEvent<Doc>): boolean {
    let any = false;
    for (const sub of this.subs.values()) {
      for (const state of sub.sets) {
        if (state.dirty || !state.set.reads.includes(collection)) continue;
        if (state.set.affects && !state.set.affects(collection, event)) continue;
        state.dirty = true;
        any = true;
      }
    }
    return any;
  }

  flushDirty(): void {
    for (const sub of [...this.subs.values()]) {
      sub.sets.forEach((state, i) => {
        if (!state.dirty) return;
        state.dirty = false;
        try {
          this.mergeBox.update(`${sub.id}#${i}`, state.set.collection, state.set.fetch());
        } catch (error) {
          console.error(
            `Publication ${sub.name} failed:`,
            error instanceof Error ? error.stack : error,
          );
        }
      });
    }
  }
}
