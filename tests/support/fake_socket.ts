// A stand-in for the server's end of the DDP client's sockets: every socket the client makes is
// kept, with the messages it sent, and the test opens, answers or drops it. Time is the test's
// fake clock.

import { parse, stringify } from '../../platform/ejson/ejson';
import type { SocketFactory, SocketLike } from '../../platform/ddp/connection';

export class FakeSocket implements SocketLike {
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  readonly sent: Record<string, unknown>[] = [];
  closedByClient = false;

  constructor(readonly url: string) {}

  send(data: string): void {
    if (this.readyState !== 1) throw new Error('send on a socket that is not open');
    this.sent.push(parse(data) as Record<string, unknown>);
  }

  close(): void {
    this.closedByClient = true;
    this.readyState = 3;
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  receive(msg: Record<string, unknown>): void {
    this.onmessage?.({ data: stringify(msg) });
  }

  /** The server's side goes away. */
  drop(): void {
    this.readyState = 3;
    this.onclose?.({});
  }

  /** What was sent, shortened to "method login", "sub items", "ping" and the like. */
  summary(): string[] {
    return this.sent.map((m) => [m.msg, m.method ?? m.name].filter(Boolean).join(' '));
  }

  /** The ids of the methods sent under this name. */
  methodIds(name: string): string[] {
    return this.sent.filter((m) => m.method === name).map((m) => String(m.id));
  }
}

export class FakeServer {
  readonly sockets: FakeSocket[] = [];
  private sessions = 0;

  readonly factory: SocketFactory = (url) => {
    const socket = new FakeSocket(url);
    this.sockets.push(socket);
    return socket;
  };

  get socket(): FakeSocket {
    const socket = this.sockets.at(-1);
    if (!socket) throw new Error('no socket was made');
    return socket;
  }

  /** Opens the newest socket and takes its handshake. */
  accept(): FakeSocket {
    const socket = this.socket;
    socket.open();
    socket.receive({ msg: 'connected', session: `s${++this.sessions}` });
    return socket;
  }

  /** The result and the write confirmation of a method. */
  answer(id: string, outcome: { result?: unknown; error?: unknown } = {}): void {
    this.socket.receive({ msg: 'result', id, ...outcome });
    this.socket.receive({ msg: 'updated', methods: [id] });
  }
}
