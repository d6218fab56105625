/*
 * Checks a puzzle in which items move over a square grid from frame to frame and the player fills
 * in the last frame. Generated frames are verified from outside: each item's path is collected and
 * compared with walks made by the exported movement rules, so a round is accepted whatever random
 * choices led to it. Play is tested by picking items with selectionItemClicked, putting them in
 * cells with evaluateClickedItem, and reading the outcome from LocalState. The last part feeds a
 * hand-made state to decorate.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { levelCounts, phaseCounts } from '../../../../lib/configs/game_levels';
import type { AppContext } from '../../../configs/context';
import type { GameState } from '../libs/gameState';
import { decorate } from '../containers/gametype_logicsequence';
import { makeMatchContext } from '../libs/test_context';
import { seededRandom, setRandomSource, type GridCell } from '../libs/utils/random';
import {
  _alternating,
  _ricocheting,
  _rotating,
  _roundFrames,
  buildFrames,
  evaluateClickedItem,
  FRAMES,
  GAME_TYPE,
  generateMatch,
  levels,
  NO_WRONG_SELECTION,
  selectionItemClicked,
  SIZE,
  type Frame,
  type LevelEntry,
  type LogicSequenceState,
} from './gametype_logicsequence';

afterEach(() => setRandomSource(null));

const cell = (row: number, column: number): GridCell => ({ row, column });
const same = (a: GridCell, b: GridCell) => a.row === b.row && a.column === b.column;

/** Where the item stands in each frame; every item stands in exactly one cell of each. */
function pathOf(frames: Frame[], item: number): GridCell[] {
  return frames.map((frame) => {
    const cells = frame.flatMap((row, r) =>
      row.flatMap((value, c) => (value === item ? [cell(r, c)] : [])),
    );
    // Checked before cells[0] is used: an item missing from a frame, or standing there twice,
    // fails here and not as a puzzling path later.
    expect(cells).toHaveLength(1);
    return cells[0];
  });
}

/**
 * Makes a path of FRAMES cells by feeding the latest cell back into step. A bouncing step
 * remembers its direction between calls, so a step made for one walk must not be reused for
 * another.
 */
function walk(start: GridCell, step: (c: GridCell) => GridCell): GridCell[] {
  const path = [start];
  while (path.length < FRAMES) path.push(step(path.at(-1)!));
  return path;
}

/** True when the path is the walk of one of the rules the level allows. */
function followsAllowedRule(path: GridCell[], entry: LevelEntry): boolean {
  const equal = (walked: GridCell[]) => walked.every((c, i) => same(c, path[i]));
  return entry.sequences.some((name) => {
    if (name === 'alternating') {
      // The level names no target cell for this rule, so it is taken from the path's own second
      // frame. The inequality keeps an item that stands still from passing as one that alternates
      // with itself.
      return !same(path[0], path[1]) && equal(walk(path[0], _alternating(path[0], path[1])));
    }
    if (name === 'rotating') return entry.rotations.some((r) => equal(walk(path[0], _rotating(r))));
    return entry.directions.some((d) => equal(walk(path[0], _ricocheting(d))));
  });
}

function checkFrames(frames: Frame[], entry: LevelEntry) {
  expect(frames).toHaveLength(FRAMES);
  for (const frame of frames) {
    expect(frame).toHaveLength(SIZE);
    frame.forEach((row) => expect(row).toHaveLength(SIZE));
    const items = frame.flat().filter((v) => v !== '');
    // Sorted as numbers, since the default string order would put 10 before 2. The result must be
    // 0 up to itemCount − 1, which rules out missing, doubled and foreign items at once.
    expect([...items].sort((a, b) => Number(a) - Number(b))).toEqual(
      Array.from({ length: entry.itemCount }, (_, i) => i),
    );
  }
  for (let item = 0; item < entry.itemCount; item++) {
    expect(followsAllowedRule(pathOf(frames, item), entry), `item ${item}`).toBe(true);
  }
}

const read = (context: AppContext) => context.LocalState.get<LogicSequenceState>(GAME_TYPE)!;
const gameState = (context: AppContext) => context.LocalState.get<GameState>('gameState')!;

