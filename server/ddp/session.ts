// One DDP connection: its frames, its methods (run one after another), its subscriptions and
// merge box, and its outbox. What is sent waits in the outbox until the connection's turn to
// flush, so a burst of changes and a method's `result` with its `updated` leave in one write.

import type { Socket } from 'node:net';
import type { RawData, WebSocket } from 'ws';
import { stringify } from '../../platform/ejson/ejson';
import { CodedError, isCodedError } from '../../platform/errors/coded_error';
import { randomId } from '../../platform/collections/random_id';
import { logFailure, wireError } from './errors';
import { readFrame, topLevelError, type Frame, type Refusal } from './frames';
import { MergeBox, MergeSource, sharedText, type Fields } from './merge_box';
import type { Observer } from './router';
import type { DdpServer } from './server';
import type {
  ConnectionInfo,
  MethodContext,
  Publication,
  PublicationContext,
  PublishedSet,
  UserConnection,
} from './types';

const TOO_MANY_SUBSCRIPTIONS = new CodedError(429, 'Zu viele Abonnements auf dieser Verbindung.');

/** One published set of a subscription as it runs on this connection. */
class SetRun implements Observer {
  constructor(
    private readonly session: Session,
    readonly sub: SubRun,
    readonly set: PublishedSet,
    readonly source: MergeSource,
  ) {}

  applyForm(id: string, fields: Fields | null): void {
    this.session.applyForm(this, id, fields);
  }

  markDirty(): void {
    this.session.markDirty(this);
  }

  fail(error: unknown): void {
    this.session.failSub(this.sub, error);
  }
}

/** A subscription, shared by every client id that asked for the same name and parameters. */
class SubRun {
  readonly clientIds = new Set<string>();
  runs: SetRun[] = [];

  constructor(
    readonly key: string,
    readonly name: string,
    readonly params: unknown[],
    readonly publication: Publication,
  ) {}
}

type Outgoing = Record<string, unknown>;

export class Session implements UserConnection {
  readonly id = randomId();
  readonly connection: ConnectionInfo;
  userId: string | null = null;
  loginToken: string | null = null;
  private state: 'new' | 'connected' | 'closed' = 'new';
  private readonly subsById = new Map<string, SubRun>();
  private readonly subsByKey = new Map<string, SubRun>();
  private readonly mergeBox = new MergeBox((msg, from) => this.queue(msg, from));
  private methodChain: Promise<void> = Promise.resolve();
  private outbox: string[] = [];
  /** Sets that fetch, whose documents a change may have changed. */
  private readonly dirty = new Set<SetRun>();
  private readonly methodContext: MethodContext;
  // Heartbeat state, read by the server's sweep: cheap to keep up per frame.
  private heard = true;
  private pinged = false;
  private waitedForConnect = false;

  constructor(
    private readonly server: DdpServer,
    private readonly socket: WebSocket,
    clientAddress: string,
  ) {
    this.connection = { id: this.id, clientAddress };
    const read = () => ({ userId: this.userId, loginToken: this.loginToken });
    const setToken = (token: string | null) => {
      this.loginToken = token;
    };
    this.methodContext = {
      get userId() {
        return read().userId;
      },
      connection: this.connection,
      setUserId: (userId) => this.setUserId(userId),
      get loginToken() {
        return read().loginToken;
      },
      set loginToken(token: string | null) {
        setToken(token);
      },
    };
    socket.on('message', (data, isBinary) => this.receive(data, isBinary));
  }

  get isClosed(): boolean {
    return this.state === 'closed';
  }

  logOut(): void {
    this.setUserId(null);
    // DDP has no message that tells a page its login ended: it learns by losing the connection.
    // Its reconnect finds the token gone and it shows the guest's pages. What is queued (the
    // guest's subscription results) goes out first.
    setImmediate(() => {
      if (this.state === 'closed') return;
      this.flush();
      this.socket.close(1000, 'login ended');
    });
  }

  rerunSubscriptions(): void {
    for (const sub of [...this.subsByKey.values()]) this.runSub(sub);
  }

