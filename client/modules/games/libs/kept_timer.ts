// Timers whose handle lives in a field (the "slot") of a LocalState record: the match clock in
// the game state, the presentation timers of the memory exercises in their state records.
//
// A kept timer fires only while the record under its key still holds its handle in its slot.
// Once the record was dropped, replaced by a new round or written without the handle, the timer
// stops itself and does nothing, so its callback never works on state that went away.
//
// The caller writes the handle into the slot in its own write of the record (one write per
// operation), and clears the slot the same way; `stopKeptTimer` only stops the timer.

import type { AppContext } from '../../../configs/context';

type StoreContext = Pick<AppContext, 'LocalState'>;

// Timeouts and intervals are cleared by their own function (fake clocks insist on it).
const repeating = new Map<number, boolean>();

function clear(handle: number): void {
  const repeat = repeating.get(handle);
  if (repeat === undefined) return;
  repeating.delete(handle);
  if (repeat) clearInterval(handle);
  else clearTimeout(handle);
}

function heldIn(context: StoreContext, key: string, slot: string): unknown {
  const record = context.LocalState.get<Record<string, unknown> | null>(key);
  return record && typeof record === 'object' ? record[slot] : undefined;
}

/**
 * Stops whatever timer the record holds in the slot, starts a new one and returns its handle
 * (a number, so that it can be stored) for the caller to write into the slot.
 */
export function startKeptTimer(
  context: StoreContext,
  key: string,
  slot: string,
  delay: number,
  fire: () => void,
  { repeat = false }: { repeat?: boolean } = {},
): number {
  stopKeptTimer(context, key, slot);
  let handle = 0;
  const run = () => {
    if (heldIn(context, key, slot) !== handle) return clear(handle);
    if (!repeat) repeating.delete(handle);
    fire();
  };
  // A number in the browser; Node's timer objects turn into their id.
  handle = Number(repeat ? setInterval(run, delay) : setTimeout(run, delay));
  repeating.set(handle, repeat);
  return handle;
}

/** Stops the timer that the record under the key holds in the slot, if any; writes nothing. */
export function stopKeptTimer(context: StoreContext, key: string, slot: string): void {
  const handle = heldIn(context, key, slot);
  if (typeof handle === 'number') clear(handle);
}
