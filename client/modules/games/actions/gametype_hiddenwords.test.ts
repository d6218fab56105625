/*
 * Checks hiddenwords at three depths: single clicks on a fixed grid, whole matches on generated
 * grids, and the layout when words are hard to place. The click tests store a hand-made round and
 * skip `generateMatch`; the match tests let `hiddenWordEnds` find the words and click their ends.
 * Results are read from the two states in LocalState, the general game state and that of this game
 * type, and once through the container's `decorate`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppContext } from '../../../configs/context';
import { decorate } from '../containers/gametype_hiddenwords';
import type { GameState } from '../libs/gameState';
import { makeMatchContext } from '../libs/test_context';
import { seededRandom, setRandomSource } from '../libs/utils/random';
import { hiddenWordEnds } from '../libs/word_solutions';
import actions, {
  _oneWordPerLine,
  GAME_TYPE,
  levels,
  type HiddenWordsState,
} from './gametype_hiddenwords';

// No test moves the clock on, so whatever is expected after a click must have happened during the
// click itself.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  setRandomSource(null);
});

type Click = [row: number, column: number];

const game = (context: AppContext) => context.LocalState.get<GameState>('gameState')!;
const hidden = (context: AppContext) => context.LocalState.get<HiddenWordsState>(GAME_TYPE)!;

/**
 * The phase count is given here because the fixture tests don't call `generateMatch`, which would
 * otherwise register it.
 */
const matchContext = (level = 1) => makeMatchContext('hiddenwords', level, { totalPhases: 3 });

// "Eier" across the top; "Tee" down the third column, backwards, through the "e" of "Eier"; a
// chance copy "eier" among the fill letters of the bottom row.
const MATRIX = [
  ['E', 'i', 'e', 'r', 'a'],
  ['b', 'c', 'e', 'd', 'f'],
  ['g', 'h', 'T', 'e', 'j'],
  ['k', 'l', 'm', 'n', 'o'],
  ['e', 'i', 'e', 'r', 's'],
];

/**
 * "Brot" is not in the grid, so at most two of the three words can be found. The round therefore
 * can't complete, and the state stays open to inspection after any clicks.
 */
function fixtureContext(): AppContext {
  const context = matchContext();
  context.LocalState.set(GAME_TYPE, {
    round: 'r1',
    matrix: MATRIX,
    wordPool: ['Eier', 'Tee', 'Brot'],
    words: ['Eier', 'eeT', 'Brot'],
    solvedWords: [],
    firstPoint: {},
    solvedItems: [],
  } satisfies HiddenWordsState);
  return context;
}

const click = (context: AppContext, clicks: Click[]) => {
  for (const [row, column] of clicks) actions.evaluateClickedItem(context, row, column);
};

describe('clicks in the grid', () => {
  // After the name come the clicks, the expected mistakes, the pending first end ({} for none) and
  // the solved words as laid into the grid. The ranges that miss by one letter spell "Eiera" and
  // "Eie". Marking a found word again costs nothing and must not list it twice.
  it.each<[string, Click[], number, object, string[]]>([
    ['the first click only marks a cell', [[0, 0]], 0, { row: 0, column: 0 }, []],
    [
      'a click outside its row and column moves the mark',
      [
        [0, 0],
        [1, 1],
      ],
      0,
      { row: 1, column: 1 },
      [],
    ],
    [
      'the marked cell again is a range of one letter',
      [
        [0, 0],
        [0, 0],
      ],
      1,
      {},
      [],
    ],
    [
      'a word marked from its first letter',
      [
        [0, 0],
        [0, 3],
      ],
      0,
      {},
      ['Eier'],
    ],
    [
      'a word marked from its last letter',
      [
        [0, 3],
        [0, 0],
      ],
      0,
      {},
      ['Eier'],
    ],
    [
      'a backwards word by its two ends',
      [
        [2, 2],
        [0, 2],
      ],
      0,
      {},
      ['eeT'],
    ],
    [
      'a range one letter too long',
      [
        [0, 0],
        [0, 4],
      ],
      1,
      {},
      [],
    ],
    [
      'a range one letter too short',
      [
        [0, 0],
        [0, 2],
      ],
      1,
      {},
      [],
    ],
    [
      'a found word marked again',
      [
        [0, 0],
        [0, 3],
        [0, 3],
        [0, 0],
      ],
      0,
      {},
      ['Eier'],
    ],
    [
      'a cell of a found word as an end of a crossing one',
      [
        [0, 0],
        [0, 3],
        [0, 2],
        [2, 2],
      ],
      0,
      {},
      ['Eier', 'eeT'],
    ],
    [
      'a chance copy among the fill letters, whatever its case',
      [
        [4, 0],
        [4, 3],
      ],
      0,
      {},
      ['Eier'],
    ],
  ])('%s', (_, clicks, mistakes, firstPoint, solvedWords) => {
    const context = fixtureContext();
    click(context, clicks);
    const state = hidden(context);
    expect(game(context).mistakes).toBe(mistakes);
    if (mistakes) expect(game(context).gameMessage?.message.label).toBe('+1 Fehler!');
    expect(state.firstPoint).toEqual(firstPoint);
    expect(state.solvedWords).toEqual(solvedWords);
  });

  it('marks the cells of found words and crosses out each word as the theme spells it', () => {
    const context = fixtureContext();
    click(context, [
      [0, 0],
      [0, 3],
      [2, 2],
      [0, 2],
      [3, 0],
    ]);
    // "Tee" is solved under its laid spelling "eeT", yet the view has to report it under the
    // theme's spelling.
    const view = decorate(hidden(context));
    expect(view.wordPool).toEqual([
      { word: 'Eier', found: true },
      { word: 'Tee', found: true },
      { word: 'Brot', found: false },
    ]);
    // One character per cell. The pending end at row 3, column 0 shows "s" just like the found
    // cells, while the copy of "eier" in the bottom row stays unmarked, since cells are marked by
    // position and not by letter.
    const marks = view.matrix.map((row) => row.map((cell) => cell.status[0] ?? '.').join(''));
    expect(marks).toEqual(['ssss.', '..s..', '..s..', 's....', '.....']);
    // Crossing words share their cell once.
    expect(hidden(context).solvedItems).toHaveLength(6);
  });

  it('does nothing for a click that names another round', () => {
    const context = fixtureContext();
    // Only the middle click names the fixture's round. Had the first one counted, the middle one
    // would close a range of one letter; had the last one counted, it would complete "Eier".
    // Either way the first end would be gone.
    actions.evaluateClickedItem(context, 0, 0, 'r0');
    actions.evaluateClickedItem(context, 0, 0, 'r1');
    actions.evaluateClickedItem(context, 0, 3, 'r0');
    expect(hidden(context).firstPoint).toEqual({ row: 0, column: 0 });
  });
});

