// The new-puzzle form over its actions: the hint fields follow the unsaved puzzle, and a failed
// check lists its messages above and below the fields.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeInjector } from '../../../../platform/composition/deps';
import { LocalStateStore } from '../../../../platform/localstate/local_state';
import { flush } from '../../../../platform/reactive/tracker';
import type { AppContext } from '../../../configs/context';
import puzzleform, { NEW_PUZZLE, type UnsavedPuzzle } from '../actions/puzzleform';
import PuzzleFormContainer from '../containers/puzzleform';

/**
 * Renders the real container with the real actions over a fresh `LocalStateStore`; only router and
 * server are replaced. The flush inside `act` runs the waiting reactive computations, so the form
 * is drawn before a test looks at it.
 */
function open() {
  const state = new LocalStateStore();
  const context = {
    LocalState: state,
    Router: { go: vi.fn() },
    Server: {
      loggingIn: () => false,
      userId: () => 'anna-id',
      user: () => ({ _id: 'anna-id', username: 'anna' }),
    },
  } as unknown as AppContext;
  const Root = makeInjector(context, { puzzleform })(PuzzleFormContainer);
  render(<Root />);
  act(() => flush());
  return { state };
}

/**
 * Event and flush share one `act`: the click changes the stored puzzle, the flush passes that on
 * to the container, and React has rendered the result when the helper returns.
 */
const click = (element: Element) =>
  act(() => {
    fireEvent.click(element);
    flush();
  });
/**
 * Gives label and value of each hint field in page order. `textContent` includes the star although
 * it is `aria-hidden`, hence "Tipp 1 *".
 */
const hintFields = () =>
  screen
    .getAllByPlaceholderText('Schreibe eine Hilfestellung zum Lösen dieses Rätsels.')
    .map((field) => [
      document.querySelector(`label[for="${field.id}"]`)?.textContent,
      (field as HTMLTextAreaElement).value,
    ]);
/**
 * `queryByRole` returns null where `getByRole` would throw, so the absence of the button can be
 * tested too.
 */
const addLink = () => screen.queryByRole('button', { name: '+ weiteren Tipp hinzufügen' });

describe('the new-puzzle form', () => {
  it('offers up to three hints and shows the remaining ones in order after a removal', () => {
    const { state } = open();
    expect(hintFields()).toEqual([['Tipp 1 *', '']]);
    expect(screen.queryByRole('button', { name: 'Tipp löschen' })).toBeNull();
    const type = (index: number, text: string) =>
      act(() => {
        fireEvent.change(screen.getAllByRole('textbox', { name: /^Tipp/ })[index], {
          target: { value: text },
        });
        flush();
      });
    type(0, 'Erster');
    click(addLink()!);
    type(1, 'Zweiter');
    click(addLink()!);
    type(2, 'Dritter');
    // With three hints the limit is reached and the button for another one is gone.
    expect(addLink()).toBeNull();
    expect(hintFields()).toEqual([
      ['Tipp 1 *', 'Erster'],
      ['Tipp 2', 'Zweiter'],
      ['Tipp 3', 'Dritter'],
    ]);
    // The first hint has no delete button, so index 0 here belongs to the second hint: "Zweiter"
    // goes and "Dritter" moves up.
    click(screen.getAllByRole('button', { name: 'Tipp löschen' })[0]);
    expect(hintFields()).toEqual([
      ['Tipp 1 *', 'Erster'],
      ['Tipp 2', 'Dritter'],
    ]);
    expect(addLink()).not.toBeNull();
    // Checks the stored puzzle as well as the fields, since either could be right alone.
    expect((state.peek(NEW_PUZZLE) as UnsavedPuzzle).hints).toEqual(['Erster', 'Dritter']);
  });

  it('lists the messages of a failed check above and below the fields', () => {
    open();
    click(screen.getByRole('button', { name: 'Zur Vorschau' }));
    const title = screen.getAllByText('Wähle einen Titel mit mindestens 3 Buchstaben.');
    // Two, because the form renders the same list of messages twice.
    expect(title).toHaveLength(2);
    expect(
      screen.getAllByText('Bestimme den Anspruch bzw. Schwierigkeitsgrad des Rätsels.'),
    ).toHaveLength(2);
  });
});
