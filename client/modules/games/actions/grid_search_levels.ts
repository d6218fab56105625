// The level table shared by fieldcheck and findpattern; only the state key and the pictures
// to find differ.
import type { LevelTable, Pattern } from './gametype_fieldcheck-meta';

const ALL_TYPES = Array.from({ length: 26 }, (_, i) => i);

/**
 * A row holds the level, the size, the pattern count, the icon set and then the patterns of phases
 * 0, 1 and 2. The first row reads as level 1 with size 6, 4 patterns and the set `food`. The three
 * numbers share one type, so a swapped pair would still type-check.
 */
const rows: [number, number, number, string, Pattern, Pattern, Pattern][] = [
  [
    1,
    6,
    4,
    'food',
    [
      [0, 0],
      [0, 1],
      [1, 1],
    ],
    [
      [0, 0],
      [1, 1],
      [2, 2],
    ],
    [
      [0, 0],
      [1, 1],
      [2, 0],
    ],
  ],
  [
    2,
    7,
    6,
    'travel',
    [
      [2, 0],
      [1, 1],
      [0, 2],
    ],
    [
      [0, 0],
      [1, 0],
      [2, 0],
    ],
    [
      [1, 0],
      [0, 2],
      [3, 1],
    ],
  ],
  [
    3,
    7,
    6,
    'shapes',
    [
      [0, 1],
      [2, 0],
      [4, 1],
    ],
    [
      [0, 0],
      [2, 1],
      [1, 4],
    ],
    [
      [2, 0],
      [0, 1],
      [0, 3],
    ],
  ],
  [
    4,
    8,
    6,
    'shoes',
    [
      [2, 0],
      [1, 1],
      [0, 2],
    ],
    [
      [0, 0],
      [1, 0],
      [0, 1],
    ],
    [
      [0, 0],
      [0, 1],
      [0, 2],
    ],
  ],
  [
    5,
    8,
    7,
    'leafs',
    [
      [4, 0],
      [3, 1],
      [0, 2],
    ],
    [
      [0, 4],
      [1, 2],
      [2, 0],
    ],
    [
      [1, 0],
      [5, 2],
      [0, 1],
    ],
  ],
  [
    6,
    8,
    8,
    'flowers',
    [
      [0, 0],
      [4, 1],
      [1, 4],
    ],
    [
      [0, 4],
      [1, 3],
      [2, 0],
    ],
    [
      [0, 0],
      [0, 2],
      [2, 2],
    ],
  ],
];

/**
 * Turns each row into an entry keyed by its level: the third row becomes `table[3]` with size 7. A
 * second row with the same level would replace the first. The type lists are copied for each
 * entry, but the pattern arrays are those of `rows`, shared by the tables of all callers, so they
 * must not be changed in place.
 */
export function gridSearchLevels(gameType: string, typesToFind: number[]): LevelTable {
  return Object.fromEntries(
    rows.map(([level, size, patternCount, iconSet, p0, p1, p2]) => [
      level,
      {
        size,
        types: [...ALL_TYPES],
        typesToFind: [...typesToFind],
        phasePatterns: { 0: p0, 1: p1, 2: p2 },
        patternCount,
        iconSet,
        gameType,
      },
    ]),
  );
}
