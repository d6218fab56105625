// The DDP client: one connection to the backend made of its transport (socket, heartbeat,
// back-off, status), its methods (with their simulations) and its subscriptions, and the
// logged-in user's id. After a reconnect the re-login goes first, then the subscriptions and the
// methods that had no answer.

import { nonreactive } from '../reactive/tracker';
import { ReactiveVar } from '../reactive/reactive_var';
import { Methods, type ApplyOptions, type Callback } from './methods';
import { Simulations } from './simulations';
import {
  Subscriptions,
  type SubscriptionCallbacks,
  type SubscriptionHandle,
} from './subscriptions';
import { Transport, type ConnectionStatus, type SocketFactory, type SocketLike } from './transport';

export type {
  ApplyOptions,
  Callback,
  ConnectionStatus,
  SocketFactory,
  SocketLike,
  SubscriptionCallbacks,
  SubscriptionHandle,
};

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

export interface MethodInvocation {
  isSimulation: boolean;
  userId: string | null;
  connection: DdpConnection;
}

export type Stub = (this: MethodInvocation, ...args: unknown[]) => unknown;

export class DdpConnection {
  private readonly transport: Transport;
  private readonly simulations = new Simulations();
  private readonly methodCalls: Methods<MethodInvocation>;
  private readonly subscriptions: Subscriptions;
  private readonly userIdVar = new ReactiveVar<string | null>(null);
  private everConnected = false;
  private connectedCallbacks: (() => void)[] = [];
  /** Runs first after every reconnect, before subscriptions and methods are resent. */
  onReconnect: (() => void) | null = null;

  constructor(options: DdpOptions) {
    this.transport = new Transport(
      {
        heartbeatInterval: 17_500,
        heartbeatTimeout: 15_000,
        retryMinDelay: 500,
        retryMaxDelay: 10_000,
        retryFactor: 2,
        socketFactory: (url) => new WebSocket(url) as unknown as SocketLike,
        ...options,
      },
      {
        connected: () => this.onSession(),
        message: (msg) => this.receive(msg),
        lost: () => this.methodCalls.lost(),
      },
    );
    const link = {
      send: (msg: Record<string, unknown>) => this.transport.send(msg),
      hasSession: () => this.transport.sessionId !== null,
      simulations: this.simulations,
    };
    this.methodCalls = new Methods<MethodInvocation>({
      ...link,
      invocation: () => ({
        isSimulation: true,
        userId: nonreactive(() => this.userIdVar.get()),
        connection: this,
      }),
    });
    this.subscriptions = new Subscriptions(link);
    if (options.autoConnect ?? true) this.connect();
  }

  get sessionId(): string | null {
    return this.transport.sessionId;
  }

  status(): ConnectionStatus {
    return this.transport.status();
  }

  userId(): string | null {
    return this.userIdVar.get();
  }

  setUserId(userId: string | null): void {
    this.userIdVar.set(userId);
  }

  /** Calls back once the connection is (or next becomes) connected. */
  onConnected(callback: () => void): void {
    if (nonreactive(() => this.transport.status()) === 'connected') callback();
    else this.connectedCallbacks.push(callback);
  }

  connect(): void {
    this.transport.connect();
  }

  /** Drops the current socket and connects again at once. */
  reconnect(): void {
    this.transport.reconnect();
  }

  /** Ends the connection for good, clearing every timer. */
  close(): void {
    this.transport.close();
  }

  methods(stubs: Record<string, Stub>): void {
    this.methodCalls.define(stubs);
  }

  /** call(name, ...args, callback?) */
  call(name: string, ...args: unknown[]): void {
    const callback =
      typeof args[args.length - 1] === 'function' ? (args.pop() as Callback) : undefined;
    this.apply(name, args, {}, callback);
  }

  apply(name: string, args: unknown[], options: ApplyOptions = {}, callback?: Callback): void {
    this.methodCalls.apply(name, args, options, callback);
  }

  /** subscribe(name, ...args, onReady or {onReady, onStop}?) */
  subscribe(name: string, ...args: unknown[]): SubscriptionHandle {
    return this.subscriptions.subscribe(name, args);
  }

  private onSession(): void {
    const reconnected = this.everConnected;
    this.everConnected = true;
    if (reconnected) {
      this.subscriptions.beginResync();
      this.methodCalls.first(() => this.onReconnect?.());
    }
    this.subscriptions.sendAll();
    this.methodCalls.flush();
    this.subscriptions.settleResync();
    const callbacks = this.connectedCallbacks;
    this.connectedCallbacks = [];
    for (const cb of callbacks) cb();
  }

  private receive(msg: Record<string, unknown>): void {
    switch (msg.msg) {
      case 'added':
      case 'changed':
      case 'removed':
        return this.subscriptions.onData(msg);
      case 'ready':
        return this.subscriptions.onReady((msg.subs as string[]) ?? []);
      case 'nosub':
        return this.subscriptions.onNosub(String(msg.id), msg.error);
      case 'result':
        return this.methodCalls.onResult(msg);
      case 'updated':
        return this.methodCalls.onUpdated((msg.methods as string[]) ?? []);
      case 'error':
        console.error('The server refused a message:', msg.reason);
        return;
    }
  }
}
