// Containers: a stateless view fed by a reactive composer.
//
// The dependency layer (depsMapper) adds `context` and chosen bound actions. The reactive layer
// runs composer(props, onData) as a reactive computation, started when React commits the
// container and stopped when it goes away; every render by the parent starts it anew (the old
// one disposed: its kept clean-up called, then stopped). It re-runs when something it read
// changes. Nothing runs while React renders, so a render that React throws away or repeats
// (StrictMode, concurrent rendering) leaves no computation behind. Until data arrives the view is
// replaced by "Loading..."; an error, handed to onData or thrown by any run of the composer,
// shows in red. The view re-renders only when its props, error or data change (shallowly).

import {
  createElement,
  memo,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { autorun, nonreactive } from '../reactive/tracker';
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
  /** The view, memoised on a shallow comparison of its props. */
  view: ComponentType<Props>;
  /** The container's own props followed by the dependency layer's; new on every parent render. */
  passed: Props;
}

interface ReactiveState {
  data: Props | null;
  error: unknown;
}

const WAITING: ReactiveState = { data: null, error: null };

function ErrorView({ error }: { error: unknown }): ReactNode {
  const e = error as { message?: string; stack?: string };
  return createElement(
    'pre',
    { style: { color: 'red' } },
    `${e.message ?? String(error)}\n${e.stack ?? ''}`,
  );
}

function Reactive({ composer, view, passed }: ReactiveProps): ReactNode {
  const [state, setState] = useState(WAITING);

  // A layout effect, so that data a composer hands over at once is on screen in the first paint.
  useLayoutEffect(() => {
    let live = true;
    let cleanup: (() => void) | null = null;
    const onData: OnData<Props> = (error, data) => {
      if (!live) return;
      const next: ReactiveState = error
        ? { data: null, error }
        : { data: data ?? null, error: null };
      setState((previous) =>
        Object.is(previous.error, next.error) && shallowEqual(previous.data, next.data)
          ? previous
          : next,
      );
    };
    const computation = nonreactive(() =>
      autorun(() => {
        let result: void | (() => void);
        try {
          result = composer(passed, onData);
        } catch (error) {
          // The run keeps what it read before the throw, so a later change can mend it; the
          // clean-up of the run before stays the one kept.
          console.error('A container composer failed:', error);
          onData(error ?? new Error('A container composer failed'));
          return;
        }
        cleanup = typeof result === 'function' ? result : null;
      }),
    );
    return () => {
      live = false;
      try {
        cleanup?.();
      } finally {
        computation.stop();
      }
    };
  }, [composer, passed]);

  if (state.error) return createElement(ErrorView, { error: state.error });
  if (!state.data) return createElement('p', null, 'Loading...');
  return createElement(view, { ...passed, ...state.data });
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
  const memoView = memo(view as ComponentType<Props>, shallowEqual);
  function Container(props: P) {
    const { context, actions } = useDepsContext();
    // The same bound functions on every render, so that equal props compare equal.
    const deps = useMemo(() => depsMapper(context, actions), [context, actions]);
    const passed = { ...(props as Props), ...deps };
    if (!composer) return createElement(view as ComponentType<Props>, passed);
    return createElement(Reactive, { composer, view: memoView, passed });
  }
  Container.displayName = `Container(${(view as ComponentType).displayName ?? view.name ?? 'View'})`;
  return Container;
}
