// Reactive computations: a computation records the dependencies it reads while it runs and
// re-runs when one of them changes. Invalidated computations are re-run together after the
// current task (a microtask flush), so several changes in one task cause one re-run each.

type Callback = () => void;

let current: Computation | null = null;
let pending: Computation[] = [];
const afterFlushCallbacks: Callback[] = [];
let flushScheduled = false;
let inFlush = false;
let nextId = 1;

function reportError(error: unknown): void {
  console.error('Exception in reactive computation:', error);
}

function scheduleFlush(): void {
  if (flushScheduled) return;
  flushScheduled = true;
  queueMicrotask(() => {
    if (flushScheduled) flush();
  });
}

export class Computation {
  readonly _id = nextId++;
  stopped = false;
  invalidated = false;
  firstRun = true;
  private invalidateCallbacks: Callback[] = [];
  private stopCallbacks: Callback[] = [];
  private recomputing = false;

  constructor(
    private readonly fn: (c: Computation) => void,
    readonly parent: Computation | null,
    private readonly onError: (error: unknown) => void,
  ) {}

  /** Called once when this computation is next invalidated (at once if it already is). */
  onInvalidate(callback: Callback): void {
    if (this.invalidated) nonreactive(callback);
    else this.invalidateCallbacks.push(callback);
  }

  /** Called once when this computation stops (at once if it already has). */
  onStop(callback: Callback): void {
    if (this.stopped) nonreactive(callback);
    else this.stopCallbacks.push(callback);
  }

  invalidate(): void {
    if (this.invalidated) return;
    if (!this.recomputing && !this.stopped) {
      pending.push(this);
      scheduleFlush();
    }
    this.invalidated = true;
    const callbacks = this.invalidateCallbacks;
    this.invalidateCallbacks = [];
    for (const cb of callbacks) nonreactive(cb);
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.invalidate();
    const callbacks = this.stopCallbacks;
    this.stopCallbacks = [];
    for (const cb of callbacks) nonreactive(cb);
  }

  _compute(): void {
    this.invalidated = false;
    const previous = current;
    // The running computation is module state by design: reads register on it.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    current = this;
    try {
      this.fn(this);
    } finally {
      current = previous;
    }
  }

  _recompute(): void {
    this.recomputing = true;
    try {
      if (this.invalidated && !this.stopped) {
        try {
          this._compute();
        } catch (error) {
          this.onError(error);
        }
      }
    } finally {
      this.recomputing = false;
    }
  }

  /** Re-runs now when invalidated, instead of waiting for the flush. */
  flush(): void {
    if (this.recomputing) return;
    this._recompute();
  }
}

export class Dependency {
  private dependents = new Map<number, Computation>();

  /** Makes the running computation (or the given one) depend on this; true when newly added. */
  depend(computation: Computation | null = current): boolean {
    if (!computation) return false;
    if (this.dependents.has(computation._id)) return false;
    this.dependents.set(computation._id, computation);
    computation.onInvalidate(() => this.dependents.delete(computation._id));
    return true;
  }

  changed(): void {
    for (const c of [...this.dependents.values()]) c.invalidate();
  }

  hasDependents(): boolean {
    return this.dependents.size > 0;
  }
}

export interface AutorunOptions {
  onError?: (error: unknown) => void;
}

/** Runs fn now and again whenever something it read changes; stops with its parent. */
export function autorun(fn: (c: Computation) => void, options: AutorunOptions = {}): Computation {
  const c = new Computation(fn, current, options.onError ?? reportError);
  if (current) {
    const parent = current;
    parent.onInvalidate(() => c.stop());
  }
  try {
    c._compute();
  } catch (error) {
    c.stop();
    throw error;
  } finally {
    c.firstRun = false;
  }
  return c;
}

export function nonreactive<T>(fn: () => T): T {
  const previous = current;
  current = null;
  try {
    return fn();
  } finally {
    current = previous;
  }
}

export function currentComputation(): Computation | null {
  return current;
}

export function isActive(): boolean {
  return current !== null;
}

/** Registers a callback on the running computation's next invalidation. */
export function onInvalidate(callback: Callback): void {
  if (!current) throw new Error('onInvalidate needs a running computation');
  current.onInvalidate(callback);
}

/** Runs the callback once after the next flush has re-run every invalidated computation. */
export function afterFlush(callback: Callback): void {
  afterFlushCallbacks.push(callback);
  scheduleFlush();
}

/** Re-runs every invalidated computation now, then the after-flush callbacks. */
export function flush(): void {
  if (inFlush) return;
  if (current) throw new Error('flush cannot run inside a computation');
  inFlush = true;
  flushScheduled = true;
  try {
    // Bounded, so that a computation that invalidates itself forever cannot hang the page.
    let steps = 0;
    while (pending.length || afterFlushCallbacks.length) {
      while (pending.length) {
        if (++steps > 10000) {
          pending = [];
          throw new Error('Reactive flush did not settle after 10000 re-runs');
        }
        const c = pending.shift()!;
        c._recompute();
        if (c.invalidated && !c.stopped) pending.unshift(c);
      }
      if (afterFlushCallbacks.length) {
        const cb = afterFlushCallbacks.shift()!;
        try {
          cb();
        } catch (error) {
          reportError(error);
        }
      }
    }
  } finally {
    inFlush = false;
    flushScheduled = false;
  }
}

export const Tracker = {
  autorun,
  nonreactive,
  flush,
  afterFlush,
  onInvalidate,
  currentComputation,
  isActive,
  Dependency,
  Computation,
};
