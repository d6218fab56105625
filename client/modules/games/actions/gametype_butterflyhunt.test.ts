/*
 * Plays the scrap-clicking exercise through its actions and reads the outcome back from
 * LocalState: the exercise's own state under GAME_TYPE, and the shared game state with mistakes,
 * message and round index. Clicks, undo and reset start from a small state written by hand, so
 * that indexes and remaining letters can be followed on paper. Whole matches and the shuffle use
 * the real word lists with a seeded random source. The view of a round is checked apart from the
 * actions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppContext } from '../../../configs/context';
import { decorate } from '../containers/gametype_butterflyhunt';
import type { GameState } from '../libs/gameState';
import { makeMatchContext } from '../libs/test_context';
import { seededRandom, setRandomSource } from '../libs/utils/random';
import { scrapOrder } from '../libs/word_solutions';
import actions, {
  _splittableRange,
  _splitWords,
  GAME_TYPE,
  levels,
  type ButterflyHuntState,
} from './gametype_butterflyhunt';

beforeEach(() => {
  // No test moves the clock on, so a callback put off with setTimeout does not run in here.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The random source outlives a single test; a seed left in place would reach the next one.
  setRandomSource(null);
});

const game = (context: AppContext) => context.LocalState.get<GameState>('gameState')!;
const hunt = (context: AppContext) => context.LocalState.get<ButterflyHuntState>(GAME_TYPE)!;

const matchContext = (level = 1, phase = 0) =>
  makeMatchContext('butterflyhunt', level, { levelCount: 5, phase, totalPhases: 3 });

// "abcd" and "efab", cut and shuffled: two scraps read "ab".
function fixtureContext(phase = 0): AppContext {
  // The phrase can be spelled by clicking 1, 0, 2, 3 or, with the two "ab" exchanged, 3, 0, 2, 1.
  // The state is stored without generateMatch, so `phase` sets just the round index and the words
  // stay the same.
  const context = matchContext(1, phase);
  context.LocalState.set(GAME_TYPE, {
    round: 'r1',
    wordScraps: ['cd', 'ab', 'ef', 'ab'],
    wordPool: ['abcd', 'efab'],
    solvePhrase: 'abcdefab',
    solvedIndexes: [],
  } satisfies ButterflyHuntState);
  return context;
}

const click = (context: AppContext, indexes: number[]) => {
  for (const index of indexes) actions.evaluateClickedIndex(context, index);
};

describe('a click on a scrap', () => {
  // The columns are the clicks, the mistakes, the letters still to spell and the scraps taken.
  // Clicks 1, 0, 2 take "ab", "cd" and "ef" off "abcdefab" and leave "ab". Scrap 3 fits the start
  // as well as scrap 1 does, but its own index must be recorded.
  it.each<[string, number[], number, string, number[]]>([
    ['a scrap that begins the phrase is taken', [1], 0, 'cdefab', [1]],
    ['a struck-through scrap does nothing', [1, 1], 0, 'cdefab', [1]],
    [
      'a scrap that does not begin the rest costs one mistake and changes nothing',
      [0],
      1,
      'abcdefab',
      [],
    ],
    ['a scrap of the second word, while the first is incomplete', [2], 1, 'abcdefab', []],
    ['a scrap of the second word whose text continues the phrase', [3], 0, 'cdefab', [3]],
    ['the words in list order', [1, 0, 2], 0, 'ab', [1, 0, 2]],
  ])('%s', (_, clicks, mistakes, solvePhrase, solvedIndexes) => {
    const context = fixtureContext();
    click(context, clicks);
    expect(game(context).mistakes).toBe(mistakes);
    if (mistakes) expect(game(context).gameMessage?.message.label).toBe('+1 Fehler!');
    expect(hunt(context).solvePhrase).toBe(solvePhrase);
    expect(hunt(context).solvedIndexes).toEqual(solvedIndexes);
  });

  // In round r1 the first click would be right, the second wrong, and the reset would cost ten
  // mistakes. The full phrase and the count of 0 together show that all three were ignored.
  it('does nothing for a click that names another round', () => {
    const context = fixtureContext();
    actions.evaluateClickedIndex(context, 1, 'r0');
    actions.evaluateClickedIndex(context, 0, 'r0');
    actions.reset(context, 'r0');
    expect(hunt(context).solvePhrase).toBe('abcdefab');
    expect(game(context).mistakes).toBe(0);
  });
});

describe('Schritt zurück and Zurücksetzen', () => {
  // Clicks 1 and 0 leave "efab"; the step back puts "cd" in front again, which gives "cdefab", and
  // costs one mistake.
  it.each<[string, number[], number, string, number[]]>([
    ['a step back with no scrap clicked does nothing', [], 0, 'abcdefab', []],
    ['a step back takes back only the last scrap', [1, 0], 1, 'cdefab', [1]],
  ])('%s', (_, clicks, mistakes, solvePhrase, solvedIndexes) => {
    const context = fixtureContext();
    click(context, clicks);
    actions.undo(context);
    expect(game(context).mistakes).toBe(mistakes);
    expect(hunt(context).solvePhrase).toBe(solvePhrase);
    expect(hunt(context).solvedIndexes).toEqual(solvedIndexes);
  });

  it.each([
    ['in round 3, after some scraps', 2, [1, 0]],
    ['also when nothing was clicked', 0, []],
  ])(
    'a reset %s costs ten mistakes, keeps the scraps, and goes back to round 1',
    (_, phase, clicks) => {
      const context = fixtureContext(phase);
      click(context, clicks);
      actions.reset(context);
      expect(game(context).mistakes).toBe(10);
      expect(game(context).gameMessage?.message.label).toBe('+10 Fehler!');
      expect(game(context).currentPhase).toBe(0);
      expect(hunt(context)).toMatchObject({
        round: 'r1',
        wordScraps: ['cd', 'ab', 'ef', 'ab'],
        solvePhrase: 'abcdefab',
        solvedIndexes: [],
      });
      // Completing the phrase in play leads to the round with list 1.
      click(context, [1, 0, 2, 3]);
      // The index moves from 0 to 1, and the new round comes from the real level table instead of
      // the handwritten words. Had the reset left it at 2 of 3 rounds, finishing the phrase would
      // have ended the match.
      expect(game(context).currentPhase).toBe(1);
      expect(hunt(context).wordPool).toEqual(levels[1].wordPool[1]);
    },
  );
});

describe('a match', () => {
  it.each([1, 2, 3, 4, 5])(
    'at level %i plays the three lists of the level in turn and ends after the third',
    (level) => {
      setRandomSource(seededRandom(level));
      const context = matchContext(level);
      actions.generateMatch(context, level);
      expect(game(context).gameMessage?.message.label).toBe('Los geht´s!');
      for (let round = 0; round < 3; round++) {
        // Read anew in each round, because the last right click of a round stores a new state with
        // other scraps and another round id.
        const state = hunt(context);
        expect(game(context).currentPhase).toBe(round);
        expect(state.wordPool).toEqual(levels[level].wordPool[round]);
        // Comparing sorted letters ignores the shuffle and still notices a letter lost or doubled
        // by the cutting.
        expect([...state.wordScraps.join('')].sort()).toEqual([...state.solvePhrase].sort());
        // Taking just any scrap that fits can lead to a dead end: with "abc" and "ab" for "abcab",
        // clicking "ab" first leaves "cab", which "abc" does not begin. So the order is worked out
        // for the whole phrase.
        for (const index of scrapOrder(state.wordScraps, state.solvePhrase)!) {
          actions.evaluateClickedIndex(context, index, state.round);
        }
      }
      expect(game(context).status).toBe('endOfGame');
      expect(game(context).mistakes).toBe(0);
    },
  );
});

describe('cutting words', () => {
  // A cut is allowed when the rest keeps at least the smallest length. For "edamer" with 3 as the
  // smallest, cutting 3 leaves 3, but cutting 4 leaves only 2. "gouda" stays whole, since even a
  // cut of 3 leaves 2.
  it.each<[number[], string, number[]]>([
    [[3, 4, 5, 6], 'gouda', []],
    [[3, 4, 5, 6], 'camembert', [3, 4, 5, 6]],
    [[3, 4, 5, 6], 'edamer', [3]],
    [[2], 'mut', []],
    [[2], 'waage', [2]],
    [[2, 3], 'unke', [2]],
  ])('range %j cuts "%s" at %j', (range, word, cuts) => {
    expect(_splittableRange(range, word)).toEqual(cuts);
  });

  it('shuffles a new list of scraps and leaves the word list as it was', () => {
    setRandomSource(seededRandom(3));
    const words = levels[4].wordPool[1];
    const before = [...words];
    const scraps = _splitWords([2, 3], words);
    expect(words).toEqual(before);
    // The list is frozen, so shuffling it in place would throw.
    expect(Object.isFrozen(words)).toBe(true);
    // Cutting alone keeps the letters in order, and the joined scraps would read like the joined
    // words. The difference comes from the shuffle, which the seed makes repeatable.
    expect(scraps.join('')).not.toBe(words.join(''));
    expect([...scraps.join('')].sort()).toEqual([...words.join('')].sort());
  });
});

describe('the view of a round', () => {
  it('strikes the spelled letters through from word to word, and puts five scraps in a row', () => {
    const view = decorate({
      round: 'r1',
      wordScraps: Array.from({ length: 23 }, (_, i) => `s${i}`),
      wordPool: ['huette', 'kaese', 'brot'],
      solvePhrase: 'esebrot',
      solvedIndexes: [4, 7],
    });
    // The words have 6 + 5 + 4 = 15 letters and 7 are left, so 8 are spelled: all 6 of "huette"
    // and 2 of "kaese".
    expect(view.wordPool).toEqual([
      { crossed: 'huette', normal: '' },
      { crossed: 'ka', normal: 'ese' },
      { crossed: '', normal: 'brot' },
    ]);
    expect(view.wordScraps.map((row) => row.length)).toEqual([5, 5, 5, 5, 3]);
    // Row 1, column 2 is scrap 1 × 5 + 2 = 7, one of the solved indexes.
    expect(view.wordScraps[1][2]).toEqual({ scrapIndex: 7, scrap: 's7', style: 'crossout' });
    expect(view.wordScraps[0][4].style).toBe('crossout');
    expect(view.wordScraps[0][3].style).toBe('');
  });
});
