// lostdouble ("Verlorener Doppelgänger"): a row of pictures in which every picture stands twice
// but one; the player clicks that one. All five rounds are drawn at the start of a match, and the
// round on screen is the game state's phase.

import type { AppContext } from '../../../configs/context';
import { checkedLevelEntry, gameTypeKey, isWholeNumber, type LevelTable } from '../libs/exercise';
import { newMistake, registerMatch } from '../libs/gameState';
import { pictureSetUrls, PICTURES_PER_SET } from '../libs/pictures';
import { drawRounds, roundOnScreen, solveDrawnRound, type DrawnRounds } from '../libs/rounds';
import { randomNumber, shuffleArray } from '../libs/utils/random';

export const GAME_TYPE = gameTypeKey('lostDouble');
export const ICON_SET = 'circus';

export interface LevelEntry {
  totalPhases: number;
  /** The different pictures of a row: one single and its other pictures twice. */
  numberOfElements: number;
}

export const levels: LevelTable<LevelEntry> = {
  1: { totalPhases: 5, numberOfElements: 5 },
  2: { totalPhases: 5, numberOfElements: 9 },
  3: { totalPhases: 5, numberOfElements: 13 },
  4: { totalPhases: 5, numberOfElements: 17 },
  5: { totalPhases: 5, numberOfElements: 21 },
  6: { totalPhases: 5, numberOfElements: 25 },
};

export interface Entry {
  value: number;
  single: boolean;
}

/** The rows of a match, by round number from 0. */
export type LostDoubleRecord = DrawnRounds<Entry[]>;

/** The level's entry, or a clear error for a level that no row can be drawn for. */
const checkedEntry = (table: LevelTable<LevelEntry>, level: number) =>
  checkedLevelEntry('lostdouble', table, level, ({ totalPhases, numberOfElements }) =>
    isWholeNumber(totalPhases, 1) && isWholeNumber(numberOfElements, 1, PICTURES_PER_SET)
      ? null
      : `needs at least one round and 1 to ${PICTURES_PER_SET} pictures`,
  );

/** One round's row: `numberOfElements` pictures, all but the single twice, in random order. */
export function _drawRow(numberOfElements: number): Entry[] {
  const kept = Array.from({ length: PICTURES_PER_SET }, (_, value) => value);
  while (kept.length > numberOfElements) kept.splice(randomNumber(0, kept.length), 1);
  // Any kept picture may be the single, the highest one too.
  const single = randomNumber(0, kept.length);
  const row = kept.map((value, i) => ({ value, single: i === single }));
  return shuffleArray([...row, ...row.filter((entry) => !entry.single).map((e) => ({ ...e }))]);
}

export function generateMatch(
  context: AppContext,
  level = 1,
  table: LevelTable<LevelEntry> = levels,
): void {
  const entry = checkedEntry(table, level);
  registerMatch(context, entry.totalPhases);
  const record: LostDoubleRecord = drawRounds(entry.totalPhases, () =>
    _drawRow(entry.numberOfElements),
  );
  context.LocalState.set(GAME_TYPE, record);
}

/**
 * A click on the picture at `index` of the row shown for `round`. It is judged by its index
 * against the row of the current round, and only while that round is the one it was shown in,
 * so a click that arrives after its round was solved, or after the match has ended, does nothing.
 */
export function selectSingle(context: AppContext, index: number, round: number): void {
  const record = context.LocalState.peek<LostDoubleRecord>(GAME_TYPE);
  const entry = roundOnScreen(context, record, round)?.[index];
  if (!entry) return;
  if (entry.single) solveDrawnRound(context);
  else newMistake(context);
}

export const pictures = (): string[] => pictureSetUrls(ICON_SET);

export default { generateMatch, selectSingle };