/** Cells of the answer with their items, in reading order. */
const answer = (state: LogicSequenceState) =>
  state.solutionMatrix.flatMap((row, r) =>
    row.flatMap((item, c) => (item === '' ? [] : [{ row: r, column: c, item }])),
  );

function solveRound(context: AppContext) {
  // The state is read once: the last placement may replace it with a new round, yet the loop keeps
  // to the old answer and its round id.
  const state = read(context);
  for (const { row, column, item } of answer(state)) {
    // Picking comes first because evaluateClickedItem is told the cell but not the item; it judges
    // the current selection.
    selectionItemClicked(context, item, state.round);
    evaluateClickedItem(context, row, column, state.round);
  }
}

describe('logicsequence levels', () => {
  it('has the levels and rounds that the server checks matches against', () => {
    expect(Object.keys(levels).map(Number)).toEqual(
      Array.from({ length: levelCounts.logicsequence }, (_, i) => i + 1),
    );
    for (const entry of Object.values(levels)) {
      expect(entry.totalPhases).toBe(phaseCounts.logicsequence);
    }
  });

  it.each([
    [1, 'arrows', 2, ['ricocheting'], 4],
    [2, 'food', 4, ['ricocheting', 'alternating'], 4],
    [3, 'space', 6, ['ricocheting', 'alternating'], 8],
    [4, 'leafs', 8, ['alternating', 'ricocheting', 'rotating'], 8],
    [5, 'shoes', 10, ['alternating', 'ricocheting', 'rotating'], 8],
    [6, 'flowers', 12, ['alternating', 'ricocheting', 'rotating'], 8],
  ])('level %i: %s, %i items, %j, %i directions', (level, set, items, sequences, directions) => {
    const entry = levels[level];
    expect(entry).toMatchObject({ iconSet: set, itemCount: items, sequences });
    expect(entry.directions).toHaveLength(directions);
    if (directions === 4) {
      // Lets through single steps along a row or column: (0, 1) gives 1, while the diagonal (1, 1)
      // gives 2.
      expect(entry.directions.every((d) => Math.abs(d.row) + Math.abs(d.column) === 1)).toBe(true);
    }
    expect(entry.rotations).toEqual(['clockwise', 'counterclockwise']);
  });

  it('builds every round of every level, each item moving by an allowed rule and alone in its cell', () => {
    for (let level = 1; level <= 6; level++) {
      for (let seed = 1; seed <= 60; seed++) {
        // As the level stays below 31, no two of the 360 matches get the same seed; level 2 with
        // seed 3 gives 95.
        setRandomSource(seededRandom(seed * 31 + level));
        const context = makeMatchContext('logicsequence', level);
        generateMatch(context, level);
        const state = read(context);
        checkFrames([...state.matrices, state.solutionMatrix], levels[level]);
        // Item 0 starts out selected. The play tests below lean on this when they click a cell
        // without picking an item first.
        expect(state).toMatchObject({
          selectionItems: Array.from({ length: levels[level].itemCount }, (_, i) => i),
          currentSelection: 0,
          wrongSelection: NO_WRONG_SELECTION,
          iconSet: levels[level].iconSet,
        });
        expect(state.solveMatrix.flat().every((v) => v === '')).toBe(true);
      }
    }
  });

  it('lays out a sound round by safe rules on every level when no drawn build succeeds', () => {
    for (let level = 1; level <= 6; level++) {
      for (let seed = 1; seed <= 40; seed++) {
        setRandomSource(seededRandom(seed));
        checkFrames(_roundFrames(levels[level], 0), levels[level]);
      }
    }
  });

  it('gives up a build whose items find no room, and the round still comes', () => {
    // Sixteen items take up the whole 4 × 4 grid, leaving no free cell in a frame.
    const crowded: LevelEntry = { ...levels[6], itemCount: 16 };
    const failures = Array.from({ length: 30 }, (_, seed) => {
      setRandomSource(seededRandom(seed));
      return buildFrames(16, crowded.sequences, crowded.directions, crowded.rotations);
    });
    expect(failures.some((frames) => frames === null)).toBe(true);
    // Seeds anew, because the loop above left the source somewhere within the draws of seed 29.
    setRandomSource(seededRandom(3));
    checkFrames(_roundFrames(crowded), crowded);
    // Two items can bounce along one row without meeting: from columns 0 and 1, both heading
    // right, they go to 1 and 2, then 2 and 3, then 3 and 2. Four such rows hold the 8 items.
    const bouncingOnly: LevelEntry = { ...levels[1], itemCount: 8 };
    checkFrames(_roundFrames(bouncingOnly, 0), bouncingOnly);
    expect(() => _roundFrames({ ...levels[1], itemCount: 9 }, 0)).toThrow(/No round of 9 items/);
  });
});

