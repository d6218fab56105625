// imagesequence ("Bilderfolge merken"): pictures are shown one at a time; then they are offered
// all at once, from level 2 on mixed with others, and the player clicks them in the order shown.
// Three rounds, each built anew and counted by the game state's phase.

import type { AppContext } from '../../../configs/context';
import { checkedLevelEntry, gameTypeKey, type LevelTable } from '../libs/exercise';
import { registerMatch } from '../libs/gameState';
import { startKeptTimer, stopKeptTimer } from '../libs/kept_timer';
import { levelPictureSets, PICTURES_PER_SET } from '../libs/pictures';
import { shuffleArray } from '../libs/utils/random';
import { drawPictures, judgePick, PICTURE_NUMBERS } from './memory_rounds';

export const GAME_TYPE = gameTypeKey('imageSequence');

export interface LevelEntry {
  memoryCount: number;
  additionalImagesCount: number;
  /** How long each picture is shown, in ms. */
  intervalTime: number;
  iconSet: string;
  totalPhases: number;
}

const row = (memoryCount: number, additionalImagesCount: number, iconSet: string): LevelEntry => ({
  memoryCount,
  additionalImagesCount,
  intervalTime: 3000,
  iconSet,
  totalPhases: 3,
});

export const levels: LevelTable<LevelEntry> = {
  1: row(4, 0, 'circus'),
  2: row(6, 2, 'food'),
  3: row(8, 4, 'shapes'),
  4: row(10, 6, 'arrows'),
  5: row(12, 8, 'animals'),
  6: row(14, 8, 'leafs'),
};

export interface ImageSequenceState {
  /** The index in `memorySequence` of the picture on show. */
  memoryIndex: number;
  memoryCount: number;
  memorySequence: number[];
  phase: 'presentation' | 'selection';
  /** The presentation interval; null once the selection began. */
  interval: number | null;
  /** How many pictures were picked in order so far. */
  selectionIndex: number;
  selectionSequence: number[];
  lastMistakeIndex: number | null;
  iconSet: string;
}

const read = (context: AppContext) =>
  context.LocalState.get<ImageSequenceState | null>(GAME_TYPE) ?? null;

export const _generateShuffledSequence = (count: number): number[] => drawPictures(count);

/** The shown pictures and `additional` others, shuffled; nothing when they do not fit a set. */
export function _generateSelectionSequence(
  memorySequence: readonly number[],
  additional = 0,
): number[] {
  if (memorySequence.length + additional > PICTURES_PER_SET) return [];
  const others = drawPictures(
    additional,
    PICTURE_NUMBERS.filter((p) => !memorySequence.includes(p)),
  );
  return shuffleArray([...memorySequence, ...others]);
}

/** One tick of the presentation: the next picture, or after the last one the selection. */
export function _advanceMemorySequence(context: AppContext): void {
  const state = read(context);
  if (!state) return;
  const memoryIndex = state.memoryIndex + 1;
  if (memoryIndex < state.memoryCount) {
    context.LocalState.set(GAME_TYPE, { ...state, memoryIndex });
    return;
  }
  stopKeptTimer(context, GAME_TYPE, 'interval');
  context.LocalState.set(GAME_TYPE, { ...state, memoryIndex, phase: 'selection', interval: null });
}

export function generateMatch(context: AppContext, level = 1, table = levels): void {
  const entry = checkedLevelEntry('imagesequence', table, level);
  // Starting the interval stops one that an earlier round may have left in the slot, so that
  // never two presentations run.
  const interval = startKeptTimer(
    context,
    GAME_TYPE,
    'interval',
    entry.intervalTime,
    () => _advanceMemorySequence(context),
    { repeat: true },
  );
  const memorySequence = _generateShuffledSequence(entry.memoryCount);
  const state: ImageSequenceState = {
    memoryIndex: 0,
    memoryCount: entry.memoryCount,
    memorySequence,
    phase: 'presentation',
    interval,
    selectionIndex: 0,
    selectionSequence: _generateSelectionSequence(memorySequence, entry.additionalImagesCount),
    lastMistakeIndex: null,
    iconSet: entry.iconSet,
  };
  context.LocalState.set(GAME_TYPE, state);
  registerMatch(context, entry.totalPhases);
}

/** A click on an offered picture: the next one in the order shown, or a mistake. */
export function evaluateClickedIndex(context: AppContext, picture: number): void {
  const state = read(context);
  if (state?.phase !== 'selection' || state.selectionIndex >= state.memoryCount) return;
  if (!state.selectionSequence.includes(picture)) return;
  // Pictures already picked and the marked wrong picture again cost nothing.
  const picked = state.memorySequence.slice(0, state.selectionIndex);
  if (picked.includes(picture) || picture === state.lastMistakeIndex) return;
  const right = picture === state.memorySequence[state.selectionIndex];
  judgePick(context, GAME_TYPE, state, picture, right, generateMatch);
}

/** Stops the presentation interval; the state stays. */
export function tearDown(context: AppContext): void {
  stopKeptTimer(context, GAME_TYPE, 'interval');
}

export const pictures = levelPictureSets(levels);

export default { generateMatch, evaluateClickedIndex, tearDown };
