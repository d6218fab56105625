/*
 * Loads small modules into an App and checks the merged action registry, the order of the route
 * calls and the errors for wrong loading. The route functions write to a shared log, which stays
 * empty until init runs them.
 */
import { describe, expect, it } from 'vitest';
import { App, type ModuleDefinition } from './app';
import type { InjectDeps } from './app';

type Ctx = { name: string };
/**
 * Hands components back unchanged; App only passes the injector on to the route functions, and
 * none here uses it.
 */
const injector = () => ((c: unknown) => c) as unknown as InjectDeps;

describe('App', () => {
  it('merges the action sets in load order and calls the route functions once, in order', () => {
    const calls: string[] = [];
    const a: ModuleDefinition<Ctx> = {
      actions: { first: { hello: (ctx: Ctx, who: string) => `${ctx.name} greets ${who}` } },
      // The set names are read when init calls this, so the first module also sees "second" and
      // "third", which were loaded after it.
      routes: (_i, _c, actions) => calls.push(`a:${Object.keys(actions).join()}`),
    };
    const b: ModuleDefinition<Ctx> = { actions: { second: {} }, routes: () => calls.push('b') };
    const app = new App<Ctx>({ name: 'ctx' }, injector);
    app.loadModule(a);
    app.loadModule(b);
    app.loadModule({ actions: { third: {} } });
    app.init();
    expect(calls).toEqual(['a:first,second,third', 'b']);
    expect(Object.keys(app.actions)).toEqual(['first', 'second', 'third']);
  });

  it.each([
    [
      'a module loaded twice',
      (app: App<Ctx>, m: ModuleDefinition<Ctx>) => (app.loadModule(m), app.loadModule(m)),
      /twice/,
    ],
    [
      'a module loaded after start',
      (app: App<Ctx>, m: ModuleDefinition<Ctx>) => (app.init(), app.loadModule(m)),
      /after/,
    ],
    [
      'a routes member that is no function',
      (app: App<Ctx>) => app.loadModule({ routes: 'x' as never }),
      /function/,
    ],
  ])('stops start-up at %s', (_label, fault, message) => {
    const app = new App<Ctx>({ name: 'ctx' }, injector);
    expect(() => fault(app, { routes: () => {} })).toThrow(message);
  });
});
