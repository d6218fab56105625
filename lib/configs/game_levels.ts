// Number of levels of every exercise; the exercises' level tables have as many entries.
import { games } from './games';

const fiveLevels = new Set(['wordslabyrinth', 'butterflyhunt']);

export const levelCounts: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(Object.keys(games).map((id) => [id, fiveLevels.has(id) ? 5 : 6])),
);
