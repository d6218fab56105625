// iconaddition ("Einkaufskorb"): a price list of a few pictured goods and a basket in which they
// occur, mixed with free goods; the player types the basket's total on the numpad. The record
// keeps its own round counter; each right answer builds the next round from the record, with
// the settings of the level the match began at.

import type { AppContext } from '../../../configs/context';
import { checkedLevelEntry, gameTypeKey, isWholeNumber, type LevelTable } from '../libs/exercise';
import { PICTURES_PER_SET } from '../libs/pictures';
import { chooseFromArray, shuffleArray } from '../libs/utils/random';
import { judgeAnswer, roundStart, showRound } from './phased_record';

export const GAME_TYPE = gameTypeKey('iconAddition');

export interface LevelEntry {
  /** Kinds of priced goods. */
  numberOfIcons: number;
  /** The pictures drawn from: 0 to `numberOfElements` − 1. */
  numberOfElements: number;
  /** Priced goods in the basket. */
  numberOfSummands: number;
  /** Free goods in the basket. */
  numberOfPlaceholders: number;
  /** The highest price. */
  maxIconValue: number;
  iconSet: string;
  phase: { total: number };
}

export interface IconAdditionRecord extends Omit<LevelEntry, 'phase'> {
  phase: { total: number; current: number };
  icons: number[];
  iconMapping: Record<number, number>;
  match: number[];
  sum: number;
  placeholders: number[];
  finished?: boolean;
}

type Draft = Omit<LevelEntry, 'phase'> &
  Partial<Omit<IconAdditionRecord, keyof LevelEntry>> & {
    phase: { total: number; current?: number };
  };

const levelEntry = (
  numberOfIcons: number,
  numberOfSummands: number,
  numberOfPlaceholders: number,
  maxIconValue: number,
  iconSet: string,
): LevelEntry => ({
  numberOfIcons,
  numberOfElements: PICTURES_PER_SET,
  numberOfSummands,
  numberOfPlaceholders,
  maxIconValue,
  iconSet,
  phase: { total: 5 },
});

export const levels: LevelTable<LevelEntry> = {
  1: levelEntry(2, 6, 0, 8, 'food'),
  2: levelEntry(3, 9, 2, 12, 'space'),
  3: levelEntry(4, 12, 4, 16, 'circus'),
  4: levelEntry(5, 15, 6, 18, 'leafs'),
  5: levelEntry(6, 20, 7, 22, 'shoes'),
  6: levelEntry(7, 25, 8, 30, 'flowers'),
};

/** Baskets drawn before one is built that holds every priced good by construction. */
const BASKET_DRAWS = 100;

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/**
 * A number from min to max (both included) that is not taken yet. Drawn from the free numbers
 * at once: the same chances as drawing again while a number is taken, with no loop to bound.
 */
export function _buildValidNumber(min: number, max: number, taken: readonly number[]): number {
  const free = range(min, max).filter((n) => !taken.includes(n));
  if (free.length === 0) throw new Error(`No number from ${min} to ${max} is free`);
  return chooseFromArray(free)!;
}

export function _buildIcons(record: Draft): Draft {
  const icons: number[] = [];
  for (let i = 0; i < record.numberOfIcons; i++) {
    icons.push(_buildValidNumber(0, record.numberOfElements - 1, icons));
  }
  return { ...record, icons };
}

/** Distinct prices from 1 to `maxIconValue`, in the order of `icons`. */
export function _buildIconMapping(record: Draft): Draft {
  const iconMapping: Record<number, number> = {};
  const prices: number[] = [];
  for (const icon of record.icons!) {
    const price = _buildValidNumber(1, record.maxIconValue, prices);
    prices.push(price);
    iconMapping[icon] = price;
  }
  return { ...record, iconMapping };
}

export const _isMatchValid = (match: readonly number[], icons: readonly number[]) =>
  icons.every((icon) => match.includes(icon));

/**
 * `numberOfSummands` priced goods, each drawn from `icons`, holding every one of them. After a
 * bounded number of draws each good is put in once and the rest drawn.
 */
export function _generateValidMatch(icons: readonly number[], count: number): number[] {
  const pick = (n: number) => Array.from({ length: n }, () => chooseFromArray(icons)!);
  for (let draw = 0; draw < BASKET_DRAWS; draw++) {
    const match = pick(count);
    if (_isMatchValid(match, icons)) return match;
  }
  return shuffleArray([...icons, ...pick(count - icons.length)]);
}

export function _buildMatch(record: Draft): Draft {
  return { ...record, match: _generateValidMatch(record.icons!, record.numberOfSummands) };
}

export function _calcSum(record: Draft): Draft {
  return {
    ...record,
    sum: record.match!.reduce((sum, icon) => sum + record.iconMapping![icon], 0),
  };
}

/**
 * Free goods: pictures that are not priced, drawn each from those at once (the same chances as
 * drawing the whole set again until none is priced); then the basket is shuffled.
 */
export function _addPlaceholdersToMatch(record: Draft): Draft {
  const free = range(0, record.numberOfElements - 1).filter((n) => !record.icons!.includes(n));
  if (record.numberOfPlaceholders > 0 && free.length === 0) {
    throw new Error('Every picture is priced: no free goods can be drawn');
  }
  const placeholders = Array.from({ length: record.numberOfPlaceholders }, () =>
    chooseFromArray(free)!,
  );
  return { ...record, placeholders, match: shuffleArray([...record.match!, ...placeholders]) };
}

export function _setPhase(record: Draft): Draft {
  return { ...record, phase: { total: record.phase.total, current: record.phase.current ?? 0 } };
}

/**
 * The round of the record's current phase: an unfinished record is continued (the next round of
 * a match), otherwise the level's entry is the start. The numpad starts empty.
 */
export function generateMatch(context: AppContext, level = 1, table = levels): void {
  const entry = checkedLevelEntry('iconaddition', table, level, (e) =>
    isWholeNumber(e.phase.total, 1) &&
    isWholeNumber(e.numberOfElements, 1, PICTURES_PER_SET) &&
    isWholeNumber(e.numberOfIcons, 1, Math.min(e.numberOfElements, e.maxIconValue)) &&
    isWholeNumber(e.numberOfSummands, e.numberOfIcons) &&
    isWholeNumber(e.numberOfPlaceholders, 0) &&
    (e.numberOfPlaceholders === 0 || e.numberOfIcons < e.numberOfElements)
      ? null
      : 'needs distinct pictures and prices for the priced goods, each in the basket, and free pictures for the free goods',
  );
  const start = roundStart(context, GAME_TYPE, entry) as Draft;
  const record = [
    _buildIcons,
    _buildIconMapping,
    _buildMatch,
    _calcSum,
    _addPlaceholdersToMatch,
    _setPhase,
  ].reduce((r, buildStep) => buildStep(r), start) as IconAdditionRecord;
  showRound(context, GAME_TYPE, record);
}

/** Judges the typed total against the basket on screen. */
export function evaluateResult(context: AppContext, result: number): void {
  judgeAnswer<IconAdditionRecord>(
    context,
    GAME_TYPE,
    (record) => result === record.sum,
    generateMatch,
  );
}

export default { generateMatch, evaluateResult };
