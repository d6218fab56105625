/*
 * Checks how a moment in Berlin turns into a puzzle number, how a number turns back into its day
 * and riddle, and what the riddles contain. Times are passed in as fixed moments, so the results
 * don't depend on the clock. The last test walks the real riddle list and looks on disk for its
 * pictures.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { ElementNode } from '../../lib/backend_interface';
import { dailyPuzzle, dailyPuzzleCount, dailyPuzzles } from './daily_puzzles';

const publicDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../public');
// Midnight in Berlin is 23:00 UTC in winter.
const berlin = (date: string, time: string) => Date.parse(`${date}T${time}+01:00`);

describe('dailyPuzzle', () => {
  // The second and third rows hold the first day's two ends, and one minute later the number moves
  // to 2. December has 31 days, so 1 January is number 32.
  it.each([
    ['2026-11-30', '12:00', 1],
    ['2026-12-01', '00:00', 1],
    ['2026-12-01', '23:59', 1],
    ['2026-12-02', '00:00', 2],
    ['2027-01-01', '11:00', 32],
  ])('counts %s %s (Berlin) as day %i', (date, time, count) => {
    expect(dailyPuzzleCount(berlin(date, time))).toBe(count);
  });

  it('gives every reachable number its day, and repeats the riddles in their order', () => {
    const now = berlin('2027-01-01', '11:00');
    expect(dailyPuzzle(undefined, now)).toEqual(dailyPuzzle('32', now));
    expect(dailyPuzzle('1', now)).toMatchObject({
      day: 'Dienstag, 1. Dezember 2026',
      count: 32,
      puzzle: dailyPuzzles[0].puzzle,
    });
    expect(dailyPuzzle('32', now).day).toBe('Freitag, 1. Januar 2027');
    // With nine riddles this asks for number 10, which shows the first one again. The number must
    // stay within the 32 days reached at `now`, so a list of 32 or more riddles needs a later
    // moment here.
    expect(dailyPuzzle(String(dailyPuzzles.length + 1), now).puzzle).toEqual(
      dailyPuzzles[0].puzzle,
    );
  });

  it.each(['0', '33', '-1', '1.5', '01', '1e1', 'abc', ''])('refuses the number %j', (number) => {
    expect(() => dailyPuzzle(number, berlin('2027-01-01', '11:00'))).toThrow(
      expect.objectContaining({ error: 'daily-puzzle-not-found' }),
    );
  });

  it('names only pictures that are there, and draws with plain text elements only', () => {
    const allowed =
      /^(p|div|span|strong|em|b|i|u|br|ul|ol|li|h[1-6]|sup|sub|table|thead|tbody|tfoot|tr|th|td|caption)$/;
    // Collects the element types depth first; text, numbers and null add nothing.
    const tags = (node: ElementNode): string[] =>
      node === null || typeof node !== 'object'
        ? []
        : Array.isArray(node)
          ? node.flatMap(tags)
          : [node.type, ...tags(node.props?.children ?? null)];
    for (const { puzzle, solution } of dailyPuzzles) {
      for (const name of [puzzle.image, solution.image].flatMap((list) => list.split(','))) {
        if (name) expect(existsSync(path.join(publicDir, 'tagesraetsel', name)), name).toBe(true);
      }
      for (const tag of [...tags(puzzle.description), ...tags(solution.explanation)]) {
        expect(tag).toMatch(allowed);
      }
    }
  });
});
