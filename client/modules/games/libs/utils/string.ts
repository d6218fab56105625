/** The value as text with "0" in front up to width characters; a longer text stays whole. */
export function pad(value: string | number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The number of decimal digits of a whole number's absolute value: the fields of its numpad. */
export function digitCount(value: number): number {
  return String(Math.abs(Math.trunc(value))).length;
}

/** The text read backwards. */
export function reversed(text: string): string {
  return [...text].reverse().join('');
}
