// The word lists of the word exercises: their shape as each level needs it, and a sound round
// built from every list and theme at every level over many seeded draws.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { phaseCounts } from '../../../../lib/configs/game_levels';
import { maxBonuses } from '../../../../lib/configs/match_limits';
import { makeGameContext } from '../libs/test_context';
import { fittingEmptyMatrix } from '../libs/utils/matrix';
import { seededRandom, setRandomSource } from '../libs/utils/random';
import { sortArrayByLength } from '../libs/utils/sort';
import { hiddenWordEnds } from '../libs/word_solutions';
import * as butterflyhunt from './gametype_butterflyhunt';
import * as hiddenwords from './gametype_hiddenwords';
import * as wordslabyrinth from './gametype_wordslabyrinth';

/**
 * The sweep over the 15 lists of wordslabyrinth alone makes 3000 layouts for each of its two
 * variants.
 */
const SEEDS = 200;
// A sweep over every list and seed takes a second or two; more on a busy machine.
const SWEEP_TIMEOUT = 30_000;

// Without this, the source seeded last would stay in use for the next test.
afterEach(() => setRandomSource(null));

/**
 * Returns the repeats, not the first occurrence: `a, b, a` gives `a`. An empty result means that
 * each word occurs once.
 */
const duplicates = (words: readonly string[]) => words.filter((w, i) => words.indexOf(w) !== i);
/**
 * The number of letters in all the words together.
 */
const sum = (words: readonly string[]) => words.reduce((n, w) => n + w.length, 0);

/**
 * Seeds the source anew before each check, so a failure reported for one seed can be repeated
 * without running the seeds before it.
 */
function forEverySeed(check: (seed: number) => void) {
  for (let seed = 1; seed <= SEEDS; seed++) {
    setRandomSource(seededRandom(seed));
    check(seed);
  }
}

describe('the level tables', () => {
  it.each([
    ['wordslabyrinth', wordslabyrinth.levels],
    ['hiddenwords', hiddenwords.levels],
    ['butterflyhunt', butterflyhunt.levels],
  ] as const)(
    '%s plays as many rounds per level as the server expects, and gives no bonus',
    (id, levels) => {
      // `phaseCounts` has one number per exercise, so all levels of a table must agree on their
      // number of rounds.
      for (const entry of Object.values(levels)) expect(entry.totalPhases).toBe(phaseCounts[id]);
      expect(maxBonuses[id]).toBe(0);
    },
  );
});

describe('wordslabyrinth', () => {
  // Words and letters of lists 0, 1, 2, and the grid (columns × rows) they make.
  const shape: Record<number, [number, number, [number, number]][]> = {
    1: [
      [4, 24, [5, 5]],
      [4, 22, [5, 5]],
      [4, 22, [5, 5]],
    ],
    2: [
      [5, 33, [6, 6]],
      [6, 31, [6, 6]],
      [6, 33, [6, 6]],
    ],
    3: [
      [8, 48, [7, 7]],
      [6, 57, [8, 8]],
      [7, 54, [7, 8]],
    ],
    4: [
      [10, 63, [8, 8]],
      [8, 66, [8, 9]],
      [8, 64, [8, 8]],
    ],
    5: [
      [11, 74, [8, 10]],
      [9, 73, [8, 10]],
      [9, 82, [8, 11]],
    ],
  };
  // Flattens the level table to one item per list, so the tests below can loop over all lists.
  // Object keys are strings, hence the conversion of the level to a number.
  const lists = Object.entries(wordslabyrinth.levels).flatMap(([level, entry]) =>
    [0, 1, 2].map((round) => ({ level: Number(level), round, words: entry.words[round] })),
  );

  it('has three lists per level with the words and letters that make its grid', () => {
    expect(Object.keys(wordslabyrinth.levels)).toEqual(['1', '2', '3', '4', '5']);
    for (const { level, round, words } of lists) {
      // For level 1, list 0 this reads 4 words, 24 letters and a grid of 5 by 5, which leaves one
      // cell empty.
      const [count, letters, [columns, rows]] = shape[level][round];
      expect([words.length, sum(words)], `level ${level}, list ${round}`).toEqual([count, letters]);
      // The grid follows from the letter count alone, so changing a word can change the shape: 54
      // letters make 7 columns by 8 rows, 57 make 8 by 8.
      const grid = fittingEmptyMatrix(letters, 8);
      expect([grid[0].length, grid.length]).toEqual([columns, rows]);
    }
  });

  it('writes lower-case words of 3 to 17 letters a to z, each once, none the start of another', () => {
    for (const { level, round, words } of lists) {
      const where = `level ${level}, list ${round}`;
      for (const word of words) expect(word, where).toMatch(/^[a-z]{3,17}$/);
      expect(duplicates(words), where).toEqual([]);
      // A word is not compared with its own spelling, so two equal words would pass here; the
      // check for duplicates above catches those.
      const prefixes = words.filter((w) =>
        words.some((other) => other !== w && other.startsWith(w)),
      );
      expect(prefixes, where).toEqual([]);
    }
  });

  /** What is wrong with a layout of the sorted words in a grid of the shape, if anything. */
  function layoutFaults(
    { matrix, paths }: wordslabyrinth.Layout,
    sorted: readonly string[],
    [columns, rows]: [number, number],
  ): string[] {
    // Faults are collected instead of asserted one by one, so a failing seed reports everything
    // that is wrong with its layout at once.
    const faults: string[] = [];
    if (matrix.length !== rows || matrix.some((row) => row.length !== columns))
      faults.push('shape');
    const taken = new Set<string>();
    paths.forEach((path, i) => {
      // The path at index i belongs to the sorted word at index i, and its cells must spell that
      // word in order.
      if (path.map((c) => matrix[c.row][c.column]).join('') !== sorted[i]) faults.push(sorted[i]);
      path.forEach((cell, k) => {
        taken.add(`${cell.row},${cell.column}`);
        // The first cell of a path has no predecessor; every later one must be a neighbour of the
        // cell before it.
        if (k > 0 && !wordslabyrinth._isAdjacentToItem(path[k - 1], cell)) faults.push('step');
      });
    });
    // The set merges cells that are used twice, so its size falls below the letter total: 24
    // letters with one shared cell give 23. A missing path shows up in the same way.
    if (taken.size !== sum(sorted)) faults.push('shared cells');
    // No fill letters: every other cell is empty.
    if (matrix.flat().filter((letter) => letter !== '').length !== sum(sorted)) faults.push('fill');
    return faults;
  }

  // Undefined leaves the parameter at its default. Passing 0 puts every list through the cut path,
  // which would otherwise be tried only where the random walks do not succeed.
  it.each([
    ['random walks, then the cut path', undefined],
    ['the cut path alone', 0],
  ])(
    'lays every list out as paths of neighbours, no cell used twice (%s)',
    (_, passes) => {
      for (const { level, round, words } of lists) {
        // The layout gets the sorted words and returns its paths in that order, so the faults must
        // be judged against `sorted`, not `words`.
        const sorted = sortArrayByLength(words);
        forEverySeed((seed) => {
          const layout = wordslabyrinth._layOutWords(sorted, passes);
          const faults = layoutFaults(layout, sorted, shape[level][round][2]);
          expect(faults, `level ${level}, list ${round}, seed ${seed}`).toEqual([]);
        });
      }
    },
    SWEEP_TIMEOUT,
  );
});

