/*
 * Checks a page container whose module is loaded on demand: what shows while loading, after
 * success and after failure, and how often the loader is called. The tests hold each load open and
 * settle it by hand, so the waiting state can be seen before the outcome. Showing the page again
 * is done by cleanup and a second render of the same Lazy component, since what was loaded is kept
 * with that component.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyContainer, LOAD_FAILED_TEXT, RELOAD_TEXT } from './lazy';

function Page({ name }: { name: string }) {
  return <h1>{`Seite ${name}`}</h1>;
}

/** An import() whose outcome the test decides, one per call. */
function controlledLoad() {
  // One entry for each call of load, in order: calls[0] settles the first attempt and calls[1] the
  // retry.
  const calls: { resolve(): void; reject(error: Error): void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<{ default: typeof Page }>((resolve, reject) =>
        calls.push({ resolve: () => resolve({ default: Page }), reject }),
      ),
  );
  return { load, calls };
}

afterEach(() => vi.restoreAllMocks());

describe('page containers loaded with their route', () => {
  it.each([['plain'], ['StrictMode']])(
    'shows "Loading..." until the module is there, then the page with its props (%s)',
    async (mode) => {
      const { load, calls } = controlledLoad();
      const Lazy = lazyContainer(load);
      const node = <Lazy name="eins" />;
      render(mode === 'StrictMode' ? <StrictMode>{node}</StrictMode> : node);
      expect(screen.getByText('Loading...')).toBeTruthy();
      await act(async () => calls[0].resolve());
      expect(screen.getByRole('heading').textContent).toBe('Seite eins');
      // Holds under StrictMode too, where the repeated mount must not start a second load.
      expect(load).toHaveBeenCalledTimes(1);

      // Shown again later: at once, without loading again.
      cleanup();
      render(<Lazy name="zwei" />);
      // getByRole does not wait, so the page has to be there right after render, with no
      // "Loading..." in between.
      expect(screen.getByRole('heading').textContent).toBe('Seite zwei');
      expect(load).toHaveBeenCalledTimes(1);
    },
  );

  it('says in German that the page failed to load, and tries again when it is shown next', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { load, calls } = controlledLoad();
    const Lazy = lazyContainer(load);
    render(<Lazy name="eins" />);
    await act(async () =>
      calls[0].reject(new Error('Failed to fetch dynamically imported module')),
    );
    expect(screen.getByRole('alert').textContent).toContain(LOAD_FAILED_TEXT);
    expect(screen.getByRole('button', { name: RELOAD_TEXT })).toBeTruthy();
    expect(consoleError).toHaveBeenCalled();

    cleanup();
    render(<Lazy name="zwei" />);
    // The failed attempt must not be remembered: the new render waits again instead of showing the
    // alert.
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => calls[1].resolve());
    expect(screen.getByRole('heading').textContent).toBe('Seite zwei');
  });

  it('can start the load when the route is entered, before the page renders', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyContainer(load);
    const preloaded = Lazy.preload();
    // The load is already under way although nothing has been rendered, so its promise can be
    // settled here.
    calls[0].resolve();
    await preloaded;
    render(<Lazy name="eins" />);
    // Awaiting the preload first lets the very first render show the page, and the count of one
    // shows that rendering reused that load.
    expect(screen.getByRole('heading').textContent).toBe('Seite eins');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
