/*
 * Checks the generated triangle figures and the judging of answers. The main check counts the
 * triangles again from the drawn segments, with geometry of its own, and compares the result with
 * the sum stored in the figure, so a slip in the generator's counting shows up. Other cases feed
 * chosen lines to a figure draft, try random sources that never vary and levels that cannot be
 * built, and play one match to its end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { phaseCounts } from '../../../../lib/configs/game_levels';
import { GAME_STATE, type GameState } from '../libs/gameState';
import { makeMatchContext } from '../libs/test_context';
import { seededRandom, setRandomSource } from '../libs/utils/random';
import actions, {
  GAME_TYPE,
  SIDE,
  SLOPES,
  _FigureDraft,
  levels,
  type Figure,
  type Straight,
} from './gametype_counttriangles';

afterEach(() => setRandomSource(null));

/** Whether two segments meet, their ends included: worked out from the drawing alone. */
function segmentsMeet(a: Straight, b: Straight): boolean {
  // The first pair is the direction of a, the second that of b. The segments meet where a's start
  // plus t times its direction equals b's start plus u times its direction. For (0,0)–(2,2) and
  // (0,2)–(2,0), den is −8 and both t and u are 0.5, the middle of each.
  const [rx, ry, sx, sy] = [a.x2 - a.x1, a.y2 - a.y1, b.x2 - b.x1, b.y2 - b.y1];
  const den = rx * sy - ry * sx;
  // Parallel segments count as not meeting, even when they lie on the same straight line; this
  // also avoids dividing by zero.
  if (den === 0) return false;
  const [qx, qy] = [b.x1 - a.x1, b.y1 - a.y1];
  const t = (qx * sy - qy * sx) / den;
  const u = (qx * ry - qy * rx) / den;
  // Segments end at crossings, where t or u should be exactly 0 or 1. Without the tolerance,
  // rounding could lose those meetings, and triangles with them.
  const eps = 1e-9;
  return t >= -eps && t <= 1 + eps && u >= -eps && u <= 1 + eps;
}

/** The triangles of a drawing: every three segments that meet pairwise. */
function recount({ straights }: Figure): { triangles: number; crossings: number[] } {
  const n = straights.length;
  // Three segments through one common point would also count as a triangle here. The distance a
  // draft keeps between crossings rules that case out.
  const meet = straights.map((a, i) => straights.map((b, j) => i !== j && segmentsMeet(a, b)));
  let triangles = 0;
  for (let i = 0; i < n; i++)
    for (let j = i + 1; j < n; j++)
      for (let k = j + 1; k < n; k++) if (meet[i][j] && meet[j][k] && meet[i][k]) triangles++;
  return { triangles, crossings: meet.map((row) => row.filter(Boolean).length) };
}

/**
 * The figures are drawn from the random source inside generateMatch, so a seed has to be set
 * before this is called.
 */
function startedMatch(level: number) {
  const context = makeMatchContext('counttriangles', level, { hasNumbpad: true });
  actions.generateMatch(context, level);
  return context;
}
const figuresOf = (context: ReturnType<typeof startedMatch>) =>
  context.LocalState.get<Figure[]>(GAME_TYPE)!;
const gameOf = (context: ReturnType<typeof startedMatch>) =>
  context.LocalState.get<GameState>(GAME_STATE)!;

