// Dependency injection into views: everything rendered inside an injected component receives
// the application context and the whole action registry, each action bound to the context.

import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import { bindActions, type ActionRegistry, type BoundActions, type InjectDeps } from './app';

export interface Deps<C = unknown> {
  context: C;
  actions: BoundActions;
}

const DepsContext = createContext<Deps | null>(null);

export function useDepsContext<C>(): Deps<C> {
  const deps = useContext(DepsContext);
  if (!deps) throw new Error('A container was rendered outside an injected component');
  return deps as Deps<C>;
}

export function makeInjector<C>(context: C, actions: ActionRegistry<C>): InjectDeps {
  const deps: Deps<C> = { context, actions: bindActions(actions, context) };
  return <P extends object>(Component: ComponentType<P>) => {
    function Injected(props: P) {
      return (
        <DepsContext.Provider value={deps as Deps}>
          <Component {...props} />
        </DepsContext.Provider>
      );
    }
    Injected.displayName = `Injected(${Component.displayName ?? Component.name ?? 'Component'})`;
    return Injected;
  };
}

/**
 * Action sets that arrive after start-up, with code loaded for one page: everything rendered
 * inside reaches them, bound to the same context, beside the start-up registry (a set of the
 * same name replaces the start-up one). Keep `actions` the same object between renders.
 */
export function ProvideActions<C>({
  actions,
  children,
}: {
  actions: ActionRegistry<C>;
  children?: ReactNode;
}) {
  const outer = useDepsContext<C>();
  const deps = useMemo<Deps<C>>(
    () => ({
      context: outer.context,
      actions: { ...outer.actions, ...bindActions(actions, outer.context) },
    }),
    [outer, actions],
  );
  return <DepsContext.Provider value={deps as Deps}>{children}</DepsContext.Provider>;
}
