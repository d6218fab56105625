// A bare DDP client for benchmarks: no collections or simulations in the way, just frames. It
// reads what arrives as plain JSON (EJSON values stay in their wire form), as the echo client does.

import { WebSocket } from 'ws';
import { stringify } from '../../../platform/ejson/ejson';

type Message = Record<string, unknown>;

export class RawDdp {
  private ids = 0;
  private readonly waiting = new Map<string, (msg: Message) => void>();
  private readonly results = new Map<string, Message>();
  /** Hears every message, after the client's own bookkeeping. */
  onMessage: ((msg: Message) => void) | null = null;

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const msg = JSON.parse(data.toString()) as Message;
      if (msg.msg === 'result') this.results.set(msg.id as string, msg);
      if (msg.msg === 'updated') for (const id of msg.methods as string[]) this.done(id);
      if (msg.msg === 'ready') for (const id of msg.subs as string[]) this.done(id);
      if (msg.msg === 'nosub') this.done(msg.id as string, msg);
      this.onMessage?.(msg);
    });
  }

  private done(id: string, msg?: Message): void {
    const resolve = this.waiting.get(id);
    if (!resolve) return;
    this.waiting.delete(id);
    resolve(msg ?? this.results.get(id) ?? {});
    this.results.delete(id);
  }

  static async open(url: string): Promise<RawDdp> {
    const ws = new WebSocket(url);
    await new Promise((resolve, reject) => {
      ws.once('open', resolve);
      ws.once('error', reject);
    });
    const client = new RawDdp(ws);
    await new Promise<void>((resolve) => {
      client.onMessage = (msg) => {
        if (msg.msg !== 'connected') return;
        client.onMessage = null;
        resolve();
      };
      ws.send(JSON.stringify({ msg: 'connect', version: '1', support: ['1'] }));
    });
    return client;
  }

  private request(msg: Message): Promise<Message> {
    const id = String(++this.ids);
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.ws.send(stringify({ ...msg, id }));
    });
  }

  /** Resolves with the `result` once `updated` has come, as a real client completes a call. */
  async call(method: string, ...params: unknown[]): Promise<unknown> {
    const result = await this.request({ msg: 'method', method, params });
    if (result.error) throw Object.assign(new Error(`${method} failed`), result.error);
    return result.result;
  }

  async subscribe(name: string, ...params: unknown[]): Promise<void> {
    const answer = await this.request({ msg: 'sub', name, params });
    if (answer.msg === 'nosub') {
      throw Object.assign(new Error(`Subscription ${name} failed`), answer.error ?? {});
    }
  }

  close(): void {
    this.ws.close();
  }
}
