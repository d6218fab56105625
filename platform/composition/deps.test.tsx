/*
 * Renders a container below ProvideActions inside an injected root and reads from one line of text
 * which action sets reach it. The deps mapper calls one action from each of three sets: one only
 * added, one replaced and one untouched.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createContainer } from './container';
import { makeInjector, ProvideActions } from './deps';

type Ctx = { name: string };

describe('ProvideActions', () => {
  it('adds sets loaded later below it, bound to the same context, beside the start-up ones', () => {
    const ctx: Ctx = { name: 'ctx' };
    const View = ({ show }: { show: string }) => <span>{show}</span>;
    const Container = createContainer(View, {
      depsMapper: (_c, actions) => ({
        show: `${actions.late.greet('Eva')} / ${actions.early.name()} / ${actions.kept.name()}`,
      }),
    });
    const late = { late: { greet: (c: Ctx, who: string) => `hi ${who} from ${c.name}` } };
    // Has the name of a start-up set, so "loaded" must win over "start-up", while "kept" is still
    // reached from the outer registry.
    const replaced = { early: { name: () => 'loaded' } };
    const Root = makeInjector(ctx, {
      early: { name: () => 'start-up' },
      kept: { name: (c: Ctx) => `kept ${c.name}` },
    })(() => (
      <ProvideActions actions={{ ...late, ...replaced }}>
        <Container />
      </ProvideActions>
    ));
    render(<Root />);
    expect(screen.getByText('hi Eva from ctx / loaded / kept ctx')).toBeTruthy();
  });
});