describe('hiddenwords', () => {
  // For each level, the side of the square grid and then the number of words in each theme.
  const themeCounts: Record<number, [number, Record<string, number>]> = {
    1: [6, { essen: 5, cafe: 5, zoo: 5 }],
    2: [7, { farben: 6, pflanzen: 7, fruechte: 6 }],
    3: [8, { oele: 8, alk: 8, fahrzeuge: 7 }],
    4: [8, { kosmetik: 7, staedte: 8, schreibtisch: 7 }],
    5: [8, { vogelarten: 8, gefuehle: 8, werkzeuge: 7 }],
    6: [8, { kuenstler: 7, sternbilder: 7, labor: 8 }],
  };
  // Each theme keeps its level's entry, because the tests below need the grid side and build a
  // table of their own from it.
  const themes = Object.entries(hiddenwords.levels).flatMap(([level, entry]) =>
    Object.entries(entry.wordPools).map(([theme, words]) => ({
      level: Number(level),
      theme,
      words,
      entry,
    })),
  );

  it('has the themes and grid side of each level', () => {
    for (const [level, [dimension, counts]] of Object.entries(themeCounts)) {
      const entry = hiddenwords.levels[Number(level)];
      expect(entry.dimension).toBe(dimension);
      // Comparing whole objects also catches a theme that was added, removed or renamed, not just
      // a changed word count.
      expect(
        Object.fromEntries(Object.entries(entry.wordPools).map(([k, w]) => [k, w.length])),
      ).toEqual(counts);
      // The alphabet has 29 letters, the umlauts included, although the words themselves keep to a
      // to z.
      expect(entry.alphabet.join('')).toBe('abcdefghijklmnopqrstuvwxyzäöü');
    }
  });

  it('writes words with a capital and a to z, 3 letters up to the grid side, each once; at most two as long as the side per theme, and some on every level', () => {
    for (const { level, theme, words, entry } of themes) {
      const where = `level ${level}, ${theme}`;
      for (const word of words) {
        expect(word, where).toMatch(/^[A-Z][a-z]+$/);
        expect(word.length, where).toBeGreaterThanOrEqual(3);
        // A longer word would fit in no row or column. One as long as the side has a single place
        // per line, while on a side of 6 a word of 4 letters has three.
        expect(word.length, where).toBeLessThanOrEqual(entry.dimension);
      }
      expect(duplicates(words.map((w) => w.toLowerCase())), where).toEqual([]);
      expect(words.filter((w) => w.length === entry.dimension).length, where).toBeLessThanOrEqual(
        2,
      );
    }
    // The words of full length are gathered over all themes of a level, so a theme without one
    // passes as long as another theme of that level has one.
    for (const [level, entry] of Object.entries(hiddenwords.levels)) {
      const longest = Object.values(entry.wordPools).flatMap((words) =>
        words.filter((w) => w.length === entry.dimension),
      );
      expect(longest.length, `level ${level}`).toBeGreaterThan(0);
    }
  });

  it(
    'hides every word of every theme in a line of the grid, forwards or backwards, among fill letters',
    () => {
      vi.useFakeTimers();
      for (const { level, theme, words, entry } of themes) {
        // A table with a single theme leaves the match no other to choose, so every theme gets all
        // 200 seeds instead of a random share of them.
        const table = { [level]: { ...entry, wordPools: { [theme]: words } } };
        const context = makeGameContext('hiddenwords');
        forEverySeed((seed) => {
          hiddenwords.generateMatch(context, level, table);
          const state = context.LocalState.get<hiddenwords.HiddenWordsState>(
            hiddenwords.GAME_TYPE,
          )!;
          // Word i of the state must be word i of the theme, either as written or reversed, as
          // `Rose` and `esoR`. Each laid word is then looked up in the grid by itself, and a null
          // there means that it was not found.
          const faults = [
            ...state.words
              .filter((laid, i) => laid !== words[i] && laid !== [...words[i]].reverse().join(''))
              .map((laid) => `laid ${laid}`),
            ...state.words
              .filter((_, i) => hiddenWordEnds(state.matrix, [state.words[i]])[0] === null)
              .map((laid) => `not in the grid: ${laid}`),
          ];
          if (state.matrix.length !== entry.dimension) faults.push('rows');
          for (const row of state.matrix) {
            if (row.length !== entry.dimension) faults.push('columns');
            // A cell holds exactly one letter. Capitals are allowed because the words bring theirs
            // along, and umlauts because the alphabet has them.
            if (!row.every((letter) => /^[a-zA-Zäöü]$/.test(letter))) faults.push(row.join(''));
          }
          // `wordPool` keeps the theme's words in their order and readable, even where `words`
          // holds a reversed one.
          expect(state.wordPool).toEqual(words);
          expect(faults, `level ${level}, ${theme}, seed ${seed}`).toEqual([]);
        });
      }
      vi.useRealTimers();
    },
    SWEEP_TIMEOUT,
  );
});

