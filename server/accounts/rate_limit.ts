// A fixed-window limiter of failures per key. The window opens with the first failure and
// lasts `intervalMs`; once `limit` failures fall inside it, the key is refused until it ends.
// Only failures count, so users who type their password right are never slowed down.

export interface RateLimiterOptions {
  limit: number;
  intervalMs: number;
  now?: () => number;
}

export interface RateState {
  allowed: boolean;
  /** Time until the key's current window ends (0 when it has none). */
  msToReset: number;
}

interface Window {
  start: number;
  count: number;
}

// Past this many keys, closed windows are swept out so the map cannot grow without bound.
const SWEEP_AT = 10_000;

export class RateLimiter {
  readonly limit: number;
  readonly intervalMs: number;
  private readonly now: () => number;
  private readonly windows = new Map<string, Window>();

  constructor(options: RateLimiterOptions) {
    if (!Number.isInteger(options.limit) || options.limit < 1) {
      throw new Error('A rate limit must be a positive whole number');
    }
    if (!(options.intervalMs > 0)) throw new Error('A rate-limit interval must be positive');
    this.limit = options.limit;
    this.intervalMs = options.intervalMs;
    this.now = options.now ?? Date.now;
  }

  private open(key: string, now: number): Window | undefined {
    const window = this.windows.get(key);
    if (window && now - window.start >= this.intervalMs) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  private state(window: Window | undefined, now: number): RateState {
    if (!window) return { allowed: true, msToReset: 0 };
    return {
      allowed: window.count < this.limit,
      msToReset: window.start + this.intervalMs - now,
    };
  }

  /** Whether the key may try now; counts nothing. */
  hit(key: string): RateState {
    const now = this.now();
    return this.state(this.open(key, now), now);
  }

  /** Counts one failure of the key and tells whether it may still try. */
  fail(key: string): RateState {
    const now = this.now();
    let window = this.open(key, now);
    if (!window) {
      if (this.windows.size >= SWEEP_AT) this.sweep(now);
      window = { start: now, count: 0 };
      this.windows.set(key, window);
    }
    window.count += 1;
    return this.state(window, now);
  }

  /**
   * Takes back one failure of the current window. Login counts a try as failed before the slow
   * password check and takes it back on success, so parallel tries cannot pass the limit.
   */
  forgive(key: string): void {
    const window = this.open(key, this.now());
    if (!window) return;
    window.count -= 1;
    if (window.count <= 0) this.windows.delete(key);
  }

  private sweep(now: number): void {
    for (const [key, window] of this.windows) {
      if (now - window.start >= this.intervalMs) this.windows.delete(key);
    }
  }
}

/**
 * Two limits at once: one per client address and one per what is asked for (an account, a mail
 * address), so that neither one client nor many clients against one target get far. Without a
 * subject only the client's limit applies.
 */
export class PairedLimiter {
  constructor(
    readonly byClient: RateLimiter,
    readonly bySubject: RateLimiter,
  ) {}

  private pairs(client: string, subject: string | undefined): [RateLimiter, string][] {
    const pairs: [RateLimiter, string][] = [[this.byClient, client]];
    if (subject !== undefined) pairs.push([this.bySubject, subject]);
    return pairs;
  }

  /** Allowed when both allow; otherwise the time until the later of the refusing ones ends. */
  hit(client: string, subject?: string): RateState {
    const refused = this.pairs(client, subject)
      .map(([limiter, key]) => limiter.hit(key))
      .filter((state) => !state.allowed);
    if (!refused.length) return { allowed: true, msToReset: 0 };
    return { allowed: false, msToReset: Math.max(...refused.map((s) => s.msToReset)) };
  }

  fail(client: string, subject?: string): void {
    for (const [limiter, key] of this.pairs(client, subject)) limiter.fail(key);
  }

  forgive(client: string, subject?: string): void {
    for (const [limiter, key] of this.pairs(client, subject)) limiter.forgive(key);
  }
}
