// counttriangles ("Dreiecke zählen"): a figure of straight lines in a square, and the player
// types on the numpad how many triangles the lines form. Lines of six fixed slopes are tried one
// by one; a line is taken when it crosses enough lines, closes a new triangle and keeps its
// crossings apart from the old ones, until the figure holds the drawn number of triangles. All
// four figures of a match are built when it starts.
//
// Three lines form a triangle when their three pairwise crossings lie inside the square, so the
// triangles a line closes are the pairs of lines it crosses that cross each other.

import type { AppContext } from '../../../configs/context';
import { checkedLevelEntry, gameTypeKey, isWholeNumber, type LevelTable } from '../libs/exercise';
import { advancePhase, endGame, newMistake, readGameState, registerMatch } from '../libs/gameState';
import { randomFloat, randomNumber } from '../libs/utils/random';
import { reset as resetNumpad } from './game_numpad';

export const GAME_TYPE = gameTypeKey('countTriangles');

export interface LevelEntry {
  /** The target is drawn from `min` to `max` − 1. */
  numberOfTriangles: { min: number; max: number };
  totalPhases: number;
}

const levelEntry = (min: number, max: number): LevelEntry => ({
  numberOfTriangles: { min, max },
  totalPhases: 4,
});

export const levels: LevelTable<LevelEntry> = {
  1: levelEntry(4, 6),
  2: levelEntry(6, 9),
  3: levelEntry(9, 13),
  4: levelEntry(13, 16),
  5: levelEntry(16, 20),
  6: levelEntry(20, 25),
};

/** One segment of a figure, from its line's leftmost to its rightmost crossing. */
export interface Straight {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface Figure {
  straights: Straight[];
  triangleSum: number;
}

/** Side of the square the figure is built and drawn in; y points up. */
export const SIDE = 1000;
/** A new crossing closer than this to an old one rejects the line. */
export const MIN_CROSSING_DISTANCE = 70;
/** Candidates of one attempt; the next one discards the attempt. */
export const CANDIDATES_PER_ATTEMPT = 100;
/** Attempts before the last one's figure is taken, short of its target. */
export const MAX_ATTEMPTS = 50;

/** The slopes of the six classes: the tangent of (30k − 75), the argument in radians. */
export const SLOPES: readonly number[] = [0, 1, 2, 3, 4, 5].map((k) => Math.tan(30 * k - 75));

/** A line to try: its slope and its y at x = 0. */
export interface Candidate {
  grade: number;
  yAxialCut: number;
}

/** At most one line per candidate, and a crossing for each pair of lines. */
const MAX_LINES = CANDIDATES_PER_ATTEMPT + 1;
const MAX_POINTS = (MAX_LINES * (MAX_LINES - 1)) / 2;
const MIN_SQUARED = MIN_CROSSING_DISTANCE * MIN_CROSSING_DISTANCE;

/**
 * The figure being built: its lines in acceptance order with the leftmost and rightmost of their
 * crossings (the ends of their segments), the crossing points, which lines cross, and the
 * triangles. One figure is built at a time, in typed arrays kept for the page load: most
 * candidates and most attempts are thrown away, and what they allocated would show as
 * collection pauses in the build of a round.
 */
export class _FigureDraft {
  lineCount = 0;
  pointCount = 0;
  triangles = 0;
  readonly grade = new Float64Array(MAX_LINES);
  readonly yAxialCut = new Float64Array(MAX_LINES);
  /** The line's leftmost and rightmost crossing, as point indexes (−1 while it has none). */
  readonly first = new Int32Array(MAX_LINES);
  readonly last = new Int32Array(MAX_LINES);
  readonly x = new Float64Array(MAX_POINTS);
  readonly y = new Float64Array(MAX_POINTS);
  /** crosses[a * MAX_LINES + b]: lines a and b cross inside the square. */
  readonly crosses = new Uint8Array(MAX_LINES * MAX_LINES);
  // The crossings of the candidate on trial.
  private readonly crossedLines = new Int32Array(MAX_LINES);
  private readonly crossedX = new Float64Array(MAX_LINES);
  private readonly crossedY = new Float64Array(MAX_LINES);

  /** An empty figure. */
  start(): void {
    for (let a = 0; a < this.lineCount; a++) {
      this.crosses.fill(0, a * MAX_LINES, a * MAX_LINES + this.lineCount);
    }
    this.lineCount = this.pointCount = this.triangles = 0;
  }

  private addPoint(line: number, point: number): void {
    const { first, last, x } = this;
    if (first[line] < 0 || x[point] < x[first[line]]) first[line] = point;
    if (last[line] < 0 || x[point] > x[last[line]]) last[line] = point;
  }

