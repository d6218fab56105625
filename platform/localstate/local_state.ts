// The client-wide reactive key-value store. Values are kept in their canonical EJSON text, so
// a read is always a fresh copy (dates and class documents come back as what they were), and
// a write whose text equals the stored one re-runs no reader. `get` makes the running
// computation depend on the key; `peek` reads the same copy without that, for actions: an action
// that reads state to decide what to write must not make its caller re-run on every change.

import { parse, stringify } from '../ejson/ejson';
import { Dependency } from '../reactive/tracker';

export class LocalStateStore {
  private readonly values = new Map<string, string>();
  private readonly deps = new Map<string, Dependency>();

  private dep(key: string): Dependency {
    let dep = this.deps.get(key);
    if (!dep) {
      dep = new Dependency();
      this.deps.set(key, dep);
    }
    return dep;
  }

  get<T = unknown>(key: string): T | undefined {
    this.dep(key).depend();
    return this.peek<T>(key);
  }

  peek<T = unknown>(key: string): T | undefined {
    const text = this.values.get(key);
    return text === undefined ? undefined : (parse(text) as T);
  }

  set(key: string, value: unknown): void {
    if (typeof value === 'function') throw new TypeError('LocalState cannot hold functions');
    if (value === undefined) {
      if (!this.values.has(key)) return;
      this.values.delete(key);
      this.dep(key).changed();
      return;
    }
    const text = stringify(value, { canonical: true });
    if (this.values.get(key) === text) return;
    this.values.set(key, text);
    this.dep(key).changed();
  }

  setDefault(key: string, value: unknown): void {
    if (!this.values.has(key)) this.set(key, value);
  }
}
