/*
 * Plays the word labyrinth through its actions and checks the stored round and the mistakes after
 * each sequence of clicks. Small fixed grids cover the click rules, the step back and the reset,
 * where every cell has to be known in advance. Whole matches use generated grids instead, and
 * their word paths are searched for in the stored matrix because the state does not keep them.
 * Each generated round has its own id, which clicks can carry so that one meant for an earlier
 * round has no effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppContext } from '../../../configs/context';
import type { GameState } from '../libs/gameState';
import { makeMatchContext } from '../libs/test_context';
import { seededRandom, setRandomSource } from '../libs/utils/random';
import { labyrinthPaths } from '../libs/word_solutions';
import actions, { GAME_TYPE, levels, type LabyrinthState } from './gametype_wordslabyrinth';
import type { LetterCell } from './word_exercise';

// On the fake clock no timer started by a match fires on its own, so delayed work cannot change
// the state between a click and its checks.
beforeEach(() => {
  vi.useFakeTimers();
});
// Real timers and the default random source come back here, because both replacements would
// otherwise reach into later cases.
afterEach(() => {
  vi.useRealTimers();
  setRandomSource(null);
});

type Click = [row: number, column: number];

const game = (context: AppContext) => context.LocalState.get<GameState>('gameState')!;
const labyrinth = (context: AppContext) => context.LocalState.get<LabyrinthState>(GAME_TYPE)!;

/** A running match at the level, its round index at `phase`. */
const matchContext = (level = 1, phase = 0) =>
  makeMatchContext('wordslabyrinth', level, { levelCount: 5, phase, totalPhases: 3 });

// "hut" along the top row; "haus" from the second row's h, bending down and back left.
const HUT_HAUS = {
  words: ['hut', 'haus'],
  matrix: [
    ['h', 'u', 't'],
    ['h', 'a', ''],
    ['s', 'u', ''],
  ],
};
// "abab" round the square: its first cell lies next to its second.
const ABAB = {
  words: ['abab', 'zoo'],
  matrix: [
    ['a', 'b', 'z'],
    ['b', 'a', 'o'],
    ['', '', 'o'],
  ],
};

/** A match whose round is the fixture's grid. */
function fixtureContext(fixture: { words: string[]; matrix: string[][] }): AppContext {
  // The round is written straight into the store in place of a generated one, so the letters stand
  // at known cells. Its fixed id "r1" lets a case name the current round or, with "r0", a
  // different one.
  const context = matchContext();
  context.LocalState.set(GAME_TYPE, {
    round: 'r1',
    ...fixture,
    selected: { items: [], word: '' },
    solved: { items: [], words: [] },
  } satisfies LabyrinthState);
  return context;
}

const click = (context: AppContext, clicks: Click[]) => {
  // These clicks carry no round id and are judged against whatever round is stored at that moment.
  for (const [row, column] of clicks) actions.evaluateClickedItem(context, row, column);
};

describe('a click in the grid', () => {
  // Each row gives the grid, the clicks, the mistakes expected, the word still in progress and the
  // words found. Several rows isolate one rule: the diagonal step spells "ha", which does begin
  // "haus", so only the distance refuses it. In the "abab" grid the third click would give "aba",
  // a valid beginning from a neighbouring cell, so only the reuse of a cell refuses it. After
  // "hut" is found, its h could still begin "haus", but found cells are closed.
  it.each<[string, typeof HUT_HAUS, Click[], number, string, string[]]>([
    [
      'a word in progress grows',
      HUT_HAUS,
      [
        [1, 0],
        [1, 1],
      ],
      0,
      'ha',
      [],
    ],
    [
      'a word traced whole is found',
      HUT_HAUS,
      [
        [0, 0],
        [0, 1],
        [0, 2],
      ],
      0,
      '',
      ['hut'],
    ],
    [
      'a word that bends round corners is found',
      HUT_HAUS,
      [
        [1, 0],
        [1, 1],
        [2, 1],
        [2, 0],
      ],
      0,
      '',
      ['haus'],
    ],
    [
      'an empty cell drops the word in progress',
      HUT_HAUS,
      [
        [1, 0],
        [1, 1],
        [1, 2],
      ],
      1,
      '',
      [],
    ],
    ['a first letter that begins no word', HUT_HAUS, [[0, 1]], 1, '', []],
    [
      'the last selected cell again',
      HUT_HAUS,
      [
        [0, 0],
        [0, 0],
      ],
      1,
      '',
      [],
    ],
    [
      'a diagonal neighbour',
      HUT_HAUS,
      [
        [0, 0],
        [1, 1],
      ],
      1,
      '',
      [],
    ],
    [
      'letters that begin no word',
      HUT_HAUS,
      [
        [0, 0],
        [1, 0],
      ],
      1,
      '',
      [],
    ],
    [
      'a cell of a found word, as the first letter',
      HUT_HAUS,
      [
        [0, 0],
        [0, 1],
        [0, 2],
        [0, 0],
      ],
      1,
      '',
      ['hut'],
    ],
    [
      'a cell of a found word, later in a word',
      HUT_HAUS,
      [
        [0, 0],
        [0, 1],
        [0, 2],
        [1, 0],
        [0, 0],
      ],
      1,
      '',
      ['hut'],
    ],
    [
      'a cell of the word in progress, though the letters would go on',
      ABAB,
      [
        [0, 0],
        [0, 1],
        [0, 0],
      ],
      1,
      '',
      [],
    ],
    [
      'the same word traced without using a cell twice',
      ABAB,
      [
        [0, 0],
        [0, 1],
        [1, 1],
        [1, 0],
      ],
      0,
      '',
      ['abab'],
    ],
  ])('%s', (_, fixture, clicks, mistakes, selected, solved) => {
    const context = fixtureContext(fixture);
    click(context, clicks);
    const state = labyrinth(context);
    expect(game(context).mistakes).toBe(mistakes);
    if (mistakes) expect(game(context).gameMessage?.message.label).toBe('+1 Fehler!');
    expect(state.selected.word).toBe(selected);
    // Cells and letters must stay in step, one cell per letter, or the next click would be
    // measured from the wrong last cell.
    expect(state.selected.items).toHaveLength(selected.length);
    expect(state.solved.words).toEqual(solved);
    // The found cells are one flat list without word borders. A step back cuts off as many cells
    // as the last word has letters, so the total must match the joined words: 3 for "hut".
    expect(state.solved.items).toHaveLength(solved.join('').length);
  });

  it('leads from the last word of a round at once to the next list, with a praise', () => {
    const context = fixtureContext(HUT_HAUS);
    // The first three clicks find "hut" and the next four find "haus", which empties the list of
    // remaining words and so closes the round.
    click(context, [
      [0, 0],
      [0, 1],
      [0, 2],
      [1, 0],
      [1, 1],
      [2, 1],
      [2, 0],
    ]);
    expect(game(context).currentPhase).toBe(1);
    expect(game(context).gameMessage?.message.label).toMatch(/Nächste Runde\.\.\.$/);
    // The round index has to advance before the new grid is built, because the builder picks its
    // list by that index. In the other order the list of index 0 would come up again.
    expect(labyrinth(context).words).toEqual(levels[1].words[1]);
    // The click that closes a round returns without storing its own result, which would otherwise
    // overwrite the fresh round with the old grid.
    expect(labyrinth(context).solved.words).toEqual([]);
  });

  it('does nothing for a click that names another round', () => {
    const context = fixtureContext(HUT_HAUS);
    // One accepted click leaves "h" in progress, so each of the three calls below would have a
    // visible effect if its round id were not compared: the click would make "hu", the step back
    // would cost one mistake and the reset ten.
    actions.evaluateClickedItem(context, 0, 0, 'r1');
    const before = labyrinth(context);
    actions.evaluateClickedItem(context, 0, 1, 'r0');
    actions.undo(context, 'r0');
    actions.reset(context, 'r0');
    expect(labyrinth(context)).toEqual(before);
    expect(game(context).mistakes).toBe(0);
  });
});

