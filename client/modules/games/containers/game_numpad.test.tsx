// The numpad as the exercises use it: container, view and the game_numpad actions.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeInjector } from '../../../../platform/composition/deps';
import { flush } from '../../../../platform/reactive/tracker';
import actions from '../actions/index';
import { makeTestContext } from '../libs/test_context';
import GameNumpad from './game_numpad';

function setup() {
  const context = makeTestContext();
  const inject = makeInjector(context, actions);
  const show = async (gameId: string, numberOfDigits: number, onResult = vi.fn()) => {
    const Root = inject(() => (
      <GameNumpad gameId={gameId} numberOfDigits={numberOfDigits} onResult={onResult} />
    ));
    const view = render(<Root />);
    await act(async () => flush());
    return { ...view, onResult };
  };
  return { show };
}

const fields = () => screen.queryAllByText(/^[_0-9]$/, { selector: '.styleResultField' });
const typed = () =>
  fields()
    .map((field) => field.textContent)
    .join('');
const press = async (digit: number) => {
  fireEvent.click(screen.getByText(String(digit), { selector: '.styleDigit' }));
  await act(async () => flush());
};

describe('numpad', () => {
  it('hands over the number when every field is filled, leading zero included, then empties', async () => {
    const { show } = setup();
    const { onResult } = await show('quantity', 2);
    expect(screen.getAllByRole('button').map((key) => key.textContent)).toEqual(
      '0123456789'.split(''),
    );
    await press(0);
    expect([typed(), onResult.mock.calls]).toEqual(['0_', []]);
    await press(7);
    expect(onResult.mock.calls).toEqual([[7]]);
    expect(typed()).toBe('__');
  });

  it('keeps a partly typed answer for the same id and number of fields, in any exercise', async () => {
    const { show } = setup();
    const counttriangles = await show('quantity', 2);
    await press(3);
    counttriangles.unmount();

    const iconaddition = await show('quantity', 2);
    expect(typed()).toBe('3_');
    iconaddition.unmount();

    const longer = await show('quantity', 3);
    expect(typed()).toBe('___');
    await press(5);
    longer.unmount();

    await show('numericalProgression', 3);
    expect(typed()).toBe('___');
  });
});
