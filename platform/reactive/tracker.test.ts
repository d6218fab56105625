/*
 * Checks when computations re-run by logging their runs and comparing the log around a flush.
 * Changes come from ReactiveVar or a bare Dependency; tick() waits for the queued flush, while
 * flush() runs it at once.
 */
import { describe, expect, it } from 'vitest';
import { afterFlush, autorun, Dependency, flush, nonreactive } from './tracker';
import { ReactiveVar } from './reactive_var';

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('reactive computations', () => {
  it('re-runs once after several changes in one task, not before the task ends', async () => {
    const a = new ReactiveVar(1);
    const b = new ReactiveVar(1);
    const seen: number[] = [];
    autorun(() => seen.push(a.get() + b.get()));
    a.set(2);
    b.set(3);
    a.set(4);
    // The first run is synchronous (1 + 1); the sets have merely queued the next one, which reads
    // 4 + 3 = 7.
    expect(seen).toEqual([2]);
    await tick();
    expect(seen).toEqual([2, 7]);
  });

  it('does not depend on what is read inside nonreactive', async () => {
    const a = new ReactiveVar(1);
    let runs = 0;
    autorun(() => {
      runs++;
      nonreactive(() => a.get());
    });
    a.set(2);
    await tick();
    expect(runs).toBe(1);
  });

  it('runs afterFlush callbacks after the re-runs, and stops inner computations with the outer', async () => {
    const outer = new ReactiveVar(0);
    const inner = new ReactiveVar(0);
    const log: string[] = [];
    autorun(() => {
      log.push(`outer ${outer.get()}`);
      autorun(() => log.push(`inner ${inner.get()}`));
    });
    outer.set(1);
    afterFlush(() => log.push('after'));
    await tick();
    inner.set(1);
    flush();
    // The first inner computation was stopped by the outer re-run: only one inner re-run.
    expect(log).toEqual(['outer 0', 'inner 0', 'outer 1', 'inner 0', 'after', 'inner 1']);
  });

  it('gives up on a computation that invalidates itself for ever', () => {
    const dep = new Dependency();
    const c = autorun(() => {
      dep.depend();
      // Invalidates c while it is running. During a re-run invalidate() does not queue it, so
      // flush puts it back itself until the 10000-step limit throws.
      dep.changed();
    });
    expect(() => flush()).toThrow(/did not settle/);
    c.stop();
  });
});