describe('logicsequence movement', () => {
  // The expected cells begin with the one after the start. Row and column bounce separately: from
  // (3, 2) heading down-right the row turns back while the column goes on, giving (2, 3); there
  // the column turns too, giving (1, 2).
  it.each([
    ['down-right in the bottom row', cell(3, 2), cell(1, 1), [cell(2, 3), cell(1, 2)]],
    ['down-right in the corner', cell(3, 3), cell(1, 1), [cell(2, 2), cell(1, 1)]],
    ['up from the top row', cell(0, 2), cell(-1, 0), [cell(1, 2), cell(2, 2)]],
    ['right along a row', cell(1, 1), cell(0, 1), [cell(1, 2), cell(1, 3), cell(1, 2)]],
  ])('bounces %s and keeps the changed direction', (_, start, direction, expected) => {
    expect(walk(start, _ricocheting(direction)).slice(1, 1 + expected.length)).toEqual(expected);
  });

  // On a 4 × 4 grid a clockwise quarter turn takes (row, column) to (column, 3 − row), so (0, 1)
  // goes to (1, 3); counterclockwise it is (3 − column, row), giving (2, 0). path[0] is frame 1,
  // so path[4] is frame 5, back at the start after four turns.
  it.each([
    ['clockwise', cell(0, 1), cell(1, 3)],
    ['counterclockwise', cell(0, 1), cell(2, 0)],
  ] as const)(
    'turns %s a quarter turn per frame, so frame 6 repeats frame 2',
    (sense, from, to) => {
      const path = walk(from, _rotating(sense));
      expect(path[1]).toEqual(to);
      expect(path[4]).toEqual(from);
      expect(path[5]).toEqual(path[1]);
    },
  );

  it('alternates, so frame 6 repeats frames 2 and 4', () => {
    const path = walk(cell(0, 0), _alternating(cell(0, 0), cell(2, 3)));
    expect([path[1], path[3], path[5]]).toEqual([cell(2, 3), cell(2, 3), cell(2, 3)]);
  });
});

