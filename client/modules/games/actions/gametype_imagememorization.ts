// imagememorization ("Bilder merken"): a few pictures are shown together; then each question
// offers four pictures of which exactly one was shown, and the player picks it. Three rounds,
// each built anew and counted by the game state's phase.

import type { AppContext } from '../../../configs/context';
import { checkedLevelEntry, gameTypeKey, type LevelTable } from '../libs/exercise';
import { registerMatch } from '../libs/gameState';
import { levelPictureSets } from '../libs/pictures';
import { randomNumber, shuffleArray } from '../libs/utils/random';
import {
  drawPictures,
  judgePick,
  endPresentation,
  PICTURE_NUMBERS,
  startPresentation,
  stopPresentation,
} from './memory_rounds';

export const GAME_TYPE = gameTypeKey('imageMemorization');

export interface LevelEntry {
  /** How long the pictures are shown, in ms. */
  timeoutTime: number;
  memoryCount: number;
  iconSet: string;
  totalPhases: number;
}

const row = (memoryCount: number, iconSet: string): LevelEntry => ({
  timeoutTime: 10000,
  memoryCount,
  iconSet,
  totalPhases: 3,
});

export const levels: LevelTable<LevelEntry> = {
  1: row(3, 'circus'),
  2: row(4, 'food'),
  3: row(5, 'travel'),
  4: row(6, 'shapes'),
  5: row(7, 'leafs'),
  6: row(8, 'flowers'),
};

/** Pictures offered in each question. */
export const CHOICES = 4;

export interface ImageMemorizationState {
  memoryCount: number;
  memorySequence: number[];
  /** One question per shown picture: four pictures, exactly one of them shown. */
  selectionSequence: number[][];
  selectionIndex: number;
  phase: 'presentation' | 'selection';
  /** The presentation timer; null once the questions began. */
  timeout: number | null;
  iconSet: string;
  lastMistakeIndex: number | null;
}

const read = (context: AppContext) =>
  context.LocalState.get<ImageMemorizationState | null>(GAME_TYPE) ?? null;

export const _generateShuffledSequence = drawPictures;

/** The questions, in an order of their own: each shown picture among three that were not. */
export function _generateSelectionSequence(memorySequence: readonly number[]): number[][] {
  const others = PICTURE_NUMBERS.filter((p) => !memorySequence.includes(p));
  const questions = memorySequence.map((shown) => {
    const question = _generateShuffledSequence(CHOICES, others);
    question[randomNumber(0, CHOICES)] = shown;
    return question;
  });
  return shuffleArray(questions);
}

export const _advanceGamePhase = (context: AppContext) => endPresentation(context, GAME_TYPE);

export function generateMatch(context: AppContext, level = 1, table = levels): void {
  const entry = checkedLevelEntry('imagememorization', table, level);
  const timeout = startPresentation(context, GAME_TYPE, entry.timeoutTime);
  const memorySequence = _generateShuffledSequence(entry.memoryCount);
  const state: ImageMemorizationState = {
    memoryCount: entry.memoryCount,
    memorySequence,
    phase: 'presentation',
    timeout,
    selectionIndex: 0,
    selectionSequence: _generateSelectionSequence(memorySequence),
    iconSet: entry.iconSet,
    lastMistakeIndex: null,
  };
  context.LocalState.set(GAME_TYPE, state);
  registerMatch(context, entry.totalPhases);
}

/**
 * A pick in the current question. A picture it does not offer (a click meant for an earlier
 * question) does nothing, and so does the marked wrong picture picked again.
 */
export function evaluateClickedIndex(context: AppContext, picture: number): void {
  const state = read(context);
  if (state?.phase !== 'selection') return;
  const question = state.selectionSequence[state.selectionIndex];
  if (!question?.includes(picture) || picture === state.lastMistakeIndex) return;
  const right = state.memorySequence.includes(picture);
  judgePick(context, GAME_TYPE, state, picture, right, generateMatch);
}

/** Stops the presentation timer; the state stays. */
export function tearDown(context: AppContext): void {
  stopPresentation(context, GAME_TYPE);
}

export const pictures = levelPictureSets(levels);

export default { generateMatch, evaluateClickedIndex, tearDown };
