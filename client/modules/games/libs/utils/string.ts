/** The value as text with "0" in front up to width characters; a longer text stays whole. */
export function pad(value: string | number, width: number): string {
  return String(value).padStart(width, '0');
}
