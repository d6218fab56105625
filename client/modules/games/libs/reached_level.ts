/** The level a player may choose up to: the highest stored level + 1, within 1 and the count. */
export function reachedLevel(levels: number[], levelCount: number): number {
  if (!levels.length) return 1;
  return Math.max(1, Math.min(Math.max(...levels) + 1, levelCount));
}