describe('butterflyhunt', () => {
  // The number of words in lists 0, 1 and 2 of each level.
  const counts: Record<number, number[]> = {
    1: [5, 4, 5],
    2: [8, 6, 7],
    3: [7, 7, 6],
    4: [7, 10, 6],
    5: [5, 7, 12],
  };
  // The entry travels with each list because the cutting test needs its level's scrap lengths.
  const lists = Object.entries(butterflyhunt.levels).flatMap(([level, entry]) =>
    [0, 1, 2].map((round) => ({
      level: Number(level),
      round,
      words: entry.wordPool[round],
      entry,
    })),
  );

  it('has three lists per level with their numbers of lower-case words of 4 to 25 letters a to z, each once', () => {
    expect(Object.keys(butterflyhunt.levels)).toEqual(['1', '2', '3', '4', '5']);
    for (const { level, round, words } of lists) {
      const where = `level ${level}, list ${round}`;
      // This comes before the loop over the words, which would pass without a single check if the
      // list were empty.
      expect(words.length, where).toBe(counts[level][round]);
      for (const word of words) expect(word, where).toMatch(/^[a-z]{4,25}$/);
      expect(duplicates(words), where).toEqual([]);
    }
    // The first list of the last level holds the long compound nouns.
    for (const word of butterflyhunt.levels[5].wordPool[0]) {
      expect(word.length).toBeGreaterThanOrEqual(17);
    }
  });

  it(
    'cuts every word of every list into scraps of the level’s lengths, the last from m to 2m − 1 letters',
    () => {
      for (const { words, entry } of lists) {
        // The first length is taken as the smallest, so `range` has to begin with its smallest
        // value for the bounds below to hold.
        const m = entry.range[0];
        forEverySeed((seed) => {
          // Keeps the words that were cut wrongly. The scraps must join to the word again, and all
          // but the last must have a length listed in `range`. With m = 3, a word of 6 or more
          // letters must end in a scrap of 3 to 5, since 6 could be cut once more and 2 would be
          // too short; a word of 5 stays whole.
          const faults = words.filter((word) => {
            const scraps = butterflyhunt._splitWord(entry.range, word);
            const last = scraps[scraps.length - 1].length;
            return (
              scraps.join('') !== word ||
              scraps.slice(0, -1).some((scrap) => !entry.range.includes(scrap.length)) ||
              (word.length >= 2 * m ? last < m || last > 2 * m - 1 : scraps.length !== 1)
            );
          });
          // The message gives only the seed, because the array that is compared already names the
          // words.
          expect(faults, `seed ${seed}`).toEqual([]);
        });
      }
    },
    SWEEP_TIMEOUT,
  );
});