describe('a match', () => {
  it.each([1, 2, 3, 4, 5, 6])(
    'at level %i plays three rounds of the level’s themes and ends after the third',
    (level) => {
      setRandomSource(seededRandom(level));
      const context = matchContext(level);
      actions.generateMatch(context, level);
      expect(game(context).gameMessage?.message.label).toBe('Los geht´s!');
      // Themes are compared as joined strings. That works because `wordPool` keeps the theme's
      // spelling even for words laid in reverse.
      const themes = Object.values(levels[level].wordPools).map((words) => words.join());
      for (let round = 0; round < 3; round++) {
        // Read anew for each round: the click that finds the last word replaces the stored state
        // with a new grid.
        const state = hidden(context);
        // The next round comes from another `generateMatch`, which registers the match again, so
        // the phase has to keep counting up across that call.
        expect(game(context).currentPhase).toBe(round);
        expect(themes).toContain(state.wordPool.join());
        // The ends of all words are worked out before the first click, from the grid and the words
        // as laid. A word that could not be found would be null and fail the test on
        // destructuring.
        for (const [from, to] of hiddenWordEnds(state.matrix, state.words).map((ends) => ends!)) {
          actions.evaluateClickedItem(context, from.row, from.column, state.round);
          actions.evaluateClickedItem(context, to.row, to.column, state.round);
        }
        // The third round has no successor; the end of the match is checked after the loop
        // instead.
        if (round < 2) expect(game(context).gameMessage?.message.label).toMatch(/Nächste Runde/);
      }
      expect(game(context).status).toBe('endOfGame');
      expect(game(context).mistakes).toBe(0);
    },
  );
});

describe('laying out a round', () => {
  it('turns to another theme when one cannot be laid out', () => {
    // Seven words as long as the side cannot share a cell and find no seven lines.
    const impossible = ['aaaaaa', 'bbbbbb', 'cccccc', 'dddddd', 'eeeeee', 'ffffff', 'gggggg'];
    // With just two themes, a round must end on "essen" whichever is drawn first. If it is the
    // impossible one, its 100 tries and three redraws of 20 all fail before "essen" gets its turn.
    const table = {
      1: { ...levels[1], wordPools: { impossible, essen: levels[1].wordPools.essen } },
    };
    // Several seeds give both themes a chance to be drawn first. Reaching the last resort with the
    // impossible theme would throw, as 7 words exceed 6 lines.
    for (let seed = 1; seed <= 20; seed++) {
      setRandomSource(seededRandom(seed));
      const context = matchContext();
      actions.generateMatch(context, 1, table);
      expect(hidden(context).wordPool).toEqual(levels[1].wordPools.essen);
    }
  });

  it('puts every word into a line of its own as the last resort', () => {
    // No two words share a letter, so none shows up by chance across the others.
    const words = ['Abc', 'gfeD', 'Hijkl', 'Mnop', 'vutsrQ'];
    // Five words in six lines leave one line empty. "vutsrQ" is as long as the side, so its only
    // start is 0, the upper limit of the start draw.
    for (let seed = 1; seed <= 50; seed++) {
      setRandomSource(seededRandom(seed));
      const grid = _oneWordPerLine(6, words);
      const ends = hiddenWordEnds(grid, words);
      expect(ends).not.toContain(null);
      // Names the line of each word by direction and number, such as "r2" or "c4". Five different
      // names mean that no line is shared, and a single first letter among them means that all
      // words run the same way.
      const lines = ends
        .map((ends) => ends!)
        .map(([from, to]) => (from.row === to.row ? `r${from.row}` : `c${from.column}`));
      expect(new Set(lines).size).toBe(words.length);
      expect(new Set(lines.map((line) => line[0])).size).toBe(1);
    }
  });
});
