// The client's start-up: the data model first, then the context, the six modules in their
// order, their routes, the connection, and the start-up call.

import '../lib/collections';
import { App, type ModuleDefinition } from '../platform/composition/app';
import { makeInjector } from '../platform/composition/deps';
import { context, LocalState, type AppContext } from './configs/context';
import { runtimeSettings } from './configs/settings';
import { fireGTMEvent } from './libs/utils/dataLayer';
import core from './modules/core/index';
import games from './modules/games/index';
import highscore from './modules/highscore/index';
import tessivo from './modules/tessivo/index';
import user from './modules/user/index';
import administration from './modules/administration/index';

/**
 * main loads these from first to last, so a module's place in the array is its place in the load
 * order.
 */
export const modules: ModuleDefinition<AppContext>[] = [
  core,
  games,
  highscore,
  tessivo,
  user,
  administration,
];

declare global {
  // Optional because main sets it only when the testHooks setting is on; readers must allow for
  // undefined.
  interface Window {
    __denkora?: {
      get(key: string): unknown;
      routeName(): string | undefined;
      fireGTMEvent(event: string, data?: Record<string, unknown>): void;
    };
  }
}

export function main(): App<AppContext> {
  const ctx = context();
  const app = new App(ctx, makeInjector);
  for (const module of modules) app.loadModule(module);
  app.init();
  // The context builds its connection with autoConnect off, so this line is what opens it, after
  // every module is loaded and app.init() has run.
  ctx.Server.ddp.connect();
  ctx.Router.initialize();
  // Runs at once when the document is already parsed, else on DOMContentLoaded. No callback is
  // passed, so the outcome of the call is not looked at here.
  ctx.Server.startup(() => ctx.Server.call('users.updateLastLogin', false));
  if (runtimeSettings.public.testHooks) {
    window.__denkora = {
      get: (key) => LocalState.peek(key),
      routeName: () => ctx.Router.current().route.name,
      fireGTMEvent,
    };
  }
  return app;
}
