import { Dependency } from './tracker';

/** One reactive value; readers re-run when a different value is set. */
export class ReactiveVar<T> {
  private value: T;
  private readonly dep = new Dependency();

  constructor(
    initial: T,
    private readonly isEqual: (a: T, b: T) => boolean = Object.is,
  ) {
    this.value = initial;
  }

  get(): T {
    this.dep.depend();
    return this.value;
  }

  set(value: T): void {
    if (this.isEqual(this.value, value)) return;
    this.value = value;
    this.dep.changed();
  }
}
