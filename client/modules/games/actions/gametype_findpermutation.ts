// findpermutation ("Vertauschte Reihen"): groups of pictures, two to a row; exactly two groups
// hold the same pictures in a different order (a base group and its twin), and the player marks
// those two. All rounds are built at the start of a match; the round played is the game state's
// phase. Its state lives under two keys of its own.

import type { AppContext } from '../../../configs/context';
import { checkedLevelEntry, isWholeNumber, type LevelTable } from '../libs/exercise';
import { newMistake, registerMatch } from '../libs/gameState';
import { pictureSetUrls, PICTURES_PER_SET } from '../libs/pictures';
import { drawRounds, roundOnScreen, solveDrawnRound, type DrawnRounds } from '../libs/rounds';
import { drawFresh, nthSubset, setKey, subsetCount } from '../libs/utils/distinct';
import {
  chooseFromArray,
  randomNumber,
  randomUniqueList,
  shuffleArray,
} from '../libs/utils/random';

export const GAMELOGIC_KEY = 'gameState.actualMatchGamelogic';
export const USER_ACTIVITY_KEY = 'gameState.actualMatchUserActivity';

export interface LevelEntry {
  totalPhases: number;
  /** Symbols are drawn from 0 to symbolLimit − 1. */
  symbolLimit: number;
  symbolsInGroup: number;
  /** Groups per round. */
  groupLimit: number;
  iconset: string;
}

const levelEntry = (
  symbolLimit: number,
  symbolsInGroup: number,
  groupLimit: number,
  iconset: string,
): LevelEntry => ({ totalPhases: 3, symbolLimit, symbolsInGroup, groupLimit, iconset });

export const levels: LevelTable<LevelEntry> = {
  1: levelEntry(26, 2, 6, 'circus'),
  2: levelEntry(26, 3, 8, 'arrows'),
  3: levelEntry(20, 4, 10, 'leafs'),
  4: levelEntry(20, 4, 12, 'shoes'),
  5: levelEntry(15, 5, 14, 'space'),
  6: levelEntry(12, 5, 16, 'flowers'),
};

export interface Group {
  symbols: number[];
  /** True for the base group and its twin. */
  permutation: boolean;
  iconset: string;
}

/** The rounds of a match, by round index from 0. */
export type Gamelogic = DrawnRounds<Group[]>;

export interface UserActivity {
  /** The groups marked in the current round, in marking order. */
  selectedGroups: number[];
}

/** A group while its round is built: with the key of its symbol set. */
interface DraftGroup extends Group {
  symbolOrderedString: string;
}

/** Shuffles of the twin before it takes the base group's order turned by one place. */
const TWIN_SHUFFLES = 20;

/**
 * The level's entry, or a clear error for one that no round can be built from: every group needs
 * a symbol set of its own, and the twin another order and the other column.
 */
const checkedEntry = (table: LevelTable<LevelEntry>, level: number) =>
  checkedLevelEntry('findpermutation', table, level, (entry) => {
    const { symbolLimit: n, symbolsInGroup: k, groupLimit, totalPhases } = entry;
    if (!isWholeNumber(n, 2, PICTURES_PER_SET)) {
      return `symbols are drawn from 2 to ${PICTURES_PER_SET} pictures`;
    }
    if (!isWholeNumber(k, 2, n)) return `a group holds 2 to ${n} symbols`;
    if (!isWholeNumber(groupLimit, 2) || subsetCount(n, k) < groupLimit) {
      return `${subsetCount(n, k)} symbol sets cannot make ${groupLimit} groups`;
    }
    return isWholeNumber(totalPhases, 1) ? null : 'a match needs at least one round';
  });

function draftGroup(symbols: number[], iconset: string): DraftGroup {
  return { symbols, permutation: false, iconset, symbolOrderedString: setKey(symbols) };
}

/** The base group's symbols in another order. */
export function _twinOrder(symbols: readonly number[]): number[] {
  for (let i = 0; i < TWIN_SHUFFLES; i++) {
    const order = shuffleArray([...symbols]);
    if (order.some((symbol, j) => symbol !== symbols[j])) return order;
  }
  return [...symbols.slice(1), symbols[0]];
}

/** One round: `groupLimit` groups, no two with the same symbol set but the base and its twin. */
export function _buildRound(entry: LevelEntry): Group[] {
  const { symbolLimit: n, symbolsInGroup: k, groupLimit, iconset } = entry;
  const taken = new Set<string>();
  const groups: DraftGroup[] = [];
  while (groups.length < groupLimit) {
    const group = drawFresh(
      () => draftGroup(randomUniqueList(0, n, k), iconset),
      (g) => g.symbolOrderedString,
      taken,
      (index) => draftGroup(shuffleArray(nthSubset(n, k, index)), iconset),
      subsetCount(n, k),
    );
    taken.add(group.symbolOrderedString);
    groups.push(group);
  }
  const base = randomNumber(0, groupLimit);
  groups[base].permutation = true;
  const twin = { ...groups[base], symbols: _twinOrder(groups[base].symbols) };
  // The twin stands in the other column: at an index of the other parity.
  const otherColumn = groups.map((_, i) => i).filter((i) => i % 2 !== base % 2);
  groups[chooseFromArray(otherColumn)!] = twin;
  return groups.map(({ symbols, permutation }) => ({ symbols, permutation, iconset }));
}

export function generateMatch(
  context: AppContext,
  level = 1,
  table: LevelTable<LevelEntry> = levels,
): void {
  const entry = checkedEntry(table, level);
  registerMatch(context, entry.totalPhases);
  const rounds: Gamelogic = drawRounds(entry.totalPhases, () => _buildRound(entry));
  context.LocalState.set(GAMELOGIC_KEY, rounds);
  context.LocalState.set(USER_ACTIVITY_KEY, { selectedGroups: [] } satisfies UserActivity);
}

/**
 * Marks or unmarks the group at `index` of the current round and judges a complete pair.
 * `round`, when given, is the round the group was shown in: a click that arrives after that
 * round was solved does nothing.
 */
export function selectGroup(context: AppContext, index: number, round?: number): void {
  const groups = roundOnScreen(context, context.LocalState.peek<Gamelogic>(GAMELOGIC_KEY), round);
  if (!groups?.[index]) return;
  const previous = context.LocalState.peek<UserActivity>(USER_ACTIVITY_KEY)?.selectedGroups ?? [];
  let selectedGroups = previous.includes(index)
    ? previous.filter((i) => i !== index)
    : [...previous, index];
  if (selectedGroups.length === 2) {
    if (selectedGroups.every((i) => groups[i]?.permutation)) solveDrawnRound(context);
    else newMistake(context);
    selectedGroups = [];
  }
  context.LocalState.set(USER_ACTIVITY_KEY, { selectedGroups } satisfies UserActivity);
}

export const pictures = (level: number): string[] => {
  const entry = levels[level];
  return entry ? pictureSetUrls(entry.iconset) : [];
};

export default { generateMatch, selectGroup };
