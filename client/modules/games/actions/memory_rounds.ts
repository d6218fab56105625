// What the memory exercises share: the picture numbers drawn for a round, the presentation that
// shows a round's pictures for a while before the player is asked, and the judging of a pick.
import type { AppContext } from '../../../configs/context';
import { newMistake } from '../libs/gameState';
import { startKeptTimer, stopKeptTimer } from '../libs/kept_timer';
import { finishRound } from '../libs/rounds';
import { PICTURES_PER_SET } from '../libs/pictures';
import { shuffleArray } from '../libs/utils/random';

/** The picture numbers of a set, 0 to 25. */
export const PICTURE_NUMBERS: readonly number[] = Array.from(
  { length: PICTURES_PER_SET },
  (_, i) => i,
);

/** count distinct numbers of the pool, in the order of a fresh shuffle. */
export function drawPictures(count: number, pool: readonly number[] = PICTURE_NUMBERS): number[] {
  return shuffleArray([...pool]).slice(0, count);
}

/** The slot of a state record that holds its presentation timer. */
const PRESENTATION_SLOT = 'timeout';

/** Ends the presentation of the state under the key: the selection begins. */
export function endPresentation(context: AppContext, key: string): void {
  const state = context.LocalState.get<Record<string, unknown> | null>(key);
  if (state)
    context.LocalState.set(key, { ...state, phase: 'selection', [PRESENTATION_SLOT]: null });
}

/**
 * Starts the presentation timer of the round about to be stored under the key, and returns its
 * handle for the round's `timeout`. Starting it stops one that an earlier round left in the slot.
 */
export function startPresentation(context: AppContext, key: string, delay: number): number {
  return startKeptTimer(context, key, PRESENTATION_SLOT, delay, () =>
    endPresentation(context, key),
  );
}

/** Stops the presentation timer of the state under the key, if one is pending; writes nothing. */
export function stopPresentation(context: AppContext, key: string): void {
  stopKeptTimer(context, key, PRESENTATION_SLOT);
}

/** What a state with a row of picks to make holds. */
interface Picks {
  /** Picks made right so far. */
  selectionIndex: number;
  /** Picks that make a round. */
  memoryCount: number;
  lastMistakeIndex: number | null;
}

/**
 * A pick, judged: a wrong one counts a mistake and is marked; a right one moves on, and the
 * last one of a round brings the next round or, after the last round, the end of the match.
 */
export function judgePick<S extends Picks>(
  context: AppContext,
  key: string,
  state: S,
  picture: number,
  right: boolean,
  buildRound: (context: AppContext, level: number) => void,
): void {
  if (!right) {
    newMistake(context);
    context.LocalState.set(key, { ...state, lastMistakeIndex: picture });
    return;
  }
  const selectionIndex = state.selectionIndex + 1;
  if (selectionIndex === state.memoryCount && finishRound(context, buildRound) === 'next') return;
  context.LocalState.set(key, { ...state, selectionIndex, lastMistakeIndex: null });
}
