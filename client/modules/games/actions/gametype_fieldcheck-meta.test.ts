import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeGameContext } from '../libs/test_context';
import { seededRandom, setRandomSource } from '../libs/utils/random';
import * as gameState from '../libs/gameState';
import { phaseCounts } from '../../../../lib/configs/game_levels';
import fieldcheck, {
  GAME_TYPE as FIELDCHECK,
  levels as fieldcheckLevels,
} from './gametype_fieldcheck';
import findpattern, {
  GAME_TYPE as FINDPATTERN,
  levels as findpatternLevels,
} from './gametype_findpattern';
import {
  _buildPatternPositions,
  _generateValidShiftedPattern,
  type Cell,
  type GridRecord,
  type LevelTable,
  type Pattern,
} from './gametype_fieldcheck-meta';

afterEach(() => {
  setRandomSource(null);
  vi.restoreAllMocks();
});

const key = (c: Cell) => `${c[0]},${c[1]}`;

const exercises: [string, typeof fieldcheck, string, LevelTable][] = [
  ['fieldcheck', fieldcheck, FIELDCHECK, fieldcheckLevels],
  ['findpattern', findpattern, FINDPATTERN, findpatternLevels],
];

describe.each(exercises)('%s rounds', (id, exercise, stateKey, levels) => {
  it('has on every level as many phases as the server expects of a match', () => {
    const counts = Object.values(levels).map((entry) => Object.keys(entry.phasePatterns).length);
    expect(new Set(counts)).toEqual(new Set([phaseCounts[id]]));
  });

  it('plants the right copies inside the grid, apart, with the template last, in every level and phase', () => {
    for (let seed = 1; seed <= 40; seed++) {
      setRandomSource(seededRandom(seed));
      for (let level = 1; level <= 6; level++) {
        const context = makeGameContext(id);
        for (let phase = 0; phase < 3; phase++) {
          if (phase > 0) {
            const stored = context.LocalState.get<GridRecord>(stateKey)!;
            context.LocalState.set(stateKey, {
              ...stored,
              phase: { ...stored.phase, current: phase },
            });
          }
          exercise.generateMatch(context, level);
          const record = context.LocalState.get<GridRecord>(stateKey)!;
          const entry = levels[level];
          const template = entry.phasePatterns[phase];
          expect(record.patternPositions).toHaveLength(entry.patternCount);
          expect(record.patternPositions.at(-1)).toEqual(template);
          const cells = record.patternPositions.flat();
          expect(new Set(cells.map(key)).size).toBe(cells.length);
          for (const [r, c] of cells) {
            expect(r >= 0 && c >= 0 && r < entry.size && c < entry.size).toBe(true);
          }
          for (const pattern of record.patternPositions) {
            pattern.forEach(([r, c], i) => expect(record.match[r][c]).toBe(entry.typesToFind[i]));
          }
          expect(record.match).toHaveLength(entry.size);
          expect(
            record.match.flat().every((icon) => Number.isInteger(icon) && icon >= 0 && icon < 26),
          ).toBe(true);
          expect(record.iconSet).toBe(entry.iconSet);
          expect(context.LocalState.get<gameState.GameState>('gameState')).toMatchObject({
            totalPhases: 3,
            currentPhase: phase,
          });
        }
      }
    }
  });
});

describe('pattern drawing', () => {
  it('gives up a copy after its bounded tries, and still lays out a full board', () => {
    // A source that always draws the same offsets cannot place a second copy by chance.
    setRandomSource(() => 0);
    const template: Pattern = [
      [0, 0],
      [0, 1],
      [1, 1],
    ];
    expect(
      _generateValidShiftedPattern(template, 6, [
        template,
        [
          [0, 1],
          [0, 2],
          [1, 2],
        ],
      ]),
    ).toBeNull();
    const positions = _buildPatternPositions(template, 6, 4);
    expect(positions).toHaveLength(4);
    expect(new Set(positions.flat().map(key)).size).toBe(12);
    expect(() => _buildPatternPositions(template, 2, 3)).toThrow(/No 2 copies/);
  });
});

describe('judging a selection', () => {
  function started(id = 'fieldcheck', stateKey = FIELDCHECK, seed = 7) {
    setRandomSource(seededRandom(seed));
    const context = makeGameContext(id);
    (id === 'fieldcheck' ? fieldcheck : findpattern).generateMatch(context, 1);
    const record = () => context.LocalState.get<GridRecord>(stateKey)!;
    const mistakes = () => context.LocalState.get<gameState.GameState>('gameState')?.mistakes ?? 0;
    const click = (cell: Cell) =>
      (id === 'fieldcheck' ? fieldcheck : findpattern).togglePointSelection(context, cell);
    return { context, record, mistakes, click };
  }

  it('ignores template and found cells, deselects, and judges at the third cell', () => {
    const { record, mistakes, click } = started();
    const [first, second] = record().patternPositions;
    const template = record().patternPositions.at(-1)!;
    click(template[0]);
    expect(record().selectedPoints).toEqual([]);
    click(first[0]);
    click(first[0]);
    expect(record().selectedPoints).toEqual([]);
    click(first[0]);
    click(first[1]);
    expect(record().solvedPoints).toEqual([]);
    click(first[2]);
    expect(record().solvedPoints).toHaveLength(3);
    expect(record().selectedPoints).toEqual([]);
    click(first[1]);
    expect(record().selectedPoints).toEqual([]);
    // Three cells from two copies: one mistake, the selection cleared.
    click(second[0]);
    click(second[1]);
    click(record().patternPositions[2][0]);
    expect(mistakes()).toBe(1);
    expect(record().selectedPoints).toEqual([]);
  });

  it('counts a chance arrangement of the right pictures as a mistake', () => {
    const { record, mistakes, click } = started();
    const planted = new Set(record().patternPositions.flat().map(key));
    const free = record()
      .match.flatMap((row, r) => row.map((_, c) => [r, c] as Cell))
      .filter((c) => !planted.has(key(c)))
      .slice(0, 3);
    for (const cell of free) click(cell);
    expect(mistakes()).toBe(1);
  });

  it('leads through three phases to the end of the game, and starts afresh after it', () => {
    const { context, record, click } = started('findpattern', FINDPATTERN, 11);
    context.LocalState.set('gameState', {
      ...context.LocalState.get('gameState')!,
      status: 'inGame',
      currentLevel: 1,
    });
    for (let phase = 0; phase < 3; phase++) {
      expect(record().phase.current).toBe(phase);
      for (const copy of record().patternPositions.slice(0, -1))
        for (const cell of copy) click(cell);
    }
    expect(context.LocalState.get<gameState.GameState>('gameState')!.status).toBe('endOfGame');
    expect(record().finished).toBe(true);
    findpattern.generateMatch(context, 2);
    expect(record()).toMatchObject({ phase: { current: 0 }, size: 7 });
    expect(record().finished).toBeUndefined();
  });

  it('continues an unfinished record with its own settings, even at another level', () => {
    const { context, record, click } = started();
    for (const copy of record().patternPositions.slice(0, -1)) for (const cell of copy) click(cell);
    expect(record().phase.current).toBe(1);
    fieldcheck.generateMatch(context, 5);
    expect(record()).toMatchObject({ phase: { current: 1 }, size: 6, iconSet: 'food' });
  });
});