  /**
   * Tries the line and takes it in when it is accepted: it crosses at least two lines (or all of
   * them, while there are fewer), closes a triangle from the third line on, and each of its
   * crossings lies at least 70 from every crossing the figure held before. Two lines cross where
   * their crossing lies strictly inside the square; lines of one slope never do.
   */
  tryLine({ grade, yAxialCut }: Candidate): boolean {
    const { crossedLines, crossedX, crossedY, crosses, lineCount, pointCount } = this;
    const grades = this.grade;
    const cuts = this.yAxialCut;
    const xs = this.x;
    const ys = this.y;
    // The conditions all have to hold, so the one that rejects most candidates, a crossing too
    // close to an old one, is checked at each crossing as soon as it is found.
    let k = 0;
    for (let i = 0; i < lineCount; i++) {
      if (grades[i] === grade) continue;
      const x = (cuts[i] - yAxialCut) / (grade - grades[i]);
      const y = yAxialCut + x * grade;
      if (!(x > 0 && x < SIDE && y > 0 && y < SIDE)) continue;
      // The distance below 70, compared squared.
      for (let p = 0; p < pointCount; p++) {
        const dx = x - xs[p];
        const dy = y - ys[p];
        if (dx * dx + dy * dy < MIN_SQUARED) return false;
      }
      crossedLines[k] = i;
      crossedX[k] = x;
      crossedY[k] = y;
      k++;
    }
    const n = lineCount + 1;
    if (!(k >= n - 1 || k >= 2)) return false;
    let closed = 0;
    for (let a = 0; a < k; a++) {
      const row = crossedLines[a] * MAX_LINES;
      for (let b = a + 1; b < k; b++) closed += crosses[row + crossedLines[b]];
    }
    if (!(closed >= 1 || n <= 2)) return false;
    const line = this.lineCount++;
    this.grade[line] = grade;
    this.yAxialCut[line] = yAxialCut;
    this.first[line] = this.last[line] = -1;
    for (let a = 0; a < k; a++) {
      const other = crossedLines[a];
      const point = this.pointCount++;
      this.x[point] = crossedX[a];
      this.y[point] = crossedY[a];
      crosses[other * MAX_LINES + line] = crosses[line * MAX_LINES + other] = 1;
      this.addPoint(other, point);
      this.addPoint(line, point);
    }
    this.triangles += closed;
    return true;
  }

  /** The figure stretched to fill the square both ways, each line between its outer crossings. */
  stretched(): Figure {
    let [minX, maxX, minY, maxY] = [Infinity, -Infinity, Infinity, -Infinity];
    for (let p = 0; p < this.pointCount; p++) {
      minX = Math.min(minX, this.x[p]);
      maxX = Math.max(maxX, this.x[p]);
      minY = Math.min(minY, this.y[p]);
      maxY = Math.max(maxY, this.y[p]);
    }
    const sx = (p: number) => ((this.x[p] - minX) * SIDE) / (maxX - minX);
    const sy = (p: number) => ((this.y[p] - minY) * SIDE) / (maxY - minY);
    const straights = Array.from({ length: this.lineCount }, (_, line) => {
      const [from, to] = [this.first[line], this.last[line]];
      // Keys in sorted order: the store writes them so and then need not sort them.
      return { x1: sx(from), x2: sx(to), y1: sy(from), y2: sy(to) };
    });
    return { straights, triangleSum: this.triangles };
  }
}

const draft = new _FigureDraft();
// Every candidate is drawn into this one record: numbers handed from call to call one by one
// would each be allocated.
const candidate: Candidate = { grade: 0, yAxialCut: 0 };

/** A line through a random point of the square, of a random slope class. */
function tryCandidate(): boolean {
  const x = randomFloat(0, SIDE);
  const y = randomFloat(0, SIDE);
  candidate.grade = SLOPES[randomNumber(0, 6)];
  candidate.yAxialCut = y - x * candidate.grade;
  return draft.tryLine(candidate);
}

// Taken when the last attempt closed no triangle (only a broken random source gets here): three
// lines whose crossings lie well apart inside the square.
const FALLBACK_LINES: readonly [slopeClass: number, x: number, y: number][] = [
  [1, 500, 850],
  [4, 500, 850],
  [0, 500, 350],
];

export function _fallbackFigure(): Figure {
  draft.start();
  for (const [k, x, y] of FALLBACK_LINES) {
    draft.tryLine({ grade: SLOPES[k], yAxialCut: y - x * SLOPES[k] });
  }
  return draft.stretched();
}

/**
 * A figure with at least a target of triangles, the target drawn from min to max − 1. An attempt
 * that needs more than 100 candidates is started again with a new target; after a bounded number
 * of attempts the last one's figure is taken as it stands (it holds fewer triangles than its
 * target), or the fixed figure when it closed none.
 */
export function _buildFigure(min: number, max: number): Figure {
  for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
    const target = randomNumber(min, max);
    draft.start();
    let candidates = 0;
    while (draft.triangles < target && candidates <= CANDIDATES_PER_ATTEMPT) {
      tryCandidate();
      candidates++;
    }
    if (candidates <= CANDIDATES_PER_ATTEMPT) return draft.stretched();
  }
  return draft.triangles > 0 ? draft.stretched() : _fallbackFigure();
}

/** The four figures of a new match; the numpad starts empty. */
export function generateMatch(context: AppContext, level = 1, table = levels): void {
  const entry = checkedLevelEntry('counttriangles', table, level, (e) =>
    isWholeNumber(e.totalPhases, 1) &&
    isWholeNumber(e.numberOfTriangles.min, 1) &&
    isWholeNumber(e.numberOfTriangles.max, e.numberOfTriangles.min + 1)
      ? null
      : 'needs phases and a target range of at least one number from 1',
  );
  const { min, max } = entry.numberOfTriangles;
  const figures = Array.from({ length: entry.totalPhases }, () => _buildFigure(min, max));
  registerMatch(context, entry.totalPhases);
  advancePhase(context, 0);
  context.LocalState.set(GAME_TYPE, figures);
  resetNumpad(context);
}

/** Judges the number typed for the figure on screen. */
export function evaluateResult(context: AppContext, number: number): void {
  const game = readGameState(context);
  const figures = context.LocalState.peek<Figure[]>(GAME_TYPE);
  const figure = figures?.[game?.currentPhase ?? -1];
  if (game?.status !== 'inGame' || !figures || !figure) return;
  if (number !== figure.triangleSum) {
    newMistake(context);
    return;
  }
  const next = game.currentPhase + 1;
  if (next < figures.length) advancePhase(context, next);
  else endGame(context);
}

export default { generateMatch, evaluateResult };
