// The numpad view: the answer fields, then the keys 0 to 9. There is no key to correct a digit.

import type { NumpadState } from '../actions/game_numpad';

export interface NumpadProps {
  numpad: NumpadState;
  onResult: (result: number) => void;
  setDigit: (digit: number, onResult: (result: number) => void, repeatedClick?: boolean) => void;
}

const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

export function Numpad({ numpad, onResult, setDigit }: NumpadProps) {
  return (
    <div className="numpad">
      <div className="styleResultFields">
        <div className="styleResultFieldsBorder">
          {numpad.input.map((field, i) => (
            <span key={i} className="styleResultField">
              {field}
            </span>
          ))}
        </div>
      </div>
      <div className="styleDigits">
        {DIGITS.map((digit) => (
          <button
            key={digit}
            type="button"
            className="styleDigit"
            // detail counts the clicks of a double click; a key pressed by keyboard gives 0.
            onClick={(event) => setDigit(digit, onResult, event.detail > 1)}
          >
            {digit}
          </button>
        ))}
      </div>
    </div>
  );
}

export default Numpad;
