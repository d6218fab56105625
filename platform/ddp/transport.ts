// The DDP transport: one WebSocket at a time, the `connect` handshake, a heartbeat (a ping after
// a silence, a new socket when it goes unanswered), reconnects with a growing back-off, and the
// one status of the connection. Everything else that arrives goes to `events.message`.

import { parse, stringify } from '../ejson/ejson';
import { randomId } from '../collections/random_id';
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

export type ConnectionStatus = 'connecting' | 'connected' | 'waiting' | 'offline';

export interface TransportOptions {
  url: string;
  socketFactory: SocketFactory;
  /** Send a ping after this much silence (ms). */
  heartbeatInterval: number;
  /** Give the socket up when the ping is not answered within this (ms). */
  heartbeatTimeout: number;
  /** Reconnect back-off: first delay, upper bound, growth factor. */
  retryMinDelay: number;
  retryMaxDelay: number;
  retryFactor: number;
}

export interface TransportEvents {
  /** The server took the handshake; `session` is new for every socket. */
  connected(session: string): void;
  /** Every message beyond the handshake and the heartbeat. */
  message(msg: Record<string, unknown>): void;
  /** The socket went away (before a reconnect is planned). */
  lost(): void;
}

const OPEN = 1;

export class Transport {
  private socket: SocketLike | null = null;
  private readonly statusVar = new ReactiveVar<ConnectionStatus>('offline');
  private retryCount = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private heartbeatTimer: ReturnType<typeof setTimeout> | null = null;
  private heartbeatDeadline: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  /** Set between the server's `connected` and the loss of its socket. */
  sessionId: string | null = null;

  constructor(
    private readonly options: TransportOptions,
    private readonly events: TransportEvents,
  ) {}

  status(): ConnectionStatus {
    return this.statusVar.get();
  }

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
    if (this.socket) this.lost(false);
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

  /** Sends when a socket is open; what cannot go now is the caller's to send again. */
  send(msg: Record<string, unknown>): void {
    if (this.socket && this.socket.readyState === OPEN) this.socket.send(stringify(msg));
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
    this.events.lost();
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

  private receive(text: string): void {
    let msg: Record<string, unknown>;
    try {
      msg = parse(text) as Record<string, unknown>;
    } catch {
      console.error('Discarding a message that is not EJSON');
      return;
    }
    if (!msg || typeof msg !== 'object') return;
    // Any message shows the socket is alive; before the handshake only its answer counts.
    if (this.sessionId !== null || msg.msg === 'connected' || msg.msg === 'failed') {
      this.armHeartbeat();
    }
    switch (msg.msg) {
      case 'connected':
        this.sessionId = String(msg.session);
        this.retryCount = 0;
        this.statusVar.set('connected');
        return this.events.connected(this.sessionId);
      case 'failed':
        console.error('The server does not speak DDP version 1');
        return this.close();
      case 'ping':
        return this.send(msg.id === undefined ? { msg: 'pong' } : { msg: 'pong', id: msg.id });
      case 'pong':
        return;
      default:
        this.events.message(msg);
    }
  }
}
