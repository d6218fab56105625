/*
 * Renders the LostOperations component with one fixed term and checks what it displays and which
 * callbacks its buttons trigger. The show helper fills in a default state that a test can
 * override, and returns the two mocked callbacks along with a lookup for the row of a gap. Nothing
 * applies the mocked calls to the state, so a click leaves the rendered choice as it was. The
 * cases run from the displayed numbers and operators through clicks and arrow keys to a phase that
 * has no term.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { LostOperationsState } from '../actions/gametype_lostoperations';
import { LostOperations } from './gametype_lostoperations';

/**
 * The equation holds with multiplication first: 4 + 3 * 5 - 2 = 4 + 15 - 2 = 17.
 */
const term = { op1: '+', op2: '*', op3: '-', n1: 4, n2: 3, n3: 5, n4: 2, result: 17 } as const;

/**
 * Overrides replace whole top-level fields, so a test that passes activity must list all three
 * operators. Only phase 0 has a term by default.
 */
function show(state: Partial<LostOperationsState>, currentPhase = 0) {
  const setOperand = vi.fn();
  const unsetOperand = vi.fn();
  const full: LostOperationsState = {
    phases: { 0: term },
    activity: { op1: null, op2: null, op3: null },
    ...state,
  };
  render(
    <LostOperations
      status="inGame"
      lostOperations={full}
      currentPhase={currentPhase}
      setOperand={setOperand}
      unsetOperand={unsetOperand}
    />,
  );
  // Positions count from 1 while both lists count from 0: gap 2 is the second row and stands
  // before n3, which is 5. The label is asserted on the way, so a wrong row fails here and not
  // later in a confusing place.
  const gap = (position: number) => {
    const row = screen.getAllByRole('row')[position - 1];
    const number = [term.n2, term.n3, term.n4][position - 1];
    expect(row.getAttribute('aria-label')).toBe(`Rechenzeichen ${position} vor ${number}`);
    return row;
  };
  return { setOperand, unsetOperand, gap };
}

describe('the lostoperations term', () => {
  it('shows the numbers and the result, with the level options in each gap', () => {
    const { gap } = show({ operandOptions: ['+', '-'] });
    expect(screen.getByText('Setzen Sie die richtigen Rechenzeichen ein')).toBeTruthy();
    // The pattern matches only texts made up entirely of digits, which leaves out the operators
    // and the equals sign. The order is that of the document, with the result last.
    expect(screen.getAllByText(/^\d+$/).map((e) => e.textContent)).toEqual([
      '4',
      '3',
      '5',
      '2',
      '17',
    ]);
    for (const position of [1, 2, 3]) {
      expect(
        within(gap(position))
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['+', '-']);
    }
  });

  it('offers all four operators without options, "x" for times and "÷" for division', () => {
    // No operandOptions are passed, so the component has to fall back to its full operator list.
    const { gap } = show({});
    const buttons = within(gap(1)).getAllByRole('button');
    expect(buttons.map((b) => [b.textContent, b.getAttribute('aria-label')])).toEqual([
      ['+', 'plus vor 3'],
      ['-', 'minus vor 3'],
      ['x', 'mal vor 3'],
      ['÷', 'geteilt durch vor 3'],
    ]);
  });

  it('sets an option, takes back the active one, and ignores the second click of a double click', () => {
    const { gap, setOperand, unsetOperand } = show({
      activity: { op1: '*', op2: null, op3: null },
    });
    const times = within(gap(1)).getByRole('button', { name: 'mal vor 3' });
    expect([times.className, times.getAttribute('aria-pressed')]).toEqual([
      'soft-button active',
      'true',
    ]);
    // A click fired without options has a detail of 0 and counts as a normal click. Multiplication
    // is already active in gap 1, so this one takes it back. The minus in gap 2 is new and is set,
    // and the last click, with detail 2, must reach neither mock.
    fireEvent.click(times);
    fireEvent.click(within(gap(2)).getByRole('button', { name: 'minus vor 5' }));
    fireEvent.click(within(gap(3)).getByRole('button', { name: 'plus vor 2' }), { detail: 2 });
    expect(unsetOperand.mock.calls).toEqual([[1, 0]]);
    expect(setOperand.mock.calls).toEqual([[2, '-', 0]]);
  });

  it('is one tab stop, with the arrow keys between the options and the gaps', () => {
    show({});
    const buttons = screen.getAllByRole('button');
    expect(buttons.filter((b) => b.tabIndex === 0)).toEqual([buttons[0]]);
    buttons[0].focus();
    // Right moves from plus to minus within gap 1, and down keeps that column and lands on the
    // minus of gap 2, which stands before 5.
    fireEvent.keyDown(buttons[0], { key: 'ArrowRight' });
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(document.activeElement?.getAttribute('aria-label')).toBe('minus vor 5');
  });

  it('shows no term between the last phase and the end of the match', () => {
    // The default state has no entry for phase 1, so the buttons must vanish while the instruction
    // stays.
    show({}, 1);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByText('Setzen Sie die richtigen Rechenzeichen ein')).toBeTruthy();
  });
});
