// Applications made of feature modules: each module brings named action sets and a route
// function; the action sets form one registry, and the route functions run once, in load order.

export type Action<C> = (context: C, ...args: never[]) => unknown;
export type ActionSet<C> = Record<string, Action<C>>;
export type ActionRegistry<C> = Record<string, ActionSet<C>>;

/** Actions as views call them: the context is already put first. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BoundActionSet = Record<string, (...args: any[]) => any>;
export type BoundActions = Record<string, BoundActionSet>;

export type InjectDeps = <P extends object>(
  component: React.ComponentType<P>,
) => React.ComponentType<P>;

export interface ModuleDefinition<C> {
  actions?: ActionRegistry<C>;
  routes?: (injectDeps: InjectDeps, context: C, actions: ActionRegistry<C>) => void;
}

export function bindActions<C>(registry: ActionRegistry<C>, context: C): BoundActions {
  const bound: BoundActions = {};
  for (const [setName, set] of Object.entries(registry)) {
    bound[setName] = {};
    for (const [name, action] of Object.entries(set)) {
      bound[setName][name] = (...args: unknown[]) =>
        (action as (c: C, ...a: unknown[]) => unknown)(context, ...args);
    }
  }
  return bound;
}

export class App<C> {
  readonly actions: ActionRegistry<C> = {};
  private readonly routeFunctions: NonNullable<ModuleDefinition<C>['routes']>[] = [];
  private readonly loaded = new Set<ModuleDefinition<C>>();
  private initialized = false;

  constructor(
    readonly context: C,
    private readonly makeInjector: (context: C, actions: ActionRegistry<C>) => InjectDeps,
  ) {}

  loadModule(module: ModuleDefinition<C>): void {
    if (this.initialized)
      throw new Error('A module cannot be loaded after the application has started');
    if (this.loaded.has(module)) throw new Error('A module cannot be loaded twice');
    if (module.routes !== undefined && typeof module.routes !== 'function') {
      throw new Error('The routes member of a module must be a function');
    }
    this.loaded.add(module);
    if (module.routes) this.routeFunctions.push(module.routes);
    // A later module's set of the same name replaces an earlier one whole.
    Object.assign(this.actions, module.actions ?? {});
  }

  /** Calls every module's route function once, in load order; no module can be loaded after. */
  init(): void {
    if (this.initialized) throw new Error('The application has started already');
    this.initialized = true;
    const injectDeps = this.makeInjector(this.context, this.actions);
    for (const routes of this.routeFunctions) routes(injectDeps, this.context, this.actions);
  }
}
