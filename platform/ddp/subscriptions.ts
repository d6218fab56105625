// Subscriptions and the documents they bring. A subscription made inside a reactive computation
// ends when the computation re-runs without making it again (with equal arguments it carries
// over) or stops. Documents from the server go into the client collections, or aside while a
// simulation holds them. After a reconnect every subscription is made again, and once all are
// ready the documents the server did not send again are dropped.

import { clone, equals } from '../ejson/ejson';
import { fromWireError } from '../errors/coded_error';
import { randomId } from '../collections/random_id';
import type { Doc } from '../collections/collection';
import { afterFlush, currentComputation, Dependency } from '../reactive/tracker';
import type { Simulations } from './simulations';

export interface SubscriptionCallbacks {
  onReady?: () => void;
  onStop?: (error?: unknown) => void;
}

export interface SubscriptionHandle {
  subscriptionId: string;
  ready(): boolean;
  stop(): void;
}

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

export interface SubscriptionsLink {
  send(msg: Record<string, unknown>): void;
  hasSession(): boolean;
  simulations: Simulations;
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

/** The arguments, and the callbacks when the last argument is a function or a callbacks record. */
function splitCallbacks(args: unknown[]): { params: unknown[]; callbacks: SubscriptionCallbacks } {
  const last = args[args.length - 1];
  if (typeof last === 'function') {
    return { params: args.slice(0, -1), callbacks: { onReady: last as () => void } };
  }
  if (last && typeof last === 'object' && ('onReady' in last || 'onStop' in last)) {
    return { params: args.slice(0, -1), callbacks: last as SubscriptionCallbacks };
  }
  return { params: args, callbacks: {} };
}

export class Subscriptions {
  private readonly subs = new Map<string, Sub>();
  /** Documents the server has sent, per collection, so that a resync can drop stale ones. */
  private readonly serverIds = new Map<string, Set<string>>();
  private resync: { pendingSubs: Set<string>; seen: Set<string> } | null = null;

  constructor(private readonly link: SubscriptionsLink) {}

  subscribe(name: string, args: unknown[]): SubscriptionHandle {
    const { params: given, callbacks } = splitCallbacks(args);
    const params = clone(given);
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
      if (this.link.hasSession()) this.link.send({ msg: 'sub', id: sub.id, name, params });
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
      if (this.link.hasSession()) this.link.send({ msg: 'unsub', id: theSub.id });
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

  /** After a reconnect, before `sendAll`: the documents seen until all are ready are kept. */
  beginResync(): void {
    this.resync = { pendingSubs: new Set(this.subs.keys()), seen: new Set() };
  }

  sendAll(): void {
    for (const sub of this.subs.values()) {
      this.link.send({ msg: 'sub', id: sub.id, name: sub.name, params: sub.params });
    }
  }

  onData(msg: Record<string, unknown>): void {
    const name = String(msg.collection);
    const id = String(msg.id);
    this.resync?.seen.add(`${name}\u0000${id}`);
    let ids = this.serverIds.get(name);
    if (!ids) this.serverIds.set(name, (ids = new Set()));
    if (msg.msg === 'removed') ids.delete(id);
    else ids.add(id);

    const { simulations } = this.link;
    let next: Doc | undefined;
    if (msg.msg === 'added') {
      next = applyFields(undefined, id, msg.fields as Record<string, unknown>);
    } else if (msg.msg === 'changed') {
      next = applyFields(
        simulations.serverDoc(name, id),
        id,
        msg.fields as Record<string, unknown>,
        msg.cleared as string[],
      );
    }
    simulations.setServerDoc(name, id, next);
  }

  onReady(ids: string[]): void {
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
    this.settleResync();
  }

  onNosub(id: string, error: unknown): void {
    const sub = this.subs.get(id);
    this.resync?.pendingSubs.delete(id);
    if (!sub) return;
    this.subs.delete(id);
    const err = error ? fromWireError(error) : undefined;
    if (err && !sub.stopCallbacks.length) console.error(`Subscription ${sub.name} failed:`, err);
    for (const cb of sub.stopCallbacks) cb(err);
    this.settleResync();
  }

  /** Once every subscription is ready again: documents the server did not send again are gone. */
  settleResync(): void {
    if (!this.resync || this.resync.pendingSubs.size) return;
    const seen = this.resync.seen;
    this.resync = null;
    for (const [name, ids] of this.serverIds) {
      for (const id of [...ids]) {
        if (seen.has(`${name}\u0000${id}`)) continue;
        ids.delete(id);
        this.link.simulations.setServerDoc(name, id, undefined);
      }
    }
  }
}
