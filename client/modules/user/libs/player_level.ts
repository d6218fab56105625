// The player level of the side navigation: one level per 500 points of the overall total.

export const pointsPerLevel = 500;

export interface PlayerLevel {
  level: number;
  /** Percent of the way to the next level, with its fraction. */
  progressToNextLevel: number;
}

export function playerLevel(highscores: { total?: unknown } | null | undefined): PlayerLevel {
  const stored = highscores?.total;
  const total = typeof stored === 'number' && Number.isFinite(stored) ? Math.max(0, stored) : 0;
  // Divided by 5 rather than by 500 and times 100, so that 333 points give exactly 66.6.
  return {
    level: Math.floor(total / pointsPerLevel),
    progressToNextLevel: (total % pointsPerLevel) / (pointsPerLevel / 100),
  };
}
