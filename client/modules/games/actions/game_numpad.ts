// The on-screen numpad of the numpad exercises. One state for the whole page, so a partly typed
// answer carries over to the next showing of a numpad with the same id and number of fields.

import type { AppContext } from '../../../configs/context';

export const NUMPAD = 'numpad';
export const NUMPAD_EMPTY_CHAR = '_';

export type NumpadField = typeof NUMPAD_EMPTY_CHAR | number;

export interface NumpadState {
  gameId: string;
  /** Index of the next field to fill. */
  currentPos: number;
  input: NumpadField[];
}

type NumpadContext = Pick<AppContext, 'LocalState'>;

export function emptyNumpad(gameId: string, numberOfDigits: number): NumpadState {
  return { gameId, currentPos: 0, input: Array(numberOfDigits).fill(NUMPAD_EMPTY_CHAR) };
}

/**
 * Types a digit into the next field. The last field hands the whole number to onResult (leading
 * zeros add nothing) and empties the fields afterwards, also when onResult throws.
 *
 * `repeatedClick` is set for the second click of a double click. On empty fields it types
 * nothing: the first click has just handed over an answer, and the second one must not count as
 * the first digit of the next answer (with one field, as a second answer).
 */
export function setDigit(
  { LocalState }: NumpadContext,
  digit: number,
  onResult: (result: number) => void,
  repeatedClick = false,
): void {
  const state = LocalState.get<NumpadState>(NUMPAD);
  // A key pressed before the numpad has its state, or anything but a digit, types nothing.
  if (!state || !Number.isInteger(digit) || digit < 0 || digit > 9) return;
  if (state.currentPos >= state.input.length) return;
  if (repeatedClick && state.currentPos === 0) return;
  const input = state.input.map((field, i) => (i === state.currentPos ? digit : field));
  if (state.currentPos + 1 < input.length) {
    LocalState.set(NUMPAD, { ...state, currentPos: state.currentPos + 1, input });
    return;
  }
  const result = input.reduce<number>((number, field) => number * 10 + Number(field), 0);
  try {
    onResult(result);
  } finally {
    reset({ LocalState });
  }
}

/** Empties every field; the id and the number of fields stay. */
export function reset({ LocalState }: NumpadContext): void {
  const state = LocalState.get<NumpadState>(NUMPAD);
  if (!state) return;
  LocalState.set(NUMPAD, emptyNumpad(state.gameId, state.input.length));
}

export default { setDigit, reset };
