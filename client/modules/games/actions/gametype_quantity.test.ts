/*
 * Exercises the quantity game's herd building and answer judging. Seeded random sources make the
 * herds repeatable, while hand-placed icons pin down which of two close animals is dropped. Full
 * matches go through a context whose store holds both the herd and the game state, so a case acts
 * through the actions and then reads back what they stored. The random source is shared across the
 * module, so it has to be reset between cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { phaseCounts } from '../../../../lib/configs/game_levels';
import { GAME_STATE, type GameState } from '../libs/gameState';
import { makeMatchContext } from '../libs/test_context';
import { seededRandom, setRandomSource } from '../libs/utils/random';
import actions, {
  GAME_TYPE,
  _generateDistribution,
  _removeOverlapping,
  levels,
  type Icon,
  type QuantityState,
} from './gametype_quantity';

afterEach(() => setRandomSource(null));

/**
 * The default rotation turns the icon about its own middle, 25 units in from the corner. Two calls
 * with the same x and y therefore agree in all five compared fields and count as equal animals.
 */
const at = (x: number, y: number, rotation = `0 ${x + 25} ${y + 25}`): Icon => ({
  width: 50,
  height: 50,
  x,
  y,
  rotation,
});

function startedMatch(level: number) {
  const context = makeMatchContext('quantity', level, { hasNumbpad: true });
  actions.generateMatch(context, level);
  // Both readers go to the store on each call, so they give the current round even after an answer
  // has replaced the herd.
  const herd = () => context.LocalState.get<QuantityState>(GAME_TYPE)!;
  const game = () => context.LocalState.get<GameState>(GAME_STATE)!;
  return { context, herd, game };
}

describe('quantity herds', () => {
  it.each(Object.entries(levels))(
    'level %s: a herd of one picture, scattered on six columns, no two animals within 25',
    (level, entry) => {
      expect(entry.totalPhases).toBe(phaseCounts.quantity);
      const most = Math.max(...entry.iconCountRange);
      for (let seed = 1; seed <= 100; seed++) {
        // The levels stay below the step of 17, so no two level and seed pairs share a random
        // sequence: level 1 starts at 18, level 2 at 19.
        setRandomSource(seededRandom(seed * 17 + Number(level)));
        const { iconSet, iconIndex, icons, maxY } = startedMatch(Number(level)).herd();
        expect(iconSet).toBe('animals');
        expect(iconIndex >= 0 && iconIndex <= 25).toBe(true);
        expect(icons.length >= 1 && icons.length <= most).toBe(true);
        expect(maxY).toBe(Math.max(0, ...icons.map((icon) => icon.y)));
        // The bounds follow from the scatter: column 5 reaches x = 250 + 30 + 30 = 310, so its
        // right edge is at most 360. With 24 animals the last row starts at 150 and reaches y =
        // 180, under the limit of 200.
        const misplaced = icons.filter((icon) => {
          const [angle, cx, cy] = icon.rotation.split(' ').map(Number);
          return !(
            Math.abs(angle) <= 30 &&
            cx === icon.x + 25 &&
            cy === icon.y + 25 &&
            icon.x >= 0 &&
            icon.x + icon.width <= 370 &&
            icon.y >= 0 &&
            icon.y <= Math.ceil(most / 6) * 50
          );
        });
        expect(misplaced).toEqual([]);
        // A herd of one animal has no pair, so the distance stays infinite and still passes.
        let nearest = Infinity;
        icons.forEach((icon, i) =>
          icons.slice(i + 1).forEach((other) => {
            nearest = Math.min(nearest, Math.hypot(icon.x - other.x, icon.y - other.y));
          }),
        );
        expect(nearest).toBeGreaterThan(25);
      }
    },
  );

  it('places animal i in column i mod 6 and row i div 6, moved by at most 30 and 15', () => {
    setRandomSource(seededRandom(1));
    // Takes the scatter before overlaps are removed, because dropping animals would shift the
    // indexes that name column and row. Animal 7 belongs at 80, 65.
    const icons = _generateDistribution(24);
    icons.forEach(({ x, y }, i) => {
      expect(Math.abs(x - ((i % 6) * 50 + 30))).toBeLessThanOrEqual(30);
      expect(Math.abs(y - (Math.floor(i / 6) * 50 + 15))).toBeLessThanOrEqual(15);
    });
    // Level 1 draws at most 24 animals: four rows.
    expect(Math.max(...icons.map((icon) => icon.y))).toBeLessThanOrEqual(180);
  });

  it.each([
    ['two close animals: the later stays', [at(0, 0), at(20, 0)], [at(20, 0)]],
    ['equal animals count once', [at(0, 0), at(0, 0), at(100, 0)], [at(0, 0), at(100, 0)]],
    [
      'exactly 25 apart is too close, 26 is not',
      [at(0, 0), at(25, 0), at(51, 0)],
      [at(25, 0), at(51, 0)],
    ],
    ['a chain: each drops for the next', [at(0, 0), at(20, 0), at(40, 0)], [at(40, 0)]],
    [
      'apart from the others, all stay',
      [at(0, 0), at(0, 30), at(30, 0)],
      [at(0, 0), at(0, 30), at(30, 0)],
    ],
  ])('%s', (_label, herd, kept) => {
    // In the chain, 0 goes because of 20, and 20 goes because of 40. The last stays, since animals
    // already dropped no longer count as neighbours.
    expect(_removeOverlapping(herd, 25)).toEqual(kept);
  });

  it('refuses a level it cannot build, with a clear error', () => {
    const context = makeMatchContext('quantity', 1, { hasNumbpad: true });
    // A herd of 100 cannot be typed on two digits, so the level check stops at 99.
    expect(() =>
      actions.generateMatch(context, 1, { 1: { ...levels[1], iconCountRange: [100] } }),
    ).toThrow(/quantity level 1: needs/);
    expect(() => actions.generateMatch(context, 7)).toThrow(/quantity has no level 7/);
  });
});

describe('quantity answers', () => {
  it('brings a new herd at the right number, ends at the fifth, and keeps the herd after a wrong one', () => {
    setRandomSource(seededRandom(9));
    const { context, herd, game } = startedMatch(2);
    const first = herd();
    actions.evaluateResult(context, first.icons.length + 1);
    expect(herd()).toEqual(first);
    expect(game()).toMatchObject({ currentPhase: 0, mistakes: 1 });
    for (let round = 0; round < 5; round++) {
      expect(game().currentPhase).toBe(round);
      const before = herd();
      // The count is read anew each round. At index 4 the check 4 + 1 >= 5 ends the game instead
      // of building a sixth herd.
      actions.evaluateResult(context, before.icons.length);
      if (round < 4) expect(herd()).not.toEqual(before);
    }
    expect(game()).toMatchObject({ status: 'endOfGame', mistakes: 1, currentPhase: 0 });
    // Zero is wrong for any herd on screen, but once the game has ended the answer is ignored
    // before it is judged.
    actions.evaluateResult(context, 0);
    expect(game().mistakes).toBe(1);
  });
});
