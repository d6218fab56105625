// The numpad as the exercises use it: container, view and the game_numpad actions.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeInjector } from '../../../../platform/composition/deps';
import { flush } from '../../../../platform/reactive/tracker';
import actions from '../actions/index';
import { makeTestContext } from '../libs/test_context';
import GameNumpad from './game_numpad';

/**
 * One context serves all `show` calls of a test, so a numpad mounted later finds what an earlier
 * one left in the store.
 */
function setup() {
  const context = makeTestContext();
  const inject = makeInjector(context, actions);
  const show = async (gameId: string, numberOfDigits: number, onResult = vi.fn()) => {
    const Root = inject(() => (
      <GameNumpad gameId={gameId} numberOfDigits={numberOfDigits} onResult={onResult} />
    ));
    const view = render(<Root />);
    // The composer's first run may store empty fields and hand the view nothing; the flush lets it
    // run again, so the keys are on screen before a test clicks.
    await act(async () => flush());
    return { ...view, onResult };
  };
  return { show };
}

/**
 * The class selector is needed because the keys show single digits too; an empty field shows `_`.
 */
const fields = () => screen.queryAllByText(/^[_0-9]$/, { selector: '.styleResultField' });
const typed = () =>
  fields()
    .map((field) => field.textContent)
    .join('');
/** A click on a key; `detail` 2 is the second click of a double click. */
const press = async (digit: number, detail = 1) => {
  fireEvent.click(screen.getByText(String(digit), { selector: '.styleDigit' }), { detail });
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
    // The zero counts as a typed digit, but nothing is handed over while a field is still `_`.
    expect([typed(), onResult.mock.calls]).toEqual(['0_', []]);
    await press(7);
    // The fields read 07 and the callback gets the number 7, without the leading zero.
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

    // The stored input has two fields and this numpad three, so the composer replaces `3_` with
    // `___`.
    const longer = await show('quantity', 3);
    expect(typed()).toBe('___');
    await press(5);
    longer.unmount();

    // Now the length fits but the id differs, so the 5 typed above is dropped.
    await show('numericalProgression', 3);
    expect(typed()).toBe('___');
  });

  it('types the second click of a double click, unless it follows a handed-over answer', async () => {
    const { show } = setup();
    const two = await show('quantity', 2);
    await press(4);
    await press(4, 2);
    expect(two.onResult.mock.calls).toEqual([[44]]);
    // The second click handed over 44; this third one belongs to the same run of clicks and must
    // not start a new answer.
    await press(4, 3);
    expect(typed()).toBe('__');
    two.unmount();
    // One field: a double click hands over one answer, not two.
    const one = await show('quantity', 1);
    await press(5);
    await press(5, 2);
    expect(one.onResult.mock.calls).toEqual([[5]]);
    // The keyboard's Enter clicks with detail 0.
    await press(5, 0);
    expect(one.onResult.mock.calls).toEqual([[5], [5]]);
  });
});