describe('logicsequence play', () => {
  function started(level = 1, seed = 7) {
    setRandomSource(seededRandom(seed));
    const context = makeMatchContext('logicsequence', level);
    generateMatch(context, level);
    return context;
  }

  /** A cell of frame 6 that does not hold the item. */
  const wrongCellFor = (state: LogicSequenceState, item: number) =>
    answer(state).find((a) => a.item !== item) ??
    state.solutionMatrix
      .flatMap((row, r) => row.map((v, c) => ({ row: r, column: c, item: v })))
      .find((a) => a.item === '')!;

  it('plays three rounds: each solved round brings a new one and a praise, the last ends the match', () => {
    const context = started();
    expect(gameState(context)).toMatchObject({ totalPhases: 3, currentPhase: 0 });
    expect(gameState(context).gameMessage?.message.label).toBe('Los geht´s!');
    const rounds = new Set<string>();
    for (let round = 0; round < 3; round++) {
      expect(gameState(context).currentPhase).toBe(round);
      // Noted before solving, since solveRound brings in the next round's state. The ids must
      // differ, or a late click could not be told from one meant for the new round.
      rounds.add(read(context).round);
      solveRound(context);
    }
    expect(rounds.size).toBe(3);
    expect(gameState(context)).toMatchObject({ status: 'endOfGame', mistakes: 0 });
    const last = read(context);
    expect(last.solveMatrix).toEqual(last.solutionMatrix);
  });

  it('counts a wrong cell once, marks it, and keeps the frame; the same wrong click again costs nothing', () => {
    const context = started();
    const before = read(context);
    const wrong = wrongCellFor(before, 0);
    evaluateClickedItem(context, wrong.row, wrong.column);
    evaluateClickedItem(context, wrong.row, wrong.column);
    expect(gameState(context).mistakes).toBe(1);
    expect(gameState(context).gameMessage?.message.label).toBe('+1 Fehler!');
    expect(read(context)).toMatchObject({
      solveMatrix: before.solveMatrix,
      wrongSelection: { row: wrong.row, column: wrong.column, item: 0 },
    });
    // Another item picked leaves the mark; the next click in frame 6 clears it.
    selectionItemClicked(context, 1);
    // wrong carries the item that belongs in that cell, so it is overridden with the item that was
    // put there.
    expect(read(context).wrongSelection).toEqual({ ...wrong, item: 0 });
    const right = answer(before).find((a) => a.item === 1)!;
    evaluateClickedItem(context, right.row, right.column);
    expect(read(context).wrongSelection).toEqual(NO_WRONG_SELECTION);
    expect(read(context).solveMatrix[right.row][right.column]).toBe(1);
  });

  it('on a placed cell: its own item changes nothing but clears a mark; another item is a mistake shown there', () => {
    const context = started();
    const state = read(context);
    const zero = answer(state).find((a) => a.item === 0)!;
    evaluateClickedItem(context, zero.row, zero.column);
    const wrong = wrongCellFor(state, 0);
    // Placing item 0 did not end its selection, so this click puts item 0 again, now in a wrong
    // cell.
    evaluateClickedItem(context, wrong.row, wrong.column);
    evaluateClickedItem(context, zero.row, zero.column);
    expect(gameState(context).mistakes).toBe(1);
    expect(read(context).wrongSelection).toEqual(NO_WRONG_SELECTION);
    selectionItemClicked(context, 1);
    evaluateClickedItem(context, zero.row, zero.column);
    expect(gameState(context).mistakes).toBe(2);
    expect(read(context).wrongSelection).toEqual({ ...zero, item: 1 });
    expect(read(context).solveMatrix[zero.row][zero.column]).toBe(0);
  });

  it('ignores clicks meant for an earlier round and clicks outside the frame', () => {
    const context = started();
    const old = read(context);
    solveRound(context);
    const fresh = read(context);
    expect(fresh.round).not.toBe(old.round);
    const last = answer(old).at(-1)!;
    // Both calls carry the old id. Taken as current, the first would change the selection from
    // item 0 to item 1.
    selectionItemClicked(context, 1, old.round);
    evaluateClickedItem(context, last.row, last.column, old.round);
    // No round id is passed here, so it is the position that has these clicks ignored: rows run
    // from 0 to 3.
    evaluateClickedItem(context, 4, 0);
    evaluateClickedItem(context, -1, 2);
    expect(read(context)).toEqual(fresh);
    expect(gameState(context)).toMatchObject({ currentPhase: 1, mistakes: 0 });
  });
});

describe('logicsequence view state', () => {
  it('shows placed items as solved, the wrong placement in red over whatever is there, the pick as selected', () => {
    // Keys are row and column as two digits, so '11' is row 1, column 1. The ?? keeps an item 0,
    // which || would drop.
    const frame = (cells: Record<string, number>): Frame =>
      Array.from({ length: SIZE }, (_, r) =>
        Array.from({ length: SIZE }, (_, c) => cells[`${r}${c}`] ?? ''),
      );
    const state: LogicSequenceState = {
      matrices: [],
      solutionMatrix: frame({ '00': 0, '11': 1, '22': 2 }),
      solveMatrix: frame({ '00': 0, '11': 1 }),
      selectionItems: [0, 1, 2],
      currentSelection: 2,
      wrongSelection: { row: 1, column: 1, item: 2 },
      iconSet: 'food',
      round: 'r1',
    };
    const view = decorate(state);
    // The mark covers the placed item 1 with the wrong item 2. Cell (2, 2) stays blank although
    // item 2 belongs there, so the view does not give the answer away.
    expect([view.solveMatrix[0][0], view.solveMatrix[1][1], view.solveMatrix[2][2]]).toEqual([
      { icon: 0, status: 'solved' },
      { icon: 2, status: 'false' },
      { icon: '', status: '' },
    ]);
    expect(view.selectionItems.map((t) => t.status)).toEqual(['', '', 'selected']);
    expect(view.solutionMatrix[2][2]).toEqual({ icon: 2, status: '' });
  });
});
