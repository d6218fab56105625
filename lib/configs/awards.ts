// The award table. An award's picture is "/images/awards/<image>.svg".

export interface AwardEntry {
  /**
   * `findAward` returns the first entry with this key, so keys have to be unique across the table.
   */
  key: string;
  name: string;
  shortDescription: string;
  /**
   * The bare file stem, without folder or ending.
   */
  image: string;
  /**
   * Set only on the points awards; the four single awards have none.
   */
  threshold?: number;
}

/**
 * Each number yields two awards, one per points kind, and needs a picture for both.
 */
export const highscoreThresholds = [1000, 5000, 10000, 25000, 50000, 100000] as const;

export type PointsKind = 'puzzle' | 'game';

const kindWords: Record<PointsKind, string> = { puzzle: 'Knobelpunkte', game: 'Spielpunkte' };

/**
 * For "puzzle" and 1000 this gives the key "puzzle_1000", the name "1000 Knobelpunkte" and the
 * image "puzzle-points_1000".
 */
function thresholdAwards(kind: PointsKind): AwardEntry[] {
  const word = kindWords[kind];
  return highscoreThresholds.map((threshold) => ({
    key: `${kind}_${threshold}`,
    name: `${threshold} ${word}`,
    shortDescription: `Mehr als ${threshold} ${word} erreicht`,
    image: `${kind}-points_${threshold}`,
    threshold,
  }));
}

/**
 * The freeze fixes the list itself, so entries cannot be added, removed or reordered at run time.
 */
const awardsConfig: readonly AwardEntry[] = Object.freeze([
  {
    key: 'noMistake',
    name: 'Weiße Weste',
    shortDescription: 'Ein Spiel ohne Fehler gelöst',
    image: 'white-vest',
  },
  {
    key: 'fullProfile',
    name: 'Volles Profil',
    shortDescription: 'Profil vollständig ausgefüllt',
    image: 'full-profile',
  },
  {
    key: 'allrounder',
    name: 'Allrounder',
    shortDescription: 'Ein Spiel aus jedem Bereich gespielt und ein Knobelrätsel gelöst',
    image: 'allrounder',
  },
  {
    key: 'veteran',
    name: 'Alter Hase',
    shortDescription: 'Länger als 1 Jahr dabei',
    image: 'old-rabbit',
  },
  ...thresholdAwards('puzzle'),
  ...thresholdAwards('game'),
]);

/**
 * Matches the exact key; an unknown one gives undefined.
 */
export function findAward(key: string): AwardEntry | undefined {
  return awardsConfig.find((a) => a.key === key);
}

export function awardExists(key: string): boolean {
  return findAward(key) !== undefined;
}

export default awardsConfig;
