// The sentence that compares a scale value with the other players.

/** The comparison sentence of a scale value; empty for none, or one above the scale. */
export function getScaleWording(scale: number | null | undefined): string {
  if (scale === null || scale === undefined || Number.isNaN(scale)) return '';
  const share = (s: number) => Math.round(s);
  if (scale <= 2.5) {
    return `${share(99 - 10 * scale)} % der Denkora-Nutzer sind besser als Sie. Sie haben genügend Raum sich zu verbessern.`;
  }
  if (scale === 5) return 'Ihre Leistung entspricht dem Denkora-Durchschnitt.';
  if (scale <= 9) return `Sie sind besser als ${share(10 * scale - 1)} % der Denkora-Nutzer.`;
  if (scale <= 10) return 'Sie gehören zu den Top 10 % der Denkora-Nutzer in diesem Bereich.';
  return '';
}