describe('Schritt zurück and Zurücksetzen', () => {
  // Spells "hut" along the top row. The same cells serve as the expected found cells, in click
  // order.
  const found: Click[] = [
    [0, 0],
    [0, 1],
    [0, 2],
  ];
  // The button column holds the name of the action, so one body runs both. A step back costs one
  // mistake however many letters it drops, a reset costs ten, and neither costs anything when
  // there is nothing to take back.
  it.each<[string, Click[], 'undo' | 'reset', number, string[], LetterCell[]]>([
    [
      'a step back drops the whole word in progress',
      [...found, [1, 0], [1, 1]],
      'undo',
      1,
      ['hut'],
      found.map(([row, column]) => ({ row, column })),
    ],
    ['a step back with nothing selected takes back the last found word', found, 'undo', 1, [], []],
    ['a step back with nothing at all does nothing', [], 'undo', 0, [], []],
    [
      'a reset takes back the word in progress and every found word',
      [...found, [1, 0]],
      'reset',
      10,
      [],
      [],
    ],
    ['a reset with nothing at all does nothing', [], 'reset', 0, [], []],
  ])('%s', (_, clicks, button, mistakes, words, items) => {
    const context = fixtureContext(HUT_HAUS);
    click(context, clicks);
    // Id and grid are noted before the button is pressed, since both actions may change only the
    // selection and the found words. A new id would make clicks that name the current round stale.
    const { round, matrix } = labyrinth(context);
    actions[button](context);
    const state = labyrinth(context);
    expect(game(context).mistakes).toBe(mistakes);
    expect(state.selected).toEqual({ items: [], word: '' });
    expect(state.solved).toEqual({ words, items });
    expect([state.round, state.matrix]).toEqual([round, matrix]);
    expect(game(context).currentPhase).toBe(0);
  });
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
        // Read anew for each round, because the last click of the previous one has already stored
        // the next grid under a new id.
        const state = labyrinth(context);
        expect(game(context).currentPhase).toBe(round);
        expect(state.words).toEqual(levels[level].words[round]);
        // Searching the finished grid proves that each word can be traced in it, whichever way the
        // grid was laid out.
        const paths = labyrinthPaths(state.matrix, state.words)!;
        expect(paths).not.toBeNull();
        for (const path of paths) {
          for (const { row, column } of path) {
            // The paths are clicked in list order. The zero mistakes checked at the end mean that
            // no letter along any of them was refused.
            actions.evaluateClickedItem(context, row, column, state.round);
          }
        }
      }
      expect(game(context).status).toBe('endOfGame');
      expect(game(context).mistakes).toBe(0);
      // The last round stays on record with every word found.
      expect(labyrinth(context).solved.words).toHaveLength(levels[level].words[2].length);
    },
  );

  it('builds the list of the round index it finds, and says so for an unknown level', () => {
    // The context starts at round index 2, so the third list must come up although no round was
    // played before.
    const context = matchContext(4, 2);
    actions.generateMatch(context, 4);
    expect(labyrinth(context).words).toEqual(levels[4].words[2]);
    // 64 letters in 8 × 8 cells: none stays empty.
    expect(
      labyrinth(context)
        .matrix.flat()
        .filter((letter) => letter === ''),
    ).toEqual([]);
    // The level is looked up first, so an unknown one throws before a round is stored.
    expect(() => actions.generateMatch(context, 6)).toThrow(/no level 6/);
  });
});
