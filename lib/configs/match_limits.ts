// What a stored match of an exercise can hold. The server refuses a client's match outside
// these bounds, since no honest game produces it.
import { games } from './games';
import { phaseCounts } from './game_levels';

/** Bonus points one match of an exercise can earn; no exercise gives any yet. */
export const maxBonuses: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(Object.keys(games).map((id) => [id, 0])),
);

/** Nobody plays a phase of any exercise in less. */
export const MIN_PHASE_MS = 1000;

/** How far a player's clock may run ahead of the server's. */
export const CLOCK_AHEAD_TOLERANCE_MS = 5 * 60 * 1000;

/** The shortest match of an exercise: one second per phase. */
export function minMatchMs(gameId: string): number {
  return phaseCounts[gameId] * MIN_PHASE_MS;
}
