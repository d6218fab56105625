// Containers: a stateless view fed by a reactive composer.
//
// The dependency layer (depsMapper) adds `context` and chosen bound actions. The reactive layer
// runs composer(props, onData) as a reactive computation: created anew whenever the parent
// renders the container (the old one disposed, its kept clean-up called first), re-run when
// something it read changes. Until data arrives the view is replaced by "Loading..."; an error
// shows in red. The view re-renders only when its props, error or data change (shallowly).

import { Component, createElement, useMemo, type ComponentType, type ReactNode } from 'react';
import { autorun, nonreactive, type Computation } from '../reactive/tracker';
import type { BoundActions } from './app';
import { useDepsContext } from './deps';

export type OnData<D> = (error: unknown, data?: D | null) => void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Composer<P = any, D = any> = (props: P, onData: OnData<D>) => void | (() => void);
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DepsMapper<C = any> = (context: C, actions: BoundActions) => Record<string, unknown>;

export const defaultDepsMapper: DepsMapper = (context) => ({ context: () => context });

type Props = Record<string, unknown>;

function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) && Object.is((a as Props)[k], (b as Props)[k]),
  );
}

interface ReactiveProps {
  composer: Composer;
  view: ComponentType<Props>;
  /** The container's own props followed by the dependency layer's. */
  passed: Props;
}

interface ReactiveState {
  data: Props | null;
  error: unknown;
}

class Reactive extends Component<ReactiveProps, ReactiveState> {
  private computation: Computation | null = null;
  private cleanup: (() => void) | null = null;
  private mounted = false;
  /** Identifies the current run; answers of an older computation are ignored. */
  private generation = 0;

  constructor(props: ReactiveProps) {
    super(props);
    this.state = { data: null, error: null };
    this.start(props);
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  // The parent rendered this container anew (with changed or equal props): start over.
  UNSAFE_componentWillReceiveProps(next: ReactiveProps): void {
    this.dispose();
    this.start(next);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.dispose();
  }

  shouldComponentUpdate(next: ReactiveProps, state: ReactiveState): boolean {
    return (
      !shallowEqual(next.passed, this.props.passed) ||
      !Object.is(state.error, this.state.error) ||
      !shallowEqual(state.data, this.state.data)
    );
  }

  private start(props: ReactiveProps): void {
    const generation = ++this.generation;
    const onData: OnData<Props> = (error, data) => {
      if (generation !== this.generation) return;
      const next: ReactiveState = error
        ? { data: null, error }
        : { data: data ?? null, error: null };
      if (this.mounted) this.setState(next);
      else this.state = next;
    };
    this.computation = nonreactive(() =>
      autorun(() => {
        const cleanup = props.composer(props.passed, onData);
        this.cleanup = typeof cleanup === 'function' ? cleanup : null;
      }),
    );
  }

  private dispose(): void {
    const cleanup = this.cleanup;
    this.cleanup = null;
    this.generation++;
    try {
      cleanup?.();
    } finally {
      this.computation?.stop();
      this.computation = null;
    }
  }

  render(): ReactNode {
    const { error, data } = this.state;
    if (error) {
      const e = error as { message?: string; stack?: string };
      return createElement(
        'pre',
        { style: { color: 'red' } },
        `${e.message ?? String(error)}\n${e.stack ?? ''}`,
      );
    }
    if (!data) return createElement('p', null, 'Loading...');
    return createElement(this.props.view, { ...this.props.passed, ...data });
  }
}

export interface ContainerOptions {
  composer?: Composer;
  depsMapper?: DepsMapper;
}

/** A container around a view; without composer it only adds the dependency layer. */
export function createContainer<P extends object = Props>(
  // The view's props are what the layers hand it; they are not known here.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  view: ComponentType<any>,
  { composer, depsMapper = defaultDepsMapper }: ContainerOptions,
): ComponentType<P> {
  function Container(props: P) {
    const { context, actions } = useDepsContext();
    // The same bound functions on every render, so that equal props compare equal.
    const deps = useMemo(() => depsMapper(context, actions), [context, actions]);
    const passed = { ...(props as Props), ...deps };
    if (!composer) return createElement(view as ComponentType<Props>, passed);
    return createElement(Reactive, { composer, view: view as ComponentType<Props>, passed });
  }
  Container.displayName = `Container(${(view as ComponentType).displayName ?? view.name ?? 'View'})`;
  return Container;
}
