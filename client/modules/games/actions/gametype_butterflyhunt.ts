// butterflyhunt ("Buchstabenzoo"): the words of a list are cut into scraps, all shuffled
// together; the player clicks the scraps in reading order, word after word. Three rounds, each
// with the list that the level and the round index name.

import type { AppContext } from '../../../configs/context';
import { checkedLevelEntry, gameTypeKey, type LevelTable } from '../libs/exercise';
import { advancePhase, newMistake, registerMatch } from '../libs/gameState';
import { chooseFromArray, shortId, shuffleArray } from '../libs/utils/random';
import wordLists from './gametype_butterflyhunt.words.json';
import {
  currentRound,
  isStale,
  listOfRound,
  nextRoundOrEnd,
  type WordLists,
} from './word_exercise';

export const GAME_TYPE = gameTypeKey('butterflyHunt');

export interface LevelEntry {
  /** The scrap lengths a cut may produce, smallest first. */
  range: readonly number[];
  totalPhases: number;
  /** The word list of each round index. */
  wordPool: WordLists;
}

export interface ButterflyHuntState {
  /** A fresh id per round. */
  round: string;
  /** The scraps of all words, shuffled; a scrap is named by its index here. */
  wordScraps: string[];
  /** The round's list, in table order. */
  wordPool: string[];
  /** What is still to be spelled. */
  solvePhrase: string;
  /** The scraps clicked right, in click order. */
  solvedIndexes: number[];
}

const RANGES: Readonly<Record<number, readonly number[]>> = {
  1: [3, 4, 5, 6],
  2: [3, 4, 5],
  3: [2, 3, 4],
  4: [2, 3],
  5: [2],
};

type WordFile = Record<string, { theme: string; words: string[] }[]>;

export const levels: LevelTable<LevelEntry> = Object.freeze(
  Object.fromEntries(
    Object.entries(wordLists as WordFile).map(([level, lists]) => [
      Number(level),
      {
        range: RANGES[Number(level)],
        totalPhases: 3,
        wordPool: Object.freeze(
          Object.fromEntries(lists.map((list, i) => [i, Object.freeze([...list.words])])),
        ),
      },
    ]),
  ),
);

/** The cut lengths that leave both the scrap and the rest at least the smallest length long. */
export function _splittableRange(range: readonly number[], word: string): number[] {
  const least = range[0];
  // A scrap of a length from the range is never shorter than the least; the rest may be.
  return range.filter((r) => word.length - r >= least);
}

/** The word cut into scraps from the front: every scrap but the last has a length of `range`. */
export function _splitWord(range: readonly number[], word: string): string[] {
  const scraps: string[] = [];
  let rest = word;
  for (let cuts = _splittableRange(range, rest); cuts.length > 0;) {
    const r = chooseFromArray(cuts)!;
    scraps.push(rest.slice(0, r));
    rest = rest.slice(r);
    cuts = _splittableRange(range, rest);
  }
  scraps.push(rest);
  return scraps;
}

/** The scraps of all words in one new list, shuffled; the words themselves stay as they are. */
export function _splitWords(range: readonly number[], words: readonly string[]): string[] {
  return shuffleArray(words.flatMap((word) => _splitWord(range, word)));
}

const read = (context: AppContext) => context.LocalState.get<ButterflyHuntState>(GAME_TYPE);
const store = (context: AppContext, state: ButterflyHuntState) =>
  context.LocalState.set(GAME_TYPE, state);

/** Builds and stores the round of the game state's round index. */
export function generateMatch(context: AppContext, level = 1, table = levels): void {
  const entry = checkedLevelEntry('butterflyhunt', table, level);
  const words = listOfRound(entry.wordPool, currentRound(context).currentPhase, 'butterflyhunt');
  store(context, {
    round: shortId(),
    wordScraps: _splitWords(entry.range, words),
    wordPool: words,
    solvePhrase: words.join(''),
    solvedIndexes: [],
  });
  registerMatch(context, entry.totalPhases);
}

/** A click on a scrap: taken when its text continues the phrase, else one mistake. */
export function evaluateClickedIndex(context: AppContext, index: number, round?: string): void {
  const state = read(context);
  if (!state || isStale(state, round) || state.solvedIndexes.includes(index)) return;
  const scrap = state.wordScraps[index];
  if (scrap === undefined) return;
  if (!state.solvePhrase.startsWith(scrap)) {
    newMistake(context);
    return;
  }
  const solvePhrase = state.solvePhrase.slice(scrap.length);
  const nextRound = (level: number) => {
    advancePhase(context);
    generateMatch(context, level);
  };
  if (solvePhrase === '' && nextRoundOrEnd(context, nextRound)) return;
  store(context, { ...state, solvePhrase, solvedIndexes: [...state.solvedIndexes, index] });
}

/** Takes back the last scrap; one mistake. */
export function undo(context: AppContext, round?: string): void {
  const state = read(context);
  if (!state || isStale(state, round) || state.solvedIndexes.length === 0) return;
  const last = state.solvedIndexes[state.solvedIndexes.length - 1];
  store(context, {
    ...state,
    solvePhrase: state.wordScraps[last] + state.solvePhrase,
    solvedIndexes: state.solvedIndexes.slice(0, -1),
  });
  newMistake(context);
}

/**
 * Takes back every scrap of the round, whatever has been clicked, and goes back to the first
 * round index (the list in play stays); ten mistakes.
 */
export function reset(context: AppContext, round?: string): void {
  const state = read(context);
  if (!state || isStale(state, round)) return;
  store(context, { ...state, solvePhrase: state.wordPool.join(''), solvedIndexes: [] });
  advancePhase(context, 0);
  newMistake(context, 10);
}

export default { generateMatch, evaluateClickedIndex, undo, reset };