describe('counttriangles figures', () => {
  it('has the six slopes, tangents of 30k − 75 in radians', () => {
    // The first value is tan(−75) with −75 taken as radians; as degrees it would be about −3.73.
    // Entries k and 5 − k are opposites, since their angles differ only in sign.
    expect(SLOPES.map((s) => Number(s.toFixed(6)))).toEqual([
      0.420701, -1.619775, 0.855993, -0.855993, 1.619775, -0.420701,
    ]);
  });

  it.each(Object.entries(levels))(
    'level %s: four figures whose drawing holds exactly the counted triangles, at least the lower target',
    (level, entry) => {
      expect(entry.totalPhases).toBe(phaseCounts.counttriangles);
      for (let seed = 1; seed <= 40; seed++) {
        // For levels 1 to 6 no two pairs of seed and level share a source: seed 1 gives 8 to 13,
        // seed 2 gives 15 to 20.
        setRandomSource(seededRandom(seed * 7 + Number(level)));
        const figures = figuresOf(startedMatch(Number(level)));
        expect(figures).toHaveLength(4);
        for (const figure of figures) {
          const { triangles, crossings } = recount(figure);
          expect(triangles, `seed ${seed}`).toBe(figure.triangleSum);
          expect(figure.triangleSum).toBeGreaterThanOrEqual(entry.numberOfTriangles.min);
          // Every line holds at least two crossings, one at each end of its segment.
          expect(Math.min(...crossings)).toBeGreaterThanOrEqual(2);
          const xs = figure.straights.flatMap((s) => [s.x1, s.x2]);
          const ys = figure.straights.flatMap((s) => [s.y1, s.y2]);
          // On both axes the smallest coordinate is 0 and the largest SIDE, so the figure touches
          // all four sides of its square.
          for (const values of [xs, ys]) {
            expect(Math.min(...values)).toBeCloseTo(0, 9);
            expect(Math.max(...values)).toBeCloseTo(SIDE, 9);
          }
        }
      }
    },
  );

  it('takes a line only when it crosses enough lines, closes a triangle and keeps 70 from old crossings', () => {
    // The line of slope k through the point (x, y). through(1, 500, 850) cuts the y axis at 850 +
    // 500 × 1.619775, about 1659.9.
    const through = (k: number, x: number, y: number) => ({
      grade: SLOPES[k],
      yAxialCut: y - x * SLOPES[k],
    });
    // One draft goes through all the cases, so their order matters, and a refused line must leave
    // nothing behind. The last column is the total after the case. The line refused beside the old
    // crossing (500, 850) would meet the first line near (510, 834), only about 19 away.
    const draft = new _FigureDraft();
    const cases: [string, ReturnType<typeof through>, boolean, number][] = [
      ['the first line', through(1, 500, 850), true, 0],
      ['a second line of the same slope', through(1, 300, 300), false, 0],
      ['a second line crossing the first', through(4, 500, 850), true, 0],
      ['a third line crossing both beside the old crossing', through(0, 500, 830), false, 0],
      ['a line crossing only outside the square', through(0, 500, 1300), false, 0],
      ['a third line crossing both far apart', through(0, 500, 350), true, 1],
      ['a fourth line crossing all three', through(5, 500, 650), true, 4],
    ];
    for (const [label, line, accepted, triangles] of cases) {
      // The label is compared too, so a failure names its case. Array elements are evaluated from
      // left to right, so the triangles are read after the line was tried.
      expect([label, draft.tryLine(line), draft.triangles]).toEqual([label, accepted, triangles]);
    }
    // Four lines that all cross each other have 6 crossings, one per pair, and 4 triangles, one
    // per three lines.
    expect(draft.lineCount).toBe(4);
    expect(draft.pointCount).toBe(6);
  });

  it('still builds every figure from a random source that always gives the same number', () => {
    // With a constant source, drawing again brings the same number, so a build that merely repeats
    // its draws would not get any further. One triangle is enough here, whatever the level's
    // target.
    for (const constant of [0, 0.5, 0.999]) {
      setRandomSource(() => constant);
      for (const figure of figuresOf(startedMatch(6))) {
        expect(figure.triangleSum).toBeGreaterThanOrEqual(1);
        expect(recount(figure).triangles).toBe(figure.triangleSum);
      }
    }
  });

  it('refuses a level it cannot build, with a clear error', () => {
    const context = makeMatchContext('counttriangles', 1, { hasNumbpad: true });
    const empty = { ...levels[1], numberOfTriangles: { min: 5, max: 5 } };
    expect(() => actions.generateMatch(context, 1, { 1: empty })).toThrow(
      /counttriangles level 1: needs/,
    );
    expect(() => actions.generateMatch(context, 7)).toThrow(/counttriangles has no level 7/);
  });
});

describe('counttriangles answers', () => {
  it('moves on at a right count, ends after the fourth figure, and counts a mistake otherwise', () => {
    setRandomSource(seededRandom(3));
    const context = startedMatch(1);
    // All four figures exist from the start, so one reading serves the whole match, with the round
    // index choosing the figure.
    const figures = figuresOf(context);
    expect(gameOf(context)).toMatchObject({ currentPhase: 0, totalPhases: 4 });
    // One too many is a wrong count: the round index stays, and the same figure is answered again
    // in the loop.
    actions.evaluateResult(context, figures[0].triangleSum + 1);
    expect(gameOf(context)).toMatchObject({ currentPhase: 0, mistakes: 1 });
    for (let phase = 0; phase < 4; phase++) {
      expect(gameOf(context).currentPhase).toBe(phase);
      actions.evaluateResult(context, figures[phase].triangleSum);
    }
    expect(gameOf(context)).toMatchObject({ status: 'endOfGame', mistakes: 1 });
    // After the end, and outside a match, nothing is judged.
    actions.evaluateResult(context, 0);
    expect(gameOf(context).mistakes).toBe(1);
    // Answering uses up no figures; the stored list is the same after the match.
    expect(figuresOf(context)).toEqual(figures);
  });
});
