// Page containers that load with their route: the code of a page that not every visitor opens
// stays out of the initial script and comes by dynamic import when the page is first shown.
// Meanwhile the page shows "Loading...", as a container does while it waits; a failed load says
// so in German and offers to reload the page (after a new release the old files may be gone).
// A failed load is tried again the next time the page is shown.

import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

export const LOAD_FAILED_TEXT =
  'Diese Seite konnte nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung und laden Sie die Seite neu.';
export const RELOAD_TEXT = 'Seite neu laden';

export type LazyContainer<P> = ComponentType<P> & {
  /** Starts the load ahead of the first render, for a route that knows it is coming. */
  preload(): Promise<unknown>;
};

function LoadFailed(): ReactNode {
  return createElement(
    'div',
    { className: 'load-error', role: 'alert' },
    createElement('p', null, LOAD_FAILED_TEXT),
    createElement(
      'button',
      { type: 'button', className: 'button', onClick: () => window.location.reload() },
      RELOAD_TEXT,
    ),
  );
}

/** A component that renders the module's default export once `load` (an `import()`) is done. */
export function lazyContainer<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyContainer<P> {
  const loaded: { component: ComponentType<P> | null } = { component: null };
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (module) => (loaded.component = module.default),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function Lazy(props: P): ReactNode {
    const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(
      loaded.component ? 'loaded' : 'loading',
    );
    useEffect(() => {
      if (state !== 'loading') return;
      let live = true;
      preload().then(
        () => live && setState('loaded'),
        (error: unknown) => {
          console.error('A page could not be loaded:', error);
          if (live) setState('failed');
        },
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state === 'failed') return createElement(LoadFailed);
    if (state === 'loading' || !loaded.component) return createElement('p', null, 'Loading...');
    return createElement(loaded.component, props);
  }
  return Object.assign(Lazy, { preload });
}
