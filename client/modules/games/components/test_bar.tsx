// The scale bar: four divisions over the scale 0 to 10, filled up to the value. It grows to its
// value once, in 100 steps of 10 ms, when it is first drawn; a value that changes later is drawn
// at its full length at once.

import { useEffect, useState } from 'react';

export interface TestBarProps {
  min: number;
  max: number;
  /** The scale value; 0 for none. */
  value: number;
  /** The test id: the colour of the filled part. */
  addClass: string;
}

export const DIVISIONS = [
  { upTo: 2.5, description: '25 % der leistungsschwächsten Nutzer' },
  { upTo: 5, description: 'Unterdurchschnittlich, aber besser als 25 % der Nutzer' },
  { upTo: 9, description: 'Überdurchschnittlich' },
  { upTo: 10, description: 'Die besten 10 %' },
] as const;

const STEPS = 100;
const STEP_MS = 10;

/** The filled share (0 to 1) of the division from lo to hi at the fill value x. */
export function divisionFill(x: number, lo: number, hi: number): number {
  if (x > hi) return 1;
  if (x <= lo) return 0;
  return (x - lo) / (hi - lo);
}

export function TestBar({ min, max, value, addClass }: TestBarProps) {
  const [counter, setCounter] = useState(0);
  const [drawnValue, setDrawnValue] = useState(value);
  if (drawnValue !== value) {
    setDrawnValue(value);
    setCounter(STEPS);
  }
  // One run of the growth, from the first drawing on: the timer re-arms itself up to the end.
  useEffect(() => {
    let step = 0;
    let timer: ReturnType<typeof setTimeout>;
    const grow = () => {
      step++;
      setCounter((shown) => Math.max(shown, step));
      if (step < STEPS) timer = setTimeout(grow, STEP_MS);
    };
    timer = setTimeout(grow, STEP_MS);
    return () => clearTimeout(timer);
  }, []);

  const fill = (value * counter) / STEPS;
  const shown = value - min;
  const markerClasses = ['test-bar-marker', counter >= STEPS && 'visible', value === 0 && 'hidden'];
  return (
    <div className="test-bar" role="img" aria-label={`Ergebnis: ${shown} von ${max}`}>
      <div className="test-bar-legend" aria-hidden="true">
        <span>{min}</span>
        <span>Ø</span>
        <span>{max}</span>
      </div>
      <div className="test-bar-track" aria-hidden="true">
        <div
          className={markerClasses.filter(Boolean).join(' ')}
          style={{ left: `${10 * shown - 2}%` }}
        >
          {shown}
        </div>
        {DIVISIONS.map(({ upTo, description }, i) => {
          const lo = i === 0 ? 0 : DIVISIONS[i - 1].upTo;
          return (
            <div key={upTo} className="test-bar-division" style={{ width: `${(upTo - lo) * 10}%` }}>
              <div
                className={`test-bar-fill ${addClass}`}
                style={{ width: `${divisionFill(fill, lo, upTo) * 100}%` }}
              />
              <span className="test-bar-description">{description}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

export default TestBar;
