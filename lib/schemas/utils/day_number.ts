// The key of every day-by-day history in the score tree.

export const DAY_MS = 86_400_000;

/** Whole days since 1 January 1970 UTC. */
export function dayNumber(now: number = Date.now()): number {
  return Math.floor(now / DAY_MS);
}
