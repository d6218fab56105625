// Levels and phases of every exercise; the exercises' level tables have as many entries, and
// every level of an exercise plays the same number of phases.
import { games } from './games';

const fiveLevels = new Set(['wordslabyrinth', 'butterflyhunt']);

export const levelCounts: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(Object.keys(games).map((id) => [id, fiveLevels.has(id) ? 5 : 6])),
);

/** Phases (rounds) of one whole match. */
export const phaseCounts: Readonly<Record<string, number>> = Object.freeze({
  lostoperations: 5,
  findpermutation: 3,
  fieldcheck: 3,
  lostdouble: 5,
  imagememorization: 3,
  imagesequence: 3,
  hiddenwords: 3,
  butterflyhunt: 3,
  patternmemorization: 5,
  identicalcombinations: 5,
  quantity: 5,
  iconaddition: 5,
  wordslabyrinth: 3,
  findpattern: 3,
  counttriangles: 4,
  logicsequence: 3,
  numericalprogression: 5,
  matrixsequences: 4,
});
