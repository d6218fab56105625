import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { LostOperationsState } from '../actions/gametype_lostoperations';
import { LostOperations } from './gametype_lostoperations';

const term = { op1: '+', op2: '*', op3: '-', n1: 4, n2: 3, n3: 5, n4: 2, result: 17 } as const;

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
  const gap = (position: number) =>
    screen.getByRole('group', {
      name: `Rechenzeichen ${position} vor ${[term.n2, term.n3, term.n4][position - 1]}`,
    });
  return { setOperand, unsetOperand, gap };
}

describe('the lostoperations term', () => {
  it('shows the numbers and the result, with the level options in each gap', () => {
    const { gap } = show({ operandOptions: ['+', '-'] });
    expect(screen.getByText('Setzen Sie die richtigen Rechenzeichen ein')).toBeTruthy();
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
    const { gap } = show({});
    const buttons = within(gap(1)).getAllByRole('button');
    expect(buttons.map((b) => [b.textContent, b.getAttribute('aria-label')])).toEqual([
      ['+', 'plus'],
      ['-', 'minus'],
      ['x', 'mal'],
      ['÷', 'geteilt durch'],
    ]);
  });

  it('sets an option, takes back the active one, and ignores the second click of a double click', () => {
    const { gap, setOperand, unsetOperand } = show({
      activity: { op1: '*', op2: null, op3: null },
    });
    const times = within(gap(1)).getByRole('button', { name: 'mal' });
    expect([times.className, times.getAttribute('aria-pressed')]).toEqual([
      'soft-button active',
      'true',
    ]);
    fireEvent.click(times);
    fireEvent.click(within(gap(2)).getByRole('button', { name: 'minus' }));
    fireEvent.click(within(gap(3)).getByRole('button', { name: 'plus' }), { detail: 2 });
    expect(unsetOperand.mock.calls).toEqual([[1, 0]]);
    expect(setOperand.mock.calls).toEqual([[2, '-', 0]]);
  });

  it('shows no term between the last phase and the end of the match', () => {
    show({}, 1);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByText('Setzen Sie die richtigen Rechenzeichen ein')).toBeTruthy();
  });
});
