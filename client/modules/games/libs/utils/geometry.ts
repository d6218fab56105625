export interface Point {
  x: number;
  y: number;
}

/** Straight-line distance; the square root of the plain sum, so whole inputs give exact 1. */
export function euclideanDistance(a: Point, b: Point): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  return Math.sqrt(dx * dx + dy * dy);
}
