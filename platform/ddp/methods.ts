// Remote methods: each call gets an id, runs its simulation (when one is defined) and is sent
// when the connection has a session. A method with `wait` holds every later one back until it is
// done (the login does this). A method is done, and its callback called, once its result and the
// confirmation of its writes (`updated`) have both arrived. Sent methods without an answer go
// again after a reconnect, first and in their order.

import { clone } from '../ejson/ejson';
import { fromWireError } from '../errors/coded_error';
import { randomId } from '../collections/random_id';
import type { Simulations } from './simulations';

export type Callback = (error: unknown, result?: unknown) => void;

export interface ApplyOptions {
  /** Later methods wait until this one is done (the login does this). */
  wait?: boolean;
  /** A failing simulation throws at once and nothing is sent. */
  throwStubExceptions?: boolean;
}

/** A simulation, called with the invocation (`I`) as `this`. */
export type StubOf<I> = (this: I, ...args: unknown[]) => unknown;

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

export interface MethodsLink<I> {
  send(msg: Record<string, unknown>): void;
  /** True while the connection has a session, so that a method can be sent. */
  hasSession(): boolean;
  simulations: Simulations;
  /** What a simulation sees as `this`. */
  invocation(): I;
}

export class Methods<I> {
  private readonly invokers = new Map<string, Invoker>();
  /** Methods not yet sent: while offline, or behind a method that others wait for. */
  private queue: Invoker[] = [];
  private readonly stubs = new Map<string, StubOf<I>>();
  /** While set, new methods go to the front of the queue. */
  private prioritizing = false;

  constructor(private readonly link: MethodsLink<I>) {}

  define(stubs: Record<string, StubOf<I>>): void {
    for (const [name, stub] of Object.entries(stubs)) this.stubs.set(name, stub);
  }

  apply(name: string, args: unknown[], options: ApplyOptions = {}, callback?: Callback): void {
    const id = randomId();
    const params = clone(args);
    const stub = this.stubs.get(name);
    if (stub) {
      const stubArgs = clone(args);
      const invocation = this.link.invocation();
      try {
        this.link.simulations.run(id, () => stub.apply(invocation, stubArgs));
      } catch (error) {
        if (options.throwStubExceptions) throw error;
        console.error(`The simulation of ${name} failed:`, error);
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
    this.flush();
  }

  /** Runs `fn`; the methods it calls go before every method already waiting. */
  first(fn: () => void): void {
    this.prioritizing = true;
    try {
      fn();
    } finally {
      this.prioritizing = false;
    }
  }

  /** Sends what waits, up to the first method that others must wait for. */
  flush(): void {
    if (!this.link.hasSession()) return;
    while (this.queue.length && !this.outstandingWait()) {
      const invoker = this.queue.shift()!;
      invoker.sent = true;
      this.link.send({
        msg: 'method',
        method: invoker.name,
        params: invoker.params,
        id: invoker.id,
      });
    }
  }

  onResult(msg: Record<string, unknown>): void {
    const invoker = this.invokers.get(String(msg.id));
    if (!invoker) return;
    invoker.gotResult = true;
    if (msg.error) invoker.error = fromWireError(msg.error);
    else invoker.result = msg.result;
    this.maybeComplete(invoker);
  }

  onUpdated(ids: string[]): void {
    for (const id of ids) {
      const invoker = this.invokers.get(id);
      if (invoker) invoker.dataVisible = true;
      this.link.simulations.confirmed(id);
      if (invoker) this.maybeComplete(invoker);
    }
  }

  /** The socket went: sent methods go again; answered ones get their data from the resync. */
  lost(): void {
    const resend = [...this.invokers.values()].filter((i) => i.sent && !i.gotResult);
    for (const invoker of resend) invoker.sent = false;
    this.queue = [...resend, ...this.queue];
    const answered = [...this.invokers.values()].filter((i) => i.gotResult && !i.dataVisible);
    this.onUpdated(answered.map((i) => i.id));
  }

  private outstandingWait(): boolean {
    for (const invoker of this.invokers.values()) {
      if (invoker.options.wait && invoker.sent) return true;
    }
    return false;
  }

  private maybeComplete(invoker: Invoker): void {
    if (!invoker.gotResult || !invoker.dataVisible) return;
    this.invokers.delete(invoker.id);
    if (invoker.callback) {
      invoker.callback(invoker.error, invoker.error ? undefined : invoker.result);
    } else if (invoker.error) console.error(`Method ${invoker.name} failed:`, invoker.error);
    if (invoker.options.wait) this.flush();
  }
}
