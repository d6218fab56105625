// The DDP server of the stand-in backend: connections over WebSocket (only from the portal's own
// origins, when they are given), methods and publications by name, stored changes routed to the
// published sets they concern, and one heartbeat sweep for every connection.

import type { IncomingMessage, Server as HttpServer } from 'node:http';
import { WebSocketServer, type WebSocket } from 'ws';
import type { ChangeEvent, Doc } from '../../platform/collections/collection';
import { logFailure } from './errors';
import { ChangeRouter } from './router';
import { Session } from './session';
import type { MethodHandler, Publication, UserConnection } from './types';

export interface DdpServerOptions {
  /** Larger text frames are answered with an error and dropped. */
  maxMessageBytes?: number;
  /** Ping a quiet client after this long (ms); drop it when the next interval passes unanswered. */
  heartbeatInterval?: number;
  /** Subscriptions one connection may hold at once. */
  maxSubscriptions?: number;
  /**
   * The page origins a WebSocket handshake may come from; a handshake without an Origin header
   * (no browser) is always taken. Absent: any origin.
   */
  allowedOrigins?: string[];
}

type Changeable = { onChange(listener: (event: ChangeEvent<Doc>) => void): () => void };

export class DdpServer {
  private readonly wss: WebSocketServer;
  private readonly sessions = new Set<Session>();
  private readonly byUser = new Map<string, Set<Session>>();
  private readonly methodHandlers = new Map<string, MethodHandler>();
  private readonly publications = new Map<string, Publication>();
  private readonly unwatch: (() => void)[] = [];
  private readonly pendingFlush = new Set<Session>();
  private flushScheduled = false;
  private readonly sweep: ReturnType<typeof setInterval>;
  readonly router = new ChangeRouter();
  readonly maxMessageBytes: number;
  readonly maxSubscriptions: number;

  constructor(httpServer: HttpServer, options: DdpServerOptions = {}) {
    this.maxMessageBytes = options.maxMessageBytes ?? 8 * 1024 * 1024;
    this.maxSubscriptions = options.maxSubscriptions ?? 100;
    const origins = options.allowedOrigins && new Set(options.allowedOrigins.map(normalizeOrigin));
    this.wss = new WebSocketServer({
      server: httpServer,
      path: '/websocket',
      // Hard limit of the socket layer; the DDP limit below answers politely first.
      maxPayload: this.maxMessageBytes * 2,
      verifyClient: origins
        ? ({ origin }: { origin?: string }, answer: (ok: boolean, code?: number) => void) => {
            if (!origin || origins.has(normalizeOrigin(origin))) answer(true);
            else answer(false, 403);
          }
        : undefined,
    });
    this.wss.on('connection', (socket, request) => this.accept(socket, request));
    this.wss.on('error', (error) => logFailure('The WebSocket server', error));
    this.sweep = setInterval(() => {
      for (const session of this.sessions) session.beat();
    }, options.heartbeatInterval ?? 30_000);
    this.sweep.unref();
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

  /** Routes every change of this store collection to the published sets that read it. */
  watch(name: string, collection: Changeable): void {
    this.unwatch.push(
      collection.onChange((event) => {
        try {
          this.router.route(name, event);
        } catch (error) {
          // The write itself has happened; its callers must not hear of this.
          logFailure(`Routing a change of ${name}`, error);
        }
      }),
    );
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

  /** The open connections logged in as this user. */
  connectionsOf(userId: string): UserConnection[] {
    return [...(this.byUser.get(userId) ?? [])];
  }

  /** @internal Sessions report their user here. */
  userChanged(session: Session, from: string | null, to: string | null): void {
    if (from !== null) {
      const set = this.byUser.get(from);
      set?.delete(session);
      if (set && !set.size) this.byUser.delete(from);
    }
    if (to !== null) {
      let set = this.byUser.get(to);
      if (!set) this.byUser.set(to, (set = new Set()));
      set.add(session);
    }
  }

  /** @internal A session has something to send; every waiting one sends after this task. */
  scheduleFlush(session: Session): void {
    this.pendingFlush.add(session);
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    setImmediate(() => {
      this.flushScheduled = false;
      const sessions = [...this.pendingFlush];
      this.pendingFlush.clear();
      for (const s of sessions) {
        try {
          s.flush();
        } catch (error) {
          logFailure('Sending to a connection', error);
        }
      }
    });
  }

  private accept(socket: WebSocket, request: IncomingMessage): void {
    const session = new Session(this, socket, request.socket.remoteAddress ?? 'unknown');
    this.sessions.add(session);
    socket.on('error', () => socket.terminate());
    socket.on('close', () => {
      this.sessions.delete(session);
      this.pendingFlush.delete(session);
      session.dispose();
    });
  }

  close(): Promise<void> {
    clearInterval(this.sweep);
    for (const stop of this.unwatch) stop();
    for (const session of this.sessions) {
      session.dispose();
      session.terminate();
    }
    this.sessions.clear();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }
}

/** Origins compare as browsers send them: lower case, no trailing slash. */
export function normalizeOrigin(origin: string): string {
  return origin.trim().replace(/\/+$/, '').toLowerCase();
}
