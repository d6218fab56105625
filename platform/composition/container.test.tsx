import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { LocalStateStore } from '../localstate/local_state';
import { flush } from '../reactive/tracker';
import { createContainer, type Composer } from './container';
import { makeInjector } from './deps';

interface Ctx {
  LocalState: LocalStateStore;
}

function setup(composer: Composer) {
  const ctx: Ctx = { LocalState: new LocalStateStore() };
  const views: unknown[] = [];
  const View = (props: { label?: string; value?: unknown }) => {
    views.push(props.value);
    return <span data-testid="view">{`${props.label ?? ''}${JSON.stringify(props.value)}`}</span>;
  };
  const Container = createContainer(View, { composer });
  const Inject = makeInjector(ctx, {
    demo: { greet: (c: Ctx, who: string) => `hi ${who} ${c === ctx}` },
  });
  return { ctx, views, Container, Inject };
}

const settle = () => act(async () => flush());

describe('containers', () => {
  it('shows "Loading..." until data, the data then, and an error in red', async () => {
    let give: (e: unknown, d?: unknown) => void = () => {};
    const { Container, Inject } = setup((_props, onData) => {
      give = onData;
    });
    const Root = Inject(() => <Container label="x" />);
    render(<Root />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => give(null, { value: 1 }));
    expect(screen.getByTestId('view').textContent).toBe('x1');
    await act(async () => give(new Error('kaputt')));
    const pre = document.querySelector('pre')!;
    expect(pre.textContent).toContain('kaputt');
    expect(pre.style.color).toBe('red');
  });

  it('re-runs on LocalState changes, not on equal writes, and keeps one clean-up', async () => {
    let runs = 0;
    const cleanups: number[] = [];
    const { ctx, views, Container, Inject } = setup((props, onData) => {
      const run = ++runs;
      const state = (props.context as () => Ctx)().LocalState;
      // A primitive, so that equal data compare equal in the shallow comparison.
      onData(null, { value: state.get<{ a: number }>('k')?.a });
      return () => cleanups.push(run);
    });
    ctx.LocalState.set('k', { a: 1 });
    let rerenderParent: () => void = () => {};
    const Parent = () => {
      const [n, setN] = useState(0);
      rerenderParent = () => setN(n + 1);
      return <Container label={String(0)} />;
    };
    const Root = Inject(Parent);
    const { unmount } = render(<Root />);
    expect(runs).toBe(1);

    ctx.LocalState.set('k', { a: 1 });
    await settle();
    expect(runs).toBe(1);

    ctx.LocalState.set('k', { a: 2 });
    ctx.LocalState.set('k', { a: 3 });
    await settle();
    expect(runs).toBe(2);
    expect(cleanups).toEqual([]);
    expect(views.at(-1)).toBe(3);

    // The parent renders the container anew with equal props: clean-up of the latest run once,
    // a new computation, and no re-render of the view for equal data.
    const rendered = views.length;
    await act(async () => rerenderParent());
    expect(cleanups).toEqual([2]);
    expect(runs).toBe(3);
    expect(views.length).toBe(rendered);

    unmount();
    expect(cleanups).toEqual([2, 3]);
    ctx.LocalState.set('k', { a: 4 });
    await settle();
    expect(runs).toBe(3);
  });

  it('hands the view the bound actions chosen by the deps mapper', () => {
    const ctx: Ctx = { LocalState: new LocalStateStore() };
    const View = ({ greet }: { greet: (who: string) => string }) => <span>{greet('Eva')}</span>;
    const Container = createContainer(View, {
      depsMapper: (_c, actions) => ({ greet: actions.demo.greet }),
    });
    const Root = makeInjector(ctx, {
      demo: { greet: (c: Ctx, who: string) => `hi ${who} ${c === ctx}` },
    })(() => <Container />);
    render(<Root />);
    expect(screen.getByText('hi Eva true')).toBeTruthy();
  });
});