  dispose(): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    for (const sub of this.subsByKey.values()) {
      for (const run of sub.runs) this.server.router.delete(run);
    }
    this.subsByKey.clear();
    this.subsById.clear();
    this.outbox = [];
    this.dirty.clear();
    this.server.userChanged(this, this.userId, null);
  }

  terminate(): void {
    this.socket.terminate();
  }

  /** Called by the server's sweep once per heartbeat interval. */
  beat(): void {
    if (this.state !== 'connected') {
      // A socket that has not connected within a whole interval is dropped, chatty or not.
      if (this.waitedForConnect) this.terminate();
      this.waitedForConnect = true;
      return;
    }
    if (this.heard) {
      this.heard = false;
      return;
    }
    if (this.pinged) return this.terminate();
    this.pinged = true;
    this.queue({ msg: 'ping' });
    this.flushOutbox();
  }

  // ---- sending -------------------------------------------------------------------

  /**
   * Queues a message; false (and logged) when it cannot be encoded. A message made of the values
   * of one published form only is encoded once for every connection that sends the same.
   */
  queue(msg: Outgoing, from?: Fields): boolean {
    if (this.state === 'closed') return false;
    let text: string;
    try {
      text = from ? sharedText(msg, from) : stringify(msg);
    } catch (error) {
      logFailure(`Encoding a ${String(msg.msg)} message`, error);
      return false;
    }
    this.outbox.push(text);
    this.scheduleFlush();
    return true;
  }

  scheduleFlush(): void {
    this.server.scheduleFlush(this);
  }

  /** Sends what waits: fetches of changed sets first, then the outbox in one socket write. */
  flush(): void {
    this.flushDirty();
    this.flushOutbox();
  }

  private flushOutbox(): void {
    if (!this.outbox.length) return;
    const texts = this.outbox;
    this.outbox = [];
    if (this.socket.readyState !== this.socket.OPEN) return;
    // The frames go out together: `ws` writes each one separately to its socket otherwise.
    const raw = (this.socket as unknown as { _socket?: Socket })._socket;
    raw?.cork();
    try {
      for (const text of texts) this.socket.send(text);
    } finally {
      raw?.uncork();
    }
  }

  // ---- receiving -----------------------------------------------------------------

  private receive(data: RawData, isBinary: boolean): void {
    this.heard = true;
    this.pinged = false;
    let frame: Frame | undefined;
    try {
      if (isBinary) {
        this.refuse(topLevelError('Binary frames are not supported', undefined));
        return;
      }
      const buffer = Buffer.isBuffer(data)
        ? data
        : Array.isArray(data)
          ? Buffer.concat(data)
          : Buffer.from(data);
      const read = readFrame(buffer.toString(), buffer.length > this.server.maxMessageBytes);
      if ('refused' in read) {
        this.refuse(read);
        return;
      }
      frame = read;
      this.handle(frame);
    } catch (error) {
      // One message's fault ends that message only.
      logFailure(`A ${frame?.msg ?? 'DDP'} message`, error);
      if (frame?.msg === 'method') {
        this.queue({ msg: 'result', id: frame.id, error: wireError(error) });
        this.queue({ msg: 'updated', methods: [frame.id] });
      } else if (frame?.msg === 'sub')
        this.queue({ msg: 'nosub', id: frame.id, error: wireError(error) });
      else this.queue({ msg: 'error', reason: 'Internal server error', offendingMessage: {} });
    } finally {
      this.flushOutbox();
    }
  }

  private refuse(refusal: Refusal): void {
    for (const answer of refusal.answers) this.queue(answer);
  }

  private handle(frame: Frame): void {
    if (this.state !== 'connected') {
      if (frame.msg !== 'connect') {
        this.refuse(topLevelError('Must connect first', frame));
        return;
      }
      if (frame.version !== '1') {
        this.queue({ msg: 'failed', version: '1' });
        this.flushOutbox();
        this.socket.close();
        return;
      }
      this.state = 'connected';
      this.queue({ msg: 'connected', session: this.id });
      return;
    }
    switch (frame.msg) {
      case 'connect':
        this.refuse(topLevelError('Already connected', frame));
        return;
      case 'ping':
        this.queue(frame.id === undefined ? { msg: 'pong' } : { msg: 'pong', id: frame.id });
        return;
      case 'pong':
        return;
      case 'method': {
        const { id, method, params } = frame;
        this.methodChain = this.methodChain.then(() => this.runMethod(id, method, params));
        return;
      }
      case 'sub':
        return this.onSub(frame.id, frame.name, frame.params);
      case 'unsub':
        return this.onUnsub(frame.id);
    }
  }

  // ---- methods -----------------------------------------------------------------

  private async runMethod(id: string, name: string, params: unknown[]): Promise<void> {
    if (this.state === 'closed') return;
    let answer: Outgoing;
    try {
      const handler = this.server.getMethod(name);
      if (!handler) throw new CodedError(404, `Method '${name}' not found`);
      const result = await handler.apply(this.methodContext, params);
      answer = result === undefined ? { msg: 'result', id } : { msg: 'result', id, result };
    } catch (error) {
      if (!isCodedError(error)) logFailure(`Method ${name}`, error);
      answer = { msg: 'result', id, error: wireError(error) };
    }
    // The connection may have closed while the method ran.
    if (this.isClosed) return;
    try {
      // Every write of the method reaches this client before it is reported done.
      this.flushDirty();
      if (!this.queue(answer)) this.queue({ msg: 'result', id, error: wireError(null) });
      this.queue({ msg: 'updated', methods: [id] });
      this.flushOutbox();
    } catch (error) {
      logFailure(`Answering method ${name}`, error);
    }
  }

  private setUserId(userId: string | null): void {
    if (this.userId === userId) return;
    const previous = this.userId;
    this.userId = userId;
    if (userId === null) this.loginToken = null;
    this.server.userChanged(this, previous, userId);
    // Every publication may depend on the user: run them all again.
    this.rerunSubscriptions();
  }

  // ---- subscriptions -------------------------------------------------------------

  private onSub(id: string, name: string, params: unknown[]): void {
    if (this.subsById.has(id)) return;
    if (this.subsById.size >= this.server.maxSubscriptions) {
      this.queue({ msg: 'nosub', id, error: wireError(TOO_MANY_SUBSCRIPTIONS) });
      return;
    }
    const publication = this.server.getPublication(name);
    if (!publication) {
      const error = new CodedError(404, `Subscription '${name}' not found`);
      this.queue({ msg: 'nosub', id, error: wireError(error) });
      return;
    }
    const key = `${name}\u0000${stringify(params, { canonical: true })}`;
    let sub = this.subsByKey.get(key);
    if (!sub) {
      sub = new SubRun(key, name, params, publication);
      this.subsByKey.set(key, sub);
      sub.clientIds.add(id);
      this.subsById.set(id, sub);
      if (!this.runSub(sub)) return;
    } else {
      // The same subscription again: served from the one that runs.
      sub.clientIds.add(id);
      this.subsById.set(id, sub);
    }
    this.queue({ msg: 'ready', subs: [id] });
  }

  private onUnsub(id: string): void {
    const sub = this.subsById.get(id);
    if (sub) {
      this.subsById.delete(id);
      sub.clientIds.delete(id);
      if (!sub.clientIds.size) this.dropSub(sub);
    }
    this.queue({ msg: 'nosub', id });
  }

  /** Runs the publication for the connection's current user and sends what changed. */
  private runSub(sub: SubRun): boolean {
    const context: PublicationContext = { userId: this.userId, connection: this.connection };
    try {
      const out = sub.publication.apply(context, sub.params);
      const sets = out ? (Array.isArray(out) ? out : [out]) : [];
      const previous = sub.runs;
      const runs = sets.map((set, i) => {
        const before = previous[i]?.source;
        const source =
          before && before.collection === set.collection ? before : new MergeSource(set.collection);
        return new SetRun(this, sub, set, source);
      });
      for (const run of previous) this.server.router.delete(run);
      sub.runs = runs;
      for (const run of previous) {
        if (!runs.some((r) => r.source === run.source)) this.mergeBox.clear(run.source);
      }
      for (const run of runs) {
        this.mergeBox.replace(run.source, run.set.fetch());
        this.server.router.add(run);
      }
      return true;
    } catch (error) {
      this.failSub(sub, error);
      return false;
    }
  }

  /** Ends a subscription whose publication failed, telling every client id of it why. */
  failSub(sub: SubRun, error: unknown): void {
    if (this.subsByKey.get(sub.key) !== sub) return;
    if (!isCodedError(error)) logFailure(`Publication ${sub.name}`, error);
    const ids = [...sub.clientIds];
    this.dropSub(sub);
    for (const id of ids) this.queue({ msg: 'nosub', id, error: wireError(error) });
  }

  private dropSub(sub: SubRun): void {
    for (const run of sub.runs) {
      this.server.router.delete(run);
      this.mergeBox.clear(run.source);
    }
    sub.runs = [];
    for (const id of sub.clientIds) this.subsById.delete(id);
    sub.clientIds.clear();
    this.subsByKey.delete(sub.key);
  }

  applyForm(run: SetRun, id: string, fields: Fields | null): void {
    if (fields) this.mergeBox.set(run.source, id, fields);
    else this.mergeBox.remove(run.source, id);
  }

  markDirty(run: SetRun): void {
    this.dirty.add(run);
    this.scheduleFlush();
  }

  /** Fetches again the sets that a change may concern. */
  private flushDirty(): void {
    for (const run of [...this.dirty]) {
      this.dirty.delete(run);
      // A set of a subscription that ended or ran again meanwhile is gone.
      if (!run.sub.runs.includes(run)) continue;
      try {
        this.mergeBox.replace(run.source, run.set.fetch());
      } catch (error) {
        this.failSub(run.sub, error);
      }
    }
  }
}
