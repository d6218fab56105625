/*
 * Renders containers with a real LocalStateStore and, for subscriptions, a DdpConnection on a fake
 * server, and checks when composers run, clean up and stop. In the LocalState tests a write to "k"
 * re-runs the composer at the next flush, the composer hands a value to onData and the view prints
 * it. The expectations compare the composer's log, its live computations and the values the view
 * received. Run numbers start one higher under StrictMode, so later ones are counted from the
 * latest run.
 */
import { act, render, screen } from '@testing-library/react';
import { Fragment, StrictMode, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../tests/support/fake_socket';
import { DdpConnection } from '../ddp/connection';
import { LocalStateStore } from '../localstate/local_state';
import { currentComputation, flush, type Computation } from '../reactive/tracker';
import { createContainer, type Composer } from './container';
import { makeInjector } from './deps';

interface Ctx {
  LocalState: LocalStateStore;
}

function setup(composer: Composer) {
  const ctx: Ctx = { LocalState: new LocalStateStore() };
  const views: unknown[] = [];
  const View = (props: { label?: string; value?: unknown }) => {
    // Every render of the view adds an entry, so an unchanged length shows that the view was not
    // rendered again.
    views.push(props.value);
    // Label and JSON value are joined into one text: label "x" with value 1 reads "x1", and the
    // string gut without a label reads "gut" with its quotes.
    return <span data-testid="view">{`${props.label ?? ''}${JSON.stringify(props.value)}`}</span>;
  };
  const Container = createContainer(View, { composer });
  const Inject = makeInjector(ctx, {
    demo: { greet: (c: Ctx, who: string) => `hi ${who} ${c === ctx}` },
  });
  return { ctx, views, Container, Inject };
}

/**
 * A composer that reads LocalState "k" and logs its runs and clean-ups by run number; `live`
 * gives the computations it ran in that have not stopped.
 */
function loggingComposer(fail?: (value: unknown) => boolean) {
  const log: string[] = [];
  const computations = new Set<Computation>();
  let runs = 0;
  const composer: Composer = (props, onData) => {
    const run = ++runs;
    // The container calls the composer inside autorun, so there is a current computation here. A
    // set keeps one entry for a computation however often it runs again.
    computations.add(currentComputation()!);
    log.push(`run ${run}`);
    // The default deps mapper hands the context over as a function, hence the call. Reading the
    // store here is what makes a later write to "k" run the composer again; an unset "k" gives
    // undefined.
    const value = (props.context as () => Ctx)().LocalState.get<{ a: unknown }>('k')?.a;
    // Throws after the read, so the failed run still depends on "k" and a later write can bring
    // the view back.
    if (fail?.(value)) throw new Error(`kaputt ${value}`);
    // A primitive, so that equal data compare equal in the shallow comparison.
    onData(null, { value });
    return () => log.push(`cleanup ${run}`);
  };
  const live = () => [...computations].filter((c) => !c.stopped);
  return { composer, log, live, runs: () => runs };
}

/**
 * Runs the pending recomputations inside act, so that the state they set is rendered before the
 * next expectation looks at the page.
 */
const settle = () => act(async () => flush());

afterEach(() => vi.restoreAllMocks());

// React's StrictMode mounts, unmounts and mounts again every effect in development: the
// container must come out of that with one computation and every clean-up paired.
describe.each([
  { mode: 'plain', Wrap: Fragment, mountLog: ['run 1'] },
  { mode: 'StrictMode', Wrap: StrictMode, mountLog: ['run 1', 'cleanup 1', 'run 2'] },
])('containers ($mode)', ({ Wrap, mountLog }) => {
  const wrapped = (node: ReactNode) => <Wrap>{node}</Wrap>;

  it('shows "Loading..." until data, the data then, and an error in red', async () => {
    let give: (e: unknown, d?: unknown) => void = () => {};
    const { Container, Inject } = setup((_props, onData) => {
      // Under StrictMode the composer runs twice and the second onData replaces the first, which
      // the container ignores once its effect has been cleaned up.
      give = onData;
    });
    const Root = Inject(() => <Container label="x" />);
    render(wrapped(<Root />));
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => give(null, { value: 1 }));
    expect(screen.getByTestId('view').textContent).toBe('x1');
    await act(async () => give(new Error('kaputt')));
    const pre = document.querySelector('pre')!;
    expect(pre.textContent).toContain('kaputt');
    expect(pre.style.color).toBe('red');
    // No error and no data is the waiting state again: this call clears the error as well as
    // leaving the data null.
    await act(async () => give(null, null));
    expect(screen.getByText('Loading...')).toBeTruthy();
  });

  it('runs one computation that re-runs on changes, keeps one clean-up and stops on unmount', async () => {
    const { composer, log, live, runs } = loggingComposer();
    const { ctx, views, Container, Inject } = setup(composer);
    ctx.LocalState.set('k', { a: 1 });
    let rerenderParent: () => void = () => {};
    const Parent = () => {
      const [n, setN] = useState(0);
      // Each render stores a new function over the current n, so a call always changes the state
      // and makes the parent render.
      rerenderParent = () => setN(n + 1);
      return <Container label="0" />;
    };
    const Root = Inject(Parent);
    const { unmount } = render(wrapped(<Root />));
    // splice(0) empties the log while handing it over, so each later expectation sees only what
    // happened since.
    expect(log.splice(0)).toEqual(mountLog);
    expect(live()).toHaveLength(1);
    expect(screen.getByTestId('view').textContent).toBe('01');

    // A new object with equal content: the composer must not run for it, which is why the log
    // stays empty.
    ctx.LocalState.set('k', { a: 1 });
    await settle();
    expect(log).toEqual([]);

    // Two writes in one task: one re-run, and no clean-up between the composer's own runs.
    ctx.LocalState.set('k', { a: 2 });
    ctx.LocalState.set('k', { a: 3 });
    await settle();
    // The re-run replaces the kept clean-up without calling it, so the log holds the run alone.
    expect(log.splice(0)).toEqual([`run ${runs()}`]);
    expect(views.at(-1)).toBe(3);

    // The parent renders the container anew with equal props: the clean-up of the latest run
    // once, a new computation, and no render of the view for equal data.
    const latest = runs();
    const rendered = views.length;
    await act(async () => rerenderParent());
    // The parent's render makes a new props object, which restarts the container's effect. In the
    // plain mode the log so far was run 1 and run 2, so this is "cleanup 2" and then "run 3".
    expect(log.splice(0)).toEqual([`cleanup ${latest}`, `run ${latest + 1}`]);
    expect(live()).toHaveLength(1);
    // The new run hands over 3 again. The shallow comparison keeps the old state, and the memoised
    // view gets equal props because the mapped deps keep their identity between renders.
    expect(views.length).toBe(rendered);

    unmount();
    expect(log.splice(0)).toEqual([`cleanup ${latest + 1}`]);
    expect(live()).toEqual([]);
    // A write after unmount would show up as another run if the computation were still listening.
    ctx.LocalState.set('k', { a: 4 });
    await settle();
    expect(log).toEqual([]);
  });

  it('shows an error thrown by a later run, and the view again once the run succeeds', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { composer, log, live } = loggingComposer((value) => value === 'schlecht');
    const { ctx, Container, Inject } = setup(composer);
    ctx.LocalState.set('k', { a: 'gut' });
    const Root = Inject(() => <Container />);
    const { unmount } = render(wrapped(<Root />));
    expect(screen.getByTestId('view').textContent).toBe('"gut"');
    // The last entry after mounting is "run 1", or "run 2" under StrictMode; its number is the
    // base for the clean-up expected at the end.
    const kept = log.at(-1);

    ctx.LocalState.set('k', { a: 'schlecht' });
    await settle();
    expect(document.querySelector('pre')!.textContent).toContain('kaputt schlecht');
    expect(consoleError).toHaveBeenCalled();
    // A throw in the composer is caught inside the computation, which therefore stays alive and
    // can run again.
    expect(live()).toHaveLength(1);

    ctx.LocalState.set('k', { a: 'wieder gut' });
    await settle();
    expect(screen.getByTestId('view').textContent).toBe('"wieder gut"');
    expect(document.querySelector('pre')).toBeNull();

    unmount();
    // The failing run and the mended one add two to the kept number: from "run 1" the last
    // clean-up is "cleanup 3". The failing run returned no clean-up, and the mended run's replaced
    // the one kept from mounting.
    expect(log.at(-1)).toBe(`cleanup ${Number(kept!.split(' ')[1]) + 2}`);
    expect(live()).toEqual([]);
  });

  it('shows an error thrown by the first run in the container, not as a broken page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { composer } = loggingComposer(() => true);
    const { Container, Inject } = setup(composer);
    // The paragraph beside the container proves that the error stays inside it; an error thrown
    // out of the effect would take the whole tree down.
    const Root = Inject(() => (
      <>
        <Container />
        <p>daneben</p>
      </>
    ));
    render(wrapped(<Root />));
    // "k" was never set, so the value in the message is undefined.
    expect(document.querySelector('pre')!.textContent).toContain('kaputt undefined');
    expect(screen.getByText('daneben')).toBeTruthy();
  });

  it('makes its subscription once, however often React mounts it, and ends it on unmount', async () => {
    const server = new FakeServer();
    const connection = new DdpConnection({ url: 'ws://test', socketFactory: server.factory });
    const socket = server.accept();
    const { Container, Inject } = setup((_props, onData) => {
      // No clean-up is returned, so the subscription has to end with the computation that made it.
      // Reading ready() makes the composer run again when the server answers.
      const handle = connection.subscribe('items', 7);
      onData(null, { value: handle.ready() });
    });
    const Root = Inject(() => <Container />);
    const { unmount } = render(wrapped(<Root />));
    await settle();
    const wire = () => socket.summary().filter((m) => m !== 'connect');
    // StrictMode has run the composer in two computations by now, yet only one sub may have gone
    // out and no unsub.
    expect(wire()).toEqual(['sub items']);
    // The first message sent is connect and the second the sub, whose id the server must name in
    // its ready message.
    await act(async () => socket.receive({ msg: 'ready', subs: [socket.sent[1].id] }));
    expect(screen.getByTestId('view').textContent).toBe('true');
    unmount();
    await settle();
    expect(wire()).toEqual(['sub items', 'unsub']);
    connection.close();
  });

  it('hands the view the bound actions chosen by the deps mapper', () => {
    const ctx: Ctx = { LocalState: new LocalStateStore() };
    const View = ({ greet }: { greet: (who: string) => string }) => <span>{greet('Eva')}</span>;
    const Container = createContainer(View, {
      // Without a composer the mapper's result goes straight to the view. The action takes the
      // context first, but the view passes only the name; "true" in the text shows that the bound
      // context is the very same object.
      depsMapper: (_c, actions) => ({ greet: actions.demo.greet }),
    });
    const Root = makeInjector(ctx, {
      demo: { greet: (c: Ctx, who: string) => `hi ${who} ${c === ctx}` },
    })(() => <Container />);
    render(wrapped(<Root />));
    expect(screen.getByText('hi Eva true')).toBeTruthy();
  });
});
