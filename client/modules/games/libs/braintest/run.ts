// A running brain test, apart from its screen. Its state is one record that every step, input
// handler and timer callback reads afresh, so two callbacks in the same task see each other's
// changes. Its timers are kept by name: arming a name replaces its pending timer, and all of them
// end when the test finishes or its screen goes away. The finish runs once, and once the screen
// has gone nothing is sent any more.

import type { BraintestResult } from '../../../../../lib/backend_interface';
import { scaleOfPoints } from '../../../../../lib/configs/braintest_scales';
import type { BraintestId } from '../../../../../lib/schemas/braintest';

export type BraintestMode = 'instruction' | 'test-running' | 'trial-finished' | 'finished';

export interface BraintestState {
  mode: BraintestMode;
  points: number;
  scale: number;
  resultExplanation: string;
  testId: BraintestId;
}

/** What a test needs of the portal: storing, analytics and the server's word check. */
export interface BraintestServices {
  saveResult(result: BraintestResult): void;
  track(event: 'braintest_start' | 'braintest_end', testId: BraintestId): void;
  checkWord(word: string, done: (error: unknown, exists?: unknown) => void): void;
}

export const initialCommonState = (testId: BraintestId): BraintestState => ({
  mode: 'instruction',
  points: 0,
  scale: 0,
  resultExplanation: '',
  testId,
});

export abstract class BraintestRun<S extends BraintestState> {
  private current: S;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(
    protected readonly services: BraintestServices,
    initial: S,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  readonly getState = (): S => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The scale value of the points, from the test's step table. */
  getScaleFromPoints(points: number): number {
    return scaleOfPoints(this.current.testId, points);
  }

  abstract getResultExplanation(): string;

  /** The names of the pending timers. */
  pendingTimers(): string[] {
    return [...this.timers.keys()];
  }

  /** The screen is there (again): its test may run. */
  open(): void {
    this.closed = false;
  }

  /** The screen went away: every timer ends, and nothing changes or is sent afterwards. */
  dispose(): void {
    this.closed = true;
    for (const name of this.pendingTimers()) this.cancel(name);
  }

  protected get isClosed(): boolean {
    return this.closed;
  }

  /** A finished test keeps its result on screen: nothing changes it any more. */
  protected update(patch: Partial<S>): void {
    if (this.closed || this.current.mode === 'finished') return;
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  protected arm(name: string, delay: number, fire: () => void): void {
    this.cancel(name);
    if (this.closed) return;
    const handle = setTimeout(() => {
      if (this.timers.get(name) !== handle) return;
      this.timers.delete(name);
      fire();
    }, delay);
    this.timers.set(name, handle);
  }

  protected cancel(name: string): void {
    const handle = this.timers.get(name);
    if (handle === undefined) return;
    clearTimeout(handle);
    this.timers.delete(name);
  }

  protected sendStart(): void {
    if (!this.closed) this.services.track('braintest_start', this.current.testId);
  }

  /** The end of the test, with the points of the test's own points member. */
  protected finish(points: number): void {
    if (this.closed || this.current.mode === 'finished') return;
    const scale = this.getScaleFromPoints(points);
    const resultExplanation = this.getResultExplanation();
    for (const name of this.pendingTimers()) this.cancel(name);
    const { testId } = this.current;
    this.services.saveResult({ testId, points, scale });
    this.services.track('braintest_end', testId);
    this.update({ mode: 'finished', points, scale, resultExplanation } as Partial<S>);
  }
}
